// Check rows of a patrol: the limit text, the limit test of a measured value, the fault report
// and the result rows sent to the server or kept in the queue.
import { timeText } from '@/utils/time'
import type { CheckItemFields } from '@/api/inspectStandard'

export type RowStatus = 0 | 1 | 2 | 3
export const UNCHECKED: RowStatus = 0
export const NORMAL: RowStatus = 1
export const ABNORMAL: RowStatus = 2
export const FAULT: RowStatus = 3

export interface DutyManager {
  name?: string
  uid?: string | number
  managerPhone?: string
  [k: string]: unknown
}

export interface FaultReport {
  recordId?: unknown
  taskId?: unknown
  inspectionTime: string
  faultPart?: unknown
  reportContent: string
  fault: string
  picUrls: string[]
  reportName: string
  reportRoom?: unknown
  status: 3
  uid: string | number
  managerName: string
  managerPhone: string
  itemId?: unknown
  itemName?: unknown
  orgId?: unknown
  orgName?: unknown
  [k: string]: unknown
}

export interface CheckRow extends CheckItemFields {
  id?: unknown
  recordId?: unknown
  name?: string
  faultInfoId?: unknown
  inspectCurValue?: string
  status?: RowStatus
  faultInfoAddFrom?: FaultReport | null
  [k: string]: unknown
}

/** The record a patrol is carried out on (the page's working record). */
export interface PatrolRecord {
  id?: unknown
  name?: string
  companyId?: unknown
  companyName?: string
  departmentId?: unknown
  departmentName?: string
  villageId?: unknown
  inspectStandardId?: unknown
  inspectPlanId?: unknown
  [k: string]: unknown
}

export const isNumericRow = (row: CheckRow): boolean => String(row.mode) === '2'

/** A limit as a number, or null when there is none (empty text; missing or null read the same). */
export function limitOf(v: unknown): number | null {
  if (v === undefined || v === null) return null
  const s = String(v).trim()
  if (s === '') return null
  const n = Number(s)
  return Number.isFinite(n) ? n : null
}

const limitText = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())

/** "标准与要求" of a row: the text of a text check, the limits with their unit for a numeric one. */
export function standardText(row: CheckRow): string {
  if (!isNumericRow(row)) return row.text ?? ''
  const unit = row.unit ?? ''
  const lo = limitOf(row.minValue) === null ? '' : limitText(row.minValue)
  const hi = limitOf(row.maxValue) === null ? '' : limitText(row.maxValue)
  if (lo && hi) return `${lo}${unit}~${hi}${unit}`
  if (hi) return `${hi}${unit}以下`
  if (lo) return `${lo}${unit}以上`
  return ''
}

export type LimitVerdict = 'inside' | 'outside' | 'nolimit'

/**
 * Tests a measured value against the row's limits, all read as decimal numbers. A value that
 * does not read as a number is outside any limit (so it is questioned, never taken as normal).
 */
export function testLimits(value: unknown, row: Pick<CheckRow, 'minValue' | 'maxValue'>): LimitVerdict {
  const lo = limitOf(row.minValue)
  const hi = limitOf(row.maxValue)
  if (lo === null && hi === null) return 'nolimit'
  const s = value === undefined || value === null ? '' : String(value).trim()
  const v = s === '' ? NaN : Number(s)
  if (!Number.isFinite(v)) return 'outside'
  if (lo !== null && v < lo) return 'outside'
  if (hi !== null && v > hi) return 'outside'
  return 'inside'
}

/** A new fault report for a row (the form's fields start empty). */
export function newFaultReport(row: CheckRow, firstRow: CheckRow | undefined, userName: string, now = new Date()): FaultReport {
  return {
    recordId: firstRow?.recordId,
    taskId: row.id,
    inspectionTime: timeText(now),
    faultPart: row.checkPoint,
    reportContent: '',
    fault: '',
    picUrls: [],
    reportName: userName,
    reportRoom: row.name,
    status: 3,
    uid: '',
    managerName: '',
    managerPhone: '',
  }
}

/** The first failed check of a fault form, as its toast, or null. */
export function faultFormError(form: Partial<FaultReport>): { title: string; duration: number } | null {
  if (!Array.isArray(form.picUrls) || form.picUrls.length === 0) return { title: '图片不能为空!', duration: 2000 }
  if (!String(form.reportContent ?? '').trim()) return { title: '报修内容不能为空!', duration: 2000 }
  if (!String(form.fault ?? '').trim()) return { title: '故障描述不能为空!', duration: 1500 }
  if (!String(form.managerName ?? '').trim()) return { title: '当值主管为必选项!', duration: 1500 }
  return null
}

const emptyish = (v: unknown) => v === undefined || v === null || v === ''

function resultFields(row: CheckRow, rec: PatrolRecord) {
  const out: Record<string, unknown> = {
    id: row.id,
    recordId: row.recordId,
    status: row.status ?? UNCHECKED,
    inspectPlanId: rec.inspectPlanId,
    departmentId: rec.departmentId,
    companyId: rec.companyId,
  }
  if (isNumericRow(row)) out.inspectCurValue = row.inspectCurValue
  out.faultInfoId = emptyish(row.faultInfoId) ? '' : row.faultInfoId
  // A report travels only while its row stands as a fault.
  out.faultInfoAddFrom = row.status === FAULT && row.faultInfoAddFrom ? row.faultInfoAddFrom : null
  out.inspectStandardId = rec.inspectStandardId
  return out
}

/** The result rows sent online: exactly the result fields. */
export function onlineResultRows(rows: CheckRow[], rec: PatrolRecord): Record<string, unknown>[] {
  return rows.map((r) => resultFields(r, rec))
}

/** The result rows queued offline: the whole check row with the result fields laid over it. */
export function offlineResultRows(rows: CheckRow[], rec: PatrolRecord): CheckRow[] {
  return rows.map((r) => JSON.parse(JSON.stringify({ ...r, ...resultFields(r, rec) })) as CheckRow)
}

/** The completeness check before a result leaves the page, as its toast, or null. */
export function submitError(picList: unknown[], rows: Array<{ status?: unknown }>): { title: string; duration: number } | null {
  if (!Array.isArray(picList) || picList.length === 0) return { title: '请选择现场照片！', duration: 1000 }
  if (rows.some((r) => !r.status || Number(r.status) === UNCHECKED)) return { title: '请查看是否全部巡查完成！', duration: 2000 }
  return null
}
