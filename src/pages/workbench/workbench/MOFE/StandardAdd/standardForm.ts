// Rules of the standard entry form: the check item's checks, its requirement line, the mode switch
// and the standard's own checks before saving.
import type { InspectStandardRecord, StandardContentItem, StandardTimeSlot } from '@/api/inspectStandard'

export const INSPECT_TYPES = ['水', '电', '暖', '消防', '其他'] as const
export const UNITS = ['m', 'V', 'Mpa', 'A', 'm³/h', '℃', 'Hz', 'cosΦ', 'p', 'kwh'] as const
export const MODES = [
  { label: '标准化检查', value: 1 },
  { label: '填写数值', value: 2 },
] as const

/**
 * A value counts as entered unless it is missing, the empty text or the number 0. A limit typed
 * as 0 arrives as the text "0" and counts; a limit loaded as the number 0 does not.
 */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0
}

/** The requirement line under an item in the form. */
export function formRequirement(item: StandardContentItem): string {
  if (isSet(item?.text)) return String(item.text)
  const unit = isSet(item?.unit) ? String(item.unit) : ''
  const hasMin = isSet(item?.minValue)
  const hasMax = isSet(item?.maxValue)
  if (hasMin && hasMax) return `${item.minValue}${unit}~${item.maxValue}${unit}`
  if (hasMin) return `${item.minValue}${unit}以上`
  if (hasMax) return `${item.maxValue}${unit}以下`
  return ''
}

/** The first failed check of the item dialog's "保存", or null when the item may be kept. */
export function itemProblem(item: StandardContentItem): string | null {
  if (!isSet(item.checkPoint)) return '检查部位不能为空!'
  const mode = Number(item.mode)
  if (!isSet(item.mode) || (mode !== 1 && mode !== 2)) return '检查方式不能为空!'
  if (mode === 1) return isSet(item.text) ? null : '标准与要求不能为空!'
  const hasMin = isSet(item.minValue)
  const hasMax = isSet(item.maxValue)
  if (!hasMin && !hasMax) return '最低值或最高值不能为空!'
  // Limits are compared as numbers: "9" is below "10".
  if (hasMin && hasMax && Number(item.minValue) > Number(item.maxValue)) return '最低值不能大于最高值!'
  if (!isSet(item.unit)) return '单位不能为空!'
  return null
}

/** The item after a choice of check mode: the other mode's fields are emptied. */
export function switchMode(item: StandardContentItem, mode: 1 | 2): StandardContentItem {
  return mode === 1 ? { ...item, mode, unit: '', minValue: '', maxValue: '' } : { ...item, mode, text: '' }
}

/** Which field group the item dialog shows when it opens on an existing item. */
export function groupFor(item: StandardContentItem): 'text' | 'limits' {
  return !isSet(item?.mode) || Number(item.mode) === 1 ? 'text' : 'limits'
}

export function blankStandard(): InspectStandardRecord {
  return { name: '', days: '', times: '', inspectType: '', contentList: [], timeList: [], companyId: null }
}

/** The time slots of a changed standard, each with its title ("第N次时间段"). */
export function titledSlots(slots: unknown): StandardTimeSlot[] {
  if (!Array.isArray(slots)) return []
  return slots.filter((s) => s && typeof s === 'object').map((s, i) => ({ ...(s as StandardTimeSlot), tilte: `第${i + 1}次时间段` }))
}

export interface SaveCheck {
  /** The red hints to show. */
  hints: { name: boolean; company: boolean; content: boolean }
  /** A toast to show, when the check stopped on one. */
  toast: string | null
  ok: boolean
}

/** The checks of "保存": hints under the name, the company and the items, then the type. */
export function checkStandard(std: InspectStandardRecord, companyName: string, items: StandardContentItem[]): SaveCheck {
  const hints = { name: false, company: false, content: items.length === 0 }
  if (!isSet(std.name) || String(std.name).trim() === '') return { hints: { ...hints, name: true }, toast: null, ok: false }
  if (!companyName) return { hints: { ...hints, company: true }, toast: null, ok: false }
  if (!isSet(std.inspectType)) return { hints, toast: '巡检类型不能为空!', ok: false }
  if (!items.length) return { hints, toast: null, ok: false }
  return { hints, toast: null, ok: true }
}

/** What "保存" sends: the standard with its items and slots. */
export function saveBody(std: InspectStandardRecord, items: StandardContentItem[], slots: StandardTimeSlot[]): InspectStandardRecord {
  return { ...std, contentList: items.map((i) => ({ ...i })), timeList: slots.map((s) => ({ ...s })) }
}
