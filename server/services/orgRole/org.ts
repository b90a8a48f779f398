// Organisation look-ups (apiUrl7000): companies, projects, the user's communities, the
// letter-grouped projects, staff and inspection workers that the pickers show, and the people of a
// project the rectification orders are given to.
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../lib/auth'
import { arrayOf, body as bodyOf, key, nullable, obj } from '../../lib/schema'
import { ok } from '../../lib/reply'
import { orgUnits, userById, villages } from '../../seed/org'
import { inspectionWorkers } from '../../seed/faults'
import { groupByLetter, orgCovers, orgPeople } from '../../seed/inspection'

/**
 * Kept as text: a caller comparing strictly against a number would not match. The village list
 * below answers with the number 0 instead.
 */
export const ORG_OK = '111111'

/**
 * Turns a picker's id list into strings so numbers and text compare alike: ['1011', null, 1012]
 * gives ['1011', '1012']. Anything but an array gives an empty list, which peopleOf takes as no
 * project filter.
 */
const ids = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x) => x !== null && x !== undefined && x !== '').map(String) : [])
const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** People of one company and, when one is named, one project, as the order forms offer them. */
export function projectPeople(companyId: unknown, projectId: unknown) {
  // Both sides are compared as strings because the ids arrive as query text. A blank project skips
  // the second filter and keeps the whole company; with a project given, a person whose projectId
  // is null drops out.
  return orgPeople()
    .filter((x) => String(x.companyId) === String(companyId))
    .filter((x) => !given(projectId) || String(x.projectId) === String(projectId))
    .map((x) => ({ id: x.id, name: x.name }))
}

export default async function orgRoutes(app: FastifyInstance) {
  app.get('/api/orgRole/zov/org/getAllCompanys', async (req, reply) => {
    // Null means there is no signed-in user. Returning the reply object itself tells Fastify that
    // the answer goes out through it, so the handler adds no body of its own.
    if (requireUser(req, reply) === null) return reply
    return ok(
      orgUnits.filter((o) => o.level === 'company').map((o) => ({ orgId: o.orgId, orgName: o.orgName })),
      ORG_OK,
    )
  })

  app.get('/api/orgRole/zov/org/getProjectsByCompanyId', async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const q = req.query as { id?: string; dictionariesId?: string }
    const id = Number(q.id)
    // Only the exact text '0' lists the projects of all companies. A missing id turns into NaN,
    // which equals no parentId, so the list comes back empty.
    const list = orgUnits.filter((o) => o.level === 'project' && (q.id === '0' ? true : o.parentId === id))
    return ok(
      list.map((o) => ({ orgId: o.orgId, orgName: o.orgName, parentId: o.parentId })),
      ORG_OK,
    )
  })

  app.get('/api/orgRole/txVillage/getTxVliiageList', async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const user = userById(uid)
    // An id that resolves to no user makes the test undefined for each village, so the answer is
    // an empty list and not an error.
    const list = villages.filter((v) => user?.villageIds.includes(v.villageId)).map((v) => ({ villageId: v.villageId, villageName: v.villageName }))
    return ok(list, 0)
  })

  app.get('/api/orgRole/zov/org/getProjectsByCompanyIdOrderByInitial', async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const { id } = req.query as { id?: string }
    // Ids that name no unit stop here with an empty list, so orgCovers is asked only about units
    // that exist. Unlike getProjectsByCompanyId, '0' has no special meaning in this handler.
    if (id === undefined || id === '' || !orgUnits.some((o) => String(o.orgId) === id)) return ok([], ORG_OK)
    const projects = orgUnits.filter((o) => o.level === 'project' && orgCovers(id, o.parentId ?? 0, o.orgId))
    return ok(
      groupByLetter(projects.map((o) => ({ id: o.orgId, name: o.orgName }))),
      ORG_OK,
    )
  })

  // Shared by the two pickers below, which differ only in the inspector flag. The filters add up:
  // company first, then the ticked projects. With no project ticked, people without a project stay
  // in; once one is ticked, they drop out. The result is grouped by letter, not a flat list.
  const peopleOf = (body: unknown, inspectorsOnly: boolean) => {
    const b = (body ?? {}) as { companyId?: unknown; departmentIds?: unknown }
    const projects = ids(b.departmentIds)
    // A blank company becomes 0 before orgCovers sees it, so undefined, null and '' are all
    // treated alike.
    const company = b.companyId === undefined || b.companyId === null || b.companyId === '' ? 0 : b.companyId
    return groupByLetter(
      orgPeople()
        .filter((p) => !inspectorsOnly || p.inspector)
        .filter((p) => orgCovers(company, p.companyId, p.projectId))
        .filter((p) => !projects.length || (p.projectId !== null && projects.includes(String(p.projectId)))),
    )
  }

  // The people pickers ask by company and, when some are ticked, by projects (null for all).
  const byOrg = bodyOf(obj({}, { companyId: nullable(key), departmentIds: nullable(arrayOf(nullable(key))) }))

  app.post('/api/orgRole/zov/user/getUsersByOrg', byOrg, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    return ok(peopleOf(req.body, false), ORG_OK)
  })

  app.post('/api/orgRole/zov/user/getInspectionworkersByOrg', byOrg, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    return ok(peopleOf(req.body, true), ORG_OK)
  })

  app.get('/api/orgRole/zov/user/getInspectionworkersByDepartmentId', async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const { id } = req.query as { id?: string }
    // Reads the separate inspectionWorkers list rather than the inspector flag that peopleOf
    // filters on, and returns a flat list matched on one project.
    return ok(
      inspectionWorkers.filter((w) => String(w.projectId) === String(id)).map((w) => ({ id: w.id, name: w.name })),
      ORG_OK,
    )
  })

  app.get('/api/orgRole/zov/user/getUsersByCompanyAndProject', async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const q = (req.query ?? {}) as { cid?: string; pid?: string }
    // The company is required here while the project is optional, so a request naming only a
    // project gets an empty list.
    if (!given(q.cid)) return ok([], ORG_OK)
    return ok(projectPeople(q.cid, q.pid), ORG_OK)
  })
}
