import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { removeStorageSync, setNetworkTypeForTest, setStorageSync, showToast } from '@/platform'
import { request, setExpiryHandler } from '@/api/http'
import { fakeHttp, flushPromises, type FakeHttp } from '@/test/fakes'
import type { UploadOutcome } from '@/api/files'
import { entryKey, readQueue, QUEUE_KEY, type QueuedResult } from './queue'
import { attemptUpload, isInFlight, startResultSender, RECORD_REPEATS } from './resultSender'
import type { PhotoNames } from './upload'

vi.mock('@/platform', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/platform')>()
  return { ...m, showToast: vi.fn() }
})

const RECORD = '/aimanage/app/inspectTask/addInspectRecords'

/** A result with three site photos and one fault row with two photos, and a normal row that once was a fault. */
function result(key: string, time = '2026-03-01 10:00:00'): QueuedResult {
  const report = (paths: string[]) => ({ reportContent: 'r', fault: 'f', managerName: 'm', status: 3, picUrls: paths })
  return {
    id: 5,
    inspectPlanId: 5,
    name: '配电房',
    time,
    resultKey: key,
    picList: [`device://${key}-s1`, `device://${key}-s2`, `device://${key}-s3`],
    recordList: [
      { id: 1, status: 1, mode: 1 },
      { id: 2, status: 3, mode: 2, inspectCurValue: '9', faultInfoAddFrom: report([`device://${key}-f1`, `device://${key}-f2`]) as never },
      { id: 3, status: 1, mode: 2, faultInfoAddFrom: report([`device://${key}-old`]) as never },
    ],
  }
}

/** A file service that names each path after itself; `answers` overrides it per path. */
function fakeUploads(answers: Record<string, UploadOutcome | Promise<UploadOutcome>> = {}) {
  const calls: string[] = []
  const upload = (p: string) => {
    calls.push(p)
    return Promise.resolve(answers[p] ?? { ok: true as const, name: `name-of-${p.slice('device://'.length)}.png` })
  }
  return { calls, upload }
}

let http: FakeHttp
beforeEach(() => {
  http = fakeHttp()
  setStorageSync('token', 't-1')
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  http.restore()
  setNetworkTypeForTest(null)
  setExpiryHandler(() => undefined)
})

const records = () => http.calls.filter((c) => c.path.endsWith(RECORD))

describe('the upload of one queued result', () => {
  test('photos first, all of them, then one record with each name at the place of its path', async () => {
    const e = result('k1')
    setStorageSync(QUEUE_KEY, [e, result('k2')])
    http.on('POST', RECORD, { code: 0 })
    const up = fakeUploads()
    expect(await attemptUpload(e, { upload: up.upload })).toEqual({ kind: 'accepted' })
    expect(up.calls.sort()).toEqual(['device://k1-f1', 'device://k1-f2', 'device://k1-s1', 'device://k1-s2', 'device://k1-s3'])
    expect(records()).toHaveLength(1)
    const body = records()[0].body
    expect(body.picList).toEqual(['name-of-k1-s1.png', 'name-of-k1-s2.png', 'name-of-k1-s3.png'])
    expect(body.recordList[1].faultInfoAddFrom.picUrls).toEqual(['name-of-k1-f1.png', 'name-of-k1-f2.png'])
    // A report travels only on a fault row: the row marked normal again sends none, and its photo is not uploaded.
    expect(body.recordList[2].faultInfoAddFrom).toBeNull()
    expect(body).toMatchObject({ resultKey: 'k1', time: e.time, name: '配电房', id: 5 })
    expect(readQueue().map(entryKey)).toEqual(['k2'])
    expect(isInFlight('k1')).toBe(false)
  })

  test('a record with no reply is repeated a bounded number of times without uploading again', async () => {
    const e = result('k1')
    setStorageSync(QUEUE_KEY, [e])
    http.failOn('POST', RECORD)
    const up = fakeUploads()
    expect(await attemptUpload(e, { upload: up.upload, repeats: RECORD_REPEATS })).toEqual({ kind: 'failed' })
    expect(up.calls).toHaveLength(5)
    expect(records()).toHaveLength(RECORD_REPEATS + 1)
    expect(readQueue()).toEqual([e])
  })

  test('a refused record stays queued as saved; the same sender tries again without new uploads', async () => {
    const e = result('k1')
    setStorageSync(QUEUE_KEY, [e])
    http.on('POST', RECORD, { code: 1, msg: '计划已停用' })
    const up = fakeUploads()
    const names: PhotoNames = new Map()
    expect(await attemptUpload(e, { upload: up.upload, names })).toEqual({ kind: 'refused', msg: '计划已停用' })
    expect(showToast).toHaveBeenCalledWith({ title: '计划已停用', icon: 'none', duration: 1000 })
    expect(readQueue()).toEqual([e])
    http.on('POST', RECORD, { code: 0 })
    expect(await attemptUpload(e, { upload: up.upload, names })).toEqual({ kind: 'accepted' })
    expect(up.calls).toHaveLength(5)
    expect(records()).toHaveLength(2)
    expect(records()[1].body.picList).toEqual(records()[0].body.picList)
    // A sender that reads the entry afresh uploads everything again.
    setStorageSync(QUEUE_KEY, [e])
    await attemptUpload(e, { upload: up.upload })
    expect(up.calls).toHaveLength(10)
  })

  test.each([
    ['refused', { ok: false, reason: 'refused' } as UploadOutcome, 'photo-refused', true],
    ['answered with no reply', { ok: false, reason: 'transfer' } as UploadOutcome, 'failed', false],
    ['answered with something that is not JSON', { ok: false, reason: 'unreadable' } as UploadOutcome, 'failed', false],
  ])('a photo %s ends the attempt: no record goes out with a device path', async (_n, answer, kind, toast) => {
    const e = result('k1')
    setStorageSync(QUEUE_KEY, [e])
    const up = fakeUploads({ 'device://k1-f2': answer })
    const names: PhotoNames = new Map()
    expect((await attemptUpload(e, { upload: up.upload, names })).kind).toBe(kind)
    expect(records()).toHaveLength(0)
    expect(readQueue()).toEqual([e])
    expect(vi.mocked(showToast).mock.calls.some(([o]) => (o as { title: string }).title === '上传失败')).toBe(toast)
    // The photos that did come back are not uploaded again by this sender.
    http.on('POST', RECORD, { code: 0 })
    const again = fakeUploads()
    expect(await attemptUpload(e, { upload: again.upload, names })).toEqual({ kind: 'accepted' })
    expect(again.calls).toEqual(['device://k1-f2'])
  })

  test('an expired log-in ends the attempt and lets go of it; the entry stays for the next log-in', async () => {
    const e = result('k1')
    setStorageSync(QUEUE_KEY, [e])
    const expired = vi.fn()
    setExpiryHandler(expired)
    http.on('POST', RECORD, { code: 20202, msg: '登录已过期' })
    expect(await attemptUpload(e, { upload: fakeUploads().upload, repeats: 3 })).toEqual({ kind: 'signed-out' })
    expect(expired).toHaveBeenCalledTimes(1)
    expect(records()).toHaveLength(1)
    expect(isInFlight('k1')).toBe(false)
    expect(readQueue()).toEqual([e])
  })

  test('other callers of the HTTP client still get no settlement on an expired log-in', async () => {
    let end = () => undefined as void
    setExpiryHandler((e) => (end = e))
    http.on('POST', '/x', { code: 20202 })
    const settled = vi.fn()
    request('POST', '/x').then(settled, settled)
    await flushPromises()
    expect(settled).not.toHaveBeenCalled()
    // The wait the test started ends with it.
    end()
  })

  test('a log-out while the photos upload keeps the record back', async () => {
    const e = result('k1')
    setStorageSync(QUEUE_KEY, [e])
    const up = fakeUploads()
    const upload = async (p: string) => {
      removeStorageSync('token')
      return up.upload(p)
    }
    expect(await attemptUpload(e, { upload })).toEqual({ kind: 'signed-out' })
    expect(records()).toHaveLength(0)
    expect(readQueue()).toEqual([e])
  })

  test('one attempt at a time: a second one on the same result starts nothing, and none starts for a result that has left', async () => {
    const e = result('k1')
    setStorageSync(QUEUE_KEY, [e])
    let release!: () => void
    http.on('POST', RECORD, () => new Promise((r) => (release = () => r({ code: 0 }))))
    const up = fakeUploads()
    const first = attemptUpload(e, { upload: up.upload })
    await flushPromises()
    expect(await attemptUpload(e, { upload: up.upload })).toEqual({ kind: 'busy' })
    release()
    expect(await first).toEqual({ kind: 'accepted' })
    expect(await attemptUpload(e, { upload: up.upload })).toEqual({ kind: 'gone' })
    expect(records()).toHaveLength(1)
    expect(up.calls).toHaveLength(5)
  })

  test('a result saved while another is being uploaded stays when the first is removed', async () => {
    const e = result('k1')
    setStorageSync(QUEUE_KEY, [e])
    let release!: () => void
    http.on('POST', RECORD, () => new Promise((r) => (release = () => r({ code: 0 }))))
    const first = attemptUpload(e, { upload: fakeUploads().upload })
    await flushPromises()
    const { appendQueued } = await import('./queue')
    await appendQueued(result('k2', e.time))
    release()
    await first
    expect(readQueue().map(entryKey)).toEqual(['k2'])
  })
})

describe('the home timer', () => {
  test('nothing while there is no network; every queued result in one run once it is back; each once per life', async () => {
    setStorageSync(QUEUE_KEY, [result('k1'), result('k2', '2026-03-01 10:00:00')])
    http.on('POST', RECORD, (req) => (req.body.resultKey === 'k1' ? { code: 0 } : { code: 1, msg: '拒绝' }))
    const uploads = fakeUploads()
    const { setUploadTransport } = await import('@/platform/transport')
    setUploadTransport(async (req) => {
      const r = await uploads.upload(String(req.file))
      return { statusCode: 200, data: JSON.stringify(r.ok ? { code: 0, data: { fileName: [r.name] } } : { code: 1 }) }
    })
    const sender = startResultSender(60_000)
    try {
      setNetworkTypeForTest('none')
      await sender.run()
      await flushPromises()
      expect(records()).toHaveLength(0)
      setNetworkTypeForTest('wifi')
      await sender.run()
      await vi.waitFor(() => expect(records()).toHaveLength(2))
      await flushPromises()
      expect(readQueue().map(entryKey)).toEqual(['k2'])
      // The refused one is not taken up again in this life of the home tab.
      await sender.run()
      await flushPromises()
      expect(records()).toHaveLength(2)
    } finally {
      sender.stop()
    }
    // A new life takes it up again.
    const next = startResultSender(60_000)
    try {
      await next.run()
      await vi.waitFor(() => expect(records()).toHaveLength(3))
    } finally {
      next.stop()
    }
  })

  test('a result under way on the review page is left for a later run, not marked as taken', async () => {
    const e = result('k1')
    setStorageSync(QUEUE_KEY, [e])
    let release!: () => void
    http.on('POST', RECORD, () => new Promise((r) => (release = () => r({ code: 1, msg: 'no' }))))
    const hand = attemptUpload(e, { upload: fakeUploads().upload })
    await flushPromises()
    const sender = startResultSender(60_000)
    try {
      await sender.run()
      expect(sender.taken.has('k1')).toBe(false)
      release()
      await hand
      expect(records()).toHaveLength(1)
    } finally {
      sender.stop()
    }
  })

  test('one timer in the app: starting a new one stops the one before', () => {
    vi.useFakeTimers()
    try {
      startResultSender(5000)
      const b = startResultSender(5000)
      expect(vi.getTimerCount()).toBe(1)
      b.stop()
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})
