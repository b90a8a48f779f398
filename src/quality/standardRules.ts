// The standard form's rules: the full-score field as typed, and the record that "确定" sends.
import type { QualityStandardItem } from '@/api/qualityStandard'
import type { UserInfo } from '@/utils/user'

export const SCORE_TOO_HIGH = '请填写小于100的数值'

export interface StandardForm {
  id?: number | string
  inspectionType: string
  inspectionContent: string
  sore: string
  inspectionStd: string
  deductPointsStd: string
  score: string
  [k: string]: unknown
}

export function blankForm(): StandardForm {
  return { inspectionType: '', inspectionContent: '', sore: '', inspectionStd: '', deductPointsStd: '', score: '' }
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The form record from an item as the server returns it (its other fields, `id` among them, kept). */
export function formOf(item: QualityStandardItem): StandardForm {
  return {
    ...item,
    inspectionType: text(item.inspectionType),
    inspectionContent: text(item.inspectionContent),
    sore: text(item.sore),
    inspectionStd: text(item.inspectionStd),
    deductPointsStd: text(item.deductPointsStd),
    score: text(item.score),
  }
}

/**
 * The full-score field after a keystroke: digits only, at most 5; a value over 100 empties it and
 * says why.
 */
export function typedScore(value: string): { value: string; toast: string | null } {
  const digits = value.replace(/\D/g, '').slice(0, 5)
  if (digits !== '' && Number(digits) > 100) return { value: '', toast: SCORE_TOO_HIGH }
  return { value: digits, toast: null }
}

/** Empty text is 0; text that is no number travels as none (null in the JSON body). */
export function scoreNumber(score: string): number | null {
  if (score.trim() === '') return 0
  const n = Number(score)
  return Number.isFinite(n) ? n : null
}

export function isEdit(form: StandardForm): boolean {
  return form.id !== undefined && form.id !== null && form.id !== ''
}

/** What "确定" sends: the form with its score as a number and, for a new item, who creates it where. */
export function saveBody(form: StandardForm, user: UserInfo | null): QualityStandardItem {
  const body: QualityStandardItem = { ...form, score: scoreNumber(form.score) }
  if (isEdit(form)) return body
  return { ...body, createId: user?.id, orgId: user?.companyId, projectId: user?.departmentId }
}
