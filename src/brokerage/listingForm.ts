// The sale and rent entry forms: their fixed choices, the community cascade, the region columns
// and the record that "发布" sends.
import type { NewListing, OwnerCommunity, IdName } from '@/api/houseListingForm'

export type FormKind = 'sell' | 'rent'

export interface Choice {
  text: string
  value: string
}

export const USE_TYPES: Choice[] = [
  { text: '商业', value: '1' },
  { text: '住宅', value: '2' },
]
export const RENT_TYPES: Choice[] = [
  { text: '整套出租', value: '1' },
  { text: '单间出租', value: '2' },
  { text: '短租', value: '3' },
  { text: '日租', value: '4' },
]
export const RENT_PERIODS: Choice[] = [
  { text: '日', value: '1' },
  { text: '天', value: '2' },
  { text: '月', value: '3' },
  { text: '季度', value: '4' },
  { text: '年', value: '5' },
]
export const DEFAULT_PERIOD = '月'

/** What the form holds: the listing's fields, the shown use and region texts, the chosen region ids. */
export interface FormRecord extends NewListing {
  useLabel?: string
  regionText?: string
  regionIds?: string[]
}

/** A community entry keeps its organisation id (sent) and its record id (asked for its buildings). */
export interface CommunityChoice extends Choice {
  recordId: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const records = (v: unknown): Array<Record<string, unknown>> =>
  Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => !!x && typeof x === 'object' && !Array.isArray(x)) : []

export function communityChoices(list: unknown): CommunityChoice[] {
  return records(list).map((c: OwnerCommunity) => ({ text: text(c.name), value: text(c.orgId), recordId: text(c.id) }))
}
export function idNameChoices(list: unknown): Choice[] {
  return records(list).map((x: IdName) => ({ text: text(x.name), value: text(x.id) }))
}

/** The option lists of the cascade. */
export interface CascadeLists {
  buildings: Choice[]
  units: Choice[]
  rooms: Choice[]
}

export type CascadeLevel = 'community' | 'building' | 'unit' | 'room'

/**
 * Confirms one level of the cascade: writes its name and id into the form and empties every
 * level below it, names, ids and lists alike. Answers the id to ask the next level's list for.
 */
export function confirmCascade(form: FormRecord, lists: CascadeLists, level: CascadeLevel, entry: Choice | CommunityChoice): string {
  const clear = (...keys: Array<keyof FormRecord>) => keys.forEach((k) => ((form as Record<string, unknown>)[k] = ''))
  switch (level) {
    case 'community':
      form.departmentName = entry.text
      form.departmentId = entry.value
      clear('buildingName', 'buildingId', 'unitName', 'unitId', 'doorName', 'doorId')
      lists.buildings = []
      lists.units = []
      lists.rooms = []
      return 'recordId' in entry ? entry.recordId : entry.value
    case 'building':
      form.buildingName = entry.text
      form.buildingId = entry.value
      clear('unitName', 'unitId', 'doorName', 'doorId')
      lists.units = []
      lists.rooms = []
      return entry.value
    case 'unit':
      form.unitName = entry.text
      form.unitId = entry.value
      clear('doorName', 'doorId')
      lists.rooms = []
      return entry.value
    case 'room':
      form.doorName = entry.text
      form.doorId = entry.value
      return entry.value
  }
}

// ---- Region columns ----

/**
 * The columns left after column k was scrolled, before its children arrive: a scroll in the first
 * column empties the third and fourth, one in the second empties the fourth.
 */
export function columnsAfterScroll<T>(columns: T[][], k: number): T[][] {
  if (k === 0) return columns.slice(0, 2)
  if (k === 1) return columns.slice(0, 3)
  return columns
}

/** The children of column k's choice become column k + 1; deeper columns belonged to the old choice. */
export function columnsWithChildren<T>(columns: T[][], k: number, children: T[]): T[][] {
  return [...columns.slice(0, k + 1), children]
}

/** The region text and ids of a confirmed choice: the chosen entries of all columns, in order. */
export function regionOf(selected: Array<Choice | undefined | null>): { regionText: string; regionIds: string[] } {
  const chosen = selected.filter((c): c is Choice => !!c)
  return { regionText: chosen.map((c) => c.text).join('/'), regionIds: chosen.map((c) => c.value) }
}

// ---- The record sent ----

const SELL_FIELDS = [
  'useType', 'sellType', 'towerName', 'departmentName', 'departmentId', 'buildingName', 'buildingId', 'unitName', 'unitId', 'doorName', 'doorId',
  'districtId', 'buildArea', 'realArea', 'roomFloor', 'buildFloor', 'door', 'drawingRoom', 'kitchen', 'toilet', 'pictureRoom', 'desc', 'phone',
  'contact', 'price',
] as const
const RENT_FIELDS = [
  'useType', 'sellType', 'departmentName', 'departmentId', 'buildingName', 'buildingId', 'unitName', 'unitId', 'doorName', 'doorId', 'districtId',
  'buildArea', 'roomFloor', 'buildFloor', 'door', 'drawingRoom', 'kitchen', 'toilet', 'pictureRoom', 'desc', 'phone', 'contact', 'price',
  'rentoutType',
] as const

/** The rent price: the amount, "元/" and the period; empty text when no amount is typed. */
export function rentPrice(amount: unknown, period: string): string {
  const a = text(amount)
  return a === '' ? '' : `${a}元/${period || DEFAULT_PERIOD}`
}

/**
 * The listing that "发布" sends, in the form's field order. Fields never filled are left out;
 * fields a cascade emptied go as empty texts; a region never confirmed sends no `districtId`.
 */
export function listingRecord(kind: FormKind, form: FormRecord, period = DEFAULT_PERIOD): NewListing {
  const values: Record<string, unknown> = { ...form, sellType: kind === 'sell' ? '2' : '1' }
  const ids = form.regionIds
  if (Array.isArray(ids) && ids.length) values.districtId = ids[ids.length - 1]
  else delete values.districtId
  if (kind === 'rent') values.price = rentPrice(form.price, period)
  const out: Record<string, unknown> = {}
  for (const k of kind === 'sell' ? SELL_FIELDS : RENT_FIELDS) if (values[k] !== undefined) out[k] = values[k]
  return out as NewListing
}
