/*
 * Checks that only the newest call's outcome reaches the caller, with promises settled by hand so
 * that each test picks the order of the replies. A dropped call must still resolve, to SUPERSEDED,
 * or awaiting it would hang.
 */
import { describe, expect, it } from 'vitest'
import { SUPERSEDED, useLatest, useLatestByKey } from './use-latest'

/**
 * A promise runs its executor at once, so both functions are assigned before the return; the !
 * marks tell the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('useLatest', () => {
  it('hands an older reply that arrives last to nobody', async () => {
    const asks = [deferred<string>(), deferred<string>()]
    let n = 0
    // n++ gives first the promise asks[0] and second asks[1].
    const load = useLatest(() => asks[n++].promise)
    const first = load()
    const second = load()
    asks[1].resolve('new')
    asks[0].resolve('old')
    expect(await second).toBe('new')
    expect(await first).toBe(SUPERSEDED)
  })

  it('passes on the newest rejection and swallows a superseded one', async () => {
    const asks = [deferred<string>(), deferred<string>()]
    let n = 0
    const load = useLatest(() => asks[n++].promise)
    const first = load()
    const second = load()
    asks[0].reject(new Error('old'))
    asks[1].reject(new Error('new'))
    expect(await first).toBe(SUPERSEDED)
    await expect(second).rejects.toThrow('new')
  })

  it('drops what is in flight on cancel', async () => {
    const ask = deferred<string>()
    const load = useLatest(() => ask.promise)
    const pending = load()
    // Cancel raises the ticket from 1 to 2 without a new call, so the pending reply no longer
    // matches.
    load.cancel()
    ask.resolve('late')
    expect(await pending).toBe(SUPERSEDED)
  })
})

describe('useLatestByKey', () => {
  it('supersedes within a key only, and cancel drops every key', async () => {
    const run = useLatestByKey()
    const a1 = deferred<string>()
    const a2 = deferred<string>()
    const b = deferred<string>()
    const first = run('a', () => a1.promise)
    const second = run('a', () => a2.promise)
    const other = run('b', () => b.promise)
    // The old reply comes first and is still dropped: the order of asking decides.
    a1.resolve('a-old')
    a2.resolve('a-new')
    b.resolve('b')
    expect([await first, await second, await other]).toEqual([SUPERSEDED, 'a-new', 'b'])
    const late = deferred<string>()
    const pending = run('b', () => late.promise)
    run.cancel()
    late.resolve('too late')
    expect(await pending).toBe(SUPERSEDED)
  })
})
