/*
 * Exercises the storage module's JSON round trips, its per-name queue for locked work and its
 * handling of a failed write. The store is not cleared between cases, so each case uses its own
 * keys.
 */
import { getStorageSync, setStorageSync, removeStorageSync, updateStorageSync, withLock } from './storage'

describe('storage', () => {
  it('reads an absent key as "" and keeps JSON values', () => {
    expect(getStorageSync('nope')).toBe('')
    setStorageSync('rec', { a: [1, 2], b: 'x' })
    expect(getStorageSync('rec')).toEqual({ a: [1, 2], b: 'x' })
    setStorageSync('n', 0)
    expect(getStorageSync('n')).toBe(0)
    removeStorageSync('rec')
    expect(getStorageSync('rec')).toBe('')
  })

  it('serialises read-and-write steps on one key so none is lost', async () => {
    setStorageSync('list', [])
    await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        updateStorageSync<number[]>('list', (cur) => [...(Array.isArray(cur) ? cur : []), i]),
      ),
    )
    // The numeric comparator matters, since the default sort compares as text and would put 10
    // before 2.
    expect((getStorageSync<number[]>('list') as number[]).sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, i) => i))
  })

  it('runs locked tasks one after another even when one fails', async () => {
    const order: string[] = []
    const a = withLock('k', async () => {
      order.push('a1')
      // The pause leaves room for `b` to start early; without the queue the order would be a1, b,
      // a2.
      await new Promise((r) => setTimeout(r, 10))
      order.push('a2')
      throw new Error('boom')
    })
    const b = withLock('k', async () => {
      order.push('b')
      return 2
    })
    await expect(a).rejects.toThrow('boom')
    await expect(b).resolves.toBe(2)
    expect(order).toEqual(['a1', 'a2', 'b'])
  })

  it('reports a failed write instead of pretending it was saved', () => {
    // The methods of localStorage live on Storage.prototype, so that is where the write is
    // replaced. The spy must be restored, or later writes would throw too.
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(() => setStorageSync('x', 1)).toThrow()
    spy.mockRestore()
  })
})
