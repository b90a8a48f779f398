// The control kit's toasts with their look, loaded on the first message or loading indicator.
import { showToast, showLoadingToast, closeToast, allowMultipleToast } from 'vant/es/toast/function-call'
import 'vant/es/toast/style'
import './popupLook.css'

// The loading indicator and the message toasts are separate: a message shown while something
// loads (one upload of several answered) must not take the indicator away.
allowMultipleToast()

export { showToast, showLoadingToast, closeToast }
