// The event codes and their labels, shared by the event list, the details and the entry form.
// Codes compare loosely: the text "1" is the code 1.

type Code = string | number | null | undefined

/** True when a code holds the value (an empty code holds none). */
export function sameCode(code: Code | unknown, value: string | number): boolean {
  return code !== undefined && code !== null && code !== '' && String(code) === String(value)
}

export const STATUS = { PRESAVED: 0, PENDING: 1, PROCESSING: 2, RETURN_VISIT: 3, DONE: 4, REVIEW: 6 } as const

const STATUS_TABLE: Record<string, { label: string; color: string }> = {
  1: { label: '待处理', color: '#ff9000' },
  2: { label: '处理中', color: '#599ef3' },
  3: { label: '待回访', color: '#d7a875' },
  4: { label: '已完成', color: '#75b854' },
  6: { label: '待审批', color: '#25c2c0' },
}
/** The status label; nothing for a pre-saved event or any unknown code. */
export function statusLabel(code: Code): string {
  return code === null || code === undefined ? '' : STATUS_TABLE[String(code)]?.label ?? ''
}
export function statusColor(code: Code): string {
  return code === null || code === undefined ? '' : STATUS_TABLE[String(code)]?.color ?? ''
}

export const WORK_ORDER = { CONVERTED: 1, NOT_CONVERTED: 2 } as const
/** A complaint that has been turned into a work order. */
export const COMPLAINT_TO_ORDER = 1
/** A repair of a public area. */
export const IZ_PUBLIC = 1

export const SOURCE = { HOTLINE: 0, OWNER_APP: 1, STAFF_APP: 2, FRONT_DESK: 3 } as const
const SOURCE_LABELS: Record<string, string> = { 0: '400客服', 1: '岚溪邻里业主端', 2: '岚溪邻里员工端', 3: '物业前台' }
export function sourceLabel(code: Code): string {
  return code === null || code === undefined ? '' : SOURCE_LABELS[String(code)] ?? ''
}

export const EMERGENCY_LEVELS = [
  { value: 1, label: '紧急' },
  { value: 2, label: '正常处理' },
  { value: 3, label: '现场回复' },
  { value: 4, label: '记录处理' },
] as const
export function emergencyLabel(code: Code): string {
  return EMERGENCY_LEVELS.find((l) => sameCode(code, l.value))?.label ?? ''
}

const SEX: Record<string, { label: string; color: string }> = {
  1: { label: '男', color: '#368BFF' },
  2: { label: '女', color: '#FF9000' },
}
/** The client's sex badge; empty and uncoloured for anything but 1 and 2. */
export function sexBadge(code: Code): { label: string; color: string } {
  return (code !== null && code !== undefined && SEX[String(code)]) || { label: '', color: '' }
}

/** Whole stars from 1 to 5, or null when the value shows no stars. */
export function stars(satisfaction: unknown): number | null {
  if (satisfaction === null || satisfaction === undefined || satisfaction === '') return null
  const n = Number(satisfaction)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : null
}

/** The event-type names the app's logic keys on. */
export const TYPE = { CONSULT: '咨询', SUGGEST: '建议', COMPLAINT: '投诉', REPAIR: '报修', PATROL: '巡检' } as const
export const LIST_TYPE_NAMES: readonly string[] = [TYPE.CONSULT, TYPE.SUGGEST, TYPE.COMPLAINT, TYPE.REPAIR, TYPE.PATROL]
