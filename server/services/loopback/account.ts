// Account cancellation on the device-local account base (apiUrlapp, "/loopback/api" here): a code
// sent to the signed-in user's own phone, its check (which hands out a one-time ticket), and the
// cancellation, accepted only with that ticket. A cancelled account cannot log in again.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { requireUser, revokeTokensOf } from '../../lib/auth'
import { body as bodyOf, obj, str } from '../../lib/schema'
import { ok, refuse } from '../../lib/reply'
import { onReset } from '../../lib/world'
import { userById } from '../../seed/org'

export const ACCOUNT_OK = 0
const BASE = '/loopback/api/oauth/unsubscribe'

export const CODE_TTL_MS = 5 * 60 * 1000
export const RESEND_MS = 60 * 1000
export const MAX_TRIES = 5
const TICKET_TTL_MS = 5 * 60 * 1000

interface Pending {
  hash: Buffer
  sentAt: number
  tries: number
}
/**
 * Keyed by user id, so a user has at most one live code; sending again replaces it and starts its
 * tries at 0.
 */
const pending = new Map<number, Pending>()
const tickets = new Map<string, { userId: number; until: number }>()
/** Text messages "sent" to phones; tests read them, a person trying the app reads the log. */
const outbox: Array<{ phone: string; code: string; at: number }> = []
export const cancelledAccounts = new Set<number>()

// The collections are emptied in place, not replaced, so the handlers and importers of
// cancelledAccounts keep seeing the same objects.
onReset(() => {
  pending.clear()
  tickets.clear()
  outbox.length = 0
  cancelledAccounts.clear()
})

/**
 * A SHA-256 digest has 32 bytes whatever the input, which meets the equal-length condition of
 * timingSafeEqual.
 */
const hashOf = (code: string) => createHash('sha256').update(code).digest()
/**
 * 13800000002 becomes 138****0002; a text under seven characters is returned whole.
 */
const masked = (phone: string) => (phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone)
const body = (req: FastifyRequest) => (req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {})

export default async function accountRoutes(app: FastifyInstance, opts: { testMode?: boolean } = {}) {
  app.post(`${BASE}/sendCode`, async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const user = userById(uid)
    if (!user) return refuse('账号不存在', 4000)
    const now = Date.now()
    const last = pending.get(uid)
    if (last && now - last.sentAt < RESEND_MS) return refuse('验证码发送过于频繁，请稍后再试', 4029)
    // The upper bound is exclusive, so the number runs from 0 to 999999; 42 becomes 000042.
    const code = String(randomInt(0, 1000000)).padStart(6, '0')
    pending.set(uid, { hash: hashOf(code), sentAt: now, tries: 0 })
    outbox.push({ phone: user.login, code, at: now })
    if (outbox.length > 50) outbox.shift()
    if (!opts.testMode) console.log(`[短信] ${masked(user.login)}：账号注销验证码 ${code}，5分钟内有效`)
    return ok({ phone: masked(user.login) }, ACCOUNT_OK, '验证码已发送')
  })

  app.post(`${BASE}/checkCode`, bodyOf(obj({ code: str })), async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const p = pending.get(uid)
    if (!p) return refuse('请先获取验证码', 4001)
    // Expiry is checked before the tries, so an old code answers 4002 even when its tries are used
    // up. With the entry dropped, a repeated check answers 4001.
    if (Date.now() - p.sentAt > CODE_TTL_MS) {
      pending.delete(uid)
      return refuse('验证码已过期，请重新获取', 4002)
    }
    // The entry stays when the tries run out, so its sentAt still holds back the next sendCode
    // until 60 seconds have passed.
    if (p.tries >= MAX_TRIES) return refuse('验证码错误次数过多，请重新获取', 4004)
    const typed = body(req).code as string
    if (!/^\d{6}$/.test(typed) || !timingSafeEqual(hashOf(typed), p.hash)) {
      p.tries++
      return p.tries >= MAX_TRIES ? refuse('验证码错误次数过多，请重新获取', 4004) : refuse('验证码错误，请重新输入', 4003)
    }
    // Dropping the entry makes one code good for one ticket; sending the same code again answers
    // 4001.
    pending.delete(uid)
    const ticket = randomBytes(24).toString('hex')
    tickets.set(ticket, { userId: uid, until: Date.now() + TICKET_TTL_MS })
    return ok({ ticket }, ACCOUNT_OK, '验证成功')
  })

  app.post(BASE, bodyOf(obj({ ticket: str })), async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const ticket = body(req).ticket as string
    const t = tickets.get(ticket)
    // An unknown, foreign or expired ticket gets the same answer. Nothing is deleted here, so a
    // ticket tried by another user still works for its owner.
    if (!t || t.userId !== uid || t.until < Date.now()) return refuse('身份验证已失效，请重新验证', 4005)
    tickets.delete(ticket)
    // The id is marked before the tokens are revoked: revoking ends the current sessions, and the
    // mark is what outlasts them.
    cancelledAccounts.add(uid)
    revokeTokensOf(uid)
    return ok(null, ACCOUNT_OK, '注销成功')
  })

  if (opts.testMode) {
    /** The last code texted to a phone. */
    app.get('/__test/account/sms', async (req) => {
      const phone = String((req.query as { phone?: string }).phone ?? '')
      // The copy matters: reverse works in place and would otherwise turn the shared outbox
      // around, so that shift dropped the newest message.
      const last = [...outbox].reverse().find((m) => m.phone === phone)
      return { code: last?.code ?? null, count: outbox.filter((m) => m.phone === phone).length }
    })
    /** Lets a test age the pending code of a user past its validity. */
    app.post('/__test/account/expireCode', async (req) => {
      const uid = Number(body(req).userId)
      const p = pending.get(uid)
      // Moves sentAt back by 301 seconds, past both the five-minute life and the 60-second resend
      // wait.
      if (p) p.sentAt -= CODE_TTL_MS + 1000
      return { ok: !!p }
    })
  }
}
