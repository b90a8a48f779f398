import { defineComponent, h } from 'vue'
import { navigateTo, pageMounted, reLaunch, setPageLoaders, state } from './router'
import { installHistory } from './history'

const Page = defineComponent({ render: () => h('div') })
const routes = ['/pages/home/index', '/pages/my/my/setting', '/pages/login/login']

/** The browser's back button: resolves once the app has handled the step. */
async function browserBack() {
  const seen = new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }))
  history.back()
  await seen
  await new Promise((r) => setTimeout(r, 0))
}
const mountTop = () => {
  const top = state.stack[state.stack.length - 1]
  if (!top.loaded) pageMounted(top, {})
}

beforeAll(() => {
  setPageLoaders(Object.fromEntries(routes.map((r) => [r, async () => ({ default: Page })])))
  installHistory()
})

describe('the browser address', () => {
  it('follows a step back, and after a log-out stays on the log-in page when the browser goes back', async () => {
    await reLaunch('/pages/home/index')
    mountTop()
    await navigateTo('/pages/my/my/setting')
    mountTop()
    expect(location.hash).toBe('#/pages/my/my/setting')
    await browserBack()
    expect(location.hash).toBe('#/pages/home/index')
    expect(state.stack.map((e) => e.route)).toEqual(['pages/home/index'])

    await navigateTo('/pages/my/my/setting')
    mountTop()
    // Log-out: the app starts again on the log-in page.
    await reLaunch('/pages/login/login')
    mountTop()
    expect(location.hash).toBe('#/pages/login/login')
    await browserBack()
    expect(state.stack.map((e) => e.route)).toEqual(['pages/login/login'])
    expect(location.hash).toBe('#/pages/login/login')
  })
})
