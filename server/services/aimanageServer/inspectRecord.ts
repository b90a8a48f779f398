// Patrol inspection records (apiUrl8084 "/aimanage/app/inpectRecord/..."): the record list and a
// record's check rows.
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../lib/auth'
import { arrayOf, body as bodyOf, key, nullable, numText, obj, paging, str } from '../../lib/schema'
import { ok, pageOf, refuse } from '../../lib/reply'
import { unitOfUser, userById } from '../../seed/org'
import { deviceEntryOf, orgCovers, recordById, recordsState, type InspectionRecord } from '../../seed/inspection'

const BASE = '/api/aimanageServer/aimanage/app'
// A refusal that the app shows as a plain message (a code holding "50" would add a server-error toast).

const ids = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x) => x !== null && x !== undefined && x !== '').map(String) : [])

/** The records a user may see: the group all, a company its own, project staff their project's. */
export function visibleTo(uid: number, r: InspectionRecord): boolean {
  const orgId = unitOfUser(userById(uid))
  return orgCovers(orgId, r.companyId, r.projectId)
}

// The record list's filter, and the rows of one record asked for by its id.
const SHAPES = {
  list: bodyOf(
    obj(
      {},
      {
        ...paging('pageNum', 'pageSize'),
        stutas: nullable(numText),
        time: nullable(str),
        orgId: nullable(key),
        projectIds: nullable(arrayOf(nullable(key))),
        peopleIds: nullable(arrayOf(nullable(key))),
        names: nullable(arrayOf(nullable(key))),
      },
    ),
  ),
  rows: bodyOf(obj({}, { ...paging('pageNum', 'pageSize'), recordId: nullable(key), id: nullable(key), standardId: nullable(key) })),
}

function listItem(r: InspectionRecord) {
  const { rows: _rows, ...rest } = r
  return rest
}

export default async function inspectionRoutes(app: FastifyInstance, opts: { testMode?: boolean } = {}) {
  app.post(`${BASE}/inpectRecord/findAppInpectRecord`, SHAPES.list, async (req, reply) => {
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

  app.post(`${BASE}/inpectRecord/findRecordContentDetail`, SHAPES.rows, async (req, reply) => {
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

  if (opts.testMode) {
    // The records still to be inspected, as the app would keep them on the device.
    app.get('/__test/inspection/deviceEntries', async () => recordsState.list.filter((r) => r.stutas === 0).map((r) => deviceEntryOf(r)))
    app.get('/__test/inspection/record/:id', async (req) => {
      const rec = recordById((req.params as { id: string }).id)
      return rec ?? null
    })
  }
}
