// Finance and energy figures of the dashboards (income, cost, profit, electricity, water).
import type { FastifyInstance } from 'fastify'
import { statsRoutes } from '../../lib/statsRoute'
import { COST_TYPES, INCOME_TYPES, PERSON_COSTS, fig, isEmpty, money, monthKey, scopeOf, yearAndMonth } from '../../seed/stats'

export default async function financeStatsRoutes(app: FastifyInstance) {
  const route = statsRoutes(app, 'lxFinace', 0)
  const scope = (q: Record<string, unknown>) => scopeOf(q, ['companyId'], ['departmentId', 'deptId'])
  const month = (q: Record<string, unknown>) => monthKey(q.month) || yearAndMonth(q.year, q.startMonth)

  route('GET', '/economy/incomeAndCost', (q) => {
    const s = scope(q)
    if (isEmpty(s)) return { income: 0, incomeY2y: 0, cost: 0, costY2y: 0 }
    const k = [s.company, s.project, month(q)]
    return {
      income: money(80, 420, 'income', ...k),
      incomeY2y: fig(-900, 1500, 'incomeY2y', ...k) / 10000,
      cost: money(60, 320, 'cost', ...k),
      costY2y: fig(-1200, 900, 'costY2y', ...k) / 10000,
    }
  })

  for (const [kind, path] of [
    ['electric', '/electric/agg/electric/month'],
    ['hydro', '/hydro/agg/hydro/month'],
  ] as const) {
    route('POST', path, (q) => {
      const s = scope(q)
      if (isEmpty(s)) return { y: 0, j: 0 }
      const k = [kind, s.company, s.project, month(q)]
      return kind === 'electric' ? { y: fig(8000, 60000, ...k), j: fig(-800, 2400, 'j', ...k) } : { y: fig(600, 9000, ...k), j: fig(-60, 300, 'j', ...k) }
    })
  }

  const typeList = (tag: string, k: unknown[], lo: number, hi: number) =>
    INCOME_TYPES.map((typeName, i) => ({ costType: i + 1, typeName, count: money(lo, hi, tag, typeName, ...k) }))

  route('POST', '/income/analysis/incomeTypeApp', (q) => {
    const s = scope(q)
    if (isEmpty(s)) return null
    const m = month(q)
    const k = [s.company, s.project, m]
    return {
      lastMonth: typeList('lastMonth', k, 20000, 160000),
      lastYear: typeList('lastYear', k, 200000, 1600000),
      month: typeList('month', k, 20000, 160000),
      year: typeList('year', k, 200000, 1600000),
      sumNumber: typeList('sum', [s.company, s.project], 2000000, 9000000),
    }
  })

  route('POST', '/analyse/costTypeApp', (q) => {
    const s = scope(q)
    if (isEmpty(s)) return []
    const k = [s.company, s.project, month(q)]
    return COST_TYPES.map((costTypeName) => ({
      costTypeName,
      monthCount: money(2, 40, 'm', costTypeName, ...k),
      count: money(20, 400, 'y', costTypeName, ...k),
      sumCount: money(400, 2000, 's', costTypeName, s.company, s.project),
      lastMonthCount: money(-8, 8, 'lm', costTypeName, ...k),
      lastYearCount: money(-30, 30, 'ly', costTypeName, ...k),
    }))
  })

  route('POST', '/income/analysis/incomeTypeProportion', (q) => {
    const s = scope(q)
    if (isEmpty(s)) return []
    return typeList('share', [s.company, s.project, month(q)], 10000, 90000)
  })

  route('GET', '/analyse/person/total', (q) => {
    const s = scope(q)
    if (isEmpty(s)) return { lists: [] }
    const k = [s.company, s.project, month(q)]
    return { lists: [{ value: PERSON_COSTS.map((key) => ({ key, value: money(1, 60, 'person', key, ...k) })) }] }
  })

  route('GET', '/income/incomeByMonth', (q) => {
    const s = scope(q)
    if (isEmpty(s)) return []
    const y = new Date().getFullYear()
    return Array.from({ length: 12 }, (_, i) => ({
      month: `${i + 1}月`,
      currIncome: money(60, 400, 'curr', s.company, s.project, y, i),
      lastIncome: money(60, 400, 'curr', s.company, s.project, y - 1, i),
    }))
  })

  route('GET', '/analyse/profit/almanac/trend', (q) => {
    const s = scope(q)
    if (isEmpty(s)) return {}
    const y = new Date().getFullYear()
    const out: Record<string, unknown> = {}
    for (const year of [y - 1, y]) {
      out[String(year)] = Array.from({ length: 12 }, (_, i) => ({ key: i + 1, value: money(-20, 120, 'profit', s.company, s.project, year, i) }))
    }
    return out
  })

  route('GET', '/analyse/profit/total/app', (q) => {
    const s = scope(q)
    if (isEmpty(s)) return { monthProfit: 0, yearProfit: 0, monthProfitGrowth: 0, yearProfitGrowth: 0, monthProfitGrowthRate: 0 }
    const k = [s.company, s.project, monthKey(q.time)]
    return {
      monthProfit: money(5, 80, 'mp', ...k),
      yearProfit: money(60, 900, 'yp', ...k),
      monthProfitGrowth: money(-20, 20, 'mg', ...k),
      yearProfitGrowth: money(-80, 120, 'yg', ...k),
      monthProfitGrowthRate: (fig(-900, 1800, 'rate', ...k) / 100).toFixed(2),
    }
  })
}
