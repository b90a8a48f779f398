// The dashboards' statistics: figures that follow company, project, month, year and building
// system, the same on every ask, for every month of this year and the year before. One project
// (锦江花园项目) has nothing on record, so the dashboards' empty states show.
import { createHash } from 'node:crypto'

export const EMPTY_PROJECT = '1012'

/** A stable number in [lo, hi] for the given keys. */
export function fig(lo: number, hi: number, ...keys: unknown[]): number {
  const h = createHash('sha1').update(keys.map((k) => String(k ?? '')).join('|')).digest()
  return lo + (h.readUInt32BE(0) % (hi - lo + 1))
}

/** Two decimals, as the finance service writes amounts. */
export const money = (lo: number, hi: number, ...keys: unknown[]) => fig(lo * 100, hi * 100, ...keys) / 100

export interface Scope {
  company: string
  project: string
}

export function scopeOf(q: Record<string, unknown>, companyKeys: string[], projectKeys: string[]): Scope {
  const pick = (keys: string[]) => {
    for (const k of keys) if (q[k] !== undefined && q[k] !== null) return String(q[k])
    return ''
  }
  return { company: pick(companyKeys), project: pick(projectKeys) }
}

export const isEmpty = (s: Scope) => s.project === EMPTY_PROJECT

/** "YYYY-MM" from a month text, a time text or a year and month. */
export function monthKey(v: unknown): string {
  const m = /^(\d{4})-(\d{1,2})/.exec(String(v ?? ''))
  return m ? `${m[1]}-${m[2].padStart(2, '0')}` : ''
}

export function yearAndMonth(year: unknown, month: unknown): string {
  const y = Number(year)
  const m = Number(month)
  return Number.isInteger(y) && Number.isInteger(m) && m >= 1 && m <= 12 ? `${y}-${String(m).padStart(2, '0')}` : ''
}

/** The months 1..12 of a year that have passed or are running (all twelve for earlier years). */
export function monthsOf(year: number, now: Date = new Date()): number[] {
  const last = year < now.getFullYear() ? 12 : year === now.getFullYear() ? now.getMonth() + 1 : 0
  return Array.from({ length: last }, (_, i) => i + 1)
}

export const INCOME_TYPES = ['物业费', '多种经营收入', '单一甲方收入', '停车场收入']
export const COST_TYPES = ['人工成本', '能耗成本', '维修成本', '绿化保洁']
export const PERSON_COSTS = ['工资', '社保', '福利', '培训']
export const PATROL_CATEGORIES = ['环境卫生', '设施设备', '安全管理', '绿化养护', '客户服务']
export const EVENT_KINDS = ['投诉', '报修', '咨询', '表扬']
export const ORDER_KINDS = ['维修工单', '保洁工单', '安保工单', '绿化工单']
export const RECTIFICATION_STATES = ['已整改', '整改中', '待整改']
