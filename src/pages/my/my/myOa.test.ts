import { afterEach, describe, expect, test } from 'vitest'
import { callPageHooks } from '@/platform'
import { fakeHttp, flushPromises, mountPage, type FakeHttp } from '@/test/fakes'
import MyOa from './myOa.vue'

let http: FakeHttp
afterEach(() => http?.restore())

const row = (tag: string, i: number) => ({ operationId: i, titleType: 1, title: `${tag}-${i}`, status: '待审批', createUser: '王强' })
/** `sizes[tag]` is the number of rows of each tab or filter, ten a page; `hold` delays a reply. */
function arrange(sizes: Record<string, number>, hold: (body: any) => Promise<void> | void = () => undefined) {
  const answer = (tag: string) => async ({ body }: any) => {
    await hold(body)
    const n = sizes[tag] ?? 0
    const from = (body.page.currentPage - 1) * 10
    return { code: 200, data: { page: { records: Array.from({ length: Math.max(0, Math.min(10, n - from)) }, (_, k) => row(tag, from + k)) } } }
  }
  http = fakeHttp()
    .on('POST', '/approve/getNeedDealtList', async (req: any) => answer(req.body.params.type === 2 ? 'copied' : `todo${req.body.params.isApprover}`)(req))
    .on('POST', '/approve/getApproveList', async (req: any) => answer(`submitted${req.body.params.status}`)(req))
  return http
}
const titles = (w: any) => w.findAll('.oa-card__title').map((t: any) => t.text())
const footer = (w: any) => w.find('.oa-footer').text()

describe('我的审批', () => {
  test('ten rows a page; a last page of exactly ten rows asks once more and then ends', async () => {
    arrange({ todo: 20 })
    const { wrapper, entry } = await mountPage(MyOa)
    expect(titles(wrapper)).toHaveLength(10)
    expect(footer(wrapper)).toBe('轻轻上拉加载更多...')
    callPageHooks(entry, 'reachBottom')
    await flushPromises()
    expect(titles(wrapper)).toHaveLength(20)
    expect(footer(wrapper)).toBe('轻轻上拉加载更多...')
    await wrapper.find('.oa-footer').trigger('click')
    await flushPromises()
    expect(footer(wrapper)).toBe('没有更多了')
    callPageHooks(entry, 'reachBottom')
    await flushPromises()
    const pages = http.calls.map((c) => c.body.page.currentPage)
    expect(pages).toEqual([1, 2, 3])
  })

  test('an empty first page shows no cards and ends the list; "我的抄送" has no filter row', async () => {
    arrange({})
    const { wrapper } = await mountPage(MyOa)
    await wrapper.findAll('.oa-tab')[2].trigger('click')
    await flushPromises()
    expect(wrapper.find('.oa-filters').exists()).toBe(false)
    expect(titles(wrapper)).toEqual([])
    expect(footer(wrapper)).toBe('没有更多了')
    expect(http.calls.at(-1)!.body).toEqual({ page: { currentPage: 1, pageSize: 10 }, params: { type: 2 } })
  })

  test('only the newest request\'s reply is shown: no rows of another tab, no doubled rows', async () => {
    let release: () => void = () => undefined
    const first = new Promise<void>((r) => (release = r))
    arrange({ todo: 3, submitted: 2 }, (body) => (body.params.type === 1 ? first : undefined))
    const { wrapper } = await mountPage(MyOa)
    await wrapper.findAll('.oa-tab')[1].trigger('click')
    await wrapper.findAll('.oa-tab')[1].trigger('click')
    await flushPromises()
    release()
    await flushPromises()
    expect(titles(wrapper)).toEqual(['submitted-0', 'submitted-1'])
  })

  test('a filter asks its value; a failed reply keeps the rows and asks nothing more until a tap', async () => {
    arrange({ todo: 12, 'submitted2': 1 })
    const { wrapper, entry } = await mountPage(MyOa)
    await wrapper.findAll('.oa-tab')[1].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.oa-filter').map((f) => f.text())).toEqual(['全部', '待审批', '已完成', '未通过'])
    await wrapper.findAll('.oa-filter')[2].trigger('click')
    await flushPromises()
    expect(http.calls.at(-1)!.body.params).toEqual({ status: 2 })
    expect(titles(wrapper)).toEqual(['submitted2-0'])

    await wrapper.findAll('.oa-tab')[0].trigger('click')
    await flushPromises()
    http.on('POST', '/approve/getNeedDealtList', { code: 500, msg: 'x' })
    callPageHooks(entry, 'reachBottom')
    await flushPromises()
    expect(titles(wrapper)).toHaveLength(10)
    expect(footer(wrapper)).toBe('努力加载中...')
    const n = http.calls.length
    callPageHooks(entry, 'reachBottom')
    await flushPromises()
    expect(http.calls.length).toBe(n)
  })

  test('showing the page again starts over on "我的待办" with "全部"', async () => {
    arrange({ todo: 2, submitted1: 1 })
    const { wrapper, entry } = await mountPage(MyOa)
    await wrapper.findAll('.oa-tab')[1].trigger('click')
    await flushPromises()
    await wrapper.findAll('.oa-filter')[3].trigger('click')
    await flushPromises()
    callPageHooks(entry, 'show')
    await flushPromises()
    expect(wrapper.find('.oa-tab.active').text()).toBe('我的待办')
    expect(wrapper.find('.oa-filter.active').text()).toBe('全部')
    expect(titles(wrapper)).toEqual(['todo-0', 'todo-1'])
  })
})
