// The live sockets of signed-in parties ("yg_<id>"), so services can push to them.
import type { WebSocket } from 'ws'

const sockets = new Map<string, Set<WebSocket>>()
const pings: Array<{ party: string; at: number }> = []

export function join(party: string, ws: WebSocket): void {
  let set = sockets.get(party)
  if (!set) sockets.set(party, (set = new Set()))
  set.add(ws)
  ws.on('close', () => {
    set!.delete(ws)
    if (!set!.size) sockets.delete(party)
  })
}

/** Sends a record to every socket of the party; answers how many received it. */
export function pushTo(party: string, record: unknown): number {
  const set = sockets.get(party)
  if (!set) return 0
  const text = JSON.stringify(record)
  let n = 0
  for (const ws of set) {
    if (ws.readyState === ws.OPEN) {
      ws.send(text)
      n++
    }
  }
  return n
}

export function connectedParties(): string[] {
  return [...sockets.keys()]
}

export function notePing(party: string): void {
  pings.push({ party, at: Date.now() })
  if (pings.length > 200) pings.shift()
}
export function pingsOf(party: string): number {
  return pings.filter((p) => p.party === party).length
}
