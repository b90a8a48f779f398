// The quality and hidden-danger dashboards' charts: shares by category or state, rankings as
// horizontal bars, and problems per month.
import { bars, donut, lines, num, type PieItem, type Series } from './charts'
import { isRecord, listOf, monthSeries, slices } from './replies'
import type { ChartOption } from '@/components/chart/chartBridge'

const TWO = ['#0E9CFF', '#FF9000']

export const qualityCharts = {
  patrolShare: (items: PieItem[] = []) =>
    donut({ colors: ['#008AFF', '#FF9000', '#6FC963', '#F0CE14', '#FF9393'] }, items, { picture: '/static/img/img@2x.png' }),
  rectification: (items: PieItem[] = []) => donut({ colors: ['#6FC963', '#008AFF', '#FF9000'] }, items, { picture: '/static/img/img_bg.png' }),
  ranking: (categories: string[] = [], values: number[] = []) => bars(categories, values),
  trend: (keys: string[] = [], categories: string[] = [], series: Series[] = [
    { name: '', data: [] },
    { name: '', data: [] },
  ]) => lines({ colors: TWO, legend: keys, boundaryGap: false }, categories, series),
}

export function patrolShareFrom(data: unknown): ChartOption | null {
  const items = slices(data, 'patrolCategory', 'count')
  return items ? qualityCharts.patrolShare(items) : null
}

export function rectificationFrom(data: unknown): ChartOption | null {
  const items = slices(data, 'type', 'count')
  return items ? qualityCharts.rectification(items) : null
}

/** Bars in the server's order; the dashboard neither sorts nor cuts the list. */
export function rankingFrom(list: unknown, nameKey: string, valueKey: string): ChartOption | null {
  const l = listOf(list)
  if (!l) return null
  return qualityCharts.ranking(
    l.map((e) => String(e[nameKey] ?? '')),
    l.map((e) => num(e[valueKey])),
  )
}

/** The project ranking sits under the month text that was asked for; no list there changes nothing. */
export function eventItemFrom(data: unknown, yearMonth: string): ChartOption | null {
  return isRecord(data) ? rankingFrom(data[yearMonth], 'projectName', 'count') : null
}

/** Up to two series named by the reply's keys over the months of both, in calendar order. */
export function trendFrom(data: unknown): ChartOption | null {
  const s = monthSeries(data, 'count')
  if (!s || s.keys.length === 0) return null
  return qualityCharts.trend(
    s.keys,
    s.months.map((m) => `${m}月`),
    s.series,
  )
}
