// To-dos of the signed-in staff member on the mobile-office service: counts, open and finished lists.
import { request, isOk, type HttpResponse, type SuccessTest } from './http'
import { apiUrl7002 } from '@/config/bases'

/** 1 approval, 2 quality inspection, 3 equipment patrol, 4 event. */
export type TodoType = 1 | 2 | 3 | 4

export interface TodoRecord {
  type?: number | string
  typeSub?: string
  todoTime?: string
  submitterName?: string
  companyName?: string
  partmentName?: string
  flowName?: string
  phone?: string
  source?: string
  describeInfo?: string
  sourceId?: string | number
  createUser?: string | number
  /** JSON text of the target page's extra parameters. */
  toInfoParam?: string
  [k: string]: unknown
}

/** `all` and the open count of each kind under "1" to "4". */
export interface TodoCount {
  all?: number | string
  '1'?: number | string
  '2'?: number | string
  '3'?: number | string
  '4'?: number | string
}

export interface TodoListQuery {
  pageNo: number
  pageSize: number
  userId: number | string
  /** A kind, or empty text for all kinds; absent means all kinds too. */
  type?: TodoType | ''
  startTime?: string
  endTime?: string
}

export interface TodoHistoryQuery extends TodoListQuery {
  content?: string
}

export interface TodoPage {
  records?: TodoRecord[]
  total?: number | string
}

export const TODO_OK = 200

/** The reply of a to-do list operation. */
export type TodoPageReply = HttpResponse<TodoPage>

export const todoService = {
  getTodoCount: (data: { userId: number | string }): Promise<HttpResponse<TodoCount>> =>
    request('POST', `${apiUrl7002}/app/todo/count`, { data }, true),
  getTodoList: (data: TodoListQuery): Promise<HttpResponse<TodoPage>> => request('POST', `${apiUrl7002}/app/todo/list`, { data }, true),
  getHistoryList: (data: TodoHistoryQuery): Promise<HttpResponse<TodoPage>> =>
    request('POST', `${apiUrl7002}/app/todo/history/list`, { data }, true),
}

/** True when a to-do reply carries the service's success code (number or text). */
export const todoOk: SuccessTest = (res) => isOk(res, TODO_OK)

export default todoService
