// The application publishing service (its own port): whether a newer version of the app exists.
import type { FastifyInstance } from 'fastify'
import { onReset } from '../../lib/world'

export type UpgradeMode = 'none' | 'optional' | 'force'
export const UPGRADE_MODES: readonly UpgradeMode[] = ['none', 'optional', 'force']

const configured = (process.env.UPGRADE_MODE || 'optional') as UpgradeMode
/** "none", "optional" or "force"; a setting, changeable at run time (tests), back to the setting on a reset. */
export const upgradeMode = { value: configured }
onReset(() => {
  upgradeMode.value = configured
})

export default async function upgradeRoutes(app: FastifyInstance) {
  app.addHook('onRequest', async (req, reply) => {
    reply.header('access-control-allow-origin', '*')
    reply.header('access-control-allow-headers', 'content-type, token')
    if (req.method === 'OPTIONS') return reply.code(204).send()
  })
  // The app asks from another origin with a token header, so the browser asks first.
  app.options('/*', async (_req, reply) => reply.code(204).send())
  app.get('/api/zov-application-manage/application/zovApplicationPublish/isNeedUpdate', async (req) => {
    const q = req.query as { versionNo?: string }
    const mode = upgradeMode.value
    if (mode === 'none' || q.versionNo === '9.9.9') return { code: 0, result: { isNeedUpdate: 0 } }
    return {
      code: 0,
      result: {
        isNeedUpdate: 1,
        applicationPublish: {
          forceUpdate: mode === 'force' ? 1 : 2,
          title: '发现新版本 V1.1.0',
          content: '1. 巡检离线缓存更稳定\n2. 事件中心支持<b>转工单</b>\n3. 修复已知问题',
          appUrl: 'https://example.invalid/lanxi-staff-1.1.0.apk',
        },
      },
    }
  })
}

/** On the app's origin, in test mode only: a test chooses the answer above. */
export async function upgradeModeRoutes(app: FastifyInstance, opts: { testMode?: boolean } = {}) {
  if (!opts.testMode) return
  app.post('/__test/upgrade-mode', async (req) => {
    const mode = String(((req.body ?? {}) as { mode?: unknown }).mode ?? '') as UpgradeMode
    if (!UPGRADE_MODES.includes(mode)) return { ok: false, error: `mode must be one of ${UPGRADE_MODES.join(', ')}` }
    upgradeMode.value = mode
    return { ok: true, mode }
  })
}
