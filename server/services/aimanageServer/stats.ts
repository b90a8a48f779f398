// Patrol, quality, equipment and hidden-danger figures of the dashboards.
import type { FastifyInstance } from 'fastify'
import { statsRoutes, type Fields } from '../../lib/statsRoute'
import { orgUnits } from '../../seed/org'
import { PATROL_CATEGORIES, RECTIFICATION_STATES, fig, isEmpty, monthKey, monthsOf, scopeOf, type Scope } from '../../seed/stats'

/** Projects of a company (all of them for the group), or the one project asked for. */
function projectsOf(s: Scope) {
  const all = orgUnits.filter((o) => o.level === 'project' && (s.company === '0' || String(o.parentId) === s.company))
  return s.project ? all.filter((o) => String(o.orgId) === s.project) : all
}

/** Two years of monthly counts keyed by year: twelve months of last year, this year's so far. */
function yearsOfMonths(s: Scope, value: (year: number, month: number) => Record<string, unknown>) {
  if (isEmpty(s)) return {}
  const y = new Date().getFullYear()
  const out: Record<string, unknown> = {}
  for (const year of [y - 1, y]) out[String(year)] = monthsOf(year).map((m) => ({ month: m, ...value(year, m) }))
  return out
}

export default async function managementStatsRoutes(app: FastifyInstance) {
  const route = statsRoutes(app, 'aimanageServer', 0)
  const byCompany = (q: Fields) => scopeOf(q, ['companyId'], ['departmentId'])
  const byOrg = (q: Fields) => scopeOf(q, ['orgId'], ['departmentId', 'projectId', 'orgSubId'])

  route('POST', '/aimanage/app/homePage/getHiddenDangerQuestionNum', (q) => {
    const s = byCompany(q)
    if (isEmpty(s)) return { finishNum: 0, ingNum: 0, majorNum: 0, commonlyNum: 0 }
    const k = [s.company, s.project, monthKey(q.startTime)]
    return { finishNum: fig(3, 40, 'hf', ...k), ingNum: fig(0, 15, 'hi', ...k), majorNum: fig(0, 6, 'hm', ...k), commonlyNum: fig(2, 30, 'hc', ...k) }
  })

  route('POST', '/aimanage/app/homePage/getInspectionQuestionNum', (q) => {
    const s = byCompany(q)
    if (isEmpty(s)) return { finishNum: 0, ingNum: 0, num: 0 }
    const k = [s.company, s.project, monthKey(q.startTime)]
    const finishNum = fig(5, 60, 'if', ...k)
    const ingNum = fig(0, 20, 'ii', ...k)
    return { finishNum, ingNum, num: finishNum + ingNum }
  })

  route('POST', '/inspection/count/typeProportion', (q) => {
    const s = byOrg(q)
    if (isEmpty(s)) return []
    return PATROL_CATEGORIES.map((patrolCategory) => ({ patrolCategory, count: fig(0, 30, 'tp', patrolCategory, s.company, s.project, monthKey(q.startTime)) }))
  })

  route('POST', '/equipment/goodRate/selectOnTrend', (q) => {
    const s = byOrg(q)
    return yearsOfMonths(s, (year, m) => ({ goodRate: (fig(9000, 9990, 'gr', s.company, s.project, year, m) / 100).toFixed(1) }))
  })

  route('POST', '/inspection/count/recordCount', (q) => {
    const s = byOrg(q)
    if (isEmpty(s)) return { statusAlready: 0, statusNot: 0 }
    const day = new Date().toDateString()
    return { statusAlready: fig(4, 40, 'rc', s.company, s.project, day), statusNot: fig(0, 20, 'rn', s.company, s.project, day) }
  })

  route('POST', '/inspection/count/operationQuestionCount', (q) => {
    const s = byOrg(q)
    return yearsOfMonths(s, (year, m) => ({ count: fig(0, 25, 'eq', s.company, s.project, year, m) }))
  })

  route('POST', '/inspection/count/qualityQuestionCount', (q) => {
    const s = byOrg(q)
    return yearsOfMonths(s, (year, m) => ({ count: fig(0, 30, 'qq', s.company, s.project, year, m) }))
  })

  route('POST', '/inspection/count/scoreOrder', (q) => {
    const s = byOrg(q)
    if (isEmpty(s)) return []
    return projectsOf(s)
      .filter((p) => String(p.orgId) !== '1012')
      .map((p) => ({ orgName: p.orgName, scoreSum: fig(60, 100, 'score', p.orgId, monthKey(q.yearMonth)) }))
      .sort((a, b) => b.scoreSum - a.scoreSum)
  })

  route('GET', '/hidden/trouble/rectificationStatus', (q) => {
    const s = byOrg(q)
    if (isEmpty(s)) return []
    return RECTIFICATION_STATES.map((type) => ({ type, count: fig(0, 20, 'rs', type, s.company, s.project, monthKey(q.yearMonth)) }))
  })

  route('GET', '/hidden/trouble/problemTrend', (q) => {
    const s = byOrg(q)
    return yearsOfMonths(s, (year, m) => ({ count: fig(0, 18, 'pt', s.company, s.project, year, m) }))
  })

  // Keyed by the month asked for; the server cuts the ranking to `limit`.
  route('GET', '/hidden/trouble/eventItem', (q) => {
    const s = scopeOf(q, ['orgId'], [])
    const ym = monthKey(q.yearMonth)
    const limit = Math.max(1, Math.min(10, Number(q.limit) || 3))
    const list = projectsOf(s)
      .map((p) => ({ projectName: p.orgName, count: String(p.orgId) === '1012' ? 0 : fig(1, 30, 'ei', p.orgId, ym) }))
      .sort((a, b) => b.count - a.count)
      .slice(0, limit)
    return { [String(q.yearMonth ?? '')]: list }
  })
}
