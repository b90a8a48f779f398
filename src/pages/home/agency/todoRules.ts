// What a to-do shows and opens: the kind tabs, the card of each kind, the page behind "查看详情",
// and the load-more rule shared by every to-do list.
import { routeUrl } from '@/platform'
import type { TodoCount, TodoRecord, TodoType } from '@/api/todo'

export interface TodoTab {
  text: string
  /** The kind sent with the list request; empty text for all kinds. */
  type: TodoType | ''
  countKey: keyof TodoCount
  icon: 'all' | 'approval' | 'patrol' | 'quality' | 'event'
}

export const TODO_TABS: readonly TodoTab[] = [
  { text: '全部', type: '', countKey: 'all', icon: 'all' },
  { text: '审批', type: 1, countKey: '1', icon: 'approval' },
  { text: '巡检', type: 3, countKey: '3', icon: 'patrol' },
  { text: '巡查', type: 2, countKey: '2', icon: 'quality' },
  { text: '事件', type: 4, countKey: '4', icon: 'event' },
]
export const EVENT_TAB = 4

export const TODO_PAGE_SIZE = 10

/** More pages remain while total − pageNo × pageSize > 0. */
export function hasMorePages(total: unknown, pageNo: number, pageSize = TODO_PAGE_SIZE): boolean {
  return (Number(total) || 0) - pageNo * pageSize > 0
}

/** A count badge is shown while the count is neither empty nor 0. */
export function badgeText(count: unknown): string {
  if (count === undefined || count === null || count === '') return ''
  const text = String(count)
  return Number(text) === 0 ? '' : text
}

export const kindOf = (r: TodoRecord | null | undefined): number => Number(r?.type)

/** The target page's extra parameters, or null when `toInfoParam` is not a JSON record. */
function extraParams(r: TodoRecord): Record<string, unknown> | null {
  const raw = r.toInfoParam as unknown
  if (raw && typeof raw === 'object' && !Array.isArray(raw)) return raw as Record<string, unknown>
  if (typeof raw !== 'string' || raw === '') return null
  try {
    const v = JSON.parse(raw)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export const QUALITY_ROUTES: Readonly<Record<string, string>> = {
  巡查问题: '/pages/Inspectionstandard/questionDetail',
  稽核整改: '/pages/workbench/workbench/auditCorrective/auditDetails',
  问题处理: '/pages/workbench/workbench/auditCorrective2/auditDetails',
}

/** The page that "查看详情" opens for a to-do, or null when it opens nothing. */
export function todoDetailUrl(r: TodoRecord | null | undefined): string | null {
  if (!r) return null
  switch (kindOf(r)) {
    case 1: {
      const p = extraParams(r)
      if (!p) return null
      return routeUrl('/pages/my/my/oaDetail', {
        operationId: text(r.sourceId),
        submitter: text(r.createUser),
        isShow: 1,
        titleType: text(p.titleType),
      })
    }
    case 4: {
      const p = extraParams(r)
      if (!p) return null
      return routeUrl('/pages/workbench/workbench/eventManagement/eventDetails', {
        id: text(r.sourceId),
        type: text(r.typeSub),
        workOrderStatus: text(p.workOrderStatus),
        status: text(p.status),
      })
    }
    case 2: {
      const path = Object.prototype.hasOwnProperty.call(QUALITY_ROUTES, text(r.typeSub)) ? QUALITY_ROUTES[text(r.typeSub)] : null
      return path ? routeUrl(path, { id: text(r.sourceId) }) : null
    }
    default:
      return null
  }
}

export interface CardRow {
  label: string
  value: string
  /** The event's source row: the event type follows in orange after a light bar. */
  sub?: string
}

export interface TodoCardView {
  kind: 1 | 2 | 3 | 4
  title: string
  rows: CardRow[]
  /** Whether the card carries "查看详情" (open cards of approvals, quality problems and events). */
  link: boolean
}

/**
 * The card of a to-do; null for a kind the app does not know (it takes an empty place).
 * Finished cards (history) carry no link and no "时间" row: their time stands in the title row.
 */
export function todoCard(r: TodoRecord | null | undefined, finished = false): TodoCardView | null {
  if (!r) return null
  const v = (k: keyof TodoRecord) => text(r[k])
  const time: CardRow[] = finished ? [] : [{ label: '时间', value: v('todoTime') }]
  switch (kindOf(r)) {
    case 1:
      return {
        kind: 1,
        title: '审批',
        link: !finished,
        rows: [
          ...time,
          { label: '发起人', value: v('submitterName') },
          { label: '公司', value: v('companyName') },
          { label: '流程名称', value: v('flowName') },
          { label: '审批业务', value: v('typeSub') },
        ],
      }
    case 4:
      return {
        kind: 4,
        title: '事件',
        link: !finished,
        rows: [
          ...time,
          { label: '提交人', value: v('submitterName') },
          { label: '电话', value: v('phone') },
          { label: '来源', value: v('source'), sub: v('typeSub') },
          { label: '描述', value: v('describeInfo') },
        ],
      }
    case 3:
      return {
        kind: 3,
        title: '巡检',
        link: false,
        rows: [
          ...time,
          { label: '提交人', value: v('submitterName') },
          { label: '公司', value: v('companyName') },
          { label: '所属项目', value: v('partmentName') },
          { label: '描述', value: v('describeInfo') },
        ],
      }
    case 2:
      return {
        kind: 2,
        title: `巡查【${v('typeSub')}】`,
        link: !finished,
        rows: [
          ...time,
          { label: '公司', value: v('companyName') },
          { label: '所属项目', value: v('partmentName') },
          { label: '巡查类型', value: v('flowName') },
          { label: '描述', value: v('describeInfo') },
        ],
      }
    default:
      return null
  }
}
