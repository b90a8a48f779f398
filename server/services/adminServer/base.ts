// The organisation tree of the admin service (code 200): the group with its companies and
// projects, and the units below one.
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../lib/auth'
import { ok } from '../../lib/reply'
import { orgUnits } from '../../seed/org'

/**
 * Answers signed-in users with the seeded organisation units, which lie in a flat list and are
 * nested by orgNode on the way out.
 */
const ADMIN = '/api/adminServer/base'
const query = (req: { query: unknown }) => (req.query ?? {}) as Record<string, string>

function orgNode(o: (typeof orgUnits)[number]): { id: number; orgName: string; children: unknown[] } {
  // Children are found by scanning the whole list for this unit's id as parent, so the nesting
  // ends at a unit that nobody names as parent.
  const below = orgUnits.filter((x) => x.parentId === o.orgId)
  return { id: o.orgId, orgName: o.orgName, children: below.map(orgNode) }
}

export default async function adminBaseRoutes(app: FastifyInstance) {
  app.get(`${ADMIN}/getOrgList`, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const group = orgUnits.find((o) => o.level === 'group')!
    return ok([orgNode(group)], 200)
  })

  app.get(`${ADMIN}/getUpDeptList`, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    // A query value is text, so both ids are compared as text; an unknown or absent parentId gives
    // an empty list, not an error.
    const parent = orgUnits.find((o) => String(o.orgId) === String(query(req).parentId ?? ''))
    return ok(parent ? orgUnits.filter((o) => o.parentId === parent.orgId).map(orgNode) : [], 200)
  })
}
