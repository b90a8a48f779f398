// @vitest-environment node
import { resetWorld } from '../lib/world'
import { faultsState, timeTextOf } from './faults'
import { recordsState } from './inspection'
import { seedEvents } from './event'
import { seedTodos } from './todo'
import { seedChat } from './chat'

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/

/** Every time text anywhere in a record, with where it was found. */
function timesIn(v: unknown, at = '', out: Array<[string, string]> = []): Array<[string, string]> {
  if (typeof v === 'string' && TIME.test(v)) out.push([at, v])
  else if (Array.isArray(v)) v.forEach((x, i) => timesIn(x, `${at}[${i}]`, out))
  else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) timesIn(x, `${at}.${k}`, out)
  return out
}

afterEach(() => {
  vi.useRealTimers()
  resetWorld()
})

describe('seeded times', () => {
  // Early in the morning, at noon and late at night: whatever the hour the stand-in starts at,
  // nothing it seeds happened after that moment.
  test.each([
    [new Date(2026, 2, 2, 0, 30, 0)],
    [new Date(2026, 2, 2, 12, 0, 0)],
    [new Date(2026, 2, 2, 23, 50, 0)],
  ])('lie no later than a start at %s', (start) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(start)
    resetWorld()
    const now = timeTextOf(start)
    const seen = [
      ...timesIn(faultsState.list, 'faults'),
      ...timesIn(recordsState.list, 'records'),
      ...timesIn(seedEvents(start).events, 'events'),
      ...timesIn(seedTodos(start), 'todos'),
      ...timesIn(seedChat(start), 'chat'),
    ]
    expect(seen.length).toBeGreaterThan(200)
    expect(seen.filter(([, t]) => t.padEnd(19, ':00') > now)).toEqual([])
    // The newest fault is still from shortly before the start.
    const newest = [...faultsState.list].sort((a, b) => b.inspectionTime.localeCompare(a.inspectionTime))[0]
    expect(start.getTime() - new Date(newest.inspectionTime.replace(' ', 'T')).getTime()).toBeLessThan(2 * 3600 * 1000)
  })
})
