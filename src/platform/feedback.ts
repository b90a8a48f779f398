// Toasts, modals, loading and action sheets, on the control kit.
import { showToast as vantToast, showLoadingToast, allowMultipleToast } from 'vant'
import { openModal } from './modal'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './popupLook.css'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

// The loading indicator and the message toasts are separate: a message shown while something
// loads (one upload of several answered) must not take the indicator away.
allowMultipleToast()
type ToastHandle = { close: () => void }
let loading: ToastHandle | null = null
let message: ToastHandle | null = null

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  message?.close()
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  message = vantToast({
    message: String(o.title ?? ''),
    type,
    duration: o.duration ?? 1500,
    forbidClick: !!o.mask,
    className: 'lx-toast',
  })
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  /** A tap on the mask closes the modal as a cancel. */
  maskClosable?: boolean
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export async function showModal(o: ModalOptions): Promise<ModalResult> {
  const confirmed = await openModal({
    title: o.title || undefined,
    message: o.content ?? '',
    confirmButtonText: o.confirmText ?? '确定',
    confirmButtonColor: o.confirmColor ?? '#FF8A00',
    showCancelButton: o.showCancel !== false,
    cancelButtonText: o.cancelText ?? '取消',
    cancelButtonColor: o.cancelColor,
    closeOnClickOverlay: !!o.maskClosable,
  })
  return { confirm: confirmed, cancel: !confirmed }
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loading?.close()
  loading = showLoadingToast({ message: opts.title ?? '', forbidClick: opts.mask ?? false, duration: 0, className: 'lx-loading' })
}

export function hideLoading(): void {
  loading?.close()
  loading = null
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

/**
 * Loads a part that comes on demand. When its file does not arrive (no network, not kept on the
 * phone) the user is told the network failed, and the call rejects as a cancelled one.
 */
export async function loadPart<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load()
  } catch (e) {
    console.error(e)
    showToast({ title: '网络异常,请稍后重试', icon: 'none' })
    throw { errMsg: 'load:fail network' }
  }
}

/** Resolves with the tapped index; rejects when the sheet is dismissed. */
export async function showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }> {
  const { openActionSheet } = await loadPart(() => import('./actionSheet'))
  return openActionSheet(o.itemList, o.title)
}
