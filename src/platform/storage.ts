// Key-value storage over localStorage with JSON values. An absent key reads as "".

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

// Catching up with the other tabs' updates (catchUp.ts) loads with the first current read or update.

/** The key's value as the last `updateStorageSync` of any tab left it. */
export async function readStorageCurrent<T>(key: string): Promise<T | ''> {
  return (await import('./catchUp')).readCurrent<T>(key)
}

/**
 * A read-and-write step on one key that no other update of that key interleaves, in any tab,
 * reading the current value. Rejects when the write fails, and then nothing was changed.
 */
export function updateStorageSync<T>(key: string, fn: (current: T | '') => T): Promise<T> {
  return withLock(`storage:${key}`, async () => (await import('./catchUp')).updateCurrent(key, fn))
}
