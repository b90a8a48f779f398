// Organisation look-ups of the organisation service (apiUrl7000), the one place they are written:
// companies, projects, the letter-grouped projects and people of the pickers, a project's people
// and inspection workers. The feature modules re-export the ones their pages call. Where the
// screens send one address in two ways (the id in the address or as the request's data), both
// ways are here, each named for it. Success "111111".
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

/** A company's projects with the company each belongs to. */
export interface OrgProject extends CompanyRecord {
  parentId?: number | string
}

/** The query of a project's people: `cid` the company, `pid` the project. */
export interface CompanyProjectQuery {
  cid: unknown
  pid: unknown
}

export const orgService = {
  /** Every company of the group. */
  getAllCompanys: (): Promise<HttpResponse<CompanyRecord[]>> => request('GET', `${apiUrl7000}/zov/org/getAllCompanys`, {}, true),
  /** The projects of a company: `id` the company id, sent as the request's data. */
  getProjectsByCompanyId: (data: { id: unknown }): Promise<HttpResponse<OrgProject[]>> =>
    request('GET', `${apiUrl7000}/zov/org/getProjectsByCompanyId`, { data }, true),
  /**
   * The projects of a company, the id written in the address; `dictionariesId`, when given, narrows
   * them to one kind of project.
   */
  getProjectsByCompanyIdInAddress: (companyId: unknown, dictionariesId?: unknown): Promise<HttpResponse<OrgProject[]>> =>
    request(
      'GET',
      `${apiUrl7000}/zov/org/getProjectsByCompanyId?id=${seg(companyId)}` +
        (dictionariesId !== undefined && dictionariesId !== null ? `&dictionariesId=${seg(dictionariesId)}` : ''),
      {},
      true,
    ),
  /** The projects under a company (or the group, "0"), grouped by their name's first letter; the id written in the address. */
  getProjectsByCompanyIdOrderByInitial: (companyId: unknown): Promise<HttpResponse<LetterGroup>> =>
    request('GET', `${apiUrl7000}/zov/org/getProjectsByCompanyIdOrderByInitial?id=${seg(companyId)}`, {}, true),
  /** The same grouped projects, `id` the company id sent as the request's data. */
  getProjectsByCompanyIdOrderByInitialAsData: (data: { id: unknown }): Promise<HttpResponse<LetterGroup>> =>
    request('GET', `${apiUrl7000}/zov/org/getProjectsByCompanyIdOrderByInitial`, { data }, true),
  /** Staff of a company and its projects (none chosen: all), grouped by letter. */
  getUsersByOrg: (data: OrgPeopleQuery): Promise<HttpResponse<LetterGroup>> =>
    request('POST', `${apiUrl7000}/zov/user/getUsersByOrg`, { data }, true),
  /** Inspection workers of a company and its projects, grouped by letter. */
  getInspectionworkersByOrg: (data: OrgPeopleQuery): Promise<HttpResponse<LetterGroup>> =>
    request('POST', `${apiUrl7000}/zov/user/getInspectionworkersByOrg`, { data }, true),
  /** The people of one project of a company. */
  getUsersByCompanyAndProject: (data: CompanyProjectQuery): Promise<HttpResponse<OrgPerson[]>> =>
    request('GET', `${apiUrl7000}/zov/user/getUsersByCompanyAndProject`, { data }, true),
  /** The inspection workers of one project: `id` the project id. */
  getInspectionworkersByDepartmentId: (data: { id: unknown }): Promise<HttpResponse<OrgPerson[]>> =>
    request('GET', `${apiUrl7000}/zov/user/getInspectionworkersByDepartmentId`, { data }, true),
}

export default orgService
