import { describe, expect, test } from 'vitest'
import { hasLine, hasMore, showsDay, withTimes } from './missionTimeline'

describe('task timeline', () => {
  test('day and clock time are read in local time', () => {
    expect(withTimes({ time: '2026-03-01 08:05:09' })).toMatchObject({ date: '2026-03-01', time2: '08:05' })
    // Just after local midnight, which in UTC may still be the day before.
    const d = new Date(2026, 2, 2, 0, 30)
    expect(withTimes({ time: d.toISOString() })).toMatchObject({ date: '2026-03-02', time2: '00:30' })
    expect(withTimes({ time: undefined })).toMatchObject({ date: '', time2: '' })
    expect(withTimes({ time: 'soon' })).toMatchObject({ date: '', time2: '' })
  })

  test('a day stands once on its first task and again on the next day', () => {
    const rows = ['2026-03-02 16:00:00', '2026-03-02 09:00:00', '2026-03-01 18:00:00', '2026-03-01 07:00:00'].map((time) => withTimes({ time }))
    expect(rows.map((_, i) => showsDay(rows, i))).toEqual([true, false, true, false])
  })

  test('the line stops at the row numbered `total`', () => {
    expect([0, 1, 2].map((i) => hasLine(i, 3))).toEqual([true, true, false])
  })

  test.each([
    [10, 1, false],
    [11, 1, true],
    [11, 2, false],
    [0, 1, false],
  ])('total %s after page %s: more %s', (total, page, want) => expect(hasMore(total, page)).toBe(want))
})
