// Keeps the browser's address on the top page and turns the browser's back button into one step back.
import { state, systemBack, setStackObserver } from '@/platform/router'
import { routeUrl } from '@/utils/query'

let guarded = false

function topUrl(): string {
  const t = state.stack[state.stack.length - 1]
  return t ? `#${routeUrl('/' + t.route, t.options)}` : '#/'
}

export function installHistory(): void {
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
  window.addEventListener('popstate', async () => {
    guarded = false
    if (state.stack.length > 1) {
      await systemBack()
      if (state.stack.length > 1 && !guarded) {
        history.pushState({ lx: 'guard' }, '', topUrl())
        guarded = true
      }
    }
  })
}
