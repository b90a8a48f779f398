// The events and work-orders dashboard's charts: the month's kinds with their totals, and the
// year's events, work orders and satisfaction per month.
import { donut, lines, monthCategories, num } from './charts'
import { isRecord, kindStat, listOf, monthPoints } from './replies'
import type { ChartOption } from '@/components/chart/chartBridge'
import type { PieItem } from './charts'

const BLUE = ['#0E9CFF']
// The line is a lighter blue than the shading beneath it.
const LOOK = { colors: BLUE, areaColors: ['#008AFF'] }

export const eventCharts = {
  events: (items: PieItem[] = [], total: number | string = '') =>
    donut({ colors: ['#008AFF', '#FF9000', '#6FC963', '#F0CE14'] }, items, { total, caption: { text: '事件总数', left: 59 } }),
  orders: (items: PieItem[] = [], total: number | string = '') =>
    donut({ colors: ['#FF9000', '#00C9D0', '#6FC963', '#008AFF'] }, items, { total, caption: { text: '工单总数', left: 59 } }),
  trend: (categories: string[] = [], values: number[] = []) => lines(LOOK, categories, [{ name: '数量', data: values }]),
  satisfaction: (values: number[] = []) => lines(LOOK, monthCategories(), [{ name: '满意度', data: values }]),
}

export function kindDonutFrom(data: unknown, build: typeof eventCharts.events): ChartOption | null {
  const s = kindStat(data)
  return s ? build(s.items, s.total) : null
}

export function trendFrom(data: unknown): ChartOption | null {
  const p = monthPoints(data, 'true_month', 'true_num')
  return p ? eventCharts.trend(p.categories, p.values) : null
}

/** One value per month from January; fewer entries leave the later months without a point. */
export function satisfactionFrom(data: unknown): ChartOption | null {
  const l = isRecord(data) ? listOf(data.data) : null
  return l ? eventCharts.satisfaction(l.map((e) => num(e.count))) : null
}
