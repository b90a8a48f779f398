// What a reply says for itself: the envelope's message when it is a text with something in it,
// otherwise the caller's own text. Takes any reply shape, so pages pass their service's reply as it is.

/** A reply, or anything that may hold an envelope under `data`. */
export type MessageReply = { data?: unknown } | null | undefined

type MessageField = 'msg' | 'message'

/**
 * The reply's `msg` (or the field named; of several named, the first that holds a text), or
 * `fallback` when the reply has no envelope, or the fields are missing, empty or not texts.
 */
export function replyMessage(res: MessageReply, fallback = '', field: MessageField | readonly MessageField[] = 'msg'): string {
  const env = res?.data
  if (!env || typeof env !== 'object') return fallback
  for (const f of typeof field === 'string' ? [field] : field) {
    const m = (env as Record<string, unknown>)[f]
    if (typeof m === 'string' && m) return m
  }
  return fallback
}
