// HTTP transport: a transfer failure rejects, any HTTP status resolves.
export const NETWORK_TIMEOUT = 60000

export interface TransportRequest {
  url: string
  method: string
  header?: Record<string, string>
  data?: unknown
  dataType?: string
  responseType?: string
  timeout?: number
}
export interface TransportResponse<T = any> {
  statusCode: number
  header: Record<string, string>
  data: T
}
export interface TransportFailure {
  errMsg: string
}

/**
 * The shape a replacement transport must keep: any HTTP status resolves, and callers test
 * `statusCode` themselves.
 */
export type RequestFn = (req: TransportRequest) => Promise<TransportResponse>

function toQuery(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    // Undefined fields are left out, while null is sent as an empty value and objects as JSON
    // text: { a: null, b: [1], c: undefined } gives a=&b=%5B1%5D.
    if (v === undefined) continue
    const text = v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v ?? '')
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  // Headers iteration yields lower-case names, so look results up as `content-type`, not
  // `Content-Type`.
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

function parseBody(text: string, dataType: string | undefined): unknown {
  if (dataType !== 'json') return text
  if (text === '') return text
  // A reply that is not valid JSON, such as a proxy's HTML error page, is handed back as text, so
  // its status still reaches the caller instead of a parse error.
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

const fetchRequest: RequestFn = async (req) => {
  const method = req.method.toUpperCase()
  let url = req.url
  let body: BodyInit | undefined
  const headers = { ...(req.header ?? {}) }
  if (method === 'GET' || method === 'HEAD') {
    const q = toQuery(req.data)
    // Joins with & when the address already has a query: /a?x=1 with { y: 2 } becomes /a?x=1&y=2.
    if (q) url += (url.includes('?') ? '&' : '?') + q
  } else if (req.data !== undefined && req.data !== null) {
    // Header names are matched whatever their case. The content type then picks the body: one
    // containing "json" sends JSON, otherwise a string goes unchanged and an object is
    // form-encoded.
    const ct = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
    body = ct.includes('json') ? JSON.stringify(req.data) : typeof req.data === 'string' ? req.data : toQuery(req.data)
  }
  const ctrl = new AbortController()
  // The timer is cleared only in `finally`, after the body has been read, so the limit covers the
  // whole transfer and not just the wait for headers.
  const timer = setTimeout(() => ctrl.abort(), req.timeout ?? NETWORK_TIMEOUT)
  try {
    const res = await fetch(url, { method, headers, body, signal: ctrl.signal })
    const text = await res.text()
    return { statusCode: res.status, header: headersOf(res), data: parseBody(text, req.dataType ?? 'json') }
  } catch (e) {
    // Only an abort, which here comes from the timer, is reported as "request:fail timeout"; every
    // other error becomes "request:fail network".
    const failure: TransportFailure = { errMsg: `request:fail ${(e as Error)?.name === 'AbortError' ? 'timeout' : 'network'}` }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

let impl: RequestFn = fetchRequest
export function setRequestTransport(fn: RequestFn | null): void {
  // Null puts the fetch transport back. `request` reads `impl` on each call, so a swap affects the
  // next request and not those already running.
  impl = fn ?? fetchRequest
}
export function request(req: TransportRequest): Promise<TransportResponse> {
  return impl(req)
}

export interface UploadRequest {
  url: string
  /** A picked file, or a device path kept by `saveFile`. */
  file: Blob | string
  name: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  timeout?: number
}
/** Resolves with the status and the reply text; rejects on a transfer failure. */
export type UploadFn = (req: UploadRequest) => Promise<{ statusCode: number; data: string }>

// Sending and fetching whole files load with the first of them, not with the first page.
const fetchUpload: UploadFn = (req) => import('./files').then((m) => m.fetchUpload(req))

let uploadImpl: UploadFn = fetchUpload
/**
 * Uploads have their own hook, so replacing the request transport leaves them unchanged, and the
 * reverse.
 */
export function setUploadTransport(fn: UploadFn | null): void {
  uploadImpl = fn ?? fetchUpload
}
export function uploadFile(req: UploadRequest): Promise<{ statusCode: number; data: string }> {
  return uploadImpl(req)
}

/** Fetches a file and resolves with a local object address for it. */
export function downloadFile(opts: { url: string; timeout?: number }): Promise<{ statusCode: number; tempFilePath: string }> {
  return import('./files').then((m) => m.downloadFile(opts))
}
