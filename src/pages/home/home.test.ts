import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { navigateTo, pageScrollTo, reLaunch, setStorageSync } from '@/platform'
import { fakeHttp, flushPromises, mountPage, type FakeHttp } from '@/test/fakes'
import Home from './home.vue'

vi.mock('@/platform', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/platform')>()
  return { ...m, reLaunch: vi.fn(() => Promise.resolve()), navigateTo: vi.fn(() => Promise.resolve()), pageScrollTo: vi.fn() }
})

let http: FakeHttp
beforeEach(() => {
  vi.clearAllMocks()
  // Every statistic answers a failure: the dashboards stay on their empty states.
  http = fakeHttp().on('GET', '', { code: 1, data: null }).on('POST', '', { code: 1, data: null })
})
afterEach(() => http.restore())

const open = async (menu?: string[]) => {
  setStorageSync('userInfo', { id: 1, companyId: 0, companyName: '岚溪集团' })
  if (menu) setStorageSync('menu', menu)
  return (await mountPage(Home, {}, 'pages/home/home')).wrapper
}
const tabs = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.van-tab').map((t) => t.text())
const shown = (w: Awaited<ReturnType<typeof open>>) => w.find('[data-test^=dashboard-]').attributes('data-test')

describe('workbench tab', () => {
  it('without a stored user relaunches the log-in page; a merchant user the merchant page', async () => {
    await mountPage(Home, {}, 'pages/home/home')
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
    vi.clearAllMocks()
    setStorageSync('userInfo', { id: 1 })
    setStorageSync('userInfoB', { id: 9 })
    await mountPage(Home, {}, 'pages/home/home')
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/home/components/business' })
  })

  it('shows the overview under the tabs the keys admit; a tap shows its dashboard and scrolls to the top', async () => {
    const w = await open(['app-quality', 'app-qualityX'])
    expect(tabs(w)).toEqual(['首页', '品质巡检'])
    expect(shown(w)).toBe('dashboard-home')
    await w.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(shown(w)).toBe('dashboard-qualityInspection')
    expect(w.findAll('.van-tab')[1].classes()).toContain('van-tab--active')
    expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 10 })
  })

  it('a tap on the shown tab keeps its dashboard; coming back creates it afresh', async () => {
    const w = await open(['app-operating'])
    await w.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    const first = w.find('[data-test=dashboard-economic]').element
    const asked = http.calls.length
    await w.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(w.find('[data-test=dashboard-economic]').element).toBe(first)
    expect(http.calls.length).toBe(asked)
    await w.findAll('.van-tab')[0].trigger('click')
    await w.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(w.find('[data-test=dashboard-economic]').element).not.toBe(first)
    expect(http.calls.length).toBeGreaterThan(asked)
  })

  it('the header opens my tasks and my approvals', async () => {
    const w = await open()
    expect(tabs(w)).toEqual(['首页'])
    await w.find('[data-test=my-task]').trigger('click')
    await w.find('[data-test=my-oa]').trigger('click')
    await nextTick()
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[{ url: '/pages/my/my/myTask' }], [{ url: '/pages/my/my/myOa' }]])
  })
})
