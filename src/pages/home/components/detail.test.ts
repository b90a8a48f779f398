import * as platform from '@/platform'
import { fakeHttp, flushPromises, mountPage, type FakeHttp } from '@/test/fakes'
import { toastTitles } from '@/test/helpers'
import Detail from './detail.vue'

vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), showToast: vi.fn() }))
const toasts = () => toastTitles(vi.mocked(platform).showToast)

let http: FakeHttp
afterEach(() => {
  http.restore()
  vi.mocked(platform).showToast.mockClear()
})

describe('news article', () => {
  it('shows the article of a successful reply', async () => {
    http = fakeHttp().on('GET', '/home/notice/infoById/7', { code: 0, data: { titleName: '停水通知', createTime: '2026-12-01', content: '<p>明日停水</p>' } })
    const { wrapper } = await mountPage(Detail, { id: '7' })
    expect(wrapper.find('.news-detail-title').text()).toBe('停水通知')
    expect(toasts()).toEqual([])
  })

  it.each([
    ['a lost connection is told by the page', () => fakeHttp().failOn('GET', '/home/notice/infoById/7'), ['网络异常,请稍后重试']],
    ['a server failure is told by the client alone', () => fakeHttp().on('GET', '/home/notice/infoById/7', { msg: '服务繁忙' }, 503), ['服务繁忙']],
  ])('%s, and the page stays empty', async (_n, arrange, want) => {
    http = arrange()
    const { wrapper } = await mountPage(Detail, { id: '7' })
    await flushPromises()
    expect(toasts()).toEqual(want)
    expect(wrapper.find('.news-detail-title').exists()).toBe(false)
  })
})
