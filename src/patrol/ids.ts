// Ids arrive as numbers from one service and as texts from another (a code's `planId`, a
// picker's value): the same id either way.
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  if (typeof a === 'object' || typeof b === 'object') return false
  return String(a) === String(b)
}
