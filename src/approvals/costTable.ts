// The cost table's 22 columns and the pinch zoom of its preview.
import type { TouchPoint } from '@/platform'

export const COLUMNS: ReadonlyArray<readonly [header: string, field: string]> = [
  ['公司名', 'companyName'],
  ['项目名', 'departmentName'],
  ['管理面积', 'area'],
  ['人均管理面积', 'areaAvg'],
  ['预算成本', 'budget'],
  ['外包保洁人数', 'cleanPerson'],
  ['人均综合成本', 'costAvg'],
  ['当月成本差额', 'difference'],
  ['外包秩序人数', 'foreignPerson'],
  ['上月成本', 'month'],
  ['上月成本差额', 'monthDifference'],
  ['原因分析', 'monthReason'],
  ['项目自有人数', 'ownPerson'],
  ['项目总人数', 'personCount'],
  ['当月实际成本', 'practical'],
  ['原因分析', 'reason'],
  ['餐厅人数', 'restaurantPerson'],
  ['成本类别', 'subjectName'],
  ['时间', 'time'],
  ['去年同期成本', 'year'],
  ['去年同期成本差额', 'yearDifference'],
  ['原因分析', 'yearReason'],
]

/** A cell's text: the value as text, empty when missing. */
export function cellText(row: unknown, field: string): string {
  const v = row && typeof row === 'object' ? (row as Record<string, unknown>)[field] : undefined
  return v === undefined || v === null || typeof v === 'object' ? '' : String(v)
}

/** The reply's rows, only when `data` is a list; anything else is a table without rows. */
export function tableRows(data: unknown): Array<Record<string, unknown>> {
  return Array.isArray(data) ? data.map((r) => (r && typeof r === 'object' && !Array.isArray(r) ? (r as Record<string, unknown>) : {})) : []
}

export const MIN_SCALE = 0.3
export const MAX_SCALE = 5

export const distance = (a: TouchPoint, b: TouchPoint): number => Math.sqrt((a.x - b.x) ** 2 + (a.y - b.y) ** 2)

export interface Pinch {
  scale: number
  /** The finger distance the next step is measured from. */
  ref: number
}

/**
 * One two-finger move: the scale follows the fingers, growing or shrinking by the ratio of their
 * distance to the distance at the last step, kept within 0.3 to 5. The reference moves with every
 * step, so fingers held still (however far apart) leave the scale as it is, and a pinch across
 * the screen spans the whole range, limits included.
 */
export function pinchStep(p: Pinch, d: number): Pinch {
  if (!(p.ref > 0) || !(d > 0)) return { scale: p.scale, ref: d }
  const next = p.scale * (d / p.ref)
  return { scale: Math.min(MAX_SCALE, Math.max(MIN_SCALE, next)), ref: d }
}

export const scaleLabel = (scale: number): string => `${Math.round(scale * 100)}%`
