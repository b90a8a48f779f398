/*
 * Runs the router, the history guard and the overlays together against the window's own history,
 * and checks the page stack and the address after each browser back. Pages are opened through the
 * router and marked as mounted by hand, since no page host renders them. The stack and the history
 * entries carry over between tests, so each test begins with a relaunch to one page.
 */
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { navigateTo, pageMounted, reLaunch, setPageLoaders, state } from './router'
import { installHistory } from './history'
import { showActionSheet, showModal } from './feedback'

const Page = defineComponent({ render: () => h('div') })
const routes = ['/pages/home/index', '/pages/my/my/setting', '/pages/login/login']

/** The browser's back button: resolves once the app has handled the step. */
async function browserBack() {
  // Listens before going back, because popstate arrives later and would otherwise be missed.
  const seen = new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }))
  history.back()
  await seen
  // The app's popstate handler is async; a turn of the timer queue lets it finish the step and put
  // the guard back.
  await new Promise((r) => setTimeout(r, 0))
}
const mountTop = () => {
  const top = state.stack[state.stack.length - 1]
  if (!top.loaded) pageMounted(top, {})
}

beforeAll(() => {
  setPageLoaders(Object.fromEntries(routes.map((r) => [r, async () => ({ default: Page })])))
  // Installed once for the whole file: a second call would add another popstate listener, and one
  // back would be handled twice.
  installHistory()
})

describe('the browser address', () => {
  it('follows a step back, and after a log-out stays on the log-in page when the browser goes back', async () => {
    await reLaunch('/pages/home/index')
    mountTop()
    await navigateTo('/pages/my/my/setting')
    mountTop()
    expect(location.hash).toBe('#/pages/my/my/setting')
    // Pops the guard, which lands on the settings entry; with two pages on the stack the app steps
    // back and rewrites that entry to the home address.
    await browserBack()
    expect(location.hash).toBe('#/pages/home/index')
    expect(state.stack.map((e) => e.route)).toEqual(['pages/home/index'])

    await navigateTo('/pages/my/my/setting')
    mountTop()
    // Log-out: the app starts again on the log-in page.
    await reLaunch('/pages/login/login')
    mountTop()
    expect(location.hash).toBe('#/pages/login/login')
    // The relaunch rewrote the guard's entry, so the one below still names the settings page. With
    // one page left, the handler gives it the log-in address instead of stepping back.
    await browserBack()
    expect(state.stack.map((e) => e.route)).toEqual(['pages/login/login'])
    expect(location.hash).toBe('#/pages/login/login')
  })
})

describe('the browser back with an overlay of the platform open', () => {
  const routes = () => state.stack.map((e) => e.route)
  const modals = () => [...document.querySelectorAll('.lx-modal .van-dialog__message')].map((m) => m.textContent)
  async function modal(content: string) {
    const p = showModal({ content })
    await vi.waitFor(() => expect(modals()).toContain(content))
    // Wrapped in an object, since an async function that returned the promise itself would wait
    // for the modal's answer.
    return { settled: p }
  }

  it('closes the top one only, keeping the page and its address; a back with none open steps back', async () => {
    await reLaunch('/pages/home/index')
    mountTop()
    await navigateTo('/pages/my/my/setting')
    mountTop()
    const below = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    // The sheet rejects during the second back, before the test looks at it; this keeps that from
    // being an unhandled rejection.
    below.catch(() => undefined)
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet__item')).not.toBeNull())
    const { settled: above } = await modal('确认退出登录吗？')

    // Two overlays are open: this back takes the modal, the next the sheet, and the third the
    // page.
    await browserBack()
    await expect(above).resolves.toMatchObject({ confirm: false, dismissed: true })
    expect(modals()).toEqual([])
    expect(document.querySelector<HTMLElement>('.van-action-sheet')!.style.display).not.toBe('none')
    expect(routes()).toEqual(['pages/home/index', 'pages/my/my/setting'])
    expect(location.hash).toBe('#/pages/my/my/setting')

    await browserBack()
    await expect(below).rejects.toThrow('cancel')
    expect(routes()).toHaveLength(2)
    expect(location.hash).toBe('#/pages/my/my/setting')

    await browserBack()
    expect(routes()).toEqual(['pages/home/index'])
    expect(location.hash).toBe('#/pages/home/index')
  })

  it('on a page with nothing below, stays in the app for the overlay; once it closed by itself, the back leaves', async () => {
    await reLaunch('/pages/home/index')
    mountTop()
    const { settled: asked } = await modal('扫码')
    // An entry for the back to pop, so that it does not leave the app.
    expect(history.state).toEqual({ lx: 'guard' })
    await browserBack()
    await expect(asked).resolves.toMatchObject({ dismissed: true })
    expect(routes()).toEqual(['pages/home/index'])
    expect(location.hash).toBe('#/pages/home/index')

    const { settled: answered } = await modal('扫码')
    // Confirming closes the last overlay while its guard still stands, which marks the guard as
    // stray.
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(answered).resolves.toMatchObject({ confirm: true })
    await flushPromises()
    // The entry that stood for the overlay is popped, and the app steps on out of it.
    const seen = new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }))
    history.back()
    // Replaced only after the real back was called: popstate comes later, so the spy catches just
    // the app's own further back, which would leave the page.
    const leave = vi.spyOn(history, 'back').mockImplementation(() => undefined)
    await seen
    expect(leave).toHaveBeenCalledTimes(1)
    leave.mockRestore()
    expect(routes()).toEqual(['pages/home/index'])
  })
})
