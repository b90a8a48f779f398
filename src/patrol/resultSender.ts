// Sending queued patrol results: one attempt per result at a time across the app (an in-tab mark
// and a Web Lock per result, so neither the home timer and the review page nor two tabs send one
// result twice), the removal written before the attempt lets go, bounded repeats of a record
// request that got no reply, and the home tab's 5 s timer.
import { getNetworkType, onReady, onUnload, showToast, withLock } from '@/platform'
import { getToken } from '@/utils/auth'
import { entryKey, findQueued, readQueue, removeQueued, type QueuedResult } from './queue'
import { recordBody, sendRecord, uploadPhotos, type PhotoNames, type Uploader } from './upload'

export type AttemptOutcome =
  | { kind: 'accepted' }
  | { kind: 'refused'; msg: string }
  | { kind: 'photo-refused' }
  /** No reply (photos or record): the result stays queued as it was saved. */
  | { kind: 'failed' }
  /** The log-in expired or ended meanwhile; the result waits for the next log-in. */
  | { kind: 'signed-out' }
  /** Another attempt on this result is under way. */
  | { kind: 'busy' }
  /** The result has left the queue (accepted meanwhile). */
  | { kind: 'gone' }

export const SEND_INTERVAL = 5000
/** Immediate repeats of a record request that got no reply. */
export const RECORD_REPEATS = 3

const inFlight = new Set<string>()
export const isInFlight = (key: string): boolean => inFlight.has(key)

export interface AttemptOptions {
  /** Names of photos uploaded by earlier tries of the same sender. */
  names?: PhotoNames
  repeats?: number
  upload?: Uploader
}

/** One attempt on one queued result (the entry as the sender holds it). */
export async function attemptUpload(entry: QueuedResult, opts: AttemptOptions = {}): Promise<AttemptOutcome> {
  const key = entryKey(entry)
  const token = getToken()
  if (!token) return { kind: 'signed-out' }
  if (inFlight.has(key)) return { kind: 'busy' }
  inFlight.add(key)
  try {
    return await withLock(`patrol-result:${key}`, () => attempt(entry, key, token, opts))
  } finally {
    inFlight.delete(key)
  }
}

async function attempt(entry: QueuedResult, key: string, token: string, opts: AttemptOptions): Promise<AttemptOutcome> {
  // Another tab may have sent it while this one waited for the lock.
  if (!(await findQueued(key))) return { kind: 'gone' }
  const names = opts.names ?? new Map<string, string>()
  const photos = await uploadPhotos(entry, names, opts.upload)
  if (photos.kind === 'refused') {
    showToast({ title: '上传失败', icon: 'none', duration: 1000 })
    return { kind: 'photo-refused' }
  }
  if (photos.kind === 'failed') return { kind: 'failed' }
  const body = recordBody(entry, names)
  const repeats = Math.max(0, opts.repeats ?? 0)
  for (let i = 0; ; i++) {
    // A log-out or a new log-in meanwhile: the record waits for the next life of the home tab.
    if (getToken() !== token) return { kind: 'signed-out' }
    const r = await sendRecord(body)
    if (r.kind === 'accepted') {
      try {
        await removeQueued(key)
      } catch {
        // The server holds it under its key; a later send is answered as a repeat and removes it.
      }
      return r
    }
    if (r.kind === 'refused') {
      showToast({ title: r.msg, icon: 'none', duration: 1000 })
      return r
    }
    if (r.kind === 'expired') return { kind: 'signed-out' }
    if (i >= repeats) return { kind: 'failed' }
  }
}

export interface ResultSender {
  stop(): void
  /** One run of the timer now (tests and the first run share it). */
  run(): Promise<void>
  /** The keys taken up in this life. */
  readonly taken: ReadonlySet<string>
}

let current: ResultSender | null = null

/** Starts the timer: every 5 s while there is a network, every result not yet taken up in this life. */
export function startResultSender(interval = SEND_INTERVAL): ResultSender {
  current?.stop()
  const taken = new Set<string>()
  let stopped = false
  const run = async () => {
    if (stopped) return
    const net = await getNetworkType().catch(() => ({ networkType: 'unknown' }))
    if (stopped || net.networkType === 'none') return
    for (const entry of readQueue()) {
      const key = entryKey(entry)
      // One under way elsewhere (the review page) is left for a later run, if it is still queued then.
      if (taken.has(key) || inFlight.has(key)) continue
      taken.add(key)
      void attemptUpload(entry, { repeats: RECORD_REPEATS })
    }
  }
  const timer = setInterval(() => void run(), interval)
  const sender: ResultSender = {
    stop() {
      stopped = true
      clearInterval(timer)
      if (current === sender) current = null
    },
    run,
    taken,
  }
  current = sender
  return sender
}

/** For the home tab: the timer starts when the page is first drawn and stops when it is unloaded. */
export function useResultSender(): void {
  let sender: ResultSender | null = null
  onReady(() => {
    sender ??= startResultSender()
  })
  onUnload(() => {
    sender?.stop()
    sender = null
  })
}
