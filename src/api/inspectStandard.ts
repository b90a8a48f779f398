// Inspection standards on the management service: the standards, their check items and areas.
import { request, seg, isOk, type SuccessTest } from './http'
import { apiUrl8084 } from '@/config/bases'

export type InspectType = '水' | '电' | '暖' | '消防' | '其他'

/** What a check item says, wherever it is copied to (a standard, a record's rows, a patrol). */
export interface CheckItemFields {
  checkPoint?: string
  /** 1 text requirement, 2 measured value with limits. */
  mode?: number | string
  text?: string
  minValue?: string | number | null
  maxValue?: string | number | null
  unit?: string
}

export interface StandardContentItem extends CheckItemFields {
  id?: number | string
  inspectStandardId?: number | string
  number?: number
  [k: string]: unknown
}

export interface StandardTimeSlot {
  startTime?: string
  endTime?: string
  tilte?: string
  [k: string]: unknown
}

export interface InspectStandardRecord {
  id?: number | string
  name?: string
  companyId?: number | string | null
  companyName?: string
  departmentId?: number | string | null
  departmentName?: string
  room?: string
  days?: number | string
  times?: number | string
  inspectType?: string
  contentList?: StandardContentItem[]
  timeList?: StandardTimeSlot[]
  [k: string]: unknown
}

export interface StandardListQuery {
  page: number
  pageSize: number
  companyId?: number | string
  departmentId?: number | string
  name?: string
}

const base = `${apiUrl8084}/inspectStandard`

/** A patrol area: a standard as the area pickers list it. */
export interface StandardArea {
  id?: number | string
  name?: string
}

export const STANDARD_OK = 0
/** True when a patrol-standard reply carries its success code. */
export const standardOk: SuccessTest = (res) => isOk(res, STANDARD_OK)

export const inspectStandardService = {
  getPageLIst: (data: StandardListQuery) => request<{ list?: InspectStandardRecord[]; total?: number | string }>('GET', `${base}/list`, { data }, true),
  addstandard: (data: InspectStandardRecord) => request<null>('POST', `${base}/add`, { data }, true),
  editstandard: (data: InspectStandardRecord) => request<null>('POST', `${base}/update`, { data }, true),
  /** The saved content item (with its id) in `data`; absent when it was not saved. */
  addContentSon: (data: StandardContentItem) => request<StandardContentItem | null>('POST', `${base}/addContent`, { data }, true),
  editstandardSon: (data: StandardContentItem) => request<StandardContentItem | null>('POST', `${base}/updateContent`, { data }, true),
  delstandard: (id: unknown) => request<null>('GET', `${base}/delete?id=${seg(id)}`, {}, true),
  delstandardOne: (id: unknown) => request<null>('GET', `${base}/deleteContent?id=${seg(id)}`, {}, true),
  getArea: (data: Record<string, unknown> = {}) => request<StandardArea[]>('GET', `${base}/getInspectStandard`, { data }, true),
}

export default inspectStandardService
