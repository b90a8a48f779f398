// The dev console: send a resident's chat message or a system notice to a signed-in staff member.
import type { FastifyInstance } from 'fastify'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chat, noticeTo, residentSays, residentSendsPicture } from '../services/zovPush/chat'
import { connectedParties, pingsOf } from '../lib/hub'
import { residents, staffUsers } from '../seed/org'
import QRCode from 'qrcode'
import { planById, planCodeText, plansState } from '../seed/patrol'

const here = path.dirname(fileURLToPath(import.meta.url))

export default async function devRoutes(app: FastifyInstance) {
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
  app.post('/dev/api/chat', async (req) => {
    const b = (req.body ?? {}) as { chatId?: unknown; text?: unknown; picture?: unknown }
    // Pictures go out with the address the console (or test) reached the stand-in on.
    const origin = req.headers.host ? `${req.protocol}://${req.headers.host}` : undefined
    const m = b.picture === true ? residentSendsPicture(Number(b.chatId), origin) : residentSays(Number(b.chatId), String(b.text ?? ''), origin)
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
  app.post('/dev/api/notice', async (req) => {
    const b = (req.body ?? {}) as { party?: unknown; text?: unknown }
    if (typeof b.party !== 'string' || !/^yg_\d+$/.test(b.party)) return { ok: false, error: 'party must be yg_<id>' }
    return { ok: true, notice: noticeTo(b.party, String(b.text ?? '')) }
  })
}
