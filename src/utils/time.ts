// Time text: "YYYY-MM-DD HH:mm:ss" in local time.
const p2 = (n: number) => String(n).padStart(2, '0')

export function timeText(d: Date = new Date()): string {
  // getMonth counts from 0, hence the + 1; zero-padding makes texts of four-digit years sort in
  // time order.
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
}

export function dateText(d: Date = new Date()): string {
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`
}

export function monthText(d: Date = new Date()): string {
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}`
}

/** Parses "YYYY-MM-DD[ HH:mm[:ss]]" as local time; null for anything else. */
export function parseTimeText(s: unknown): Date | null {
  if (typeof s !== 'string') return null
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(s.trim())
  if (!m) return null
  // Missing time parts count as 0, so a bare date means local midnight: "2024-03-05 7:08" gives
  // month index 2 and 07:08:00.
  const d = new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
  return isNaN(d.getTime()) ? null : d
}
