/*
 * Checks how plans are merged into the cache, marked in a listing and recognised as cached. The
 * first three tests pass arrays and build their cache with `mergeIntoCache`, so its output is also
 * what marking and recognition are tried on. The last test goes through storage.
 */
import { describe, expect, test } from 'vitest'
import { setStorageSync } from '@/platform'
import { cachePlans, cachedPlans, isCachedPlanRecord, markListed, mergeIntoCache, type CachedPlan } from './cache'

/**
 * `extra` is spread last so that a test can replace any default, such as the rows.
 */
const plan = (id: number | string, updateTime = 't1', extra: Record<string, unknown> = {}) => ({
  id,
  name: `plan ${id}`,
  updateTime,
  qcDetail: [{ id: Number(id) * 10, checkPoint: 'p' }],
  adminList: [{ name: 'm', uid: 1 }],
  ...extra,
})

describe('the plan cache', () => {
  test('the chosen plans go first in list order; a plan cached again replaces its copy and moves up', () => {
    const stored = mergeIntoCache([plan(1), plan(2), plan(3)], [])
    // The chosen plans go in front, giving '2', 4, 1, 2, 3. Ids are compared as text, so the
    // stored 2 is a duplicate of '2' and drops out.
    const next = mergeIntoCache([plan('2', 't2', { qcDetail: [{ id: 99 }] }), plan(4)], stored)
    expect(next.map((p) => p.id)).toEqual(['2', 4, 1, 3])
    expect(next[0]).toMatchObject({ updateTime: 't2', tableList: [{ id: 99 }], selected: true, isStorage: true, isUpdate: false })
    // Nothing chosen: the cache stays as it was.
    expect(mergeIntoCache([], next)).toEqual(next)
  })

  test('listed plans are marked as cached, or as outdated when the server changed them since', () => {
    const cache = mergeIntoCache([plan(1, 't1'), plan(2, 't1')], [])
    // Plan 2 is outdated because 't9' differs from the cached 't1'. Plan 3 has no copy to compare
    // with, so it is not marked outdated.
    const listed = markListed([plan('1', 't1'), plan(2, 't9'), plan(3)], cache)
    expect(listed.map((p) => [p.id, p.selected, p.isStorage, p.isUpdate])).toEqual([
      ['1', false, true, false],
      [2, false, true, true],
      [3, false, false, false],
    ])
  })

  test('only a record that is itself a cached plan opens offline, never a task sharing its id', () => {
    const cache = mergeIntoCache([plan(7)], [])
    expect(isCachedPlanRecord(cache[0], cache)?.id).toBe(7)
    expect(isCachedPlanRecord({ ...cache[0], id: '7' }, cache)?.id).toBe(7)
    // A patrol task with id 7 (another numbering), a server plan not cached, a code without a plan.
    expect(isCachedPlanRecord({ id: 7, name: 'task', inspectPlanId: 3 }, cache)).toBeUndefined()
    // The id matches, but a plan straight from the server lacks `isStorage` and `tableList`, and
    // is turned away before any lookup.
    expect(isCachedPlanRecord(plan(7), cache)).toBeUndefined()
    expect(isCachedPlanRecord({ resultURL: 'x' }, cache)).toBeUndefined()
    // Here the flag and rows are present, so only the failed lookup of id 8 rejects it.
    expect(isCachedPlanRecord({ ...cache[0], id: 8 }, cache)).toBeUndefined()
  })

  test('caching writes one step over what is stored; an unreadable key counts as empty', async () => {
    setStorageSync('storageList', 'garbage')
    await cachePlans([plan(1)])
    await cachePlans([plan(2)])
    expect(cachedPlans().map((p: CachedPlan) => p.id)).toEqual([2, 1])
  })
})
