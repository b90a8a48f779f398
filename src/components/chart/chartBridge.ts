// What a chart record cannot carry as plain data: the text formatting, chosen from plain values in
// the record (the chart signals), applied afresh to every version of the record before it is drawn.

/** A chart option record as the dashboards write it: plain data only. */
export type ChartOption = Record<string, any>

export interface ChartClick {
  value: unknown
  name: string
  seriesName: string
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
/** Text from a server as it may stand inside tooltip markup. */
export function escapeHtml(v: unknown): string {
  return String(v ?? '').replace(/[&<>"']/g, (c) => HTML_ESCAPES[c])
}

/** Text from a server as it may stand inside a rich-text part: its braces would end or start a part. */
export function richSafe(v: unknown): string {
  return String(v ?? '')
    .replace(/\{/g, '｛')
    .replace(/\}/g, '｝')
}

/** The leading number of a value's text, to the nearest hundredth (halves upwards), two decimals. */
export function formatFloat2(v: unknown): string {
  const n = parseFloat(String(v ?? ''))
  if (!Number.isFinite(n)) return '0.00'
  // Rounding through the decimal exponent keeps 1.005 from becoming 1.00.
  const r = Math.round(Number(`${n}e2`)) / 100
  return (Object.is(r, -0) ? 0 : r).toFixed(2)
}

/** Commas before every group of three digits of the whole part; anything but plain digits unchanged. */
export function formatThousands(v: unknown): string {
  if (v === undefined || v === null) return ''
  const s = String(v)
  const m = /^(\d+)(\.\d+)?$/.exec(s)
  if (!m) return s
  return m[1].replace(/\B(?=(\d{3})+$)/g, ',') + (m[2] ?? '')
}

/** Tooltip above and to the left of the finger, held inside the chart's top and left edges. */
export function tooltipPosition(point: number[], _params: unknown, _dom: unknown, _rect: unknown, size: { contentSize: number[] }): number[] {
  const [x, y] = point
  const [w, h] = size.contentSize
  return [x >= w ? x - w - 1 : 0, y >= h ? y - h - 1 : 0]
}

interface AxisItem {
  axisValueLabel?: unknown
  name?: unknown
  marker?: string
  seriesName?: unknown
  data?: unknown
  value?: unknown
}

export interface TooltipSwitches {
  unit?: string
  float2?: boolean
  thousands?: boolean
}

/** The axis tooltip: the axis label, then a line per item with its marker, series name and value. */
export function tooltipFormatter(params: AxisItem[] | AxisItem, sw: TooltipSwitches = {}): string {
  const items = Array.isArray(params) ? params : [params]
  if (items.length === 0) return ''
  const unit = escapeHtml(sw.unit ?? '')
  let out = escapeHtml(items[0].axisValueLabel ?? items[0].name ?? '')
  for (const it of items) {
    const raw = it.data !== undefined ? it.data : it.value
    let text: string
    if (raw === null || raw === undefined) text = '--'
    else {
      const plain = raw && typeof raw === 'object' && 'value' in (raw as object) ? (raw as { value: unknown }).value : raw
      text = String(plain)
      if (sw.float2) text = formatFloat2(text)
      if (sw.thousands) text = formatThousands(text)
    }
    // The marker is the chart library's own markup of a colour dot.
    out += `<br/>${it.marker ?? ''}${escapeHtml(it.seriesName)}：${escapeHtml(text)} ${unit}`
  }
  return out
}

/** `left` of a centred total: 22 − 2 × its number of characters, in percent. */
export function centredLeft(text: unknown): string {
  const n = text === undefined || text === null ? 0 : Array.from(String(text)).length
  return `${22 - 2 * n}%`
}

/** Every category label longer than four characters as its first four and "...". */
export function cutLabel(v: unknown): string {
  const chars = Array.from(String(v ?? ''))
  return chars.length > 4 ? `${chars.slice(0, 4).join('')}...` : chars.join('')
}

interface PieItem {
  name?: unknown
  value?: unknown
}

/** The legend text of a pie: name, share and (width 18) value, from the first series' items. */
export function legendFormatter(width: 18 | 8, items: PieItem[]): (name: string) => string {
  const byName = new Map<string, unknown>()
  let total = 0
  for (const it of items) {
    if (!it || typeof it !== 'object') continue
    byName.set(String(it.name ?? ''), it.value)
    const n = Number(it.value)
    if (Number.isFinite(n)) total += n
  }
  return (name: string) => {
    const value = byName.get(name)
    const n = Number(value)
    const pct = total === 0 || !Number.isFinite(n) ? '0%' : `${((n / total) * 100).toFixed(2)}%`
    const head = `{b|${richSafe(name)}}{a|${pct}}`
    return width === 18 ? `${head}{c|${richSafe(value ?? '')}}` : head
  }
}

/** The record as it is handed to the chart: the signals turned into formatting. */
export function applySignals(option: ChartOption): ChartOption {
  const out: ChartOption = { ...option }
  const first = Array.isArray(out.series) ? out.series[0] : out.series
  const tip = out.tooltip
  if (tip && typeof tip === 'object' && !Array.isArray(tip)) {
    const t = { ...tip }
    if (t.positionStatus === true) t.position = tooltipPosition
    if (t.formatterStatus === true) {
      const sw = { unit: t.formatterUnit, float2: t.formatFloat2 === true, thousands: t.formatThousands === true }
      t.formatter = (p: AxisItem[] | AxisItem) => tooltipFormatter(p, sw)
    }
    out.tooltip = t
  }
  const title = out.title
  if (title && typeof title === 'object' && !Array.isArray(title) && title.padding === 1) {
    out.title = { ...title, left: centredLeft(title.text) }
  }
  const legend = out.legend
  if (first?.type === 'pie' && legend && typeof legend === 'object' && !Array.isArray(legend) && legend.textStyle) {
    if (legend.itemWidth === 18 || legend.itemWidth === 8) {
      out.legend = { ...legend, formatter: legendFormatter(legend.itemWidth, Array.isArray(first.data) ? first.data : []) }
    }
  }
  const y = out.yAxis
  if (first?.type === 'bar' && y && typeof y === 'object' && !Array.isArray(y) && y.type === 'category' && y.axisLabel) {
    out.yAxis = { ...y, axisLabel: { ...y.axisLabel, formatter: cutLabel } }
  }
  return out
}

/** The part of a chart the bridge drives. */
export interface DrawnChart {
  setOption(option: ChartOption, opts: { notMerge: boolean }): void
}

/** Applies a whole record to a created chart: replaced when `notMerge`, else merged. */
export function update(chart: DrawnChart | null, option: ChartOption): void {
  if (!chart) return
  chart.setOption(applySignals(option), { notMerge: option.notMerge === true })
}

/** The last item a chart reported as clicked, handed on once by the next tap on the element. */
export function clickMemory() {
  let last: ChartClick | null = null
  return {
    remember(p: { data?: unknown; name?: unknown; seriesName?: unknown }) {
      last = { value: p.data, name: String(p.name ?? ''), seriesName: String(p.seriesName ?? '') }
    },
    take(): ChartClick | null {
      const c = last
      last = null
      return c
    },
  }
}

let chartCount = 0
/** An element identity unique among the charts of the app. */
export function nextChartId(): string {
  chartCount += 1
  return `chart-view-${chartCount}`
}
