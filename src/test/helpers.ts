// Small helpers the page and component tests share: time, taps, toasts and a signed-in user.
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'

export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Taps an element and lets what it started settle. */
export async function tap(el: Element | null | undefined): Promise<void> {
  ;(el as HTMLElement).click()
  await flushPromises()
}

/** The first element under `sel` whose text is exactly `text`. */
export const byText = (sel: string, text: string) => [...document.querySelectorAll<HTMLElement>(sel)].find((e) => e.textContent?.trim() === text)!

/** The text of the toast shown last on the page. */
export const lastToast = () => [...document.querySelectorAll('.lx-toast')].map((t) => t.textContent?.trim()).pop()

/** The titles of every toast asked of a mocked `showToast`, in either of its call forms. */
export const toastTitles = (showToast: { mock: { calls: any[][] } }): string[] =>
  showToast.mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : c[0].title))

/** Signs a user in as the log-in leaves it on the device. */
export function signIn(user: Record<string, unknown> = { id: 1, userId: 1, name: '张伟' }): void {
  setStorageSync('userInfo', user)
}
