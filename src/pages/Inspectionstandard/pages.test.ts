/*
 * Mounts the inspection pages against a fake HTTP client and checks what they send and what the
 * user sees. A test registers replies, mounts a page, acts on it through the DOM, lets the
 * promises settle, and then reads the toast, the ticked marks and the recorded calls. Replies a
 * page needs while loading must be registered before it mounts; registering a path again changes
 * the answer for the next request. Dialogs and toasts are looked up in the whole document, not in
 * the page's wrapper, so every test has to leave the document and the route stack empty for the
 * next.
 */
import * as platform from '@/platform'
import { fakeHttp, flushPromises, mountPage, type FakeHttp } from '@/test/fakes'
import { setPageLoaders, state } from '@/platform/router'
import Change from './changeInspectionRecordDetail.vue'
import Score from './score.vue'
import Standards from './Inspectionstandard.vue'
import Records from './InspectionRecord.vue'
import Selection from './Inspectionscore.vue'
import StandardForm from './addForm.vue'
import Detail from './InspectionRecordDetail.vue'
import DataEmpty from '@/components/DataEmpty.vue'

/**
 * Renewed for each test, so counts of calls never include those of an earlier one.
 */
let http: FakeHttp
/**
 * Starts as a function that does nothing, so the clean-up can run even if a test fails before it
 * mounts a page. Tests that mount point it at their own wrapper.
 */
let unmount = () => undefined as void
beforeEach(() => (http = fakeHttp()))
// The page goes first, while the fake client is still in place for whatever its unmounting sets
// off. The stack is emptied in place because the router holds that same array. Real timers come
// back here too, so a failed test cannot leave fake ones behind.
afterEach(() => {
  unmount()
  http.restore()
  state.stack.splice(0)
  vi.useRealTimers()
})

/**
 * The newest toast's text, since an earlier one may still be in the document; undefined when there
 * is none.
 */
const toast = () => [...document.querySelectorAll('.lx-toast')].map((t) => t.textContent?.trim()).pop()
/**
 * Finds a mark by the item's number and the mark's label. Null means the mark is not drawn, which
 * one test below expects.
 */
const mark = (sore: string, label: string) => document.querySelector<HTMLElement>(`[data-sore="${sore}"] [data-mark="${label}"]`)
/**
 * Labels come in document order, so expected lists name the points before the non-conformity mark.
 */
const ticked = (sore: string) => [...document.querySelectorAll(`[data-sore="${sore}"] [aria-checked="true"]`)].map((m) => m.getAttribute('data-mark'))
/**
 * A closed dialog can stay in the document with display "none", so being present is not enough to
 * count as open.
 */
const dialogOpen = () => !!document.querySelector('.pd-dialog') && (document.querySelector('.pd-dialog') as HTMLElement).style.display !== 'none'
/**
 * Compares the end of the path, leaving out whatever prefix a service has. The query string is not
 * part of `path`; a test that needs it reads `url`.
 */
const called = (suffix: string) => http.calls.filter((c) => c.path.endsWith(suffix))
/**
 * A missing element throws here, so a test stops at the tap that could not happen. The flush lets
 * the replies to that tap arrive before the next check.
 */
const click = async (el: HTMLElement | null) => {
  el!.click()
  await flushPromises()
}
/**
 * A reply the test holds back and settles when it chooses. The promise runs its executor at once,
 * so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('score correction page', () => {
  // One item for each case: 201 has status 1 and is locked, 202 has lost points and does not
  // conform, and 203 has its full 2 points and conforms.
  const sheet = {
    code: 0,
    data: {
      totalScore: 20,
      projectName: '翠湖苑项目',
      projectId: 1011,
      list: [
        {
          inspectionType: '安全管理',
          total: 13,
          typeTotalObtain: 7,
          detail: [
            { scoreId: 21, recordId: 5, sore: '201', inspectionContent: '消防设施', score: 10, obtainScore: 6, isAccordWith: '0', status: 1 },
            { scoreId: 22, recordId: 5, sore: '202', inspectionContent: '设备机房', score: 3, obtainScore: 1, isAccordWith: '0', status: 0 },
            { scoreId: 23, recordId: 5, sore: '203', inspectionContent: '通道', score: 2, obtainScore: 2, isAccordWith: '1', status: 0 },
          ],
        },
      ],
    },
  }
  // The sheet is registered first because the page asks for it on mounting. The ids in its path
  // are the `id` and `mid` of the page's parameters, 1011 and 5.
  async function open() {
    http.on('POST', '/findAppInspectionStandardTypeScore/1011/5', sheet)
    const params = JSON.stringify({ id: 1011, person: '张伟', date: '2026-12-28 13:14:28', mid: 5 })
    const m = await mountPage(Change, { params }, 'pages/Inspectionstandard/changeInspectionRecordDetail')
    unmount = () => m.wrapper.unmount()
    return m
  }

  test('an item in rectification cannot be changed by its mark or by the full score', async () => {
    await open()
    await click(mark('201', '不符合事实描述'))
    expect(toast()).toBe('该项无法修改')
    expect(dialogOpen()).toBe(false)
    // 10 is the full score of item 201, the other way by which its problem could be cleared.
    await click(mark('201', '10分'))
    expect(toast()).toBe('该项无法修改')
    expect(ticked('201')).toEqual(['6分', '不符合事实描述'])
    // The refusal comes before the look-up, so no request for the problem is made.
    expect(called('/question/info/brief')).toHaveLength(0)
  })

  test('the full score on an item with a problem asks first; a failed deletion keeps the mark', async () => {
    await open()
    // The id in this reply, 77, is the one the deletion path must carry.
    http.on('POST', '/question/info/brief', { code: 0, data: { id: 77, question: '门未锁' } })
    http.on('POST', '/question/del/77', { code: 1, msg: 'no' })
    // 3 is the full score of item 202, which has 1 point and a problem; taking it means that the
    // problem has to go.
    await click(mark('202', '3分'))
    expect(document.querySelector('.van-dialog__message')?.textContent).toContain('删除')
    await click(document.querySelector<HTMLElement>('.van-dialog__cancel'))
    expect(called('/question/del/77')).toHaveLength(0)
    expect(ticked('202')).toEqual(['1分', '不符合事实描述'])

    // The same tap again, now confirmed, with a deletion that the server refuses. The marks must
    // stay as they were, since the problem still exists.
    await click(mark('202', '3分'))
    await click(document.querySelector<HTMLElement>('.van-dialog__confirm'))
    expect(called('/question/del/77')).toHaveLength(1)
    expect(toast()).toBe('删除失败')
    expect(ticked('202')).toEqual(['1分', '不符合事实描述'])

    // Only the reply changes, so the different outcome is due to the deletion's success alone.
    http.on('POST', '/question/del/77', { code: 0 })
    await click(mark('202', '3分'))
    await click(document.querySelector<HTMLElement>('.van-dialog__confirm'))
    expect(ticked('202')).toEqual(['3分'])
    // With the full score back, the non-conformity mark is not just unticked but no longer drawn.
    expect(mark('202', '不符合事实描述')).toBeNull()
  })

  test('the dialog waits for the look-up; a failed look-up is said and adds nothing', async () => {
    await open()
    // Holds the look-up open, so the dialog can be filled in and confirmed before the answer is
    // known.
    const d = deferred<unknown>()
    http.on('POST', '/question/info/brief', () => d.promise)
    // Item 203 starts at its full score, so a point is taken off first to bring up the
    // non-conformity mark.
    await click(mark('203', '1分'))
    await click(mark('203', '不符合事实描述'))
    expect(dialogOpen()).toBe(true)
    const area = document.querySelector<HTMLTextAreaElement>('.pd-dialog textarea')!
    area.value = '新问题'
    // Setting `value` from a script fires no event; without this one the page would not learn of
    // the text.
    area.dispatchEvent(new Event('input'))
    await click(document.querySelector<HTMLElement>('.pd-dialog .van-dialog__confirm'))
    // Whether a problem already exists is not known yet, so the confirmation must wait instead of
    // adding one.
    expect(called('/question/add')).toHaveLength(0)
    d.reject(new Error('lost'))
    await flushPromises()
    expect(toast()).toBe('问题查询失败')
    expect(called('/question/add')).toHaveLength(0)
    // The project look-up belongs to adding a problem, so its absence shows that the adding never
    // began.
    expect(called('/getProjectsByCompanyId')).toHaveLength(0)
  })

  test('a tap outside closes the dialog without a request', async () => {
    await open()
    // A code of 1 here is the ordinary answer for an item without a problem, not a failed look-up.
    http.on('POST', '/question/info/brief', { code: 1, msg: '该项暂无问题' })
    await click(mark('203', '1分'))
    await click(mark('203', '不符合事实描述'))
    // Other popups may have overlays of their own; the last one in the document is taken as the
    // dialog's.
    const overlays = [...document.querySelectorAll<HTMLElement>('.van-overlay')]
    await click(overlays[overlays.length - 1])
    // A real wait for the closing transition, because display turns to "none" only once that has
    // ended.
    await new Promise((r) => setTimeout(r, 400))
    expect((document.querySelector('.pd-dialog') as HTMLElement).style.display).toBe('none')
    // Leaves out the sheet and the look-up, which are sent before the tap outside; nothing else
    // may remain.
    expect(http.calls.filter((c) => !c.path.endsWith('/question/info/brief') && !c.path.includes('findAppInspectionStandardTypeScore'))).toHaveLength(0)
  })

  test('a new problem is added with the company of its project; "提交" sends every item and shows a refusal', async () => {
    await open()
    http.on('POST', '/question/info/brief', { code: 1, msg: '该项暂无问题' })
    // The company is found in two steps: project 1011 has parent 101, and 101 is then looked up by
    // name in the list of companies.
    http.on('GET', '/zov/org/getProjectsByCompanyId', { code: '111111', data: [{ orgId: 1011, parentId: 101 }] })
    http.on('GET', '/zov/org/getAllCompanys', { code: '111111', data: [{ orgId: 101, orgName: '岚溪物业一公司' }] })
    http.on('POST', '/question/add', { code: 0 })
    await click(mark('203', '1分'))
    await click(mark('203', '不符合事实描述'))
    const area = document.querySelector<HTMLTextAreaElement>('.pd-dialog textarea')!
    area.value = '通道堵塞'
    area.dispatchEvent(new Event('input'))
    await click(document.querySelector<HTMLElement>('.pd-dialog .van-dialog__confirm'))
    const [add] = called('/question/add')
    // The company id is sent as text although the reply held a number, and `taskId` is the item's
    // `scoreId`, 23.
    expect(add.body.addForms[0]).toMatchObject({ itemId: 1011, itemName: '翠湖苑项目', orgId: '101', orgName: '岚溪物业一公司', patrolCategory: '安全管理', question: '通道堵塞', recordId: 5, taskId: 23 })
    // Month, day and hour may have one digit; minutes and seconds must have two.
    expect(add.body.addForms[0].inspectionTime).toMatch(/^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{2}:\d{2}$/)
    expect(toast()).toBe('添加成功')
    expect(ticked('203')).toEqual(['1分', '不符合事实描述'])

    http.on('POST', '/inspectionScore/update', { code: 1, msg: '203 得分不正确' })
    await click(document.querySelector<HTMLElement>('[data-test=submit]'))
    // All items are sent, also the locked and the untouched one, each under its `scoreId`. Item
    // 203 went from 2 points and "1" to 1 point and "0" through the steps above.
    expect(called('/inspectionScore/update')[0].body).toEqual([
      { id: 21, isAccordWith: '0', obtainScore: 6 },
      { id: 22, isAccordWith: '0', obtainScore: 1 },
      { id: 23, isAccordWith: '0', obtainScore: 1 },
    ])
    expect(toast()).toBe('203 得分不正确')
    // This reply carries no `msg`, so the page has to show a text of its own.
    http.on('POST', '/inspectionScore/update', { code: '20010' })
    await click(document.querySelector<HTMLElement>('[data-test=submit]'))
    expect(toast()).toBe('网络错误')
  })

  test('a page left before its reload after "修改成功" leaves nothing to run', async () => {
    // Set before the page mounts, so a timeout the page starts is under the test's control. Only
    // the timeout pair is replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const redirect = vi.spyOn(platform, 'redirectTo')
    const { wrapper } = await open()
    http.on('POST', '/inspectionScore/update', { code: 0 })
    await click(document.querySelector<HTMLElement>('[data-test=submit]'))
    expect(toast()).toBe('修改成功')
    // Leaves the page while its reload is still due, the moment this test is about.
    wrapper.unmount()
    // Moves past the delay; a timer that outlived the page would call `redirectTo` here.
    await vi.advanceTimersByTimeAsync(1500)
    expect(redirect).not.toHaveBeenCalled()
    redirect.mockRestore()
  })
})

describe('score page', () => {
  // The company and the projects travel as JSON text in the query. Their ids, 101 and 1011, must
  // come back in the scores sent.
  const query = {
    selectedDate: '2026-12-30 10:00:00',
    selectedCompany: JSON.stringify({ value: 101, name: '岚溪物业一公司' }),
    selectedProjects: JSON.stringify([{ orgId: 1011, name: '翠湖苑项目' }]),
  }
  // The scorer's reply is passed as a function so that a test can answer at once or hand over a
  // promise it settles later.
  async function open(user: () => unknown) {
    http.on('POST', '/findAppInspectionStandardType', { code: 0, data: [{ inspectionType: '安全管理', total: 13 }] })
    http.on('POST', '/inspectionStandard/find', { code: 0, data: { records: [{ id: 4, sore: '201', inspectionType: '安全管理', inspectionContent: '消防设施', score: 3 }] } })
    http.on('GET', '/zov/user/parse', user)
    http.on('POST', '/inspectionScore/add', { code: 0 })
    const m = await mountPage(Score, query, 'pages/Inspectionstandard/score')
    unmount = () => m.wrapper.unmount()
    return m
  }

  test('nothing scored is refused; a cancelled dialog restores the item', async () => {
    await open(() => ({ code: '111111', data: { id: 1 } }))
    await click(document.querySelector<HTMLElement>('[data-test=submit]'))
    expect(toast()).toBe('请至少评分一项')
    expect(called('/inspectionScore/add')).toHaveLength(0)
    await click(mark('201', '2分'))
    await click(mark('201', '不符合事实描述'))
    // Cancelling undoes the non-conformity mark alone; the 2 points chosen before it stay.
    await click(document.querySelector<HTMLElement>('.pd-dialog .van-dialog__cancel'))
    expect(ticked('201')).toEqual(['2分'])
    await click(document.querySelector<HTMLElement>('[data-test=submit]'))
    // Without a problem `isAccordWith` is 1. The scorer's id comes from the user reply and
    // `standardId` from the record's `id`, 4.
    expect(called('/inspectionScore/add')[0].body).toEqual([{ isAccordWith: 1, obtainScore: 2, orgId: 101, projectId: 1011, peopleId: 1, standardId: 4 }])
  })

  test('points chosen before the non-conformity mark stay ticked beside it, as they are sent', async () => {
    await open(() => ({ code: '111111', data: { id: 1 } }))
    await click(mark('201', '2分'))
    await click(mark('201', '不符合事实描述'))
    const dialog = document.querySelector<HTMLElement>('.pd-dialog')!
    const area = dialog.querySelector('textarea')!
    area.value = '通道堵塞'
    area.dispatchEvent(new Event('input'))
    await click(dialog.querySelector<HTMLElement>('.van-dialog__confirm'))
    expect(ticked('201')).toEqual(['2分', '不符合事实描述'])
    await click(document.querySelector<HTMLElement>('[data-test=submit]'))
    // The points stay 2, `isAccordWith` turns to 0, and the problem's text goes along in the same
    // request.
    expect(called('/inspectionScore/add')[0].body[0]).toMatchObject({ isAccordWith: 0, obtainScore: 2, qfrom: { question: '通道堵塞' } })
  })

  test('"提交" waits for the scorer, and a second tap sends nothing more', async () => {
    const d = deferred<unknown>()
    await open(() => d.promise)
    await click(mark('201', '3分'))
    // Both taps are made without waiting in between, so the second comes while the first is still
    // held up by the scorer's reply.
    document.querySelector<HTMLElement>('[data-test=submit]')!.click()
    document.querySelector<HTMLElement>('[data-test=submit]')!.click()
    await flushPromises()
    expect(called('/inspectionScore/add')).toHaveLength(0)
    d.resolve({ code: '111111', data: { id: 9 } })
    await flushPromises()
    const adds = called('/inspectionScore/add')
    expect(adds).toHaveLength(1)
    // The id is the one from the late reply, so the scores were put together after it arrived.
    expect(adds[0].body[0].peopleId).toBe(9)
  })
})

describe('standards page', () => {
  test('items of a category that did not come leave it empty; the next categories still load', async () => {
    http.on('POST', '/findAppInspectionStandardType', { code: 0, data: [{ inspectionType: '工程管理', total: 15 }, { inspectionType: '客户服务', total: 3 }] })
    http.on('POST', '/inspectionStandard/find', (req: any) => {
      // Thrown in the shape of a lost request, and for the first category only, so the test can
      // tell whether loading goes on to the second.
      if (req.body.standardType === '工程管理') throw { errMsg: 'request:fail network' }
      return { code: 0, data: { records: [{ id: 8, inspectionType: '客户服务', inspectionContent: '前台服务', score: 3 }] } }
    })
    const m = await mountPage(Standards, {}, 'pages/Inspectionstandard/Inspectionstandard')
    unmount = () => m.wrapper.unmount()
    await flushPromises()
    const cats = m.wrapper.findAll('[data-test=category]')
    expect(cats.map((c) => c.findAll('[data-test=item]').length)).toEqual([0, 1])
    // The number is the category's place, then the item's. An empty first category still counts,
    // so this item is 2.1.
    expect(cats[1].find('.qs-name').text()).toBe('2.1 前台服务 (3分)')
  })

  test('deleting an item asks first, naming it; only "确定" deletes and reloads', async () => {
    http.on('POST', '/findAppInspectionStandardType', { code: 0, data: [{ inspectionType: '客户服务', total: 3 }] })
    http.on('POST', '/inspectionStandard/find', { code: 0, data: { records: [{ id: 8, inspectionType: '客户服务', inspectionContent: '前台服务', score: 3 }] } })
    http.on('POST', '/inspectionStandard/del/8', { code: 0 })
    const m = await mountPage(Standards, {}, 'pages/Inspectionstandard/Inspectionstandard')
    unmount = () => m.wrapper.unmount()
    expect(m.wrapper.find('[data-test=category] h2').text()).toBe('1.客户服务（3分）')
    await m.wrapper.find('[data-test=delete]').trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    // The item is named with the number it has on the page, so the user can tell which one is
    // meant.
    expect(document.querySelector('.van-dialog__message')?.textContent).toContain('1.1 前台服务')
    await click(document.querySelector<HTMLElement>('.van-dialog__cancel'))
    expect(called('/del/8')).toHaveLength(0)
    await m.wrapper.find('[data-test=delete]').trigger('click')
    await flushPromises()
    await click(document.querySelector<HTMLElement>('.van-dialog__confirm'))
    expect(called('/del/8')).toHaveLength(1)
    expect(toast()).toBe('删除巡查标准成功')
    // One load on mounting and one after the deletion; the cancelled attempt adds none.
    expect(called('/findAppInspectionStandardType')).toHaveLength(2)
  })
})

describe('a score sheet that does not load', () => {
  const sheet = { code: 0, data: { totalScore: 9, projectName: '翠湖苑项目', projectId: 1011, list: [{ inspectionType: '安全管理', total: 20, typeTotalObtain: 9, detail: [{ scoreId: 3, recordId: 5, sore: '201', score: 20, obtainScore: 9, isAccordWith: '1', status: 0 }] }] } }
  // Both pages read the same sheet but take their parameters differently: `data` with `name` for
  // the record, `params` with `person` for the correction.
  test.each([
    ['record detail', Detail, { data: JSON.stringify({ id: 1011, name: '张伟', date: '2026-12-01 10:00:00', mid: 5 }) }, 'pages/Inspectionstandard/InspectionRecordDetail'],
    ['score correction', Change, { params: JSON.stringify({ id: 1011, person: '张伟', date: '2026-12-01 10:00:00', mid: 5 }) }, 'pages/Inspectionstandard/changeInspectionRecordDetail'],
  ])('%s: a failed load shows the load-failure state, whose "刷新" loads it again', async (_name, page, query, route) => {
    // The handler reads this variable at every request, so a new value changes what the next load
    // gets.
    let reply: unknown = { code: 1, msg: '记录不存在' }
    http.on('POST', '/findAppInspectionStandardTypeScore/1011/5', () => reply)
    const m = await mountPage(page, query, route)
    unmount = () => m.wrapper.unmount()
    await flushPromises()
    // Type 2 is the load-failure state with its "刷新" button.
    const empty = m.wrapper.findComponent(DataEmpty)
    // If the state is not shown, the left side is false and the comparison fails, without asking a
    // missing component for its props.
    expect(empty.exists() && empty.props('type')).toBe(2)
    reply = sheet
    empty.vm.$emit('refresh')
    await flushPromises()
    expect(called('/findAppInspectionStandardTypeScore/1011/5')).toHaveLength(2)
    expect(m.wrapper.findComponent(DataEmpty).exists()).toBe(false)
    expect(m.wrapper.find('[data-sore="201"]').exists()).toBe(true)
  })
})

describe('standard form', () => {
  // A refusal and a success without data both leave the form without its item. Saving then would
  // add a new standard or overwrite item 7 with blanks, so neither request may go out.
  test.each([
    ['a refusal', { code: 1, msg: '巡查标准不存在' }],
    ['a reply without the item', { code: 0 }],
  ])('an item to change that could not be read (%s) is never saved as a new one', async (_case, reply) => {
    http.on('POST', '/getAppInspectionStandardById/7', reply)
    http.on('POST', '/findAppStandardType', { code: 0, data: [] })
    http.on('POST', '/findAppStandardContent', { code: 0, data: [] })
    const m = await mountPage(StandardForm, { id: '7', title: '修改' }, 'pages/Inspectionstandard/addForm')
    unmount = () => m.wrapper.unmount()
    await m.wrapper.find('[data-test=save]').trigger('click')
    await flushPromises()
    expect(called('/inspectionStandard/add')).toHaveLength(0)
    expect(called('/inspectionStandard/update')).toHaveLength(0)
    expect(toast()).toBe('巡查标准加载失败，请返回重试')
  })

  test('a changed item is saved with the id it was opened with, also when its reply leaves the id out', async () => {
    // This reply has no `id`, so the one in the request can only come from the page's query.
    http.on('POST', '/getAppInspectionStandardById/7', { code: 0, data: { inspectionType: '客户服务', inspectionContent: '前台服务', sore: '401', score: 10 } })
    http.on('POST', '/findAppStandardType', { code: 0, data: [] })
    http.on('POST', '/findAppStandardContent', { code: 0, data: [] })
    http.on('POST', '/inspectionStandard/update', { code: 0 })
    const m = await mountPage(StandardForm, { id: '7', title: '修改' }, 'pages/Inspectionstandard/addForm')
    unmount = () => m.wrapper.unmount()
    await m.wrapper.find('[data-test=save]').trigger('click')
    await flushPromises()
    expect(called('/inspectionStandard/add')).toHaveLength(0)
    // The id is text, "7", because it comes from the query; the other fields are those that were
    // loaded.
    expect(called('/inspectionStandard/update')[0]?.body).toMatchObject({ id: '7', inspectionContent: '前台服务', score: 10 })
  })
})

describe('score-record list', () => {
  test('shown again, it re-applies the held filter and reloads the drawer lists for the held company', async () => {
    http.on('GET', '/zov/org/getAllCompanys', { code: '111111', data: [{ orgId: 102, orgName: '二公司' }] })
    http.on('POST', '/inspectionTotalScore/find', { code: 0, data: { records: [{ id: 1, projectName: '滨河湾项目', totalScore: 80, scoreTime: '2026-12-01 10:00:00' }] } })
    http.on('POST', '/zov/user/getUsersByOrg', { code: '111111', data: [] })
    http.on('GET', '/getProjectsByCompanyIdOrderByInitial', { code: '111111', data: [] })
    const m = await mountPage(Records, {}, 'pages/Inspectionstandard/InspectionRecord')
    unmount = () => m.wrapper.unmount()
    expect(m.wrapper.find('[data-test=record]').text()).toContain('80分')
    // Nothing has been chosen yet, so the first search goes out with an empty filter.
    expect(called('/inspectionTotalScore/find')[0].body).toEqual({})
    // The filter button belongs to the title bar and not to the page, so its hook is called
    // directly.
    m.entry.hooks.navigationBarButtonTap?.forEach((f) => f())
    await flushPromises()
    // The second entry opens the company pane; the range test below uses the fifth for the scores.
    await click(document.querySelectorAll<HTMLElement>('.fd-entry')[1])
    await click(document.querySelector<HTMLElement>('[data-test=company]'))
    await click(document.querySelector<HTMLElement>('.fd-ok'))
    expect(called('/inspectionTotalScore/find').pop()!.body).toEqual({ orgId: 102 })
    // Stands for coming back to the page, which must keep the filter instead of starting again
    // with an empty one.
    m.entry.hooks.show?.forEach((f) => f())
    await flushPromises()
    expect(called('/inspectionTotalScore/find').pop()!.body).toEqual({ orgId: 102 })
    // The projects take the company in the query string and the users take it in the body, so the
    // two are checked differently.
    expect(called('/getProjectsByCompanyIdOrderByInitial').pop()!.url).toContain('?id=102')
    expect(called('/zov/user/getUsersByOrg').pop()!.body).toEqual({ companyId: 102 })
  })

  test('a refused range keeps the drawer open and says so', async () => {
    http.on('GET', '/zov/org/getAllCompanys', { code: '111111', data: [] })
    http.on('POST', '/inspectionTotalScore/find', { code: 0, data: { records: [] } })
    http.on('POST', '/zov/user/getUsersByOrg', { code: '111111', data: [] })
    http.on('GET', '/getProjectsByCompanyIdOrderByInitial', { code: '111111', data: [] })
    const m = await mountPage(Records, {}, 'pages/Inspectionstandard/InspectionRecord')
    unmount = () => m.wrapper.unmount()
    m.entry.hooks.navigationBarButtonTap?.forEach((f) => f())
    await flushPromises()
    await click(document.querySelectorAll<HTMLElement>('.fd-entry')[4])
    const min = document.querySelector<HTMLInputElement>('input[name=min]')!
    // A lower bound of 60 above an upper bound of 40, the range that must be refused.
    min.value = '60'
    min.dispatchEvent(new Event('input'))
    const max = document.querySelector<HTMLInputElement>('input[name=max]')!
    max.value = '40'
    max.dispatchEvent(new Event('input'))
    await click(document.querySelector<HTMLElement>('.fd-ok'))
    expect(toast()).toBe('分值输入有误')
    // The one call is the page's first load; the refused range was not searched for.
    expect(called('/inspectionTotalScore/find')).toHaveLength(1)
    expect(document.querySelector<HTMLInputElement>('input[name=min]')!.value).toBe('0')
  })
})

describe('scoring selection page', () => {
  test('another company clears the projects ticked under the one before and lists its own', async () => {
    http.on('GET', '/zov/org/getAllCompanys', { code: '111111', data: [{ orgId: 101, orgName: '一公司' }, { orgId: 102, orgName: '二公司' }] })
    // Answers by company, so the project shown at the end tells which company's list was loaded.
    http.on('GET', '/getProjectsByCompanyIdOrderByInitial', (req) => ({
      code: '111111',
      data: req.query.get('id') === '101' ? [{ letter: 'C', data: [{ id: 1011, name: '翠湖苑项目' }] }] : [{ letter: 'B', data: [{ id: 1021, name: '滨河湾项目' }] }],
    }))
    const m = await mountPage(Selection, {}, 'pages/Inspectionstandard/Inspectionscore')
    unmount = () => m.wrapper.unmount()
    // Opens a pane and waits 350 ms in real time for the change to finish before the test touches
    // what is inside.
    const tab = async (i: number) => {
      await m.wrapper.findAll('.fd-entry')[i].trigger('click')
      await new Promise((r) => setTimeout(r, 350))
      await flushPromises()
    }
    const go = async () => {
      await m.wrapper.find('.fd-ok').trigger('click')
      await flushPromises()
    }
    await go()
    expect(toast()).toBe('请选择时间、公司与项目')
    await tab(1)
    await m.wrapper.findAll('[data-test=company]')[0].trigger('click')
    await flushPromises()
    await tab(2)
    await m.wrapper.find('.lil-row').trigger('click')
    // Changes the company after a project of the first was ticked; that project must not be kept
    // under the second.
    await tab(1)
    await m.wrapper.findAll('[data-test=company]')[1].trigger('click')
    await flushPromises()
    await go()
    // The second company is chosen, but the tick is gone, so the choice is incomplete again.
    expect(toast()).toBe('请选择时间、公司与项目')
    await tab(2)
    expect(m.wrapper.find('.lil-row').text()).toBe('滨河湾项目')
  })

  test('the choice is the page itself: its panes in order, "重置" clears only the pane shown, "去评分" opens the score page', async () => {
    http.on('GET', '/zov/org/getAllCompanys', { code: '111111', data: [{ orgId: 101, orgName: '一公司' }] })
    http.on('GET', '/getProjectsByCompanyIdOrderByInitial', { code: '111111', data: [{ letter: 'C', data: [{ id: 1011, name: '翠湖苑项目' }] }] })
    const m = await mountPage(Selection, {}, 'pages/Inspectionstandard/Inspectionscore')
    unmount = () => m.wrapper.unmount()
    await flushPromises()
    expect(m.wrapper.findAll('.fd-entry').map((e) => e.text())).toEqual(['时间', '公司', '项目'])
    expect(m.wrapper.findAll('.fd-btn').map((b) => b.text())).toEqual(['重置', '去评分'])
    // The choice is drawn in the page itself, so there must be no popup around it.
    expect(m.wrapper.find('.van-popup').exists()).toBe(false)
    const tab = async (i: number) => {
      await m.wrapper.findAll('.fd-entry')[i].trigger('click')
      await new Promise((r) => setTimeout(r, 350))
      await flushPromises()
    }
    const tapButton = async (text: string) => {
      await m.wrapper.findAll('.fd-btn').find((b) => b.text() === text)!.trigger('click')
      await flushPromises()
    }
    await tab(1)
    await m.wrapper.find('[data-test=company]').trigger('click')
    await flushPromises()
    await tab(2)
    await m.wrapper.find('.lil-row').trigger('click')
    // The day is the day pane's own: its "重置" keeps the company and the project.
    await tab(0)
    await tapButton('重置')
    // Puts an empty component in place of the score page, so the navigation can complete without
    // mounting the real one.
    setPageLoaders({ '/pages/Inspectionstandard/score': async () => ({ default: { render: () => null } }) })
    await tapButton('去评分')
    const top = state.stack.at(-1)!
    expect(top.route).toBe('pages/Inspectionstandard/score')
    // The company and projects are JSON text in the route's options, in the form the score page's
    // tests pass in.
    expect(JSON.parse(top.options.selectedCompany)).toEqual({ value: 101, name: '一公司' })
    expect(JSON.parse(top.options.selectedProjects)).toEqual([{ orgId: 1011, name: '翠湖苑项目' }])
    // Takes the score page off the stack, so the selection page is on top again for the second
    // part.
    state.stack.pop()
    await tab(2)
    // The same button now clears the project, because that is the pane shown, and without a
    // project the score page must not open.
    await tapButton('重置')
    await tapButton('去评分')
    expect(toast()).toBe('请选择时间、公司与项目')
  })
})
