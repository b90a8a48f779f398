// Patrol inspection records (apiUrl8084 "/aimanage/app/..."): the record list, a record's check
// rows and the results sent for them; and the letter-grouped organisation look-ups (apiUrl7000).
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../lib/auth'
import { ok, pageOf } from '../lib/reply'
import { orgUnits, unitOfUser, userById } from '../seed/org'
import { timeTextOf } from '../seed/faults'
import { deviceEntryOf, faultCount, groupByLetter, orgCovers, orgPeople, recordById, recordsState, type InspectionRecord } from '../seed/inspection'
import { ORG_OK } from './org'

const BASE = '/api/aimanageServer/aimanage/app'
// A refusal that the app shows as a plain message (a code holding "50" would add a server-error toast).
const refuse = (msg: string) => ({ code: 1, msg, data: null })

const ids = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x) => x !== null && x !== undefined && x !== '').map(String) : [])

/** The records a user may see: the group all, a company its own, project staff their project's. */
function visibleTo(uid: number, r: InspectionRecord): boolean {
  const orgId = unitOfUser(userById(uid))
  return orgCovers(orgId, r.companyId, r.projectId)
}

function listItem(r: InspectionRecord) {
  const { rows: _rows, ...rest } = r
  return rest
}

export default async function inspectionRoutes(app: FastifyInstance, opts: { testMode?: boolean } = {}) {
  app.post(`${BASE}/inpectRecord/findAppInpectRecord`, async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const f = (req.body ?? {}) as Record<string, unknown>
    const projects = ids(f.projectIds)
    const people = ids(f.peopleIds)
    const areas = ids(f.names)
    const day = typeof f.time === 'string' ? f.time.slice(0, 10) : ''
    const list = recordsState.list
      .filter((r) => visibleTo(uid, r))
      .filter((r) => f.stutas === undefined || f.stutas === null || f.stutas === '' || String(r.stutas) === String(f.stutas))
      .filter((r) => f.orgId === undefined || f.orgId === null || f.orgId === '' || orgCovers(f.orgId, r.companyId, r.projectId))
      .filter((r) => !projects.length || projects.includes(String(r.projectId)))
      .filter((r) => !people.length || people.includes(String(r.peopleId)))
      .filter((r) => !areas.length || areas.includes(String(r.inspectStandardId)))
      .filter((r) => !day || r.updateTime.startsWith(day))
      .sort((a, b) => b.updateTime.localeCompare(a.updateTime) || b.id - a.id)
      .map(listItem)
    return ok(pageOf(list, f.pageNum, f.pageSize ?? 999))
  })

  app.post(`${BASE}/inpectRecord/findRecordContentDetail`, async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const b = (req.body ?? {}) as Record<string, unknown>
    const rec = recordById(b.recordId ?? b.id)
    if (!rec || !visibleTo(uid, rec)) return refuse('巡检记录不存在')
    const rows = rec.rows.map((r) => ({ ...r }))
    // Without paging fields the whole content comes back.
    if (b.pageSize === undefined && b.pageNum === undefined) return ok({ records: rows, total: rows.length })
    return ok(pageOf(rows, b.pageNum, b.pageSize))
  })

  app.post(`${BASE}/inspectTask/update`, async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const body = req.body
    if (!Array.isArray(body)) return refuse('巡检结果不能为空')
    // Every row is checked before any is changed: a refused request changes nothing.
    const changes: Array<{ rec: InspectionRecord; rowId: string; status: number | null }> = []
    for (const el of body) {
      const e = (el && typeof el === 'object' ? el : {}) as Record<string, unknown>
      const rec = recordById(e.recordId)
      if (!rec || !visibleTo(uid, rec)) return refuse('巡检记录不存在')
      if (!rec.rows.some((r) => String(r.id) === String(e.id))) return refuse('检查项不存在')
      // A row sent without a result, or with the "unchecked" value a kept record holds for a row
      // nobody marked, keeps the result it has.
      const status = Number(e.status)
      changes.push({ rec, rowId: String(e.id), status: [1, 2, 3].includes(status) ? status : null })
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

  app.get('/api/orgRole/zov/org/getProjectsByCompanyIdOrderByInitial', async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const { id } = req.query as { id?: string }
    if (id === undefined || id === '' || !orgUnits.some((o) => String(o.orgId) === id)) return ok([], ORG_OK)
    const projects = orgUnits.filter((o) => o.level === 'project' && orgCovers(id, o.parentId ?? 0, o.orgId))
    return ok(
      groupByLetter(projects.map((o) => ({ id: o.orgId, name: o.orgName }))),
      ORG_OK,
    )
  })

  const peopleOf = (body: unknown, inspectorsOnly: boolean) => {
    const b = (body ?? {}) as { companyId?: unknown; departmentIds?: unknown }
    const projects = ids(b.departmentIds)
    const company = b.companyId === undefined || b.companyId === null || b.companyId === '' ? 0 : b.companyId
    return groupByLetter(
      orgPeople()
        .filter((p) => !inspectorsOnly || p.inspector)
        .filter((p) => orgCovers(company, p.companyId, p.projectId))
        .filter((p) => !projects.length || (p.projectId !== null && projects.includes(String(p.projectId)))),
    )
  }

  app.post('/api/orgRole/zov/user/getUsersByOrg', async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    return ok(peopleOf(req.body, false), ORG_OK)
  })

  app.post('/api/orgRole/zov/user/getInspectionworkersByOrg', async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    return ok(peopleOf(req.body, true), ORG_OK)
  })

  if (opts.testMode) {
    // The records still to be inspected, as the app would keep them on the device.
    app.get('/__test/inspection/deviceEntries', async () => recordsState.list.filter((r) => r.stutas === 0).map((r) => deviceEntryOf(r)))
    app.get('/__test/inspection/record/:id', async (req) => {
      const rec = recordById((req.params as { id: string }).id)
      return rec ?? null
    })
  }
}
