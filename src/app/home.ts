// The home tab's rules: the default community, news text, the module tiles and their rights,
// and the reading of a scanned patrol plan code.
import { routeUrl } from '@/utils/query'
import type { Tile } from '@/utils/tile'

// ---- Communities ----

export interface Housing {
  label?: string
  value?: string
}

/** The communities the default choice prefers, in no order of their own: the list's order decides. */
export const preferredVillageIds = ['586fbf1225c94956a6e26694b8a89575', '8698e77d83434684ba069adf18946d05']

/** The picker entries of the community list: `label` from `villageName`, `value` from `villageId`. */
export function communityEntries(data: unknown): Housing[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((r) => r && typeof r === 'object')
    .map((r: { villageName?: unknown; villageId?: unknown }) => ({
      label: r.villageName === undefined || r.villageName === null ? '' : String(r.villageName),
      value: r.villageId === undefined || r.villageId === null ? '' : String(r.villageId),
    }))
}

/** The first named entry with a preferred id, else the first entry; null for an empty list. */
export function defaultCommunity(entries: Housing[], preferred: string[] = preferredVillageIds): Housing | null {
  const hit = entries.find((e) => !!e.label && preferred.includes(String(e.value)))
  return hit ?? entries[0] ?? null
}

// ---- News ----

export const newsTypeList = [
  { value: '0', label: '公司要闻' },
  { value: '1', label: '安全生产' },
  { value: '2', label: '品质提升' },
] as const

export interface NewsRecord {
  id?: number | string
  titleName?: string
  content?: string
  createTime?: string
  imgUrl?: string
  [k: string]: unknown
}

export interface NewsEntry extends NewsRecord {
  /** The content without markup. */
  content: string
  /** The date part of `createTime`. */
  time: string
}

/** Drops every run from "<" to the next ">" and every "&nbsp;". */
export function newsText(html: unknown): string {
  if (html === undefined || html === null) return ''
  return String(html).replace(/<[^>]*>/g, '').replace(/&nbsp;/g, '')
}

export function newsEntries(records: NewsRecord[]): NewsEntry[] {
  return records
    .filter((r) => r && typeof r === 'object')
    .map((r) => ({ ...r, content: newsText(r.content), time: String(r.createTime ?? '').slice(0, 10) }))
}

// ---- Tiles and rights ----

export type { Tile }

export const WEBVIEW_ROUTE = '/pages/workbench/workbench/webview'
export const NO_ACCESS_ROUTE = '/pages/workbench/pay/payAuth'
export const PAYMENT_H5_ROUTE = 'pages/paymentManagement/paymentManagement/paymentManagement'

const icon = (name: string) => `/static/img/home/${name}.svg`

export const homeTiles: readonly Tile[] = [
  { text: '事件中心', type: 'app', url: '/pages/workbench/workbench/eventManagement/index', icon: icon('tile-event') },
  { text: '工单中心', type: 'h5', url: 'pages/ticketManagement/ticketManagement/ticketManagement', icon: icon('tile-ticket') },
  { text: '设备巡检', type: 'app', url: '/pages/workbench/workbench/MOFE/FaultManagement/index', icon: icon('tile-patrol') },
  { text: '品质管理', type: 'app', url: '/pages/Inspectionstandard/emptyPage', icon: icon('tile-quality') },
  { text: '培训管理', type: 'app', url: '/pages/trainManagement/trainManagement', icon: icon('tile-training') },
  { text: '房屋管理', type: 'h5', url: 'pages/houseManagement/houseManagement/houseManagement', icon: icon('tile-house') },
  { text: '装修管理', type: 'h5', url: 'pages/decorationManagement/decorationManagement/decorationManagement', icon: icon('tile-decoration') },
  { text: '住户管理', type: 'h5', url: 'pages/houseHoldManagement/houseHoldManagement/houseHoldManagement', icon: icon('tile-household'), authFlag: true },
  { text: '翠羽之家', type: 'app', url: '/pages/plumeHome/newPlumeHome', icon: icon('tile-plume') },
  { text: '更多服务', type: 'app', url: '/pages/workbench/workbench/index', icon: icon('tile-more') },
]

/** The further services of the tile "更多服务", by group; each opens by the tile rule. */
export const serviceGroups: ReadonlyArray<{ title: string; list: readonly Tile[] }> = [
  {
    title: '小区管理',
    list: [
      { text: '装修管理', type: 'h5', url: 'pages/decorationManagement/decorationManagement/decorationManagement', icon: icon('tile-decoration') },
      { text: '社区管理', type: 'h5', url: 'pages/communityManagement/communityManagement/communityManagement', icon: icon('grid-community') },
      { text: '停车管理', type: 'h5', url: 'pages/parkingManagement/parkingManagement/parkingManagement', icon: icon('grid-parking') },
      { text: '住户统计', type: 'h5', url: 'pages/statistics/householdStatistics/householdStatistics', icon: icon('grid-household-stats') },
      { text: '房屋统计', type: 'h5', url: 'pages/statistics/houseStatistics/houseStatistics', icon: icon('grid-house-stats') },
      { text: '缴费统计', type: 'h5', url: 'pages/statistics/payStatistics/payStatistics', icon: icon('grid-pay-stats') },
    ],
  },
]

/** What the sixth tile becomes for an errand user. */
export const errandTile: Tile = { text: '跑腿', type: 'app', url: '/pages/home/components/errand', icon: icon('tile-errand') }

/** `userType` 2, as a number or as text. */
export function isErrandUser(userType: unknown): boolean {
  return userType !== null && userType !== undefined && String(userType).trim() === '2'
}

export function tilesFor(userType: unknown): Tile[] {
  const list = [...homeTiles]
  if (isErrandUser(userType)) list[5] = errandTile
  return list
}

export const webviewRoute = (h5Route: string) => routeUrl(WEBVIEW_ROUTE, { url: h5Route })
export const noAccessRoute = (title: string) => routeUrl(NO_ACCESS_ROUTE, { title })

/** A right as the server gave it: anything but none, false, 0 or empty text grants it. */
export function grants(right: unknown): boolean {
  return right !== undefined && right !== null && right !== false && right !== 0 && right !== ''
}

export function mayOpen(tile: Tile, authorised: unknown): boolean {
  if (!tile.authFlag) return true
  return Array.isArray(authorised) && authorised.some((e) => !!e && typeof e === 'object' && e.label === tile.text)
}

/** The route a tap on a tile opens. */
export function tileRoute(tile: Tile, authorised: unknown): string {
  if (tile.type === 'app') return tile.url
  return mayOpen(tile, authorised) ? webviewRoute(tile.url) : noAccessRoute(tile.text)
}

export function paymentRoute(payRight: unknown): string {
  return grants(payRight) ? webviewRoute(PAYMENT_H5_ROUTE) : noAccessRoute('缴费管理')
}

// ---- Patrol ----

export const OFFLINE_CACHE_ROUTE = '/pages/workbench/workbench/MOFE/PatrolInspection/storageList'
