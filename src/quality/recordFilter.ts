// The filter drawer of the score records: what it holds, what each pane's tap changes, and the
// filter record that "确定" sends.
import type { RecordFilter } from '@/api/qualityStandard'

export interface RecordDrawer {
  year: number
  /** "01" to "12", or null for none. */
  month: string | null
  /** The chosen company's id; 0 for every company. */
  company: number
  projectIds: Array<number | string>
  peopleIds: Array<number | string>
  /** The range as typed. */
  min: string
  max: string
}

export const RANGE_ERROR = '分值输入有误'

export function newDrawer(now: Date): RecordDrawer {
  return { year: now.getFullYear(), month: null, company: 0, projectIds: [], peopleIds: [], min: '0', max: '100' }
}

/** A typed range bound as a whole number (the digits before any fraction), or null when unreadable. */
export function wholeNumber(text: string): number | null {
  const m = /^\s*(-?\d+)(\.\d*)?\s*$/.exec(text)
  return m ? Number(m[1]) : null
}

export type ConfirmResult = { ok: true; filter: RecordFilter } | { ok: false; toast: string }

/** "确定": the filter to send, or the refusal of the range (after which the range is 0 to 100 again). */
export function confirmDrawer(d: RecordDrawer): ConfirmResult {
  const min = wholeNumber(d.min)
  const max = wholeNumber(d.max)
  if (min === null || max === null || min < 0 || max > 100 || min > 100 || max < 0 || min >= max) {
    d.min = '0'
    d.max = '100'
    return { ok: false, toast: RANGE_ERROR }
  }
  const filter: RecordFilter = { orgId: d.company }
  if (!(min === 0 && max === 100)) {
    filter.scoreMinRange = min
    filter.scoreMaxRange = max
  }
  if (d.month) filter.scoreTime = `${d.year}-${d.month}`
  if (d.peopleIds.length) filter.peopleIds = [...d.peopleIds]
  if (d.projectIds.length) filter.projectIds = [...d.projectIds]
  return { ok: true, filter }
}

/** Choosing a company: its projects and people replace the earlier choice. */
export function chooseCompany(d: RecordDrawer, orgId: unknown): void {
  d.company = Math.trunc(Number(orgId)) || 0
  d.projectIds = []
  d.peopleIds = []
}

/**
 * The ticked projects after a tap. Answers the people query to reload, or null when nothing is
 * ticked (the people list then stays as it last loaded).
 */
export function chooseProjects(d: RecordDrawer, ticked: Array<number | string>): { companyId: number; departmentIds: number[] } | null {
  d.peopleIds = []
  if (!ticked.length) {
    d.projectIds = []
    return null
  }
  d.projectIds = [...ticked]
  return { companyId: d.company, departmentIds: ticked.map((id) => Math.trunc(Number(id))) }
}

/** The people query of the held company and projects (when the list is shown again). */
export function peopleQuery(d: RecordDrawer): { companyId: number; departmentIds?: number[] } {
  return d.projectIds.length ? { companyId: d.company, departmentIds: d.projectIds.map((id) => Math.trunc(Number(id))) } : { companyId: d.company }
}

/** "重置": every company, no projects or people, no month, this year, the full range. */
export function resetDrawer(d: RecordDrawer, now: Date): void {
  Object.assign(d, newDrawer(now))
}

export const MONTHS = Array.from({ length: 12 }, (_v, i) => String(i + 1).padStart(2, '0'))
