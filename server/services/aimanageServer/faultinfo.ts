// Equipment faults (apiUrl8084 "/aimanage/device/operations/faultinfo/..."): the page, the detail,
// the three actions on an untreated fault, the work-order executors and new fault reports.
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../lib/auth'
import { arrayOf, body as bodyOf, id, idOf, idParam, key, nullable, numText, obj, paging, params, str } from '../../lib/schema'
import { ok, pageOf, refuse } from '../../lib/reply'
import { orgUnits, userById, villages } from '../../seed/org'
import { faultsState, timeTextOf, workOrderExecutors, type SeedFault } from '../../seed/faults'
import { standardsState } from '../../seed/standards'

/**
 * Registers the fault routes, which read and change the shared in-memory list faultsState.list.
 * Each handler asks requireUser for the user first and stops when it gets null, then finds the
 * fault through faultById or selects faults with filterFaults. Status 0 is the only state an
 * action accepts: turn moves it to 1, processed to 2 and reject to 4, and each adds one entry to
 * processingRecords. New reports go through addFault, which looks up project, company and area so
 * that the list filter can match the fault later.
 */
const BASE = '/api/aimanageServer/aimanage/device/operations/faultinfo'

/**
 * Elements become text so that 1011 and "1011" compare equal. Anything but an array gives an empty
 * list, which filterFaults takes as no restriction.
 */
const ids = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => String(x)) : [])
/**
 * Null, objects and lists become '', while the number 0 becomes '0'. The cut at max bounds what a
 * request can store in a fault.
 */
const text = (v: unknown, max = 255): string => (typeof v === 'string' || typeof v === 'number' ? String(v).slice(0, max) : '')

/** The fault of a validated id (digits as text, or a number). */
export function faultById(v: unknown): SeedFault | undefined {
  // The comparison below is strict and fault ids are numbers, so an id arriving as path text
  // matches only after idOf has converted it.
  const want = idOf(v)
  return faultsState.list.find((f) => f.id === want)
}

/**
 * The fields of a fault report as the app sends them, from the correction form or inside a patrol
 * result's fault row; unchosen places travel as null.
 */
export const FAULT_REPORT = obj(
  {},
  {
    reportContent: str,
    fault: str,
    faultPart: nullable(str),
    picUrls: arrayOf(str),
    reportName: str,
    reportRoom: nullable(str),
    inspectionTime: str,
    uid: nullable(key),
    managerName: str,
    managerPhone: nullable(str),
    recordId: nullable(key),
    taskId: nullable(key),
    itemId: nullable(key),
    itemName: nullable(str),
    orgId: nullable(key),
    orgName: nullable(str),
    status: numText,
  },
)

/**
 * In add, required follows the spread so that it wins over the same key in FAULT_REPORT, which
 * itself stays usable for partial reports. A present but blank text still gets this far, so the
 * handlers check for that themselves.
 */
const SHAPES = {
  page: bodyOf(
    obj(
      {},
      {
        ...paging('pageNum', 'pageSize'),
        orgId: nullable(key),
        status: nullable(numText),
        itemId: arrayOf(key),
        reportId: arrayOf(key),
        area: arrayOf(key),
        inspectionStartTime: nullable(str),
        inspectionEndTime: nullable(str),
      },
    ),
  ),
  byPath: params({ id: idParam }),
  reject: bodyOf(obj({ id, rejectCause: str })),
  turn: bodyOf(obj({ id, flowPathId: id }, { workOrderExecutorName: str, workOrderExecutorTel: str })),
  add: bodyOf({ ...FAULT_REPORT, required: ['reportContent'] }),
  update: bodyOf(obj({ id }, { reportContent: str, fault: str, faultPart: str })),
}

/** The faults the list filter selects, newest first. */
export function filterFaults(body: Record<string, unknown>): SeedFault[] {
  const orgId = text(body.orgId)
  // Status 0 is a real filter value and becomes '0'; only null or a missing status becomes '' and
  // switches the filter off.
  const status = body.status === undefined || body.status === null ? '' : String(body.status)
  const items = ids(body.itemId)
  const reporters = ids(body.reportId)
  const areas = ids(body.area)
  const from = text(body.inspectionStartTime)
  const to = text(body.inspectionEndTime)
  // filter builds a new array, so the sort that follows leaves the order of the shared list alone.
  // Faults with equal times are ordered by the higher id first.
  return faultsState.list
    .filter((f) => {
      // Both '' and '0' mean no limit. A project id is compared with itemId, any other id with
      // orgId: 1011, a project, selects faults whose itemId is 1011, while company 101 selects by
      // orgId.
      if (orgId !== '' && orgId !== '0') {
        const unit = orgUnits.find((o) => String(o.orgId) === orgId)
        if (unit?.level === 'project' ? String(f.itemId) !== orgId : String(f.orgId) !== orgId) return false
      }
      if (status !== '' && String(f.status) !== status) return false
      if (items.length && !items.includes(String(f.itemId))) return false
      if (reporters.length && !reporters.includes(String(f.reportId))) return false
      if (areas.length && !areas.includes(String(f.area))) return false
      // Times are compared as text, which works only while both sides use the same year-first,
      // zero-padded form. Both bounds are inclusive, but a longer text that begins with the end
      // bound counts as later and is dropped.
      if (from && f.inspectionTime < from) return false
      if (to && f.inspectionTime > to) return false
      return true
    })
    .sort((a, b) => (a.inspectionTime < b.inspectionTime ? 1 : a.inspectionTime > b.inspectionTime ? -1 : b.id - a.id))
}

/** Records a fault report (from a patrol result or a correction) and answers the new fault. */
export function addFault(body: Record<string, unknown>, reporterId: number | null): SeedFault {
  const reporter = reporterId !== null ? userById(reporterId) : undefined
  const project = orgUnits.find((o) => o.level === 'project' && String(o.orgId) === String(body.itemId))
  // An orgId that is null or missing falls back to the parent of the project found above, so a
  // report naming only its project still gets its company.
  const company = orgUnits.find((o) => o.level === 'company' && String(o.orgId) === String(body.orgId ?? project?.parentId))
  const village = villages.find((v) => v.projectId === project?.orgId)
  const room = text(body.reportRoom, 64)
  // The room name links the report to a standard, whose id becomes the fault's area. With a known
  // project the standard must belong to it, since rooms in two projects may share a name; without
  // a match area is 0.
  const std = standardsState.list.find((s) => s.name === room && (!project || s.departmentId === project.orgId))
  // Nineteen characters hold a date and time down to the second; an empty time becomes the current
  // one.
  const when = text(body.inspectionTime, 19) || timeTextOf(new Date())
  const reportName = text(body.reportName, 32) || reporter?.name || ''
  // Pictures may come as a list or as comma-joined text: "a.jpg,b.jpg" gives two entries. Empty
  // entries are dropped when the fault is built.
  const pics = Array.isArray(body.picUrls) ? body.picUrls : typeof body.picUrls === 'string' && body.picUrls ? body.picUrls.split(',') : []
  const fault: SeedFault = {
    id: faultsState.nextId++,
    status: 0,
    reportContent: text(body.reportContent),
    reportName,
    reportId: reporterId ?? 0,
    reportRoom: room,
    inspectionTime: when,
    orgId: company?.orgId ?? 0,
    orgName: company?.orgName ?? text(body.orgName, 64),
    itemId: project?.orgId ?? 0,
    itemName: project?.orgName ?? text(body.itemName, 64),
    villageName: village?.villageName ?? '',
    area: std?.id ?? 0,
    faultPart: text(body.faultPart, 128),
    fault: text(body.fault),
    picUrls: pics.map((p) => text(p, 128)).filter(Boolean),
    name: room,
    location: std?.room ?? '',
    uid: text(body.uid, 32),
    managerName: text(body.managerName, 32),
    managerPhone: text(body.managerPhone, 32),
    recordId: text(body.recordId, 32),
    taskId: text(body.taskId, 32),
    processingRecords: [{ processingName: reportName, status: '已上报', processingTime: when, remark: '' }],
  }
  // The stored object itself is returned, so a caller that changes it changes the list too.
  faultsState.list.push(fault)
  return fault
}

function actorName(uid: number): string {
  return userById(uid)?.name ?? ''
}

export default async function faultRoutes(app: FastifyInstance) {
  app.post(`${BASE}/page`, SHAPES.page, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const body = (req.body ?? {}) as Record<string, unknown>
    return ok(pageOf(filterFaults(body), body.pageNum, body.pageSize))
  })

  app.post(`${BASE}/info/brief/:id`, SHAPES.byPath, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const f = faultById((req.params as { id: string }).id)
    return f ? ok(f) : refuse('故障不存在')
  })

  app.post(`${BASE}/processed/:id`, SHAPES.byPath, async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const f = faultById((req.params as { id: string }).id)
    if (!f) return refuse('故障不存在')
    // Without this check a repeated request would add a second closing entry. No await stands
    // between check and change, so two requests cannot both pass.
    if (f.status !== 0) return refuse('该故障已处理')
    f.status = 2
    f.processingRecords.push({ processingName: actorName(uid), status: '已完成', processingTime: timeTextOf(new Date()), remark: '' })
    return ok(null)
  })

  app.post(`${BASE}/reject`, SHAPES.reject, async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const body = (req.body ?? {}) as { id?: unknown; rejectCause?: unknown }
    const f = faultById(body.id)
    if (!f) return refuse('故障不存在')
    // The text is cut to 300 characters before trimming, and a cause of spaces alone ends up empty
    // and is refused.
    const cause = text(body.rejectCause, 300).trim()
    if (!cause) return refuse('请输入驳回理由')
    if (f.status !== 0) return refuse('该故障已处理')
    f.status = 4
    f.processingRecords.push({ processingName: actorName(uid), status: '已驳回', processingTime: timeTextOf(new Date()), remark: cause })
    return ok(null)
  })

  app.get(`${BASE}/getOperatesById`, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const f = faultById((req.query as { id?: string }).id)
    if (!f) return refuse('故障不存在')
    const list = workOrderExecutors[f.itemId] ?? []
    return list.length ? ok(list) : ok([], 0, '')
  })

  app.post(`${BASE}/turn`, SHAPES.turn, async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const body = (req.body ?? {}) as Record<string, unknown>
    const f = faultById(body.id)
    if (!f) return refuse('故障不存在')
    if (f.status !== 0) return refuse('该故障已处理')
    // Only executors listed for the fault's own project qualify. Name and phone are then copied
    // from that entry, not from the request body.
    const executor = (workOrderExecutors[f.itemId] ?? []).find((e) => String(e.flowPathId) === String(body.flowPathId))
    if (!executor) return refuse('工单执行人不存在')
    f.status = 1
    f.workOrderExecutorName = executor.name
    f.workOrderExecutorTel = executor.phone
    f.processingRecords.push({ processingName: actorName(uid), status: '审批通过', processingTime: timeTextOf(new Date()), remark: '' })
    return ok(null)
  })

  app.post(`${BASE}/add`, SHAPES.add, async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const body = (req.body ?? {}) as Record<string, unknown>
    // Trimming serves the check only; addFault stores the content with its outer spaces.
    if (!text(body.reportContent).trim()) return refuse('报修内容不能为空')
    return ok(addFault(body, uid))
  })

  app.post(`${BASE}/update`, SHAPES.update, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const body = (req.body ?? {}) as Record<string, unknown>
    const f = faultById(body.id)
    if (!f) return refuse('故障不存在')
    // A field that is missing or not text keeps its value, while '' clears it. Status and
    // processing records stay as they are.
    for (const k of ['reportContent', 'fault', 'faultPart'] as const) if (typeof body[k] === 'string') f[k] = text(body[k])
    return ok(f)
  })
}
