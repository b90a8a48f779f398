// Finance and energy figures of the dashboards (income, cost, profit, electricity, water), read from
// the statistics table. Income is kept in yuan, cost in hundreds of yuan; the 万元 figures are
// those amounts divided, so profit is exactly income less cost.
import type { FastifyInstance } from 'fastify'
import { statsRoutes, type Fields } from '../../lib/statsRoute'
import {
  COST_TYPES,
  INCOME_TYPES,
  PERSON_COSTS,
  growth,
  indexOfMonth,
  monthIndex,
  monthRows,
  onRecord,
  rowOf,
  scopeOf,
  total,
  yearAndMonth,
  yearToDate,
  type Scope,
  type StatsRow,
} from '../../seed/stats'

const incomeOf = (r: StatsRow | null) => (r ? total(r.income) : 0)
const costOf = (r: StatsRow | null) => (r ? total(r.cost) : 0)
/** Income less cost, in yuan. */
const profitOf = (r: StatsRow | null) => incomeOf(r) - costOf(r) * 100
const wan = (yuan: number) => yuan / 10000
/** A year-on-year ratio with four decimals; 0 when the month a year before has nothing. */
const y2y = (value: number, base: number) => {
  const g = growth(value, base)
  return g === null ? 0 : Math.round(g * 10000) / 10000
}

export default async function financeStatsRoutes(app: FastifyInstance) {
  const route = statsRoutes(app, 'lxFinace', 0)
  const scope = (q: Fields) => scopeOf(q, ['companyId'], ['departmentId', 'deptId'])
  /** The month asked for: a month text, or a year and the first month of a range. */
  const asked = (q: Fields) => indexOfMonth(q.month) ?? indexOfMonth(yearAndMonth(q.year, q.startMonth))
  /** The scope, the month and its row, or no row when the month has none (or none was named). */
  const monthOf = (q: Fields, i = asked(q)): { s: Scope; i: number; row: StatsRow | null } => {
    const s = scope(q)
    return i === null ? { s, i: 0, row: null } : { s, i, row: rowOf(s, i) }
  }

  route('GET', '/economy/incomeAndCost', (q) => {
    const { s, i, row } = monthOf(q)
    if (!row) return { income: 0, incomeY2y: 0, cost: 0, costY2y: 0 }
    const base = rowOf(s, i - 12)
    return {
      income: wan(incomeOf(row)),
      incomeY2y: y2y(incomeOf(row), incomeOf(base)),
      cost: costOf(row) / 100,
      costY2y: y2y(costOf(row), costOf(base)),
    }
  })

  // Saving is the use of the same month a year before less this month's (none to compare: 0).
  for (const [path, use] of [
    ['/electric/agg/electric/month', (r: StatsRow) => r.electricity],
    ['/hydro/agg/hydro/month', (r: StatsRow) => r.water],
  ] as const) {
    route('POST', path, (q) => {
      const { s, i, row } = monthOf(q)
      if (!row) return { y: 0, j: 0 }
      const base = rowOf(s, i - 12)
      return { y: use(row), j: base ? use(base) - use(row) : 0 }
    })
  }

  const byType = (r: StatsRow | null) => INCOME_TYPES.map((typeName, k) => ({ costType: k + 1, typeName, count: r ? r.income[k] : 0 }))

  // "比去年" compares this year so far with the same months of last year.
  route('POST', '/income/analysis/incomeTypeApp', (q) => {
    const { s, i, row } = monthOf(q)
    if (!row) return null
    return {
      lastMonth: byType(rowOf(s, i - 1)),
      lastYear: byType(yearToDate(s, i - 12)),
      month: byType(row),
      year: byType(yearToDate(s, i)),
      sumNumber: byType(onRecord(s, i)),
    }
  })

  route('POST', '/analyse/costTypeApp', (q) => {
    const { s, i, row } = monthOf(q)
    if (!row) return []
    const year = yearToDate(s, i)!
    const lastMonth = rowOf(s, i - 1)
    const lastYear = yearToDate(s, i - 12)
    const all = onRecord(s, i)!
    const of = (r: StatsRow | null, k: number) => (r ? r.cost[k] : 0)
    return COST_TYPES.map((costTypeName, k) => ({
      costTypeName,
      monthCount: row.cost[k] / 100,
      count: year.cost[k] / 100,
      sumCount: all.cost[k] / 100,
      lastMonthCount: (row.cost[k] - of(lastMonth, k)) / 100,
      lastYearCount: (year.cost[k] - of(lastYear, k)) / 100,
    }))
  })

  // The shares of the month's income: the same amounts as the month's income cards.
  route('POST', '/income/analysis/incomeTypeProportion', (q) => {
    const { row } = monthOf(q)
    return row ? byType(row) : []
  })

  // The personnel cost of the month, in 万元; it adds up to the month's 人工成本.
  route('GET', '/analyse/person/total', (q) => {
    const { row } = monthOf(q)
    if (!row) return { lists: [] }
    return { lists: [{ value: PERSON_COSTS.map((key, k) => ({ key, value: row.personCost[k] / 100 })) }] }
  })

  // This year's months so far against the same months of last year, in 万元.
  route('GET', '/income/incomeByMonth', (q) => {
    const s = scope(q)
    const y = new Date().getFullYear()
    return monthRows(s, y).map(({ month, row }) => ({
      month: `${month}月`,
      currIncome: wan(incomeOf(row)),
      lastIncome: wan(incomeOf(rowOf(s, monthIndex(y - 1, month)))),
    }))
  })

  route('GET', '/analyse/profit/almanac/trend', (q) => {
    const s = scope(q)
    const y = new Date().getFullYear()
    const out: Record<string, unknown> = {}
    for (const year of [y - 1, y]) {
      const months = monthRows(s, year)
      if (months.length) out[String(year)] = months.map(({ month, row }) => ({ key: month, value: wan(profitOf(row)) }))
    }
    return out
  })

  // Growth against last month and against the same months of last year; the rate is in percent
  // of last month's profit, and empty text when last month's profit is 0.
  route('GET', '/analyse/profit/total/app', (q) => {
    const { s, i, row } = monthOf(q, indexOfMonth(q.time))
    if (!row) return { monthProfit: 0, yearProfit: 0, monthProfitGrowth: 0, yearProfitGrowth: 0, monthProfitGrowthRate: 0 }
    const month = profitOf(row)
    const lastMonth = profitOf(rowOf(s, i - 1))
    const year = profitOf(yearToDate(s, i))
    const lastYear = profitOf(yearToDate(s, i - 12))
    const rate = growth(month, lastMonth)
    return {
      monthProfit: wan(month),
      yearProfit: wan(year),
      monthProfitGrowth: wan(month - lastMonth),
      yearProfitGrowth: wan(year - lastYear),
      monthProfitGrowthRate: rate === null ? '' : (rate * 100).toFixed(2),
    }
  })
}
