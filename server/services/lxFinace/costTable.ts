// The finance service's cost table behind a monthly cost report: the rows of one project and period.
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../lib/auth'
import { ok } from '../../lib/reply'
import { approvalWorld } from '../lxMobile/approval'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export default async function costTableRoutes(app: FastifyInstance) {
  app.get('/api/lxFinace/data/getAppNewList', async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const q = req.query as Record<string, string | undefined>
    const size = Math.min(999, Math.max(1, Number(q.pageSize) || 999))
    const rows = approvalWorld.costRows
      .filter((r) => String(r.orgId) === text(q.companyId) && String(r.deptId) === text(q.departmentId) && r.time === text(q.time))
      .map((r) => r.row)
    return ok(rows.slice(0, size), 200)
  })
}
