// Toasts, modals, loading and action sheets, on the control kit. None of their code comes with the
// first page: each loads on its first use.
type ToastKit = typeof import('./toastKit')

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

type ToastHandle = { close: () => void }
let loading: ToastHandle | null = null
let message: ToastHandle | null = null

let kit: ToastKit | null = null
let kitLoad: Promise<void> | null = null
const waiting: Array<(k: ToastKit) => void> = []
/** Runs a toast step at once when the toast code is there, else once it has loaded; always in call order. */
function withKit(step: (k: ToastKit) => void): void {
  if (kit) return step(kit)
  waiting.push(step)
  kitLoad ??= import('./toastKit').then(
    (k) => {
      kit = k
      for (const s of waiting.splice(0)) s(k)
    },
    (e) => {
      // Not loaded (no network and not yet cached): the next toast tries again.
      kitLoad = null
      console.error(e)
    },
  )
}

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  withKit((k) => {
    message?.close()
    message = k.showToast({
      message: String(o.title ?? ''),
      type,
      duration: o.duration ?? 1500,
      forbidClick: !!o.mask,
      className: 'lx-toast',
    })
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
  /** Closed by the mask or the back key rather than a button (then `cancel` is true too). */
  dismissed?: boolean
}

export async function showModal(o: ModalOptions): Promise<ModalResult> {
  const { openModal } = await import('./modal')
  const end = await openModal({
    title: o.title || undefined,
    message: o.content ?? '',
    confirmButtonText: o.confirmText ?? '确定',
    confirmButtonColor: o.confirmColor ?? '#FF8A00',
    showCancelButton: o.showCancel !== false,
    cancelButtonText: o.cancelText ?? '取消',
    cancelButtonColor: o.cancelColor,
    closeOnClickOverlay: !!o.maskClosable,
  })
  return { confirm: end === 'confirm', cancel: end !== 'confirm', dismissed: end === 'dismiss' }
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  withKit((k) => {
    loading?.close()
    loading = k.showLoadingToast({ message: opts.title ?? '', forbidClick: opts.mask ?? false, duration: 0, className: 'lx-loading' })
  })
}

export function hideLoading(): void {
  withKit(() => {
    loading?.close()
    loading = null
  })
}

/** Closes every toast and the loading indicator (tests). */
export function resetToasts(): void {
  loading = null
  message = null
  kit?.closeToast(true)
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
