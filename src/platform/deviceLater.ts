// The clipboard and the orientation lock.

export async function setClipboardData(o: { data: string }): Promise<void> {
  await globalThis.navigator?.clipboard?.writeText(o.data)
}

export type Orientation = 'portrait-primary' | 'landscape-primary'

/**
 * Locks the screen to one orientation; resolves false where the browser refuses (most browsers
 * allow a lock only in full screen), so the caller can turn its own view instead.
 */
export async function lockOrientation(kind: Orientation | 'any'): Promise<boolean> {
  const o = (globalThis.screen as Screen & { orientation?: { lock?: (k: string) => Promise<void>; unlock?: () => void } })?.orientation
  if (!o) return false
  if (kind === 'any') {
    o.unlock?.()
    return true
  }
  if (!o.lock) return false
  try {
    await o.lock(kind)
    return true
  } catch {
    return false
  }
}
