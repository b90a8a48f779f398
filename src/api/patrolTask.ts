// Equipment patrol: plans, tasks, their results and fault reports (management service), with the
// two organisation lookups the task pages need. Callers judge the reply.
import { request, type RequestOptions, isOk, type SuccessTest } from './http'
import { apiUrl8084 } from '@/config/bases'
import { orgService } from './org'

export { orgOk } from './org'

type Data = Record<string, unknown>
/** A list reply: the page's entries and the total. */
type ListPage = { list?: Data[]; total?: number | string }

/** The path of the QC detail request; a plan code names it as its `resultURL`. */
export const QC_DETAIL_PATH = '/aimanage/app/inspectTask/getQCDetail'

export const PATROL_OK = 0
/** True when a patrol plan, task, result or fault-report reply carries its success code. */
export const patrolOk: SuccessTest = (res) => isOk(res, PATROL_OK)

export const patrolTaskService = {
  /** Plans of one community: `page`, `pageSize`, `villageId`; success 0, `data` {list, total}. */
  getinspectPlanListApi: (data: { page: number; pageSize: number; villageId: number | string }) =>
    request<ListPage>('GET', `${apiUrl8084}/inspectPlan/list`, { data }, true),
  /** Projects of a company: `id` = the company id; success "111111". */
  getProjectsByCompanyIdApi: orgService.getProjectsByCompanyId,
  /** Inspection workers of a project: `id` = the project id; success "111111". */
  getInspectionworkersByDepartmentIdApi: orgService.getInspectionworkersByDepartmentId,
  /** A new task: `departmentId`, `workerId`, `checkList`; success 0. */
  addInspectTask: (data: { departmentId: unknown; workerId: unknown; checkList: unknown[] }) =>
    request<null>('POST', `${apiUrl8084}/aimanage/app/inspectTask/add`, { data }, true),
  /** A fault report; success 0. */
  faultinfoAdd: (data: Data) => request<null>('POST', `${apiUrl8084}/aimanage/device/operations/faultinfo/add`, { data }, true),
  faultinfoUpdate: (data: Data) => request<null>('POST', `${apiUrl8084}/aimanage/device/operations/faultinfo/update`, { data }, true),
  /** The signed-in worker's task summary lines; sends nothing; success 0. */
  getTaskSummaryByDepartmentIdAndWorkerIdApi: () =>
    request<Data[]>('GET', `${apiUrl8084}/aimanage/app/inspectTask/getTaskSummary`, {}, true),
  /** The tasks of one standard; success 0. */
  getTaskSummaryByDepartmentIdAndInspectStandardIdApi: (data: { inspectStandardId: unknown }) =>
    request<Data[]>('GET', `${apiUrl8084}/aimanage/app/inspectTask/getTaskSummaryByInspectStandardId`, { data }, true),
  getDetailApi: (data: Data) => request<unknown>('POST', `${apiUrl8084}/aimanage/app/inspectTask/getDetail`, { data }, true),
  getRecordOrCodeFromApi: (data: { recordId: unknown; taskId: unknown }) =>
    request<Data | null>('POST', `${apiUrl8084}/aimanage/device/operations/faultinfo/get/recordOrTaskFrom`, { data }, true),
  /**
   * A patrol result: `recordList` and `picList`, or a whole queued result; success 0. The second
   * argument is for the offline sender only (it must learn of an expired log-in).
   */
  updateApi: (data: Data, options: Pick<RequestOptions, 'rejectOnExpiry'> = {}) =>
    request<null>('POST', `${apiUrl8084}/aimanage/app/inspectTask/addInspectRecords`, { data, ...options }, true),
  /** Inspection standards of a company: `id` = the company id; success 0. */
  getInspectStandardApi: (data: { id: unknown }) =>
    request<Array<{ id?: number | string; name?: string }>>('GET', `${apiUrl8084}/inspectStandard/getInspectStandard`, { data }, true),
  /** The check rows of a patrol record (sent with `contentList` and `timeList` null); success 0. */
  getQCDetailApi: (data: Data) => request<Data[]>('POST', `${apiUrl8084}${QC_DETAIL_PATH}`, { data }, true),
  /** Duty managers: `orgId`, `deptId`, `villageId`; success 0. */
  getDutyManagerApi: (data: { orgId: unknown; deptId: unknown; villageId: unknown }) =>
    request<Data[]>('GET', `${apiUrl8084}/inspectStandard/getDutyManager`, { data }, true),
}

export default patrolTaskService
