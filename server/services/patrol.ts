// Patrol plans and results (apiUrl8084): plans by community, a plan's detail, the check rows of a
// patrol record, the duty managers and the results. A queued result carries its own key and is
// accepted once: a repeat of an accepted key answers success without a second record. An accepted
// result becomes an inspection record, and each of its fault rows a fault report.
// In test mode: a journal of the result requests and faults to put in their way.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { EXPIRED, requireUser } from '../lib/auth'
import { ok } from '../lib/reply'
import { onReset } from '../lib/world'
import { managersOf, planById, plansState, type SeedPlan } from '../seed/patrol'
import { userById, villages } from '../seed/org'
import { timeTextOf } from '../seed/faults'
import { addInspectedRecord, type InspectionRecord } from '../seed/inspection'
import { cutReply, files, uploadFaults, uploadStats, releaseHeldUploads, type UploadFault } from './files'
import { addFault } from './faults'

const A = '/api/aimanageServer'
const refuse = (msg: string, code: number | string = 1) => ({ code, msg, data: null })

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

export type RecordFault =
  | { kind: 'hold' }
  | { kind: 'status'; status: number }
  | { kind: 'noreply' }
  | { kind: 'refuse'; code: number | string; msg: string }
  | { kind: 'commitDrop' }
  | { kind: 'expired' }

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
  faults: [] as Array<RecordFault & { left: number }>,
  held: [] as Array<() => void>,
  nextId: 1,
}
onReset(() => {
  patrolResults.accepted = []
  patrolResults.journal = []
  patrolResults.faults = []
  for (const release of patrolResults.held.splice(0)) release()
  patrolResults.nextId = 1
})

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

function takeFault(): RecordFault | null {
  const f = patrolResults.faults[0]
  if (!f) return null
  f.left -= 1
  if (f.left <= 0) patrolResults.faults.shift()
  return f
}

// A reply lost on the way: the answer breaks off, so the browser reports a failure and cannot
// quietly send the request again (it may, when a connection drops before any answer).
const dropReply = (_req: FastifyRequest, reply: FastifyReply) => cutReply(reply)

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

  app.post(`${A}/aimanage/app/inspectTask/getQCDetail`, async (req, reply) => {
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

  app.post(`${A}/aimanage/app/inspectTask/addInspectRecords`, async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    const resultKey = typeof body.resultKey === 'string' && body.resultKey ? body.resultKey : null
    const note = (outcome: JournalEntry['outcome'], msg?: string) =>
      patrolResults.journal.push({ seq: patrolResults.journal.length + 1, at: Date.now(), resultKey, time: body.time ?? null, outcome, msg })

    let fault = opts.testMode ? takeFault() : null
    if (fault?.kind === 'hold') {
      note('held')
      await new Promise<void>((resolve) => patrolResults.held.push(resolve))
      fault = null
    }
    if (fault?.kind === 'status') {
      note('status')
      return reply.code(fault.status).send(refuse('服务暂不可用', fault.status))
    }
    if (fault?.kind === 'noreply') {
      note('noreply')
      return dropReply(req, reply)
    }
    if (fault?.kind === 'refuse') {
      note('refused', fault.msg)
      return refuse(fault.msg, fault.code)
    }
    if (fault?.kind === 'expired') {
      note('expired')
      return EXPIRED
    }

    const uid = requireUser(req, reply)
    if (uid === null) {
      note('expired')
      return reply
    }
    if (resultKey && patrolResults.accepted.some((r) => r.resultKey === resultKey)) {
      note('repeat')
      if (fault?.kind === 'commitDrop') return dropReply(req, reply)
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
    if (fault?.kind === 'commitDrop') {
      note('committed-dropped')
      return dropReply(req, reply)
    }
    note('accepted')
    return ok(null, 0)
  })

  if (!opts.testMode) return

  app.get('/__test/patrol/journal', async () => ({
    journal: patrolResults.journal,
    accepted: patrolResults.accepted,
    uploads: uploadStats.count,
    held: patrolResults.held.length,
  }))

  /** Faults for the next result requests: `{ kind, count, status | code, msg }`. */
  app.post('/__test/patrol/fault', async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    const left = Math.max(1, Number(b.count) || 1)
    const kind = String(b.kind)
    const f: RecordFault | null =
      kind === 'hold' ? { kind } :
      kind === 'status' ? { kind, status: Number(b.status) || 500 } :
      kind === 'noreply' || kind === 'commitDrop' || kind === 'expired' ? { kind } :
      kind === 'refuse' ? { kind, code: (b.code as number | string) ?? 1, msg: String(b.msg ?? '巡检结果被拒绝') } :
      null
    if (!f) return { ok: false, error: 'unknown fault' }
    patrolResults.faults.push({ ...f, left })
    return { ok: true }
  })

  /** Faults for the next photo uploads, one a request. */
  app.post('/__test/patrol/upload-fault', async (req) => {
    const b = (req.body ?? {}) as { kinds?: unknown }
    const kinds = Array.isArray(b.kinds) ? (b.kinds.map(String) as UploadFault[]) : []
    uploadFaults.next.push(...kinds)
    return { ok: true }
  })

  /** Lets every held request go on. */
  app.post('/__test/patrol/release', async () => {
    const n = patrolResults.held.length + releaseHeldUploads()
    for (const release of patrolResults.held.splice(0)) release()
    return { ok: true, released: n }
  })

  app.post('/__test/patrol/clear-faults', async () => {
    patrolResults.faults = []
    uploadFaults.next = []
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
