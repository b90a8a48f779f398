/*
 * Checks which content types the document viewer accepts and what lockOrientation answers when the
 * browser grants or refuses a lock. The type cases form a table in which parameters after a
 * semicolon are ignored. The lock cases put a fake on the global screen, which is put back after
 * each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { canViewDocument } from './document'
import { lockOrientation } from './device'

describe('document viewer', () => {
  test.each([
    ['application/pdf', true],
    ['image/png', true],
    ['text/plain; charset=utf-8', true],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', false],
    ['text/html', false],
    ['', false],
  ])('%s can be viewed: %s', (type, want) => expect(canViewDocument(type)).toBe(want))
})

describe('orientation lock', () => {
  const orientation = Object.getOwnPropertyDescriptor(screen, 'orientation')
  afterEach(() => {
    if (orientation) Object.defineProperty(screen, 'orientation', orientation)
    else delete (screen as { orientation?: unknown }).orientation
  })
  // Must be configurable, or the second fake within a test and the delete in the cleanup would
  // throw.
  const fake = (lock: () => Promise<void>) => Object.defineProperty(screen, 'orientation', { configurable: true, value: { lock, unlock: vi.fn() } })

  test('answers whether the browser locked the screen, so the page can turn its own view instead', async () => {
    fake(() => Promise.reject(new DOMException('not in full screen', 'NotSupportedError')))
    await expect(lockOrientation('landscape-primary')).resolves.toBe(false)
    const lock = vi.fn(() => Promise.resolve())
    fake(lock)
    await expect(lockOrientation('portrait-primary')).resolves.toBe(true)
    expect(lock).toHaveBeenCalledWith('portrait-primary')
  })
})
