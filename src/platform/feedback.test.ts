/*
 * Drives the feedback functions through the document: dialogs are found by class name and clicked,
 * and the result of showModal is compared. Since modal and toast code loads on demand, the tests
 * flush promises or poll before looking at the page. The last group imports a second copy of the
 * module to observe calls made before the toast code is there.
 */
import { loadPart, showModal } from './feedback'
import { flushPromises } from '@vue/test-utils'

const q = (sel: string) => document.querySelector<HTMLElement>(sel)

describe('modal', () => {
  it.each([
    ['the confirm button', '.van-dialog__confirm', { confirm: true, cancel: false, dismissed: false }],
    ['the cancel button', '.van-dialog__cancel', { confirm: false, cancel: true, dismissed: false }],
  ])('%s settles it', async (_l, sel, want) => {
    const p = showModal({ title: '退出登录', content: '确认退出登录吗？' })
    await flushPromises()
    expect(q('.van-dialog__message')?.textContent).toBe('确认退出登录吗？')
    q(sel)!.click()
    await expect(p).resolves.toEqual(want)
    expect(q('.van-dialog')).toBeNull()
  })

  it('a tap on the mask cancels it when allowed, and does nothing otherwise', async () => {
    // Without maskClosable the tap leaves the promise pending; confirming then ends this dialog,
    // so the next one is alone on the page.
    const kept = showModal({ content: 'a' })
    await flushPromises()
    q('.van-overlay')!.click()
    await flushPromises()
    expect(q('.van-dialog')).not.toBeNull()
    q('.van-dialog__confirm')!.click()
    await kept

    const closable = showModal({ content: 'b', maskClosable: true })
    await flushPromises()
    q('.van-overlay')!.click()
    await expect(closable).resolves.toEqual({ confirm: false, cancel: true, dismissed: true })
  })
})

describe('parts loaded on demand', () => {
  it('a part whose file does not arrive says the network failed and rejects as cancelled', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(loadPart(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))).rejects.toEqual({ errMsg: 'load:fail network' })
    await flushPromises()
    expect([...document.querySelectorAll('.lx-toast')].map((t) => t.textContent?.trim()).pop()).toBe('网络异常,请稍后重试')
    await expect(loadPart(async () => 'part')).resolves.toBe('part')
  })
})

describe('toasts before their code has loaded', () => {
  it('run in call order once it arrives: a loading indicator hidden again stays hidden, the last message shows', async () => {
    // Earlier tests may have loaded the toast code already; a fresh module starts without it, so
    // the four calls below queue up.
    vi.resetModules()
    const fresh = await import('./feedback')
    document.body.innerHTML = ''
    fresh.showLoading({ title: '上传中' })
    fresh.showToast('第一条')
    fresh.hideLoading()
    // Zero duration keeps the message up while the test polls for it.
    fresh.showToast({ title: '第二条', duration: 0 })
    await vi.waitFor(() => expect([...document.querySelectorAll('.lx-toast')].some((t) => t.textContent?.includes('第二条'))).toBe(true))
    await flushPromises()
    // Closed toasts can remain in the document with display none, so only those still shown count.
    const visible = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)].filter((t) => t.style.display !== 'none').map((t) => t.textContent?.trim())
    expect(visible('.lx-loading')).toEqual([])
    expect(visible('.lx-toast')).toEqual(['第二条'])
  })
})
