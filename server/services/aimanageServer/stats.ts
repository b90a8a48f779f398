// Patrol, quality, equipment and hidden-danger figures of the dashboards, read from the statistics
// table. A month's quality problems are the problems its quality patrols found (巡查问题), and its
// hidden-danger problems are the hidden dangers found; the good rate of several projects is the
// share of all their equipment that is in good order.
import type { FastifyInstance } from 'fastify'
import { statsRoutes, type Fields } from '../../lib/statsRoute'
import {
  PATROL_CATEGORIES,
  RECTIFICATION_STATES,
  inspectionsToday,
  projectsOf,
  rowAt,
  scopeOf,
  statsTable,
  total,
  yearsOfMonths,
  type Scope,
  type StatsRow,
} from '../../seed/stats'

/** Each project of the scope that has a row for the month, with the figure read from it. */
function perProject(s: Scope, month: unknown, value: (r: StatsRow) => number) {
  return projectsOf(s).flatMap((p) => {
    const r = rowAt({ company: s.company, project: String(p.orgId) }, month)
    return r ? [{ name: p.orgName, value: value(r) }] : []
  })
}

export default async function managementStatsRoutes(app: FastifyInstance) {
  const route = statsRoutes(app, 'aimanageServer', 0)
  const byCompany = (q: Fields) => scopeOf(q, ['companyId'], ['departmentId'])
  const byOrg = (q: Fields) => scopeOf(q, ['orgId'], ['departmentId', 'projectId', 'orgSubId'])

  // The month's hidden dangers by state (closed, still open) and by level: both add up to them.
  route('POST', '/aimanage/app/homePage/getHiddenDangerQuestionNum', (q) => {
    const r = rowAt(byCompany(q), q.startTime)
    if (!r) return { finishNum: 0, ingNum: 0, majorNum: 0, commonlyNum: 0 }
    return { finishNum: r.danger[0], ingNum: r.danger[1] + r.danger[2], majorNum: r.dangerMajor, commonlyNum: total(r.danger) - r.dangerMajor }
  })

  route('POST', '/aimanage/app/homePage/getInspectionQuestionNum', (q) => {
    const r = rowAt(byCompany(q), q.startTime)
    if (!r) return { finishNum: 0, ingNum: 0, num: 0 }
    return { finishNum: r.patrolDone, ingNum: total(r.patrol) - r.patrolDone, num: total(r.patrol) }
  })

  // The same problems as 巡查问题, by patrol category.
  route('POST', '/inspection/count/typeProportion', (q) => {
    const r = rowAt(byOrg(q), q.startTime)
    return r ? PATROL_CATEGORIES.map((patrolCategory, k) => ({ patrolCategory, count: r.patrol[k] })) : []
  })

  route('POST', '/equipment/goodRate/selectOnTrend', (q) =>
    yearsOfMonths(byOrg(q), (r) => ({ goodRate: ((r.devicesGood / r.devices) * 100).toFixed(1) })),
  )

  route('POST', '/inspection/count/recordCount', (q) => {
    const table = statsTable()
    const today = projectsOf(byOrg(q))
      .filter((p) => table.has(p.orgId))
      .map((p) => inspectionsToday(p.orgId))
    return { statusAlready: total(today.map((t) => t.done)), statusNot: total(today.map((t) => t.notDone)) }
  })

  route('POST', '/inspection/count/operationQuestionCount', (q) => yearsOfMonths(byOrg(q), (r) => ({ count: r.equipmentProblems })))

  route('POST', '/inspection/count/qualityQuestionCount', (q) => yearsOfMonths(byOrg(q), (r) => ({ count: total(r.patrol) })))

  route('POST', '/inspection/count/scoreOrder', (q) =>
    perProject(byOrg(q), q.yearMonth, (r) => r.score)
      .map((p) => ({ orgName: p.name, scoreSum: p.value }))
      .sort((a, b) => b.scoreSum - a.scoreSum),
  )

  route('GET', '/hidden/trouble/rectificationStatus', (q) => {
    const r = rowAt(byOrg(q), q.yearMonth)
    return r ? RECTIFICATION_STATES.map((type, k) => ({ type, count: r.danger[k] })) : []
  })

  route('GET', '/hidden/trouble/problemTrend', (q) => yearsOfMonths(byOrg(q), (r) => ({ count: total(r.danger) })))

  // Keyed by the month asked for; the server cuts the ranking to `limit`. A project without a row
  // for the month has no hidden danger to rank.
  route('GET', '/hidden/trouble/eventItem', (q) => {
    const limit = Math.max(1, Math.min(10, Number(q.limit) || 3))
    const list = perProject(scopeOf(q, ['orgId'], []), q.yearMonth, (r) => total(r.danger))
      .map((p) => ({ projectName: p.name, count: p.value }))
      .sort((a, b) => b.count - a.count)
      .slice(0, limit)
    return { [String(q.yearMonth ?? '')]: list }
  })
}
