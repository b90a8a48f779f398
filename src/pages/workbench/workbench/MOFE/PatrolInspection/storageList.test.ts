import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { Cascader } from 'vant'
import { getStorageSync, setStorageSync, showToast } from '@/platform'
import { fakeHttp, flushPromises, mountPage, type FakeHttp } from '@/test/fakes'
import StorageList from './storageList.vue'

vi.mock('@/platform', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/platform')>()
  return { ...m, showToast: vi.fn() }
})

const ROUTE = 'pages/workbench/workbench/MOFE/PatrolInspection/storageList'
const plans = [
  { id: 1, name: '配电房', location: 'B1', days: 1, times: 2, updateTime: 'a', qcDetail: [{ id: 11 }], adminList: [] },
  { id: 2, name: '水泵房', location: 'B2', days: 1, times: 1, updateTime: 'b', qcDetail: [{ id: 21 }], adminList: [] },
]

let http: FakeHttp
beforeEach(() => {
  http = fakeHttp()
  setStorageSync('token', 't')
  http.on('GET', '/zov/org/getAllCompanys', { code: '111111', data: [{ orgId: 101, orgName: '一公司' }] })
  http.on('POST', '/village/findByCompanyId/101', { code: 0, data: [{ id: 7, name: '翠湖苑' }] })
  http.on('GET', '/inspectPlan/list', { code: 0, data: { list: plans, total: 2 } })
  vi.mocked(showToast).mockClear()
})
afterEach(() => http.restore())

async function listed() {
  const { wrapper } = await mountPage(StorageList, {}, ROUTE)
  await flushPromises()
  await wrapper.find('[data-test=community]').trigger('click')
  wrapper.findComponent(Cascader).vm.$emit('finish', { value: '7', selectedOptions: [{ text: '一公司' }, { text: '翠湖苑' }] })
  await flushPromises()
  return wrapper
}

describe('caching plans', () => {
  test('a written copy takes the cached badge', async () => {
    const wrapper = await listed()
    await wrapper.find('[data-plan="1"] .sl-check').trigger('click')
    await wrapper.find('.sl-cache').trigger('click')
    // The write waits for the other tabs' updates, which takes more than a few ticks.
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '缓存成功' })))
    await flushPromises()
    expect((getStorageSync('storageList') as Array<{ id: number }>).map((p) => p.id)).toEqual([1])
    expect(wrapper.find('[data-plan="1"]').text()).toContain('已缓存')
    expect(wrapper.find('[data-plan="2"]').text()).not.toContain('已缓存')
  })

  test('a failed write says so and shows no plan as cached', async () => {
    const wrapper = await listed()
    await wrapper.find('[data-plan="1"] .sl-check').trigger('click')
    const orig = Storage.prototype.setItem
    Storage.prototype.setItem = function (k: string, v: string) {
      if (k === 'storageList') throw new DOMException('full', 'QuotaExceededError')
      return orig.call(this, k, v)
    }
    try {
      await wrapper.find('.sl-cache').trigger('click')
      await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith({ title: '缓存失败，手机存储空间不足', icon: 'none', duration: 2000 }))
      await flushPromises()
    } finally {
      Storage.prototype.setItem = orig
    }
    expect(wrapper.find('[data-plan="1"]').text()).not.toContain('已缓存')
  })
})

describe('the footer under the plans', () => {
  const pagesAsked = () => http.calls.filter((c) => c.path.endsWith('/inspectPlan/list')).map((c) => c.body.page)

  test.each([
    ['a total the first page holds ends the list: a tap asks nothing', 2, '--实在没有了--', [1]],
    ['a total past the first page offers more: a tap asks the next page', 10001, '点击或者上拉加载更多', [1, 2]],
  ])('%s', async (_, total, text, pages) => {
    http.on('GET', '/inspectPlan/list', { code: 0, data: { list: plans, total } })
    const wrapper = await listed()
    const foot = wrapper.get('button.sl-foot')
    expect(foot.text()).toBe(text)
    await foot.trigger('click')
    await flushPromises()
    expect(pagesAsked()).toEqual(pages)
  })
})
