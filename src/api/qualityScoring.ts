// The look-ups of a new scoring and its submission: companies, projects, the standard's categories
// and items, the scorer, and the score lines sent at once.
import { request, isOk, type HttpResponse } from './http'
import { apiUrl7000, apiUrl18087, apiUrl8084 } from '@/config/bases'
import { orgService } from './org'
import type { QualityStandardItem, QualityStandardType } from './qualityStandard'

type Id = number | string

/** The problem created with a score line. */
export interface ScoreLineProblem {
  inspectionTime: string
  orgId: Id
  orgName: string
  itemId: Id
  itemName: string
  question: string
  picUrls?: string[]
}

/** One line of a scoring submission. */
export interface ScoreLine {
  standardId: Id
  obtainScore: number
  isAccordWith: 0 | 1
  orgId: Id
  projectId: Id
  peopleId: Id
  qfrom?: ScoreLineProblem
}

export interface CurrentUser {
  id?: Id
  name?: string
  [k: string]: unknown
}

const std = `${apiUrl8084}/aimanage/app/inspectionStandard`

export const qualityScoringService = {
  getCompanys: orgService.getAllCompanys,
  getProjectsByCompanyIdOrderByInitial: orgService.getProjectsByCompanyIdOrderByInitialAsData,
  getTitleList: (): Promise<HttpResponse<QualityStandardType[]>> => request('POST', `${std}/findAppInspectionStandardType`, { data: {} }, true),
  findInspectionStandard: (standardType: string): Promise<HttpResponse<{ records?: QualityStandardItem[] }>> =>
    request('POST', `${std}/find`, { data: { pageNum: '1', pageSize: '999999', standardType } }, true),
  getCurrentUser: (): Promise<HttpResponse<CurrentUser>> => request('GET', `${apiUrl7000}/zov/user/parse`, {}, true),
  addInspectionScore: (lines: ScoreLine[]): Promise<HttpResponse<unknown>> => request('POST', `${apiUrl8084}/aimanage/app/inspectionScore/add`, { data: lines }, true),
  addQuestion: (data: unknown): Promise<HttpResponse<unknown>> => request('POST', `${apiUrl8084}/aimanage/quality/inspection/question/add`, { data }, true),
  uploadFile: (data: unknown): Promise<HttpResponse<unknown>> => request('POST', `${apiUrl18087}/file/upload`, { data }, true),
}

/** Success of the organisation look-ups and the current user (the organisation service's). */
export { orgOk as scoringOrgOk } from './org'
/** Success of the management service (0). */
export const scoringOk = (res: HttpResponse | null | undefined): boolean => isOk(res, 0)

export default qualityScoringService
