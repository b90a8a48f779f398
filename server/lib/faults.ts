// Faults for tests: answers put in the way of the next requests to one route, so that a test can
// show what the app does with a refusal, an HTTP status, an expired log-in, a held, lost or
// garbled reply. One preHandler serves every route; a route's own handler never sees a fault,
// except a reply dropped after the handler committed (`commitDrop`), which it may note. The same
// preHandler can hold every reply a while (`replyDelayMs`), so the browser tests meet replies as
// late as a slow machine or network gives them.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { EXPIRED } from './auth'
import { onReset } from './world'
import { refuse } from './reply'

export type Fault =
  /** Waits until released, then goes on as if nothing had happened. */
  | { kind: 'hold' }
  /** Never answers. */
  | { kind: 'hang' }
  | { kind: 'status'; status: number }
  /** The answer breaks off after its first bytes, before the handler ran. */
  | { kind: 'noreply' }
  /** The connection is closed without any answer. */
  | { kind: 'drop' }
  /** A gateway's HTML page in place of the service's reply. */
  | { kind: 'garbled' }
  | { kind: 'refuse'; code: number | string; msg: string }
  | { kind: 'expired' }
  /** The handler runs (and commits), then its answer breaks off. */
  | { kind: 'commitDrop' }

export type FaultKind = Fault['kind']

const armed = new Map<string, Array<Fault & { left: number }>>()
const held: Array<() => void> = []
const observers = new Map<string, (req: FastifyRequest, fault: Fault) => void>()
const afterHandler = new WeakMap<FastifyRequest, Fault>()

onReset(() => {
  armed.clear()
  releaseHeld()
})

/** Puts `fault` in the way of the next `count` requests to the route `url` (as it was declared). */
export function armFault(url: string, fault: Fault, count = 1): void {
  const list = armed.get(url) ?? []
  list.push({ ...fault, left: Math.max(1, count) })
  armed.set(url, list)
}

/** Forgets the faults still armed (for one route, or all). */
export function clearFaults(url?: string): void {
  if (url === undefined) armed.clear()
  else armed.delete(url)
}

/** Lets every held request go on; answers how many there were. */
export function releaseHeld(): number {
  const n = held.length
  for (const go of held.splice(0)) go()
  return n
}

export function heldCount(): number {
  return held.length
}

/** Tells a route's module of each fault met on its route (a journal of what happened). */
export function observeFaults(url: string, fn: (req: FastifyRequest, fault: Fault) => void): void {
  observers.set(url, fn)
}

/** The fault that will drop this request's answer once its handler has run, if any. */
export function faultAfterHandler(req: FastifyRequest): Fault | undefined {
  return afterHandler.get(req)
}

/** Reads a fault from a test's request body: `{ kind, status | code, msg }`; null when unknown. */
export function faultOf(b: Record<string, unknown>, refusal = '请求被拒绝'): Fault | null {
  const kind = String(b.kind)
  switch (kind) {
    case 'hold':
    case 'hang':
    case 'noreply':
    case 'drop':
    case 'garbled':
    case 'expired':
    case 'commitDrop':
      return { kind }
    case 'status':
      return { kind, status: Number(b.status) || 500 }
    case 'refuse':
      return { kind, code: (b.code as number | string) ?? 1, msg: String(b.msg ?? refusal) }
    default:
      return null
  }
}

function take(url: string): Fault | null {
  const list = armed.get(url)
  const f = list?.[0]
  if (!list || !f) return null
  f.left -= 1
  if (f.left <= 0) list.shift()
  return f
}

/** Starts an answer and breaks the connection before it is complete. */
export function cutReply(reply: FastifyReply): FastifyReply {
  reply.hijack()
  const raw = reply.raw
  raw.writeHead(200, { 'content-type': 'application/json; charset=utf-8' })
  raw.write('{"code":')
  setTimeout(() => raw.socket?.destroy(), 30)
  return reply
}

/** The app's own files: on a phone they come with the app, so they are never late. */
const APP_FILES = '/*'

/** Whether a route's replies wait out the delay: not the test routes, which drive the tests themselves. */
const delays = (url: string) => url !== APP_FILES && !url.startsWith('/__test/')

export interface FaultOptions {
  /** Every reply waits this long (ms) before its route goes on; 0 or less: none. */
  replyDelayMs?: number
}

/** Installs the one preHandler that puts armed faults (and the reply delay) in the way of requests. */
export function installFaults(app: FastifyInstance, opts: FaultOptions = {}): void {
  const delay = Math.max(0, opts.replyDelayMs || 0)
  app.addHook('preHandler', async (req, reply) => {
    const url = req.routeOptions.url
    if (url === undefined) return
    // The fault is the one armed when the request came, however long the reply then waits.
    const fault = take(url)
    if (delay > 0 && delays(url)) await new Promise((go) => setTimeout(go, delay))
    if (!fault) return
    observers.get(url)?.(req, fault)
    switch (fault.kind) {
      case 'hold':
        await new Promise<void>((go) => held.push(go))
        return
      case 'hang':
        reply.hijack()
        return
      case 'status':
        return reply.code(fault.status).send(refuse('服务暂不可用', fault.status))
      case 'noreply':
        cutReply(reply)
        return
      case 'drop':
        reply.hijack()
        req.raw.socket.destroy()
        return
      case 'garbled':
        return reply.type('text/html').send('<html>502 Bad Gateway</html>')
      case 'refuse':
        return reply.send(refuse(fault.msg, fault.code))
      case 'expired':
        return reply.send(EXPIRED)
      case 'commitDrop': {
        afterHandler.set(req, fault)
        // The handler's answer (whatever it is) never arrives whole.
        reply.send = () => cutReply(reply)
        return
      }
    }
  })
}
