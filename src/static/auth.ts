// Storage helpers of the web chat client: a token with an expiry time, user information kept as
// Base64 of its JSON text, and a settings record. Nothing in this app loads it.
import { getStorageSync, setStorageSync, removeStorageSync } from '@/platform/storage'

const TOKEN_KEY = 'web_token'
const USER_KEY = 'web_userInfo'
const SETTINGS_KEY = 'web_settings'

function toBase64(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let bin = ''
  bytes.forEach((b) => (bin += String.fromCharCode(b)))
  return btoa(bin)
}
function fromBase64(b64: string): string {
  const bin = atob(b64)
  return new TextDecoder().decode(Uint8Array.from(bin, (c) => c.charCodeAt(0)))
}

/** Keeps the token for `ttlMs`; reading it after that gives "" and forgets it. */
export function setToken(token: string, ttlMs: number, now = Date.now()): void {
  setStorageSync(TOKEN_KEY, { token, expires: now + ttlMs })
}
export function getToken(now = Date.now()): string {
  const rec = getStorageSync<{ token?: string; expires?: number }>(TOKEN_KEY)
  if (!rec || typeof rec !== 'object') return ''
  if (typeof rec.expires !== 'number' || rec.expires <= now) {
    removeStorageSync(TOKEN_KEY)
    return ''
  }
  return String(rec.token ?? '')
}

export function setUserInfo(info: unknown): void {
  setStorageSync(USER_KEY, toBase64(JSON.stringify(info ?? null)))
}
export function getUserInfo<T = unknown>(): T | null {
  const raw = getStorageSync<string>(USER_KEY)
  if (typeof raw !== 'string' || !raw) return null
  try {
    return JSON.parse(fromBase64(raw)) as T
  } catch {
    return null
  }
}

export function setSettings(settings: Record<string, unknown>): void {
  setStorageSync(SETTINGS_KEY, settings)
}
export function getSettings(): Record<string, unknown> {
  const s = getStorageSync<Record<string, unknown>>(SETTINGS_KEY)
  return s && typeof s === 'object' ? s : {}
}

export function clearAll(): void {
  removeStorageSync(TOKEN_KEY)
  removeStorageSync(USER_KEY)
  removeStorageSync(SETTINGS_KEY)
}
