// Training on the management service: the user's learning tasks and the rights to H5 modules.
import { request, seg, isOk, type SuccessTest } from './http'
import { apiUrl8084 } from '@/config/bases'

/** One learning task assigned to the user. */
export interface LearnTaskUserRecord {
  taskId?: number | string
  taskUserId?: number | string
  taskName?: string
  num?: number | string
  /** Date texts, "YYYY-MM-DD"; the deadline is the end of the `endTime` day. */
  startTime?: string
  endTime?: string
  progress?: number | string
  paperId?: number | string
  type?: number | string
  [k: string]: unknown
}

export interface AuthorisedModule {
  label?: string
  [k: string]: unknown
}

export const TRAINING_OK = 0
/** True when a learning-task reply carries its success code. */
export const trainingOk: SuccessTest = (res) => isOk(res, TRAINING_OK)

/** The H5 rights answer success only with the number 0 (not the text "0"). */
export const rightsOk = (res: { data?: { code?: unknown } } | null | undefined): boolean => res?.data?.code === 0

export const trainingService = {
  findLearnTaskUserApi: (data: { userId: unknown; pageNum: number; pageSize: number; type?: number }) =>
    request<{ records?: LearnTaskUserRecord[]; total?: number }>('POST', `${apiUrl8084}/learn/learnTaskUser/app/findLearnTaskUser`, { data }, true),
  getIsPayAuth: (data: { phone: string }) =>
    request<unknown>('POST', `${apiUrl8084}/txBaseInfo/getIsPayAuth/${seg(data.phone)}`, { data }, true),
  getTxAuthApi: (data: { phone: string }) =>
    request<AuthorisedModule[]>('POST', `${apiUrl8084}/txBaseInfo/getTxAuth/${seg(data.phone)}`, { data }, true),
}

export default trainingService
