// WebSocket client with the callback shape the channel code expects.
import { NETWORK_TIMEOUT } from './transport'

export interface SocketTask {
  onOpen(cb: () => void): void
  onMessage(cb: (res: { data: string }) => void): void
  onError(cb: (err: unknown) => void): void
  onClose(cb: (res: { code: number; reason: string }) => void): void
  send(opts: { data: string; success?: () => void; fail?: (err: unknown) => void }): void
  close(opts?: { code?: number; reason?: string }): void
  readonly readyState: number
}

export type ConnectFn = (opts: { url: string; fail?: (err: unknown) => void }) => SocketTask

const browserConnect: ConnectFn = ({ url, fail }) => {
  let ws: WebSocket
  // The constructor throws on a malformed address. The catch reports that through `fail` and still
  // returns a SocketTask, so a caller can register handlers and call `send` without a null check.
  try {
    ws = new WebSocket(url)
  } catch (e) {
    fail?.(e)
    const dead: SocketTask = {
      onOpen() {},
      onMessage() {},
      onError() {},
      onClose() {},
      send: (o) => o.fail?.(new Error('not connected')),
      close() {},
      readyState: 3,
    }
    return dead
  }
  let opened = false
  // A connection that has not opened within NETWORK_TIMEOUT ms is closed here, so a stalled
  // handshake still ends in a close event for `onClose` handlers.
  const timer = setTimeout(() => {
    if (!opened) ws.close()
  }, NETWORK_TIMEOUT)
  const handlers = {
    open: [] as Array<() => void>,
    error: [] as Array<(e: unknown) => void>,
  }
  ws.addEventListener('open', () => {
    opened = true
    clearTimeout(timer)
    handlers.open.forEach((f) => f())
  })
  ws.addEventListener('error', (e) => handlers.error.forEach((f) => f(e)))
  ws.addEventListener('close', () => clearTimeout(timer))
  return {
    onOpen: (cb) => handlers.open.push(cb),
    onMessage: (cb) => ws.addEventListener('message', (e) => cb({ data: String(e.data) })),
    onError: (cb) => handlers.error.push(cb),
    onClose: (cb) => ws.addEventListener('close', (e) => cb({ code: e.code, reason: e.reason })),
    send: ({ data, success, fail: sendFail }) => {
      // A browser socket that is closing or closed drops data without throwing, so the state is
      // tested first and `fail` hears of it.
      if (ws.readyState !== WebSocket.OPEN) {
        sendFail?.(new Error('socket not open'))
        return
      }
      try {
        ws.send(data)
        // Success means the browser has queued the data, not that the server has received it.
        success?.()
      } catch (e) {
        sendFail?.(e)
      }
    },
    // 1000 is the normal closure code. Browsers accept only 1000 or 3000 to 4999 from a page and
    // throw on others.
    close: (o) => ws.close(o?.code ?? 1000, o?.reason),
    // A getter, because a copied value would stay at the connecting state.
    get readyState() {
      return ws.readyState
    },
  }
}

let impl: ConnectFn = browserConnect
export function setSocketConnector(fn: ConnectFn | null): void {
  // Null restores the browser connector. Sockets already created keep the implementation that made
  // them.
  impl = fn ?? browserConnect
}
export function connectSocket(opts: { url: string; fail?: (err: unknown) => void }): SocketTask {
  return impl(opts)
}
