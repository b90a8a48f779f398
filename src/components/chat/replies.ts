// Reading the chat service's replies for an open conversation.
import { chatOk, type ChatMessage } from '@/api/chat'

type Reply = Parameters<typeof chatOk>[0]

/** A page of messages (newest first) from a history reply, or null when it is not a success. */
export function replyRecords(res: Reply): ChatMessage[] | null {
  if (!chatOk(res)) return null
  const records = res?.data?.data?.records
  return Array.isArray(records) ? records : null
}

/** The stored message of a send reply, true when the send succeeded without one, else null. */
export function replyMessage(res: Reply): ChatMessage | true | null {
  if (!chatOk(res)) return null
  const m = res?.data?.data
  return m && typeof m === 'object' && !Array.isArray(m) ? (m as ChatMessage) : true
}
