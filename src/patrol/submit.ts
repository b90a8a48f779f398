// The one way a patrol result leaves a page. Every result carries its own key: the server accepts
// a key once and answers a repeat as a success, so a reply lost after the server committed,
// followed by another tap, still makes one record. A patrol sent at once keeps its key across
// taps; a patrol of a cached plan is queued on the device; a queued result reviewed by hand is
// sent through the queue's one-result upload, and what was last sent from the review stays
// queued under its key when it was not accepted (`keepReviewed`).
import { patrolOk, patrolTaskService } from '@/api/patrolTask'
import { replyMessage } from '@/api/message'
import { appendQueued, findQueued, replaceQueued, type QueuedResult } from './queue'
import { attemptUpload, type AttemptOutcome } from './resultSender'
import type { PhotoNames } from './upload'
import type { CheckRow } from './rows'

export type SubmitOutcome =
  | AttemptOutcome
  /** Kept on the device; the home tab's timer sends it. */
  | { kind: 'queued' }
  /** The device could not keep it (storage full). */
  | { kind: 'not-saved' }

export type SubmitHow =
  /** Sent at once with these rows (the whole result otherwise travels as it is queued). */
  | { mode: 'send'; rows: Record<string, unknown>[] }
  /** Kept on the device for the timer. */
  | { mode: 'queue' }
  /** Already queued (the review page): sent once now, as it stands on the page. */
  | { mode: 'review'; names?: PhotoNames }

export async function submitResult(result: QueuedResult, how: SubmitHow): Promise<SubmitOutcome> {
  if (how.mode === 'queue') {
    try {
      await appendQueued(result)
      return { kind: 'queued' }
    } catch {
      return { kind: 'not-saved' }
    }
  }
  if (how.mode === 'send') {
    try {
      const res = await patrolTaskService.updateApi({ recordList: how.rows, picList: [...result.picList], resultKey: result.resultKey })
      if (patrolOk(res)) return { kind: 'accepted' }
      return { kind: 'refused', msg: replyMessage(res, '提交失败') }
    } catch {
      // Told by the HTTP client; the next tap sends the same key again.
      return { kind: 'failed' }
    }
  }
  return attemptUpload(result, { names: how.names, repeats: 0 })
}

/**
 * Keeps a reviewed result that was sent but not accepted as it was sent (values entered again on
 * the review page), in the place of the queued one of its key; nothing when it has left the queue.
 */
export async function keepReviewed(key: string, result: QueuedResult): Promise<void> {
  try {
    await replaceQueued(key, result)
  } catch {
    // The device could not write it; the result stays queued as it was saved.
  }
}

/** The queued result of that key with its rows and photos read safely, or null once it has left the queue. */
export async function reviewedResult(key: string): Promise<QueuedResult | null> {
  if (!key) return null
  const entry = await findQueued(key)
  if (!entry) return null
  return {
    ...entry,
    recordList: (Array.isArray(entry.recordList) ? entry.recordList : []).filter((r): r is CheckRow => !!r && typeof r === 'object'),
    picList: Array.isArray(entry.picList) ? entry.picList.filter((p) => typeof p === 'string') : [],
  }
}
