// The quality-inspection standard on the management service: its items, categories and contents,
// the score records and their per-category sheets, score corrections and the problems recorded
// against scored items. Every operation is one request; the caller judges the reply with the
// success tests below.
import { request, isOk, seg, type HttpResponse } from './http'
import { apiUrl18087, apiUrl8084 } from '@/config/bases'
import { orgService } from './org'

type Id = number | string

/** One inspection category as the type list returns it. */
export interface QualityStandardType {
  inspectionType?: string
  total?: number | string
}

/** One item of the quality inspection standard. */
export interface QualityStandardItem {
  id?: Id
  inspectionType?: string
  inspectionContent?: string
  sore?: string
  inspectionStd?: string
  deductPointsStd?: string
  score?: number | string | null
  createId?: Id
  orgId?: Id
  projectId?: Id
  [k: string]: unknown
}

/** A category or content choice of the standard form. */
export interface StandardChoice {
  name?: string
  [k: string]: unknown
}

/** One scoring of one project as the record list returns it. */
export interface TotalScoreRecord {
  id?: Id
  projectId?: Id
  projectName?: string
  peopleName?: string
  totalScore?: number | string
  scoreTime?: string
}

/** One scored item of a sheet. */
export interface SheetItem {
  scoreId?: Id
  recordId?: Id
  sore?: string
  inspectionContent?: string
  score?: number | string
  inspectionStd?: string
  deductPointsStd?: string
  /** A number, or empty text for none. */
  obtainScore?: number | string
  /** "1" conforming, anything else not. */
  isAccordWith?: number | string
  /** 0 while the item's problem may still be changed. */
  status?: number | string
}

export interface SheetCategory {
  inspectionType?: string
  total?: number | string
  typeTotalObtain?: number | string
  detail?: SheetItem[]
}

/** The scoring of one record broken down by category. */
export interface TypeScoreSheet {
  totalScore?: number | string
  projectName?: string
  projectId?: Id
  list?: SheetCategory[]
}

/** The brief of the problem recorded against one scored item. */
export interface QuestionBrief {
  id?: Id
  createName?: string
  question?: string
  picUrls?: string[] | string
  inspectionTime?: string
}

/** The filter of the score-record list; every field is optional. */
export interface RecordFilter {
  orgId?: number
  scoreMinRange?: number
  scoreMaxRange?: number
  scoreTime?: string
  peopleIds?: Id[]
  projectIds?: Id[]
}

/** A problem added against a scored item by the correction. */
export interface NewItemProblem {
  inspectionTime: string
  itemId: Id
  itemName: string
  orgId: Id
  orgName: string
  patrolCategory: string
  picUrls: string[]
  question: string
  recordId: Id
  taskId: Id
}

/** One line of a score correction. */
export interface ScoreCorrection {
  id: Id
  isAccordWith: '0' | '1'
  obtainScore?: number
}

export interface FlatProject {
  orgId?: Id
  orgName?: string
  parentId?: Id
}

interface Paged<T> {
  records?: T[]
  total?: number | string
}

/**
 * A name that an operation appends to its path: one percent-encoded segment. Empty text, "." and
 * ".." are refused, since they would name another path.
 */
export function isPathName(text: unknown): boolean {
  const t = String(text ?? '')
  return t.trim() !== '' && t !== '.' && t !== '..'
}
function nameSeg(text: string): string {
  if (!isPathName(text)) throw new Error('refused path name')
  return seg(text)
}
/** A refused name never reaches the client: the operation rejects without a request. */
function withName<T>(text: string, send: (segment: string) => Promise<T>): Promise<T> {
  try {
    return send(nameSeg(text))
  } catch (e) {
    return Promise.reject(e)
  }
}

const std = `${apiUrl8084}/aimanage/app/inspectionStandard`
const score = `${apiUrl8084}/aimanage/app/inspectionScore`
const question = `${apiUrl8084}/aimanage/quality/inspection/question`

export const qualityStandardService = {
  addquality: (data: QualityStandardItem): Promise<HttpResponse<unknown>> => request('POST', `${std}/add`, { data }, true),
  update: (data: QualityStandardItem): Promise<HttpResponse<unknown>> => request('POST', `${std}/update`, { data }, true),
  delInfo: (id: Id): Promise<HttpResponse<unknown>> => request('POST', `${std}/del/${seg(id)}`, { data: {} }, true),
  seeDetails: (id: Id): Promise<HttpResponse<QualityStandardItem>> =>
    request('POST', `${std}/getAppInspectionStandardById/${seg(id)}`, { data: {} }, true),
  getTitleList: (): Promise<HttpResponse<QualityStandardType[]>> => request('POST', `${std}/findAppInspectionStandardType`, { data: {} }, true),
  getlist: (data: { standardType: string }): Promise<HttpResponse<Paged<QualityStandardItem>>> => request('POST', `${std}/find`, { data }, true),
  getStandardType: (): Promise<HttpResponse<StandardChoice[]>> => request('POST', `${std}/findAppStandardType`, { data: {} }, true),
  getStandardContent: (): Promise<HttpResponse<StandardChoice[]>> => request('POST', `${std}/findAppStandardContent`, { data: {} }, true),
  addStandardType: (name: string): Promise<HttpResponse<unknown>> =>
    withName(name, (s) => request('POST', `${std}/addType/${s}`, { data: {} }, true)),
  // The text travels as the JSON text of a string.
  addStandardcontent: (text: string): Promise<HttpResponse<unknown>> =>
    withName(text, (s) => request('POST', `${std}/addContent/${s}`, { data: text }, true)),
  getRecord: (data: RecordFilter = {}): Promise<HttpResponse<Paged<TotalScoreRecord>>> =>
    request('POST', `${apiUrl8084}/aimanage/app/inspectionTotalScore/find`, { data }, true),
  getUsersByOrg: orgService.getUsersByOrg,
  getProjectsByCompanyIdOrderByInitial: orgService.getProjectsByCompanyIdOrderByInitial,
  /** Every project of the group, each with its company. */
  getProjectsByCompanyId: (): Promise<HttpResponse<FlatProject[]>> => orgService.getProjectsByCompanyIdInAddress(0),
  findAppInspectionStandardTypeScore: (projectId: Id, recordId: Id): Promise<HttpResponse<TypeScoreSheet>> =>
    request('POST', `${score}/findAppInspectionStandardTypeScore/${seg(projectId)}/${seg(recordId)}`, { data: {} }, true),
  getBasicInfos: (data: { recordId: unknown; taskId: unknown; [k: string]: unknown }): Promise<HttpResponse<QuestionBrief>> =>
    request('POST', `${question}/info/brief`, { data }, true),
  addBasicInfos: (data: { addForms: NewItemProblem[] }): Promise<HttpResponse<unknown>> => request('POST', `${question}/add`, { data }, true),
  updateBasicInfos: (data: { id: Id; picUrls: string[]; question: string }): Promise<HttpResponse<unknown>> =>
    request('POST', `${question}/update`, { data }, true),
  deleteBasicInfos: (id: Id): Promise<HttpResponse<unknown>> => request('POST', `${question}/del/${seg(id)}`, { data: {} }, true),
  ScoreUpate: (data: ScoreCorrection[]): Promise<HttpResponse<unknown>> => request('POST', `${score}/update`, { data }, true),
  uploadFile: (data: unknown): Promise<HttpResponse<unknown>> => request('POST', `${apiUrl18087}/file/upload`, { data }, true),
}

/** The management service's success (0, as a number or as text). */
export const qualityOk = (res: HttpResponse | null | undefined): boolean => isOk(res, 0)
/** The organisation service's success, as every organisation look-up judges it. */
export { orgOk as qualityOrgOk } from './org'
/** The one failure code of a score correction that the page reports. */
export const scoreUpdateReported = (res: HttpResponse | null | undefined): boolean => isOk(res, '20010')

export type BriefOutcome = { kind: 'found'; brief: QuestionBrief } | { kind: 'none' } | { kind: 'failed' }

/**
 * What the problem look-up of one scored item says. A problem answer, an answer that there is none,
 * and a failure (no reply, a server error, a reply without a code) are told apart, so that a failed
 * look-up is never taken for "no problem".
 */
export async function lookUpBrief(recordId: unknown, taskId: unknown): Promise<BriefOutcome> {
  let res: HttpResponse<QuestionBrief>
  try {
    res = await qualityStandardService.getBasicInfos({ recordId, taskId })
  } catch {
    return { kind: 'failed' }
  }
  return briefOutcome(res)
}

export function briefOutcome(res: HttpResponse<QuestionBrief> | null | undefined): BriefOutcome {
  const body = res?.data
  const code = body && typeof body === 'object' ? body.code : undefined
  if (code === undefined || code === null || code === '') return { kind: 'failed' }
  if (qualityOk(res)) {
    const d = body?.data
    return d && typeof d === 'object' ? { kind: 'found', brief: d } : { kind: 'none' }
  }
  return String(code).includes('50') ? { kind: 'failed' } : { kind: 'none' }
}

export default qualityStandardService
