import { describe, expect, test } from 'vitest'
import { standIn } from '../../test/helpers'
import { findProblem, takeIntoRectification } from './qualityProblems'

/**
 * Users 1, 2 and 3 in USER_IDS. In the flow the first issues and accepts orders, the second hands
 * down and self-checks, the third is the responsible person named by `order`.
 */
const GROUP = '13800000000'
const COMPANY = '13800000001'
const PROJECT = '13800000002'
// Company quality staff without a post that runs rectification.
const INSPECTOR = '13800000006'
// Project staff whose post the quality menu gives nothing, though named responsible on 锦江花园's orders.
const SALES = '13800000005'
/**
 * `as` sends a request as one of these accounts; `withToken` sends whatever token it is given,
 * which the tests of requests without a valid sign-in use.
 */
const { as, withToken } = standIn(GROUP, COMPANY, PROJECT, INSPECTOR, SALES)

const R = '/api/aimanageServer/aimanage/quality/rectification'
/**
 * Read at group level by default, because that user sees the problems of both companies. `act`
 * relies on this for a problem the acting user is told does not exist.
 */
const detail = async (id: number, who = GROUP) => (await as(who).post(`${R}/get/${id}`)).data
/**
 * Joins status and rectification state. The state is null until an order exists and the detail
 * shows null as an empty text, so a problem only recorded reads '0/'.
 */
const stage = async (id: number) => {
  const d = await detail(id)
  return `${d.status}/${d.rectificationState}`
}
/**
 * The timeline is looked up by the order's id, not the problem's, so this works only once an order
 * has been issued. Entries come newest first.
 */
const timeline = async (id: number) => {
  const d = await detail(id)
  return ((await as(GROUP).post(`${R}/oa/find/${d.rectificationId}`)).data as Array<{ state: number; dealName: string }>).map((r) => `${r.dealName}:${r.state}`)
}
/**
 * Types of the steps sent through /oa/details/add, oldest first. Issuing an order, handing down
 * and transferring leave no entry here.
 */
const steps = async (id: number) => ((await as(GROUP).post(`${R}/oa/details/find/${id}`)).data as Array<{ type: number }>).map((s) => s.type)
/**
 * The empty state means every status. `body` is spread last, so a test can override the page size
 * or pick a status.
 */
const list = async (who: string, body: Record<string, unknown>) => (await as(who).post(`${R}/page`, { pageNum: 1, pageSize: 50, state: '', ...body })).data

// Seeded problems by stage (server/seed/qualityProblems.ts).
const RECORDED = 1
/**
 * Has an order the company has not handed down yet: handing down and closing are open to the
 * company, while a result from the project comes too early.
 */
const ORDERED = 6
/**
 * Handed down, with user 3 responsible and no steps recorded so far.
 */
const AT_PROJECT = 10
/**
 * Stage 1/6: an executor's result is in and waits for the responsible person.
 */
const EXECUTOR_DONE = 13
/**
 * Waits for the company's self-check; the group's acceptance is still a stage too early.
 */
const SELF_CHECK = 14
/**
 * Past the self-check: the group accepts it or sends it back.
 */
const AT_GROUP = 16
const ORDERED_OTHER_COMPANY = 8
/**
 * The acting company may hand this one down, but none of the accounts here gets a to-do from it.
 */
const ORDERED_OTHER_PROJECT = 7
const AT_OTHER_PROJECT = 12

/**
 * A valid order for a problem of project 1011, to which person 3 belongs. Tests spread it and
 * replace one field, so a refusal can come only from that field.
 */
const order = (questionId: number) => ({ questionId, abarbeitungRequire: '限期清理', deadline: '2099-01-31', emphasize: '拍照', auditorId: 3, auditorName: '王强', projectId: 1011, projectName: '翠湖苑项目' })

/**
 * Sends one action as `who` and returns the reply unchecked, so the same helper serves the
 * accepted and the refused cases.
 */
async function act(who: string, kind: string, id: number) {
  const d = await detail(id)
  // Read afresh on each call because the order's id appears only once 'order' has succeeded.
  // Before that it is an empty text, which the body shapes accept and the mismatch check passes
  // over, so a problem without an order can still be closed.
  const rid = d.rectificationId
  switch (kind) {
    case 'order':
      return as(who).post(`${R}/add`, order(id))
    case 'handDown':
      // The company hands down to the responsible person the order named, as its form offers.
      return as(who).post(`${R}/updateState`, { questionId: id, id: rid, auditorId: d.auditorId || 3, auditorName: d.auditorName, projectId: d.itemId, projectName: d.itemName })
    case 'transfer':
      // The name travels in the path and must be encoded. The server looks up person 21 among the
      // project's people and stores the name found there, not the one sent.
      return as(who).post(`${R}/updatePerformId/${rid}/21/${encodeURIComponent('刘洋')}`)
    default: {
      // One route serves these five actions and the type number selects among them.
      const type = { rectify: 1, selfCheck: 2, accept: 3, noneNeeded: 4, sendBack: 5 }[kind]
      return as(who).post(`${R}/oa/details/add`, { type, details: '说明', questionId: id, rectificationId: rid, pictureUrl: '' })
    }
  }
}

describe('the flow refuses a step from the wrong stage or the wrong user', () => {
  test.each([
    // problem, action, who, outcome
    [RECORDED, 'order', GROUP, 'ok'],
    [RECORDED, 'order', COMPANY, '无权进行该操作'],
    [RECORDED, 'noneNeeded', GROUP, 'ok'],
    [RECORDED, 'handDown', COMPANY, '当前阶段不能进行该操作'],
    [ORDERED, 'handDown', COMPANY, 'ok'],
    [ORDERED, 'handDown', GROUP, '无权进行该操作'],
    [ORDERED, 'handDown', INSPECTOR, '无权进行该操作'],
    [ORDERED, 'noneNeeded', COMPANY, 'ok'],
    [ORDERED, 'rectify', PROJECT, '当前阶段不能进行该操作'],
    [AT_PROJECT, 'rectify', PROJECT, 'ok'],
    [AT_PROJECT, 'transfer', PROJECT, 'ok'],
    [AT_PROJECT, 'noneNeeded', PROJECT, 'ok'],
    [AT_PROJECT, 'rectify', COMPANY, '无权进行该操作'],
    [EXECUTOR_DONE, 'sendBack', PROJECT, 'ok'],
    // Only a manager may submit at this stage, and the executor of record is not one.
    [EXECUTOR_DONE, 'rectify', PROJECT, '无权进行该操作'],
    [SELF_CHECK, 'selfCheck', COMPANY, 'ok'],
    [SELF_CHECK, 'sendBack', COMPANY, 'ok'],
    [SELF_CHECK, 'accept', GROUP, '当前阶段不能进行该操作'],
    [AT_GROUP, 'accept', GROUP, 'ok'],
    [AT_GROUP, 'sendBack', GROUP, 'ok'],
    [AT_GROUP, 'accept', COMPANY, '无权进行该操作'],
    // Another company's problem is not this company's to hand down.
    [ORDERED_OTHER_COMPANY, 'handDown', COMPANY, '问题不存在'],
    // The responsible person acts only from a post whose menu reaches the project's pages.
    [AT_OTHER_PROJECT, 'rectify', SALES, '无权进行该操作'],
    [AT_OTHER_PROJECT, 'transfer', SALES, '无权进行该操作'],
  ])('problem %i: %s by %s → %s', async (id, kind, who, outcome) => {
    // Taken before the action so a refused step can be shown to have changed nothing in the
    // detail.
    const before = await detail(id)
    const r = await act(who, kind, id)
    if (outcome === 'ok') expect(r.code).toBe(0)
    else {
      expect(r).toMatchObject({ code: 1, msg: outcome })
      expect(await detail(id)).toEqual(before)
    }
  })
})

describe('a problem walks from its record to its acceptance', () => {
  test('each level moves it on and the timeline and steps follow', async () => {
    // The stages of a full walk: 0/ recorded, 5/0 ordered, 1/1 handed down, 1/5 rectified, 4/4
    // self-checked, 2/2 accepted.
    expect(await stage(RECORDED)).toBe('0/')
    expect((await act(GROUP, 'order', RECORDED)).code).toBe(0)
    expect(await stage(RECORDED)).toBe('5/0')
    expect(await detail(RECORDED)).toMatchObject({ auditorId: 3, auditorName: '王强', abarbeitungRequire: '限期清理', deadline: '2099-01-31' })
    expect((await act(COMPANY, 'handDown', RECORDED)).code).toBe(0)
    expect(await stage(RECORDED)).toBe('1/1')
    // The responsible person's own result goes straight to the company's self-check.
    expect((await act(PROJECT, 'rectify', RECORDED)).code).toBe(0)
    // 1/5 and not 1/6: only an executor's result stops at the responsible person first.
    expect(await stage(RECORDED)).toBe('1/5')
    expect((await act(COMPANY, 'selfCheck', RECORDED)).code).toBe(0)
    expect(await stage(RECORDED)).toBe('4/4')
    expect((await act(GROUP, 'accept', RECORDED)).code).toBe(0)
    expect(await stage(RECORDED)).toBe('2/2')
    // Newest first, five entries for five steps. The number is the entry's own state and differs
    // from the problem's: the self-check leaves the problem at 4/4 but is logged as 3.
    expect(await timeline(RECORDED)).toEqual(['张伟:5', '李娜:3', '王强:2', '李娜:0', '张伟:0'])
    // Five steps were taken but only three are listed, since the order and the hand-down carry no
    // explanation of their own.
    expect(await steps(RECORDED)).toEqual([1, 2, 3])
  })

  test('an executor’s result waits for the responsible person, who may send it back', async () => {
    expect((await act(PROJECT, 'transfer', AT_PROJECT)).code).toBe(0)
    // A transfer sets the executor and keeps the responsible person, who still has to approve the
    // result.
    expect(await detail(AT_PROJECT)).toMatchObject({ performId: 21, performName: '刘洋', auditorId: 3 })
    // A second seeded problem takes over here, because person 21 is not among the accounts that
    // can act in these tests.
    expect(await stage(EXECUTOR_DONE)).toBe('1/6')
    expect((await act(PROJECT, 'sendBack', EXECUTOR_DONE)).code).toBe(0)
    expect(await stage(EXECUTOR_DONE)).toBe('1/1')
    expect((await timeline(EXECUTOR_DONE))[0]).toBe('王强:6')
  })

  test('a demo problem taken into rectification by another seed can be carried on by the project', async () => {
    // Changes the stored problem directly, without a request. The result must look as if the order
    // and the hand-down had both been made: stage 1/1 and two timeline entries.
    takeIntoRectification(findProblem(2)!)
    expect(await stage(2)).toBe('1/1')
    expect(await timeline(2)).toEqual(['李娜:0', '张伟:0'])
    expect((await act(PROJECT, 'rectify', 2)).code).toBe(0)
  })

  test('"no rectification needed" closes the problem at every level', async () => {
    // One problem per level, each closed by the user whose turn it is.
    for (const [id, who] of [[RECORDED, GROUP], [ORDERED, COMPANY], [AT_PROJECT, PROJECT]] as const) {
      expect((await act(who, 'noneNeeded', id)).code).toBe(0)
      // The same final status as an accepted problem; only the step of type 4 tells them apart.
      expect((await detail(id)).status).toBe(2)
    }
    expect(await steps(AT_PROJECT)).toEqual([4])
  })
})

describe('writes check what they carry', () => {
  test.each([
    [{ abarbeitungRequire: ' ' }, '整改要求不能为空'],
    [{ deadline: '2099-13-45x' }, '整改期限不正确'],
    [{ emphasize: '' }, '强调内容不能为空'],
    // A person of another project cannot be made responsible.
    [{ auditorId: 22 }, '责任人不正确'],
  ])('an order with %o is refused', async (patch, msg) => {
    // The patch comes last and overrides a single field. A blank requirement is trimmed to
    // nothing. The deadline '2099-13-45x' is cut to ten characters, giving '2099-13-45', which has
    // the right pattern but no valid month, so it fails as a date.
    expect(await as(GROUP).post(`${R}/add`, { ...order(RECORDED), ...patch })).toMatchObject({ code: 1, msg })
    expect(await stage(RECORDED)).toBe('0/')
  })

  test('a step names the problem’s own order and carries an explanation', async () => {
    const d = await detail(AT_GROUP)
    // A complete send-back. Each of the next three requests spoils one field, and the unspoiled
    // one goes last because it moves the problem away from the group.
    const base = { type: 5, details: '重新整改', questionId: AT_GROUP, rectificationId: d.rectificationId, isPatrol: true }
    expect(await as(GROUP).post(`${R}/oa/details/add`, { ...base, rectificationId: 999 })).toMatchObject({ code: 1, msg: '整改单不正确' })
    expect(await as(GROUP).post(`${R}/oa/details/add`, { ...base, details: '' })).toMatchObject({ code: 1, msg: '说明不能为空' })
    // An unknown type is refused before the problem is even looked up.
    expect(await as(GROUP).post(`${R}/oa/details/add`, { ...base, type: 9 })).toMatchObject({ code: 1, msg: '处理类型不正确' })
    expect(await as(GROUP).post(`${R}/oa/details/add`, base)).toMatchObject({ code: 0 })
    // A send-back from the group goes to the project at 1/1, passing over the company.
    expect(await stage(AT_GROUP)).toBe('1/1')
  })
})

describe('lists by level', () => {
  test('each level holds its problems and the tab picks a status', async () => {
    const group = await list(GROUP, { jobType: 1 })
    expect(group.total).toBeGreaterThan(10)
    const company = await list(COMPANY, { jobType: 2, companyId: 101 })
    expect(company.total).toBeGreaterThan(10)
    // Status 0 must not occur: the company's list holds only problems that have an order.
    expect(company.records.every((r: { status: number }) => [5, 1, 4, 2].includes(r.status))).toBe(true)
    const project = await list(PROJECT, { jobType: 3, companyId: 101 })
    // Ordered but not handed down, so it stays hidden from the project's list.
    expect(project.records.map((r: { questionId: number }) => r.questionId)).not.toContain(ORDERED)
    expect(project.records.map((r: { questionId: number }) => r.questionId)).toContain(AT_PROJECT)
    const untreated = await list(COMPANY, { jobType: 2, companyId: 101, state: 5 })
    expect(untreated.records.map((r: { status: number }) => r.status)).toEqual(untreated.records.map(() => 5))
    // A company sees nothing of another company, whatever it asks for.
    expect((await list(COMPANY, { jobType: 2, companyId: 102 })).total).toBe(0)
  })

  test('the drawer filter narrows by days, projects and recording people', async () => {
    const all = (await list(GROUP, { jobType: 1 })).records as Array<{ questionId: number; reportTime: string; reportName: string }>
    // A day taken from the list itself, so the filter has at least one problem to find.
    const day = all[3].reportTime.slice(0, 10)
    const oneDay = await list(GROUP, { jobType: 1, inspectionStartTime: day, inspectionEndTime: day })
    // Both ends of the range are inclusive, so the same day twice selects that day. The filter
    // compares the inspection time while rows carry only the report time, so this relies on both
    // falling on the same day in the seed.
    expect(oneDay.records.map((r: { reportTime: string }) => r.reportTime.slice(0, 10))).toEqual(oneDay.records.map(() => day))
    const p1012 = await list(GROUP, { jobType: 1, orgId: 0, itemId: [1012] })
    // Rows do not carry the project, so it is read from each problem's detail.
    for (const r of p1012.records) expect((await detail(r.questionId)).itemId).toBe(1012)
    expect((await list(GROUP, { jobType: 1, createId: [99] })).total).toBe(0)
    // The total counts all matches, so the comparison needs `all` to hold the complete list, which
    // it does while the group has no more than 50 problems.
    expect((await list(GROUP, { jobType: 1, createId: [1] })).total).toBe(all.filter((r) => r.reportName === '张伟').length)
  })

  test('pages of ten follow the total', async () => {
    const p1 = await list(COMPANY, { jobType: 2, companyId: 101, pageSize: 10 })
    const p2 = (await as(COMPANY).post(`${R}/page`, { jobType: 2, companyId: 101, state: '', pageNum: 2, pageSize: 10 })).data
    expect(p1.records).toHaveLength(10)
    // Holds while the company has 11 to 20 problems: with 13, the second page has 3.
    expect(p2.records.length).toBe(p1.total - 10)
  })
})

const T = '/api/lxMobile/app/todo'
/**
 * The to-do routes take the user's id in the body next to the token, so each account needs its id
 * here.
 */
const USER_IDS: Record<string, number> = { [GROUP]: 1, [COMPANY]: 2, [PROJECT]: 3, [INSPECTOR]: 7, [SALES]: 6 }
interface Todo {
  type: number
  typeSub: string
  sourceId: string
  describeInfo: string
  companyName: string
  partmentName: string
}
/** A user's quality to-dos of one problem, open or in the history, as "sub-kind" texts. */
async function todosOf(who: string, id: number, finished: boolean): Promise<string[]> {
  // The large page size brings all to-dos in one page, so a missing one cannot simply be on the
  // next.
  const r = await as(who).post(`${T}/${finished ? 'history/list' : 'list'}`, { pageNo: 1, pageSize: 999, userId: USER_IDS[who], type: 2 })
  // The to-do routes report success as 200, unlike the rectification routes, which answer 0.
  expect(r.code).toBe(200)
  return (r.data.records as Todo[]).filter((t) => t.sourceId === String(id)).map((t) => t.typeSub)
}

describe('a step that hands a problem to another level moves the to-dos', () => {
  const EVERYONE = [GROUP, COMPANY, PROJECT, INSPECTOR, SALES]
  // The walk of a just-recorded problem, step by step, up to the step under test; each step opens the next level's to-do.
  const WALK = [['order', GROUP], ['handDown', COMPANY], ['rectify', PROJECT], ['selfCheck', COMPANY]] as const
  // Takes the first `steps` entries of WALK, none for 0. They run one after another because each
  // needs the stage the previous one left.
  const walk = async (id: number, steps: number) => {
    for (const [action, who] of WALK.slice(0, steps)) expect((await act(who, action, id)).code).toBe(0)
  }

  test.each([
    // problem, steps of the walk taken first, the step, who takes it (holding the to-do that ends), who then holds one and of which sub-kind
    [RECORDED, 0, 'order', GROUP, '巡查问题', [COMPANY], '稽核整改'],
    [RECORDED, 1, 'handDown', COMPANY, '稽核整改', [PROJECT], '问题处理'],
    [RECORDED, 2, 'rectify', PROJECT, '问题处理', [COMPANY], '稽核整改'],
    [RECORDED, 3, 'selfCheck', COMPANY, '稽核整改', [GROUP], '巡查问题'],
    [RECORDED, 3, 'sendBack', COMPANY, '稽核整改', [PROJECT], '问题处理'],
    [RECORDED, 4, 'accept', GROUP, '巡查问题', [], null],
    [RECORDED, 4, 'sendBack', GROUP, '巡查问题', [PROJECT], '问题处理'],
    [RECORDED, 1, 'noneNeeded', COMPANY, '稽核整改', [], null],
    // Only the project's own users: nobody of 锦江花园 reaches the project's pages.
    [ORDERED_OTHER_PROJECT, 0, 'handDown', COMPANY, null, [], null],
  ] as const)('problem %i after %i steps: %s by %s ends its %s to-do and opens one for %j', async (id, before, action, who, ended, opened: readonly string[], kind) => {
    await walk(id, before)
    // The to-do must be open before the step; otherwise finding it in the history afterwards would
    // not show that this step ended it.
    if (ended) expect(await todosOf(who, id, false)).toContain(ended)
    expect((await act(who, action, id)).code).toBe(0)
    if (ended) expect(await todosOf(who, id, true)).toContain(ended)
    // Whatever anyone held for the problem before, each user now holds one to-do of the level it waits for, or none.
    for (const u of EVERYONE) expect(await todosOf(u, id, false)).toEqual(opened.includes(u) ? [kind] : [])
  })

  test('the opened to-do names the problem and opens it on the next level’s phone', async () => {
    await act(GROUP, 'order', RECORDED)
    const p = findProblem(RECORDED)!
    const r = await as(COMPANY).post(`${T}/list`, { pageNo: 1, pageSize: 999, userId: 2, type: 2 })
    // Matched on problem and sub-kind together, as a user can hold to-dos of several problems.
    const todo = (r.data.records as Todo[]).find((t) => t.sourceId === String(RECORDED) && t.typeSub === '稽核整改')
    expect(todo).toMatchObject({ type: 2, describeInfo: p.question, companyName: '岚溪物业一公司', partmentName: '翠湖苑项目' })
    // The to-do's source id is the problem's id as text, and the next level can open the detail
    // with it directly.
    expect((await as(COMPANY).post(`${R}/get/${todo!.sourceId}`)).data).toMatchObject({ id: RECORDED, status: 5 })
  })

  test('a step that leaves the problem with the same level moves no to-do', async () => {
    // Brings the problem to the project, so the loop covers a to-do opened by a step as well as
    // one from the seed.
    await walk(RECORDED, 2)
    for (const id of [RECORDED, AT_PROJECT]) {
      const before = await todosOf(PROJECT, id, false)
      const history = await todosOf(PROJECT, id, true)
      expect((await act(PROJECT, 'transfer', id)).code).toBe(0)
      expect(await todosOf(PROJECT, id, false)).toEqual(before)
      // The history is compared too, so ending the to-do and opening an identical one would not
      // pass.
      expect(await todosOf(PROJECT, id, true)).toEqual(history)
    }
  })

  test('a problem that comes back to a level gives it one open to-do, the earlier one staying in the history', async () => {
    await walk(RECORDED, 3)
    expect((await act(COMPANY, 'sendBack', RECORDED)).code).toBe(0)
    expect((await act(PROJECT, 'rectify', RECORDED)).code).toBe(0)
    expect(await todosOf(COMPANY, RECORDED, false)).toEqual(['稽核整改'])
    // The hand-down ended the company's first to-do and the send-back its second; the new result
    // opened a third. That makes two in the history and one open.
    expect((await todosOf(COMPANY, RECORDED, true)).filter((k) => k === '稽核整改')).toHaveLength(2)
  })
})

describe('writes refused before they touch the problem', () => {
  // Reads the order's id from the store. The table wraps its uses in functions so that they run
  // inside the test and not while the table is being built.
  const rid = (id: number) => findProblem(id)!.rectificationId!
  test.each([
    // route, body, who (null: no token), answer
    ['/add', { ...order(RECORDED), auditorId: [3] }, GROUP, { code: 400, msg: '参数错误：auditorId 的类型或格式不对' }],
    ['/add', { ...order(RECORDED), questionId: { id: RECORDED } }, GROUP, { code: 400, msg: '参数错误：questionId 的类型或格式不对' }],
    ['/add', { ...order(RECORDED), deadline: undefined }, GROUP, { code: 400, msg: '参数错误：缺少 deadline' }],
    ['/add', order(RECORDED), null, { code: 20202 }],
    ['/add', order(RECORDED), COMPANY, { code: 1, msg: '无权进行该操作' }],
    ['/updateState', () => ({ questionId: ORDERED, id: rid(ORDERED), auditorId: 3, projectId: true }), COMPANY, { code: 400, msg: '参数错误：projectId 的类型或格式不对' }],
    ['/updateState', () => ({ questionId: ORDERED, id: rid(ORDERED), auditorId: 3, projectId: 1012 }), COMPANY, { code: 1, msg: '项目不正确' }],
    ['/updateState', () => ({ questionId: ORDERED, id: rid(ORDERED), auditorId: 3 }), null, { code: 20202 }],
    ['/updateState', () => ({ questionId: ORDERED, id: rid(ORDERED), auditorId: 3 }), PROJECT, { code: 1, msg: '无权进行该操作' }],
    ['/oa/details/add', () => ({ type: '1', details: ['说明'], questionId: AT_PROJECT, rectificationId: rid(AT_PROJECT) }), PROJECT, { code: 400, msg: '参数错误：details 的类型或格式不对' }],
    ['/oa/details/add', () => ({ type: 1.5, details: '说明', questionId: AT_PROJECT, rectificationId: rid(AT_PROJECT) }), PROJECT, { code: 400, msg: '参数错误：type 的类型或格式不对' }],
    ['/oa/details/add', () => ({ type: 1, details: '说明', questionId: AT_PROJECT, rectificationId: rid(AT_PROJECT), isPatrol: 'yes' }), PROJECT, { code: 400, msg: '参数错误：isPatrol 的类型或格式不对' }],
    ['/oa/details/add', () => ({ type: 1, details: '说明', questionId: AT_PROJECT, rectificationId: rid(AT_PROJECT) }), null, { code: 20202 }],
    ['/oa/details/add', () => ({ type: 2, details: '说明', questionId: SELF_CHECK, rectificationId: rid(SELF_CHECK) }), INSPECTOR, { code: 1, msg: '无权进行该操作' }],
    [() => `/updatePerformId/${rid(AT_PROJECT)}/x21/${encodeURIComponent('刘洋')}`, undefined, PROJECT, { code: 400, msg: '参数错误：performId 的类型或格式不对' }],
    [() => `/updatePerformId/${rid(AT_PROJECT)}/21/${encodeURIComponent('刘洋')}`, undefined, null, { code: 20202 }],
    [() => `/updatePerformId/${rid(AT_PROJECT)}/21/${encodeURIComponent('刘洋')}`, undefined, COMPANY, { code: 1, msg: '无权进行该操作' }],
  ] as const)('%s with %o by %s is answered %o', async (route, payload, who, answer) => {
    const url = `${R}${typeof route === 'function' ? route() : route}`
    const b = typeof payload === 'function' ? payload() : payload
    // A transfer has no body, so its rows fall back to the problem whose order is in their path.
    const id = Number((b as { questionId?: unknown } | undefined)?.questionId ?? AT_PROJECT)
    // Copied because `findProblem` hands out the stored object; without the copy, a change made in
    // place would be compared with itself.
    const problem = structuredClone(findProblem(id))
    const todos = await todosOf(GROUP, id, false)
    // A null user stands for a request with an unknown token, answered with 20202.
    const r = await (who === null ? withToken('not-a-token') : as(who)).post(url, b)
    expect(r).toMatchObject(answer)
    // Compared in the store and not through the detail, so fields the detail leaves out, such as
    // the timeline and steps, count as well.
    expect(findProblem(id)).toEqual(problem)
    expect(await todosOf(GROUP, id, false)).toEqual(todos)
  })
})
