// @vitest-environment node
import { standIn } from '../../test/helpers'
import { keepFile } from '../../lib/files'
import { villages } from '../../seed/org'
import { tasksState } from '../../seed/tasks'

const A = '/api/aimanageServer'
/**
 * The content hardly matters to these tests: the result check only looks the photo's name up in
 * the file store and does not open the picture.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')

const { api, as } = standIn('13800000002')
const inspector = as('13800000002')
/**
 * These helpers hand back the parsed reply body, so tests that need the HTTP status call
 * `api.inject` with `inspector.token` instead.
 */
const { post, get } = inspector

/**
 * The large page size puts all of a community's plans on one page. The reply is a copy, so tests
 * may reshape the plan without touching the server's state; a community without plans gives
 * undefined.
 */
async function planOf(villageId: string) {
  const r = await get(`${A}/inspectPlan/list?page=1&pageSize=10000&villageId=${villageId}`)
  return r.data.list[0]
}

/** A complete queued result for a plan: every row normal but the last, which is a fault. */
function resultFor(plan: any, key: string | undefined, pics = [keepFile('image/png', PNG)]) {
  // With three check rows the statuses come out as 1, 1, 3, and only the third carries a report,
  // because the server refuses a status 3 without one and any other status with one. The spread
  // keeps each row's `id`, which the server uses to match it to the plan's check row.
  const rows = plan.qcDetail.map((r: any, i: number, all: unknown[]) => ({
    ...r,
    status: i === all.length - 1 ? 3 : 1,
    inspectPlanId: plan.id,
    faultInfoAddFrom:
      i === all.length - 1
        ? { reportContent: '更换', fault: '异响', managerName: '钱进', uid: 31, picUrls: [keepFile('image/png', PNG)], status: 3 }
        : null,
  }))
  // An undefined `key` disappears when the body is turned into JSON. The server then stores null
  // as the key and does no repeat check for that result.
  return { ...plan, inspectPlanId: plan.id, time: '2026-03-01 10:00:00', resultKey: key, recordList: rows, picList: pics }
}

describe('plans', () => {
  test('every community has plans with text and numeric rows, limits and duty managers', async () => {
    for (const v of villages) {
      const r = await get(`${A}/inspectPlan/list?page=1&pageSize=10000&villageId=${v.villageId}`)
      expect(r.code).toBe(0)
      expect(r.data.total).toBeGreaterThan(5)
      const rows = r.data.list.flatMap((p: any) => p.qcDetail)
      expect(rows.some((x: any) => x.mode === 1)).toBe(true)
      // Limits are tested for being filled in: these three lines want one numeric row with both
      // limits, one with only an upper and one with only a lower.
      expect(rows.some((x: any) => x.mode === 2 && x.minValue && x.maxValue)).toBe(true)
      expect(rows.some((x: any) => x.mode === 2 && !x.minValue && x.maxValue)).toBe(true)
      expect(rows.some((x: any) => x.mode === 2 && x.minValue && !x.maxValue)).toBe(true)
      expect(r.data.list.every((p: any) => p.villageId === v.villageId && p.adminList.length > 0)).toBe(true)
    }
  })

  test('no community, no plans; the detail, the rows and the managers of one plan', async () => {
    // Without a `villageId` the list matches nothing, rather than falling back to all plans.
    expect((await get(`${A}/inspectPlan/list?page=1&pageSize=10`)).data.total).toBe(0)
    const plan = await planOf(villages[2].villageId)
    expect((await get(`${A}/inspectStandard/plan/detail/${plan.id}`)).data.name).toBe(plan.name)
    // The encoded slash keeps `../1` inside the single `:id` parameter, so the request still
    // reaches the detail route and has to fail there as an unknown plan.
    expect((await get(`${A}/inspectStandard/plan/detail/..%2F1`)).code).not.toBe(0)
    // A task names its plan; a plan names itself.
    expect((await post(`${A}/aimanage/app/inspectTask/getQCDetail`, { id: 999, inspectPlanId: plan.id })).data).toEqual(plan.qcDetail)
    // The plan is looked up by `inspectPlanId`, then `inspectStandardId`, then `id`, taking the
    // first that is not null. That is why the 999 above is ignored, and why a body with none of
    // the three is refused below. The null lists show that undeclared fields do not fail the shape
    // check.
    expect((await post(`${A}/aimanage/app/inspectTask/getQCDetail`, { ...plan, contentList: null, timeList: null })).data).toEqual(plan.qcDetail)
    expect((await post(`${A}/aimanage/app/inspectTask/getQCDetail`, { resultURL: 'x' })).code).not.toBe(0)
    // `deptId` decides the answer here; the community's project is used only when `deptId` is
    // empty.
    const m = await get(`${A}/inspectStandard/getDutyManager?orgId=${plan.companyId}&deptId=${plan.departmentId}&villageId=${plan.villageId}`)
    expect(m.data.map((x: any) => x.name)).toEqual(plan.adminList.map((x: any) => x.name))
  })
})

describe('results', () => {
  const send = (body: unknown) => post(`${A}/aimanage/app/inspectTask/addInspectRecords`, body)
  // This route exists only in test mode. The exact lists and counts expected below hold only if
  // the accepted results and the journal start empty for each test.
  const journal = () => get('/__test/patrol/journal')

  test('a key is accepted once: a repeat answers success without a second record', async () => {
    const plan = await planOf(villages[0].villageId)
    const body = resultFor(plan, 'k-1')
    expect((await send(body)).code).toBe(0)
    // The key is looked up before the result is checked or filed, so the repeat returns success
    // early and leaves only a journal entry.
    expect((await send(body)).code).toBe(0)
    expect((await send(resultFor(plan, 'k-2'))).code).toBe(0)
    const j = await journal()
    expect(j.accepted.map((r: any) => r.resultKey)).toEqual(['k-1', 'k-2'])
    expect(j.journal.map((e: any) => e.outcome)).toEqual(['accepted', 'repeat', 'accepted'])
    // Each accepted result is one record, the repeat none.
    expect(new Set(j.accepted.map((r: any) => r.recordId)).size).toBe(2)
  })

  test('an accepted result is filed as an inspection record, and its fault row as a fault report', async () => {
    const plan = await planOf(villages[2].villageId)
    // Neither a key nor a plan id reaches the server in this test. It has to find the plan through
    // the `id` of the first row, which must belong to one of the plan's check rows.
    const full = resultFor(plan, undefined)
    // As the app sends a patrol online: the result fields of each row (no plan id) and the photos.
    const online = {
      recordList: full.recordList.map((r: any) => ({
        id: r.id,
        recordId: r.recordId,
        status: r.status,
        departmentId: plan.departmentId,
        companyId: plan.companyId,
        ...(r.mode === 2 ? { inspectCurValue: '7' } : {}),
        faultInfoId: '',
        faultInfoAddFrom: r.faultInfoAddFrom,
        inspectStandardId: plan.inspectStandardId,
      })),
      picList: full.picList,
    }
    // The fault list may already hold reports, so the test compares totals before and after
    // instead of expecting a fixed number.
    const faultsBefore = (await post(`${A}/aimanage/device/operations/faultinfo/page`, { pageNum: 1, pageSize: 999 })).data.total
    expect((await send(online)).code).toBe(0)

    const records = (await post(`${A}/aimanage/app/inpectRecord/findAppInpectRecord`, { stutas: 1, pageNum: 1, pageSize: 999 })).data.records
    // The new record is expected at the head of the list; the journal's `recordId` confirms below
    // that it is the one just sent.
    const rec = records[0]
    // `num` is the count of fault rows, here the single last row, and `managerName` is gathered
    // from that row's report. The plan and project names were not in the request, so they can only
    // come from the plan.
    expect(rec).toMatchObject({ name: plan.name, num: 1, peopleId: 3, peopleName: '王强', projectId: plan.departmentId, projectName: plan.departmentName, inspectStandardId: plan.inspectStandardId, picList: full.picList, managerName: '钱进' })
    expect((await journal()).accepted[0].recordId).toBe(rec.id)
    const rows = (await post(`${A}/aimanage/app/inpectRecord/findRecordContentDetail`, { recordId: rec.id, standardId: rec.inspectStandardId, pageNum: 1, pageSize: 9999 })).data.records
    const last = plan.qcDetail.length - 1
    // The rows were sent without check point, mode, text, limits or unit. Matching values
    // therefore prove that each row was joined to its plan row by `id`, while `number` is simply
    // the position counted from 1.
    expect(rows.map((r: any) => [r.number, r.checkPoint, r.mode, r.text, r.minValue, r.maxValue, r.unit, r.status])).toEqual(
      plan.qcDetail.map((q: any, i: number) => [i + 1, q.checkPoint, q.mode, q.text, q.minValue, q.maxValue, q.unit, i === last ? 3 : 1]),
    )
    expect(rows.filter((r: any) => r.mode === 2).every((r: any) => r.inspectCurValue === '7')).toBe(true)

    const faults = await post(`${A}/aimanage/device/operations/faultinfo/page`, { pageNum: 1, pageSize: 999 })
    expect(faults.data.total).toBe(faultsBefore + 1)
    const f = faults.data.records[0]
    // The report was sent with status 3 and a numeric `uid` of 31, yet the filed fault must start
    // at status 0 and hold its ids as text. `recordId` and `taskId` are laid over the report, and
    // `area`, `name` and `location` are then set from the plan.
    expect(f).toMatchObject({
      status: 0,
      reportContent: '更换',
      fault: '异响',
      uid: '31',
      managerName: '钱进',
      recordId: String(rec.id),
      taskId: String(rows[last].id),
      faultPart: plan.qcDetail[last].checkPoint,
      itemId: plan.departmentId,
      itemName: plan.departmentName,
      orgId: plan.companyId,
      area: plan.inspectStandardId,
      name: plan.name,
      location: plan.location,
      picUrls: full.recordList[last].faultInfoAddFrom.picUrls,
    })
    // The link runs both ways: the fault names its record and row, and the row names its fault.
    expect(rows[last].faultInfoId).toBe(f.id)
  })

  // Each case breaks one rule in a body that still has the right shape, so it passes the schema
  // and is refused by the handler with a message. Setting the first row to 0, for example, fails
  // because only 1, 2 and 3 count as checked.
  test.each([
    ['a device path in place of a site photo', (b: any) => (b.picList = ['device://abc'])],
    ['a device path in place of a fault photo', (b: any) => (b.recordList.at(-1).faultInfoAddFrom.picUrls = ['device://x'])],
    ['no site photo', (b: any) => (b.picList = [])],
    ['an unchecked row', (b: any) => (b.recordList[0].status = 0)],
    ['a fault report on a row that is not a fault', (b: any) => (b.recordList[0].faultInfoAddFrom = b.recordList.at(-1).faultInfoAddFrom)],
    ['a fault without its report', (b: any) => (b.recordList.at(-1).faultInfoAddFrom = null)],
  ])('%s is refused and records nothing', async (_n, spoil) => {
    const body = resultFor(await planOf(villages[1].villageId), 'k-bad')
    spoil(body)
    const r = await send(body)
    expect(r.code).not.toBe(0)
    expect(r.msg).toBeTruthy()
    // Only the accepted list stays empty; the journal itself still gains an `invalid` entry.
    expect((await journal()).accepted).toHaveLength(0)
  })

  test('faults: refuse, HTTP status and expiry commit nothing; a held request goes on when released', async () => {
    const body = resultFor(await planOf(villages[2].villageId), 'k-f')
    // A fault is armed for the next result requests, one unless `count` says more. Each must be
    // used up before the next is armed, so the order of arming and sending matters.
    await post('/__test/patrol/fault', { kind: 'refuse', code: 4001, msg: '计划已停用' })
    expect(await send(body)).toMatchObject({ code: 4001, msg: '计划已停用' })
    // The count of 2 matches the two requests below; a third would meet no fault and be accepted,
    // using up the key.
    await post('/__test/patrol/fault', { kind: 'status', status: 503, count: 2 })
    expect((await api.inject({ method: 'POST', url: `${A}/aimanage/app/inspectTask/addInspectRecords`, payload: body, headers: { token: inspector.token } })).statusCode).toBe(503)
    expect((await api.inject({ method: 'POST', url: `${A}/aimanage/app/inspectTask/addInspectRecords`, payload: body, headers: { token: inspector.token } })).statusCode).toBe(503)
    await post('/__test/patrol/fault', { kind: 'expired' })
    expect((await send(body)).code).toBe(20202)
    // The same key is used throughout, so its acceptance after the release also shows that the
    // earlier failures did not consume it.
    expect((await journal()).accepted).toHaveLength(0)

    await post('/__test/patrol/fault', { kind: 'hold' })
    const pending = send(body)
    // The request must not be awaited yet, since it cannot finish before the release below. The
    // short pause lets it reach the server and be counted as held.
    await new Promise((r) => setTimeout(r, 50))
    expect((await journal()).held).toBe(1)
    await post('/__test/patrol/release')
    expect((await pending).code).toBe(0)
    expect((await journal()).accepted).toHaveLength(1)
  })

  // These bodies fail the schema, so the handler never runs and the reply is a 400 with the dotted
  // path of the field. For the last row the expected text leaves out the index, which depends on
  // how many rows the plan has.
  test.each([
    ['a list for a row result', (b: any) => (b.recordList[0].status = ['1']), 'recordList.0.status'],
    ['a text for the site photos', (b: any) => (b.picList = b.picList[0]), 'picList'],
    ['a record for the key', (b: any) => (b.resultKey = { key: 'k-shape' }), 'resultKey'],
    ['a text for the fault photos', (b: any) => (b.recordList.at(-1).faultInfoAddFrom.picUrls = b.picList[0]), 'faultInfoAddFrom.picUrls'],
    ['a list for the duty manager', (b: any) => (b.recordList.at(-1).faultInfoAddFrom.managerName = ['钱进']), 'faultInfoAddFrom.managerName'],
    ['no rows at all', (b: any) => delete b.recordList, 'recordList'],
  ])('%s is refused with a 400 naming the field; the key is still accepted once after', async (_n, spoil, field) => {
    const plan = await planOf(villages[1].villageId)
    const body = resultFor(plan, 'k-shape')
    spoil(body)
    const r = await api.inject({ method: 'POST', url: `${A}/aimanage/app/inspectTask/addInspectRecords`, payload: body, headers: { token: inspector.token } })
    expect(r.statusCode).toBe(400)
    expect(r.json().msg).toContain(field)
    expect((await journal()).accepted).toHaveLength(0)
    // The body is built anew because `spoil` changed the first one. The second send is answered as
    // a repeat, so the key appears once in the list.
    expect((await send(resultFor(plan, 'k-shape'))).code).toBe(0)
    expect((await send(resultFor(plan, 'k-shape'))).code).toBe(0)
    expect((await journal()).accepted.map((a: any) => a.resultKey)).toEqual(['k-shape'])
  })

  test('an unknown token is an expired log-in', async () => {
    const body = resultFor(await planOf(villages[2].villageId), 'k-t')
    // The body is valid, so the log-in is the only reason to refuse it; the handler checks the
    // user before the key and the content.
    expect((await post(`${A}/aimanage/app/inspectTask/addInspectRecords`, body, { token: 'nope' })).code).toBe(20202)
  })
})

describe('new tasks', () => {
  const add = (payload: unknown) => api.inject({ method: 'POST', url: `${A}/aimanage/app/inspectTask/add`, payload: payload as object, headers: { token: inspector.token } })
  // The worker must belong to this project and the area must exist, or the handler refuses the
  // task. Each case below therefore spoils a task that would otherwise be made.
  const task = { departmentId: 1011, workerId: 21, checkList: [3] }

  test.each([
    ['a list for the project', { departmentId: [1011] }, 'departmentId'],
    ['a yes/no for the worker', { workerId: true }, 'workerId'],
    ['a text for the areas', { checkList: '3' }, 'checkList'],
    ['a record among the areas', { checkList: [{ id: 3 }] }, 'checkList.0'],
    ['no worker', { workerId: undefined }, 'workerId'],
  ])('%s is refused with a 400 naming the field, and no task is made', async (_n, change, field) => {
    // The server runs in the same process, so the task list can be read directly.
    const before = tasksState.list.length
    const r = await add({ ...task, ...change })
    expect(r.statusCode).toBe(400)
    expect(r.json().msg).toContain(field)
    expect(tasksState.list.length).toBe(before)
  })

  test('ids as the pickers give them, numbers or digits, make the tasks', async () => {
    const before = tasksState.list.length
    // Digits are turned into numbers before the lookup, so '1011' and '3' find the same project
    // and area as 1011 and 3.
    expect((await add({ departmentId: '1011', workerId: 21, checkList: ['3'] })).json().code).toBe(0)
    // One area may yield several tasks, so only growth is checked.
    expect(tasksState.list.length).toBeGreaterThan(before)
  })
})
