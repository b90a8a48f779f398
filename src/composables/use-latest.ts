// Newest reply wins: a list or look-up that can be asked again while an earlier ask is in flight
// (tab switches, filters, a second company chosen) must apply only the reply to its newest ask.
import { getCurrentInstance, onBeforeUnmount } from 'vue'

/** What a superseded (or cancelled) call resolves to instead of its reply. */
export const SUPERSEDED: unique symbol = Symbol('superseded')
export type Superseded = typeof SUPERSEDED

export interface Latest<A extends unknown[], R> {
  /** Runs the request; resolves with its reply, or with `SUPERSEDED` once a newer call (or `cancel`) came after it. */
  (...args: A): Promise<R | Superseded>
  /** Drops every call in flight (the page or section is going away, or is being reset). */
  cancel(): void
}

/**
 * Wraps `fn` so that only the newest call's outcome reaches the caller. A rejection of the newest
 * call is passed on; a rejection of a superseded call is swallowed, since nobody waits for it.
 * Made in a component's setup, it is cancelled when the component goes away.
 */
export function useLatest<A extends unknown[], R>(fn: (...args: A) => Promise<R>): Latest<A, R> {
  let ticket = 0
  const run = (async (...args: A) => {
    const mine = ++ticket
    try {
      const value = await fn(...args)
      return mine === ticket ? value : SUPERSEDED
    } catch (err) {
      if (mine !== ticket) return SUPERSEDED
      throw err
    }
  }) as Latest<A, R>
  run.cancel = () => {
    ticket++
  }
  if (getCurrentInstance()) onBeforeUnmount(run.cancel)
  return run
}

export function isSuperseded(value: unknown): value is Superseded {
  return value === SUPERSEDED
}

export interface LatestByKey {
  /** Runs `request` as the newest call of `key`; calls of other keys are not affected. */
  <R>(key: string, request: () => Promise<R>): Promise<R | Superseded>
  /** Drops every call in flight, of every key. */
  cancel(): void
}

/** One newest-reply-wins channel per key, for pages with several look-up lists. */
export function useLatestByKey(): LatestByKey {
  const channels = new Map<string, Latest<[() => Promise<unknown>], unknown>>()
  const run = (<R>(key: string, request: () => Promise<R>) => {
    let channel = channels.get(key)
    if (!channel) {
      channel = useLatest((req: () => Promise<unknown>) => req())
      channels.set(key, channel)
    }
    return channel(request) as Promise<R | Superseded>
  }) as LatestByKey
  run.cancel = () => channels.forEach((c) => c.cancel())
  return run
}
