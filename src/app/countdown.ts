// The countdown to a learning task's deadline, the end (23:59:59 local time) of its end date.

const DAY = 86400000
const HOUR = 3600000
const MINUTE = 60000


/** The deadline of an end date text ("YYYY-MM-DD", anything after the date is ignored); null when unreadable. */
export function deadlineOf(endTime: unknown): Date | null {
  if (typeof endTime !== 'string') return null
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(endTime.trim())
  if (!m) return null
  const d = new Date(+m[1], +m[2] - 1, +m[3], 23, 59, 59)
  return isNaN(d.getTime()) || d.getDate() !== +m[3] ? null : d
}

/** "2天11小时59分钟"; stopped at "0天0小时0分钟" once the deadline has passed; empty for an unreadable date. */
export function deadlineCountdown(endTime: unknown, now: Date = new Date()): string {
  const deadline = deadlineOf(endTime)
  if (!deadline) return ''
  const d = Math.max(0, deadline.getTime() - now.getTime())
  const days = Math.floor(d / DAY)
  const hours = Math.floor((d / HOUR) % 24)
  const minutes = Math.floor((d / MINUTE) % 60)
  return `${days}天${hours}小时${minutes}分钟`
}
