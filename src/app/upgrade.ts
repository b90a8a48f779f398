// The upgrade check of the home tab and its notice. The check's result is kept under `version`
// (the personal centre reads it); `noUpdateFlag` remembers that an optional notice was closed.
import { ref } from 'vue'
import {
  getStorageSync,
  setStorageSync,
  hideTabBar,
  showTabBar,
  showTabBarRedDot,
  openURL,
  showToast,
} from '@/platform'
import { appCommonService } from '@/api/common'

export const VERSION_KEY = 'version'
export const NO_UPDATE_KEY = 'noUpdateFlag'
/** The tab "我的". */
export const ME_TAB = 3

export interface ApplicationPublish {
  forceUpdate?: number | string
  title?: string
  content?: string
  appUrl?: string
  [k: string]: unknown
}
export interface UpgradeResult {
  isNeedUpdate?: number | string
  applicationPublish?: ApplicationPublish
  [k: string]: unknown
}

export interface PopupData {
  title: string
  content: string
  appUrl: string
}

export type UpgradeVerdict =
  /** The reply could not be read: nothing is shown or written. */
  | { kind: 'unknown' }
  /** The running version is the newest. */
  | { kind: 'current'; result: UpgradeResult }
  /** An optional update; `quiet` once the user has closed such a notice. */
  | { kind: 'optional'; quiet: boolean; result: UpgradeResult; popup: PopupData }
  | { kind: 'forced'; result: UpgradeResult; popup: PopupData }

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const flagSet = (v: unknown) => v !== '' && v !== undefined && v !== null && v !== false && v !== 0 && v !== 'false'

/** Judges the reply body of the check; `noUpdateFlag` is the stored flag. */
export function judgeUpgrade(body: unknown, noUpdateFlag: unknown): UpgradeVerdict {
  const result = body && typeof body === 'object' ? (body as { result?: unknown }).result : undefined
  if (!result || typeof result !== 'object') return { kind: 'unknown' }
  const r = result as UpgradeResult
  if (text(r.isNeedUpdate) !== '1') return { kind: 'current', result: r }
  const pub = r.applicationPublish
  if (!pub || typeof pub !== 'object') return { kind: 'unknown' }
  const popup = { title: text(pub.title), content: text(pub.content), appUrl: text(pub.appUrl) }
  if (text(pub.forceUpdate) === '2') return { kind: 'optional', quiet: flagSet(noUpdateFlag), result: r, popup }
  return { kind: 'forced', result: r, popup }
}

/** The notice's description as rich text: each line break becomes a line break of the text. */
export function noticeHtml(content: string): string {
  return content.replace(/\r?\n/g, '<br>')
}

function keep(key: string, value: unknown) {
  try {
    setStorageSync(key, value)
  } catch (e) {
    console.error(`could not store ${key}`, e)
  }
}

export interface CheckQuery {
  appId: string
  versionNo: string
  platform: number
}

/** The notice's state and actions, for the page that shows it. */
export function useUpgradeNotice() {
  const show = ref(false)
  const closeable = ref(false)
  const popupData = ref<PopupData>({ title: '', content: '', appUrl: '' })

  async function check(q: CheckQuery): Promise<UpgradeVerdict> {
    const res = await appCommonService.isNeedUpdate(q).catch(() => null)
    const v = judgeUpgrade(res?.data, getStorageSync(NO_UPDATE_KEY))
    switch (v.kind) {
      case 'unknown':
        break
      case 'current':
        // An update stored by an earlier check is history once the service says this version is current.
        keep(VERSION_KEY, v.result)
        break
      case 'optional':
        if (v.quiet) showTabBarRedDot({ index: ME_TAB })
        else {
          show.value = true
          closeable.value = true
        }
        break
      case 'forced':
        show.value = true
        hideTabBar()
        break
    }
    if (v.kind === 'optional' || v.kind === 'forced') {
      popupData.value = v.popup
      keep(VERSION_KEY, v.result)
    }
    return v
  }

  /** Only the optional notice can be closed. */
  function close() {
    if (!closeable.value) return
    show.value = false
    keep(NO_UPDATE_KEY, true)
    showTabBarRedDot({ index: ME_TAB })
    showTabBar()
  }

  function upgradeNow() {
    const url = popupData.value.appUrl
    if (!openURL(url)) showToast({ title: '下载地址无效', icon: 'none' })
  }

  /** A forced notice keeps the tab bar hidden whenever its page shows again. */
  const holdsTabBar = () => show.value && !closeable.value

  return { show, closeable, popupData, check, close, upgradeNow, holdsTabBar }
}
