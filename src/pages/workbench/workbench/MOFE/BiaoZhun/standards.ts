// Rules of the standards list and details: the list request, its footer and the requirement text.
import type { InspectStandardRecord, StandardContentItem, StandardListQuery } from '@/api/inspectStandard'

export const PAGE_SIZE = 20

export interface StandardFilters {
  companyId?: number | string
  departmentId?: number | string
  name?: string
}

/** The list request: the page and the filters chosen so far (none is sent before it is chosen). */
export function listQuery(page: number, filters: StandardFilters): StandardListQuery {
  const q: StandardListQuery = { page, pageSize: PAGE_SIZE }
  if (filters.companyId !== undefined && filters.companyId !== '') q.companyId = filters.companyId
  if (filters.departmentId !== undefined && filters.departmentId !== '') q.departmentId = filters.departmentId
  if (filters.name !== undefined && filters.name !== '') q.name = filters.name
  return q
}

/** "N处" for a standard that has a list of items (0 for an empty one), nothing without one. */
export function itemCountText(std: InspectStandardRecord): string {
  return Array.isArray(std?.contentList) ? `${std.contentList.length}处` : ''
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The requirement of an item as the details table shows it: its text, else its range. */
export function requirementText(item: StandardContentItem): string {
  if (present(item?.text)) return String(item.text)
  const unit = present(item?.unit) ? String(item.unit) : ''
  const min = present(item?.minValue) ? `${item.minValue}${unit}` : null
  const max = present(item?.maxValue) ? `${item.maxValue}${unit}` : null
  if (min !== null && max !== null) return `${min}~${max}`
  if (min !== null) return `${min}以上`
  if (max !== null) return `${max}以下`
  return ''
}

/** The first time slot's start and end, or empty texts without one. */
export function firstSlot(std: InspectStandardRecord): { startTime: string; endTime: string } {
  const s = Array.isArray(std?.timeList) ? std.timeList[0] : undefined
  return { startTime: s?.startTime ? String(s.startTime) : '', endTime: s?.endTime ? String(s.endTime) : '' }
}

/** The standard without the deleted item (every item with that id). */
export function withoutItem(std: InspectStandardRecord, itemId: unknown): InspectStandardRecord {
  const list = Array.isArray(std.contentList) ? std.contentList : []
  return { ...std, contentList: list.filter((c) => String(c?.id) !== String(itemId)) }
}
