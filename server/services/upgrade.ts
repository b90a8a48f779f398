// The application publishing service (its own port): whether a newer version of the app exists.
import type { FastifyInstance } from 'fastify'

/** "none", "optional" or "force"; a setting, changeable at run time from the dev console. */
export const upgradeMode = { value: (process.env.UPGRADE_MODE || 'optional') as 'none' | 'optional' | 'force' }

export default async function upgradeRoutes(app: FastifyInstance) {
  app.addHook('onRequest', async (req, reply) => {
    reply.header('access-control-allow-origin', '*')
    reply.header('access-control-allow-headers', 'content-type, token')
    if (req.method === 'OPTIONS') return reply.code(204).send()
  })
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
          content: '<p>1. 巡检离线缓存更稳定</p><p>2. 事件中心支持转工单</p><p>3. 修复已知问题</p>',
          appUrl: 'https://example.invalid/lanxi-staff-1.1.0.apk',
        },
      },
    }
  })
}
