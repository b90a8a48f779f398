// Reaching the page below: a page opened by its route alone may have none, or one that offers
// no such method.
import { getCurrentPages, type PageView } from '@/platform'

export function pageBelow(): PageView | undefined {
  const pages = getCurrentPages()
  return pages.length > 1 ? pages[pages.length - 2] : undefined
}

/** Calls `name` on the page when it offers it; says whether it did. */
export function callOffered(page: PageView | undefined, name: string, ...args: unknown[]): boolean {
  const fn = page?.$vm?.[name]
  if (typeof fn !== 'function') return false
  try {
    fn(...args)
  } catch (e) {
    console.error(`${page?.route} ${name} failed`, e)
  }
  return true
}
