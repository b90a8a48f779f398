// What the me tab and the settings page work out from local storage: the menu, the header
// picture and whether an upgrade is due (from the record the home tab's check leaves).
import { isWebAddress } from '@/platform'
import { fileViewUrl } from '@/config/bases'
import type { UserInfo } from '@/utils/user'

export interface MeMenuEntry {
  name: string
  icon: string
  route: string
}

const ICON = (name: string) => `/static/img/my/${name}.svg`

const ALWAYS: MeMenuEntry[] = [
  { name: '我的活动', icon: ICON('activity'), route: '/pages/my/my/myActivity' },
  { name: '培训记录', icon: ICON('training'), route: '/pages/my/my/trainingRecord' },
  { name: '隐私政策', icon: ICON('privacy'), route: '/pages/my/my/userSecret' },
  { name: '用户协议', icon: ICON('agreement'), route: '/pages/my/my/userAgreement' },
]
const INCOME: MeMenuEntry = { name: '我的收入', icon: ICON('income'), route: '/pages/my/my/myIncome' }

/** `userType` 2 (as a number or as text) sees the income entry, first. */
export function seesIncome(user: UserInfo | null | undefined): boolean {
  const t = user?.userType
  return (typeof t === 'number' || typeof t === 'string') && String(t).trim() !== '' && Number(t) === 2
}

export function meMenu(user: UserInfo | null | undefined): MeMenuEntry[] {
  return seesIncome(user) ? [INCOME, ...ALWAYS] : [...ALWAYS]
}

export const AVATAR_WOMAN = ICON('avatar-woman')
export const AVATAR_MAN = ICON('avatar-man')

/** The header picture: the user's own, else one by `sex`; null draws an empty frame. */
export function avatarOf(user: UserInfo | null | undefined): string | null {
  const pic = typeof user?.picUrl === 'string' ? user.picUrl.trim() : ''
  if (pic) return /^https?:\/\//i.test(pic) && isWebAddress(pic) ? pic : fileViewUrl(pic)
  if (user?.sex === '女') return AVATAR_WOMAN
  if (user?.sex === '男') return AVATAR_MAN
  return null
}

export interface UpgradeRecord {
  isNeedUpdate?: number | string
  applicationPublish?: { forceUpdate?: number | string; title?: string; content?: string; appUrl?: string }
}

export function asUpgradeRecord(v: unknown): UpgradeRecord | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as UpgradeRecord) : null
}

/** A newer version exists when the stored check result says `isNeedUpdate` 1. */
export function updateDue(version: unknown): boolean {
  const n = asUpgradeRecord(version)?.isNeedUpdate
  return n !== undefined && n !== null && String(n) === '1'
}

/** The upgrade notes for the rich-text view: every line break of the text stays a line break. */
export function notesHtml(content: unknown): string {
  return typeof content === 'string' ? content.replace(/\r\n|\r|\n/g, '<br>') : ''
}
