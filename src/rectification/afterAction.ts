// After a successful write the handling page goes back past the detail page to the page that
// opened it and reloads it when it is one of the lists. The return is skipped when the user has
// left the handling page meanwhile, and relaunches the family's list when the page was opened by
// its address and there is nothing two pages below to go back to.
import { getCurrentPages, reLaunch } from '@/platform'
import { backAndCall } from '@/composables/page-below'

export const RETURN_DELAY = 1000

export type ReturnOutcome = 'reloaded' | 'landed' | 'relaunched' | 'skipped'

/** Runs the return now, for the handling page whose stack entry is `selfId`. */
export async function returnToList(selfId: number | undefined, listRoute: string): Promise<ReturnOutcome> {
  const pages = getCurrentPages()
  if (selfId === undefined || pages[pages.length - 1]?.id !== selfId) return 'skipped'
  if (pages.length < 3) {
    await reLaunch(listRoute)
    return 'relaunched'
  }
  // A to-do page offers no reset: it reloads itself when shown.
  return (await backAndCall('returnReset', 2)) ? 'reloaded' : 'landed'
}

/** The return after the delay; resolves with what it did. `left` skips it at once: the page is gone. */
export function returnLater(selfId: number | undefined, listRoute: string, left?: AbortSignal): Promise<ReturnOutcome> {
  return new Promise((resolve) => {
    if (left?.aborted) return resolve('skipped')
    const timer = setTimeout(() => {
      left?.removeEventListener('abort', skip)
      returnToList(selfId, listRoute).then(resolve, () => resolve('skipped'))
    }, RETURN_DELAY)
    const skip = () => {
      clearTimeout(timer)
      resolve('skipped')
    }
    left?.addEventListener('abort', skip, { once: true })
  })
}
