// Returning to the page below and asking it to reload. A page reached by its route alone may have
// a page below that offers no such method (or no page below at all): then nothing is called.
import { getCurrentPages, navigateBack } from '@/platform'

/** The method `name` of the page below the top one, or null when that page offers none. */
export function belowMethod(name: string): ((...a: unknown[]) => unknown) | null {
  const pages = getCurrentPages()
  const fn = pages[pages.length - 2]?.$vm?.[name]
  return typeof fn === 'function' ? fn : null
}

/**
 * Goes back one page and, once that has succeeded, calls `name` of the page it returned to.
 * Answers whether the method was called.
 */
export async function backAndCall(name: string): Promise<boolean> {
  const fn = belowMethod(name)
  try {
    await navigateBack({ delta: 1 })
  } catch {
    return false
  }
  if (!fn) return false
  try {
    await fn()
  } catch (e) {
    console.error(`reload of the page below (${name}) failed`, e)
  }
  return true
}
