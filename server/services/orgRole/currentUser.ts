// The signed-in user as the user service reports it (apiUrl7000 "/zov/user/parse").
import type { FastifyInstance } from 'fastify'
import { EXPIRED, requireUser } from '../../lib/auth'
import { ok } from '../../lib/reply'
import { userById } from '../../seed/org'
import { ORG_OK } from './org'

export default async function currentUserRoutes(app: FastifyInstance) {
  app.get('/api/orgRole/zov/user/parse', async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const u = userById(uid)
    // An id that userById doesn't resolve gets the same EXPIRED answer instead of a profile with
    // empty fields.
    if (!u) return EXPIRED
    // companyId is the orgId of the user's first org entry; a user with no entries reports 0.
    return ok({ id: u.userId, userId: u.userId, name: u.name, login: u.login, companyId: u.org[0]?.orgId ?? 0 }, ORG_OK)
  })
}
