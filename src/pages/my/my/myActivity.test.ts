import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import * as platform from '@/platform'
import { fakeHttp, flushPromises, mountPage, type FakeHttp } from '@/test/fakes'
import MyActivity from './myActivity.vue'
import { signIn } from '@/test/helpers'
import { RULES } from './invitation'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  drawCanvas: vi.fn(async () => undefined),
  canvasToTempFilePath: vi.fn(async () => ({ tempFilePath: 'device://p/poster.png' })),
  saveImageToPhotosAlbum: vi.fn(async () => undefined),
  setClipboardData: vi.fn(async () => undefined),
}))
const p = vi.mocked(platform)
const toasts = () => p.showToast.mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : c[0].title))
/** Each loading shown has been hidden again. */
const indicatorEnded = () => p.hideLoading.mock.calls.length >= p.showLoading.mock.calls.length

let http: FakeHttp
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signIn({ id: 1, name: '张伟' })
})
afterEach(() => {
  http?.restore()
  vi.clearAllMocks()
  vi.useRealTimers()
})

const people = (type: number, n: number) => Array.from({ length: n }, (_, i) => ({ nickname: `u${type}-${i}`, phone: '13912345678', createTime: 'c', authTime: 'a' }))
function arrange(codeReply: unknown = { code: 0, data: 'LX8K2Q' }) {
  http = fakeHttp()
    .on('POST', '/inviteCode/getInviteCodeByUserId/yg_1', codeReply)
    .on('POST', '/inviteCodeUser/find', ({ body }: any) => {
      const all = people(body.type, body.type === 1 ? 5 : 2)
      return { code: 0, data: { total: all.length, records: all.slice(0, body.pageSize) } }
    })
}

describe('邀请有奖', () => {
  test('three rows with "展开全部"; expanding asks the whole list; the second kind shows its own column', async () => {
    arrange()
    const { wrapper } = await mountPage(MyActivity)
    expect(wrapper.find('[data-test=code]').text()).toBe('LX8K2Q')
    expect(wrapper.findAll('.ma-kind__count').map((c) => c.text())).toEqual(['5人', '2人'])
    expect(wrapper.findAll('tbody tr')).toHaveLength(3)
    expect(wrapper.find('[data-test=toggle]').text()).toBe('展开全部')
    expect(wrapper.find('.ma-rules').text()).toBe(RULES.join(''))
    await wrapper.find('[data-test=toggle]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('tbody tr')).toHaveLength(5)
    expect(wrapper.find('[data-test=toggle]').text()).toBe('收起')
    await wrapper.findAll('.ma-kind')[1].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('thead th').map((t) => t.text())).toEqual(['昵称', '注册手机号', '认证时间'])
    expect(wrapper.findAll('tbody td')[1].text()).toBe('139****5678')
    expect(wrapper.find('[data-test=toggle]').exists()).toBe(false)
  })

  test('saving before the poster is made says so; after the two delays the poster is saved', async () => {
    arrange()
    const { wrapper } = await mountPage(MyActivity)
    await wrapper.find('[data-test=save]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['海报正在生成，请稍后再试'])
    expect(indicatorEnded()).toBe(true)

    await vi.advanceTimersByTimeAsync(3000)
    expect(p.drawCanvas).toHaveBeenCalledTimes(1)
    const steps = (p.drawCanvas.mock.calls[0] as unknown[])[3] as Array<{ kind: string; text?: string }>
    expect(steps.find((s) => s.kind === 'text')?.text).toBe('LX8K2Q')
    await vi.advanceTimersByTimeAsync(1200)
    await wrapper.find('[data-test=save]').trigger('click')
    await flushPromises()
    expect(p.saveImageToPhotosAlbum).toHaveBeenCalledWith({ filePath: 'device://p/poster.png' })
    expect(toasts().at(-1)).toBe('保存成功')

    p.saveImageToPhotosAlbum.mockRejectedValueOnce({ errMsg: 'refused' })
    await wrapper.find('[data-test=save]').trigger('click')
    await flushPromises()
    expect(toasts().at(-1)).toBe('保存失败')
    expect(indicatorEnded()).toBe(true)
  })

  test.each([
    ['its picture does not load', () => p.drawCanvas.mockRejectedValueOnce(new Error('image'))],
    ['its export fails', () => p.canvasToTempFilePath.mockRejectedValueOnce(new Error('export'))],
  ])('a poster that could not be made is told as such when %s, not as still in the making', async (_, fail) => {
    fail()
    arrange()
    const { wrapper } = await mountPage(MyActivity)
    await vi.advanceTimersByTimeAsync(4200)
    await wrapper.find('[data-test=save]').trigger('click')
    await flushPromises()
    expect(toasts().at(-1)).toBe('海报生成失败')
    expect(p.saveImageToPhotosAlbum).not.toHaveBeenCalled()
    expect(indicatorEnded()).toBe(true)
  })

  test('a page left before its poster is drawn leaves no clock behind', async () => {
    arrange()
    const before = vi.getTimerCount()
    const { wrapper } = await mountPage(MyActivity)
    expect(vi.getTimerCount()).toBe(before + 1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(before)
  })

  test('without a code no poster is drawn and saving says why', async () => {
    arrange({ code: 500, msg: 'x' })
    const { wrapper } = await mountPage(MyActivity)
    await vi.advanceTimersByTimeAsync(5000)
    expect(p.drawCanvas).not.toHaveBeenCalled()
    await wrapper.find('[data-test=save]').trigger('click')
    await flushPromises()
    expect(toasts().at(-1)).toBe('暂无邀请码，无法生成海报')
    expect(indicatorEnded()).toBe(true)
  })
})
