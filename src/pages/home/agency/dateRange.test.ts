/*
 * Checks the pure date logic behind the calendar: how taps build a pick, what a confirm turns that
 * pick into, and how days are marked. Picks are mostly made by replaying taps from the untouched
 * state, so they pass through the same transitions as in use. Today is passed in as a fixed date,
 * which keeps the results independent of the clock.
 */
import { describe, expect, test } from 'vitest'
import { applyPick, datesBetween, dayMark, initialPick, tapDate, type CalendarPick } from './dateRange'

const TODAY = '2026-03-10'
/**
 * Folds the dates through tapDate from left to right, each tap working on the pick the one before
 * it returned.
 */
const taps = (...dates: string[]) => dates.reduce<CalendarPick>((p, d) => tapDate(p, d), initialPick(TODAY))

describe('calendar taps', () => {
  test('one tap: the last tapped date, no range', () => {
    expect(taps('2026-03-05')).toEqual({ fulldate: '2026-03-05', before: '2026-03-05', after: '', data: [] })
  })

  test('two taps: the range in tap order with the dates between', () => {
    // The second date lies before the first: before and after keep the tap order, while data runs
    // from the earlier date to the later.
    const p = taps('2026-03-08', '2026-03-05')
    expect(p).toMatchObject({ fulldate: '2026-03-05', before: '2026-03-08', after: '2026-03-05' })
    expect(p.data).toEqual(['2026-03-05', '2026-03-06', '2026-03-07', '2026-03-08'])
  })

  test('a third tap starts again; the start tapped twice stays one date', () => {
    expect(taps('2026-03-01', '2026-03-03', '2026-03-09')).toEqual({ fulldate: '2026-03-09', before: '2026-03-09', after: '', data: [] })
    // The repeated tap leaves after empty, so the range is still open and a tap on another date
    // would complete it.
    expect(taps('2026-03-04', '2026-03-04')).toMatchObject({ before: '2026-03-04', after: '', data: [] })
  })

  test('ranges cross month and year ends in local dates', () => {
    expect(datesBetween('2025-12-30', '2026-01-02')).toEqual(['2025-12-30', '2025-12-31', '2026-01-01', '2026-01-02'])
    // The later date is given first, and 2024 is a leap year, so February 29 must appear in the
    // ascending result.
    expect(datesBetween('2024-03-01', '2024-02-28')).toEqual(['2024-02-28', '2024-02-29', '2024-03-01'])
  })
})

describe('what a confirm does to the filter and the title', () => {
  // Each row gives the pick, the title before the confirm and the expected filter. In the last row
  // fulldate (March 4) differs from after (March 6), so the filter covers March 4 alone and the
  // earlier title is kept.
  test.each<[string, CalendarPick, string, { startTime: string; endTime: string; timeText: string }]>([
    ['nothing tapped: today', initialPick(TODAY), '今日', { startTime: TODAY, endTime: TODAY, timeText: '今日' }],
    ['one tap on today', taps(TODAY), '', { startTime: TODAY, endTime: TODAY, timeText: '今日' }],
    ['one tap on another day', taps('2026-03-02'), '今日', { startTime: '2026-03-02', endTime: '2026-03-02', timeText: '' }],
    ['a forward range', taps('2026-03-02', '2026-03-06'), '今日', { startTime: '2026-03-02', endTime: '2026-03-06', timeText: '' }],
    ['a range whose second date lies before the first', taps('2026-03-06', '2026-03-02'), '今日', { startTime: '2026-03-02', endTime: '2026-03-06', timeText: '' }],
    [
      'a range reported with another last date',
      { fulldate: '2026-03-04', before: '2026-03-02', after: '2026-03-06', data: ['2026-03-02', '2026-03-03'] },
      '今日',
      { startTime: '2026-03-04', endTime: '2026-03-04', timeText: '今日' },
    ],
  ])('%s', (_n, pick, title, want) => {
    expect(applyPick(pick, title, TODAY)).toEqual(want)
  })
})

test('days are marked as a range whatever the tap order', () => {
  const p = taps('2026-03-06', '2026-03-04')
  // The marks go by date: March 4, tapped second, is the start and March 6 the end, and the days
  // just outside stay unmarked.
  expect(['2026-03-03', '2026-03-04', '2026-03-05', '2026-03-06', '2026-03-07'].map((d) => dayMark(p, d))).toEqual(['', 'start', 'middle', 'end', ''])
  expect(dayMark(taps('2026-03-06'), '2026-03-06')).toBe('selected')
  expect(dayMark(initialPick(TODAY), TODAY)).toBe('selected')
})
