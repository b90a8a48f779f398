// Confirmations of the event pages, and the step back to the page below.
import { getCurrentPages, navigateBack, showModal } from '@/platform'

/**
 * The "提示" question whose left button "确认" acts and whose right button "取消" only closes.
 * Resolves true only for "确认": the back key also ends it on the cancel side, and only closes it.
 */
export async function confirmLeft(content: string): Promise<boolean> {
  const res = await showModal({ title: '提示', content, cancelText: '确认', confirmText: '取消', cancelColor: '#FF8A00', confirmColor: '#666' })
  return res.cancel === true && !res.dismissed
}

/** Back one page; the event list below (the page that offers `refresh`) loads its first page again. */
export async function backToList(): Promise<void> {
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  await navigateBack({ delta: 1 })
  const vm = below?.$vm as { refresh?: () => unknown } | null | undefined
  if (vm && typeof vm.refresh === 'function') vm.refresh()
}
