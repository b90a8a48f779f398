// Estate look-ups of the management service (code 0): communities by company or project,
// buildings, units, rooms, owners' rooms by phone.
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../lib/auth'
import { body as bodyOf, key, obj, paging } from '../../lib/schema'
import { ok, refuse } from '../../lib/reply'
import { orgUnits, villages } from '../../seed/org'
import { clients, estate, roomDetail, roomLines } from '../../seed/event'

const A = '/api/aimanageServer/aimanage'

const idName = (x: { id: number | string; name: string }) => ({ id: x.id, name: x.name })
/**
 * Both ids are compared as text because a path parameter is a string while a seed id may be a
 * number; a project with no community gives an empty list.
 */
const villagesOfProject = (projectId: unknown) => villages.filter((v) => String(v.projectId) === String(projectId))
/**
 * Only units of level project whose direct parent is the company count, so a company's own row is
 * left out even though it lives in the same table.
 */
const projectsOfCompany = (companyId: unknown) => orgUnits.filter((o) => o.level === 'project' && String(o.parentId) === String(companyId))
const asVillage = (v: (typeof villages)[number]) => ({ id: v.villageId, name: v.villageName })
const params = (req: { params: unknown }) => req.params as Record<string, string>
const query = (req: { query: unknown }) => (req.query ?? {}) as Record<string, string>
/**
 * A request with no body gives an empty record here, so handlers can read fields without a null
 * check and see them as undefined.
 */
const body = (req: { body?: unknown }) => (req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {})

export default async function ownerRoutes(app: FastifyInstance) {
  app.post(`${A}/village/findByCompanyId/:companyId`, async (req, reply) => {
    // requireUser is handed the reply, and null ends the handler. Returning the reply object tells
    // Fastify that the answer goes out through it, so no look-up result is sent.
    if (requireUser(req, reply) === null) return reply
    const projects = projectsOfCompany(params(req).companyId)
    // Goes company to projects to communities, because a community row holds its project and not
    // its company. Company 101 gives two communities in the seed.
    return ok(projects.flatMap((p) => villagesOfProject(p.orgId)).map(asVillage), 0)
  })

  app.post(`${A}/village/find`, bodyOf(obj({}, { ...paging('pageNum', 'pageSize'), companyId: key, orgId: key })), async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const b = body(req)
    // An omitted filter lets every community through, and when both are given both must hold:
    // company 101 with project 1011 leaves one community of the company's two.
    const list = villages.filter(
      (v) => (b.orgId === undefined || String(v.projectId) === String(b.orgId)) && (b.companyId === undefined || projectsOfCompany(b.companyId).some((p) => p.orgId === v.projectId)),
    )
    return ok({ records: list.map(asVillage), total: list.length }, 0)
  })

  app.post(`${A}/villageBuilding/find`, bodyOf(obj({}, { ...paging('pageNum', 'pageSize'), villageId: key })), async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    // The building's community id is text and the comparison is strict, so the posted id is turned
    // into text first.
    const list = estate.buildings.filter((x) => x.villageId === String(body(req).villageId ?? ''))
    return ok({ records: list.map(idName), total: list.length }, 0)
  })

  app.post(`${A}/villageBuilding/getVillageBuildingByOrgId/:projectId`, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    // Buildings are tied to communities only, so the project is first resolved to its community
    // ids. An unknown project gives no ids and therefore an empty list.
    const ids = villagesOfProject(params(req).projectId).map((v) => v.villageId)
    return ok(estate.buildings.filter((x) => ids.includes(x.villageId)).map(idName), 0)
  })

  app.post(`${A}/villageBuilding/findByVillageName/:name`, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    // The name must match exactly; an unknown one is answered with an empty list, not an error.
    const v = villages.find((x) => x.villageName === params(req).name)
    return ok(v ? estate.buildings.filter((x) => x.villageId === v.villageId).map(idName) : [], 0)
  })

  // The community segment of the unit and room paths is not used to find them: the app always
  // sends 1 there, and building ids are unique across communities.
  app.post(`${A}/villageBuildingUnit/findByVillageIdAndBuildingId/:villageId/:buildingId`, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    return ok(estate.units.filter((u) => String(u.buildingId) === params(req).buildingId).map(idName), 0)
  })

  app.post(`${A}/villageBuildingUnitNum/findByVillageIdAndBuildingId/:villageId/:buildingId/:unitId`, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const p = params(req)
    // Both the building and the unit must match.
    return ok(estate.rooms.filter((r) => String(r.buildingId) === p.buildingId && String(r.unitId) === p.unitId).map(idName), 0)
  })

  app.post(`${A}/villageBuildingUnitNum/getDetailById/:roomId`, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const d = roomDetail(params(req).roomId)
    // Unlike the list look-ups, which answer an unknown id with an empty list, a missing room is
    // refused.
    return d ? ok(d, 0) : refuse('房间不存在', 404)
  })

  app.get(`${A}/villageOwner/getRoomListByTel`, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const c = clients.find((x) => x.tel === query(req).tel)
    return ok(c ? roomLines(c) : [], 0)
  })
}
