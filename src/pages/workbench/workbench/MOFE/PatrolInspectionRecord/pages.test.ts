/*
 * Drives the record list and the pages that show, correct, make up and re-mark a record, each
 * mounted against a fake server. A page receives its record as JSON in the `data` option, loads or
 * shows the check rows, and sends results to the update address. After success it acts on the page
 * below through `onLoad` or `getList`, or opens the record list. The tests therefore look at
 * request bodies, collected toasts, device storage and the router's stack. Replies and any page
 * below must be set up before mounting, and `unmount` must be set for the cleanup.
 */
import { fakeHttp, flushPromises, mountPage, type FakeHttp } from '@/test/fakes'
import { callPageHooks, getStorageSync, routeUrl, setStorageSync } from '@/platform'
import * as feedback from '@/platform/feedback'
import * as router from '@/platform/router'
import { state, type PageEntry } from '@/platform/router'
import RecordList from './index.vue'
import Details from './inspectionDetails.vue'
import Correction from './changeInspection.vue'
import ReMark from './upInspection.vue'
import MakeUp from './makeInspection.vue'
import { wait } from '@/test/helpers'

const R = 'pages/workbench/workbench/MOFE/PatrolInspectionRecord'
let http: FakeHttp
let toasts: string[]
let unmount: () => void = () => undefined

beforeEach(() => {
  http = fakeHttp()
  toasts = []
  // Collects the titles in order instead of showing them, so a test can compare the whole sequence
  // and notice a surplus toast.
  vi.spyOn(feedback, 'showToast').mockImplementation((o) => {
    toasts.push(typeof o === 'string' ? o : o.title)
  })
  // Company 101 is the list's default for projects and people, and the name and company also go
  // into a fault report.
  setStorageSync('userInfo', { id: 1, name: '张伟', companyId: 101, companyName: '岚溪物业一公司' })
})
afterEach(async () => {
  // Real time passes first, so timers shorter than this fire while the page is still mounted and
  // the fake server still answers.
  await wait(40)
  unmount()
  // Back to a no-op, so a test that fails before mounting does not unmount the previous page a
  // second time.
  unmount = () => undefined
  http.restore()
  vi.restoreAllMocks()
})

/** A page under the one a test mounts, offering the given methods. */
function pageUnder(vm: Record<string, unknown> | null): void {
  // Must run before `mountPage`, since the position on the stack decides which page a step back
  // reaches.
  state.stack.push({ id: 1, route: 'pages/below', options: {}, $vm: vm, component: {}, isTab: false, hooks: {}, title: null, loaded: true } as PageEntry)
}

/**
 * Gives the bodies in the order they were sent, and an empty list when nothing was asked, so one
 * comparison also proves the number of requests.
 */
const bodies = (suffix: string) => http.calls.filter((c) => c.path.endsWith(suffix)).map((c) => c.body)
const record = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `配电房${id}`, num: 2, peopleName: '刘洋', projectName: '翠湖苑项目', projectId: 1011, inspectStandardId: 5, updateTime: '2026-03-05 08:00:00', picList: ['a.png'], ...extra })

describe('the record list', () => {
  // The success codes differ on purpose of coverage: text "111111", the number 111111 and 0 all
  // have to be accepted. `list` lets a test replace only the record reply.
  function arrange(list: unknown = { code: 0, data: { records: [record(1), record(2)] } }) {
    http
      .on('POST', '/findAppInpectRecord', list)
      .on('GET', '/getProjectsByCompanyIdOrderByInitial', { code: '111111', data: [{ letter: 'C', data: [{ id: 1011, name: '翠湖苑项目' }] }] })
      .on('GET', '/getAllCompanys', { code: 111111, data: [{ orgId: 101, orgName: '一公司' }, { orgId: 102, orgName: '二公司' }] })
      .on('POST', '/getUsersByOrg', { code: '111111', data: [{ letter: 'L', data: [{ id: 21, name: '刘洋' }] }] })
      .on('GET', '/getInspectStandard', { code: 0, data: [{ id: 5, name: '翠湖苑配电房' }, { id: 6, name: '翠湖苑水泵房' }] })
  }
  async function open() {
    const m = await mountPage(RecordList, {}, `${R}/index`)
    unmount = () => m.wrapper.unmount()
    await flushPromises()
    return m
  }
  const drawerButton = (text: string) => [...document.querySelectorAll('.pir-drawer .fd-btn')].find((b) => b.textContent === text) as HTMLElement
  const pane = async (name: string) => {
    ;([...document.querySelectorAll('.pir-drawer .fd-entry')].find((b) => b.textContent === name) as HTMLElement).click()
    await flushPromises()
  }

  test('the first request carries the fixed fields only; rows show their count', async () => {
    arrange()
    const { wrapper } = await open()
    // The user's company is not sent as a filter at first; `orgId` and the id lists appear only
    // once the drawer is confirmed.
    expect(bodies('/findAppInpectRecord')).toEqual([{ stutas: 1, pageNum: 1, pageSize: 999 }])
    expect(http.calls.find((c) => c.path.endsWith('OrderByInitial'))!.url).toMatch(/\?id=101$/)
    expect(bodies('/getUsersByOrg')).toEqual([{ companyId: 101, departmentIds: [] }])
    // Each text is the name, the update time, the count and the arrow run together, so "配电房1" is
    // directly followed by "2026".
    expect(wrapper.findAll('[data-test=record]').map((r) => r.text())).toEqual(['配电房12026-03-05 08:00:002处›', '配电房22026-03-05 08:00:002处›'])
  })

  test('another code leaves the list empty', async () => {
    arrange({ code: 1, msg: 'no' })
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-test=record]')).toHaveLength(0)
  })

  test('"未提交" shows the device records, and none without the key', async () => {
    arrange()
    const { wrapper } = await open()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    expect(wrapper.findAll('[data-test=entry]')).toHaveLength(0)
    // The records are stored after the page was opened. Switching to the first tab and back makes
    // the page read the device again.
    setStorageSync('taskList', [{ recordId: 9, time: '2026-03-01 10:00:00', detail: [{ id: 1, name: '翠湖苑水泵房', checkPoint: '水泵' }] }, { recordId: 10, detail: [] }])
    await wrapper.findAll('.van-tab')[0].trigger('click')
    await wrapper.findAll('.van-tab')[1].trigger('click')
    // The name comes from the first detail row. The second record has neither details nor a time,
    // so only its arrow is left.
    expect(wrapper.findAll('[data-test=entry]').map((r) => r.text())).toEqual(['翠湖苑水泵房2026-03-01 10:00:00›', '›'])
  })

  test('the title-bar button opens the drawer; the back key closes it and keeps the page', async () => {
    arrange()
    const { entry } = await open()
    callPageHooks(entry, 'navigationBarButtonTap', { float: 'right', index: 0 })
    await flushPromises()
    expect(document.querySelector('.pir-drawer .fd')).not.toBeNull()
    // True means the page has used up the back key itself. Once the drawer is closed the hook must
    // no longer return true, or the user could not leave.
    expect(callPageHooks(entry, 'backPress', { from: 'backbutton' })).toBe(true)
    // Let the list be drawn (and its timers start) before waiting on them.
    await flushPromises()
    await wait(400)
    // A closed drawer stays in the document and is merely hidden, so its display style is checked
    // after the closing animation has had time to end.
    expect((document.querySelector('.pir-drawer') as HTMLElement | null)?.style.display).toBe('none')
    expect(callPageHooks(entry, 'backPress', { from: 'backbutton' })).not.toBe(true)
  })

  test('a company, a project, a person and an area, then "确定"; "重置" and "确定" again', async () => {
    arrange()
    const { entry } = await open()
    callPageHooks(entry, 'navigationBarButtonTap', { float: 'right', index: 0 })
    await flushPromises()
    await pane('公司')
    ;([...document.querySelectorAll('.van-cell')].find((c) => c.textContent?.includes('二公司')) as HTMLElement).click()
    await flushPromises()
    // Choosing another company loads that company's projects, so the project picked next belongs
    // to 102.
    expect(http.calls.filter((c) => c.path.endsWith('OrderByInitial')).at(-1)!.url).toMatch(/\?id=102$/)
    await pane('项目')
    // Let the list be drawn (and its timers start) before waiting on them.
    await flushPromises()
    await wait(320)
    ;(document.querySelector('.lil-row') as HTMLElement).click()
    await flushPromises()
    // The chosen company id has become text, "102", while the default 101 is a number and project
    // ids stay numbers. The people are asked for again with both choices.
    expect(bodies('/getUsersByOrg').at(-1)).toEqual({ companyId: '102', departmentIds: [1011] })
    await pane('人工')
    // Let the list be drawn (and its timers start) before waiting on them.
    await flushPromises()
    await wait(320)
    ;(document.querySelector('.lil-row') as HTMLElement).click()
    await pane('区域')
    ;(document.querySelectorAll('.pd-area')[1] as HTMLElement).click()
    drawerButton('确定').click()
    await flushPromises()
    // The second area has id 6, and the ids of areas travel under `names`.
    expect(bodies('/findAppInpectRecord').at(-1)).toEqual({ stutas: 1, pageNum: 1, pageSize: 999, orgId: '102', projectIds: [1011], peopleIds: [21], names: [6] })
    expect(document.querySelector('.pir-drawer .fd')).not.toBeNull()

    // Kept to show that a reset alone does not ask for records; it only puts the choices back and
    // reloads the people.
    const before = bodies('/findAppInpectRecord').length
    drawerButton('重置').click()
    await flushPromises()
    expect(bodies('/findAppInpectRecord')).toHaveLength(before)
    expect(bodies('/getUsersByOrg').at(-1)).toEqual({ companyId: 101, departmentIds: [] })
    drawerButton('确定').click()
    await flushPromises()
    // After a reset the filter fields are still sent, with the user's own company and empty lists,
    // unlike the very first request, which had none of them.
    expect(bodies('/findAppInpectRecord').at(-1)).toEqual({ stutas: 1, pageNum: 1, pageSize: 999, orgId: 101, projectIds: [], peopleIds: [], names: [] })
  })

  test('the page above can reload it; the filter stays', async () => {
    arrange()
    const { entry, wrapper } = await open()
    callPageHooks(entry, 'navigationBarButtonTap', { float: 'right', index: 0 })
    await flushPromises()
    await pane('区域')
    ;(document.querySelectorAll('.pd-area')[0] as HTMLElement).click()
    drawerButton('确定').click()
    await flushPromises()
    ;(entry.$vm as any).onLoad()
    await flushPromises()
    // Area 5 was confirmed before the reload, so a direct `onLoad` must keep the filter rather
    // than start afresh.
    expect(bodies('/findAppInpectRecord').at(-1)).toMatchObject({ names: [5] })
    // Two rows and not four: a reload replaces the records instead of adding to them.
    expect(wrapper.findAll('[data-test=record]')).toHaveLength(2)
  })
})

describe('the record details', () => {
  const data = { id: 7, totleNum: 1, name: '刘洋', projectName: '翠湖苑项目', time: '2026-03-05 08:00:00', title: '翠湖苑配电房', projectId: 1011, inspectStandardId: 5, picList: ['a.png', 'b.png'] }
  async function open(reply: unknown) {
    http.on('POST', '/findRecordContentDetail', reply)
    const m = await mountPage(Details, { data: JSON.stringify(data) }, `${R}/inspectionDetails`)
    unmount = () => m.wrapper.unmount()
    await flushPromises()
    return m
  }

  test('rows with their results and requirements, then the photos', async () => {
    const { wrapper } = await open({
      code: 0,
      data: {
        records: [
          { id: 1, checkPoint: '高压柜', mode: 1, text: '无异响', status: 3 },
          { id: 2, checkPoint: '电压', mode: 2, minValue: '', maxValue: '', unit: 'V', status: 5 },
        ],
      },
    })
    // The record's `id` 7 is sent as `recordId` and its `inspectStandardId` 5 as `standardId`.
    expect(bodies('/findRecordContentDetail')).toEqual([{ recordId: 7, standardId: 5, pageNum: 1, pageSize: 9999 }])
    expect(wrapper.find('.rh-title').text()).toBe('翠湖苑配电房')
    const cells = wrapper.findAll('[data-test=check-row]')
    expect(cells[0].find('[data-kind=fault]').exists()).toBe(true)
    // Status 5 matches no drawn result, so the cell stays empty, whereas status 3 above gives the
    // fault mark.
    expect(cells[1].find('[data-test=result]').element.children).toHaveLength(0)
    // With both limits empty the unit "V" is not shown on its own either.
    expect(cells[1].find('[data-test=requirement]').text()).toBe('')
    expect(wrapper.find('.pid-pics').exists()).toBe(true)
    // The reply holds no photos; the two come from `picList` in the page's own option.
    expect(wrapper.findAll('.pid-pics img')).toHaveLength(2)
  })

  test('a record without check rows shows no photos', async () => {
    const { wrapper } = await open({ code: 0, data: { records: [] } })
    // The option still lists two photos here, so it is the lack of check rows that hides them.
    expect(wrapper.find('.pid-pics').exists()).toBe(false)
  })

  test('opened by its route alone it asks nothing and shows an empty record', async () => {
    const m = await mountPage(Details, {}, `${R}/inspectionDetails`)
    unmount = () => m.wrapper.unmount()
    await flushPromises()
    expect(http.calls).toHaveLength(0)
    // The method has to exist even without a record, because the re-mark page calls `getList` on
    // the page below it.
    expect(typeof (m.entry.$vm as any).getList).toBe('function')
  })
})

describe('correcting an unsubmitted record', () => {
  // The first row has a stored result, 1, and the second has 0, which stands for no choice and
  // checks none of the radios.
  const entry = { recordId: 9, sort: 1, inspectStandardId: 5, workerId: 21, name: '刘洋', num: 0, projectName: '翠湖苑项目', time: '2026-03-05 10:00:00', detail: [{ id: 1, recordId: 9, number: 1, checkPoint: '水泵', text: '无渗漏', status: 1 }, { id: 2, recordId: 9, number: 2, checkPoint: '压力', text: '0.3~0.6', status: 0 }] }
  async function open() {
    const m = await mountPage(Correction, { data: JSON.stringify(entry) }, `${R}/changeInspection`)
    unmount = () => m.wrapper.unmount()
    await flushPromises()
    return m
  }

  test('changed rows go as text, untouched ones as stored; the record leaves the device and the list reloads', async () => {
    const onLoad = vi.fn()
    pageUnder({ onLoad })
    // Same `recordId` but another worker. It must survive the removal while both copies of `entry`
    // go, so the record id alone does not decide the match.
    const other = { ...entry, workerId: 22 }
    setStorageSync('taskList', [entry, other, entry])
    // The code is text here and a number in other tests; both have to count as success.
    http.on('POST', '/inspectTask/update', { code: '0' })
    const { wrapper } = await open()
    expect(wrapper.find('.rh-title').text()).toBe('水泵')
    const radios = wrapper.findAll('[data-test=check-row]')[0].findAll('[role=radio]')
    expect(radios.map((r) => r.attributes('aria-checked'))).toEqual(['true', 'false', 'false'])
    expect(wrapper.findAll('[data-test=check-row]')[1].findAll('[aria-checked=true]')).toHaveLength(0)
    await radios[2].trigger('click')
    await wrapper.find('[data-test=submit]').trigger('click')
    // The second tap must send nothing, which the single body expected below confirms.
    await wrapper.find('[data-test=submit]').trigger('click')
    // Taking the record off the device waits for the other tabs' updates, more than a few ticks.
    await vi.waitFor(() => expect(getStorageSync('taskList')).toEqual([other]))
    await flushPromises()
    // The third radio turns row 1 into the text "3"; row 2 was not touched and keeps its stored
    // number 0.
    expect(bodies('/inspectTask/update')).toEqual([[{ id: 1, recordId: 9, status: '3' }, { id: 2, recordId: 9, status: 0 }]])
    expect(toasts).toEqual(['提交成功'])
    expect(getStorageSync('taskList')).toEqual([other])
    expect(onLoad).toHaveBeenCalledTimes(1)
    expect(state.stack.map((e) => e.route)).toEqual(['pages/below'])
  })

  test('a refusal shows its message and keeps the device list', async () => {
    setStorageSync('taskList', [entry])
    http.on('POST', '/inspectTask/update', { code: 1, msg: '检查项不存在' })
    const { wrapper } = await open()
    await wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['检查项不存在'])
    // A refused record stays on the device, so its results are not lost and can be submitted
    // again.
    expect(getStorageSync('taskList')).toEqual([entry])
  })

  test('reached by its route alone with a page below that offers nothing, it goes back without throwing', async () => {
    pageUnder({})
    http.on('POST', '/inspectTask/update', { code: 0 })
    const m = await mountPage(Correction, {}, `${R}/changeInspection`)
    unmount = () => m.wrapper.unmount()
    await flushPromises()
    await m.wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(bodies('/inspectTask/update')).toEqual([[]])
    // Reading a key that was never written gives an empty string, so this also shows that the
    // submit did not create a list.
    expect(getStorageSync('taskList')).toBe('')
    expect(state.stack.map((e) => e.route)).toEqual(['pages/below'])
  })
})

describe('make-up and re-mark', () => {
  // The standard is called `standardId` here, while the details and the unsubmitted record name it
  // `inspectStandardId`.
  const data = { id: 7, totleNum: 0, name: '刘洋', projectName: '翠湖苑项目', time: '2026-03-05 09:00:00', title: '翠湖苑配电房', projectId: 1011, standardId: 5 }
  const rows = { code: 0, data: { records: [{ id: 1, number: 1, checkPoint: '高压柜', text: '无异响', status: 2 }, { id: 2, number: 2, checkPoint: '电压', text: '380~400', status: 1 }] } }

  test('a fault-alarm tap opens a fresh report; a refused report keeps the dialog, an accepted one closes it', async () => {
    http.on('POST', '/findRecordContentDetail', rows)
    let n = 0
    // Refuses the first report and accepts the second, so the same dialog goes through both
    // outcomes.
    http.on('POST', '/faultinfo/add', () => (n++ === 0 ? { code: 1, msg: '报修内容不能为空' } : { code: 0 }))
    const m = await mountPage(MakeUp, { data: JSON.stringify(data) }, `${R}/makeInspection`)
    unmount = () => m.wrapper.unmount()
    await flushPromises()
    expect(bodies('/findRecordContentDetail')).toEqual([{ id: 7, pageNum: 1, pageSize: 9999 }])
    // Looks the radios up at each call, so the checks see the page as last drawn.
    const radios = () => m.wrapper.findAll('[data-test=check-row]')[0].findAll('[role=radio]')
    // Row 1 arrives with status 2, yet a make-up starts with nothing chosen.
    expect(radios().map((r) => r.attributes('aria-checked'))).toEqual(['false', 'false', 'false'])
    await radios()[2].trigger('click')
    await flushPromises()
    const input = document.querySelector('input[name=reportContent]') as HTMLInputElement
    input.value = '柜门变形'
    // Setting `value` from code fires no event, so the page learns of the text only through this
    // one.
    input.dispatchEvent(new Event('input'))
    ;(document.querySelector('[data-test=fault-submit]') as HTMLElement).click()
    await flushPromises()
    expect(toasts).toEqual(['报修内容不能为空'])
    expect((document.querySelector('input[name=reportContent]') as HTMLInputElement).value).toBe('柜门变形')
    ;(document.querySelector('[data-test=fault-submit]') as HTMLElement).click()
    await flushPromises()
    // The report joins several sources: part and `taskId` from row 1, room, project and `recordId`
    // from the record, and reporter and company from the signed-in user, not from the inspector
    // 刘洋.
    expect(bodies('/faultinfo/add')[1]).toMatchObject({ faultPart: '高压柜', reportContent: '柜门变形', reportName: '张伟', reportRoom: '翠湖苑配电房', taskId: 1, itemId: 1011, itemName: '翠湖苑项目', orgId: 101, orgName: '岚溪物业一公司', recordId: 7 })
    expect(toasts).toEqual(['报修内容不能为空', '提交成功'])
    await radios()[2].trigger('click')
    await flushPromises()
    // A new tap starts an empty report; the text sent before is not carried over, though the radio
    // stays chosen.
    expect((document.querySelector('input[name=reportContent]') as HTMLInputElement).value).toBe('')
    expect(radios()[2].attributes('aria-checked')).toBe('true')
    // Sending a fault report does not submit the results; that takes the submit button.
    expect(bodies('/inspectTask/update')).toEqual([])
  })

  test('a make-up sends the chosen results only; a refusal stays, an acceptance opens the record list', async () => {
    const opened: unknown[] = []
    vi.spyOn(router, 'navigateTo').mockImplementation(async (url) => {
      opened.push(url)
    })
    let n = 0
    http.on('POST', '/findRecordContentDetail', rows).on('POST', '/inspectTask/update', () => (n++ === 0 ? { code: 1 } : { code: 0 }))
    const m = await mountPage(MakeUp, { data: JSON.stringify(data) }, `${R}/makeInspection`)
    unmount = () => m.wrapper.unmount()
    await flushPromises()
    await m.wrapper.findAll('[data-test=check-row]')[1].findAll('[role=radio]')[0].trigger('click')
    await m.wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['提交失败'])
    expect(opened).toEqual([])
    await m.wrapper.find('[data-test=submit]').trigger('click')
    // Submitting works again after the refusal, but a second tap on the accepted one is ignored:
    // three taps, two requests.
    await m.wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    // Row 1 was left alone and goes without a status although the server's row holds 2; row 2
    // carries the chosen 1.
    expect(bodies('/inspectTask/update')).toEqual([
      [{ id: 1, recordId: 7 }, { id: 2, recordId: 7, status: 1 }],
      [{ id: 1, recordId: 7 }, { id: 2, recordId: 7, status: 1 }],
    ])
    expect(toasts).toEqual(['提交失败', '提交成功'])
    expect(opened).toEqual(['/pages/workbench/workbench/MOFE/PatrolInspectionRecord/index'])
  })

  test('a re-mark sends each row with the standard and reloads the details below', async () => {
    const getList = vi.fn()
    pageUnder({ getList })
    http.on('POST', '/findRecordContentDetail', rows).on('POST', '/inspectTask/update', { code: 0 })
    const m = await mountPage(ReMark, { data: JSON.stringify(data) }, `${R}/upInspection`)
    unmount = () => m.wrapper.unmount()
    await flushPromises()
    expect(bodies('/findRecordContentDetail')).toEqual([{ id: 7, pageNum: 1, pageSize: 9999, standardId: 5 }])
    await m.wrapper.findAll('[data-test=check-row]')[1].findAll('[role=radio]')[1].trigger('click')
    await m.wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    // Row 1 keeps its stored 2, unlike in a make-up, and row 2 changes from 1 to 2 by the tap on
    // its second radio.
    expect(bodies('/inspectTask/update')).toEqual([[{ id: 1, recordId: 7, status: 2, inspectStandardId: 5 }, { id: 2, recordId: 7, status: 2, inspectStandardId: 5 }]])
    expect(getList).toHaveBeenCalledTimes(1)
  })

  test('a re-mark reached by its route alone goes nowhere and throws nothing', async () => {
    http.on('POST', '/inspectTask/update', { code: 0 })
    // The option holds text from `routeUrl` and not a record as JSON, so the page has to cope
    // without one.
    const m = await mountPage(ReMark, { data: routeUrl('x', {}) }, `${R}/upInspection`)
    unmount = () => m.wrapper.unmount()
    await flushPromises()
    await m.wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['提交成功'])
    // No page lies below, so the step back has no target and the page itself remains the only
    // entry.
    expect(state.stack).toHaveLength(1)
  })
})
