/*
 * Checks the countdown text against fixed local times passed as now, so the results do not depend
 * on the clock.
 */
import { describe, expect, it } from 'vitest'
import { deadlineCountdown, deadlineOf } from './countdown'

/**
 * Takes months from 1, unlike Date, so the rows read like the date texts beside them.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s)

describe('deadline countdown', () => {
  // In the first row 2 days, 11 hours, 59 minutes and 59 seconds remain; the seconds are dropped,
  // not rounded up.
  it.each([
    ['at noon, two days ahead', at(2026, 5, 10, 12), '2026-05-12', '2天11小时59分钟'],
    ['on the end day itself', at(2026, 5, 12, 23, 0, 0), '2026-05-12', '0天0小时59分钟'],
    ['over a month end', at(2026, 1, 31, 0, 0, 0), '2026-02-01', '1天23小时59分钟'],
    ['an end date with a time part', at(2026, 5, 10, 12), '2026-05-12 08:00:00', '2天11小时59分钟'],
    ['single-digit month and day', at(2026, 5, 1, 12), '2026-5-3', '2天11小时59分钟'],
  ])('%s', (_name, now, endTime, text) => {
    expect(deadlineCountdown(endTime, now)).toBe(text)
  })

  it('stops at zero once the end of the day is over, never negative numbers', () => {
    expect(deadlineCountdown('2026-05-12', at(2026, 5, 13, 0, 0, 1))).toBe('0天0小时0分钟')
    expect(deadlineCountdown('2026-05-12', at(2026, 6, 1))).toBe('0天0小时0分钟')
    expect(deadlineCountdown('2026-05-12', at(2026, 5, 12, 23, 59, 59))).toBe('0天0小时0分钟')
  })

  // "2026-02-30" has the right form, but Date rolls it over to 2 March, and the changed day gives
  // it away.
  it.each([undefined, '', '明天', '2026-02-30', 20260512])('an unreadable end date %j gives no text', (endTime) => {
    expect(deadlineCountdown(endTime, at(2026, 1, 1))).toBe('')
  })

  it('the deadline is 23:59:59 local time', () => {
    expect(deadlineOf('2026-05-12')?.getTime()).toBe(at(2026, 5, 12, 23, 59, 59).getTime())
  })
})
