// Patrol plans, tasks and results (apiUrl8084): plans by community, a plan's detail, the duty
// managers; every "/aimanage/app/inspectTask/..." operation: the task summary by standard, the
// tasks of one standard, new tasks, the check rows of a patrol, the results sent for it and the
// rows changed on a record. A queued result carries its own key and is accepted once: a repeat of
// an accepted key answers success without a second record. An accepted result becomes an
// inspection record, and each of its fault rows a fault report.
// In test mode: a journal of the result requests and faults to put in their way.
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../lib/auth'
import { arrayOf, body as bodyOf, id, idOf, key, nullable, numText, obj, str } from '../../lib/schema'
import { ok, refuse } from '../../lib/reply'
import { onReset } from '../../lib/world'
import { armFault, clearFaults, faultAfterHandler, faultOf, heldCount, observeFaults, releaseHeld, type Fault } from '../../lib/faults'
import { managersOf, planById, plansState, type SeedPlan } from '../../seed/patrol'
import { orgUnits, unitOfUser, userById, villages } from '../../seed/org'
import { inspectionWorkers, timeTextOf } from '../../seed/faults'
import { addInspectedRecord, faultCount, recordById, type InspectionRecord } from '../../seed/inspection'
import { visibleTo } from './inspectRecord'
import { standardsState } from '../../seed/standards'
import { planTasks, tasksState, type SeedTask } from '../../seed/tasks'
import { files } from '../../lib/files'
import { UPLOAD_URL, uploadStats } from '../lxFileupload/file'
import { addFault, FAULT_REPORT } from './faultinfo'

const A = '/api/aimanageServer'
const TASK = `${A}/aimanage/app/inspectTask`
const ADD_RECORDS = `${TASK}/addInspectRecords`

// Result rows come online as their result fields, from the queue as whole check rows with those
// fields laid over; a row's place (plan, project, company) is null when the record had none.
const place = nullable(key)
const RESULT_ROW = obj(
  {},
  {
    id: place,
    recordId: place,
    status: nullable(numText),
    inspectPlanId: place,
    departmentId: place,
    companyId: place,
    inspectStandardId: place,
    inspectCurValue: nullable(key),
    faultInfoAddFrom: nullable(FAULT_REPORT),
  },
)
const SHAPES = {
  qcDetail: bodyOf(obj({}, { inspectPlanId: place, inspectStandardId: place, id: place })),
  result: bodyOf(obj({ recordList: arrayOf(RESULT_ROW), picList: arrayOf(str) }, { resultKey: nullable(str), inspectPlanId: place, time: nullable(str) })),
  newTask: bodyOf(obj({ departmentId: id, workerId: id, checkList: arrayOf(id) })),
  rowChanges: bodyOf(arrayOf(obj({ id, recordId: id }, { status: nullable(numText), inspectStandardId: place }))),
}

export interface AcceptedResult {
  id: number
  /** The inspection record the result became. */
  recordId: number
  resultKey: string | null
  planId: unknown
  time: unknown
  uid: number
  recordList: Array<Record<string, unknown>>
  picList: string[]
  receivedAt: string
}

interface JournalEntry {
  seq: number
  at: number
  resultKey: string | null
  time: unknown
  outcome: 'accepted' | 'repeat' | 'invalid' | 'held' | 'status' | 'noreply' | 'refused' | 'committed-dropped' | 'expired'
  msg?: string
}

export const patrolResults = {
  accepted: [] as AcceptedResult[],
  journal: [] as JournalEntry[],
  nextId: 1,
}
onReset(() => {
  patrolResults.accepted = []
  patrolResults.journal = []
  patrolResults.nextId = 1
})

// The photo upload's faults as the tests name them.
const UPLOAD_FAULTS: Record<string, Fault> = {
  refuse: { kind: 'refuse', code: 500, msg: '上传失败' },
  drop: { kind: 'drop' },
  hang: { kind: 'hang' },
  hold: { kind: 'hold' },
  garbled: { kind: 'garbled' },
  cut: { kind: 'noreply' },
}

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/** The community a plan list asks for, by its id. */
function inCommunity(p: SeedPlan, villageId: unknown): boolean {
  return villageId !== undefined && villageId !== null && String(villageId) !== '' && String(villageId) === p.villageId
}

function isStoredName(v: unknown): boolean {
  return typeof v === 'string' && files.has(v)
}

/** Why a result cannot be accepted, or null. */
function invalidResult(body: Record<string, unknown>): string | null {
  const rows = body.recordList
  const pics = body.picList
  if (!Array.isArray(rows) || rows.length === 0) return '巡检结果不能为空'
  if (!Array.isArray(pics) || pics.length === 0) return '现场照片不能为空'
  if (!pics.every(isStoredName)) return '现场照片未上传'
  for (const raw of rows) {
    const row = (raw ?? {}) as Record<string, unknown>
    const status = Number(row.status)
    if (![1, 2, 3].includes(status)) return '请完成全部巡检项'
    const report = row.faultInfoAddFrom as Record<string, unknown> | null | undefined
    if (status === 3) {
      if (!report || typeof report !== 'object') return '故障申报不完整'
      const fp = report.picUrls
      if (!Array.isArray(fp) || fp.length === 0 || !fp.every(isStoredName)) return '故障图片未上传'
      if (!report.reportContent || !report.fault || !report.managerName) return '故障申报不完整'
    } else if (report) {
      return '仅故障项可附故障申报'
    }
  }
  return null
}

/** The plan a result was carried out on: the one it names, else the one its check rows belong to. */
function planOfResult(body: Record<string, unknown>, rows: Array<Record<string, unknown>>): SeedPlan | undefined {
  const named = body.inspectPlanId ?? rows[0]?.inspectPlanId
  const plan = named !== undefined && named !== null && named !== '' ? planById(named) : undefined
  if (plan) return plan
  const rowId = String(rows[0]?.id)
  return plansState.list.find((p) => p.qcDetail.some((q) => String(q.id) === rowId))
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Files an accepted result where the app shows patrols: an inspection record with its rows, their
 * results and the site photos, and a fault report (with its duty manager) for every fault row.
 */
function fileResult(body: Record<string, unknown>, rows: Array<Record<string, unknown>>, uid: number): InspectionRecord {
  const plan = planOfResult(body, rows)
  const first = rows[0] ?? {}
  const reports = rows.map((r) => (Number(r.status) === 3 ? (r.faultInfoAddFrom as Record<string, unknown>) : null))
  const managers = [...new Set(reports.filter((r) => r !== null).map((r) => textOf(r.managerName)).filter(Boolean))]
  const rec = addInspectedRecord({
    name: plan?.name ?? textOf(body.name),
    peopleId: uid,
    peopleName: userById(uid)?.name ?? '',
    projectId: plan?.departmentId ?? (Number(first.departmentId) || 0),
    projectName: plan?.departmentName ?? textOf(body.departmentName),
    companyId: plan?.companyId ?? (Number(first.companyId) || 0),
    companyName: plan?.companyName ?? textOf(body.companyName),
    inspectStandardId: plan?.inspectStandardId ?? (Number(first.inspectStandardId) || 0),
    updateTime: timeTextOf(new Date()),
    picList: copy(body.picList as string[]),
    managerName: managers.join('、'),
    rows: rows.map((r, i) => {
      const q: Partial<SeedPlan['qcDetail'][number]> = plan?.qcDetail.find((x) => String(x.id) === String(r.id)) ?? {}
      return {
        number: i + 1,
        checkPoint: q.checkPoint ?? textOf(r.checkPoint),
        mode: q.mode ?? (Number(r.mode) || 1),
        text: q.text ?? textOf(r.text),
        minValue: q.minValue ?? textOf(r.minValue),
        maxValue: q.maxValue ?? textOf(r.maxValue),
        unit: q.unit ?? textOf(r.unit),
        status: Number(r.status),
        name: q.name ?? textOf(r.name),
        ...(r.inspectCurValue !== undefined && r.inspectCurValue !== null ? { inspectCurValue: String(r.inspectCurValue) } : {}),
      }
    }),
  })
  rec.rows.forEach((row, i) => {
    const report = reports[i]
    if (!report) return
    // What the report leaves out is taken from its row and its plan.
    const place = plan ? { itemId: plan.departmentId, itemName: plan.departmentName, orgId: plan.companyId, orgName: plan.companyName } : {}
    const f = addFault({ faultPart: row.checkPoint, reportRoom: row.name, ...place, ...report, recordId: rec.id, taskId: row.id }, uid)
    if (plan) Object.assign(f, { area: plan.inspectStandardId, name: plan.name, location: plan.location })
    row.faultInfoId = f.id
  })
  return rec
}


/** What the journal calls a fault met before the handler. */
const OUTCOME_OF: Partial<Record<Fault['kind'], JournalEntry['outcome']>> = {
  hold: 'held',
  status: 'status',
  noreply: 'noreply',
  refuse: 'refused',
  expired: 'expired',
}

function journal(body: unknown, outcome: JournalEntry['outcome'], msg?: string): void {
  const b = (body ?? {}) as Record<string, unknown>
  const resultKey = typeof b.resultKey === 'string' && b.resultKey ? b.resultKey : null
  patrolResults.journal.push({ seq: patrolResults.journal.length + 1, at: Date.now(), resultKey, time: b.time ?? null, outcome, msg })
}

/** The projects a user oversees: all for the group, a company's projects, or the user's project. */
function projectsOf(uid: number): number[] {
  const orgId = unitOfUser(userById(uid))
  const projects = orgUnits.filter((o) => o.level === 'project')
  if (orgId === 0) return projects.map((p) => p.orgId)
  const unit = orgUnits.find((o) => o.orgId === orgId)
  if (unit?.level === 'project') return [orgId]
  return projects.filter((p) => p.parentId === orgId).map((p) => p.orgId)
}

export default async function patrolRoutes(app: FastifyInstance, opts: { testMode?: boolean } = {}) {
  app.get(`${A}/inspectPlan/list`, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const q = req.query as { page?: string; pageSize?: string; villageId?: string }
    const all = plansState.list.filter((p) => inCommunity(p, q.villageId))
    const page = Math.max(1, Number(q.page) || 1)
    const size = Math.max(1, Number(q.pageSize) || 10)
    return ok({ list: copy(all.slice((page - 1) * size, page * size)), total: all.length }, 0)
  })

  app.get(`${A}/inspectStandard/plan/detail/:id`, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const plan = planById((req.params as { id: string }).id)
    return plan ? ok(copy(plan), 0) : refuse('巡检计划不存在')
  })

  app.post(`${TASK}/getQCDetail`, SHAPES.qcDetail, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const rec = (req.body ?? {}) as Record<string, unknown>
    // A task names its plan; a plan or a code's own record names it by its standard or its id.
    const key = rec.inspectPlanId ?? rec.inspectStandardId ?? rec.id
    const plan = typeof key === 'string' || typeof key === 'number' ? planById(key) : undefined
    return plan ? ok(copy(plan.qcDetail), 0) : refuse('未找到巡检内容')
  })

  app.get(`${A}/inspectStandard/getDutyManager`, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const q = req.query as { orgId?: string; deptId?: string; villageId?: string }
    const byVillage = villages.find((v) => v.villageId === q.villageId)?.projectId
    return ok(managersOf(q.deptId || byVillage), 0)
  })

  if (opts.testMode) {
    observeFaults(ADD_RECORDS, (req, fault) => {
      const outcome = OUTCOME_OF[fault.kind]
      if (outcome) journal(req.body, outcome, fault.kind === 'refuse' ? fault.msg : undefined)
    })
  }

  app.post(ADD_RECORDS, SHAPES.result, async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    const resultKey = typeof body.resultKey === 'string' && body.resultKey ? body.resultKey : null
    const note = (outcome: JournalEntry['outcome'], msg?: string) => journal(body, outcome, msg)
    const dropped = faultAfterHandler(req)?.kind === 'commitDrop'

    const uid = requireUser(req, reply)
    if (uid === null) {
      note('expired')
      return reply
    }
    if (resultKey && patrolResults.accepted.some((r) => r.resultKey === resultKey)) {
      note('repeat')
      return ok(null, 0)
    }
    const why = invalidResult(body)
    if (why) {
      note('invalid', why)
      return refuse(why)
    }
    const rows = body.recordList as Array<Record<string, unknown>>
    const record = fileResult(body, rows, uid)
    patrolResults.accepted.push({
      id: patrolResults.nextId++,
      recordId: record.id,
      resultKey,
      planId: body.inspectPlanId ?? rows[0]?.inspectPlanId ?? null,
      time: body.time ?? null,
      uid,
      recordList: copy(rows),
      picList: copy(body.picList as string[]),
      receivedAt: new Date().toISOString(),
    })
    note(dropped ? 'committed-dropped' : 'accepted')
    return ok(null, 0)
  })

  app.get(`${TASK}/getTaskSummary`, async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const mine = projectsOf(uid)
    const lines = new Map<number, SeedTask>()
    // The newest task of each standard names its worker and creation time.
    for (const t of tasksState.list) if (t.departmentId !== null && mine.includes(t.departmentId)) lines.set(t.inspectStandardId, t)
    const data = [...lines.values()]
      .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id))
      .map((t) => {
        const std = standardsState.list.find((s) => s.id === t.inspectStandardId)
        return {
          name: std?.name ?? t.name,
          num: std?.contentList?.length ?? t.num,
          days: std?.days ?? '',
          sort: std?.times ?? '',
          worker: t.worker,
          createTime: t.createTime,
          inspectStandardId: t.inspectStandardId,
        }
      })
    return ok(data)
  })

  app.get(`${TASK}/getTaskSummaryByInspectStandardId`, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const { inspectStandardId } = req.query as { inspectStandardId?: string }
    return ok(tasksState.list.filter((t) => String(t.inspectStandardId) === String(inspectStandardId)).sort((a, b) => a.sort - b.sort))
  })

  app.post(`${TASK}/add`, SHAPES.newTask, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const body = (req.body ?? {}) as { departmentId?: unknown; workerId?: unknown; checkList?: unknown }
    const project = orgUnits.find((o) => o.level === 'project' && o.orgId === idOf(body.departmentId))
    if (!project) return refuse('项目不存在')
    const worker = inspectionWorkers.find((w) => w.projectId === project.orgId && w.id === idOf(body.workerId))
    if (!worker) return refuse('该工人不属于所选项目')
    const ids = (body.checkList as unknown[]).map(idOf)
    const standards = standardsState.list.filter((s) => ids.includes(s.id))
    if (!standards.length || standards.length !== new Set(ids).size) return refuse('巡检区域不存在')
    for (const std of standards) tasksState.list.push(...planTasks(std, worker, 0, 1))
    return ok(null)
  })

  app.post(`${TASK}/update`, SHAPES.rowChanges, async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const body = req.body
    if (!Array.isArray(body)) return refuse('巡检结果不能为空')
    // Every row is checked before any is changed: a refused request changes nothing.
    const changes: Array<{ rec: InspectionRecord; rowId: string; status: number | null }> = []
    for (const el of body) {
      const e = (el && typeof el === 'object' ? el : {}) as Record<string, unknown>
      const rec = recordById(idOf(e.recordId))
      if (!rec || !visibleTo(uid, rec)) return refuse('巡检记录不存在')
      if (!rec.rows.some((r) => String(r.id) === String(idOf(e.id)))) return refuse('检查项不存在')
      // A row sent without a result, or with the "unchecked" value a kept record holds for a row
      // nobody marked, keeps the result it has.
      const status = Number(e.status)
      changes.push({ rec, rowId: String(idOf(e.id)), status: [1, 2, 3].includes(status) ? status : null })
    }
    const touched = new Set<InspectionRecord>()
    for (const c of changes) {
      const row = c.rec.rows.find((r) => String(r.id) === c.rowId)!
      if (c.status !== null) row.status = c.status
      touched.add(c.rec)
    }
    const now = timeTextOf(new Date())
    for (const rec of touched) {
      rec.stutas = 1
      rec.updateTime = now
      rec.num = faultCount(rec.rows)
    }
    return ok(null)
  })

  if (!opts.testMode) return

  app.get('/__test/patrol/journal', async () => ({
    journal: patrolResults.journal,
    accepted: patrolResults.accepted,
    uploads: uploadStats.count,
    held: heldCount(),
  }))

  /** Faults for the next result requests: `{ kind, count, status | code, msg }`. */
  app.post('/__test/patrol/fault', async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    const f = faultOf(b, '巡检结果被拒绝')
    if (!f) return { ok: false, error: 'unknown fault' }
    armFault(ADD_RECORDS, f, Number(b.count) || 1)
    return { ok: true }
  })

  /** Faults for the next photo uploads, one a request. */
  app.post('/__test/patrol/upload-fault', async (req) => {
    const b = (req.body ?? {}) as { kinds?: unknown }
    for (const kind of Array.isArray(b.kinds) ? b.kinds.map(String) : []) {
      const f = UPLOAD_FAULTS[kind]
      if (f) armFault(UPLOAD_URL, f)
    }
    return { ok: true }
  })

  /** Lets every held request go on. */
  app.post('/__test/patrol/release', async () => ({ ok: true, released: releaseHeld() }))

  app.post('/__test/patrol/clear-faults', async () => {
    clearFaults()
    return { ok: true }
  })

  /** Changes a plan on the server (its rows or name), as an office edit would. */
  app.post('/__test/patrol/plan', async (req) => {
    const b = (req.body ?? {}) as { id?: unknown; name?: unknown; updateTime?: unknown }
    const plan = planById(b.id)
    if (!plan) return { ok: false }
    if (typeof b.name === 'string') plan.name = b.name
    plan.updateTime = typeof b.updateTime === 'string' ? b.updateTime : new Date().toISOString().replace('T', ' ').slice(0, 19)
    return { ok: true, plan }
  })
}
