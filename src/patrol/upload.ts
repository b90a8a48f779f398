// The upload of one queued result: its photos first (all at once), then the record with each
// photo's stored name at the place of its device path. Names already obtained for a path are
// reused, so a repeat uploads only what has no name yet.
import { uploadImage, type UploadOutcome } from '@/api/files'
import { patrolOk, patrolTaskService } from '@/api/patrolTask'
import { replyMessage } from '@/api/message'
import { isDevicePath } from '@/platform'
import { FAULT, type CheckRow } from './rows'
import type { QueuedResult } from './queue'

/** Stored names of the photos uploaded so far, by device path. */
export type PhotoNames = Map<string, string>

export type PhotosOutcome = { kind: 'ok' } | { kind: 'refused' } | { kind: 'failed' }
export type RecordOutcome = { kind: 'accepted' } | { kind: 'refused'; msg: string } | { kind: 'failed' } | { kind: 'expired' }

/** Whether a row's fault report travels: only while the row stands as a fault. */
const reportOf = (row: CheckRow) => (Number(row.status) === FAULT && row.faultInfoAddFrom && typeof row.faultInfoAddFrom === 'object' ? row.faultInfoAddFrom : null)

const pathsIn = (list: unknown): string[] => (Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : [])

/** Every device path the record would carry, once each, site photos first. */
export function photoPaths(entry: Pick<QueuedResult, 'picList' | 'recordList'>): string[] {
  const all = [...pathsIn(entry.picList)]
  for (const row of Array.isArray(entry.recordList) ? entry.recordList : []) {
    const rep = reportOf(row)
    if (rep) all.push(...pathsIn(rep.picUrls))
  }
  return [...new Set(all.filter(isDevicePath))]
}

/** The record to send: the entry whole, names in place of the uploaded paths, reports only on fault rows. */
export function recordBody(entry: QueuedResult, names: PhotoNames): QueuedResult {
  const body = JSON.parse(JSON.stringify(entry)) as QueuedResult
  const named = (list: unknown) => (Array.isArray(list) ? list.map((p) => (typeof p === 'string' ? (names.get(p) ?? p) : p)) : list)
  body.picList = named(body.picList) as string[]
  body.recordList = (Array.isArray(body.recordList) ? body.recordList : []).map((row) => {
    const rep = reportOf(row)
    return { ...row, faultInfoAddFrom: rep ? { ...rep, picUrls: named(rep.picUrls) as string[] } : null }
  })
  return body
}

export type Uploader = (path: string) => Promise<UploadOutcome>

/**
 * Uploads the photos that have no name yet, all at once. Any refusal or failure ends the
 * attempt (the record must not go out with a device path in a photo's place); the names that
 * did come back are kept for the next try.
 */
export async function uploadPhotos(entry: QueuedResult, names: PhotoNames, upload: Uploader = uploadImage): Promise<PhotosOutcome> {
  const todo = photoPaths(entry).filter((p) => !names.has(p))
  const outcomes = await Promise.all(
    todo.map(async (p) => {
      const r = await upload(p).catch((): UploadOutcome => ({ ok: false, reason: 'transfer' }))
      if (r.ok) names.set(p, r.name)
      return r
    }),
  )
  if (outcomes.some((r) => !r.ok && r.reason === 'refused')) return { kind: 'refused' }
  if (outcomes.some((r) => !r.ok)) return { kind: 'failed' }
  return photoPaths(entry).every((p) => names.has(p)) ? { kind: 'ok' } : { kind: 'failed' }
}

/** Sends the record once. */
export async function sendRecord(body: QueuedResult): Promise<RecordOutcome> {
  try {
    const res = await patrolTaskService.updateApi(body as unknown as Record<string, unknown>, { rejectOnExpiry: true })
    if (patrolOk(res)) return { kind: 'accepted' }
    return { kind: 'refused', msg: replyMessage(res, '提交失败') }
  } catch (e) {
    return (e as { expired?: boolean })?.expired ? { kind: 'expired' } : { kind: 'failed' }
  }
}
