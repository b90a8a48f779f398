/*
 * Tests the inspection standards: the functions that word a requirement, count its items and build
 * the list query, then the list page and the details page mounted on a fake HTTP client. The list
 * tests feed replies page by page and watch both the requests sent and the footer text. The
 * details tests delete an item or the whole standard and check what is left on the page and on the
 * router's stack. `http` and `unmount` are shared by the page tests and reset around each one.
 */
import { fakeHttp, flushPromises, mountPage, type FakeHttp } from '@/test/fakes'
import { callPageHooks } from '@/platform'
import { setPageLoaders, state } from '@/platform/router'
import List from './BiaoZhun.vue'
import Details from './details.vue'
import { itemCountText, listQuery, requirementText } from './standards'

// A non-empty `text` wins over the bounds. Without it, two bounds give a range and a single bound
// gives '以上' or '以下'. The number 0 counts as a bound, so 0 to 3 reads '0A~3A', whereas '' counts
// as none; a plain truthiness test would lose that zero.
describe('standard texts', () => {
  test.each([
    [{ minValue: '5', maxValue: '10', unit: 'V' }, '5V~10V'],
    [{ minValue: '5', maxValue: '', unit: 'V' }, '5V以上'],
    [{ minValue: '', maxValue: '10', unit: 'V' }, '10V以下'],
    [{ text: '无异响', minValue: '5', unit: 'V' }, '无异响'],
    [{ text: '', minValue: 0, maxValue: 3, unit: 'A' }, '0A~3A'],
    [{ text: '', minValue: '', maxValue: '' }, ''],
    [{}, ''],
  ])('item %j reads %j', (item, text) => {
    expect(requirementText(item)).toBe(text)
  })

  // A missing list and an empty one differ: nothing is known about the first, so it reads as empty
  // text, while the second really has '0处'.
  test.each([
    [{}, ''],
    [{ contentList: [] }, '0处'],
    [{ contentList: [{}, {}, {}] }, '3处'],
  ])('standard %j counts %j', (std, text) => {
    expect(itemCountText(std)).toBe(text)
  })

  // The values pass through with the type they came in: the company id stays text and the
  // department id stays a number.
  test('a filter travels only once chosen', () => {
    expect(listQuery(1, {})).toEqual({ page: 1, pageSize: 20 })
    expect(listQuery(2, { companyId: '101', departmentId: 1011, name: '泵房' })).toEqual({ page: 2, pageSize: 20, companyId: '101', departmentId: 1011, name: '泵房' })
  })
})

let http: FakeHttp
let unmount = () => undefined as void
beforeEach(() => (http = fakeHttp()))
// The page is unmounted while the fake client is still in place, and only then is the client
// restored.
afterEach(() => {
  unmount()
  http.restore()
})
/**
 * Waits in real time, for popups and lists whose own timers a promise flush does not run.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * Takes the last toast, since earlier ones may still be in the document.
 */
const toast = () => [...document.querySelectorAll('.lx-toast')].map((t) => t.textContent?.trim()).pop()
/**
 * Matches the whole trimmed text, not a part of it. With no match the result is undefined in spite
 * of its type, and `tap` then throws at the click.
 */
const byText = (sel: string, text: string) => [...document.querySelectorAll<HTMLElement>(sel)].find((e) => e.textContent?.trim() === text)!
const tap = async (el: HTMLElement | null) => {
  el!.click()
  await flushPromises()
}

describe('standards list', () => {
  // The ids run on from `from`, so `standards(20, 21)` gives 21 to 40 and joins the first page
  // without duplicates.
  const standards = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `区域${from + i}`, departmentName: '翠湖苑项目', contentList: [] }))
  const listCalls = () => http.calls.filter((c) => c.path.endsWith('/inspectStandard/list'))

  // Hands out the list replies in order and repeats the last one when they run out: with three
  // replies a fourth request gets the third again. A request too many therefore shows up in
  // `listCalls` instead of failing on a missing reply.
  async function open(pages: unknown[]) {
    let n = 0
    http
      .on('GET', '/inspectStandard/list', () => pages[Math.min(n++, pages.length - 1)])
      .on('GET', '/getAllCompanys', { code: '111111', data: [{ orgId: 101, orgName: '一公司' }, { orgId: 102, orgName: '二公司' }] })
      .on('GET', '/inspectStandard/getInspectStandard', { code: 0, data: [{ id: 1, name: '翠湖苑水泵房' }] })
      .on('GET', '/getProjectsByCompanyIdOrderByInitial', { code: '111111', data: [{ letter: 'C', data: [{ id: 1011, name: '翠湖苑项目' }] }] })
    const m = await mountPage(List, {}, 'pages/workbench/workbench/MOFE/BiaoZhun/BiaoZhun')
    unmount = () => m.wrapper.unmount()
    await flushPromises()
    return m
  }

  // The rows add up to 20 + 20 + 5 = 45, the total. Scrolling and tapping the footer are used in
  // turn, as both lead to the same load.
  test('45 standards come in pages of 20, 20 and 5; a further load-more asks nothing', async () => {
    const { wrapper, entry } = await open([
      { code: 0, data: { list: standards(20), total: 45 } },
      { code: 0, data: { list: standards(20, 21), total: 45 } },
      { code: 0, data: { list: standards(5, 41), total: 45 } },
    ])
    expect(wrapper.find('.bz-more').text()).toBe('点击或者上拉加载更多')
    callPageHooks(entry, 'reachBottom')
    await flushPromises()
    await wrapper.find('.bz-more').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.bz-row')).toHaveLength(45)
    expect(listCalls().map((c) => c.body.page)).toEqual([1, 2, 3])
    // The total has not changed since the first page, so the footer still offers more.
    expect(wrapper.find('.bz-more').text()).toBe('点击或者上拉加载更多')
    expect(listCalls()[0].body).toEqual({ page: 1, pageSize: 20 })
    // All 45 rows are shown, so this pull sends nothing; it is the pull that turns the footer to
    // its end text.
    callPageHooks(entry, 'reachBottom')
    await flushPromises()
    expect(listCalls()).toHaveLength(3)
    expect(wrapper.find('.bz-more').text()).toBe('--实在没有了--')
    expect(wrapper.find('.bz-count').text()).toBe('0处')
  })

  // The footer ends either when a pull finds nothing left, as with 20 of 20, or when a reply
  // brings a changed total that the rows already reach, as with 20 + 10 = 30 after a total of 45.
  // In the last case the rows also reach 30, but the total was 30 before, so the footer still
  // offers more.
  test.each([
    ['exactly one page', [{ list: 20, total: 20 }], '--实在没有了--', [1]],
    ['a total that shrinks to what is shown', [{ list: 20, total: 45 }, { list: 10, total: 30 }], '--实在没有了--', [1, 2]],
    ['a short page under the same total', [{ list: 20, total: 30 }, { list: 10, total: 30 }], '点击或者上拉加载更多', [1, 2]],
  ])('the footer after %s', async (_n, replies, footer, pages) => {
    const { wrapper, entry } = await open(replies.map((r, i) => ({ code: 0, data: { list: standards(r.list, i * 20 + 1), total: r.total } })))
    callPageHooks(entry, 'reachBottom')
    await flushPromises()
    expect(listCalls().map((c) => c.body.page)).toEqual(pages)
    expect(wrapper.find('.bz-more').text()).toBe(footer)
  })

  // A failed page must not advance the page number: the requests run 1, 2, 2. Going on to page 3
  // would leave rows 21 to 30 out for good.
  test('a failed next page keeps the rows and the next scroll asks for it again', async () => {
    const { wrapper, entry } = await open([
      { code: 0, data: { list: standards(20), total: 30 } },
      { code: 500, msg: 'x' },
      { code: 0, data: { list: standards(10, 21), total: 30 } },
    ])
    callPageHooks(entry, 'reachBottom')
    await flushPromises()
    expect(wrapper.findAll('.bz-row')).toHaveLength(20)
    expect(wrapper.find('.bz-more').text()).toBe('点击或者上拉加载更多')
    callPageHooks(entry, 'reachBottom')
    await flushPromises()
    expect(listCalls().map((c) => c.body.page)).toEqual([1, 2, 2])
    expect(wrapper.findAll('.bz-row')).toHaveLength(30)
  })

  test('the drawer: a company, a project tap (even one that unticks) and an area travel with "确定"', async () => {
    const { wrapper } = await open([{ code: 0, data: { list: standards(3), total: 3 } }])
    await wrapper.find('.bz-filter').trigger('click')
    await flushPromises()
    expect(document.querySelector('.fd-entry.is-active')).toBeNull()
    await tap(byText('.bz-drawer .van-radio', '二公司'))
    expect(http.calls.at(-1)!.url).toMatch(/OrderByInitial\?id=102$/)
    await tap(byText('.fd-entry', '项目'))
    // Let the list be drawn (and its timers start) before waiting on them.
    await flushPromises()
    await wait(350)
    // Queried again for each tap, as the row may be redrawn in between.
    const row = () => document.querySelector<HTMLElement>('.bz-drawer .lil-row')!
    await tap(row())
    // The second tap unticks the project, yet `departmentId` 1011 still travels below: the filter
    // keeps the project last tapped, whatever its tick shows.
    await tap(row())
    await tap(byText('.fd-entry', '区域'))
    await tap(byText('.bz-drawer .van-radio', '翠湖苑水泵房'))
    await tap(byText('.fd-btn', '确定'))
    // The company id travels as text although the server gave a number, and the area travels by
    // its name, not its id. The page starts at 1 again under the new filter.
    expect(listCalls().at(-1)!.body).toEqual({ page: 1, pageSize: 20, companyId: '102', departmentId: 1011, name: '翠湖苑水泵房' })
  })

  // The standard travels as JSON inside the route's `obj` option. The name 'A&B=C' holds the two
  // characters that separate query fields, so it comes through whole only if the JSON is encoded
  // on the way.
  test('a row opens the details with the whole standard', async () => {
    const { wrapper } = await open([{ code: 0, data: { list: [{ id: 7, name: 'A&B=C', contentList: [] }], total: 1 } }])
    expect(wrapper.find('.bz-count').text()).toBe('0处')
    setPageLoaders({ '/pages/workbench/workbench/MOFE/BiaoZhun/details': () => import('./details.vue') })
    await wrapper.find('.bz-row').trigger('click')
    await flushPromises()
    const top = state.stack.at(-1)!
    expect(top.route).toBe('pages/workbench/workbench/MOFE/BiaoZhun/details')
    expect(JSON.parse(top.options.obj)).toEqual({ id: 7, name: 'A&B=C', contentList: [] })
  })
})

describe('standard details', () => {
  // The first item has a text and the second has bounds only, so the table shows both wordings of
  // a requirement.
  const record = {
    id: 9,
    name: '翠湖苑水泵房',
    departmentName: '翠湖苑项目',
    companyName: '一公司',
    days: 1,
    times: 2,
    timeList: [{ startTime: '08:00', endTime: '10:00' }],
    contentList: [
      { id: 1, checkPoint: '水泵', mode: 1, text: '无异响' },
      { id: 2, checkPoint: '压力', mode: 2, text: '', minValue: '5', maxValue: '10', unit: 'V' },
    ],
  }
  // `below` stands in for the list page under the details. It is pushed before the mount so that
  // the details land on top of it, and its `$vm` is the object whose methods the details page can
  // reach.
  async function open(below?: Record<string, unknown>) {
    if (below) state.stack.push({ id: 1, route: 'pages/workbench/workbench/MOFE/BiaoZhun/BiaoZhun', options: {}, $vm: below, component: {}, isTab: false, hooks: {}, title: null, loaded: true })
    const m = await mountPage(Details, { obj: JSON.stringify(record) }, 'pages/workbench/workbench/MOFE/BiaoZhun/details')
    unmount = () => m.wrapper.unmount()
    await flushPromises()
    return m
  }
  const ask = () => document.querySelector<HTMLElement>('.sdt-ask')!

  test('shows the standard, its first slot and its items', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.nh-title').text()).toBe('翠湖苑水泵房')
    expect(wrapper.text()).toContain('1天2次')
    expect(wrapper.text()).toContain('08:00')
    expect(wrapper.findAll('tbody tr').map((r) => r.findAll('td').slice(0, 3).map((d) => d.text()))).toEqual([
      ['1', '水泵', '无异响'],
      ['2', '压力', '5V~10V'],
    ])
  })

  // The mark at index 1 belongs to the first item, as the request with id=1 confirms. The modal is
  // hidden by its `display` style and stays in the document, so that style is what tells open from
  // closed.
  test('deleting an item: a refusal keeps the modal and the table; success removes the row', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('.sdt-mark')[1].trigger('click')
    await flushPromises()
    expect(ask().textContent).toContain('是否删除此巡查标准')
    http.on('GET', '/inspectStandard/deleteContent', { code: 1, msg: '该内容已被巡检引用' })
    await tap(ask().querySelector('.van-dialog__confirm'))
    await wait(50)
    expect(toast()).toBe('该内容已被巡检引用')
    expect(ask().style.display).not.toBe('none')
    expect(wrapper.findAll('tbody tr')).toHaveLength(2)
    // Registering the path again replaces the refusal, so confirming the same open modal now
    // succeeds.
    http.on('GET', '/inspectStandard/deleteContent', { code: 0 })
    await tap(ask().querySelector('.van-dialog__confirm'))
    // Let the list be drawn (and its timers start) before waiting on them.
    await flushPromises()
    await wait(350)
    expect(http.calls.at(-1)!.url).toMatch(/deleteContent\?id=1$/)
    expect(toast()).toBe('删除成功')
    expect(ask().style.display).toBe('none')
    expect(wrapper.findAll('tbody td:nth-child(2)').map((d) => d.text())).toEqual(['压力'])
  })

  // `reset` on the page below must run exactly once, and the stack must drop to one entry: the
  // details page has left and the pushed page remains.
  test('deleting the standard goes back and reloads the list below', async () => {
    const reset = vi.fn()
    const { wrapper } = await open({ reset })
    await wrapper.findAll('.sdt-icon')[1].trigger('click')
    await flushPromises()
    http.on('GET', '/inspectStandard/delete', { code: 0 })
    await tap(ask().querySelector('.van-dialog__confirm'))
    await flushPromises()
    expect(http.calls.at(-1)!.url).toMatch(/delete\?id=9$/)
    expect(reset).toHaveBeenCalledTimes(1)
    expect(state.stack).toHaveLength(1)
  })

  // Without the `obj` option there is nothing to parse; the page must still mount, with a table
  // that has no rows.
  test('opened by route without a standard, it shows an empty page', async () => {
    const m = await mountPage(Details, {}, 'pages/workbench/workbench/MOFE/BiaoZhun/details')
    unmount = () => m.wrapper.unmount()
    expect(m.wrapper.findAll('tbody tr')).toHaveLength(0)
  })
})
