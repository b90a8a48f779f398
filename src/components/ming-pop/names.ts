// Stored file names arrive as a list, as JSON-array text or as comma-joined text.
export function storedNames(value: unknown): string[] {
  let list: unknown = value
  if (typeof value === 'string') {
    const t = value.trim()
    if (t.startsWith('[')) {
      try {
        list = JSON.parse(t)
      } catch {
        list = []
      }
    } else {
      list = t.split(',')
    }
  }
  if (!Array.isArray(list)) return []
  return list.filter((n) => typeof n === 'string' || typeof n === 'number').map((n) => String(n).trim()).filter(Boolean)
}
