// Organisation look-ups of the organisation service (apiUrl7000), the one place they are written:
// companies, projects, the letter-grouped projects and people of the pickers, a project's
// inspection workers. The feature modules re-export the ones their pages call. Success "111111".
import { request, seg, type HttpResponse } from './http'
import { apiUrl7000 } from '@/config/bases'

export { ORG_OK, orgOk } from './orgOk'

export interface CompanyRecord {
  orgId?: number | string
  orgName?: string
}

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

export interface OrgPeopleQuery {
  companyId?: unknown
  /** The chosen project ids. */
  departmentIds?: Array<number | string> | null
}

export interface OrgPerson {
  id?: number | string
  name?: string
}

export const orgService = {
  /** Every company of the group. */
  getAllCompanys: (): Promise<HttpResponse<CompanyRecord[]>> => request('GET', `${apiUrl7000}/zov/org/getAllCompanys`, {}, true),
  /** The projects of a company: `id` the company id. */
  getProjectsByCompanyId: (data: { id: unknown }): Promise<HttpResponse<CompanyRecord[]>> =>
    request('GET', `${apiUrl7000}/zov/org/getProjectsByCompanyId`, { data }, true),
  /** The projects under a company (or the group, "0"), grouped by their name's first letter. */
  getProjectsByCompanyIdOrderByInitial: (companyId: unknown): Promise<HttpResponse<LetterGroup>> =>
    request('GET', `${apiUrl7000}/zov/org/getProjectsByCompanyIdOrderByInitial?id=${seg(companyId)}`, {}, true),
  /** Staff of a company and its projects (none chosen: all), grouped by letter. */
  getUsersByOrg: (data: OrgPeopleQuery): Promise<HttpResponse<LetterGroup>> =>
    request('POST', `${apiUrl7000}/zov/user/getUsersByOrg`, { data }, true),
  /** Inspection workers of a company and its projects, grouped by letter. */
  getInspectionworkersByOrg: (data: OrgPeopleQuery): Promise<HttpResponse<LetterGroup>> =>
    request('POST', `${apiUrl7000}/zov/user/getInspectionworkersByOrg`, { data }, true),
  /** The inspection workers of one project: `id` the project id. */
  getInspectionworkersByDepartmentId: (data: { id: unknown }): Promise<HttpResponse<OrgPerson[]>> =>
    request('GET', `${apiUrl7000}/zov/user/getInspectionworkersByDepartmentId`, { data }, true),
}

export default orgService
