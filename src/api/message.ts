// What a reply says for itself: the envelope's message when it is a text with something in it,
// otherwise the caller's own text. Takes any reply shape, so pages pass their service's reply as it is.

/** A reply, or anything that may hold an envelope under `data`. */
export type MessageReply = { data?: unknown } | null | undefined

/**
 * The reply's `msg` (or the field named), or `fallback` when the reply has no envelope, the field
 * is missing, empty or not a text.
 */
export function replyMessage(res: MessageReply, fallback = '', field: 'msg' | 'message' = 'msg'): string {
  const env = res?.data
  const m = env && typeof env === 'object' ? (env as Record<string, unknown>)[field] : undefined
  return typeof m === 'string' && m ? m : fallback
}
