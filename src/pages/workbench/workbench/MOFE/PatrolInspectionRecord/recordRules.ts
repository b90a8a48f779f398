// Rules of the record pages: the record filter, result labels, the requirement text, the
// unsubmitted records kept on the device, and the bodies the pages send.
import type { RecordCheckRow, RecordFilter, RowResult } from '@/api/patrolRecord'
import type { TapResult } from '@/components/letter-indexed-list/letterList'
import { timeText } from '@/utils/time'

export type ResultKind = 'normal' | 'abnormal' | 'fault'

export const RESULTS: ReadonlyArray<{ value: 1 | 2 | 3; kind: ResultKind; text: string }> = [
  { value: 1, kind: 'normal', text: '正常' },
  { value: 2, kind: 'abnormal', text: '异常' },
  { value: 3, kind: 'fault', text: '故障报警' },
]

/** The result a row's status stands for; none for anything but 1, 2 or 3 (number or its text). */
export function resultOf(status: unknown): (typeof RESULTS)[number] | null {
  if (status === null || status === undefined || status === '' || typeof status === 'boolean') return null
  const n = Number(status)
  return RESULTS.find((r) => r.value === n) ?? null
}

export function statusLabel(status: unknown): string {
  return resultOf(status)?.text ?? ''
}

const limit = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())

/** "标准与要求": the text of a text check, else the limits with their unit. */
export function requirementText(row: RecordCheckRow): string {
  if (String(row.mode) === '1') return row.text ?? ''
  const unit = row.unit ?? ''
  const lo = limit(row.minValue)
  const hi = limit(row.maxValue)
  if (lo && hi) return `${lo}${unit}~${hi}${unit}`
  if (hi) return `${hi}${unit}以下`
  if (lo) return `${lo}${unit}以上`
  return ''
}

// The record filter. It lives as long as the list page; a field never set is not sent.
export function newFilter(): RecordFilter {
  return { stutas: 1, pageNum: 1, pageSize: 999 }
}

/** The company the project and people look-ups ask for: the chosen one, else the user's. */
export function lookupCompany(f: RecordFilter, userCompanyId: unknown): unknown {
  return f.orgId !== undefined ? f.orgId : userCompanyId
}

/**
 * Another company: projects and people chosen under the old one no longer apply, so they are
 * dropped rather than left to narrow the list invisibly.
 */
export function chooseCompany(f: RecordFilter, orgId: unknown): void {
  f.orgId = String(orgId)
  if (f.projectIds !== undefined) f.projectIds = []
  if (f.peopleIds !== undefined) f.peopleIds = []
}

export function chooseProjects(f: RecordFilter, tap: TapResult): void {
  f.projectIds = tap.select.map((i) => Number(i.id))
}

export function choosePeople(f: RecordFilter, tap: TapResult): void {
  f.peopleIds = tap.select.map((i) => i.id as number | string)
}

export function chooseDay(f: RecordFilter, day: Date): void {
  f.time = timeText(day).slice(0, 10)
}

export function applyAreas(f: RecordFilter, areas: ReadonlyArray<{ id?: unknown; checked?: boolean }>): void {
  f.names = areas.filter((a) => a.checked).map((a) => a.id as number | string)
}

/** "重置": the user's company, no projects, people or day. Areas are unmarked by the page. */
export function resetFilter(f: RecordFilter, userCompanyId: unknown): void {
  f.orgId = userCompanyId as number | string
  f.projectIds = []
  f.peopleIds = []
  delete f.time
}

// Unsubmitted records kept on the device under `taskList`.
export interface DeviceEntry {
  recordId?: unknown
  sort?: unknown
  inspectStandardId?: unknown
  workerId?: unknown
  detail?: RecordCheckRow[]
  time?: string
  num?: unknown
  totleNum?: unknown
  name?: string
  projectName?: string
  [k: string]: unknown
}

export function deviceEntries(stored: unknown): DeviceEntry[] {
  return Array.isArray(stored) ? stored.filter((e) => e && typeof e === 'object') : []
}

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')
export function sameEntry(a: DeviceEntry, b: DeviceEntry): boolean {
  return same(a.recordId, b.recordId) && same(a.sort, b.sort) && same(a.inspectStandardId, b.inspectStandardId) && same(a.workerId, b.workerId)
}

/** The kept list without every copy of `entry`; null when there is none (nothing to store). */
export function withoutEntry(stored: unknown, entry: DeviceEntry): DeviceEntry[] | null {
  const list = deviceEntries(stored)
  const rest = list.filter((e) => !sameEntry(e, entry))
  return rest.length === list.length ? null : rest
}

export function entryRows(entry: DeviceEntry): RecordCheckRow[] {
  return Array.isArray(entry.detail) ? entry.detail.filter((r) => r && typeof r === 'object') : []
}

// Bodies of the result requests.
export function correctionBody(rows: RecordCheckRow[]): RowResult[] {
  return rows.map((r) => ({ id: r.id, recordId: r.recordId, status: r.status }))
}

/** A make-up: the chosen result of each row; a row without one goes without `status`. */
export function makeUpBody(rows: RecordCheckRow[], chosen: ReadonlyArray<number | undefined>, recordId: unknown): RowResult[] {
  return rows.map((r, i) => {
    const out: RowResult = { id: r.id, recordId }
    if (chosen[i] !== undefined) out.status = chosen[i]
    return out
  })
}

export function reMarkBody(rows: RecordCheckRow[], recordId: unknown, standardId: unknown): RowResult[] {
  return rows.map((r) => ({ id: r.id, recordId, status: r.status, inspectStandardId: standardId }))
}

/** What the record pages pass on in `data`. */
export interface RecordSummary {
  id?: unknown
  totleNum?: unknown
  name?: string
  projectName?: string
  time?: string
  title?: string
  projectId?: unknown
  inspectStandardId?: unknown
  standardId?: unknown
  picList?: unknown
}

export interface FaultForm {
  inspectionTime: string
  faultPart: string
  reportContent: string
  fault: string
  picUrls: string[]
  reportName: string
  reportRoom: string
  taskId: unknown
}

export function newFaultForm(row: RecordCheckRow, userName: string, heading: string, now = new Date()): FaultForm {
  return {
    inspectionTime: timeText(now),
    faultPart: row.checkPoint ?? '',
    reportContent: '',
    fault: '',
    picUrls: [],
    reportName: userName,
    reportRoom: heading,
    taskId: row.id,
  }
}

export function faultBody(form: FaultForm, rec: RecordSummary, user: { companyId?: unknown; companyName?: unknown }): Record<string, unknown> {
  return {
    ...form,
    picUrls: [...form.picUrls],
    itemId: rec.projectId,
    itemName: rec.projectName,
    orgId: user.companyId,
    orgName: user.companyName,
    recordId: rec.id,
  }
}
