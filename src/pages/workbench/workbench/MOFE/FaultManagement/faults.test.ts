/*
 * Checks the fault rules on two levels: first the functions of `./faults` with plain values, then
 * the mounted list page, where the same rules show up in the request bodies. The page tests go
 * through `open`, which stores the user, queues the replies of the page request and mounts the
 * list. They then fire scroll, navigation bar and back key events through `callPageHooks` and read
 * what was sent from the fake's call log. That log starts empty for each test, so counts and
 * positions in it are exact.
 */
import { fakeHttp, flushPromises, mountPage, type FakeHttp } from '@/test/fakes'
import { callPageHooks, setStorageSync } from '@/platform'
import { dateText } from '@/utils/time'
import FaultList from './index.vue'
import { applyChoices, canAct, faultStatus, initialFilter, markerOf, pageRequest, tickGroups, workersQuery } from './faults'
import { wait } from '@/test/helpers'

describe('fault status', () => {
  // Codes are looked up as text, so 0 and '0' share a badge. Code 3 is not in the table and, like
  // null and the empty text, gives an empty badge rather than undefined.
  test.each([
    [0, '未处理', '#FF9000'],
    ['0', '未处理', '#FF9000'],
    [1, '处理中', '#599EF3'],
    [2, '已处理', '#75B854'],
    [4, '已驳回', '#f86565'],
    [3, '', ''],
    [null, '', ''],
    ['', '', ''],
  ])('code %j reads %j on %j', (code, label, color) => {
    expect(faultStatus(code)).toEqual({ label, color })
  })

  // The empty text matters here: as a number it would equal 0 and wrongly offer the actions, so
  // the code is compared as text.
  test.each([
    [0, true],
    ['0', true],
    [1, false],
    [2, false],
    [4, false],
    ['', false],
    [null, false],
  ])('status %j offers the actions: %s', (code, yes) => {
    expect(canAct(code)).toBe(yes)
  })

  // `map` passes the index that `markerOf` needs. 'first' depends on position 0, so 已上报 after an
  // approval gets 'other', although it is the first record that is not an approval.
  test('approvals get their own marker; the first other record another; the rest a third', () => {
    expect([{ status: '审批通过' }, { status: '已上报' }, { status: '已驳回' }].map(markerOf)).toEqual(['approved', 'other', 'other'])
    expect([{ status: '已上报' }, { status: '审批通过' }].map(markerOf)).toEqual(['first', 'approved'])
  })
})

describe('fault filter', () => {
  // Company 0 becomes the empty text whether it was stored as a number or as text; another id is
  // just turned into text.
  test.each([
    [0, ''],
    ['0', ''],
    [101, '101'],
  ])('company %j is sent as orgId %j', (company, orgId) => {
    expect(pageRequest(initialFilter(company), '', 1).orgId).toBe(orgId)
  })

  // 0 is falsy, so a truthiness check on the tab would send 未处理 as 全部. The third page with status
  // 0 guards against that.
  test('the tab "全部" sends status as the empty text, "未处理" sends 0, and a page is ten', () => {
    const f = initialFilter(101)
    expect(pageRequest(f, '', 1)).toMatchObject({ status: '', pageNum: 1, pageSize: 10 })
    expect(pageRequest(f, 0, 3)).toMatchObject({ status: 0, pageNum: 3 })
  })

  // Both ends fall on the same day, from its first second to its last.
  test('"确定" gives a one-day window on the chosen day and the ticked areas', () => {
    const f = applyChoices(initialFilter(101), '2026-03-09', [5, 7])
    expect(f).toMatchObject({ inspectionStartTime: '2026-03-09 00:00:00', inspectionEndTime: '2026-03-09 23:59:59', area: [5, 7] })
  })

  // With no project chosen this query sends null, whereas the page request sends an empty `itemId`
  // list for the same filter.
  test('workers are asked for the chosen projects, or with departmentIds null when none is chosen', () => {
    expect(workersQuery({ ...initialFilter('101'), itemId: [1011] })).toEqual({ companyId: '101', departmentIds: [1011] })
    expect(workersQuery(initialFilter('101'))).toEqual({ companyId: '101', departmentIds: null })
  })

  // Ids are compared as text, so '12' ticks the entry with the number 12. Entries that were not
  // chosen get no `checked` key at all, and a group whose data is null passes through.
  test('ticks copies of the chosen entries and leaves the groups given untouched', () => {
    const groups = [{ letter: 'C', data: [{ id: 12, name: '翠湖苑' }, { id: 13, name: '城南' }] }, { letter: 'J', data: null }]
    const out = tickGroups(groups, ['12'])
    expect(out[0].data).toEqual([{ id: 12, name: '翠湖苑', checked: true }, { id: 13, name: '城南' }])
    expect(groups[0].data![0]).not.toHaveProperty('checked')
    expect(out[1].data).toBeNull()
  })
})

describe('fault list page', () => {
  let http: FakeHttp
  // `from` keeps ids apart between pages: `faults(4, 11)` gives ids 11 to 14, following on from
  // `faults(10)`.
  const faults = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, status: 0, reportContent: `故障${from + i}` }))
  // Bodies stay in the order they were sent, so their `pageNum` values show how the paging went.
  const pageBodies = () => http.calls.filter((c) => c.path.endsWith('/faultinfo/page')).map((c) => c.body)
  const workerBodies = () => http.calls.filter((c) => c.path.endsWith('/getInspectionworkersByOrg')).map((c) => c.body)
  const click = (text: string, sel = 'button') =>
    [...document.querySelectorAll<HTMLElement>(sel)].find((b) => b.textContent?.trim() === text)!.click()

  beforeEach(() => {
    http = fakeHttp()
    // These replies are common to the page tests; the fault page reply differs by test and is
    // added in `open`. The workers come back as null, so the page has to cope with a missing list.
    http
      .on('GET', '/getProjectsByCompanyIdOrderByInitial', { code: '111111', data: [{ letter: 'C', data: [{ id: 1011, name: '翠湖苑项目' }] }] })
      .on('GET', '/getAllCompanys', { code: 111111, data: [{ orgId: 101, orgName: '一公司' }] })
      .on('POST', '/getInspectionworkersByOrg', { code: '111111', data: null })
      .on('GET', '/inspectStandard/getInspectStandard', { code: 0, data: [{ id: 5, name: '配电房' }, { id: 7, name: '水泵房' }] })
  })
  let unmount = () => undefined as void
  afterEach(async () => {
    // The calendar scrolls to its day on the next frame; let that pass before unmounting.
    await wait(40)
    unmount()
    http.restore()
  })

  // The user must be in storage before mounting, because the page takes its company from there for
  // the first requests.
  async function open(companyId: number, pages: Array<unknown>) {
    setStorageSync('userInfo', { id: 1, name: '张伟', companyId })
    let n = 0
    // Request n gets reply n, and the last reply repeats: with three replies, a fourth request
    // gets the third again. A surplus request therefore does not fail by itself, so tests that
    // care count the bodies.
    http.on('POST', '/faultinfo/page', () => pages[Math.min(n++, pages.length - 1)])
    const m = await mountPage(FaultList, {}, 'pages/workbench/workbench/MOFE/FaultManagement/index')
    unmount = () => m.wrapper.unmount()
    await flushPromises()
    return m
  }

  test('a group-level user loads projects, companies, the first page, workers and areas in that order', async () => {
    const { wrapper } = await open(0, [{ code: 0, data: { records: faults(3) } }])
    const order = http.calls.map((c) => c.path.split('/').pop())
    expect(order).toEqual(['getProjectsByCompanyIdOrderByInitial', 'getAllCompanys', 'page', 'getInspectionworkersByOrg', 'getInspectStandard'])
    expect(http.calls[0].url).toMatch(/getProjectsByCompanyIdOrderByInitial\?id=0$/)
    // Company 0 is blanked in the page request alone; the project and worker lookups still send 0.
    expect(pageBodies()[0]).toEqual({ orgId: '', itemId: [], reportId: [], area: [], inspectionStartTime: '', inspectionEndTime: '', status: '', pageNum: 1, pageSize: 10 })
    expect(workerBodies()[0]).toEqual({ companyId: '0', departmentIds: null })
    expect(wrapper.findAll('.fm-card')).toHaveLength(3)
    // Three records are fewer than a page of ten, so the list already counts as finished.
    expect(wrapper.find('.fm-more').text()).toBe('没有更多了')
  })

  test('ten, then fewer: the footer offers more, then says the end, and asks nothing further', async () => {
    // The first page is full, so more may follow; the second has four records and ends the list at
    // 14 cards.
    const { wrapper, entry } = await open(101, [{ code: 0, data: { records: faults(10) } }, { code: 0, data: { records: faults(4, 11) } }])
    expect(wrapper.find('.fm-more').text()).toBe('轻轻上拉加载更多...')
    callPageHooks(entry, 'reachBottom')
    await flushPromises()
    expect(pageBodies().map((b) => b.pageNum)).toEqual([1, 2])
    expect(wrapper.findAll('.fm-card')).toHaveLength(14)
    expect(wrapper.find('.fm-more').text()).toBe('没有更多了')
    callPageHooks(entry, 'reachBottom')
    await flushPromises()
    // Still two requests: the second scroll came after the end was reached.
    expect(pageBodies()).toHaveLength(2)
  })

  test('a failed next page keeps the list and lets the next scroll or a footer tap ask again', async () => {
    const { wrapper, entry } = await open(101, [
      { code: 0, data: { records: faults(10) } },
      { code: 1, msg: '忙' },
      { code: 0, data: { records: faults(2, 11) } },
    ])
    callPageHooks(entry, 'reachBottom')
    await flushPromises()
    expect(wrapper.findAll('.fm-card')).toHaveLength(10)
    expect(wrapper.find('.fm-more').text()).toBe('轻轻上拉加载更多...')
    await wrapper.find('.fm-more').trigger('click')
    await flushPromises()
    // Page 2 is asked for twice: a failed load must not advance the page number, or records 11 and
    // 12 would be skipped.
    expect(pageBodies().map((b) => b.pageNum)).toEqual([1, 2, 2])
    expect(wrapper.findAll('.fm-card')).toHaveLength(12)
  })

  test('a tab asks page 1 again with its code', async () => {
    const { wrapper } = await open(101, [{ code: 0, data: { records: faults(2) } }])
    await wrapper.findAll('.fm-tab').find((t) => t.text() === '未处理')!.trigger('click')
    await flushPromises()
    // The company stays in the filter when the tab changes; just the status and the page number
    // are set anew.
    expect(pageBodies().at(-1)).toMatchObject({ status: 0, pageNum: 1, orgId: '101' })
  })

  test('the drawer: "确定" sends today and the ticked areas, the last project unticked sends no projects, "重置" clears it all', async () => {
    const { entry } = await open(101, [{ code: 0, data: { records: faults(2) } }])
    callPageHooks(entry, 'navigationBarButtonTap', { float: 'right', index: 0 })
    await flushPromises()
    expect(document.querySelector('.fd')).not.toBeNull()
    // Opening the drawer loads the projects and the workers again.
    expect(http.calls.filter((c) => c.path.endsWith('OrderByInitial'))).toHaveLength(2)

    // The areas are in their own section of the drawer, which has to be opened before they can be
    // ticked. The second one is 水泵房 with id 7.
    click('区域')
    await flushPromises()
    ;(document.querySelectorAll<HTMLElement>('.fd-area')[1]).click()
    click('确定')
    await flushPromises()
    // No day was picked in the calendar, so the window falls on today.
    const today = dateText(new Date())
    expect(pageBodies().at(-1)).toMatchObject({
      inspectionStartTime: `${today} 00:00:00`,
      inspectionEndTime: `${today} 23:59:59`,
      area: [7],
      pageNum: 1,
    })
    // 确定 sends the request but leaves the drawer open, which the following steps rely on.
    expect(document.querySelector('.fd')).not.toBeNull()

    click('项目')
    // The letter list shows its rows a moment after it is first drawn.
    await vi.waitFor(() => expect(document.querySelector('.fd .lil-row')).not.toBeNull(), { timeout: 3000 })
    await flushPromises()
    // Looked up again on each use, since ticking may redraw the row.
    const row = () => document.querySelector<HTMLElement>('.fd .lil-row')!
    row().click()
    await flushPromises()
    expect(workerBodies().at(-1)).toEqual({ companyId: '101', departmentIds: [1011] })
    row().click()
    await flushPromises()
    // Unticking the last project must bring back null, not an empty list.
    expect(workerBodies().at(-1)).toEqual({ companyId: '101', departmentIds: null })

    click('重置')
    await flushPromises()
    // The reset empties the choices and the day window but keeps the user's company.
    expect(pageBodies().at(-1)).toMatchObject({ area: [], itemId: [], reportId: [], inspectionStartTime: '', inspectionEndTime: '', orgId: '101' })
  })

  test('a page opened over the list takes the open drawer with it', async () => {
    const { entry } = await open(101, [{ code: 0, data: { records: [] } }])
    callPageHooks(entry, 'navigationBarButtonTap', { float: 'right', index: 0 })
    await flushPromises()
    // True means the page used the key press itself, here to close the drawer, so the drawer has
    // to be opened again for the `hide` step.
    expect(callPageHooks(entry, 'backPress', { from: 'backbutton' })).toBe(true)
    callPageHooks(entry, 'navigationBarButtonTap', { float: 'right', index: 0 })
    await flushPromises()
    callPageHooks(entry, 'hide')
    await flushPromises()
    // Closed: the back key leaves the page again instead of closing a drawer.
    expect(callPageHooks(entry, 'backPress', { from: 'backbutton' })).toBe(false)
  })

  test('while the drawer is open the back key closes it instead of leaving', async () => {
    const { entry } = await open(101, [{ code: 0, data: { records: [] } }])
    expect(callPageHooks(entry, 'backPress', { from: 'backbutton' })).toBe(false)
    callPageHooks(entry, 'navigationBarButtonTap', { float: 'right', index: 0 })
    await flushPromises()
    expect(callPageHooks(entry, 'backPress', { from: 'backbutton' })).toBe(true)
    // The second press comes without a flush in between, so the page must know at once that the
    // drawer is closed.
    expect(callPageHooks(entry, 'backPress', { from: 'backbutton' })).toBe(false)
  })
})
