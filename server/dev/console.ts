// The dev console: send a resident's chat message or a system notice to a signed-in staff member.
// It shows every staff login and speaks as anyone, so it answers this machine only unless the
// stand-in was started to open it to the network.
import type { FastifyInstance } from 'fastify'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chat, noticeTo, residentSays, residentSendsPicture } from '../services/zovPush/chat'
import { connectedParties, pingsOf } from '../lib/hub'
import { residents, staffUsers } from '../seed/org'
import QRCode from 'qrcode'
import { planById, planCodeText, plansState } from '../seed/patrol'
import { body, bool, id, idOf, obj, signedOut, str } from '../lib/schema'

const here = path.dirname(fileURLToPath(import.meta.url))

/** True for a caller on this machine: 127.0.0.0/8, ::1, or an IPv4 loopback address mapped into IPv6. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address
  return address === '::1' || /^127(\.(25[0-5]|2[0-4]\d|1?\d?\d)){3}$/.test(v4)
}

export const CLOSED_TO_NETWORK =
  'The dev console answers only the machine the stand-in runs on. Start the stand-in with DEV_CONSOLE_NETWORK=1 to open it to the network.'

export interface DevConsoleOptions {
  /** Answer callers from other machines too. */
  network?: boolean
}

export default async function devRoutes(app: FastifyInstance, opts: DevConsoleOptions = {}) {
  // Registered without fastify-plugin, so this hook guards exactly the console's routes. The
  // socket's own address decides: no forwarded-for header is believed.
  if (!opts.network) {
    app.addHook('onRequest', async (req, reply) => {
      if (isLoopback(req.socket.remoteAddress)) return
      return reply.code(403).type('text/plain; charset=utf-8').send(CLOSED_TO_NETWORK)
    })
  }
  app.get('/dev/console', async (_req, reply) => {
    reply.type('text/html; charset=utf-8')
    return readFileSync(path.join(here, 'console.html'), 'utf8')
  })
  app.get('/dev/api/state', async () => ({
    connected: connectedParties().map((p) => ({ party: p, pings: pingsOf(p) })),
    staff: staffUsers().map((u) => ({ party: `yg_${u.userId}`, name: u.name, login: u.login })),
    conversations: chat.conversations.map((c) => ({
      id: c.id,
      staff: c.staff,
      owner: c.owner,
      ownerName: residents.find((r) => `yz_${r.id}` === c.owner)?.name ?? c.owner,
      chatFlag: c.chatFlag,
    })),
  }))
  app.post('/dev/api/chat', signedOut(body(obj({ chatId: id }, { text: str, picture: bool }))), async (req) => {
    const b = req.body as { chatId: unknown; text?: string; picture?: boolean }
    // Pictures go out with the address the console (or test) reached the stand-in on.
    const origin = req.headers.host ? `${req.protocol}://${req.headers.host}` : undefined
    const chatId = idOf(b.chatId)
    const m = b.picture === true ? residentSendsPicture(chatId, origin) : residentSays(chatId, b.text ?? '', origin)
    return m ? { ok: true, message: m } : { ok: false, error: 'no such conversation' }
  })
  // Patrol plan codes, to print or to scan with a phone from the screen.
  app.get('/dev/api/patrol/codes', async () =>
    plansState.list.map((p) => ({ id: p.id, name: p.name, location: p.location, villageName: p.villageName, code: planCodeText(p) })),
  )
  app.get('/dev/patrol/code/:id', async (req, reply) => {
    const id = String((req.params as { id: string }).id).replace(/\.png$/, '')
    const plan = planById(id)
    if (!plan) return reply.code(404).send({ ok: false, error: 'no such plan' })
    reply.type('image/png').header('cache-control', 'no-store')
    return QRCode.toBuffer(planCodeText(plan), { type: 'png', margin: 2, width: 320 })
  })
  app.post('/dev/api/notice', signedOut(body(obj({ party: str }, { text: str }))), async (req) => {
    const b = req.body as { party: string; text?: string }
    if (!/^yg_\d+$/.test(b.party)) return { ok: false, error: 'party must be yg_<id>' }
    return { ok: true, notice: noticeTo(b.party, b.text ?? '') }
  })
}
