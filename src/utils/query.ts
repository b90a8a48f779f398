// Route addresses: every query value is percent-encoded when built and decoded when read, so ids
// and JSON records holding "&", "=", "#", "%" or "/" arrive whole.

export type QueryValue = string | number | boolean | null | undefined | object

export function routeUrl(path: string, query: Record<string, QueryValue> = {}): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined) continue
    const text = v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v ?? '')
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, '%20'))
  } catch {
    return s
  }
}

export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const hashFree = url.split('#')[0]
  const qi = hashFree.indexOf('?')
  const path = qi < 0 ? hashFree : hashFree.slice(0, qi)
  const query: Record<string, string> = {}
  if (qi >= 0) {
    for (const pair of hashFree.slice(qi + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const k = decode(eq < 0 ? pair : pair.slice(0, eq))
      query[k] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  }
  return { path, query }
}

/** Reads a JSON record passed in a query value; anything unreadable gives `fallback`. */
export function readJsonQuery<T>(value: unknown, fallback: T): T {
  if (typeof value !== 'string' || value === '') return fallback
  try {
    const v = JSON.parse(value)
    return v === null || v === undefined ? fallback : (v as T)
  } catch {
    return fallback
  }
}
