// The confirmation question of the event pages.
import { showModal } from '@/platform'

/**
 * The "提示" question whose left button "确认" acts and whose right button "取消" only closes.
 * Resolves true only for "确认": the back key also ends it on the cancel side, and only closes it.
 */
export async function confirmLeft(content: string): Promise<boolean> {
  const res = await showModal({ title: '提示', content, cancelText: '确认', confirmText: '取消', cancelColor: '#FF8A00', confirmColor: '#666' })
  return res.cancel === true && !res.dismissed
}
