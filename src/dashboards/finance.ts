// The finance dashboard's figures: income cards with their differences, the profit badge, and the
// charts of income types, personnel cost and monthly income against last year.
import { donut, lines, num, type PieItem } from './charts'
import { isRecord, listOf, slices } from './replies'
import type { ChartOption } from '@/components/chart/chartBridge'

export interface IncomeCard {
  typeName: string
  month: unknown
  year: unknown
  total: unknown
  lastMonth: unknown
  lastYear: unknown
  /** Rounded to two decimals; "" when zero or not computable. */
  monthDiff: number | ''
  yearDiff: number | ''
}

const ZERO_CARDS = ['物业费', '多种经营收入', '单一甲方收入', '停车场收入']

function figure(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** a − b rounded to two decimals; "" when zero or when a figure is missing. */
export function difference(a: unknown, b: unknown): number | '' {
  const x = figure(a)
  const y = figure(b)
  if (x === null || y === null) return ''
  const d = Math.round((x - y) * 100) / 100
  return d === 0 ? '' : d
}

/** Down arrow below zero; zero, empty text and anything else show the up arrow. */
export const arrowDown = (v: unknown): boolean => Number(v) < 0

export function incomeCards(data: unknown): IncomeCard[] {
  if (data === undefined || data === null) {
    return ZERO_CARDS.map((typeName) => ({ typeName, month: 0, year: 0, total: 0, lastMonth: 0, lastYear: 0, monthDiff: 0, yearDiff: 0 }))
  }
  const d = isRecord(data) ? data : {}
  const at = (k: string, i: number) => listOf(d[k])?.[i] ?? {}
  // The lists are matched by position: one card per entry of last month's list.
  return (listOf(d.lastMonth) ?? []).map((last, i) => {
    const month = at('month', i).count
    const year = at('year', i).count
    const lastYear = at('lastYear', i).count
    const sum = at('sumNumber', i)
    return {
      typeName: String(sum.typeName ?? last.typeName ?? ''),
      month,
      year,
      total: sum.count,
      lastMonth: last.count,
      lastYear,
      monthDiff: difference(month, last.count),
      yearDiff: difference(year, lastYear),
    }
  })
}

/** The growth badge of the profit head: absent for a missing, empty or numeric zero rate. */
export function growthBadge(rate: unknown): { down: boolean; text: string } | null {
  if (rate === undefined || rate === null || rate === '' || rate === 0) return null
  const n = parseFloat(String(rate))
  const v = Number.isFinite(n) ? n : 0
  return { down: v < 0, text: `${v}%` }
}

const PALETTE = ['#008AFF', '#FF9870', '#7200FF', '#FFBD70', '#AF23FF', '#38B8B6', '#FF4BE8', '#6FC963', '#FF8AAB', '#F0CE14']

export const financeCharts = {
  incomeTypes: (items: PieItem[] = []) =>
    donut({ colors: PALETTE, legendWidth: 8, legendBelow: true, radius: ['40%', '55%'] }, items, { picture: '/static/img/icon@2x2.png' }),
  personCost: (items: PieItem[] = []) =>
    donut({ colors: PALETTE, legendWidth: 8, legendBelow: true, radius: ['40%', '55%'] }, items, { picture: '/static/img/icon@2x3.png' }),
  /** The legend names the years the figures belong to: this year and the one before. */
  monthlyIncome: (year: number, categories: string[] = [], curr: number[] = [], last: number[] = []) =>
    lines({ colors: ['#0E9CFF', '#FF9000'], legend: [String(year), String(year - 1)] }, categories, [
      { name: String(year), data: curr },
      { name: String(year - 1), data: last },
    ]),
}

export function incomeTypesFrom(data: unknown): ChartOption | null {
  const items = slices(data, 'typeName', 'count')
  return items ? financeCharts.incomeTypes(items) : null
}

/** Personnel cost from the first entry of `lists`; none there empties the donut. */
export function personCostFrom(data: unknown): ChartOption {
  const first = isRecord(data) ? listOf(data.lists)?.[0] : undefined
  return financeCharts.personCost(slices(first?.value, 'key', 'value') ?? [])
}

export function monthlyIncomeFrom(data: unknown, year: number): ChartOption {
  const l = listOf(data) ?? []
  return financeCharts.monthlyIncome(
    year,
    l.map((e) => String(e.month ?? '')),
    l.map((e) => num(e.currIncome)),
    l.map((e) => num(e.lastIncome)),
  )
}

/** Cost cards as the server sends them. */
export function costCards(data: unknown): Record<string, unknown>[] {
  return listOf(data) ?? []
}
