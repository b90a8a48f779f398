import { afterEach, describe, expect, test, vi } from 'vitest'
import * as platform from '@/platform'
import { fakeHttp, flushPromises, mountPage, type FakeHttp } from '@/test/fakes'
import EventList from './index.vue'
import { buildTypeList, villageParam } from './listLogic'
import { toastTitles } from '@/test/helpers'

const TYPES = [
  { id: 't1', name: '咨询' },
  { id: 't2', name: '投诉' },
  { id: 't3', name: '表扬' },
  { id: 't4', name: '投诉' },
  { id: 't5', name: '报修' },
]
const events = (from: number, n: number, tag: unknown = '') =>
  Array.from({ length: n }, (_, i) => ({ id: `e${from + i}`, status: 1, eventTypeName: '报修', proprietorName: `客户${tag}-${from + i}`, incidentSource: 1, description: '漏水' }))

vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), showToast: vi.fn() }))
const toasts = () => toastTitles(vi.mocked(platform).showToast)

let http: FakeHttp
afterEach(() => {
  http?.restore()
  vi.mocked(platform).showToast.mockClear()
})

/** A stand-in list service: 25 events, ten a page; `hold` delays the reply to a request. */
function arrange(opts: { total?: number; hold?: (body: any) => Promise<void> | void } = {}) {
  const total = opts.total ?? 25
  http = fakeHttp()
    .on('GET', '/eventtype/getAllEventTypes', { code: 0, data: TYPES })
    .on('GET', '/zov/org/getAllCompanys', { code: '111111', data: [] })
    .on('POST', '/incident/listPage', async ({ body }: any) => {
      await opts.hold?.(body)
      const from = (body.pageNo - 1) * 10
      return { code: '111111', data: { records: events(from, Math.max(0, Math.min(10, total - from)), body.status), total } }
    })
  return http
}
const listCalls = () => http.calls.filter((c) => c.path.endsWith('/incident/listPage')).map((c) => c.body)

describe('filters', () => {
  test('the first request waits for the types and asks for everything', async () => {
    arrange()
    const { wrapper } = await mountPage(EventList)
    expect(listCalls()).toEqual([
      { pageNo: 1, pageSize: 10, status: '', reportedStartTime: '', reportedEndTime: '', eventTypeId: '', type: 1, villageId: null },
    ])
    expect(wrapper.findAll('[data-test=event-card]')).toHaveLength(10)
  })

  test('tabs and the type menu send their codes and start again from page 1', async () => {
    arrange()
    const { wrapper } = await mountPage(EventList)
    await wrapper.get('.ev-tab[data-index="3"]').trigger('click')
    await flushPromises()
    await wrapper.get('[data-test=type-menu]').trigger('click')
    const labels = wrapper.findAll('[data-test=type-list] li').map((l) => l.text())
    expect(labels).toEqual(['综合', '咨询', '投诉', '投诉', '报修'])
    await wrapper.findAll('[data-test=type-list] li')[3].trigger('click')
    await flushPromises()
    expect(listCalls().slice(1).map((b) => [b.pageNo, b.status, b.eventTypeId])).toEqual([
      [1, 6, ''],
      [1, 6, 't4'],
    ])
    expect(wrapper.find('[data-test=type-list]').exists()).toBe(false)
  })

  test('a reply to an earlier filter that arrives late is dropped', async () => {
    let release!: () => void
    const slow = new Promise<void>((r) => (release = r))
    arrange({ hold: (b) => (b.status === 1 ? slow : undefined) })
    const { wrapper } = await mountPage(EventList)
    await wrapper.get('.ev-tab[data-index="1"]').trigger('click')
    await wrapper.get('.ev-tab[data-index="2"]').trigger('click')
    await flushPromises()
    release()
    await flushPromises()
    expect(listCalls().map((b) => b.status)).toEqual(['', 1, 2])
    const cards = wrapper.findAll('[data-test=event-card]')
    expect(cards).toHaveLength(10)
    expect(cards[0].text()).toContain('客户2-0')
  })

  test.each([
    ['', null],
    ['586', 586],
    ['586fbf1225c94956a6e26694b8a89575', '586fbf1225c94956a6e26694b8a89575'],
  ])('community %j goes as %j', (dept, sent) => expect(villageParam(dept)).toBe(sent))

  test('without event types nothing is asked for', async () => {
    http = fakeHttp()
      .on('GET', '/eventtype/getAllEventTypes', { code: 500, msg: 'x' })
      .on('GET', '/zov/org/getAllCompanys', { code: '111111', data: [] })
    const { wrapper } = await mountPage(EventList)
    await wrapper.get('.ev-tab[data-index="1"]').trigger('click')
    await flushPromises()
    expect(http.calls.some((c) => c.path.endsWith('/listPage'))).toBe(false)
    expect(buildTypeList(null)).toEqual([])
  })

  test.each([
    ['a reply without a type list', { code: 0, data: { x: 1 } }, true],
    ['a server error the client has already reported', { code: 500, msg: '服务繁忙' }, false],
  ])('types that cannot be built: %s', async (_, reply, ownToast) => {
    http = fakeHttp()
      .on('GET', '/eventtype/getAllEventTypes', reply)
      .on('GET', '/zov/org/getAllCompanys', { code: '111111', data: [] })
    await mountPage(EventList)
    await flushPromises()
    expect(http.calls.some((c) => c.path.endsWith('/listPage'))).toBe(false)
    expect(toasts()).toHaveLength(1)
    expect(toasts().includes('事件类型加载失败，请稍后重试')).toBe(ownToast)
  })
})

describe('paging', () => {
  test('25 events load in three pages, then the list says it has no more', async () => {
    arrange({ total: 25 })
    const { wrapper } = await mountPage(EventList)
    expect(wrapper.get('[data-test=loadmore]').text()).toBe('点击或者上拉加载更多')
    for (let i = 0; i < 3; i++) {
      await wrapper.get('[data-test=loadmore]').trigger('click')
      await flushPromises()
    }
    expect(listCalls().map((b) => b.pageNo)).toEqual([1, 2, 3])
    expect(wrapper.findAll('[data-test=event-card]')).toHaveLength(25)
    expect(wrapper.get('[data-test=loadmore]').text()).toBe('--实在没有了--')
  })

  test('a page that brings nothing keeps the cards; a failed one shows the empty state', async () => {
    let n = 0
    http = fakeHttp()
      .on('GET', '/eventtype/getAllEventTypes', { code: 0, data: TYPES })
      .on('GET', '/zov/org/getAllCompanys', { code: '111111', data: [] })
      .on('POST', '/incident/listPage', () => {
        n += 1
        if (n === 1) return { code: '111111', data: { records: events(0, 10), total: 30 } }
        if (n === 2) return { code: 'E1', msg: 'x', data: { records: [], total: 30 } }
        return { code: '111111' }
      })
    const { wrapper } = await mountPage(EventList)
    await wrapper.get('[data-test=loadmore]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test=event-card]')).toHaveLength(10)
    expect(wrapper.get('[data-test=loadmore]').text()).toBe('--实在没有了--')
    await wrapper.get('.ev-tab[data-index="1"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test=event-card]')).toHaveLength(0)
    expect(wrapper.find('data-empty-stub').exists()).toBe(true)
  })
})

describe('bad replies', () => {
  test('entries of a page that are not records take no card and break nothing', async () => {
    http = fakeHttp()
      .on('GET', '/eventtype/getAllEventTypes', { code: 0, data: TYPES })
      .on('GET', '/zov/org/getAllCompanys', { code: '111111', data: [] })
      .on('POST', '/incident/listPage', { code: '111111', data: { records: [null, 5, 'x', [], ...events(0, 2)], total: 'abc' } })
    const { wrapper } = await mountPage(EventList)
    await flushPromises()
    expect(wrapper.findAll('[data-test=event-card]').map((c) => c.text())).toEqual([expect.stringContaining('客户-0'), expect.stringContaining('客户-1')])
    expect(wrapper.get('[data-test=loadmore]').text()).toBe('--实在没有了--')
  })
})

describe('community tree', () => {
  test('companies come first, then each company grows its communities as its reply arrives', async () => {
    http = fakeHttp()
      .on('GET', '/eventtype/getAllEventTypes', { code: 0, data: [] })
      .on('POST', '/incident/listPage', { code: '111111', data: { records: [], total: 0 } })
      .on('GET', '/zov/org/getAllCompanys', { code: '111111', data: [{ orgId: 101, orgName: 'A' }, { orgId: 102, orgName: 'B' }] })
      .on('POST', '/findByCompanyId/101', { code: 0, data: [{ id: 'v1', name: '一号' }] })
      .on('POST', '/findByCompanyId/102', { code: 500, data: [] })
    const { wrapper } = await mountPage(EventList)
    await wrapper.get('[data-test=community]').trigger('click')
    await flushPromises()
    const tree = wrapper.findComponent({ name: 'van-cascader' })
    expect(tree.props('options')).toEqual([
      { text: 'A', value: '101', children: [{ text: '一号', value: 'v1' }] },
      { text: 'B', value: '102' },
    ])
  })
})
