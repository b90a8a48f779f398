// The dashboards' statistics: one table of counts and amounts per project and month, from which
// every statistics reply reads, so that the replies describe one world. A company's figure is the
// sum of its projects' rows, the group's the sum of its companies'; a year's the sum of its months.
// The table runs from January of the year before last (the comparison base of last year's months)
// to the current month; later months have no row. One project (锦江花园项目) has no row at all, so
// the dashboards' empty states show. Every figure comes from a hash of project, month and measure:
// the same on every start.
import { createHash } from 'node:crypto'
import { orgUnits, type OrgUnit } from './org'

export const EMPTY_PROJECT = '1012'

/** A stable number in [lo, hi] for the given keys. */
export function fig(lo: number, hi: number, ...keys: unknown[]): number {
  const h = createHash('sha1').update(keys.map((k) => String(k ?? '')).join('|')).digest()
  return lo + (h.readUInt32BE(0) % (hi - lo + 1))
}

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
/** The petition states by key 0..3 and sources by key 1..4, in key order. */
export const PETITION_STATES = [0, 1, 2, 3]
export const PETITION_SOURCES = [1, 2, 3, 4]
/** The petition source whose counts make the public-opinion trend (key 3, "舆情"). */
export const OPINION_SOURCE = 2

/** One project's month. Lists follow the order of the kind lists above. */
export interface StatsRow {
  /** Quality patrol problems found, by patrol category; their sum is the month's 巡查问题. */
  patrol: number[]
  /** Of those, the ones closed (已完成巡查). */
  patrolDone: number
  /** Hidden dangers found, by rectification state (已整改 are the closed ones). */
  danger: number[]
  /** Of those, the major ones; the rest are common. */
  dangerMajor: number
  /** The month's quality score. */
  score: number
  equipmentProblems: number
  /** Equipment on record and of it the pieces in good order (the good rate is their ratio). */
  devices: number
  devicesGood: number
  events: number[]
  orders: number[]
  /** Visits back that gave a rating, and of them the satisfied ones. */
  rated: number
  satisfied: number
  /** Income by type in yuan, whole hundreds. */
  income: number[]
  /** Cost by type, in hundreds of yuan (0.01 万元); 人工成本 is the sum of `personCost`. */
  cost: number[]
  /** Personnel cost by key, in hundreds of yuan. */
  personCost: number[]
  /** kW·h and tonnes. */
  electricity: number
  water: number
  petitionState: number[]
  /** The same petitions by source. */
  petitionSource: number[]
}

export const total = (l: number[]) => l.reduce((a, b) => a + b, 0)

/** `n` split into parts of stable weights, the remainder going to the first parts. */
function split(n: number, parts: number, ...keys: unknown[]): number[] {
  const w = Array.from({ length: parts }, (_, i) => fig(1, 10, 'split', i, ...keys))
  const out = w.map((x) => Math.floor((n * x) / total(w)))
  for (let i = 0, r = n - total(out); r > 0; i++, r--) out[i % parts] += 1
  return out
}

/** How much of a month's problems are closed, in percent: the older the month, the more. */
function closedShare(age: number, ...keys: unknown[]): number {
  if (age <= 0) return fig(30, 70, 'closed', ...keys)
  if (age === 1) return fig(70, 95, 'closed', ...keys)
  return 100 - fig(0, 6, 'closed', ...keys)
}

// Use of electricity and water by calendar month: more in summer and winter.
const ELECTRIC_SEASON = [1.15, 1.1, 1, 0.9, 0.95, 1.1, 1.25, 1.25, 1.05, 0.9, 0.95, 1.1]
const WATER_SEASON = [0.9, 0.85, 0.95, 1, 1.05, 1.15, 1.25, 1.25, 1.1, 1, 0.9, 0.9]

/** A project's month, `age` months before the current one. */
function seedRow(project: number, year: number, month: number, age: number): StatsRow {
  const f = (lo: number, hi: number, measure: string, ...more: unknown[]) => fig(lo, hi, measure, project, year, month, ...more)
  // Amounts keep to a level of their project and move a few percent from month to month, so that
  // a year on year comparison stays in proportion.
  const around = (lo: number, hi: number, spread: number, measure: string, season = 1) =>
    Math.round(fig(lo, hi, measure, project) * season * (1 + f(-spread, spread, measure) / 100))
  const patrol = PATROL_CATEGORIES.map((c) => f(0, 9, 'patrol', c))
  const dangers = f(2, 18, 'danger')
  const rectified = Math.round((dangers * closedShare(age, 'danger', project, year, month)) / 100)
  const rectifying = f(0, dangers - rectified, 'rectifying')
  const devices = fig(150, 420, 'devices', project) + f(0, 12, 'devices')
  const rated = f(8, 40, 'rated')
  const personCost = [around(420, 780, 5, 'wages'), around(110, 220, 5, 'insurance'), around(15, 60, 30, 'welfare'), around(3, 25, 50, 'training')]
  const petitionState = [f(0, 3, 'petition', 0), f(0, 4, 'petition', 1), f(0, 2, 'petition', 2), f(1, 9, 'petition', 3)]
  return {
    patrol,
    patrolDone: Math.round((total(patrol) * closedShare(age, 'patrol', project, year, month)) / 100),
    danger: [rectified, rectifying, dangers - rectified - rectifying],
    dangerMajor: f(0, Math.min(3, dangers), 'major'),
    score: f(72, 98, 'score'),
    equipmentProblems: f(0, 20, 'equipment'),
    devices,
    devicesGood: devices - f(1, Math.ceil(devices * 0.05), 'faulty'),
    events: [f(2, 20, 'event', 0), f(10, 60, 'event', 1), f(3, 30, 'event', 2), f(0, 10, 'event', 3)],
    orders: [f(5, 40, 'order', 0), f(3, 25, 'order', 1), f(1, 15, 'order', 2), f(1, 12, 'order', 3)],
    rated,
    satisfied: rated - f(0, Math.ceil(rated * 0.15), 'unsatisfied'),
    // Whole hundreds of yuan, so that the 万元 figures have two decimals as the cost's do.
    income: [
      around(900, 1600, 4, 'property fee'),
      around(80, 450, 25, 'other business'),
      around(150, 700, 10, 'single client'),
      around(90, 380, 12, 'parking'),
    ].map((hundreds) => hundreds * 100),
    cost: [total(personCost), around(120, 320, 12, 'energy'), around(40, 180, 40, 'repair'), around(70, 190, 15, 'cleaning')],
    personCost,
    electricity: around(18000, 56000, 6, 'electricity', ELECTRIC_SEASON[month - 1]),
    water: around(1400, 5800, 8, 'water', WATER_SEASON[month - 1]),
    petitionState,
    petitionSource: split(total(petitionState), PETITION_SOURCES.length, 'source', project, year, month),
  }
}

/** Months as one number, so that a month before or after is an addition. */
export const monthIndex = (year: number, month: number) => year * 12 + month - 1
export const yearOfIndex = (i: number) => Math.floor(i / 12)
export const monthOfIndex = (i: number) => (i % 12) + 1
export const nowIndex = (now: Date) => monthIndex(now.getFullYear(), now.getMonth() + 1)
/** The month a month text or time text names, or null. */
export function indexOfMonth(v: unknown): number | null {
  const k = monthKey(v)
  return k ? monthIndex(Number(k.slice(0, 4)), Number(k.slice(5, 7))) : null
}

/** The first month of the table, for the month `now` falls in. */
export const firstIndex = (now: Date) => monthIndex(now.getFullYear() - 2, 1)

export type StatsTable = Map<number, Map<number, StatsRow>>

/** Every project's rows (the empty project has none), January of the year before last to now. */
export function buildStatsTable(now: Date = new Date()): StatsTable {
  const table: StatsTable = new Map()
  const current = nowIndex(now)
  for (const p of orgUnits) {
    if (p.level !== 'project' || String(p.orgId) === EMPTY_PROJECT) continue
    const rows = new Map<number, StatsRow>()
    for (let i = firstIndex(now); i <= current; i++) rows.set(i, seedRow(p.orgId, yearOfIndex(i), monthOfIndex(i), current - i))
    table.set(p.orgId, rows)
  }
  return table
}

// Built once per calendar month: a stand-in running across a month's end starts the new month.
let built: { at: number; table: StatsTable } | null = null
export function statsTable(now: Date = new Date()): StatsTable {
  if (built?.at !== nowIndex(now)) built = { at: nowIndex(now), table: buildStatsTable(now) }
  return built.table
}

/** The projects a scope covers: a company's (every company's for the group), or the one asked for. */
export function projectsOf(s: Scope): OrgUnit[] {
  const companies = orgUnits.filter((o) => o.level === 'company' && (s.company === '0' || String(o.orgId) === s.company))
  const all = orgUnits.filter((o) => o.level === 'project' && companies.some((c) => c.orgId === o.parentId))
  return s.project ? all.filter((o) => String(o.orgId) === s.project) : all
}

function addRows(a: StatsRow, b: StatsRow): StatsRow {
  const out = { ...a } as Record<string, number | number[]>
  for (const [k, v] of Object.entries(b) as Array<[string, number | number[]]>) {
    const mine = out[k]
    out[k] = Array.isArray(v) && Array.isArray(mine) ? mine.map((x, i) => x + v[i]) : (mine as number) + (v as number)
  }
  return out as unknown as StatsRow
}

/** The sum of a scope's rows over the months from..to; null when none of them has a row. */
export function sumOf(s: Scope, from: number, to: number, now: Date = new Date()): StatsRow | null {
  const table = statsTable(now)
  let sum: StatsRow | null = null
  for (const p of projectsOf(s)) {
    const rows = table.get(p.orgId)
    for (let i = from; rows && i <= to; i++) {
      const r = rows.get(i)
      if (r) sum = sum ? addRows(sum, r) : r
    }
  }
  return sum
}

/** A scope's month: the sum of its projects' rows of that month, or null. */
export const rowOf = (s: Scope, i: number, now: Date = new Date()) => sumOf(s, i, i, now)
/** The scope's month that a month text or time text names, or null. */
export function rowAt(s: Scope, month: unknown, now: Date = new Date()): StatsRow | null {
  const i = indexOfMonth(month)
  return i === null ? null : rowOf(s, i, now)
}
/** The months of the month's year up to and with the month. */
export const yearToDate = (s: Scope, i: number, now: Date = new Date()) => sumOf(s, monthIndex(yearOfIndex(i), 1), i, now)
/** Everything on record up to and with the month. */
export const onRecord = (s: Scope, i: number, now: Date = new Date()) => sumOf(s, firstIndex(now), i, now)

/** The months of a year that have a row for the scope, with the row. */
export function monthRows(s: Scope, year: number, now: Date = new Date()): Array<{ month: number; row: StatsRow }> {
  const out: Array<{ month: number; row: StatsRow }> = []
  for (let m = 1; m <= 12; m++) {
    const row = rowOf(s, monthIndex(year, m), now)
    if (row) out.push({ month: m, row })
  }
  return out
}

/** Last year's twelve months and this year's so far, keyed by year; {} for a scope without rows. */
export function yearsOfMonths(s: Scope, value: (row: StatsRow) => Record<string, unknown>, now: Date = new Date()) {
  const y = now.getFullYear()
  const out: Record<string, unknown> = {}
  for (const year of [y - 1, y]) {
    const months = monthRows(s, year, now)
    if (months.length) out[String(year)] = months.map(({ month, row }) => ({ month, ...value(row) }))
  }
  return out
}

/** The growth from `base` to `value` as a fraction of the base's size; null when the base is 0. */
export const growth = (value: number, base: number): number | null => (base === 0 ? null : (value - base) / Math.abs(base))
/** A share in percent with `digits` decimals; 0 when there is nothing to share. */
export const percent = (part: number, whole: number, digits: number) => (whole === 0 ? 0 : Math.round((part / whole) * 100 * 10 ** digits) / 10 ** digits)

/** Today's patrol inspections of a project, done and not done (the day's own figure, not the month's). */
export function inspectionsToday(projectId: number, now: Date = new Date()): { done: number; notDone: number } {
  const day = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`
  const planned = fig(8, 40, 'planned', projectId, day)
  const done = fig(0, planned, 'inspected', projectId, day)
  return { done, notDone: planned - done }
}
