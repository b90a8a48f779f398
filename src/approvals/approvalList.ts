// The approval list's tabs, their filters and requests, the status colours and the door into the
// detail.
import { routeUrl } from '@/platform'
import type { ApprovalPageQuery, ApprovalRecord } from '@/api/approval'

export const PAGE_SIZE = 10

export type TabKey = 'todo' | 'submitted' | 'copied'

export interface ApprovalFilter {
  label: string
  value: number | ''
}

export interface ApprovalTab {
  key: TabKey
  label: string
  filters: ApprovalFilter[]
}

export const TABS: readonly ApprovalTab[] = [
  {
    key: 'todo',
    label: '我的待办',
    filters: [
      { label: '全部', value: '' },
      { label: '未审批', value: 0 },
      { label: '已审批', value: 1 },
    ],
  },
  {
    key: 'submitted',
    label: '我提交的',
    filters: [
      { label: '全部', value: '' },
      { label: '待审批', value: 0 },
      { label: '已完成', value: 2 },
      { label: '未通过', value: 1 },
    ],
  },
  { key: 'copied', label: '我的抄送', filters: [] },
]

const COLORS: Readonly<Record<string, string>> = {
  待审批: '#599EF3',
  已完成: '#75B854',
  已审批: '#75B854',
  未通过: '#FF9000',
}

/** The fill of a status tag; none for a text outside the table. */
export function statusColor(status: unknown): string {
  const t = typeof status === 'string' ? status : ''
  return Object.prototype.hasOwnProperty.call(COLORS, t) ? COLORS[t] : ''
}

export type ListCall =
  | { op: 'getApproveListApi'; data: ApprovalPageQuery<{ status: number | '' }> }
  | { op: 'getNeedDealtListApi'; data: ApprovalPageQuery<{ type: 1; isApprover: number | '' } | { type: 2 }> }

/** The request of a tab's page with its selected filter. */
export function listCall(tab: TabKey, filter: number | '', currentPage: number): ListCall {
  const page = { currentPage, pageSize: PAGE_SIZE }
  if (tab === 'submitted') return { op: 'getApproveListApi', data: { page, params: { status: filter } } }
  if (tab === 'todo') return { op: 'getNeedDealtListApi', data: { page, params: { type: 1, isApprover: filter } } }
  return { op: 'getNeedDealtListApi', data: { page, params: { type: 2 } } }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The detail of a row: read only from "我提交的", open to act on from the other tabs. */
export function detailUrl(row: ApprovalRecord, tab: TabKey): string {
  return routeUrl('/pages/my/my/oaDetail', {
    operationId: text(row.operationId),
    submitter: text(row.createUser),
    isShow: tab === 'submitted' ? 0 : 1,
    titleType: text(row.titleType),
  })
}

/** The rows of a list reply; entries that are not records take no card. */
export function replyRows(data: unknown): ApprovalRecord[] | null {
  const page = (data as { page?: { records?: unknown } } | null | undefined)?.page
  if (!page || !Array.isArray(page.records)) return null
  return page.records.filter((r): r is ApprovalRecord => !!r && typeof r === 'object' && !Array.isArray(r))
}
