/*
 * Checks the offline result queue: changes started together, identity by key, unreadable storage,
 * a failed write and the shape of a saved result. The concurrency cases run each change against
 * real storage and against a plain model of the keys, then compare the two lists.
 */
import { describe, expect, test } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { appendQueued, entryKey, makeQueuedResult, readQueue, removeQueued, removed, QUEUE_KEY, type QueuedResult } from './queue'

/**
 * Entries share the plan id and time by default, so only the key and the photo path tell them
 * apart.
 */
const entry = (key: string, time = '2026-03-01 10:00:00'): QueuedResult => ({ id: 1, time, resultKey: key, recordList: [], picList: ['device://' + key] })

type Op = { name: string; run: () => Promise<unknown>; model: (keys: string[]) => string[] }
const appendOp = (k: string): Op => ({ name: `+${k}`, run: () => appendQueued(entry(k)), model: (l) => [...l, k] })
const removeOp = (k: string): Op => ({ name: `-${k}`, run: () => removeQueued(k), model: (l) => l.filter((x) => x !== k) })

/**
 * Puts each element first in turn, followed by every order of the rest; the four operations below
 * give 24 cases.
 */
function permutations<T>(xs: T[]): T[][] {
  if (xs.length <= 1) return [xs]
  return xs.flatMap((x, i) => permutations([...xs.slice(0, i), ...xs.slice(i + 1)]).map((p) => [x, ...p]))
}

/**
 * 'x' is queued from the start, while 'a' exists only once its append has run, so the order of
 * `+a` and `-a` changes the outcome.
 */
const OPS = [appendOp('a'), appendOp('b'), removeOp('x'), removeOp('a')]

describe('queue changes', () => {
  test.each(permutations(OPS).map((p) => [p.map((o) => o.name).join(' '), p] as const))(
    'started together as %s, none undoes another',
    async (_name, ops) => {
      setStorageSync(QUEUE_KEY, [entry('w'), entry('x')])
      // All started before any has finished, as callbacks of uploads and saves start them.
      await Promise.all(ops.map((o) => o.run()))
      // The model runs in starting order, so a match also shows that changes take effect in that
      // order. For `+a +b -x -a` the keys go from w, x to w, x, a, b, then w, a, b, then w, b.
      const want = ops.reduce((l, o) => o.model(l), ['w', 'x'])
      expect(readQueue().map(entryKey)).toEqual(want)
    },
  )

  test('two results saved in the same second are two results', async () => {
    const a = makeQueuedResult({ inspectPlanId: 5 }, [], ['device://1'], new Date(2026, 2, 1, 10, 0, 0))
    const b = makeQueuedResult({ inspectPlanId: 5 }, [], ['device://2'], new Date(2026, 2, 1, 10, 0, 0))
    expect(a.time).toBe(b.time)
    expect(a.resultKey).not.toBe(b.resultKey)
    await appendQueued(a)
    await appendQueued(b)
    // Removal by time would have taken both entries, as their times are equal.
    await removeQueued(a.resultKey)
    expect(readQueue()).toEqual([b])
  })

  test('a missing or unreadable key is an empty queue; an entry from before keys is known by its time', async () => {
    expect(readQueue()).toEqual([])
    setStorageSync(QUEUE_KEY, 'garbage')
    expect(readQueue()).toEqual([])
    // Without a `resultKey` this entry is known as `time:2026-01-01 08:00:00`, which cannot be
    // confused with the key 'k'.
    const old = { id: 1, time: '2026-01-01 08:00:00', recordList: [], picList: [] }
    expect(removed([old, entry('k')], entryKey(old as never)).map(entryKey)).toEqual(['k'])
  })

  test('a failed write rejects and leaves the queue as it was', async () => {
    setStorageSync(QUEUE_KEY, [entry('w')])
    // The prototype is shared by all storage, so the original must be put back in `finally`, even
    // when the assertion fails, or later writes would throw too.
    const orig = Storage.prototype.setItem
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError')
    }
    try {
      await expect(appendQueued(entry('n'))).rejects.toBeTruthy()
    } finally {
      Storage.prototype.setItem = orig
    }
    expect((getStorageSync(QUEUE_KEY) as QueuedResult[]).map(entryKey)).toEqual(['w'])
  })

  test('the saved result is the working record with the plan id, time, key, rows and photos', () => {
    const rec = { id: 9, inspectPlanId: 9, name: '配电房', isStorage: true, tableList: [{ id: 1 }] }
    const e = makeQueuedResult(rec, [{ id: 1, status: 1 }], ['device://p'], new Date(2026, 0, 2, 3, 4, 5))
    expect(e).toMatchObject({ id: 9, inspectPlanId: 9, name: '配电房', isStorage: true, time: '2026-01-02 03:04:05', recordList: [{ id: 1, status: 1 }], picList: ['device://p'] })
    // The key differs on each run, so only its form is checked: at least 16 characters in a row
    // without a space.
    expect(e.resultKey).toMatch(/\S{16,}/)
  })
})
