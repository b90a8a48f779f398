// Lookups the inspection screens share (areas, companies, projects, people, inspection workers),
// the equipment-fault operations and the quality-problem page. Replies are judged by the callers.
import { request, seg, isOk, type SuccessTest } from './http'
import { orgService, type LetterGroup, type OrgPeopleQuery } from './org'
import { apiUrl8084 } from '@/config/bases'

export type { LetterEntry, LetterGroupItem, LetterGroup, CompanyRecord, OrgPeopleQuery } from './org'
export { orgOk } from './org'

export interface InspectArea {
  id?: number | string
  name?: string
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

/** The management service's success code for the areas and the fault and quality operations. */
export const INSPECTION_OK = 0
export const inspectionOk: SuccessTest = (res) => isOk(res, INSPECTION_OK)

export const inspectionCommonService = {
  // An argument would travel as `params`, which the client never sends: the full list always comes back.
  getInspectStandardApi: (params?: unknown) => request<InspectArea[]>('GET', `${apiUrl8084}/inspectStandard/getInspectStandard`, { params }, true),
  // An argument would travel as `params`, which the client never sends: every company comes back.
  getCompanysApi: (_params?: unknown) => orgService.getAllCompanys(),
  getProjectApi: orgService.getProjectsByCompanyIdOrderByInitial,
  getProjectByCompanyIdApi: orgService.getProjectsByCompanyId,
  getPersonApi: (data: OrgPeopleQuery) => orgService.getUsersByOrg(peopleBody(data)),
  getInspectionworkersApi: (data: OrgPeopleQuery) => orgService.getInspectionworkersByOrg(peopleBody(data)),
  deviceInsQuestionApi: (data: Record<string, unknown>) => request<{ records?: Array<Record<string, unknown>>; total?: number | string }>('POST', `${fault}/page`, { data }, true),
  deviceInsQuestionDetailApi: (id: unknown) => request<Record<string, unknown> | null>('POST', `${fault}/info/brief/${seg(id)}`, {}, true),
  faultinfoProcessedApi: (id: unknown) => request<null>('POST', `${fault}/processed/${seg(id)}`, {}, true),
  faultinfoRejectApi: (data: { id: unknown; rejectCause: string }) => request<null>('POST', `${fault}/reject`, { data }, true),
  turnOrderApi: (data: { flowPathId: unknown; id: unknown; workOrderExecutorName?: string; workOrderExecutorTel?: string }) =>
    request<null>('POST', `${fault}/turn`, { data }, true),
  getOperatesByIdApi: (id: unknown) => request<WorkOrderExecutor[]>('GET', `${fault}/getOperatesById?id=${seg(id)}`, {}, true),
  qualityInsQuestionApi: (data: Record<string, unknown>) => request<unknown>('POST', `${question}/page`, { data }, true),
  qualityInsQuestionDetailApi: (id: unknown) => request<unknown>('POST', `${question}/info/${seg(id)}`, {}, true),
}

/** The groups of a grouped lookup's `data`; null or anything else counts as no groups. */
export function letterGroupsOf(data: unknown): LetterGroup {
  return Array.isArray(data) ? (data.filter((g) => g && typeof g === 'object') as LetterGroup) : []
}

export default inspectionCommonService
