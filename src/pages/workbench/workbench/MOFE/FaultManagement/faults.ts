// Rules of the fault pages: status labels, the list filter and what each request sends.
import type { LetterGroup, OrgPeopleQuery } from '@/api/inspectionCommon'
import { dateText } from '@/utils/time'

export interface FaultProcessingRecord {
  processingName?: string
  status?: string
  processingTime?: string
  remark?: string
}

export interface FaultRecord {
  id?: number | string
  status?: number | string
  reportContent?: string
  reportName?: string
  reportRoom?: string
  inspectionTime?: string
  villageName?: string
  faultPart?: string
  fault?: string
  picUrls?: string[] | null
  name?: string
  location?: string
  managerName?: string
  processingRecords?: FaultProcessingRecord[] | null
  [k: string]: unknown
}

export const PAGE_SIZE = 10

const STATUS: Record<string, { label: string; color: string }> = {
  '0': { label: '未处理', color: '#FF9000' },
  '1': { label: '处理中', color: '#599EF3' },
  '2': { label: '已处理', color: '#75B854' },
  '4': { label: '已驳回', color: '#f86565' },
}

/** The badge of a status code (number or text); a code outside the table gives an empty badge. */
export function faultStatus(code: unknown): { label: string; color: string } {
  if (code === null || code === undefined || code === '') return { label: '', color: '' }
  return STATUS[String(code)] ?? { label: '', color: '' }
}

/** Only an untreated fault can be completed, rejected or turned into a work order. */
export function canAct(code: unknown): boolean {
  return code !== null && code !== undefined && code !== '' && String(code) === '0'
}

export type FaultTab = '' | 0 | 1 | 2 | 4
export const FAULT_TABS: Array<{ label: string; value: FaultTab }> = [
  { label: '全部', value: '' },
  { label: '已处理', value: 2 },
  { label: '处理中', value: 1 },
  { label: '未处理', value: 0 },
  { label: '已驳回', value: 4 },
]

export interface FaultFilter {
  orgId: string
  itemId: Array<number | string>
  reportId: Array<number | string>
  area: Array<number | string>
  inspectionStartTime: string
  inspectionEndTime: string
}

const asText = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export function initialFilter(companyId: unknown): FaultFilter {
  return { orgId: asText(companyId), itemId: [], reportId: [], area: [], inspectionStartTime: '', inspectionEndTime: '' }
}

/** The group level (company 0) asks for every company's faults. */
function orgOf(orgId: string): string {
  return orgId === '0' ? '' : orgId
}

export function pageRequest(filter: FaultFilter, tab: FaultTab, pageNum: number): Record<string, unknown> {
  return {
    ...filter,
    itemId: [...filter.itemId],
    reportId: [...filter.reportId],
    area: [...filter.area],
    orgId: orgOf(filter.orgId),
    status: tab === '' ? '' : tab,
    pageNum,
    pageSize: PAGE_SIZE,
  }
}

/** "确定": a one-day window on the chosen day and the ticked areas. */
export function applyChoices(filter: FaultFilter, day: string, tickedAreas: Array<number | string>): FaultFilter {
  return { ...filter, inspectionStartTime: `${day} 00:00:00`, inspectionEndTime: `${day} 23:59:59`, area: [...tickedAreas] }
}

export function workersQuery(filter: FaultFilter): OrgPeopleQuery {
  return { companyId: filter.orgId, departmentIds: filter.itemId.length ? [...filter.itemId] : null }
}

/** Copies of the groups with the entries whose id is among `ids` ticked. */
export function tickGroups(groups: LetterGroup, ids: Array<number | string>): LetterGroup {
  const wanted = new Set(ids.map(String))
  return groups.map((g) => ({
    ...g,
    data: Array.isArray(g.data)
      ? g.data.map((e) => (e && typeof e === 'object' && e.id !== undefined && e.id !== null && wanted.has(String(e.id)) ? { ...e, checked: true } : e))
      : g.data,
  }))
}

/** The chosen day's text: today until the calendar changes it. */
export function dayText(d: Date = new Date()): string {
  return dateText(d)
}

export type MarkerKind = 'approved' | 'first' | 'other'
/** Which marker a processing record gets: approvals, the first other record, and the rest. */
export function markerOf(record: FaultProcessingRecord, index: number): MarkerKind {
  if (record?.status === '审批通过') return 'approved'
  return index === 0 ? 'first' : 'other'
}

export const REJECT_MAX = 300
/** The message for a reason that cannot be sent, or null. */
export function rejectReasonError(reason: string): string | null {
  return reason.trim() === '' ? '请输入驳回理由' : null
}
