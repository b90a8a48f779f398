// How the dashboards read the statistics replies: each reader answers null for a reply without the
// fields it needs (the section then stays as it was) and never throws.
import { num, type PieItem, type Series } from './charts'

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const listOf = (v: unknown): Record<string, unknown>[] | null => (Array.isArray(v) ? v.filter(isRecord) : null)

/** Slices from a list of entries: name and value fields named by the caller. */
export function slices(list: unknown, nameKey: string, valueKey: string): PieItem[] | null {
  const l = listOf(list)
  return l ? l.map((e) => ({ name: String(e[nameKey] ?? ''), value: num(e[valueKey]) })) : null
}

/** Kinds of events or work orders and their total. */
export function kindStat(data: unknown): { items: PieItem[]; total: number | string } | null {
  if (!isRecord(data)) return null
  const items = slices(data.statIncidentList, 'name', 'num')
  if (!items) return null
  const agg = data.aggNum
  return { items, total: typeof agg === 'number' || typeof agg === 'string' ? agg : 0 }
}

/**
 * Up to two series from a record keyed by series name, in the server's key order. The series the
 * reply names are filled and the others emptied; `keys` are the drawn series, for the legend.
 */
export function keyedSeries(data: unknown, valueKey: string, slots = 2): { keys: string[]; series: Series[] } | null {
  if (!isRecord(data)) return null
  const keys = Object.keys(data).filter((k) => Array.isArray(data[k])).slice(0, slots)
  const series: Series[] = Array.from({ length: slots }, (_, i) => {
    const k = keys[i]
    return k === undefined ? { name: '', data: [] } : { name: k, data: (listOf(data[k]) ?? []).map((e) => num(e[valueKey])) }
  })
  return { keys, series }
}

/**
 * Series of month entries (`month`, value) keyed by series name, as `keyedSeries`, on one month
 * axis: the months of every drawn series in calendar order, each series' values at its own months
 * and gaps elsewhere. Two years of which the second has only begun thus share one axis instead of
 * the short year cutting the long one. A series without entries stays empty, so "no values" holds.
 */
export function monthSeries(
  data: unknown,
  valueKey: string,
  slots = 2,
): { keys: string[]; months: string[]; series: Series[] } | null {
  const s = keyedSeries(data, valueKey, slots)
  if (!s || !isRecord(data)) return null
  const entries = s.keys.map((k) => listOf(data[k]) ?? [])
  const monthOf = (e: Record<string, unknown>) => String(e.month ?? '')
  const seen = [...new Set(entries.flat().map(monthOf))]
  // Months that are no number keep the order they came in, after the numbered ones.
  const rank = (m: string) => (m.trim() !== '' && Number.isFinite(Number(m)) ? Number(m) : Infinity)
  const months = seen.map((m, i) => ({ m, i })).sort((a, b) => rank(a.m) - rank(b.m) || a.i - b.i).map((x) => x.m)
  const series = s.series.map((one, i) => {
    const list = entries[i]
    if (!list || list.length === 0) return one
    const at = new Map(list.map((e) => [monthOf(e), num(e[valueKey])]))
    return { name: one.name, data: months.map((m) => at.get(m) ?? null) }
  })
  return { keys: s.keys, months, series }
}

/** A string tooltip template of one line per drawn series, value followed by "%". */
export function percentTemplate(count: number): string {
  return Array.from({ length: count }, (_, i) => `{a${i}}:{c${i}}%`).join('<br />')
}

/** Categories `month` + "月" and values from a list of month entries. */
export function monthPoints(list: unknown, monthKey: string, valueKey: string): { categories: string[]; values: number[] } | null {
  const l = listOf(list)
  if (!l) return null
  return { categories: l.map((e) => `${e[monthKey] ?? ''}月`), values: l.map((e) => num(e[valueKey])) }
}

export interface AlertData {
  allCount: unknown
  allProcessCount: unknown
  allUntreatedCount: unknown
  todayCount: unknown
  todayProcessCount: unknown
  todayUntreatedCount: unknown
  proportion: number
}

export const EMPTY_ALERT: AlertData = {
  allCount: '',
  allProcessCount: '',
  allUntreatedCount: '',
  todayCount: '',
  todayProcessCount: '',
  todayUntreatedCount: '',
  proportion: 0,
}

/**
 * The six alarm counts (blank where the reply lacks them) and today's share in percent. Empty text
 * is the server's "no alarms" and blanks them; a reply with no `data` at all gives null (unchanged).
 */
export function alertFigures(data: unknown): AlertData | null {
  if (data !== '' && !isRecord(data)) return null
  const d = isRecord(data) ? data : {}
  const pick = (k: string) => (d[k] === undefined || d[k] === null ? '' : d[k])
  const today = num(d.todayCount)
  const all = num(d.allCount)
  return {
    allCount: pick('allCount'),
    allProcessCount: pick('allProcessCount'),
    allUntreatedCount: pick('allUntreatedCount'),
    todayCount: pick('todayCount'),
    todayProcessCount: pick('todayProcessCount'),
    todayUntreatedCount: pick('todayUntreatedCount'),
    proportion: today !== 0 && all !== 0 ? (today / all) * 100 : 0,
  }
}

/** The alarm trend, or null (emptied) when the reply has none. */
export function alarmTrend(data: unknown): { categories: string[]; values: number[] } | null {
  if (!isRecord(data)) return null
  const p = monthPoints(data.eventCountVOList, 'month', 'monthCount')
  return p && p.categories.length > 0 ? p : null
}

/** 100 × a ratio rounded to two decimals; the arrow and the words follow the same rounded value. */
export function yearOnYear(ratio: unknown): { down: boolean; words: string; text: string } {
  const pct = Math.round(num(ratio) * 100 * 100) / 100
  const v = Object.is(pct, -0) ? 0 : pct
  return { down: v < 0, words: v < 0 ? '同比下降:' : '同比上升:', text: String(v) }
}

export { isRecord, listOf }
