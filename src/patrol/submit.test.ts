import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { fakeHttp, type FakeHttp } from '@/test/fakes'
import { readQueue, QUEUE_KEY, type QueuedResult } from './queue'
import { keepReviewed, reviewedResult, submitResult } from './submit'

vi.mock('@/platform', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/platform')>()
  return { ...m, showToast: vi.fn() }
})

const RECORD = '/aimanage/app/inspectTask/addInspectRecords'

function result(key: string, value = '390'): QueuedResult {
  return {
    id: 5,
    inspectPlanId: 5,
    time: '2026-03-01 10:00:00',
    resultKey: key,
    picList: ['stored-s1.png'],
    recordList: [{ id: 1, status: 1, mode: 2, inspectCurValue: value }],
  }
}

let http: FakeHttp
beforeEach(() => {
  http = fakeHttp()
  setStorageSync('token', 't-1')
})
afterEach(() => http.restore())

const records = () => http.calls.filter((c) => c.path.endsWith(RECORD))

describe('submitting a patrol result', () => {
  test('sent at once, it carries its key, and a tap after a lost reply sends the same key again', async () => {
    let calls = 0
    http.on('POST', RECORD, () => {
      calls += 1
      if (calls === 1) throw { errMsg: 'request:fail network' }
      return { code: 0, msg: 'ok', data: null }
    })
    const r = result('k-1')
    const rows = [{ id: 1, status: 1 }]
    expect((await submitResult(r, { mode: 'send', rows })).kind).toBe('failed')
    expect(await submitResult(r, { mode: 'send', rows })).toEqual({ kind: 'accepted' })
    expect(records().map((c) => c.body)).toEqual([
      { recordList: rows, picList: ['stored-s1.png'], resultKey: 'k-1' },
      { recordList: rows, picList: ['stored-s1.png'], resultKey: 'k-1' },
    ])
    expect(readQueue()).toEqual([])
  })

  test.each([
    ['a refusal gives its message', { code: 4001, msg: '计划已停用', data: null }, { kind: 'refused', msg: '计划已停用' }],
    ['a refusal without a message', { code: 1, data: null }, { kind: 'refused', msg: '提交失败' }],
  ])('%s', async (_name, reply, outcome) => {
    http.on('POST', RECORD, reply)
    expect(await submitResult(result('k-2'), { mode: 'send', rows: [] })).toEqual(outcome)
  })

  test('a cached plan\'s result is queued with its key and nothing is sent', async () => {
    expect(await submitResult(result('k-3'), { mode: 'queue' })).toEqual({ kind: 'queued' })
    expect(readQueue().map((e) => e.resultKey)).toEqual(['k-3'])
    expect(records()).toEqual([])
  })

  test('the review reads the queued result by its key; a key no longer queued reads as none', async () => {
    setStorageSync(QUEUE_KEY, [result('a'), { ...result('b'), recordList: [null, { id: 2, status: 2 }], picList: ['p', 7] }])
    expect((await reviewedResult('b'))?.recordList).toEqual([{ id: 2, status: 2 }])
    expect((await reviewedResult('b'))?.picList).toEqual(['p'])
    expect(await reviewedResult('gone')).toBeNull()
    expect(await reviewedResult('')).toBeNull()
  })

  test('a reviewed result sent but not accepted is kept as sent, in its place; a key gone since is not brought back', async () => {
    setStorageSync(QUEUE_KEY, [result('a'), result('b'), result('c')])
    await keepReviewed('b', result('b', '395'))
    expect(readQueue().map((e) => [e.resultKey, e.recordList[0].inspectCurValue])).toEqual([
      ['a', '390'],
      ['b', '395'],
      ['c', '390'],
    ])
    await keepReviewed('gone', result('gone'))
    expect(readQueue().map((e) => e.resultKey)).toEqual(['a', 'b', 'c'])
  })
})
