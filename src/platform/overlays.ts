// The overlays the platform draws where a phone shows its own: the modal dialog, the action sheet,
// the code scanner, the picture preview and the document viewer. On a phone the back key closes
// the top one and the page under it stays, so the system back asks here before it asks the page.

import { getCurrentScope, onScopeDispose, watch, type Ref } from 'vue'

interface Overlay {
  back: () => void
}
export type OverlayChange = 'open' | 'close'

const open: Overlay[] = []
let observe: (change: OverlayChange, count: number) => void = () => undefined

/** The history binding follows the overlays, so that a browser back reaches the top one. */
export function setOverlayObserver(fn: typeof observe): void {
  observe = fn
}

/**
 * Puts an overlay on top of the others. `back` is what the back key does to it: it settles the
 * overlay as the phone would, which ends in the returned `close`. Every other way the overlay ends
 * (its own buttons, a result) calls `close` too; a second call does nothing.
 */
export function openOverlay(back: () => void): () => void {
  const entry: Overlay = { back }
  open.push(entry)
  observe('open', open.length)
  return () => {
    const i = open.indexOf(entry)
    if (i < 0) return
    open.splice(i, 1)
    observe('close', open.length)
  }
}

/** The back key: the top overlay takes it. False when none is open and the back goes on to the page. */
export function backOverlay(): boolean {
  const t = open[open.length - 1]
  if (!t) return false
  try {
    t.back()
  } catch (e) {
    console.error('an overlay failed to close on the back key', e)
  }
  return true
}

/**
 * A page's own sheet that stands where a phone shows its action sheet: while `shown` is true it is
 * an overlay, and the back key closes it as a dismissal, before it reaches the page.
 */
export function closeOnBack(shown: Ref<boolean>): void {
  let close: (() => void) | null = null
  const end = () => {
    close?.()
    close = null
  }
  watch(
    shown,
    (v) => {
      if (v && !close) close = openOverlay(() => (shown.value = false))
      else if (!v) end()
    },
    { immediate: true },
  )
  if (getCurrentScope()) onScopeDispose(end)
}

export function openOverlays(): number {
  return open.length
}

// What the platform's overlays still show, each with the way to take it away at once: the action
// sheet stays on the page through its closing animation.
const views = new Set<() => void>()

/** Tracks a view of an overlay until it is gone; call the returned function once it is. */
export function trackView(remove: () => void): () => void {
  views.add(remove)
  return () => void views.delete(remove)
}

/**
 * Settles every open overlay as the back key would, top first, and takes away at once what is still
 * on the page of them (tests).
 */
export function resetOverlays(): void {
  for (const o of open.slice().reverse()) o.back()
  open.splice(0)
  for (const remove of [...views]) remove()
  views.clear()
}
