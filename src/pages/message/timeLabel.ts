// The short time labels of the messages tab: today's time, "昨天", a weekday of this week, a date.
import { parseTimeText } from '@/utils/time'

const DAY = 86_400_000
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

export function getWeek(day: number): string {
  return WEEKDAYS[day] ?? ''
}

/**
 * The label of a time text "YYYY-MM-DD HH:mm:ss". Elapsed time decides: under 24 h the time of day,
 * under 48 h "昨天" and the time, within this week (counted back from today's weekday) the weekday,
 * under 360 days month, day and time, else the whole text. A future time counts as today; a text
 * that is no time is shown as it is.
 */
export function filterTime(t: unknown, now: Date = new Date()): string {
  if (typeof t !== 'string') return ''
  const at = parseTimeText(t)
  if (!at) return t
  const elapsed = now.getTime() - at.getTime()
  const d = now.getDay()
  if (elapsed < DAY) return t.slice(11, 16)
  if (elapsed < 2 * DAY) return `昨天${t.slice(11, 16)}`
  if (elapsed < d * DAY) return getWeek(at.getDay())
  if (elapsed < 360 * DAY) return t.slice(5, 16)
  return t
}
