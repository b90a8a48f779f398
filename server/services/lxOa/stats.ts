// Petition figures of the dashboards: states and sources of a month, messages per month of a year.
import type { FastifyInstance } from 'fastify'
import { statsRoutes, type Fields } from '../../lib/statsRoute'
import { fig, isEmpty, monthKey, scopeOf } from '../../seed/stats'

export default async function letterStatsRoutes(app: FastifyInstance) {
  const route = statsRoutes(app, 'lxOa', 200)
  const scope = (q: Fields) => scopeOf(q, ['companyId'], ['departmentId'])

  route('GET', '/zov/lettersStability/statistics/status', (q) => {
    const s = scope(q)
    if (isEmpty(s)) return []
    const k = [s.company, s.project, monthKey(q.startTime)]
    return [0, 1, 2, 3].map((key) => ({ key, value: String(fig(0, 12, 'ls', key, ...k)) }))
  })

  route('GET', '/zov/lettersStability/statistics/source', (q) => {
    const s = scope(q)
    if (isEmpty(s)) return []
    const k = [s.company, s.project, monthKey(q.startTime)]
    return [1, 2, 3, 4].map((key) => ({ key, value: String(fig(0, 15, 'lsrc', key, ...k)) }))
  })

  route('GET', '/zov/lettersStability/statistics/year', (q) => {
    const s = scope(q)
    if (isEmpty(s)) return []
    return Array.from({ length: 12 }, (_, i) => ({ key: i + 1, value: fig(0, 25, 'ly', s.company, s.project, q.year, i + 1) }))
  })
}
