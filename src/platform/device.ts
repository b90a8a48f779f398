// System information, runtime, network, calls, outside addresses, splash, badge. The clipboard and
// the orientation lock, which only some pages use, load with their first use.
export type { Orientation } from './deviceLater'
type Later = typeof import('./deviceLater')
export const setClipboardData: Later['setClipboardData'] = (...a) => import('./deviceLater').then((m) => m.setClipboardData(...a))
export const lockOrientation: Later['lockOrientation'] = (...a) => import('./deviceLater').then((m) => m.lockOrientation(...a))

export interface SystemInfo {
  platform: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}

function detectPlatform(): string {
  const ua = globalThis.navigator?.userAgent ?? ''
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'web'
}

let platformOverride: string | null = null
export function setPlatformForTest(p: string | null): void {
  platformOverride = p
}

/** The phone's system alone: unlike the window sizes, reading it never makes the page lay itself out. */
export function systemPlatform(): string {
  return platformOverride ?? detectPlatform()
}

export function getSystemInfoSync(): SystemInfo {
  const w = globalThis.window
  return {
    platform: systemPlatform(),
    screenWidth: w?.screen?.width ?? 375,
    screenHeight: w?.screen?.height ?? 812,
    windowWidth: w?.innerWidth ?? 375,
    windowHeight: w?.innerHeight ?? 812,
    statusBarHeight: 0,
  }
}

/** The runtime's app record: id and version as the publishing service knows them. */
export const runtime = {
  appid: '__UNI__LXSTAFF',
  version: '1.0.0',
  versionCode: 100,
}

export type NetworkType = 'none' | 'wifi' | 'unknown'
let networkOverride: NetworkType | null = null
export function setNetworkTypeForTest(t: NetworkType | null): void {
  networkOverride = t
}
export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  if (networkOverride) return Promise.resolve({ networkType: networkOverride })
  const online = globalThis.navigator?.onLine ?? true
  return Promise.resolve({ networkType: online ? 'wifi' : 'none' })
}
export function onNetworkStatusChange(cb: (r: { isConnected: boolean; networkType: NetworkType }) => void): () => void {
  const on = () => cb({ isConnected: true, networkType: 'wifi' })
  const off = () => cb({ isConnected: false, networkType: 'none' })
  globalThis.addEventListener?.('online', on)
  globalThis.addEventListener?.('offline', off)
  return () => {
    globalThis.removeEventListener?.('online', on)
    globalThis.removeEventListener?.('offline', off)
  }
}

/** Only digits and "+" reach the dialler, so a stored number cannot smuggle anything into the address. */
export function dialNumber(raw: unknown): string {
  return String(raw ?? '').replace(/[^\d+]/g, '')
}
export function makePhoneCall(o: { phoneNumber: string }): void {
  const n = dialNumber(o.phoneNumber)
  if (!n) return
  globalThis.location.href = `tel:${n}`
}

/** Opens an outside address; only http and https are allowed out. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url, globalThis.location?.href)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}
export function openURL(url: string): boolean {
  if (!isWebAddress(url)) return false
  globalThis.open?.(url, '_blank', 'noopener')
  return true
}

export function closeSplashscreen(): void {
  const el = globalThis.document?.getElementById('splash')
  if (el) {
    el.classList.add('gone')
    setTimeout(() => el.remove(), 300)
  }
}

let appBadge = 0
export function setAppBadgeNumber(n: number): void {
  appBadge = n
  const nav = globalThis.navigator as Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
  if (n > 0) nav?.setAppBadge?.(n).catch(() => undefined)
  else nav?.clearAppBadge?.().catch(() => undefined)
}
export function getAppBadgeNumber(): number {
  return appBadge
}

export interface TouchPoint {
  x: number
  y: number
}
/** The screen coordinates of every finger of a touch event. */
export function touchPoints(e: TouchEvent): TouchPoint[] {
  return Array.from(e.touches ?? []).map((t) => ({ x: t.screenX, y: t.screenY }))
}
