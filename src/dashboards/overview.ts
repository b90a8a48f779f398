// The overview's charts: what each section draws from its reply. A builder given a reply without
// its fields answers null, and the section keeps what it showed.
import { donut, lines, monthCategories, num, type PieItem, type Series } from './charts'
import { isRecord, keyedSeries, kindStat, listOf, slices } from './replies'
import type { ChartOption } from '@/components/chart/chartBridge'

/**
 * Shared by the event, work-order and patrol-type donuts; a colour changed here changes in all
 * three.
 */
const KINDS = ['#008AFF', '#FF9000', '#6FC963', '#F0CE14']

/**
 * Each builder can be called with no arguments, which gives an option without data. The defaults
 * step in for undefined only, so a null handed over goes on to the chart helper as null.
 */
export const overviewCharts = {
  events: (items: PieItem[] = [], total: number | string = '') =>
    donut({ colors: KINDS, legendGap: 13 }, items, { total, caption: { text: '事件总数', left: 59 } }),
  orders: (items: PieItem[] = [], total: number | string = '') =>
    donut({ colors: KINDS, legendGap: 10 }, items, { total, caption: { text: '工单总数', left: 59 } }),
  // The blank form holds two unnamed empty series, as many as `keyedSeries` gives by default, so
  // the chart has the same number of series before and after a reply.
  goodRate: (keys: string[] = [], series: Series[] = [{ name: '', data: [] }, { name: '', data: [] }]) =>
    lines({ colors: ['#0E9CFF', '#FF9000'], legend: keys, percent: true }, monthCategories(), series),
  patrol: (items: PieItem[] = [], total: number | string = '') =>
    donut({ colors: ['#008AFF', '#E8EBEE'], legendTop: 20 }, items, { total, caption: { text: '巡查问题', left: 55 } }),
  patrolTypes: (items: PieItem[] = []) =>
    donut({ colors: KINDS }, items, { fixedTitle: { text: '巡查类型占比', top: '58%' }, picture: '/static/img/icon_xuncha.png' }),
  danger: (items: PieItem[] = [], total: number | string = '') =>
    donut({ colors: ['#00BCC2', '#E8EBEE'], legendTop: 20 }, items, { total, caption: { text: '巡查问题', left: 55 } }),
  severity: (items: PieItem[] = []) =>
    donut({ colors: ['#6FC963', '#008AFF'] }, items, { fixedTitle: { text: '排查问题占比', top: '59%' }, picture: '/static/img/icon_paicha.png' }),
  petitionStatus: (items: PieItem[] = [], total: number | string = 0) =>
    donut({ colors: ['#00BCC2', '#E8EBEE', '#6FC963', '#F0CE14'], legendTop: 20 }, items, { total, caption: { text: '信访维稳状态', left: 47 } }),
  petitionSource: (items: PieItem[] = []) =>
    donut({ colors: ['#6FC963', '#008AFF', '#FF9000', '#00C9D0'] }, items, {
      fixedTitle: { text: '信访维稳来源', top: '59%' },
      picture: '/static/img/icon_xinfang.png',
    }),
  // Values belong to months by position: index 0 is the first category. `opinionFrom` therefore
  // hands over twelve values, with zeros in the gaps.
  opinion: (values: number[] = []) => lines({ colors: ['#0E9CFF'], legend: [] }, monthCategories(), [{ name: '舆情', data: values }]),
}

/**
 * The builder comes from the caller because events and work orders share one reply shape and
 * differ only in looks. An empty `statIncidentList` is still a list, so it gives a chart without
 * slices; null comes only when the list or the whole record is absent.
 */
export function eventsFrom(data: unknown, build: typeof overviewCharts.events): ChartOption | null {
  const s = kindStat(data)
  return s ? build(s.items, s.total) : null
}

/**
 * Only a reply that is no record gives null. A record without list fields still makes an option,
 * with an empty legend and two empty series.
 */
export function goodRateFrom(data: unknown): ChartOption | null {
  const s = keyedSeries(data, 'goodRate')
  return s ? overviewCharts.goodRate(s.keys, s.series) : null
}

/**
 * Both slices are present even at zero, unlike in `dangerFrom`. The middle shows the reply's own
 * `num`, not the sum of the slices, and 0 when `num` is null or absent.
 */
export function patrolFrom(data: unknown): ChartOption | null {
  if (!isRecord(data)) return null
  return overviewCharts.patrol(
    [
      { name: '已完成巡查', value: num(data.finishNum) },
      { name: '未完成巡查', value: num(data.ingNum) },
    ],
    (data.num as number | string | undefined) ?? 0,
  )
}

/**
 * Here the reply is the list itself, not a record holding one.
 */
export function patrolTypesFrom(data: unknown): ChartOption | null {
  const items = slices(data, 'patrolCategory', 'count')
  return items ? overviewCharts.patrolTypes(items) : null
}

/** The hidden-danger reply fills two donuts; each has no slices while both its numbers are 0. */
export function dangerFrom(data: unknown): { danger: ChartOption; severity: ChartOption } | null {
  if (!isRecord(data)) return null
  const finish = num(data.finishNum)
  const ing = num(data.ingNum)
  const major = num(data.majorNum)
  const common = num(data.commonlyNum)
  // The two donuts are decided apart from each other: one can be empty while the other is drawn.
  // One non-zero number is enough for both slices, so 3 finished and 0 open gives slices of 3 and
  // 0.
  const progress =
    finish !== 0 || ing !== 0
      ? [
          { name: '已完成巡查', value: finish },
          { name: '未完成巡查', value: ing },
        ]
      : []
  const severity =
    major !== 0 || common !== 0
      ? [
          { name: '重大隐患', value: major },
          { name: '一般隐患', value: common },
        ]
      : []
  // The middle figure is worked out here, since the slices vanish at zero: 3 finished and 2 open
  // show 5, and two zeros show 0 with no slices.
  return { danger: overviewCharts.danger(progress, finish + ing), severity: overviewCharts.severity(severity) }
}

const STATUS_NAMES: Record<string, string> = { '0': '未提交', '1': '待审批', '2': '未通过', '3': '已完成' }
const SOURCE_NAMES: Record<string, string> = { '1': '12345', '2': '信访', '3': '舆情', '4': '其他' }

/**
 * Keys are compared as text, so 1 and "1" find the same name. With STATUS_NAMES, key 2 becomes
 * 未通过, key 9 shows as "9" and a null key as blank. Entries with equal keys stay separate slices.
 */
function named(list: unknown, names: Record<string, string>): PieItem[] | null {
  const l = listOf(list)
  if (!l) return null
  // A key without a name of its own shows as the key itself.
  return l.map((e) => ({ name: names[String(e.key)] ?? String(e.key ?? ''), value: num(e.value) }))
}

export function petitionStatusFrom(data: unknown): ChartOption | null {
  const items = named(data, STATUS_NAMES)
  // Values 3, 5 and 2 give a total of 10. The starting 0 is needed for an empty list, on which
  // `reduce` would otherwise throw.
  return items ? overviewCharts.petitionStatus(items, items.reduce((a, b) => a + b.value, 0)) : null
}

export function petitionSourceFrom(data: unknown): ChartOption | null {
  const items = named(data, SOURCE_NAMES)
  return items ? overviewCharts.petitionSource(items) : null
}

/** Month m's point is the value of the first entry keyed m, or 0. */
export function opinionFrom(data: unknown): ChartOption | null {
  const l = listOf(data)
  if (!l) return null
  // Always twelve points, whatever the list holds. A single entry with key "3" and value 5 puts 5
  // at index 2 and 0 elsewhere.
  const values = Array.from({ length: 12 }, (_, i) => {
    // `Number` lets "3", "03" and 3 all match March.
    const hit = l.find((e) => Number(e.key) === i + 1)
    return hit ? num(hit.value) : 0
  })
  return overviewCharts.opinion(values)
}

/** The number of slices a donut record draws (0: the empty-state picture stands in its place). */
export function sliceCount(option: ChartOption): number {
  const d = option?.series?.[0]?.data
  return Array.isArray(d) ? d.length : 0
}

/** The number of categories (or first-series values) a line or bar record draws. */
export function pointCount(option: ChartOption, of: 'categories' | 'first' = 'categories'): number {
  if (of === 'first') {
    const d = option?.series?.[0]?.data
    return Array.isArray(d) ? d.length : 0
  }
  // Horizontal bars keep their categories on the y axis, other charts on the x axis. An axis
  // without a data list counts as 0.
  const axis = option?.yAxis?.type === 'category' ? option.yAxis : option?.xAxis
  return Array.isArray(axis?.data) ? axis.data.length : 0
}
