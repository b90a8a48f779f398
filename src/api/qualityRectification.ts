// Rectification of recorded quality problems on the management service: the lists of the three
// levels, a problem with its flow steps and processing timeline, the writes that move it on, and
// the people of a project that orders are given to.
import { request, isOk, seg, type HttpResponse } from './http'
import { apiUrl8084 } from '@/config/bases'
import { orgService } from './org'

export type { HttpResponse }

type Id = number | string
type Code = number | string

/** 1 the group list, 2 the company list, 3 the project list. */
export type JobType = 1 | 2 | 3

export interface RectificationListQuery {
  jobType: JobType
  /** A problem status to filter on, or the empty text for all. */
  state: Code
  pageNum: number
  pageSize: number
  /** The user's company (company and project lists). */
  companyId?: Id
  inspectionStartTime?: string
  inspectionEndTime?: string
  orgId?: Id
  itemId?: Id[]
  createId?: Id[]
}

export interface RectificationRow {
  questionId?: Id
  question?: string
  status?: Code
  rectificationState?: Code
  reportName?: string
  reportTime?: string
  abarbeitungRequire?: string
}

export interface RectificationPage {
  records?: RectificationRow[]
  total?: Code
}

/** A problem as `getDetails` answers it. */
export interface ProblemRecord {
  id?: Id
  status?: Code
  rectificationState?: Code
  rectificationId?: Id
  question?: string
  /** Stored file names joined by ",". */
  picUrl?: string
  orgId?: Id
  orgName?: string
  itemId?: Id
  itemName?: string
  projectId?: Id
  inspectionTime?: string
  reportId?: Id
  reportName?: string
  createName?: string
  abarbeitungRequire?: string
  deadline?: string
  emphasize?: string
  auditorId?: Id
  auditorName?: string
  performId?: Id
  [k: string]: unknown
}

export interface ProcessingRecord {
  dealName?: string
  dealTime?: string
  state?: Code
}

export interface FlowStepRecord {
  type?: Code
  details?: string
  /** Stored file names joined by ",". */
  pictureUrl?: string
}

export interface Person {
  id?: Id
  name?: string
}

export interface OrderBody {
  questionId: Id
  abarbeitungRequire: string
  deadline: string
  emphasize: string
  auditorId: Id
  auditorName: string
  projectId: Id
  projectName: string
}

export interface HandDownBody {
  questionId: Id
  /** The rectification order's id. */
  id: Id
  auditorId: Id
  auditorName: string
  projectId: Id
  projectName: string
}

export interface StepBody {
  /** Flow-step type 1 to 5. */
  type: number
  details: string
  questionId: Id
  rectificationId?: Id
  pictureUrl?: string
  isPatrol?: boolean
  isAuditor?: boolean
}

const R = `${apiUrl8084}/aimanage/quality/rectification`
const post = <T>(url: string, data?: unknown): Promise<HttpResponse<T>> => request('POST', url, data === undefined ? {} : { data }, true)

export const qualityRectificationService = {
  getList: (data: RectificationListQuery) => post<RectificationPage>(`${R}/page`, data),
  getDetails: (questionId: Id) => post<ProblemRecord>(`${R}/get/${seg(questionId)}`),
  rectificationFind: (rectificationId: Id) => post<ProcessingRecord[]>(`${R}/oa/find/${seg(rectificationId)}`),
  getDetails2: (questionId: Id) => post<FlowStepRecord[]>(`${R}/oa/details/find/${seg(questionId)}`),
  addRectification: (data: OrderBody) => post<null>(`${R}/add`, data),
  updateState: (data: HandDownBody) => post<null>(`${R}/updateState`, data),
  addOa: (data: StepBody) => post<null>(`${R}/oa/details/add`, data),
  updatePerformId: (rectificationId: Id, performId: Id, performName: string) =>
    post<null>(`${R}/updatePerformId/${seg(rectificationId)}/${seg(performId)}/${seg(performName)}`),
  getInspectionworkersByDepartmentIdApi: (q: { cid: Id; pid: Id }): Promise<HttpResponse<Person[]>> => orgService.getUsersByCompanyAndProject(q),
  getProjectsByCompanyIdApi: orgService.getProjectsByCompanyId,
}

/** Reads and lists: `code` equals 0, as a number or as text. */
export const rectificationOk = (res: HttpResponse | null | undefined): boolean => isOk(res, 0)
/** Writes of the flow (`addOa`, `updateState`, `addRectification`): only the number 0. */
export const rectificationWriteOk = (res: HttpResponse | null | undefined): boolean => res?.data?.code === 0
/** The person lookup (the organisation service's success). */
export { orgOk as rectificationPeopleOk } from './org'

export default qualityRectificationService
