// Owner-side look-ups of the listing forms on the content service (code 200): communities with
// their organisation ids, their buildings, units and rooms, and the region tree level by level.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { requireUser } from '../../lib/auth'
import { ok, pageOf } from '../../lib/reply'
import { id, idParam, numText, obj, params, body as shape, str } from '../../lib/schema'
import { estate } from '../../seed/event'
import { ownerCommunities, regions } from '../../seed/brokerage'

/**
 * Each route first requires a signed-in user, then narrows seeded data to the children of one
 * parent and reduces them to id and name; the community list alone is sent with its full records.
 * A form walks down by sending the id from one answer as the parent of the next request. The POST
 * lists under the authentication path are paged, while the region routes return a whole level at
 * once.
 */
const C = '/owner/api/zovCms'
const L = `${C}/goThrough/villageOwnerAuthentication`

/**
 * A missing or non-object body becomes an empty record, so the handlers can read fields without
 * checking for it.
 */
const body = (req: FastifyRequest) => (req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {})
/**
 * Ids are compared as text, so 12 matches "12". A missing id matches nothing, not even another
 * missing one, which makes a request without a parent yield an empty list.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)
const idName = (x: { id: number | string; name: string }) => ({ id: x.id, name: x.name })

// Look-ups sent as POST: paging, and the id of the level above (a community's record id is text).
const PAGE = { pageNum: numText, pageSize: numText }
const LEVEL = shape(obj({}, { ...PAGE, id }))

export default async function ownerBrokerageRoutes(app: FastifyInstance) {
  app.post(`${L}/findAllVillage`, shape(obj({}, PAGE)), async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const b = body(req)
    return ok(pageOf(ownerCommunities, b.pageNum, b.pageSize), 200)
  })

  app.post(`${L}/findBuildingByVillageId`, shape(obj({}, { ...PAGE, id: str })), async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const b = body(req)
    // Filtering comes before paging, so page numbers count within the chosen community and not
    // across all buildings.
    return ok(pageOf(estate.buildings.filter((x) => same(x.villageId, b.id)).map(idName), b.pageNum, b.pageSize), 200)
  })

  app.post(`${L}/findUnitByBuildingId`, LEVEL, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const b = body(req)
    return ok(pageOf(estate.units.filter((x) => same(x.buildingId, b.id)).map(idName), b.pageNum, b.pageSize), 200)
  })

  app.post(`${L}/findNumByUnitId`, LEVEL, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const b = body(req)
    return ok(pageOf(estate.rooms.filter((x) => same(x.unitId, b.id)).map(idName), b.pageNum, b.pageSize), 200)
  })

  app.get(`${C}/cyFamily/houseSell/getAllRegion`, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    // The top level consists of the regions whose parent is null.
    return ok(regions.filter((r) => r.parentId === null).map(idName), 200)
  })

  app.post(`${C}/cyFamily/houseSell/getDistrictList/:parentId`, params({ parentId: idParam }), async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const parent = (req.params as { parentId: string }).parentId
    // This comparison is strict and the path parameter is text, so a region is found only if its
    // `parentId` is stored as text too.
    return ok(regions.filter((r) => r.parentId === parent).map(idName), 200)
  })
}
