import { afterEach, describe, expect, test, vi } from 'vitest'
import * as platform from '@/platform'
import { fakeHttp, flushPromises, mountPage, type FakeHttp } from '@/test/fakes'
import TablePreview from './tablePreview.vue'

vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), lockOrientation: vi.fn(async () => false) }))
const p = vi.mocked(platform)

let http: FakeHttp
afterEach(() => {
  http?.restore()
  vi.clearAllMocks()
  vi.useRealTimers()
})

const fingers = (...xs: number[]) => ({ touches: xs.map((x) => ({ screenX: x, screenY: 100 })) })

describe('表格详情', () => {
  test('asks the whole table once; a reply whose data is no list leaves it without rows', async () => {
    http = fakeHttp().on('GET', '/data/getAppNewList', { code: 200, data: { records: [{ companyName: 'x' }] } })
    const { wrapper } = await mountPage(TablePreview, { orgId: '101', deptId: '1011', time: '2026-11' })
    expect(http.calls[0].body).toEqual({ page: 1, pageSize: 999, companyId: '101', departmentId: '1011', time: '2026-11', type: 0 })
    expect(wrapper.findAll('thead th')).toHaveLength(22)
    expect(wrapper.find('.tp-empty').text()).toBe('暂无更多数据')
  })

  test('only two fingers zoom; the label shows while they move and goes 200 ms after', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    http = fakeHttp().on('GET', '/data/getAppNewList', { code: 200, data: [{ companyName: '岚溪物业一公司', budget: 4 }] })
    const { wrapper } = await mountPage(TablePreview, {})
    const zoom = wrapper.find('.tp-zoom')
    await zoom.trigger('touchstart', fingers(100))
    await zoom.trigger('touchmove', fingers(400))
    await zoom.trigger('touchstart', fingers(0, 100, 200))
    await zoom.trigger('touchmove', fingers(0, 900, 1800))
    expect(zoom.attributes('style')).toContain('scale(1)')
    expect(wrapper.find('.tp-label').exists()).toBe(false)

    await zoom.trigger('touchstart', fingers(100, 200))
    await zoom.trigger('touchmove', fingers(50, 250))
    await zoom.trigger('touchmove', fingers(50, 250))
    expect(wrapper.find('.tp-label').text()).toBe('200%')
    vi.advanceTimersByTime(199)
    await flushPromises()
    expect(wrapper.find('.tp-label').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(wrapper.find('.tp-label').exists()).toBe(false)
    expect(wrapper.find('tbody td').text()).toBe('岚溪物业一公司')
  })

  test('a page left while the label shows leaves no clock behind', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    http = fakeHttp().on('GET', '/data/getAppNewList', { code: 200, data: [] })
    const { wrapper } = await mountPage(TablePreview, {})
    await wrapper.find('.tp-zoom').trigger('touchstart', fingers(100, 200))
    await wrapper.find('.tp-zoom').trigger('touchmove', fingers(50, 250))
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  test('a pinch whose second finger landed beside the table starts from its own first distance, not an old pinch', async () => {
    http = fakeHttp().on('GET', '/data/getAppNewList', { code: 200, data: [{ companyName: 'x' }] })
    const { wrapper } = await mountPage(TablePreview, {})
    const zoom = wrapper.find('.tp-zoom')
    await zoom.trigger('touchstart', fingers(0, 300))
    await zoom.trigger('touchmove', fingers(0, 300))
    await zoom.trigger('touchend', fingers())
    // No two-finger start on the table this time: the first move only measures.
    await zoom.trigger('touchmove', fingers(0, 100))
    expect(wrapper.find('.tp-label').text()).toBe('100%')
    await zoom.trigger('touchmove', fingers(0, 150))
    expect(wrapper.find('.tp-label').text()).toBe('150%')
  })

  test('where the lock is refused the page turns its own view; a second tap turns it back', async () => {
    http = fakeHttp().on('GET', '/data/getAppNewList', { code: 200, data: [] })
    const { wrapper } = await mountPage(TablePreview, {})
    await wrapper.find('.tp-turn').trigger('click')
    await flushPromises()
    expect(p.lockOrientation).toHaveBeenLastCalledWith('landscape-primary')
    expect(wrapper.find('.tp-page').classes()).toContain('tp-rotated')
    await wrapper.find('.tp-turn').trigger('click')
    await flushPromises()
    expect(p.lockOrientation).toHaveBeenLastCalledWith('portrait-primary')
    expect(wrapper.find('.tp-page').classes()).not.toContain('tp-rotated')
    expect(wrapper.find('.tp-page').attributes('data-orientation')).toBe('portrait')
  })
})
