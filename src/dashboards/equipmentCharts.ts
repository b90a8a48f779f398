// The equipment dashboard's charts: today's inspections, equipment problems and good rate per
// month, and the alarm trend of one building system.
import { donut, lines, monthCategories, num, type Series } from './charts'
import { isRecord, keyedSeries, percentTemplate } from './replies'
import type { ChartOption } from '@/components/chart/chartBridge'
import type { PieItem } from './charts'

const TWO = ['#0E9CFF', '#FF9000']
const emptyTwo = (): Series[] => [
  { name: '', data: [] },
  { name: '', data: [] },
]

export const equipmentCharts = {
  inspections: (items: PieItem[] = [], total: number | string = '') =>
    donut({ colors: ['#008AFF', '#FF9000'] }, items, { total, caption: { text: '巡检总数', left: 59 } }),
  problems: (keys: string[] = [], series: Series[] = emptyTwo()) => lines({ colors: TWO, legend: keys }, monthCategories(), series),
  goodRate: (keys: string[] = [], series: Series[] = emptyTwo()) =>
    lines({ colors: TWO, legend: keys, percent: true, tooltipFormatter: percentTemplate(keys.length) }, monthCategories(), series),
  alarms: (categories: string[] = [], values: number[] = []) => lines({ colors: ['#0E9CFF'] }, categories, [{ name: '报警次数', data: values }]),
}

export function inspectionsFrom(data: unknown): ChartOption | null {
  if (!isRecord(data)) return null
  const done = num(data.statusAlready)
  const not = num(data.statusNot)
  return equipmentCharts.inspections(
    [
      { name: '已完成', value: done },
      { name: '未完成', value: not },
    ],
    done + not,
  )
}

/** Equipment problems: a reply naming no series changes nothing. */
export function problemsFrom(data: unknown): ChartOption | null {
  const s = keyedSeries(data, 'count')
  return s && s.keys.length > 0 ? equipmentCharts.problems(s.keys, s.series) : null
}

/** Good rate: a reply naming no series empties the chart and its legend. */
export function goodRateFrom(data: unknown): ChartOption | null {
  const s = keyedSeries(data, 'goodRate')
  return s ? equipmentCharts.goodRate(s.keys, s.series) : null
}
