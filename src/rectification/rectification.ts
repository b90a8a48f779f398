// The rectification codes as the three families show them: tags of the lists and detail pages,
// step titles, timeline texts, tabs, what each handling page offers, the list request and the
// drawer's month. Codes are compared by value: 1 and "1" select the same tags and actions.
import type { JobType, ProblemRecord, RectificationListQuery } from '@/api/qualityRectification'
import type { UserInfo } from '@/utils/user'
import { dateText } from '@/utils/time'

export type Level = 'group' | 'company' | 'project'

export const ORANGE = '#FF9000'
export const BLUE = '#599EF3'
export const GREEN = '#75B854'

export interface Tag {
  text: string
  /** null: a bare number without a coloured ground. */
  color: string | null
}
export interface DetailTag extends Tag {
  opens: boolean
}

const code = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())
export const sameCode = (v: unknown, c: number | string) => code(v) !== '' && code(v) === String(c)

const tag = (text: string, color: string | null): Tag => ({ text, color })
const UNTREATED = (t = '未处理') => tag(t, ORANGE)
const BUSY = (t: string) => tag(t, BLUE)
const DONE = () => tag('已完成', GREEN)

/** The tag of a list row, by level; null shows no tag. */
export function listTag(level: Level, status: unknown, state: unknown): Tag | null {
  const s = code(status)
  if (level === 'group') {
    if (s === '0') return UNTREATED()
    if (s === '1' || s === '5') return BUSY('处理中')
    if (s === '4') return BUSY('待审批')
    if (s === '2') return DONE()
    return tag(s, BLUE)
  }
  if (level === 'company') {
    if (s === '5') return UNTREATED()
    if (s === '1') return BUSY('处理中')
    if (s === '4') return BUSY('待审批')
    if (s === '2') return DONE()
    return null
  }
  if (s === '1') {
    const r = code(state)
    if (r === '5' || r === '4') return BUSY('处理中')
    if (r === '6') return BUSY('待审核')
    if (r === '0' || r === '1') return UNTREATED()
    return tag(s, null)
  }
  if (s === '4') return BUSY('待审批')
  if (s === '2') return DONE()
  return tag(s, null)
}

const opens = (t: Tag, open: boolean): DetailTag => ({ ...t, opens: open })

/** The state tag beside the name on a detail page, and whether it opens the handling page. */
export function detailTag(level: Level, status: unknown, state: unknown): DetailTag | null {
  const s = code(status)
  const r = code(state)
  if (level === 'group') {
    if (s === '1' || s === '5') return opens(BUSY('处理中'), false)
    if (s === '0') return opens(UNTREATED(), true)
    if (s === '2') return opens(DONE(), true)
    if (s === '4') return opens(BUSY('待审批'), true)
    return null
  }
  if (level === 'company') {
    if (s === '5') return opens(UNTREATED(), true)
    if (s === '2') return opens(DONE(), true)
    if (s === '4') return opens(BUSY('待审核'), true)
    if (r === '5') return opens(BUSY('待审核'), true)
    if (s === '1' && (r === '1' || r === '4')) return opens(BUSY('处理中'), false)
    return null
  }
  if (s === '1') {
    if (r === '5') return opens(BUSY('处理中'), false)
    if (r === '6') return opens(BUSY('待审核'), true)
    if (r === '4') return opens(BUSY('处理中'), true)
    return opens(UNTREATED(), true)
  }
  if (s === '2') return opens(DONE(), true)
  if (s === '4') return opens(BUSY('待审核'), true)
  return null
}

export const STEP_TITLES: Readonly<Record<string, string>> = { 1: '整改处理', 2: '自查', 3: '复查', 4: '无需整改', 5: '重新整改(下发)' }
export const stepTitle = (type: unknown): string => STEP_TITLES[code(type)] ?? ''

export const RECORD_STATES: Readonly<Record<string, string>> = {
  0: '确认下发',
  1: '整改',
  2: '已整改',
  3: '自检',
  4: '复检',
  5: '完成',
  6: '重新下发',
  7: '转派',
  8: '无需修改',
}
export const recordStateText = (state: unknown): string => RECORD_STATES[code(state)] ?? ''

export interface ListTab {
  text: string
  state: number | ''
}
export const TABS: Readonly<Record<Level, readonly ListTab[]>> = {
  group: [
    { text: '全部', state: '' },
    { text: '未处理', state: 0 },
    { text: '待审批', state: 4 },
    { text: '已完成', state: 2 },
  ],
  company: [
    { text: '全部', state: '' },
    { text: '未处理', state: 5 },
    { text: '待审核', state: 4 },
    { text: '已完成', state: 2 },
  ],
  project: [
    { text: '全部', state: '' },
    { text: '未处理', state: 1 },
    { text: '待审核', state: 4 },
    { text: '已完成', state: 2 },
  ],
}

export const JOB_TYPES: Readonly<Record<Level, JobType>> = { group: 1, company: 2, project: 3 }

/** The routes of each family: list, detail and handling page. */
export const ROUTES: Readonly<Record<Level, { list: string; detail: string; handle: string }>> = {
  group: {
    list: '/pages/Inspectionstandard/InspectionQuestion',
    detail: '/pages/Inspectionstandard/questionDetail',
    handle: '/pages/Inspectionstandard/problemSolving',
  },
  company: {
    list: '/pages/workbench/workbench/auditCorrective/index',
    detail: '/pages/workbench/workbench/auditCorrective/auditDetails',
    handle: '/pages/workbench/workbench/auditCorrective/problemSolving',
  },
  project: {
    list: '/pages/workbench/workbench/auditCorrective2/index',
    detail: '/pages/workbench/workbench/auditCorrective2/auditDetails',
    handle: '/pages/workbench/workbench/auditCorrective2/problemSolving',
  },
}

export const PAGE_SIZE = 10

/** Photos held as "a,b,c": a list, an empty value giving none. */
export function splitPictures(v: unknown): string[] {
  if (Array.isArray(v)) return v.filter((x): x is string => typeof x === 'string' && x !== '')
  return typeof v === 'string' && v ? v.split(',').filter(Boolean) : []
}

/** The drawer's choices as the list request carries them. */
export interface ProblemFilter {
  inspectionStartTime: string
  inspectionEndTime: string
  orgId: string
  itemId: Array<number | string>
  createId: Array<number | string>
}

export const FIRST_YEAR = 2022

export function initialFilter(companyId: string): ProblemFilter {
  return { inspectionStartTime: '', inspectionEndTime: '', orgId: companyId, itemId: [], createId: [] }
}

const p2 = (n: number) => String(n).padStart(2, '0')

/** The first and last day of a month ("01" to "12") as "YYYY-MM-DD"; none without a month. */
export function monthRange(year: number, month: string): { start: string; end: string } {
  const m = Number(month)
  if (!month || !Number.isInteger(m) || m < 1 || m > 12) return { start: '', end: '' }
  const last = new Date(year, m, 0).getDate()
  return { start: `${year}-${p2(m)}-01`, end: `${year}-${p2(m)}-${p2(last)}` }
}

/** The body of `getList`: the level, tab and page, the user's company where the level needs it, and the drawer's filter. */
export function listRequest(level: Level, state: number | '', pageNum: number, user: UserInfo | null, filter: ProblemFilter): RectificationListQuery {
  const q: RectificationListQuery = { jobType: JOB_TYPES[level], state, pageNum, pageSize: PAGE_SIZE }
  if (level !== 'group') q.companyId = user?.companyId ?? ''
  if (filter.inspectionStartTime) q.inspectionStartTime = filter.inspectionStartTime
  if (filter.inspectionEndTime) q.inspectionEndTime = filter.inspectionEndTime
  if (filter.orgId !== '') q.orgId = filter.orgId
  if (filter.itemId.length) q.itemId = [...filter.itemId]
  if (filter.createId.length) q.createId = [...filter.createId]
  return q
}

/** The deadline picker's bounds: from the local day the page opened to the last day of 2099. */
export function deadlineBounds(now: Date = new Date()): { min: Date; max: Date } {
  return { min: new Date(now.getFullYear(), now.getMonth(), now.getDate()), max: new Date(2099, 11, 31) }
}
export const deadlineText = (d: Date) => dateText(d)

const sameId = (a: unknown, b: unknown) => code(a) !== '' && code(a) === code(b)
export const isUser = (user: UserInfo | null, id: unknown) => sameId(user?.id, id)
export const isManager = (user: UserInfo | null) => (Array.isArray(user?.org) ? user.org : []).some((o) => typeof o?.jobName === 'string' && o.jobName.includes('经理'))

export type GroupView = 'order' | 'review' | 'reviewReadonly' | 'readonly' | 'none'

/** What the group's handling page shows for the status it was opened with and the record's state. */
export function groupView(status: unknown, record: ProblemRecord): GroupView {
  const s = code(status)
  if (s === '0') return 'order'
  if (s === '4' && sameCode(record.rectificationState, 4)) return 'review'
  if (s === '1' && sameCode(record.rectificationState, 4)) return 'reviewReadonly'
  if (s === '1' || s === '2' || s === '4') return 'readonly'
  return 'none'
}

export type CompanyView = 'handDown' | 'selfCheck' | 'readonly' | 'none'

/** What the company's handling page shows, by the status it was opened with. */
export function companyView(status: unknown): CompanyView {
  const s = code(status)
  if (s === '5') return 'handDown'
  if (s === '1') return 'selfCheck'
  if (s === '2' || s === '4') return 'readonly'
  return 'none'
}

export interface ProjectOffer {
  /** The summary and steps come first (status 1, 2 or 4). */
  summary: boolean
  /** The "整改处理" block with photos and a description. */
  rectifyBlock: boolean
  submit: boolean
  noneNeeded: boolean
  redo: boolean
  transfer: boolean
}

/** What the project's handling page offers this user: only the responsible person or the executor act. */
export function projectOffer(status: unknown, record: ProblemRecord, user: UserInfo | null): ProjectOffer {
  const s = code(status)
  const summary = s === '1' || s === '2' || s === '4'
  const none: ProjectOffer = { summary, rectifyBlock: false, submit: false, noneNeeded: false, redo: false, transfer: false }
  const mayAct = s !== '2' && (isUser(user, record.auditorId) || isUser(user, record.performId))
  if (!mayAct) return none
  const at1 = sameCode(record.rectificationState, 1)
  const at6 = sameCode(record.rectificationState, 6)
  if (!at1 && !at6) return none
  return {
    summary,
    rectifyBlock: at1 && (s === '1' || s === '4'),
    submit: at1 || isManager(user),
    noneNeeded: at1,
    redo: at6 && isUser(user, record.auditorId),
    transfer: at1,
  }
}

/** Whether the project's handling page asks for the flow steps when opened with a status other than 1. */
export const projectLoadsSteps = (record: ProblemRecord) => sameCode(record.rectificationState, 4) || sameCode(record.rectificationState, 2)
