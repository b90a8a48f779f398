// The small storage module of the log-in keys.
import { getStorageSync, setStorageSync, clearStorageSync } from '@/platform/storage'

export const getToken = (): string => {
  const t = getStorageSync<string>('token')
  // An empty, null or undefined stored value comes back as '', and anything else is turned into
  // text, so a stored number 0 reads as "0" and callers need test only for emptiness.
  return t === '' || t === null || t === undefined ? '' : String(t)
}
export const setToken = (t: string) => setStorageSync('token', t)
export const getUserInfo = () => getStorageSync('userInfo')
export const setUserInfo = (u: unknown) => setStorageSync('userInfo', u)
export const getStatus = () => getStorageSync('requestStatus')
export const setStatus = (s: unknown) => setStorageSync('requestStatus', s)
export const clearStorage = () => clearStorageSync()
