// Quality-inspection standards and scores on the management service.
import { request, isOk, type SuccessTest } from './http'
import { apiUrl8084 } from '@/config/bases'

/** The brief of the problem recorded against one scored item. */
export interface QuestionBrief {
  id?: number | string
  createName?: string
  question?: string
  picUrls?: string[] | string
  inspectionTime?: string
}

export const QUALITY_OK = 0
/** True when a quality-inspection reply carries its success code. */
export const qualityOk: SuccessTest = (res) => isOk(res, QUALITY_OK)

export const qualityStandardService = {
  getBasicInfos: (data: { recordId: unknown; taskId: unknown; [k: string]: unknown }) =>
    request<QuestionBrief>('POST', `${apiUrl8084}/aimanage/quality/inspection/question/info/brief`, { data }, true),
}

export default qualityStandardService
