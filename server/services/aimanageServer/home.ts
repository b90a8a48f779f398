// What the home tab reads of the management service besides news and learning tasks: H5 rights.
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../lib/auth'
import { ok, refuse } from '../../lib/reply'
import { userById } from '../../seed/org'

export default async function homeRoutes(app: FastifyInstance) {
  // The rights of the signed-in user only: another user's phone is not answered.
  const ownPhone = (uid: number, phone: string) => userById(uid)?.login === phone

  app.post('/api/aimanageServer/txBaseInfo/getIsPayAuth/:phone', async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const phone = (req.params as { phone: string }).phone
    if (!ownPhone(uid, phone)) return refuse('无权查询', 403)
    return ok(!!userById(uid)?.payAuth, 0)
  })

  app.post('/api/aimanageServer/txBaseInfo/getTxAuth/:phone', async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const phone = (req.params as { phone: string }).phone
    if (!ownPhone(uid, phone)) return refuse('无权查询', 403)
    return ok((userById(uid)?.txAuth ?? []).map((label, i) => ({ label, value: String(i + 1) })), 0)
  })
}
