// Small readers of replies shared by the quality pages: a list that may be missing, a failure text.
import { replyMessage } from '@/api/message'
import type { HttpResponse } from '@/api/types'

/** The records of a list field; anything that is not a list of records reads as none. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((v) => v && typeof v === 'object') as T[]) : []
}

/** The reply's `msg`, or a fallback when it has none. */
export function msgOf(res: HttpResponse | null | undefined, fallback: string): string {
  return replyMessage(res, fallback)
}

/** Runs a page action whose failures the HTTP client has already reported. */
export function quiet(p: Promise<unknown>): void {
  void p.catch(() => undefined)
}
