// Keeps the browser's address on the top page and turns the browser's back button into one step back.
import { state, systemBack, setStackObserver } from './router'
import { openOverlays, setOverlayObserver } from './overlays'
import { routeUrl } from '@/utils/query'

// The guard is one history entry above the top page's, there for the browser's back to pop: while
// there is a page to step back to, or an overlay open for the back to close.
let guarded = false
/** The guard stands only for an overlay on a page with nothing below it. */
let guardForOverlay = false
/** That overlay closed by itself: the guard's back is the page's own, and leaves the app. */
let strayGuard = false

/** The route the browser's address names (its hash), as the user typed or reloaded it. */
export function addressedRoute(): string {
  return typeof location === 'undefined' ? '' : location.hash.replace(/^#/, '')
}

function topUrl(): string {
  const t = state.stack[state.stack.length - 1]
  return t ? `#${routeUrl('/' + t.route, t.options)}` : '#/'
}

/** Puts the guard back when the back has something left to take. */
function guard(): void {
  if (state.stack.length > 1) {
    guardForOverlay = false
    strayGuard = false
  }
  // Before the first page there is no address of ours to put under it.
  if (guarded || !state.stack.length || (state.stack.length === 1 && openOverlays() === 0)) return
  history.pushState({ lx: 'guard' }, '', topUrl())
  guarded = true
  guardForOverlay = state.stack.length <= 1
}

/** `open` is asked to open an address the user typed (or a link), rather than step back. */
export function installHistory(open: (url: string) => Promise<void> = async () => undefined): void {
  if (typeof window === 'undefined' || !window.history) return
  setStackObserver(() => {
    try {
      history.replaceState({ lx: 'page' }, '', topUrl())
      guard()
    } catch {
      /* some embedded browsers refuse history writes */
    }
  })
  setOverlayObserver((change, count) => {
    try {
      if (change === 'open') {
        strayGuard = false
        guard()
      } else if (count === 0 && guarded && guardForOverlay && state.stack.length <= 1) strayGuard = true
    } catch {
      /* as above */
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
    const stray = strayGuard
    strayGuard = false
    if (openOverlays() > 0 || state.stack.length > 1) {
      // An overlay takes the back (or the page keeps itself): the page stays, under its own address.
      await systemBack()
      guard()
    } else if (stray) {
      history.back()
    } else {
      // Nothing to step back to (a relaunch, such as a log-out, left one page): the entry the
      // browser went back to still names a page of before, so it takes the top page's address.
      history.replaceState({ lx: 'page' }, '', topUrl())
    }
  })
}
