// What the home tab reads of the management service besides news and learning tasks: H5 rights;
// in test mode, the upgrade service's answer is chosen here.
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../lib/auth'
import { ok } from '../../lib/reply'
import { userById } from '../../seed/org'
import { upgradeMode, UPGRADE_MODES, type UpgradeMode } from '../upgrade/application'

export default async function homeRoutes(app: FastifyInstance, opts: { testMode?: boolean } = {}) {
  // The rights of the signed-in user only: another user's phone is not answered.
  const ownPhone = (uid: number, phone: string) => userById(uid)?.login === phone

  app.post('/api/aimanageServer/txBaseInfo/getIsPayAuth/:phone', async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const phone = (req.params as { phone: string }).phone
    if (!ownPhone(uid, phone)) return { code: 403, msg: '无权查询', data: null }
    return ok(!!userById(uid)?.payAuth, 0)
  })

  app.post('/api/aimanageServer/txBaseInfo/getTxAuth/:phone', async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const phone = (req.params as { phone: string }).phone
    if (!ownPhone(uid, phone)) return { code: 403, msg: '无权查询', data: null }
    return ok((userById(uid)?.txAuth ?? []).map((label, i) => ({ label, value: String(i + 1) })), 0)
  })

  if (opts.testMode) {
    app.post('/__test/upgrade-mode', async (req) => {
      const mode = String(((req.body ?? {}) as { mode?: unknown }).mode ?? '') as UpgradeMode
      if (!UPGRADE_MODES.includes(mode)) return { ok: false, error: `mode must be one of ${UPGRADE_MODES.join(', ')}` }
      upgradeMode.value = mode
      return { ok: true, mode }
    })
  }
}
