// The event service (apiUrl8002, code "111111"): events and their states, work orders, types,
// flow paths and assignees, callers by phone, written replies (the chat an online reply opens is the
// push service's, zovPush/chat.ts).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { requireUser } from '../../lib/auth'
import { body as bodyOf, id, idOf, key, nullable, numText, obj, oneOf, paging, query as queryOf, str } from '../../lib/schema'
import { ok, pageOf, refuse } from '../../lib/reply'
import { onReset } from '../../lib/world'
import { userById } from '../../seed/org'
import { stamp } from '../../seed/chat'
import {
  clients,
  eventTypes,
  flowPaths,
  keywordId,
  operators,
  orgName,
  roomDetail,
  seedEvents,
  typeName,
  villageName,
  woTypes,
  type EventWorld,
  type StoredEvent,
} from '../../seed/event'

/**
 * Passed to ok() as the code of each successful answer from these routes. It is text, while the
 * file service passes the number 0.
 */
export const EVENT_OK = '111111'
const E = '/api/event/zov'

/**
 * Replaced as a whole on reset. Importers see the new value through the live binding, so read
 * eventWorld at each use; a reference kept across a reset points at the old events.
 */
export let eventWorld: EventWorld = seedEvents()
// The world is built afresh because handlers change stored events in place. Events, replies and
// the id counter go back together.
onReset(() => {
  eventWorld = seedEvents()
})

/**
 * Only undefined and null become empty text; 0 becomes "0" and stays distinct from a field that
 * was not sent. The filters below rely on this for status 0.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const query = (req: FastifyRequest) => (req.query ?? {}) as Record<string, string>
const body = (req: FastifyRequest) => (req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {})
/**
 * Gives the stored event itself, not a copy, so whatever a caller assigns to it changes the world.
 * Ids are compared as text, so 12 and "12" name the same event.
 */
const find = (v: unknown) => eventWorld.events.find((e) => e.id === String(idOf(v)))

type Handler = (req: FastifyRequest, uid: number) => unknown
/**
 * Wraps a handler so that it runs only with a user id. The test is against null, and returning
 * reply tells Fastify that the answer goes out through it, so no second one is sent.
 */
const signedIn = (h: Handler) => async (req: FastifyRequest, reply: FastifyReply) => {
  const uid = requireUser(req, reply)
  if (uid === null) return reply
  return h(req, uid)
}

/** One state change of an event: allowed only from the states given. */
function move(id: unknown, from: number[], change: (e: StoredEvent) => void) {
  // Both checks come before change runs, so a refused move alters nothing. There is no await
  // between check and change, so two requests cannot both leave the same state. Setting the new
  // status is the callback's job.
  const e = find(id)
  if (!e) return refuse('事件不存在', 400)
  if (!from.includes(e.status)) return refuse('事件状态已变更，请刷新后重试', 400)
  change(e)
  return ok(null, EVENT_OK)
}

/**
 * Longer text is cut silently to max, not refused.
 */
const cleanText = (v: unknown, max = 2000) => text(v).slice(0, max)

/**
 * Answers either an event that is not yet stored or a text saying why the form is refused, so
 * callers must test for a string first. The id is taken from the counter only after the checks, so
 * a refused form uses none up.
 */
function newEvent(b: Record<string, unknown>, uid: number): StoredEvent | string {
  const typeId = text(b.eventTypeId)
  if (!typeName(typeId)) return '请选择事件类型'
  if (!text(b.description).trim()) return '请填写事件描述'
  // The shape admits 0 and 1 as number or text; Number brings both to one form. 0 is a pre-saved
  // event that upSert may still complete, 1 a submitted one.
  const status = Number(b.status)
  if (status !== 0 && status !== 1) return '事件状态不正确'
  const room = b.remark2 ? roomDetail(b.remark2) : null
  const wo = Number(b.workOrderStatus) === 1
  const woType = woTypes.find((w) => w.id === text(b.woTypeId))
  // Names of type, company, department and community are looked up from their ids, not taken from
  // the form. A missing, zero or non-numeric emergencyLevel becomes 2, and an empty seatNo takes
  // the user's name. From imgUrl only names of 32 hex digits with a picture extension survive, the
  // form keepFile gives to pictures: "a.png" is dropped, and so is a name with a path before it.
  const e: StoredEvent = {
    id: String(eventWorld.nextId++),
    status,
    workOrderStatus: wo ? 1 : 2,
    complaintToOrder: 0,
    eventTypeId: typeId,
    eventTypeName: typeName(typeId),
    eventKeywordId: text(b.eventKeywordId),
    izPublic: Number(b.izPublic) === 1 ? 1 : 0,
    incidentSource: 2,
    emergencyLevel: Number(b.emergencyLevel) || 2,
    reportedTime: stamp(new Date()),
    reportedPersonId: '',
    reportedPersonName: '',
    proprietorName: cleanText(b.proprietorName, 50),
    proprietorTel: cleanText(b.proprietorTel, 20),
    sex: '',
    callTime: cleanText(b.callTime, 30),
    seatNo: cleanText(b.seatNo, 50) || userById(uid)?.name || '',
    companyId: text(b.companyId),
    companyName: orgName(b.companyId),
    departmentId: text(b.departmentId),
    departmentName: orgName(b.departmentId),
    villageId: text(b.villageId),
    villageName: villageName(b.villageId),
    remark2: room ? String(room.id) : '',
    description: cleanText(b.description),
    dealRecord: '',
    returnVisitRecord: '',
    satisfaction: '',
    invalidReason: '',
    imgUrl: text(b.imgUrl)
      .split(',')
      .filter((n) => /^[a-f0-9]{32}\.(jpg|png|gif|webp)$/.test(n))
      .join(','),
  }
  // These keys exist only on events entered with a work order. The status stays as the form gave
  // it; only workOrderStatus tells that there is an order.
  if (wo) {
    Object.assign(e, {
      woTypeId: woType?.id ?? '',
      woTypeName: woType?.name ?? '',
      txFlowPathId: text(b.txFlowPathId),
      txFlowPathName: cleanText(b.txFlowPathName, 100),
      txNextUserPhone: cleanText(b.txNextUserPhone, 20),
      txNextUserName: cleanText(b.txNextUserName, 50),
    })
  }
  if (room) Object.assign(e, { buildingId: room.buildingId, buildingName: room.buildingName, unitId: room.unitId, unitName: room.unitName, roomName: room.name })
  return e
}

// The bodies the app sends. Ids of events are digits (text or number); community and type ids are
// text keys; what the form leaves unchosen travels as null.
const optText = nullable(str)
const optKey = nullable(key)
/**
 * Each entry is given to Fastify as the options of one route. Rules on values stay in the
 * handlers: satisfaction, for example, is only numeric text here, and the range 1 to 5 is tested
 * in addEventReturnVisit.
 */
const SHAPES = {
  listPage: bodyOf(
    obj({}, { ...paging('pageNo', 'pageSize'), status: numText, reportedStartTime: str, reportedEndTime: str, eventTypeId: key, type: numText, villageId: optKey }),
  ),
  findOpertors: bodyOf(obj({}, { villageId: key, flowPathId: key, flowPathName: str, vid: key })),
  findOpertorsByCondition: bodyOf(obj({}, { companyId: key, departmentId: key })),
  upSert: bodyOf(
    obj(
      { eventTypeId: str, description: str, status: oneOf(0, 1, '0', '1') },
      {
        id,
        izPublic: numText,
        seatNo: str,
        incidentSource: numText,
        proprietorTel: str,
        proprietorName: str,
        callTime: str,
        companyId: key,
        departmentId: key,
        villageId: key,
        eventKeywordId: key,
        emergencyLevel: numText,
        remark2: key,
        workOrderStatus: numText,
        woTypeId: optKey,
        txFlowPathId: optKey,
        txFlowPathName: optText,
        txNextUserPhone: optKey,
        txNextUserName: optText,
        imgUrl: str,
      },
    ),
  ),
  workOrder: bodyOf(
    obj(
      { id },
      {
        description: optText,
        woTypeId: optKey,
        txFlowPathId: optKey,
        txFlowPathName: optText,
        txNextUserPhone: optKey,
        txNextUserName: optText,
        remark2: optKey,
        buildingId: optKey,
        buildingName: optText,
        unitId: optKey,
        unitName: optText,
      },
    ),
  ),
  update: bodyOf(obj({ id, status: numText })),
  statusByQuery: queryOf({ incidentId: id, status: str }),
  invalid: bodyOf(obj({ id, invalidReason: str })),
  byId: bodyOf(obj({ id })),
  returnVisit: bodyOf(obj({ incidentId: id, satisfaction: numText }, { prestore: numText, dealRecord: str, returnVisitRecord: str, toWorkOrder: numText })),
  replies: bodyOf(obj({}, { ...paging('pageNo', 'pageSize'), incidentId: key })),
  reply: bodyOf(
    obj({ incidentId: id, replyContent: str }, { replyPersonId: key, replyPersonName: str, replyPersonTel: str, replySource: numText, isLatest: numText }),
  ),
}

/**
 * The status moves like this: 0 is pre-saved and upSert can make it 1; workorder/save takes 1 to
 * 2; an invalid complaint goes from 1 to 6, a finished work order from 2 to 6. Passing the review
 * gives 4 or 3, rejecting it 1 or 2, and a return visit takes 3 to 4. No route moves an event out
 * of 4.
 */
export default async function eventRoutes(app: FastifyInstance, opts: { testMode?: boolean } = {}) {
  app.post(
    `${E}/incident/listPage`,
    SHAPES.listPage,
    signedIn((req) => {
      const b = body(req)
      // Both limits are cut to the day and compared as text, so they are inclusive: an end time of
      // 00:00 still matches an event reported at 18:30 that day. This needs reportedTime to begin
      // with a ten-character date that sorts as text.
      const from = text(b.reportedStartTime).slice(0, 10)
      const to = text(b.reportedEndTime).slice(0, 10)
      // An empty filter value means no restriction. The first filter already yields a new array,
      // so the sort, newest first, leaves the stored order alone.
      const list = eventWorld.events
        .filter((e) => text(b.status) === '' || String(e.status) === text(b.status))
        .filter((e) => text(b.eventTypeId) === '' || e.eventTypeId === text(b.eventTypeId))
        .filter((e) => b.villageId === null || b.villageId === undefined || text(b.villageId) === '' || e.villageId === text(b.villageId))
        .filter((e) => (!from || e.reportedTime.slice(0, 10) >= from) && (!to || e.reportedTime.slice(0, 10) <= to))
        .sort((x, y) => (x.reportedTime < y.reportedTime ? 1 : x.reportedTime > y.reportedTime ? -1 : 0))
      return ok(pageOf(list, b.pageNo, b.pageSize), EVENT_OK)
    }),
  )

  app.get(
    `${E}/incident/getById`,
    signedIn((req) => {
      const e = find(query(req).id)
      return e ? ok(e, EVENT_OK) : refuse('事件不存在', 400)
    }),
  )

  app.get(
    `${E}/eventtype/getAllEventTypes`,
    signedIn(() => ok(eventTypes.map((t) => ({ id: t.id, name: t.name })), EVENT_OK)),
  )

  app.get(
    `${E}/eventtype/getKeywordsById`,
    signedIn((req) => {
      const t = eventTypes.find((x) => x.id === query(req).id)
      // Keyword ids are made from the type id and the position in the list, so reordering a type's
      // keywords changes their ids. An unknown type gives an empty list, not a refusal.
      return ok(t ? t.keywords.map((name, i) => ({ id: keywordId(t.id, i), name })) : [], EVENT_OK)
    }),
  )

  app.get(
    `${E}/wotype/getAllEventTypes`,
    signedIn(() => ok(woTypes, EVENT_OK)),
  )

  app.get(
    `${E}/incident/findFlowPaths`,
    signedIn((req) => {
      const q = query(req)
      // Flow paths belong to a project: without one there are none.
      if (!q.villageId) return ok([], EVENT_OK)
      // The project only decides whether there are paths at all; which ones depends on the work
      // order type alone.
      return ok(flowPaths[q.woTypeId] ?? [], EVENT_OK)
    }),
  )

  app.post(
    `${E}/incident/findOpertors`,
    SHAPES.findOpertors,
    signedIn((req) => {
      const b = body(req)
      if (!text(b.villageId)) return ok([], EVENT_OK)
      // As with flow paths, the project is only a condition. The people are found by flow path id,
      // and an unknown path gives an empty list.
      return ok(operators[text(b.flowPathId)] ?? [], EVENT_OK)
    }),
  )

  // The same two people are answered whatever company and department are sent.
  app.post(
    `${E}/incident/findOpertorsByCondition`,
    SHAPES.findOpertorsByCondition,
    signedIn(() => ok([{ id: 3, name: '王强' }, { id: 5, name: '陈静' }], EVENT_OK)),
  )

  app.get(
    `${E}/clientinfo/getByTel`,
    signedIn((req) => {
      const c = clients.find((x) => x.tel === query(req).tel)
      if (!c) return refuse('未找到客户信息', 400)
      // The client's projectId is answered as the department, both as id and as name.
      return ok(
        { tel: c.tel, name: c.name, clientCompany: orgName(c.companyId), clientCompanyId: c.companyId, clientDepartment: orgName(c.projectId), clientDepartmentId: c.projectId },
        EVENT_OK,
      )
    }),
  )

  // A new event from the entry form (submitted or pre-saved), or a pre-saved one completed.
  app.post(
    `${E}/incident/upSert`,
    SHAPES.upSert,
    signedIn((req, uid) => {
      const b = body(req)
      const made = newEvent(b, uid)
      if (typeof made === 'string') return refuse(made, 400)
      // With an id, the form completes a stored event instead of adding one. By now newEvent has
      // already checked the form and taken a fresh id for it.
      const old = b.id !== undefined ? find(b.id) : undefined
      if (old) {
        if (old.status !== 0) return refuse('事件状态已变更，请刷新后重试', 400)
        // The later keys win, so the event keeps its own id and first reported time while the
        // other form values replace the old ones. It is changed in place and keeps its position in
        // the list.
        Object.assign(old, { ...made, id: old.id, reportedTime: old.reportedTime })
        // Gives back the id newEvent took. With nextId at 40, made got "40" and the counter went
        // to 41; now it is 40 again. This holds only while nothing is awaited since newEvent, or
        // another event could have taken the next id.
        eventWorld.nextId--
        return ok(null, EVENT_OK)
      }
      eventWorld.events.push(made)
      return ok(null, EVENT_OK)
    }),
  )

  app.post(
    `${E}/workorder/save`,
    SHAPES.workOrder,
    signedIn((req) => {
      const b = body(req)
      const e = find(b.id)
      if (!e) return refuse('事件不存在', 400)
      // Status 1 alone is not enough: an event entered together with a work order also has status
      // 1, but its workOrderStatus is already 1.
      if (e.status !== 1 || e.workOrderStatus === 1) return refuse('该事件已转工单', 400)
      const wo = woTypes.find((w) => w.id === text(b.woTypeId))
      if (!wo || !text(b.txFlowPathName) || !text(b.txNextUserName) || !text(b.description).trim()) return refuse('请完善工单信息', 400)
      const room = b.remark2 ? roomDetail(b.remark2) : null
      // A known room decides building and unit; without one, the form's own values are kept and
      // roomName is empty. An event whose type name is 投诉 gets complaintToOrder 1, so renaming
      // that type would stop the mark.
      Object.assign(e, {
        description: cleanText(b.description),
        woTypeId: wo.id,
        woTypeName: wo.name,
        txFlowPathId: text(b.txFlowPathId),
        txFlowPathName: cleanText(b.txFlowPathName, 100),
        txNextUserPhone: cleanText(b.txNextUserPhone, 20),
        txNextUserName: cleanText(b.txNextUserName, 50),
        remark2: room ? String(room.id) : '',
        buildingId: room?.buildingId ?? text(b.buildingId),
        buildingName: room?.buildingName ?? cleanText(b.buildingName, 50),
        unitId: room?.unitId ?? text(b.unitId),
        unitName: room?.unitName ?? cleanText(b.unitName, 50),
        roomName: room?.name ?? '',
        status: 2,
        workOrderStatus: 1,
        complaintToOrder: e.eventTypeName === '投诉' ? 1 : e.complaintToOrder,
      })
      return ok(null, EVENT_OK)
    }),
  )

  app.post(
    `${E}/incident/update`,
    SHAPES.update,
    signedIn((req) => {
      const b = body(req)
      const status = Number(b.status)
      if (status !== 3 && status !== 4) return refuse('事件状态不正确', 400)
      // 3 is among the allowed states, so sending 3 twice succeeds, and 3 can go on to 4.
      // Pre-saved (0) and closed (4) events are refused.
      return move(b.id, [1, 2, 3, 6], (e) => (e.status = status))
    }),
  )

  app.get(
    `${E}/incident/updateZovIncidentStatus`,
    SHAPES.statusByQuery,
    signedIn((req) => {
      const q = query(req)
      if (Number(q.status) !== 3) return refuse('事件状态不正确', 400)
      // Narrower than incident/update: only an event in status 1 can go straight to 3 here.
      return move(q.incidentId, [1], (e) => (e.status = 3))
    }),
  )

  app.post(
    `${E}/incident/commitInvalidComplaints`,
    SHAPES.invalid,
    signedIn((req) => {
      const b = body(req)
      const reason = cleanText(b.invalidReason, 500)
      if (!reason.trim()) return refuse('无效理由不能为空!', 400)
      // The kept reason is what later tells the two kinds of status 6 apart: updateComplaintReason
      // and rejectedReview treat an event with invalidReason as a complaint, one without it as a
      // work order. Reason and status must therefore change together.
      return move(b.id, [1], (e) => {
        e.invalidReason = reason
        e.status = 6
      })
    }),
  )

  // Passing a review: an invalid complaint is closed; a finished work order awaits its return visit.
  app.post(
    `${E}/incident/updateComplaintReason`,
    SHAPES.byId,
    signedIn((req) => move(body(req).id, [6], (e) => (e.status = e.invalidReason ? 4 : 3))),
  )

  // Rejecting a review: an invalid complaint goes back to be handled, a work order to be redone.
  app.post(
    `${E}/incident/rejectedReview`,
    SHAPES.byId,
    signedIn((req) => move(body(req).id, [6], (e) => (e.status = e.invalidReason ? 1 : 2))),
  )

  app.post(
    `${E}/incident/addEventReturnVisit`,
    SHAPES.returnVisit,
    signedIn((req) => {
      const b = body(req)
      const stars = Number(b.satisfaction)
      // Number turns null and empty text into 0 and a missing value into NaN, so these are refused
      // along with 4.5 and 6.
      if (!Number.isInteger(stars) || stars < 1 || stars > 5) return refuse('评分不能为空!', 400)
      return move(b.incidentId, [3], (e) => {
        e.satisfaction = stars
        e.dealRecord = cleanText(b.dealRecord)
        e.returnVisitRecord = cleanText(b.returnVisitRecord)
        e.status = 4
      })
    }),
  )

  // Answers success and changes no event; complaintToOrder is set in workorder/save.
  app.get(
    `${E}/incident/complaintToRepairsOrder`,
    signedIn(() => ok(null, EVENT_OK)),
  )

  // True only when user 1 asks about user 1. User 1 asking about user 5 gets false, as does user 5
  // asking about either.
  app.get(
    `${E}/incident/isManager/:userId`,
    signedIn((req, uid) => ok(String((req.params as { userId: string }).userId) === String(uid) && uid === 1, EVENT_OK)),
  )

  // The ids are positions, 0 to 3, so the order matters: newEvent stores incidentSource 2, which
  // is the third name.
  app.get(
    `${E}/incident/eventSource/list`,
    signedIn(() => ok(['400客服', '岚溪邻里业主端', '岚溪邻里员工端', '物业前台'].map((name, id) => ({ id, name })), EVENT_OK)),
  )

  app.post(
    `${E}/incidentReply/listPage`,
    SHAPES.replies,
    signedIn((req) => {
      const b = body(req)
      const mine = eventWorld.replies.filter((r) => r.incidentId === text(b.incidentId))
      return ok(pageOf(mine, b.pageNo, b.pageSize), EVENT_OK)
    }),
  )

  app.post(
    `${E}/incidentReply/upSert`,
    SHAPES.reply,
    signedIn((req) => {
      const b = body(req)
      if (!find(b.incidentId) || !text(b.replyContent).trim()) return refuse('回复失败', 400)
      // The event id is stored as text because incidentReply/listPage compares it strictly with
      // text. replySource is 1 whatever was sent, and the time is the server's.
      eventWorld.replies.push({
        incidentId: text(b.incidentId),
        replyTime: stamp(new Date()),
        replyPersonName: cleanText(b.replyPersonName, 50),
        replyContent: cleanText(b.replyContent),
        replySource: 1,
      })
      return ok(null, EVENT_OK)
    }),
  )

  // These routes exist only in test mode and need no signed-in user. workOrderDone is the one step
  // here that takes an event from 2 to 6, so tests need it to reach the review of a work order.
  if (opts.testMode) {
    app.get('/__test/event/:id', async (req) => find((req.params as { id: string }).id) ?? null)
    app.get('/__test/events', async () => eventWorld.events)
    // The field team finishes the work order: the event then awaits review.
    app.post('/__test/event/:id/workOrderDone', async (req) => move((req.params as { id: string }).id, [2], (e) => (e.status = 6)))
  }
}
