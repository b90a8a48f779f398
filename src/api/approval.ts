// Approvals on the mobile-office service: the lists of the user's approvals, one approval with its
// flow, the approvers' decisions, and the finance service's cost table behind a cost report.
import { request, isOk, type HttpResponse } from './http'
import { apiUrl7002, apiUrl8089 } from '@/config/bases'
import { replyMessage } from './message'

type Id = number | string

export interface ApprovalRecord {
  operationId?: Id
  titleType?: number | string
  title?: string
  status?: string
  createUser?: string
  orgName?: string
  deptName?: string
  createTime?: string
  [k: string]: unknown
}

export interface ApprovalPageQuery<P> {
  page: { currentPage: number; pageSize: number }
  params: P
}

export interface ApprovalListData {
  page?: { records?: ApprovalRecord[]; total?: number | string }
}

export interface ApproverEntry {
  approver?: string
  isApprover?: string
  difference?: string
  status?: string
  remark?: string
  approvalResult?: string | number | null
  remarks?: string
  [k: string]: unknown
}

export interface ApprovalFlowNode {
  linkDetailId?: Id
  approverList?: ApproverEntry[]
  copyUserList?: string[]
  [k: string]: unknown
}

export interface ApprovalDetail {
  id?: Id
  status?: string
  createUser?: string
  createTime?: string
  list?: ApprovalFlowNode[]
  orgId?: Id
  deptId?: Id
  time?: string
  [k: string]: unknown
}

export interface DetailQuery {
  operationId: number
  isShow: 1 | null
  titleType: number
}

export interface DecisionBody {
  operationId: Id
  linkDetailId: Id
  approvalResult: 0 | 1
  remark?: string
  titleType: number
}

export type CostTableRow = Record<string, unknown>

export interface CostTableQuery {
  page: number
  pageSize: number
  companyId: unknown
  departmentId: unknown
  time: unknown
  type: number
}

export const APPROVAL_OK = 200

export const approvalService = {
  getApproveListApi: (data: ApprovalPageQuery<{ status: number | '' }>): Promise<HttpResponse<ApprovalListData>> =>
    request('POST', `${apiUrl7002}/approve/getApproveList`, { data }, true),
  getNeedDealtListApi: (data: ApprovalPageQuery<{ type: 1; isApprover: number | '' } | { type: 2 }>): Promise<HttpResponse<ApprovalListData>> =>
    request('POST', `${apiUrl7002}/approve/getNeedDealtList`, { data }, true),
  // A null `isShow` is left out of the query: the service reads it as missing.
  approveDetailApi: (data: DetailQuery | Record<string, unknown>): Promise<HttpResponse<ApprovalDetail>> =>
    request('GET', `${apiUrl7002}/approve/approveDetail`, { data: withoutNulls(data) }, true),
  subApproveApi: (data: DecisionBody): Promise<HttpResponse<null>> => request('POST', `${apiUrl7002}/approve/subApprove`, { data }, true),
  getAppNewList: (data: CostTableQuery): Promise<HttpResponse<CostTableRow[]>> =>
    request('GET', `${apiUrl8089}/data/getAppNewList`, { data }, true),
}

function withoutNulls(data: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(data).filter(([, v]) => v !== null && v !== undefined))
}

/** True when an approval reply carries the service's success code (number or text). */
export const approvalOk = (res: HttpResponse | null | undefined): boolean => isOk(res, APPROVAL_OK)

/** What a refused decision says: `message`, else `msg`, else a fixed text. */
export const refusalText = (res: HttpResponse | null | undefined): string => replyMessage(res, '操作失败，请稍后重试', ['message', 'msg'])

export default approvalService
