// The chart records of the dashboards, built whole from the figures they show. Legend places and
// colours are stated in every record, so the library's own defaults never decide the look.
import type { ChartOption } from '@/components/chart/chartBridge'

export interface PieItem {
  name: string
  value: number
}

export interface Series {
  name: string
  data: Array<number | null>
}

/** A value from a reply as a number for the chart; text that is no number counts 0. */
export function num(v: unknown): number {
  const n = typeof v === 'number' ? v : parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? n : 0
}

/** The styles of the legend's name, share and value parts. */
const LEGEND_RICH = {
  b: { width: 72, color: '#666666', fontSize: 12, padding: [0, 4, 0, 0] },
  a: { width: 52, color: '#333333', fontSize: 12 },
  c: { width: 40, color: '#333333', fontSize: 12, align: 'right' },
}

export interface DonutLook {
  colors: string[]
  /** Where the legend column stands: "center" or a distance from the top. */
  legendTop?: string | number
  legendGap?: number
  /** 18: name, share and value; 8: name and share. */
  legendWidth?: 18 | 8
  radius?: [string, string]
  center?: [string, string]
  /** The legend below the ring instead of a column at its right. */
  legendBelow?: boolean
}

export interface DonutMiddle {
  /** The total in the middle, centred by the bridge from its length. */
  total?: number | string
  caption?: { text: string; left: number }
  /** A fixed grey title and the small picture in the ring's middle. */
  fixedTitle?: { text: string; top: string }
  picture?: string
}

export function donut(look: DonutLook, items: PieItem[], middle: DonutMiddle = {}): ChartOption {
  const width = look.legendWidth ?? 18
  const center = look.center ?? (look.legendBelow ? ['50%', '34%'] : ['24%', '50%'])
  const option: ChartOption = {
    color: look.colors,
    tooltip: { trigger: 'item' },
    legend: look.legendBelow
      ? { type: 'plain', orient: 'horizontal', left: 'center', bottom: 0, itemWidth: width, itemHeight: 13, itemGap: 15, textStyle: { rich: LEGEND_RICH } }
      : {
          type: 'scroll',
          orient: 'vertical',
          right: 8,
          top: look.legendTop ?? 'center',
          align: 'left',
          itemWidth: width,
          itemHeight: 10,
          itemGap: look.legendGap ?? 10,
          textStyle: { rich: LEGEND_RICH },
        },
    series: [
      {
        type: 'pie',
        radius: look.radius ?? ['68%', '84%'],
        center,
        avoidLabelOverlap: false,
        label: { show: false },
        labelLine: { show: false },
        data: items,
      },
    ],
    graphic: [] as unknown[],
  }
  if (middle.total !== undefined) {
    option.title = { text: String(middle.total), padding: 1, top: '34%', textStyle: { fontSize: 30, color: '#333333', fontWeight: 'bold' } }
  } else if (middle.fixedTitle) {
    option.title = { text: middle.fixedTitle.text, left: 44, top: middle.fixedTitle.top, textStyle: { fontSize: 14, color: '#888888', fontWeight: 'lighter' } }
  }
  const graphic: unknown[] = []
  if (middle.caption) graphic.push({ type: 'text', left: middle.caption.left, top: '60%', style: { text: middle.caption.text, fill: '#888888', fontSize: 14 } })
  if (middle.picture && items.length > 0) {
    // In the ring's middle: at the left for a ring beside its legend, centred for one above it.
    const at = look.legendBelow ? { left: 'center', top: '28%' } : { left: 70, top: 'middle' }
    graphic.push({ type: 'image', ...at, style: { image: middle.picture, width: 28, height: 28 } })
  }
  option.graphic = graphic
  return option
}

const MONTHS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`)
export const monthCategories = (): string[] => [...MONTHS]

function shade(color: string): Record<string, unknown> {
  return {
    type: 'linear',
    x: 0,
    y: 0,
    x2: 0,
    y2: 1,
    colorStops: [
      { offset: 0, color: `${color}66` },
      { offset: 1, color: `${color}00` },
    ],
  }
}

export interface LineLook {
  colors: string[]
  /** Legend entries; absent: no legend. */
  legend?: string[]
  /** Percent scale from 0 to 100 with "%" labels. */
  percent?: boolean
  /** A string template of the tooltip. */
  tooltipFormatter?: string
  boundaryGap?: boolean
  /** Where each series' area shading starts, when it differs from its line colour. */
  areaColors?: string[]
}

/** A value with no value on either side of it, which a line without dots would not show. */
export function hasLonePoint(data: Array<number | null>): boolean {
  return data.some((v, i) => v !== null && (data[i - 1] ?? null) === null && (data[i + 1] ?? null) === null)
}

/** Smooth lines with shaded areas over categories. */

export function lines(look: LineLook, categories: string[], series: Series[]): ChartOption {
  return {
    color: look.colors,
    grid: { left: 12, right: 16, top: look.legend ? 36 : 20, bottom: 8, containLabel: true },
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'shadow' },
      ...(look.tooltipFormatter ? { formatter: look.tooltipFormatter } : {}),
    },
    legend: look.legend
      ? { show: true, top: 4, right: 10, icon: 'circle', itemWidth: 8, itemHeight: 10, data: look.legend, textStyle: { color: '#666666', fontSize: 12 } }
      : { show: false, data: [] },
    xAxis: { type: 'category', boundaryGap: look.boundaryGap ?? false, data: categories, axisLabel: { color: '#888888' } },
    yAxis: look.percent
      ? { type: 'value', min: 0, max: 100, minInterval: 20, axisLabel: { formatter: '{value}%', color: '#888888' }, splitLine: { lineStyle: { color: '#F0F0F0' } } }
      : { type: 'value', axisLabel: { color: '#888888' }, splitLine: { lineStyle: { color: '#F0F0F0' } } },
    series: series.map((s, i) => ({
      type: 'line',
      name: s.name,
      smooth: true,
      symbol: 'circle',
      // Dots only where a value has no neighbour to draw a line to (this year's first month).
      showSymbol: hasLonePoint(s.data),
      data: s.data,
      lineStyle: { color: look.colors[i % look.colors.length], width: 2 },
      itemStyle: { color: look.colors[i % look.colors.length] },
      areaStyle: { color: shade((look.areaColors ?? look.colors)[i % (look.areaColors ?? look.colors).length]) },
    })),
  }
}

/** Horizontal bars: the value axis runs across, the categories down with their (cut) labels. */
export function bars(categories: string[], values: number[]): ChartOption {
  return {
    color: ['#FF9000'],
    grid: { left: 12, right: 24, top: 12, bottom: 8, containLabel: true },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    xAxis: { type: 'value', axisLabel: { color: '#888888' }, splitLine: { lineStyle: { color: '#F0F0F0' } } },
    yAxis: { type: 'category', inverse: true, data: categories, axisLabel: { show: true, color: '#666666' } },
    series: [{ type: 'bar', barWidth: 5, data: values, itemStyle: { color: '#FF9000', borderRadius: [0, 10, 10, 0] } }],
  }
}
