// Event and work-order figures of the dashboards, read from the statistics table: kinds of the
// month, the year's months (each the month's total) and satisfaction, the share of the ratings
// given in visits back that were satisfied (of all the scope's projects together).
import type { FastifyInstance } from 'fastify'
import { statsRoutes, type Fields } from '../../lib/statsRoute'
import { EVENT_KINDS, ORDER_KINDS, monthRows, percent, rowAt, scopeOf, total, type StatsRow } from '../../seed/stats'

export default async function eventStatsRoutes(app: FastifyInstance) {
  const route = statsRoutes(app, 'event', '111111')
  const scope = (q: Fields) => scopeOf(q, ['companyId'], ['departmentId'])

  for (const [month, trend, kinds, of] of [
    ['/zov/incident/statIncident', '/zov/incident/getEventTrend', EVENT_KINDS, (r: StatsRow) => r.events],
    ['/zov/workorder/statWorkOrder', '/zov/workorder/getWorkOrderTrend', ORDER_KINDS, (r: StatsRow) => r.orders],
  ] as const) {
    route('POST', month, (q) => {
      const r = rowAt(scope(q), q.month)
      if (!r) return { aggNum: 0, statIncidentList: [] }
      return { aggNum: total(of(r)), statIncidentList: kinds.map((name, k) => ({ name, num: of(r)[k] })) }
    })

    route('POST', trend, (q) => monthRows(scope(q), Number(q.queryYear)).map(({ month, row }) => ({ true_month: month, true_num: total(of(row)) })))
  }

  route('POST', '/zov/incident/statSatisfactionTwo', (q) => ({
    data: monthRows(scope(q), Number(q.queryYear)).map(({ row }) => ({ count: percent(row.satisfied, row.rated, 1) })),
  }))
}
