// Returning to a page below and asking it to reload. A page reached by its route alone may have
// a page below that offers no such method (or no page below at all): then nothing is called.
import { getCurrentPages, navigateBack } from '@/platform'

/** The method `name` of the page `delta` pages below the top one, or null when that page offers none. */
export function belowMethod(name: string, delta = 1): ((...a: unknown[]) => unknown) | null {
  const pages = getCurrentPages()
  const fn = pages[pages.length - 1 - delta]?.$vm?.[name]
  return typeof fn === 'function' ? fn : null
}

/**
 * Goes back `delta` pages and, once that has succeeded, calls `name` of the page it returned to.
 * Answers whether the method was called.
 */
export async function backAndCall(name: string, delta = 1): Promise<boolean> {
  const fn = belowMethod(name, delta)
  try {
    await navigateBack({ delta })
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
