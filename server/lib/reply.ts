// Reply envelopes as the group's services write them.
export const ok = (data: unknown = null, code: number | string = 0, msg = 'success') => ({ code, msg, data })
/**
 * A refusal: the message and the service's code for it. The default 1 is a plain refusal, which the
 * app shows as a message (a code holding "50" would add its server-error toast).
 */
export const refuse = (msg: string, code: number | string = 1) => ({ code, msg, data: null })

/** PageNum/PageNo paging over a list. */
export function pageOf<T>(list: T[], page: unknown, size: unknown) {
  const p = Math.max(1, Number(page) || 1)
  const s = Math.max(1, Number(size) || 10)
  return { records: list.slice((p - 1) * s, p * s), total: list.length, current: p, size: s, pages: Math.ceil(list.length / s) }
}
