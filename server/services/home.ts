// What the home tab reads besides news: the user's communities and H5 rights,
// and the main H5 site's sign-in with a one-time code.
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../lib/auth'
import { ok } from '../lib/reply'
import { userById, villages } from '../seed/org'
import { oneTimeCodes } from './org'
import { upgradeMode, UPGRADE_MODES, type UpgradeMode } from './upgrade'

export default async function homeRoutes(app: FastifyInstance, opts: { testMode?: boolean } = {}) {
  app.get('/api/orgRole/txVillage/getTxVliiageList', async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const user = userById(uid)
    const list = villages.filter((v) => user?.villageIds.includes(v.villageId)).map((v) => ({ villageId: v.villageId, villageName: v.villageName }))
    return ok(list, 0)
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

  // The main H5 site exchanges the one-time code for its own session; a code works once.
  app.post('/h5api/redeem', async (req) => {
    const code = String(((req.body ?? {}) as { code?: unknown }).code ?? '')
    const uid = oneTimeCodes.get(code)
    if (uid === undefined) return { code: 401, msg: '登录码无效或已使用', data: null }
    oneTimeCodes.delete(code)
    const u = userById(uid)
    return ok({ name: u?.name ?? '', login: u?.login ?? '' }, 0)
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
