// The main H5 site's sign-in with a one-time code.
import type { FastifyInstance } from 'fastify'
import { ok, refuse } from '../../lib/reply'
import { body as bodyOf, obj, signedOut, str } from '../../lib/schema'
import { userById } from '../../seed/org'
import { oneTimeCodes } from '../orgRole/user'

export default async function redeemRoutes(app: FastifyInstance) {
  // The main H5 site exchanges the one-time code for its own session; a code works once.
  app.post('/h5api/redeem', signedOut(bodyOf(obj({ code: str }))), async (req) => {
    const { code } = req.body as { code: string }
    const uid = oneTimeCodes.get(code)
    if (uid === undefined) return refuse('登录码无效或已使用', 401)
    oneTimeCodes.delete(code)
    const u = userById(uid)
    return ok({ name: u?.name ?? '', login: u?.login ?? '' }, 0)
  })
}
