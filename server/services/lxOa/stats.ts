// Petition figures of the dashboards, read from the statistics table: the month's petitions by
// state and by source (the same petitions), and the public-opinion trend, the petitions of source
// "舆情" in each month of a year so far.
import type { FastifyInstance } from 'fastify'
import { statsRoutes, type Fields } from '../../lib/statsRoute'
import { OPINION_SOURCE, PETITION_SOURCES, PETITION_STATES, monthRows, rowAt, scopeOf } from '../../seed/stats'

export default async function letterStatsRoutes(app: FastifyInstance) {
  const route = statsRoutes(app, 'lxOa', 200)
  const scope = (q: Fields) => scopeOf(q, ['companyId'], ['departmentId'])
  const monthOf = (q: Fields) => rowAt(scope(q), q.startTime)

  route('GET', '/zov/lettersStability/statistics/status', (q) => {
    const r = monthOf(q)
    return r ? PETITION_STATES.map((key, k) => ({ key, value: String(r.petitionState[k]) })) : []
  })

  route('GET', '/zov/lettersStability/statistics/source', (q) => {
    const r = monthOf(q)
    return r ? PETITION_SOURCES.map((key, k) => ({ key, value: String(r.petitionSource[k]) })) : []
  })

  route('GET', '/zov/lettersStability/statistics/year', (q) =>
    monthRows(scope(q), Number(q.year)).map(({ month, row }) => ({ key: month, value: row.petitionSource[OPINION_SOURCE] })),
  )
}
