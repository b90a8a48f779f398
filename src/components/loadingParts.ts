// The control kit's spinner and mask with their looks, for the loading indicator.
import 'vant/es/loading/style'
import 'vant/es/overlay/style'
export { Loading } from 'vant/es/loading'
export { Overlay } from 'vant/es/overlay'
