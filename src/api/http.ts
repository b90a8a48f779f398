// The one HTTP client of the app and its reply rules.
import env from '@/config/bases'
import { request as send, showToast, NETWORK_TIMEOUT, type TransportResponse } from '@/platform'
import { getToken } from '@/utils/auth'
import { replyMessage } from './message'

export interface ReplyEnvelope<T = any> {
  code?: number | string
  msg?: string
  message?: string
  data?: T
  [k: string]: unknown
}
export type HttpResponse<T = any> = TransportResponse<ReplyEnvelope<T>>

export interface RequestOptions {
  data?: unknown
  contentType?: string
  responseType?: string
  dataType?: string
  /** Settle an expired log-in as a rejection `{ expired: true }` (after the usual expiry handling) instead of never. */
  rejectOnExpiry?: boolean
  [k: string]: unknown
}

export const SERVER_ERROR_TEXT = '服务器内部错误，请稍后重试'
export const NETWORK_ERROR = { data: null, code: 9999, msg: '网络异常,请稍后重试' } as const

/** True for the client's own rejection when the request got no answer at all. */
export function isNetworkError(e: unknown): boolean {
  return !!e && typeof e === 'object' && (e as { code?: unknown }).code === NETWORK_ERROR.code
}

type ExpiryHandler = (end: () => void) => void
let onExpired: ExpiryHandler = () => undefined
/**
 * What an expired log-in does (forget the user, relaunch the log-in page); set by the entry. The
 * request's caller then waits for good unless it asked to hear of it: `end` settles its wait as
 * that rejection, `{ expired: true }`.
 */
export function setExpiryHandler(fn: ExpiryHandler): void {
  onExpired = fn
}

function codeText(body: unknown): string | null {
  if (!body || typeof body !== 'object') return null
  const code = (body as ReplyEnvelope).code
  if (code === undefined || code === null || code === 0 || code === '') return null
  return String(code)
}

const msgOf = (body: unknown): string => replyMessage({ data: body }, SERVER_ERROR_TEXT)

/**
 * True when the client has shown this reply's message itself, as it does for every reply whose
 * code contains "50" (a server error): the caller then adds nothing of its own.
 */
export function serverErrorShown(res: { data?: unknown } | null | undefined): boolean {
  const c = codeText(res?.data)
  return c !== null && c.includes('50')
}

export function isExpiredCode(body: unknown): boolean {
  const c = codeText(body)
  return c !== null && (c.includes('20202') || c.includes('20204'))
}

export function request<T = any>(method: string, url: string, options?: RequestOptions | null, absolute = false): Promise<HttpResponse<T>> {
  const opts = options ?? {}
  const header: Record<string, string> = {}
  const token = getToken()
  if (token !== '') header.token = String(token)
  header['content-type'] = opts.contentType ?? 'application/json'
  const full = absolute ? url : env.httpBaseUri + url
  return new Promise((resolve, reject) => {
    send({
      url: full,
      method: method.toUpperCase(),
      header,
      data: opts.data,
      dataType: opts.dataType ?? 'json',
      responseType: opts.responseType ?? 'text',
      timeout: NETWORK_TIMEOUT,
    }).then(
      (res) => {
        if (String(res.statusCode).startsWith('20')) {
          if (isExpiredCode(res.data)) {
            // The caller gets neither a result nor an error, unless it asked to hear of it.
            const end = () => reject({ ...res, expired: true })
            onExpired(end)
            if (opts.rejectOnExpiry) end()
            return
          }
          if (serverErrorShown(res)) showToast({ title: msgOf(res.data), icon: 'none' })
          resolve(res as HttpResponse<T>)
        } else {
          showToast({ title: msgOf(res.data), icon: 'none' })
          reject(res)
        }
      },
      () => reject({ ...NETWORK_ERROR }),
    )
  })
}

/** One path segment built from outside data: percent-encoded so it can never add a path part. */
export function seg(value: unknown): string {
  return encodeURIComponent(String(value ?? ''))
}

/**
 * Sends only when no path value is "." or "..": such a segment climbs the path however it is
 * encoded, so the request is refused unsent (rejected like a failed request).
 */
export function withPathValues<T>(values: unknown[], send: () => Promise<T>): Promise<T> {
  const dot = values.some((v) => {
    const s = String(v ?? '')
    return s === '.' || s === '..'
  })
  return dot ? Promise.reject({ data: null, code: 400, msg: 'bad path value' }) : send()
}

/** True when the envelope's code equals the operation's success value (number or text alike). */
export function isOk(res: { data?: ReplyEnvelope } | null | undefined, success: number | string): boolean {
  const code = res?.data?.code
  return code !== undefined && code !== null && code !== '' && String(code) === String(success)
}

/** A service's test of its operations' success value. */
export type SuccessTest = (res: { data?: ReplyEnvelope } | null | undefined) => boolean

export const $http = { request }
