/*
 * Checks the label of a time text against a fixed current moment, so results do not depend on the
 * day the tests run. The cases sit close to the limits of 24 h, 48 h, the current week and 360
 * days.
 */
import { filterTime } from './timeLabel'

// 2026-01-15 is a Thursday, 2026-01-18 a Sunday, 2026-01-19 a Monday.
const THURSDAY = new Date(2026, 0, 15, 12, 0, 0)
/**
 * Sunday is day 0 and Monday day 1, so the weekday range is already used up by the 48 h rule. Two
 * days back therefore shows a date on both days.
 */
const SUNDAY = new Date(2026, 0, 18, 12, 0, 0)
const MONDAY = new Date(2026, 0, 19, 12, 0, 0)

describe('time labels of the messages tab', () => {
  it.each([
    ['earlier today', THURSDAY, '2026-01-15 09:05:33', '09:05'],
    ['a second under 24 h', THURSDAY, '2026-01-14 12:00:01', '12:00'],
    ['in the future', THURSDAY, '2026-01-16 08:10:00', '08:10'],
    ['24 h and a half ago', THURSDAY, '2026-01-14 11:30:00', '昨天11:30'],
    ['3 days ago on a Thursday', THURSDAY, '2026-01-12 12:00:00', '星期一'],
    ['4½ days ago on a Thursday', THURSDAY, '2026-01-11 00:00:00', '01-11 00:00'],
    ['2 days ago on a Sunday', SUNDAY, '2026-01-16 10:00:00', '01-16 10:00'],
    ['36 h ago on a Monday', MONDAY, '2026-01-18 00:00:00', '昨天00:00'],
    ['2 days ago on a Monday', MONDAY, '2026-01-17 10:00:00', '01-17 10:00'],
    ['355 days ago', THURSDAY, '2025-01-25 12:00:00', '01-25 12:00'],
    ['400 days ago', THURSDAY, '2024-12-11 12:00:00', '2024-12-11 12:00:00'],
  ])('%s', (_label, now, t, want) => {
    expect(filterTime(t, now)).toBe(want)
  })

  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['明天', '明天'],
    [20260115, ''],
  ])('a time that cannot be read (%s) shows as it is', (t, want) => {
    // An unreadable text comes back unchanged, but a value that is no text, such as the number
    // 20260115, gives an empty label.
    expect(filterTime(t, THURSDAY)).toBe(want)
  })
})
