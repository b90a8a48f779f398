// The queue of patrol results saved offline (`storageSubmitList`), oldest first. Every change is
// one read-and-write step under the key's lock on the current value, so an append and a removal,
// or two removals, never undo each other, also across tabs. Entries are told apart by their own key, not by the
// second they were saved in.
import { getStorageSync, readStorageCurrent, updateStorageSync } from '@/platform'
import { timeText } from '@/utils/time'
import type { CheckRow, PatrolRecord } from './rows'

export const QUEUE_KEY = 'storageSubmitList'

export interface QueuedResult extends PatrolRecord {
  id: unknown
  /** When it was saved (time text); sent with the record as before. */
  time: string
  /** The result's own key: removal, the timer's once-a-life list and the server's acceptance go by it. */
  resultKey: string
  recordList: CheckRow[]
  picList: string[]
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** The key of an entry; an entry saved before entries had keys is known by its time. */
export function entryKey(e: Partial<QueuedResult>): string {
  return typeof e.resultKey === 'string' && e.resultKey ? e.resultKey : `time:${String(e.time ?? '')}`
}

export function newResultKey(): string {
  const c = globalThis.crypto
  if (c?.randomUUID) return c.randomUUID()
  const bytes = new Uint8Array(16)
  c?.getRandomValues?.(bytes)
  return `${Date.now().toString(36)}-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}-${Math.random().toString(36).slice(2)}`
}

const asList = (v: unknown): QueuedResult[] => (Array.isArray(v) ? (v.filter(isRecord) as unknown as QueuedResult[]) : [])

export function readQueue(): QueuedResult[] {
  return asList(getStorageSync(QUEUE_KEY))
}

/** The entry of that key as the last change of any tab left the queue. */
export async function findQueued(key: string): Promise<QueuedResult | undefined> {
  return asList(await readStorageCurrent(QUEUE_KEY)).find((e) => entryKey(e) === key)
}

/** A queued result: the working record with the plan id, the time, a key, the rows and the photos. */
export function makeQueuedResult(record: PatrolRecord, rows: CheckRow[], picList: string[], now = new Date(), resultKey = newResultKey()): QueuedResult {
  return JSON.parse(
    JSON.stringify({
      ...record,
      id: record.inspectPlanId,
      time: timeText(now),
      resultKey,
      recordList: rows,
      picList,
    }),
  ) as QueuedResult
}

export const appended = (list: unknown, entry: QueuedResult): QueuedResult[] => [...asList(list), entry]
export const removed = (list: unknown, key: string): QueuedResult[] => asList(list).filter((e) => entryKey(e) !== key)

/** Appends one result; rejects when the write fails (storage full), and then nothing was written. */
export function appendQueued(entry: QueuedResult): Promise<QueuedResult[]> {
  return updateStorageSync<QueuedResult[]>(QUEUE_KEY, (cur) => appended(cur, entry))
}

export function removeQueued(key: string): Promise<QueuedResult[]> {
  return updateStorageSync<QueuedResult[]>(QUEUE_KEY, (cur) => removed(cur, key))
}

/**
 * Puts `entry` in the place of the queued result of that key; resolves false (and writes nothing
 * new) when the key is no longer queued.
 */
export async function replaceQueued(key: string, entry: QueuedResult): Promise<boolean> {
  let found = false
  await updateStorageSync<QueuedResult[]>(QUEUE_KEY, (cur) =>
    asList(cur).map((e) => {
      if (entryKey(e) !== key) return e
      found = true
      return JSON.parse(JSON.stringify(entry)) as QueuedResult
    }),
  )
  return found
}
