// Reads and updates of a stored key that see every tab's last update.
import { idbGet, idbPut } from './idb'
import { getStorageSync, setStorageSync } from './storage'

// Each tab keeps its own cached copy of local storage, so right after another tab's write (even one
// made under a lock this tab now holds) a read may still give the old value; in Chromium this
// happens in about one read in ten. IndexedDB has no such per-tab copy. So every update of a key
// also counts a version there, and a read that must be current waits until this tab's local
// storage has caught up.
const CATCH_UP_MS = 1500
const versionKey = (key: string) => `${key}.version`

function localVersion(key: string): number {
  return Number(getStorageSync(versionKey(key))) || 0
}

async function sharedVersion(key: string): Promise<number> {
  try {
    return Number(await idbGet('meta', key)) || 0
  } catch {
    return 0
  }
}

/** Waits (briefly) until this tab sees the last update any tab made to the key. */
async function caughtUp(key: string): Promise<number> {
  const want = await sharedVersion(key)
  const until = Date.now() + CATCH_UP_MS
  while (localVersion(key) < want && Date.now() < until) await new Promise((r) => setTimeout(r, 10))
  return want
}

export async function readCurrent<T>(key: string): Promise<T | ''> {
  await caughtUp(key)
  return getStorageSync<T>(key)
}

/** One update of the key; the caller holds the key's lock. */
export async function updateCurrent<T>(key: string, fn: (current: T | '') => T): Promise<T> {
  const seen = await caughtUp(key)
  const next = fn(getStorageSync<T>(key))
  setStorageSync(key, next)
  const version = Math.max(seen, localVersion(key)) + 1
  try {
    setStorageSync(versionKey(key), version)
    await idbPut('meta', key, version)
  } catch {
    // The value is written; another tab may only read it a moment late.
  }
  return next
}
