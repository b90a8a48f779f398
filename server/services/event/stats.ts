// Event and work-order figures of the dashboards: kinds of the month, trends of the year, satisfaction.
import type { FastifyInstance } from 'fastify'
import { statsRoutes, type Fields } from '../../lib/statsRoute'
import { EVENT_KINDS, ORDER_KINDS, fig, isEmpty, monthKey, monthsOf, scopeOf } from '../../seed/stats'

export default async function eventStatsRoutes(app: FastifyInstance) {
  const route = statsRoutes(app, 'event', '111111')
  const scope = (q: Fields) => scopeOf(q, ['companyId'], ['departmentId'])

  for (const [path, kinds, tag] of [
    ['/zov/incident/statIncident', EVENT_KINDS, 'ev'],
    ['/zov/workorder/statWorkOrder', ORDER_KINDS, 'wo'],
  ] as const) {
    route('POST', path, (q) => {
      const s = scope(q)
      if (isEmpty(s)) return { aggNum: 0, statIncidentList: [] }
      const list = kinds.map((name) => ({ name, num: fig(0, 60, tag, name, s.company, s.project, monthKey(q.month)) }))
      return { aggNum: list.reduce((a, b) => a + b.num, 0), statIncidentList: list }
    })
  }

  for (const [path, tag] of [
    ['/zov/incident/getEventTrend', 'et'],
    ['/zov/workorder/getWorkOrderTrend', 'wt'],
  ] as const) {
    route('POST', path, (q) => {
      const s = scope(q)
      if (isEmpty(s)) return []
      const year = Number(q.queryYear)
      return monthsOf(year).map((m) => ({ true_month: m, true_num: fig(5, 120, tag, s.company, s.project, year, m) }))
    })
  }

  route('POST', '/zov/incident/statSatisfactionTwo', (q) => {
    const s = scope(q)
    const year = Number(q.queryYear)
    return { data: isEmpty(s) ? [] : monthsOf(year).map((m) => ({ count: fig(70, 100, 'sat', s.company, s.project, year, m) })) }
  })
}
