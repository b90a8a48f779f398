// Reads and changes of the patrol keys that are current across tabs. Each tab keeps its own
// cached copy of local storage, so right after another tab's write (even one made under a lock
// this tab now holds) a read may still give the old value; in Chromium this happens in about one
// read in ten. IndexedDB has no such per-tab copy. So every change of a key also counts a version
// there, and a read that must be current waits until this tab's local storage has caught up.
import { openDB, type IDBPDatabase } from 'idb'
import { getStorageSync, setStorageSync, withLock } from '@/platform'

const DB = 'lx-patrol-queue'
const STORE = 'meta'
const CATCH_UP_MS = 1500

let dbp: Promise<IDBPDatabase | null> | null = null
function db(): Promise<IDBPDatabase | null> {
  dbp ??= (typeof indexedDB === 'undefined'
    ? Promise.resolve(null)
    : openDB(DB, 1, {
        upgrade(d) {
          d.createObjectStore(STORE)
        },
      })
  ).catch(() => null)
  return dbp
}

const versionKey = (key: string) => `${key}.version`

function localVersion(key: string): number {
  return Number(getStorageSync(versionKey(key))) || 0
}

async function sharedVersion(key: string): Promise<number> {
  try {
    return Number(await (await db())?.get(STORE, key)) || 0
  } catch {
    return 0
  }
}

/** Waits (briefly) until this tab sees the last change any tab made to the key. */
async function caughtUp(key: string): Promise<number> {
  const want = await sharedVersion(key)
  const until = Date.now() + CATCH_UP_MS
  while (localVersion(key) < want && Date.now() < until) await new Promise((r) => setTimeout(r, 10))
  return want
}

/** The key's value as the last change of any tab left it. */
export async function readCurrent<T>(key: string): Promise<T | ''> {
  await caughtUp(key)
  return getStorageSync<T>(key)
}

/**
 * One read-and-write step on the key that no other step of any tab interleaves (the same lock as
 * the platform's storage updates), reading the current value. Rejects when the write fails, and
 * then nothing was changed.
 */
export function updateCurrent<T>(key: string, fn: (current: T | '') => T): Promise<T> {
  return withLock(`storage:${key}`, async () => {
    const seen = await caughtUp(key)
    const next = fn(getStorageSync<T>(key))
    setStorageSync(key, next)
    const version = Math.max(seen, localVersion(key)) + 1
    try {
      setStorageSync(versionKey(key), version)
      await (await db())?.put(STORE, version, key)
    } catch {
      // The value is written; another tab may only read it a moment late.
    }
    return next
  })
}
