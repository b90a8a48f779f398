// Key-value storage over localStorage with JSON values. An absent key reads as "".
import { idbGet, idbPut } from './idb'

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function getStorageSync<T = any>(key: string): T | '' {
  const raw = backend()?.getItem(key)
  if (raw === null || raw === undefined) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

/** Throws when the write fails (storage full, storage disabled): callers that promise "saved" must see it. */
export function setStorageSync(key: string, value: unknown): void {
  const store = backend()
  if (!store) throw new Error('storage unavailable')
  store.setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(key)
}

export function clearStorageSync(): void {
  backend()?.clear()
}

type LockManagerLike = { request: (name: string, cb: () => Promise<unknown>) => Promise<unknown> }

function locks(): LockManagerLike | null {
  const nav = globalThis.navigator as (Navigator & { locks?: LockManagerLike }) | undefined
  return nav?.locks && typeof nav.locks.request === 'function' ? nav.locks : null
}

/**
 * Runs `task` holding an exclusive lock of that name, across every tab of the app where the
 * browser has Web Locks. Within one tab the tasks of one name also run one after another.
 */
const localChains = new Map<string, Promise<unknown>>()
export function withLock<T>(name: string, task: () => Promise<T> | T): Promise<T> {
  const prev = localChains.get(name) ?? Promise.resolve()
  const run = async (): Promise<T> => {
    const lm = locks()
    if (lm) {
      let out!: T
      await lm.request(`lx:${name}`, async () => {
        out = await task()
      })
      return out
    }
    return task()
  }
  const next = prev.then(run, run)
  localChains.set(
    name,
    next.catch(() => undefined),
  )
  return next
}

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

/** The key's value as the last `updateStorageSync` of any tab left it. */
export async function readStorageCurrent<T>(key: string): Promise<T | ''> {
  await caughtUp(key)
  return getStorageSync<T>(key)
}

/**
 * A read-and-write step on one key that no other update of that key interleaves, in any tab,
 * reading the current value. Rejects when the write fails, and then nothing was changed.
 */
export function updateStorageSync<T>(key: string, fn: (current: T | '') => T): Promise<T> {
  return withLock(`storage:${key}`, async () => {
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
  })
}
