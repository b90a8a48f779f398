// Reading a score sheet for the record pages: conformity, points shown, and the sheet's lists.
import type { SheetCategory, SheetItem, TypeScoreSheet } from '@/api/qualityStandard'
import { listOf } from './replies'

/** "1" (as text or number) is a conforming item; anything else is not. */
export const conforms = (v: unknown): boolean => String(v) === '1'

/** The points of an item as shown: empty text counts as 0. */
export function pointsOf(v: unknown): number | string {
  if (v === undefined || v === null || v === '') return 0
  return typeof v === 'number' || typeof v === 'string' ? v : 0
}

export interface ShownSheet {
  totalScore: unknown
  projectName: string
  categories: Array<SheetCategory & { detail: SheetItem[] }>
}

/** The sheet with its lists made safe to walk; null when the reply has no sheet. */
export function readSheet(data: unknown): ShownSheet | null {
  if (!data || typeof data !== 'object') return null
  const d = data as TypeScoreSheet
  return {
    totalScore: d.totalScore,
    projectName: typeof d.projectName === 'string' ? d.projectName : '',
    categories: listOf<SheetCategory>(d.list).map((c) => ({ ...c, detail: listOf<SheetItem>(c.detail) })),
  }
}
