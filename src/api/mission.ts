// The personal centre on the management service: the user's missions with their counts, and the
// notices to staff.
import { request, isOk, type HttpResponse } from './http'
import { apiUrl8084 } from '@/config/bases'

export interface MissionRecord {
  time?: string
  areaName?: string
  status?: string
  itemName?: string
  [k: string]: unknown
}

export interface MissionPage {
  records?: MissionRecord[]
  total?: number | string
}

export interface MissionCount {
  unCompleteCount?: number | string
  completeCount?: number | string
}

export interface StaffMessage {
  title?: string
  date?: string
  message?: string
  type?: string
  createTime?: string
  [k: string]: unknown
}

export const MISSION_OK = 0

export const missionCenterService = {
  getListApi: (data: { pageNum: number; pageSize: number; type: 0 | 1; userId: unknown }): Promise<HttpResponse<MissionPage>> =>
    request('POST', `${apiUrl8084}/app/center/mission`, { data }, true),
  getListNumApi: (data: { userId: unknown }): Promise<HttpResponse<MissionCount>> =>
    request('GET', `${apiUrl8084}/app/center/missionCount`, { data }, true),
  // The page hands over its paging fields; the service takes none and sends the whole list.
  getMessageApi: (_paging?: unknown): Promise<HttpResponse<StaffMessage[]>> => request('GET', `${apiUrl8084}/app/center/message`, {}, true),
}

/** True when a mission reply carries the service's success code (number or text). */
export const missionOk = (res: HttpResponse | null | undefined): boolean => isOk(res, MISSION_OK)

export default missionCenterService
