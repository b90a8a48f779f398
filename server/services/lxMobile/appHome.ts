// The home page's visit counter on the mobile gateway.
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../lib/auth'
import { ok } from '../../lib/reply'
import { onReset } from '../../lib/world'

/**
 * Counts home page visits in process memory for signed-in users and answers with the new total;
 * the reset hook sets the counter back to zero.
 */
let pageViews = 0
onReset(() => {
  pageViews = 0
})

export default async function appHomeRoutes(app: FastifyInstance) {
  app.post('/api/lxMobile/appHome/addPv', async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    pageViews++
    return ok(pageViews, 200)
  })
}
