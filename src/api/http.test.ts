import { request, setExpiryHandler, serverErrorShown, SERVER_ERROR_TEXT } from './http'
import { setRequestTransport, setStorageSync, getStorageSync } from '@/platform'
import * as feedback from '@/platform/feedback'

type Reply = { statusCode: number; data: unknown }
let sent: Array<{ header?: Record<string, string>; data?: unknown; url: string; method: string }> = []
let toasts: string[] = []

function replyWith(r: Reply | 'fail') {
  setRequestTransport(async (req) => {
    sent.push(req)
    if (r === 'fail') throw { errMsg: 'request:fail timeout' }
    return { statusCode: r.statusCode, header: {}, data: r.data }
  })
}

beforeEach(() => {
  sent = []
  toasts = []
  vi.spyOn(feedback, 'showToast').mockImplementation((o) => {
    toasts.push(typeof o === 'string' ? o : o.title)
  })
})
afterEach(() => {
  setRequestTransport(null)
  vi.restoreAllMocks()
})

const settle = async (p: Promise<unknown>) => {
  let out: { resolved?: unknown; rejected?: unknown } | null = null
  p.then(
    (v) => (out = { resolved: v }),
    (e) => (out = { rejected: e }),
  )
  await new Promise((r) => setTimeout(r, 0))
  return out as { resolved?: unknown; rejected?: unknown } | null
}

describe('reply rules', () => {
  it.each([
    [200, { code: 0, data: 1 }, 'resolves', []],
    [201, { code: '111111' }, 'resolves', []],
    [204, '', 'resolves', []],
    [209, { code: 200 }, 'resolves', []],
    [200, { code: 500, msg: '库存不足' }, 'resolves', ['库存不足']],
    [200, { code: 500, msg: '' }, 'resolves', [SERVER_ERROR_TEXT]],
    [200, { code: 'E5001' }, 'resolves', [SERVER_ERROR_TEXT]],
    [200, 'plain text body', 'resolves', []],
    [210, { code: 0, msg: '网关错误' }, 'rejects', ['网关错误']],
    [302, '', 'rejects', [SERVER_ERROR_TEXT]],
    [500, { msg: '宕机' }, 'rejects', ['宕机']],
  ] as const)('status %i with body %j %s and toasts %j', async (status, body, outcome, wantToasts) => {
    replyWith({ statusCode: status, data: body })
    const r = await settle(request('GET', 'http://x/api/a', {}, true))
    if (outcome === 'resolves') expect(r?.resolved).toMatchObject({ statusCode: status, data: body })
    else expect(r?.rejected).toMatchObject({ statusCode: status })
    expect(toasts).toEqual(wantToasts)
  })

  it.each([20202, 20204, '20202', 'x20204y', 1202021])('code %j ends the log-in, keeps the patrol queue and never settles', async (code) => {
    let end = () => undefined as void
    const expired = vi.fn((e: () => void) => (end = e))
    setExpiryHandler(expired)
    setStorageSync('storageSubmitList', [{ time: 't' }])
    replyWith({ statusCode: 200, data: { code } })
    const r = await settle(request('POST', 'http://x/api/a', { data: {} }, true))
    expect(r).toBeNull()
    expect(expired).toHaveBeenCalledTimes(1)
    expect(getStorageSync('storageSubmitList')).toEqual([{ time: 't' }])
    setExpiryHandler(() => undefined)
    // The wait the test started ends with it.
    end()
  })

  it('sends the token header only when a token is stored, and JSON by default', async () => {
    replyWith({ statusCode: 200, data: { code: 0 } })
    await request('GET', 'http://x/a', null, true)
    expect(sent[0].header).toEqual({ 'content-type': 'application/json' })
    setStorageSync('token', 'tk1')
    await request('delete', 'http://x/a', { contentType: 'multipart/form-data' }, true)
    expect(sent[1].header).toEqual({ token: 'tk1', 'content-type': 'multipart/form-data' })
    expect(sent[1].method).toBe('DELETE')
  })

  it('sends no data for an operation that passes only params, and prefixes relative URLs with the gateway', async () => {
    replyWith({ statusCode: 200, data: { code: 0 } })
    await request('GET', '/orgRole/x', { params: { a: 1 } })
    expect(sent[0].data).toBeUndefined()
    expect(sent[0].url).toMatch(/\/api\/orgRole\/x$/)
  })

  it.each([
    [500, true],
    ['E5001', true],
    [1500, true],
    [50, true],
    [0, false],
    ['0', false],
    [200, false],
    ['111111', false],
    [null, false],
    ['', false],
  ] as const)('code %j: shown by the client itself %s, as serverErrorShown tells the page', async (code, shown) => {
    replyWith({ statusCode: 200, data: { code, msg: '库存不足' } })
    const res = await request('GET', 'http://x/a', {}, true)
    expect([serverErrorShown(res), toasts]).toEqual([shown, shown ? ['库存不足'] : []])
  })

  it('rejects a transfer failure with code 9999 and shows nothing', async () => {
    replyWith('fail')
    await expect(request('GET', 'http://x/a', {}, true)).rejects.toEqual({ data: null, code: 9999, msg: '网络异常,请稍后重试' })
    expect(toasts).toEqual([])
  })
})
