// The date choice of the to-do pages by date: the calendar's taps in range mode, what its confirm
// reports, and the list filter and header title that follow from it. Dates are local date texts.
import { dateText, parseTimeText } from '@/utils/time'

/** What the calendar reports on confirm. */
export interface CalendarPick {
  /** The last tapped date. */
  fulldate: string
  /** First and second tapped date of the range ('' while not tapped). */
  before: string
  after: string
  /** The dates from `before` to `after`; empty while only one date is tapped. */
  data: string[]
}

export const TODAY_TITLE = '今日'

/** Nothing tapped yet: the calendar stands on today. */
export function initialPick(today: string = dateText()): CalendarPick {
  return { fulldate: today, before: '', after: '', data: [] }
}

/** Every date from a to b (either order), both included. */
export function datesBetween(a: string, b: string): string[] {
  const [lo, hi] = a <= b ? [a, b] : [b, a]
  const d = parseTimeText(lo)
  const end = parseTimeText(hi)
  if (!d || !end) return []
  const out: string[] = []
  while (d <= end) {
    out.push(dateText(d))
    d.setDate(d.getDate() + 1)
  }
  return out
}

/**
 * One tap on a date. The first tap starts a range; the second (on another date, before or after
 * the first) completes it; a tap on a completed range starts a new one. Tapping the start date
 * again keeps a single date.
 */
export function tapDate(pick: CalendarPick, date: string): CalendarPick {
  const open = pick.before !== '' && pick.after === ''
  if (!open) return { fulldate: date, before: date, after: '', data: [] }
  if (date === pick.before) return { ...pick, fulldate: date }
  return { fulldate: date, before: pick.before, after: date, data: datesBetween(pick.before, date) }
}

export interface DateFilter {
  startTime: string
  endTime: string
  timeText: string
}

/** The filter and the header title after a confirm. */
export function applyPick(pick: CalendarPick, currentTitle: string, today: string = dateText()): DateFilter {
  if (pick.data.length > 0) {
    if (pick.fulldate === pick.after) {
      const [startTime, endTime] = pick.before <= pick.after ? [pick.before, pick.after] : [pick.after, pick.before]
      return { startTime, endTime, timeText: '' }
    }
    return { startTime: pick.fulldate, endTime: pick.fulldate, timeText: currentTitle }
  }
  return { startTime: pick.fulldate, endTime: pick.fulldate, timeText: pick.fulldate === today ? TODAY_TITLE : '' }
}

/** How a day is drawn in the calendar: the ends of the range and the days between. */
export function dayMark(pick: CalendarPick, date: string): 'start' | 'end' | 'middle' | 'selected' | '' {
  if (pick.before === '') return date === pick.fulldate ? 'selected' : ''
  if (pick.after === '') return date === pick.before ? 'selected' : ''
  const [lo, hi] = pick.before <= pick.after ? [pick.before, pick.after] : [pick.after, pick.before]
  if (date === lo) return 'start'
  if (date === hi) return 'end'
  return date > lo && date < hi ? 'middle' : ''
}
