// Reading the chat service's replies for an open conversation.
import { isOk, type HttpResponse } from '@/api/http'
import type { ChatMessage } from '@/api/chat'

/** A page of messages (newest first) from a history reply, or null when it is not a success. */
export function replyRecords(res: HttpResponse | null | undefined): ChatMessage[] | null {
  if (!isOk(res, 200)) return null
  const records = res?.data?.data?.records
  return Array.isArray(records) ? records : null
}

/** The stored message of a send reply, true when the send succeeded without one, else null. */
export function replyMessage(res: HttpResponse | null | undefined): ChatMessage | true | null {
  if (!isOk(res, 200)) return null
  const m = res?.data?.data
  return m && typeof m === 'object' && !Array.isArray(m) ? (m as ChatMessage) : true
}
