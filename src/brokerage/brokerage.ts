// The rules of the brokerage pages: the launcher's tiles, the sales roles, the decoding of
// picture and tag lists, and what a listing or lead card and a detail show.
import { settings } from '@/config'
import { fileViewUrl } from '@/config/bases'
import type { Tile } from '@/utils/tile'
import type { HouseSellRecord, PurchaseRecord } from '@/api/houseBrokerage'
import type { UserInfo } from '@/utils/user'

/** The one login given the manager's view; a setting of the build. */
export const brokerageManagerLogin: string = String(settings.brokerageManagerLogin || '13800000000')

export const PAGE_SIZE = 5

// ---- Launcher ----

const pic = (name: string) => `/static/img/plumeHome/${name}.svg`

export const launcherSections: ReadonlyArray<{ title: string; tiles: readonly Tile[] }> = [
  {
    title: '岚溪邻里房源、客源资源分配',
    tiles: [{ text: '翠羽之家', type: 'app', url: '/pages/plumeHome/plumeHome', icon: pic('plume') }],
  },
  {
    title: '代租代售',
    tiles: [
      { text: '所有房源', type: 'h5', url: 'pages/leaseAndSale/housingQueryList/housingQueryList', icon: pic('all-housing') },
      { text: '公共房源', type: 'h5', url: 'pages/leaseAndSale/publicHousing/publicHousing', icon: pic('public-housing') },
      { text: '公共客源', type: 'h5', url: 'pages/leaseAndSale/publicSource/publicSource', icon: pic('public-source') },
      { text: '我的房源', type: 'h5', url: 'pages/leaseAndSale/myHousing/myHousing', icon: pic('my-housing') },
      { text: '我的客源', type: 'h5', url: 'pages/leaseAndSale/mySource/mySource', icon: pic('my-source') },
      { text: '团队业绩', type: 'h5', url: 'pages/leaseAndSale/teamPerformance/teamPerformance', icon: pic('team-performance') },
      { text: '我的业绩', type: 'h5', url: 'pages/leaseAndSale/myPerformance/myPerformance', icon: pic('my-performance') },
      { text: '房源审核', type: 'h5', url: 'pages/leaseAndSale/rscHouseManagement/rscHouseManagement', icon: pic('house-audit'), authFlag: true },
    ],
  },
]

// ---- Roles ----

const SUPERVISOR = '销售主管'
const SALES = '销售'

function posts(user: UserInfo | null | undefined): Array<{ jobName?: unknown }> {
  const org = user?.org
  return Array.isArray(org) ? org.filter((o) => !!o && typeof o === 'object') : []
}

const sameLogin = (user: UserInfo | null | undefined, managerLogin: string) =>
  !!managerLogin && user?.login !== undefined && user?.login !== null && String(user.login) === managerLogin

/**
 * The main page's view: `mainTrue` (no entry rights) and whether the title-bar button shows.
 * Posts are read in order and the last matching one decides; the manager login matches on every post.
 */
export function mainPageRole(user: UserInfo | null | undefined, managerLogin = brokerageManagerLogin): { mainTrue: boolean; showEntry: boolean } {
  let mainTrue = true
  let showEntry = true
  const manager = sameLogin(user, managerLogin)
  for (const p of posts(user)) {
    if (p.jobName === SUPERVISOR || manager) {
      mainTrue = true
      showEntry = false
    } else if (p.jobName === SALES) {
      mainTrue = false
      showEntry = true
    }
  }
  return { mainTrue, showEntry }
}

/** The listing detail's supervisor view: the last post named 销售主管 or 销售 decides. */
export function listingSupervisor(user: UserInfo | null | undefined): boolean {
  let isMain = false
  for (const p of posts(user)) {
    if (p.jobName === SUPERVISOR) isMain = true
    else if (p.jobName === SALES) isMain = false
  }
  return isMain
}

/** The lead detail's manager view: the manager login, unless it holds any 销售 post. */
export function leadManager(user: UserInfo | null | undefined, managerLogin = brokerageManagerLogin): boolean {
  let isMain = sameLogin(user, managerLogin)
  for (const p of posts(user)) if (p.jobName === SALES) isMain = false
  return isMain
}

// ---- Lists of names ----

/** A list sent as JSON text (or already a list); anything that does not decode reads as none. */
export function decodeList(value: unknown): string[] {
  let list: unknown = value
  if (typeof value === 'string') {
    if (value.trim() === '') return []
    try {
      list = JSON.parse(value)
    } catch {
      return []
    }
  }
  if (!Array.isArray(list)) return []
  return list.filter((x) => x !== null && x !== undefined && typeof x !== 'object').map((x) => String(x))
}

export const photoUrls = (pictureRoom: unknown): string[] => decodeList(pictureRoom).map(fileViewUrl)

/** Loose equality of a code given as number or text. */
export const codeIs = (value: unknown, code: number): boolean => value !== null && value !== undefined && value !== '' && String(value).trim() === String(code)

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const count = (v: unknown) => (v === undefined || v === null || v === '' ? '0' : String(v))
const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The date part of a time text (before its blank). */
export const datePart = (time: unknown): string => text(time).split(' ')[0]

// ---- Rows of the lists ----

export interface ListingRow extends HouseSellRecord {
  photos: string[]
}
export interface LeadRow extends PurchaseRecord {
  budgetTags: string[]
  wholeRentTags: string[]
  locationTags: string[]
}
export type MixedRow = (ListingRow & { kind: 'listing' }) | (LeadRow & { kind: 'lead' })

const asRecord = (r: unknown): Record<string, unknown> | null => (r && typeof r === 'object' && !Array.isArray(r) ? (r as Record<string, unknown>) : null)

export function listingRow(r: HouseSellRecord): ListingRow {
  return { ...r, photos: decodeList(r.pictureRoom) }
}
export function leadRow(r: PurchaseRecord): LeadRow {
  return { ...r, budgetTags: decodeList(r.purchaseBudget), wholeRentTags: decodeList(r.wholeRentType), locationTags: decodeList(r.geographicPosition) }
}

/** The records of a page, as rows; entries that are not records are dropped. */
export function listingRows(records: unknown): ListingRow[] {
  return Array.isArray(records) ? records.map(asRecord).filter((r) => r !== null).map((r) => listingRow(r as HouseSellRecord)) : []
}
export function leadRows(records: unknown): LeadRow[] {
  return Array.isArray(records) ? records.map(asRecord).filter((r) => r !== null).map((r) => leadRow(r as PurchaseRecord)) : []
}
/** The main page's mixed rows: a listing by `judgeType` 1, a lead by 2; anything else takes no card. */
export function mixedRows(records: unknown): MixedRow[] {
  const out: MixedRow[] = []
  if (!Array.isArray(records)) return out
  for (const raw of records) {
    const r = asRecord(raw)
    if (!r) continue
    if (codeIs(r.judgeType, 1)) out.push({ ...listingRow(r), kind: 'listing' })
    else if (codeIs(r.judgeType, 2)) out.push({ ...leadRow(r), kind: 'lead' })
  }
  return out
}

// ---- Cards ----

export interface ListingCardView {
  picture: string
  heading: string
  layout: string
  priceLabel: string
  price: string
}

export function listingCard(r: ListingRow): ListingCardView {
  const sale = codeIs(r.sellType, 2)
  const rent = codeIs(r.sellType, 1)
  let layout = `${count(r.door)}室${count(r.drawingRoom)}厅`
  if (isSet(r.buildArea)) layout += `/${text(r.buildArea)}m2`
  return {
    picture: r.photos[0] ? fileViewUrl(r.photos[0]) : '',
    heading: sale ? '诚心出售' : '诚心出租',
    layout,
    priceLabel: rent ? '客户单价:' : '房屋售价:',
    price: rent ? `￥${text(r.price)}` : sale ? `￥${text(r.price)}万` : '',
  }
}

export interface LeadCardView {
  word: string
  budget: string
  layouts: string
}

export function leadCard(r: LeadRow): LeadCardView {
  return {
    word: (codeIs(r.type, 2) ? r.locationTags[0] : r.wholeRentTags[0]) ?? '',
    budget: r.budgetTags[0] ?? '',
    layouts: r.wholeRentTags.join('/'),
  }
}

// ---- Details ----

export function listingPrice(r: HouseSellRecord): string {
  return `${text(r.price)}${codeIs(r.sellType, 1) ? '' : '万'}`
}

export function listingLayout(r: HouseSellRecord): string {
  let s = `${count(r.door)}室${count(r.drawingRoom)}厅${count(r.kitchen)}厨${count(r.toilet)}卫`
  if (isSet(r.buildArea)) s += `${text(r.buildArea)} m2`
  return s
}

export interface TagGroup {
  title: string
  tags: string[]
}

export function leadTagGroups(r: PurchaseRecord): TagGroup[] {
  const buy = codeIs(r.type, 2)
  const g = (title: string, field: keyof PurchaseRecord): TagGroup => ({ title, tags: decodeList(r[field]) })
  return buy
    ? [g('购房偏好', 'preference'), g('装修风格', 'decor'), g('房屋朝向', 'orientation'), g('地理位置', 'geographicPosition'), g('户型选择', 'doorModelSelection'), g('购房预算', 'purchaseBudget')]
    : [g('租房偏好', 'preference'), g('装修风格', 'decor'), g('租房类型', 'rentType'), g('整租房型', 'wholeRentType'), g('租房预算', 'purchaseBudget')]
}

/** Picker entries of the sales persons: records with a name, by their id. */
export function personColumns(data: unknown): Array<{ text: string; value: string }> {
  if (!Array.isArray(data)) return []
  return data
    .map(asRecord)
    .filter((p): p is Record<string, unknown> => p !== null && p.id !== undefined && p.id !== null)
    .map((p) => ({ text: text(p.name), value: String(p.id) }))
}
