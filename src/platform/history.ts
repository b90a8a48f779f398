// Keeps the browser's address on the top page and turns the browser's back button into one step back.
import { state, systemBack, setStackObserver } from './router'
import { routeUrl } from '@/utils/query'

let guarded = false

/** The route the browser's address names (its hash), as the user typed or reloaded it. */
export function addressedRoute(): string {
  return typeof location === 'undefined' ? '' : location.hash.replace(/^#/, '')
}

function topUrl(): string {
  const t = state.stack[state.stack.length - 1]
  return t ? `#${routeUrl('/' + t.route, t.options)}` : '#/'
}

/** `open` is asked to open an address the user typed (or a link), rather than step back. */
export function installHistory(open: (url: string) => Promise<void> = async () => undefined): void {
  if (typeof window === 'undefined' || !window.history) return
  setStackObserver((_kind, depth) => {
    try {
      history.replaceState({ lx: 'page' }, '', topUrl())
      if (depth > 1 && !guarded) {
        history.pushState({ lx: 'guard' }, '', topUrl())
        guarded = true
      }
    } catch {
      /* some embedded browsers refuse history writes */
    }
  })
  window.addEventListener('popstate', async (e) => {
    if (!e.state || !(e.state as { lx?: string }).lx) {
      // Not one of ours: a new address in the bar. Open it instead of stepping back.
      const typed = addressedRoute()
      history.replaceState({ lx: 'page' }, '', location.href)
      await open(typed)
      return
    }
    guarded = false
    if (state.stack.length > 1) {
      await systemBack()
      if (state.stack.length > 1 && !guarded) {
        history.pushState({ lx: 'guard' }, '', topUrl())
        guarded = true
      }
    } else {
      // Nothing to step back to (a relaunch, such as a log-out, left one page): the entry the
      // browser went back to still names a page of before, so it takes the top page's address.
      history.replaceState({ lx: 'page' }, '', topUrl())
    }
  })
}
