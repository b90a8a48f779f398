// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { standIn } from '../../test/helpers'

const { api, as } = standIn('13800000000')
const group = as('13800000000')

/**
 * Query values travel as text, so the GET branch turns them into strings; POST bodies keep their
 * types. Tests that need the HTTP status, a raw body or a repeated query key use api.inject
 * instead.
 */
async function call(method: 'GET' | 'POST', url: string, data?: Record<string, unknown>) {
  return method === 'GET'
    ? group.get(url, Object.fromEntries(Object.entries(data ?? {}).map(([k, v]) => [k, String(v)])))
    : group.post(url, data ?? {})
}
const E = '/api/event/zov'
/**
 * The defaults mirror an unfiltered form and ask for up to 100 records, so tests can search the
 * whole list in one page. Overrides are spread last and therefore win.
 */
const list = (f: Record<string, unknown> = {}) =>
  call('POST', `${E}/incident/listPage`, { pageNo: 1, pageSize: 100, status: '', reportedStartTime: '', reportedEndTime: '', eventTypeId: '', type: 1, villageId: null, ...f })
const byId = async (id: string) => (await call('GET', `${E}/incident/getById`, { id })).data
/**
 * Gives the first match in list order, which is newest first, or undefined when no event fits.
 * Predicates name the state as well as the type, because tests move events on.
 */
const first = async (pred: (e: any) => boolean) => (await list()).data.records.find(pred)

describe('seeded events', () => {
  test('every status, source, level, type and community is there, with pictures that can be viewed', async () => {
    const all = (await list()).data.records
    // Values are turned into text, so a field held as a number and one held as a string can be
    // checked the same way.
    const kinds = (f: string) => new Set(all.map((e: any) => String(e[f])))
    // Set equality fails on an extra value as well as on a missing one, so seeding a status 5
    // would break this line too.
    expect(kinds('status')).toEqual(new Set(['0', '1', '2', '3', '4', '6']))
    expect(kinds('workOrderStatus')).toEqual(new Set(['1', '2']))
    expect(kinds('incidentSource')).toEqual(new Set(['0', '1', '2', '3']))
    expect(kinds('emergencyLevel')).toEqual(new Set(['1', '2', '3', '4']))
    expect(kinds('eventTypeName')).toEqual(new Set(['咨询', '建议', '投诉', '报修', '巡检', '表扬']))
    expect(kinds('villageId').size).toBe(3)
    // imgUrl holds several picture names joined by commas; the first one is fetched through the
    // view route, and no token is sent with it.
    const pic = all.find((e: any) => e.imgUrl).imgUrl.split(',')[0]
    const view = await api.inject({ method: 'GET', url: `/api/lxFileupload/file/minio/view/${pic}` })
    expect(view.statusCode).toBe(200)
    expect(view.headers['content-type']).toBe('image/png')
  })

  test('the list filters by status, type and community and pages newest first', async () => {
    const pending = (await list({ status: 1 })).data
    expect(pending.records.every((e: any) => e.status === 1)).toBe(true)
    // A full second page of ten with a total above 25 shows that total counts all matches and not
    // just the page.
    const page2 = (await list({ pageNo: 2, pageSize: 10 })).data
    expect(page2.records).toHaveLength(10)
    expect(page2.total).toBeGreaterThan(25)
    const all = (await list()).data.records
    // sort() without a comparator orders as text, so this relies on reportedTime being written
    // such that text order is time order.
    expect(all.map((e: any) => e.reportedTime)).toEqual([...all.map((e: any) => e.reportedTime)].sort().reverse())
    // The filter values come from a listed record, so the checks below do not depend on particular
    // seed ids and at least one event should match.
    const v = all[0].villageId
    expect((await list({ villageId: v })).data.records.every((e: any) => e.villageId === v)).toBe(true)
    const t = all[0].eventTypeId
    expect((await list({ eventTypeId: t })).data.records.every((e: any) => e.eventTypeId === t)).toBe(true)
  })
})

describe('an event moves through its states', () => {
  // The status runs 1, 2, 6, 3, 4: pending, work order, awaiting review, review passed, return
  // visit recorded. Each step needs the state left by the one before, so the calls cannot be
  // reordered.
  test('a repair: work order, done in the field, review passed, return visit, completed', async () => {
    const e = await first((x) => x.eventTypeName === '报修' && x.status === 1 && x.workOrderStatus === 2 && x.remark2)
    // An empty flow path and assignee must be refused. The valid save that follows uses the same
    // event, which also shows that the refusal left it open to conversion.
    const bad = await call('POST', `${E}/workorder/save`, { ...e, woTypeId: 'WO1', txFlowPathName: '', txNextUserName: '' })
    expect(bad.code).not.toBe('111111')
    // The whole event is sent back with the work-order fields laid over it; workOrderStatus goes
    // from 2 to 1 to mark the conversion.
    const save = { ...e, woTypeId: 'WO1', woTypeName: '维修工单', txFlowPathId: 'FP12', txFlowPathName: '公区/室内维修流程', txNextUserPhone: '13911110002', txNextUserName: '维修班/张师傅', status: 2, workOrderStatus: 1 }
    expect((await call('POST', `${E}/workorder/save`, save)).code).toBe('111111')
    expect(await byId(e.id)).toMatchObject({ status: 2, workOrderStatus: 1, txFlowPathName: '公区/室内维修流程', txNextUserName: '维修班/张师傅' })
    // A second save of the same conversion makes no second work order.
    expect((await call('POST', `${E}/workorder/save`, save)).code).not.toBe('111111')
    // The field work has no route in the app's own calls here, so a test hook finishes the work
    // order and brings the event to review.
    await api.inject({ method: 'POST', url: `/__test/event/${e.id}/workOrderDone` })
    expect((await byId(e.id)).status).toBe(6)
    // The same call passes both kinds of review: for this converted event it leads from 6 to 3,
    // while for an invalid complaint in the next test it leads to 4.
    expect((await call('POST', `${E}/incident/updateComplaintReason`, { id: e.id })).code).toBe('111111')
    expect((await byId(e.id)).status).toBe(3)
    const visit = { incidentId: e.id, satisfaction: 4, prestore: 0, dealRecord: '已修好', returnVisitRecord: '满意', toWorkOrder: 2 }
    // Zero stars is a number but not an accepted rating. The same visit with 4 stars then
    // succeeds, so the rating alone caused the refusal.
    expect((await call('POST', `${E}/incident/addEventReturnVisit`, { ...visit, satisfaction: 0 })).code).not.toBe('111111')
    expect((await call('POST', `${E}/incident/addEventReturnVisit`, visit)).code).toBe('111111')
    expect(await byId(e.id)).toMatchObject({ status: 4, satisfaction: 4, dealRecord: '已修好', returnVisitRecord: '满意' })
  })

  test('an invalid complaint: review rejected keeps the reason at pending, passed closes it', async () => {
    // Events that already carry a reason are passed over, so the reason checked later can only
    // come from this test.
    const e = await first((x) => x.eventTypeName === '投诉' && x.status === 1 && !x.invalidReason)
    // A reason made of blanks counts as missing.
    expect((await call('POST', `${E}/incident/commitInvalidComplaints`, { id: e.id, invalidReason: '  ' })).code).not.toBe('111111')
    expect((await call('POST', `${E}/incident/commitInvalidComplaints`, { id: e.id, invalidReason: '重复投诉' })).code).toBe('111111')
    expect(await byId(e.id)).toMatchObject({ status: 6, invalidReason: '重复投诉' })
    await call('POST', `${E}/incident/rejectedReview`, { id: e.id })
    // Rejection puts the status back to 1 but leaves the reason in place, and the event can then
    // be submitted again, as the next call does.
    expect(await byId(e.id)).toMatchObject({ status: 1, invalidReason: '重复投诉' })
    await call('POST', `${E}/incident/commitInvalidComplaints`, { id: e.id, invalidReason: '重复投诉' })
    await call('POST', `${E}/incident/updateComplaintReason`, { id: e.id })
    // Passing the review closes an invalid complaint at once at 4, with no stop at 3 and no return
    // visit.
    expect((await byId(e.id)).status).toBe(4)
  })

  test('a consultation is completed, then the return-visit answer sets its state', async () => {
    const e = await first((x) => x.eventTypeName === '咨询' && x.status === 1)
    expect((await call('GET', `${E}/incident/updateZovIncidentStatus`, { incidentId: e.id, status: 3 })).code).toBe('111111')
    expect((await byId(e.id)).status).toBe(3)
    // The first call moved the event from 1 to 3; repeating it must fail rather than report
    // success for a change that did not happen.
    expect((await call('GET', `${E}/incident/updateZovIncidentStatus`, { incidentId: e.id, status: 3 })).code).not.toBe('111111')
    // The return-visit answer arrives through the general update route, with the wanted status in
    // the body.
    expect((await call('POST', `${E}/incident/update`, { id: e.id, status: 4 })).code).toBe('111111')
    expect((await byId(e.id)).status).toBe(4)
  })
})

describe('the entry form', () => {
  test('a submitted and a pre-saved event are stored from the staff app with their pictures', async () => {
    // Counted before the entries are made, so the later check does not depend on how many events
    // are seeded.
    const before = (await list()).data.total
    const body = {
      eventTypeId: '174115CB954D454A91783E5BA4F102DA',
      description: '走廊灯不亮',
      proprietorTel: '13900009001',
      proprietorName: '刘阿姨',
      companyId: 101,
      departmentId: '1011',
      villageId: '586fbf1225c94956a6e26694b8a89575',
      remark2: '',
      emergencyLevel: 1,
      workOrderStatus: 2,
      imgUrl: 'not/a/name.png',
    }
    // The same form is sent twice: status 1 submits the event, status 0 only pre-saves it. Both
    // become records, hence the total rises by two.
    expect((await call('POST', `${E}/incident/upSert`, { ...body, status: 1 })).code).toBe('111111')
    expect((await call('POST', `${E}/incident/upSert`, { ...body, status: 0 })).code).toBe('111111')
    const all = (await list()).data
    expect(all.total).toBe(before + 2)
    const made = all.records.filter((e: any) => e.description === '走廊灯不亮')
    // Sorted before comparing, because the two are made almost together and their order in the
    // list is not what is tested.
    expect(made.map((e: any) => e.status).sort()).toEqual([0, 1])
    // Neither the source nor the names were in the body: the server sets source 2 and finds the
    // names from the ids. The picture name with slashes is dropped, leaving an empty imgUrl. Both
    // entries share these values, so either may come first.
    expect(made[0]).toMatchObject({ incidentSource: 2, departmentName: '翠湖苑项目', villageName: '翠湖苑', imgUrl: '' })
    // An unknown event type is refused, although the rest of the body is the one accepted above.
    expect((await call('POST', `${E}/incident/upSert`, { ...body, eventTypeId: 'nope', status: 1 })).code).not.toBe('111111')
  })

  test('look-ups: callers by phone, flow paths need a project, rooms by unit', async () => {
    expect((await call('GET', `${E}/clientinfo/getByTel`, { tel: '13900009001' })).data).toMatchObject({ name: '刘阿姨', clientCompanyId: 101, clientDepartmentId: 1011 })
    // An unknown caller is answered with a code other than success, whereas flow paths without a
    // project give a successful empty list.
    expect((await call('GET', `${E}/clientinfo/getByTel`, { tel: '13900000000' })).code).not.toBe('111111')
    expect((await call('GET', `${E}/incident/findFlowPaths`, { villageId: '', woTypeId: 'WO1' })).data).toEqual([])
    // Despite its name, villageId carries the project id 1011 here, and the extra vid parameter
    // does not stop the look-up.
    expect((await call('GET', `${E}/incident/findFlowPaths`, { villageId: 1011, woTypeId: 'WO1', vid: 'x' })).data.length).toBeGreaterThan(0)
    // The 1 in the path stands in the community's place and 33 is the building. The ids found here
    // feed the next two calls, from unit to room to detail.
    const units = (await call('POST', '/api/aimanageServer/aimanage/villageBuildingUnit/findByVillageIdAndBuildingId/1/33')).data
    expect(units.map((u: any) => u.name)).toEqual(['1单元', '2单元'])
    const rooms = (await call('POST', `/api/aimanageServer/aimanage/villageBuildingUnitNum/findByVillageIdAndBuildingId/1/33/${units[1].id}`)).data
    // The third room of the second unit; its detail must lead back to the same building and unit,
    // which proves that the three look-ups agree.
    const detail = (await call('POST', `/api/aimanageServer/aimanage/villageBuildingUnitNum/getDetailById/${rooms[2].id}`)).data
    expect(detail).toMatchObject({ name: '601', buildingName: '3栋', unitName: '2单元' })
  })
})

describe('requests as the app sends them', () => {
  test('a look-up posted with a JSON type and no body is answered', async () => {
    // Sent through inject because call() would post an empty object. Fastify's standard JSON
    // parser refuses an empty body of this type with a 400, so the server has to accept it
    // explicitly.
    const r = await api.inject({ method: 'POST', url: '/api/aimanageServer/aimanage/village/findByCompanyId/101', headers: { token: group.token, 'content-type': 'application/json' } })
    expect(r.statusCode).toBe(200)
    expect(r.json().data.map((v: any) => v.name)).toEqual(['翠湖苑', '锦江花园'])
    // Accepting an empty body must not loosen the parser for broken JSON, which still has to give
    // a 400.
    const bad = await api.inject({ method: 'POST', url: `${E}/incident/update`, headers: { token: group.token, 'content-type': 'application/json' }, payload: '{oops' })
    expect(bad.statusCode).toBe(400)
  })
})

describe('bodies of the wrong shape', () => {
  // Reads the events through a test hook, so a before and after comparison notices a change to any
  // event it returns, not only the one addressed.
  const events = async () => (await api.inject({ method: 'GET', url: '/__test/events' })).json()
  // A body with sound values, so that in each case below the one spoiled field is the only cause
  // of the refusal.
  const entry = { eventTypeId: '174115CB954D454A91783E5BA4F102DA', description: '走廊灯不亮', companyId: 101, departmentId: '1011', status: 1 }
  // A function, because the event id is known only once the test has picked an event.
  const visit = (id: string) => ({ incidentId: id, satisfaction: 4, prestore: 0, dealRecord: '已修好', returnVisitRecord: '满意', toWorkOrder: 2 })

  // Each case: the route, the body as the app would send it for an open event, the spoiled field.
  test.each([
    ['upSert', 'an array for the description', () => ({ ...entry, description: ['走廊灯不亮'] }), 'description'],
    ['upSert', 'a yes/no for the state', () => ({ ...entry, status: true }), 'status'],
    ['upSert', 'a record for the company', () => ({ ...entry, companyId: { id: 101 } }), 'companyId'],
    ['upSert', 'no type', () => ({ ...entry, eventTypeId: undefined }), 'eventTypeId'],
    ['update', 'a text that is no id', (e: any) => ({ id: `${e.id}abc`, status: 4 }), 'id'],
    ['update', 'a list for the state', (e: any) => ({ id: e.id, status: [4] }), 'status'],
    ['commitInvalidComplaints', 'a list for the reason', (e: any) => ({ id: e.id, invalidReason: ['重复投诉'] }), 'invalidReason'],
    ['rejectedReview', 'no id', () => ({}), 'id'],
    ['addEventReturnVisit', 'a list for the stars', (e: any) => ({ ...visit(e.id), satisfaction: [4] }), 'satisfaction'],
    ['addEventReturnVisit', 'a record for the handling note', (e: any) => ({ ...visit(e.id), dealRecord: { text: '已修好' } }), 'dealRecord'],
    ['addEventReturnVisit', 'a yes/no for the event', (e: any) => ({ ...visit(e.id), incidentId: true }), 'incidentId'],
  ])('%s: %s is refused with a 400 naming it, and no event changes', async (route, _case, make, field) => {
    // Every case gets an open complaint, even the upSert ones, whose builders ignore it. Being
    // open, the event gives the routes no reason of state to refuse.
    const e = await first((x) => x.status === 1 && x.eventTypeName === '投诉')
    const before = await events()
    // A field set to undefined disappears when the payload becomes JSON, so the case without a
    // type really sends no eventTypeId.
    const r = await api.inject({ method: 'POST', url: `${E}/incident/${route}`, payload: make(e), headers: { token: group.token } })
    // A wrong shape is refused at HTTP level with the field named, unlike the refusals by rule
    // above, which are recognised by their code in the body.
    expect(r.statusCode).toBe(400)
    expect(r.json()).toMatchObject({ code: 400, msg: expect.stringContaining(field) })
    expect(await events()).toEqual(before)
  })

  test('a work order with a list for its assignee, or no event id, converts nothing', async () => {
    const e = await first((x) => x.eventTypeName === '报修' && x.status === 1 && x.workOrderStatus === 2)
    // Complete apart from the field each round spoils. The status fields keep the event's own
    // values, 1 and 2.
    const save = { ...e, woTypeId: 'WO1', txFlowPathId: 'FP12', txFlowPathName: '公区/室内维修流程', txNextUserPhone: '13911110002', txNextUserName: '维修班/张师傅' }
    for (const [payload, field] of [
      [{ ...save, txNextUserName: ['维修班/张师傅'] }, 'txNextUserName'],
      [{ ...save, id: undefined }, 'id'],
    ] as const) {
      const r = await api.inject({ method: 'POST', url: `${E}/workorder/save`, payload, headers: { token: group.token } })
      // Status and message are compared together, so a failure shows the server's message next to
      // the wrong status.
      expect([r.statusCode, r.json().msg]).toEqual([400, expect.stringContaining(field)])
    }
    // The full record must equal the one picked from the list, so even a partly applied conversion
    // would show.
    expect(await byId(e.id)).toEqual(e)
  })

  test('completing by query takes one event id: a repeated one is refused', async () => {
    const e = await first((x) => x.eventTypeName === '咨询' && x.status === 1)
    // The query is written by hand because an object cannot hold the same key twice. Fastify's
    // default query parser turns the repeated key into an array, which must not be taken as one
    // id, even though both values are equal.
    const r = await api.inject({ method: 'GET', url: `${E}/incident/updateZovIncidentStatus?incidentId=${e.id}&incidentId=${e.id}&status=3`, headers: { token: group.token } })
    expect([r.statusCode, r.json().msg]).toEqual([400, expect.stringContaining('incidentId')])
    expect((await byId(e.id)).status).toBe(1)
  })

  test('the estate look-ups of the form take one company, project or community: a list in its place is refused', async () => {
    // One value in each body is wrapped in a list. Turned into text, a list of one reads just like
    // its single element, so without a shape check it would match as if it were a plain id.
    for (const [url, payload, field] of [
      ['village/find', { companyId: '101', orgId: ['1011'], pageNum: 1, pageSize: 100 }, 'orgId'],
      ['villageBuilding/find', { pageNum: 1, pageSize: 100, villageId: ['586fbf1225c94956a6e26694b8a89575'] }, 'villageId'],
    ] as const) {
      const r = await api.inject({ method: 'POST', url: `/api/aimanageServer/aimanage/${url}`, payload, headers: { token: group.token } })
      expect([r.statusCode, r.json().msg]).toEqual([400, expect.stringContaining(field)])
    }
    // The counterpart with plain values: ids sent as text are accepted, and the project narrows
    // company 101's two communities to one.
    const r = await call('POST', '/api/aimanageServer/aimanage/village/find', { companyId: '101', orgId: '1011', pageNum: 1, pageSize: 100 })
    expect(r.data.records.map((v: any) => v.name)).toEqual(['翠湖苑'])
  })
})
