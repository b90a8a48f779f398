// The task timeline: each task's day and clock time (local), where a day heading stands, where the
// connecting line ends, and when a further page is asked for.
import type { MissionRecord } from '@/api/mission'
import { parseTimeText } from '@/utils/time'

export const PAGE_SIZE = 10

export interface TimelineRow extends MissionRecord {
  date: string
  time2: string
}

const p2 = (n: number) => String(n).padStart(2, '0')

/** Adds `date` (year-month-day) and `time2` (hours:minutes) of `time`, in local time. */
export function withTimes(r: MissionRecord): TimelineRow {
  const raw = r.time
  const d = parseTimeText(raw) ?? (typeof raw === 'string' && raw ? new Date(raw) : null)
  const valid = d && !isNaN(d.getTime())
  return {
    ...r,
    date: valid ? `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}` : '',
    time2: valid ? `${p2(d.getHours())}:${p2(d.getMinutes())}` : '',
  }
}

/** The day stands on the first row and on each row whose day differs from the row before. */
export const showsDay = (rows: TimelineRow[], i: number): boolean => i === 0 || rows[i].date !== rows[i - 1]?.date

/** No line below the row whose position, counted from 1, equals `total`. */
export const hasLine = (i: number, total: number): boolean => i + 1 !== total

/** A further page exists while total − pageNum × 10 > 0. */
export const hasMore = (total: number, pageNum: number): boolean => total - pageNum * PAGE_SIZE > 0

export const TASK_TABS = [
  { title: '未完成', type: 0 as const },
  { title: '已完成', type: 1 as const },
]
