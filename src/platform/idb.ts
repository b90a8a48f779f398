// The app's one IndexedDB database: files kept on the device ("files") and the change counts of
// storage keys that every tab shares ("meta"). It keeps the name it had when it only held files,
// so photos already kept on a phone stay readable.
import type { IDBPDatabase } from 'idb'

const DB = 'lx-device-files'
const STORES = ['files', 'meta'] as const
export type IdbStore = (typeof STORES)[number]

let dbp: Promise<IDBPDatabase | null> | null = null
function db(): Promise<IDBPDatabase | null> {
  dbp ??= (
    typeof indexedDB === 'undefined'
      ? Promise.resolve(null)
      : // The database code loads with the first use of the database, not with the first page.
        import('idb').then(({ openDB }) =>
          openDB(DB, 2, {
            upgrade(d) {
              for (const s of STORES) if (!d.objectStoreNames.contains(s)) d.createObjectStore(s)
            },
          }),
        )
  ).catch(() => null)
  return dbp
}

async function open(): Promise<IDBPDatabase> {
  const d = await db()
  if (!d) throw new Error('device storage unavailable')
  return d
}

/** Rejects when the browser keeps no database (private mode, storage disabled). */
export async function idbGet<T>(store: IdbStore, key: string): Promise<T | undefined> {
  return (await (await open()).get(store, key)) as T | undefined
}

export async function idbPut(store: IdbStore, key: string, value: unknown): Promise<void> {
  await (await open()).put(store, value, key)
}
