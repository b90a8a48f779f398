// The embedded web view: one full-page frame over a host element, and the bridge between the app
// and the H5 page inside it.
//
// Bridge protocol (both directions go by postMessage, nothing is ever evaluated):
// - app to frame: `{ lxBridge: <command>, ...fields }`, sent only to the origin the frame was
//   opened on. Commands: "hideTabBar" (`animation`), "init" (`backKey`: false hands the back key
//   to the app), "back" (`id`): the page steps back in its own history and answers.
// - frame to app: `{ lxBridge: "back", id, stepped }` answers "back"; `{ lxBridge: "navigateBack" }`
//   asks the app to leave the page (handed to `onNavigateBack`); any other value is a record the
//   H5 page posted (an array posts several), handed to `onMessage` as a list.
// A message counts only when it comes from the frame's own window and from the frame's origin.

export interface FrameOptions {
  /** The address to open; only http and https addresses are opened. */
  url: string
  onMessage?: (records: unknown[]) => void
  /** The page asked the app's page navigation to go back. */
  onNavigateBack?: () => void
  /** Each time the frame has loaded a document. */
  onLoad?: () => void
}

export interface FramePosition {
  /** Offsets from the top and the bottom of the window, in px. */
  top?: number
  bottom?: number
}

export interface FrameBridge {
  readonly frame: HTMLIFrameElement
  readonly origin: string
  /** Sends a command to the frame; before the frame has loaded it waits for the load. */
  post(command: string, fields?: Record<string, unknown>): void
  setPosition(p: FramePosition): void
  /** Asks the page to step back in its own history; false when it has none left or does not answer. */
  back(): Promise<boolean>
  destroy(): void
}

/** How long the frame may take to answer "back" before it counts as having no history. */
export const BACK_ANSWER_MS = 600

export function frameOrigin(url: string): string | null {
  try {
    const u = new URL(url, globalThis.location?.href)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null
  } catch {
    return null
  }
}

let nextBackId = 1

/** Opens `url` in a frame that fills `host`; null when the address is not a web address. */
export function openFrame(host: HTMLElement, o: FrameOptions): FrameBridge | null {
  const origin = frameOrigin(o.url)
  if (!origin) return null
  const frame = document.createElement('iframe')
  frame.className = 'lx-webview-frame'
  frame.setAttribute('allow', 'camera; geolocation; clipboard-write')
  frame.style.cssText = 'position:absolute;left:0;right:0;top:0;bottom:0;width:100%;height:100%;border:0;background:#fff'
  // The address is set before the frame joins the page, so opening it adds no history entry.
  frame.src = o.url

  let loaded = false
  const inset = { top: 0, bottom: 0 }
  let destroyed = false
  const queue: Array<Record<string, unknown>> = []
  const waiting = new Map<number, (stepped: boolean) => void>()

  const send = (msg: Record<string, unknown>) => {
    frame.contentWindow?.postMessage(msg, origin)
  }

  const onFrameLoad = () => {
    if (destroyed) return
    loaded = true
    for (const m of queue.splice(0)) send(m)
    o.onLoad?.()
  }

  const onWindowMessage = (e: MessageEvent) => {
    if (destroyed || e.origin !== origin || !frame.contentWindow || e.source !== frame.contentWindow) return
    const d = e.data as unknown
    if (d && typeof d === 'object' && !Array.isArray(d) && (d as { lxBridge?: unknown }).lxBridge === 'back') {
      const answer = d as { id?: unknown; stepped?: unknown }
      const done = waiting.get(Number(answer.id))
      if (done) done(answer.stepped === true)
      return
    }
    if (d && typeof d === 'object' && !Array.isArray(d) && (d as { lxBridge?: unknown }).lxBridge === 'navigateBack') {
      o.onNavigateBack?.()
      return
    }
    o.onMessage?.(Array.isArray(d) ? d : [d])
  }

  frame.addEventListener('load', onFrameLoad)
  globalThis.addEventListener('message', onWindowMessage)
  host.appendChild(frame)

  return {
    frame,
    origin,
    post(command, fields = {}) {
      const msg = { ...fields, lxBridge: command }
      if (destroyed) return
      if (loaded) send(msg)
      else queue.push(msg)
    },
    setPosition(p) {
      const box = host.getBoundingClientRect()
      const winH = globalThis.innerHeight || box.bottom
      if (p.top !== undefined) inset.top = Math.max(0, p.top - box.top)
      if (p.bottom !== undefined) inset.bottom = Math.max(0, p.bottom - Math.max(0, winH - box.bottom))
      // A frame does not stretch between top and bottom like a block does: its height is set.
      frame.style.top = `${inset.top}px`
      frame.style.bottom = 'auto'
      frame.style.height = `calc(100% - ${inset.top + inset.bottom}px)`
    },
    back() {
      if (destroyed || !loaded) return Promise.resolve(false)
      const id = nextBackId++
      return new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => finish(false), BACK_ANSWER_MS)
        const finish = (stepped: boolean) => {
          clearTimeout(timer)
          waiting.delete(id)
          resolve(stepped)
        }
        waiting.set(id, finish)
        send({ lxBridge: 'back', id })
      })
    },
    destroy() {
      if (destroyed) return
      destroyed = true
      globalThis.removeEventListener('message', onWindowMessage)
      frame.removeEventListener('load', onFrameLoad)
      for (const done of [...waiting.values()]) done(false)
      frame.remove()
    },
  }
}
