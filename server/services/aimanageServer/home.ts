// What the home tab reads of the management service besides news: learning tasks and H5 rights;
// in test mode, the upgrade service's answer is chosen here.
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../lib/auth'
import { ok, pageOf } from '../../lib/reply'
import { userById } from '../../seed/org'
import { learnTaskUsers } from '../../seed/home'
import { upgradeMode, UPGRADE_MODES, type UpgradeMode } from '../upgrade/application'

export default async function homeRoutes(app: FastifyInstance, opts: { testMode?: boolean } = {}) {
  app.post('/api/aimanageServer/learn/learnTaskUser/app/findLearnTaskUser', async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const b = (req.body ?? {}) as { userId?: unknown; pageNum?: unknown; pageSize?: unknown; type?: unknown }
    if (b.userId !== undefined && String(b.userId) !== String(uid)) return { code: 403, msg: '无权查询', data: null }
    const type = b.type === undefined || b.type === null || b.type === '' ? null : Number(b.type)
    const list = learnTaskUsers.filter((t) => t.userId === uid && (type === null || t.type === type))
    return ok(pageOf(list, b.pageNum, b.pageSize), 0)
  })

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
