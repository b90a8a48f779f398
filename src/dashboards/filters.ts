// The dashboards' filter record, its defaults, the choice lists of the filter bars, the month range
// the statistics are asked for, and the permission keys of the tabs and sections.
import { getStorageSync } from '@/platform'

export interface DashboardFilter {
  orgId?: number | string
  orgSubId?: number | string
  year?: number
  /** "01".."12" after a choice; a default may hold 10, 11 or 12 as a number. */
  month?: string | number
  sysType?: number | string
  limit?: number
  date?: string
  [k: string]: unknown
}

export interface Choice<V = string | number> {
  label: string
  value: V
}

const p2 = (n: number) => String(n).padStart(2, '0')

/** The calendar month before the one of `now`, from the local calendar. */
export function previousMonth(now: Date = new Date()): { year: number; month: number } {
  const m = now.getMonth() // 0-based: the previous month's 1-based number
  return m === 0 ? { year: now.getFullYear() - 1, month: 12 } : { year: now.getFullYear(), month: m }
}

/** The month as a dashboard default holds it: two-digit text below 10, the number from 10 on. */
export function defaultMonthValue(month: number): string | number {
  return month < 10 ? p2(month) : month
}

/** The top bar's record of every dashboard: the previous month, the user's company, all projects. */
export function defaultFilter(companyId: unknown, now: Date = new Date()): DashboardFilter {
  const pm = previousMonth(now)
  return { orgId: (companyId as number | string | undefined) ?? '', orgSubId: '', year: pm.year, month: defaultMonthValue(pm.month) }
}

/** Last calendar day of a month (1-based), leap years by the Gregorian rule. */
export function getDays(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

function monthNumber(month: unknown): number {
  const n = Number(month)
  return Number.isInteger(n) && n >= 1 && n <= 12 ? n : 1
}

/** The year and two-digit month joined by "-". */
export function monthText(f: Pick<DashboardFilter, 'year' | 'month'>): string {
  return `${f.year}-${p2(monthNumber(f.month))}`
}
export const monthStart = (f: Pick<DashboardFilter, 'year' | 'month'>) => `${monthText(f)}-01 00:00:00`
export const monthFirstDay = (f: Pick<DashboardFilter, 'year' | 'month'>) => `${monthText(f)}-01`
export function monthEnd(f: Pick<DashboardFilter, 'year' | 'month'>): string {
  return `${monthText(f)}-${p2(getDays(Number(f.year), monthNumber(f.month)))} 23:59:59`
}

// ---- Choice lists ----

export function yearChoices(now: Date = new Date()): Choice<number>[] {
  const y = now.getFullYear()
  return [y - 1, y].map((v) => ({ label: `${v}年`, value: v }))
}
export const MONTH_CHOICES: Choice<string>[] = Array.from({ length: 12 }, (_, i) => ({ label: `${i + 1}月`, value: p2(i + 1) }))
export const SYS_TYPES: Choice<string>[] = [
  '消防系统',
  '楼宇对讲门禁系统',
  '停车场管理系统',
  '入行闸机',
  '电子周界(入侵报警)系统',
  '电子巡更系统',
  '背景音乐系统',
  '信息发布系统',
].map((label, i) => ({ label, value: String(i + 1) }))
export const LIMIT_CHOICES: Choice<number>[] = [
  { label: '前十', value: 10 },
  { label: '前五', value: 5 },
  { label: '前三', value: 3 },
]

export interface OrgEntry {
  orgId?: number | string
  orgName?: string
}
export function orgChoices(list: unknown): Choice<string>[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((o): o is OrgEntry => !!o && typeof o === 'object')
    .map((o) => ({ label: String(o.orgName ?? ''), value: String(o.orgId ?? '') }))
}

/** The caption of a select: the label of the choice equal to the value (loosely), else the fallback. */
export function captionOf(list: Choice[], value: unknown, fallback = ''): string {
  if (value === undefined || value === null || value === '') return fallback
  const hit = list.find((c) => String(c.value) === String(value) || Number(c.value) === Number(value))
  return hit ? hit.label : fallback
}

// ---- Permissions ----

/** Whether the stored permission keys hold `key` as a whole entry; no stored keys admit nothing. */
export function hasPermission(key: string, menu: unknown = getStorageSync('menu')): boolean {
  return Array.isArray(menu) && menu.some((k) => k === key)
}

export type DashboardName = 'home' | 'economic' | 'eventOrder' | 'equipmentOperation' | 'qualityInspection' | 'hiddenTroubleshoot'

export interface DashboardTab {
  name: string
  index: number
  key: string
  component: DashboardName
}

export const DASHBOARD_TABS: readonly DashboardTab[] = [
  { name: '首页', index: 0, key: 'app-workstand', component: 'home' },
  { name: '经济指标', index: 1, key: 'app-operating', component: 'economic' },
  { name: '事件工单', index: 2, key: 'app-event', component: 'eventOrder' },
  { name: '设备运维', index: 3, key: 'app-equipment', component: 'equipmentOperation' },
  { name: '品质巡检', index: 4, key: 'app-quality', component: 'qualityInspection' },
  { name: '隐患排查', index: 5, key: 'app-trouble', component: 'hiddenTroubleshoot' },
]

/** The tabs a user sees: those the keys admit, and "首页" always, in the table's order. */
export function filterList(menu: unknown = getStorageSync('menu')): DashboardTab[] {
  return DASHBOARD_TABS.filter((t) => t.name === '首页' || hasPermission(t.key, menu))
}

// ---- The filter bars ----

export type BarKind = 'headerSearch' | 'headerSearch1' | 'search'

/** What a dashboard's top bar and section headers are told; the filter bar reads each by its kind. */
export interface BarSwitches {
  title?: string
  bgColor?: string
  /** A section header's toggle and its company list. */
  btnShow?: boolean
  /** Declared for the top bar's sake; a section header always draws its title row. */
  titleShow?: boolean
  isCompany?: boolean
  isSonCompany?: boolean
  isShow?: boolean
  isSysType?: boolean
  isMonth?: boolean
  isLimit?: boolean
  isDate?: boolean
}

/** The top bar's and the section headers' switches when a dashboard leaves them out. */
export const BAR_DEFAULTS = {
  searchItem: (): DashboardFilter => ({}),
  title: '',
  bgColor: '#FFFFFF',
  titleShow: true,
  isCompany: true,
  isSonCompany: true,
  isShow: false,
  isSysType: false,
  isMonth: true,
  isLimit: false,
  isDate: false,
}
export type BarControl = 'company' | 'project' | 'year' | 'month' | 'sysType' | 'limit' | 'date'

/** Whether a bar asks for the company list when it is created. */
export function loadsCompanies(kind: BarKind, btnShow: boolean): boolean {
  return kind !== 'headerSearch' || btnShow
}

/** The year and month a bar shows before the record says otherwise: the section bars stand on today. */
export function startYearMonth(kind: BarKind, now: Date = new Date()): { year: number; month: number } {
  return kind === 'headerSearch' ? { year: now.getFullYear(), month: now.getMonth() + 1 } : previousMonth(now)
}

/** The record a bar reports after one choice: every field it was given, with the choice applied. */
export function applyChoice(copy: DashboardFilter, control: BarControl, value: unknown): DashboardFilter {
  switch (control) {
    // Another company's projects are not this company's: the project goes back to all projects.
    case 'company':
      return { ...copy, orgId: String(value), orgSubId: '' }
    case 'project':
      return { ...copy, orgSubId: String(value) }
    case 'year':
      return { ...copy, year: Number(value) }
    case 'month':
      return { ...copy, month: String(value) }
    case 'sysType':
      return { ...copy, sysType: String(value) }
    case 'limit':
      return { ...copy, limit: Number(value) }
    case 'date':
      return { ...copy, date: String(value) }
  }
}

export interface BarCaptions {
  company: string
  project: string
  year: string
  month: string
  sysType: string
  limit: string
}

/**
 * What the selects show: the choice the record holds, so the company caption names the company
 * whose figures are shown; before the lists arrive the user's company name, and the bar's start.
 */
export function barCaptions(
  kind: BarKind,
  copy: DashboardFilter,
  lists: { companies: Choice[]; projects: Choice[] },
  companyName: string,
  now: Date = new Date(),
): BarCaptions {
  const start = startYearMonth(kind, now)
  return {
    company: captionOf(lists.companies, copy.orgId, companyName),
    project: captionOf(lists.projects, copy.orgSubId, ''),
    year: captionOf(yearChoices(now), copy.year, `${start.year}年`),
    month: captionOf(MONTH_CHOICES, copy.month, `${start.month}月`),
    sysType: captionOf(SYS_TYPES, copy.sysType, SYS_TYPES[0].label),
    limit: captionOf(LIMIT_CHOICES, copy.limit, '前三'),
  }
}
