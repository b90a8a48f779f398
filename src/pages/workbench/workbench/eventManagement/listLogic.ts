// The event list's filters and request: status tabs, the type menu, the community tree.
import type { EventListQuery } from '@/api/event'
import { LIST_TYPE_NAMES } from './codes'

export const PAGE_SIZE = 10

export const NAV_LIST = [
  { label: '全部', status: '' },
  { label: '待处理', status: 1 },
  { label: '处理中', status: 2 },
  { label: '待审批', status: 6 },
  { label: '已完成', status: 4 },
  { label: '待回访', status: 3 },
] as const

export interface TypeEntry {
  label: string
  value: string
}

/** "综合" and the server's types of the five known names, in the server's order; none without types. */
export function buildTypeList(data: unknown): TypeEntry[] {
  if (!Array.isArray(data)) return []
  const known = data.filter((t) => t && typeof t === 'object' && LIST_TYPE_NAMES.includes(String(t.name)))
  return [{ label: '综合', value: '' }, ...known.map((t) => ({ label: String(t.name), value: String(t.id ?? '') }))]
}

/**
 * The community as the list request carries it: null when none is chosen, a number for a numeric
 * id, and the id unchanged otherwise (reading a text id as a number would filter by nonsense).
 */
export function villageParam(dept: string): number | string | null {
  if (dept === '' || dept === null || dept === undefined) return null
  return /^\d+$/.test(dept) ? Number(dept) : dept
}

export interface ListFilter {
  navIndex: number
  typeValue: string
  dept: string
  startDate: string
  endDate: string
}

export function listQuery(f: ListFilter, pageNo: number): EventListQuery {
  return {
    pageNo,
    pageSize: PAGE_SIZE,
    status: NAV_LIST[f.navIndex]?.status ?? '',
    reportedStartTime: f.startDate,
    reportedEndTime: f.endDate,
    eventTypeId: f.typeValue,
    type: 1,
    villageId: villageParam(f.dept) as EventListQuery['villageId'],
  }
}

export interface TreeNode {
  text: string
  value: string
  children?: TreeNode[]
}

/** Shown until the first community list arrives. */
export const INITIAL_TREE: TreeNode[] = [
  {
    text: '岚溪物业一公司',
    value: '101',
    children: [
      { text: '翠湖苑', value: '586fbf1225c94956a6e26694b8a89575' },
      { text: '锦江花园', value: '8698e77d83434684ba069adf18946d05' },
    ],
  },
  { text: '岚溪物业二公司', value: '102', children: [{ text: '滨河湾', value: '1b2c3d4e5f60718293a4b5c6d7e8f901' }] },
]

export function companyNodes(data: unknown): TreeNode[] {
  if (!Array.isArray(data)) return []
  return data.filter((c) => c && typeof c === 'object').map((c) => ({ text: String(c.orgName ?? ''), value: String(c.orgId ?? '') }))
}

/** The tree with one company's communities appended (a new tree, so the picker takes it). */
export function withCommunities(tree: TreeNode[], companyIndex: number, data: unknown): TreeNode[] {
  if (!Array.isArray(data)) return tree
  const add = data.filter((v) => v && typeof v === 'object').map((v) => ({ text: String(v.name ?? ''), value: String(v.id ?? '') }))
  return tree.map((n, i) => (i === companyIndex ? { ...n, children: [...(n.children ?? []), ...add] } : n))
}
