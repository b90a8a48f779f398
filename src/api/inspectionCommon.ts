// Lookups the inspection screens share (areas, companies, projects, people, inspection workers),
// the equipment-fault operations and the quality-problem page. Replies are judged by the callers.
import { request, seg, isOk, type HttpResponse } from './http'
import { apiUrl7000, apiUrl8084 } from '@/config/bases'

/** One entry of a list grouped by initial letter. */
export interface LetterEntry {
  id?: number | string
  name?: string
  checked?: boolean
  [k: string]: unknown
}
export interface LetterGroupItem {
  letter?: string
  data?: LetterEntry[] | null
}
export type LetterGroup = LetterGroupItem[]

export interface CompanyRecord {
  orgId?: number | string
  orgName?: string
}

export interface InspectArea {
  id?: number | string
  name?: string
}

export interface OrgPeopleQuery {
  companyId?: number | string | null
  /** The chosen project ids; none chosen travels as null. */
  departmentIds?: Array<number | string> | null
}

export interface WorkOrderExecutor {
  flowPathId?: number | string
  name?: string
  phone?: string
}

function peopleBody(q: OrgPeopleQuery = {}): OrgPeopleQuery {
  const ids = Array.isArray(q.departmentIds) && q.departmentIds.length ? q.departmentIds : null
  return { ...q, departmentIds: ids }
}

const fault = `${apiUrl8084}/aimanage/device/operations/faultinfo`
const question = `${apiUrl8084}/aimanage/quality/inspection/question`

export const inspectionCommonService = {
  // An argument would travel as `params`, which the client never sends: the full list always comes back.
  getInspectStandardApi: (params?: unknown) => request('GET', `${apiUrl8084}/inspectStandard/getInspectStandard`, { params }, true),
  getCompanysApi: (params?: unknown) => request('GET', `${apiUrl7000}/zov/org/getAllCompanys`, { params }, true),
  getProjectApi: (companyId: unknown) =>
    request('GET', `${apiUrl7000}/zov/org/getProjectsByCompanyIdOrderByInitial?id=${seg(companyId)}`, {}, true),
  getProjectByCompanyIdApi: (data: { id: unknown }) => request('GET', `${apiUrl7000}/zov/org/getProjectsByCompanyId`, { data }, true),
  getPersonApi: (data: OrgPeopleQuery) => request('POST', `${apiUrl7000}/zov/user/getUsersByOrg`, { data: peopleBody(data) }, true),
  getInspectionworkersApi: (data: OrgPeopleQuery) =>
    request('POST', `${apiUrl7000}/zov/user/getInspectionworkersByOrg`, { data: peopleBody(data) }, true),
  deviceInsQuestionApi: (data: Record<string, unknown>) => request('POST', `${fault}/page`, { data }, true),
  deviceInsQuestionDetailApi: (id: unknown) => request('POST', `${fault}/info/brief/${seg(id)}`, {}, true),
  faultinfoProcessedApi: (id: unknown) => request('POST', `${fault}/processed/${seg(id)}`, {}, true),
  faultinfoRejectApi: (data: { id: unknown; rejectCause: string }) => request('POST', `${fault}/reject`, { data }, true),
  turnOrderApi: (data: { flowPathId: unknown; id: unknown; workOrderExecutorName?: string; workOrderExecutorTel?: string }) =>
    request('POST', `${fault}/turn`, { data }, true),
  getOperatesByIdApi: (id: unknown) => request('GET', `${fault}/getOperatesById?id=${seg(id)}`, {}, true),
  qualityInsQuestionApi: (data: Record<string, unknown>) => request('POST', `${question}/page`, { data }, true),
  qualityInsQuestionDetailApi: (id: unknown) => request('POST', `${question}/info/${seg(id)}`, {}, true),
}

/** The groups of a grouped lookup's `data`; null or anything else counts as no groups. */
export function letterGroupsOf(data: unknown): LetterGroup {
  return Array.isArray(data) ? (data.filter((g) => g && typeof g === 'object') as LetterGroup) : []
}

/** Success of the organisation look-ups ("111111", as a number or as text). */
export const orgLookupOk = (res: HttpResponse | null | undefined): boolean => isOk(res, '111111')

export default inspectionCommonService
