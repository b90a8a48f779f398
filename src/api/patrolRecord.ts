// Patrol inspection records on the management service: the record list, a record's check rows
// and the results sent for them; with the organisation look-ups of the record filter.
import { request, isOk, type SuccessTest } from './http'
import { apiUrl8084 } from '@/config/bases'
import { orgService } from './org'

export { orgOk } from './org'
import type { CheckItemFields } from './inspectStandard'

/** One row of the record list. */
export interface InspectionRecord {
  id?: number | string
  name?: string
  num?: number | string
  peopleName?: string
  projectName?: string
  projectId?: number | string
  inspectStandardId?: number | string
  updateTime?: string
  picList?: string[]
  [k: string]: unknown
}

/** One check row of a record's content. */
export interface RecordCheckRow extends CheckItemFields {
  id?: number | string
  recordId?: number | string
  number?: number | string
  status?: number | string
  name?: string
  [k: string]: unknown
}

/** The body of the record list request; fields never set are not sent. */
export interface RecordFilter {
  stutas: number
  pageNum: number
  pageSize: number
  time?: string
  orgId?: number | string
  projectIds?: number[]
  peopleIds?: Array<number | string>
  names?: Array<number | string>
}

export interface RowResult {
  id: unknown
  recordId: unknown
  status?: unknown
  inspectStandardId?: unknown
}

const app = `${apiUrl8084}/aimanage/app`

export const RECORD_OK = 0
/** True when a patrol-record reply carries its success code. */
export const recordOk: SuccessTest = (res) => isOk(res, RECORD_OK)

export const patrolRecordService = {
  findAppInpectRecord: (data: RecordFilter) => request<{ records?: InspectionRecord[]; total?: number | string }>('POST', `${app}/inpectRecord/findAppInpectRecord`, { data }, true),
  findDetail: (data: Record<string, unknown>) => request<{ records?: RecordCheckRow[]; total?: number | string }>('POST', `${app}/inpectRecord/findRecordContentDetail`, { data }, true),
  inpectUpdate: (data: RowResult[]) => request<null>('POST', `${app}/inspectTask/update`, { data }, true),
  getCompanysApi: orgService.getAllCompanys,
  getProjectApi: orgService.getProjectsByCompanyIdOrderByInitial,
  getPersonApi: (data: { companyId: unknown; departmentIds: Array<number | string> }) => orgService.getUsersByOrg(data),
}

export default patrolRecordService
