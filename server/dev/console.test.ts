// @vitest-environment node
import type { FastifyInstance, InjectOptions } from 'fastify'
import type { WebSocket } from 'ws'
import { buildApiServer } from '../app'
import { join } from '../lib/hub'
import { chat } from '../services/zovPush/chat'
import { plansState } from '../seed/patrol'
import { standIn } from '../test/helpers'
import { readSettings } from '../../settings'
import { CLOSED_TO_NETWORK } from './console'

const { api } = standIn()

/** What the console could change: stored messages and notices, and what a signed-in phone was sent. */
function watchStaff() {
  // Registers a fake socket for yg_1 in the hub and counts what is sent to it. Despite its name,
  // unchanged() returns the current counts, not a yes or no; tests compare them with before, or
  // with before plus the expected additions.
  const got: unknown[] = []
  // readyState equals OPEN, so a check for a live connection passes. send parses its text, so a
  // push that is not JSON throws.
  const ws = { readyState: 1, OPEN: 1, send: (t: string) => got.push(JSON.parse(t)), on: () => undefined, close: () => undefined }
  join('yg_1', ws as unknown as WebSocket)
  // Counts are copied as numbers here; holding the arrays instead would show later additions in
  // before as well.
  const before = { messages: chat.messages.length, notices: chat.notices.length }
  return { unchanged: () => ({ messages: chat.messages.length, notices: chat.notices.length, pushed: got.length }), before: { ...before, pushed: 0 } }
}

/**
 * A function, so the id is looked up in the chat state when a request is built and not when the
 * file loads. The routes below are functions for the same reason.
 */
const conversationId = () => chat.conversations.find((c) => c.staff === 'yg_1')!.id

// Every route of the console, each as the console page calls it.
const ROUTES: Array<[string, () => InjectOptions]> = [
  ['the page', () => ({ method: 'GET', url: '/dev/console' })],
  ['the state with every login', () => ({ method: 'GET', url: '/dev/api/state' })],
  ['a resident chat message', () => ({ method: 'POST', url: '/dev/api/chat', payload: { chatId: conversationId(), text: '开门' } })],
  ['a resident photo', () => ({ method: 'POST', url: '/dev/api/chat', payload: { chatId: conversationId(), picture: true } })],
  ['a system notice', () => ({ method: 'POST', url: '/dev/api/notice', payload: { party: 'yg_1', text: '停水' } })],
  ['the plan codes', () => ({ method: 'GET', url: '/dev/api/patrol/codes' })],
  ['a plan code picture', () => ({ method: 'GET', url: `/dev/patrol/code/${encodeURIComponent(plansState.list[0].id)}.png` })],
]

describe('who reaches the dev console', () => {
  it.each([
    ['a LAN address', '192.168.1.20'],
    ['a private address', '10.0.0.5'],
    ['an IPv6 address', '2001:db8::7'],
    ['a LAN address mapped into IPv6', '::ffff:192.168.1.20'],
    ['an address that only starts like loopback', '128.0.0.1'],
  ])('refuses %s with a 403 on every route, changing nothing', async (_label, remoteAddress) => {
    const watch = watchStaff()
    for (const [, req] of ROUTES) {
      // remoteAddress sets the address the server sees on the injected request's socket, so other
      // machines can be played without a network.
      const r = await api.inject({ ...req(), remoteAddress })
      // The exact type and text are compared too, so a 403 from some other check would not pass
      // for the console's own refusal.
      expect([r.statusCode, r.headers['content-type'], r.body]).toEqual([403, 'text/plain; charset=utf-8', CLOSED_TO_NETWORK])
    }
    expect(watch.unchanged()).toEqual(watch.before)
  })

  it('believes the socket, not a forwarded-for header naming this machine', async () => {
    const r = await api.inject({ method: 'GET', url: '/dev/api/state', remoteAddress: '192.168.1.20', headers: { 'x-forwarded-for': '127.0.0.1', 'x-real-ip': '127.0.0.1' } })
    expect(r.statusCode).toBe(403)
  })

  it.each(['127.0.0.1', '127.8.9.10', '::1', '::ffff:127.0.0.1'])('answers a caller on this machine (%s) on every route', async (remoteAddress) => {
    for (const [label, req] of ROUTES) {
      const r = await api.inject({ ...req(), remoteAddress })
      // The label is compared along with the status only so that a failure names the route.
      expect([label, r.statusCode]).toEqual([label, 200])
    }
    const state = (await api.inject({ method: 'GET', url: '/dev/api/state', remoteAddress })).json()
    expect(state.staff).toContainEqual(expect.objectContaining({ party: 'yg_1', login: '13800000000' }))
  })

  describe('opened to the network on purpose', () => {
    let open: FastifyInstance
    beforeAll(async () => {
      // A second server in the same process. It works on the same chat state and hub as the first,
      // which is why watchStaff() sees what is sent through it.
      open = await buildApiServer({ testMode: true, devConsoleNetwork: true })
    })
    afterAll(() => open.close())

    it('answers a caller from another machine and delivers what it sends', async () => {
      const watch = watchStaff()
      const state = await open.inject({ method: 'GET', url: '/dev/api/state', remoteAddress: '192.168.1.20' })
      expect(state.statusCode).toBe(200)
      const sent = await open.inject({ method: 'POST', url: '/dev/api/notice', payload: { party: 'yg_1', text: '停水' }, remoteAddress: '192.168.1.20' })
      expect(sent.json()).toMatchObject({ ok: true, notice: { userId: 'yg_1', lastContent: '停水' } })
      // One notice stored and one push delivered; the message count stays as it was.
      expect(watch.unchanged()).toEqual({ ...watch.before, notices: watch.before.notices + 1, pushed: 1 })
    })
  })

  // Only the exact text 1 opens the console, so 'true' leaves it closed.
  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['true', false],
    ['1', true],
  ])('DEV_CONSOLE_NETWORK=%j opens the console to the network: %s', (value, open) => {
    // The environment belongs to the whole process, so the old value is kept and put back in
    // finally, even when the expectation fails.
    const saved = process.env.DEV_CONSOLE_NETWORK
    // An unset variable has to be deleted, because assigning undefined would store the text
    // 'undefined'.
    if (value === undefined) delete process.env.DEV_CONSOLE_NETWORK
    else process.env.DEV_CONSOLE_NETWORK = value
    try {
      expect(readSettings().devConsoleNetwork).toBe(open)
    } finally {
      if (saved === undefined) delete process.env.DEV_CONSOLE_NETWORK
      else process.env.DEV_CONSOLE_NETWORK = saved
    }
  })
})

describe('what the console sends', () => {
  // Apart from the first and last, each case breaks one field. '1 or 1' shows that a text id must
  // be digits throughout, not merely start with one.
  it.each([
    ['/dev/api/chat', {}, '参数错误：缺少 chatId'],
    ['/dev/api/chat', { chatId: [1], text: 'x' }, '参数错误：chatId 的类型或格式不对'],
    ['/dev/api/chat', { chatId: '1 or 1', text: 'x' }, '参数错误：chatId 的类型或格式不对'],
    ['/dev/api/chat', { chatId: 'CONV', text: { html: '<b>x</b>' } }, '参数错误：text 的类型或格式不对'],
    ['/dev/api/chat', { chatId: 'CONV', picture: 'yes' }, '参数错误：picture 的类型或格式不对'],
    ['/dev/api/notice', { party: 1, text: 'x' }, '参数错误：party 的类型或格式不对'],
    ['/dev/api/notice', { party: 'yg_1', text: ['x'] }, '参数错误：text 的类型或格式不对'],
    ['/dev/api/notice', [{ party: 'yg_1' }], '参数错误：body 的类型或格式不对'],
  ])('%s refuses %j with a 400 naming the field, sending nothing', async (url, payload, msg) => {
    const watch = watchStaff()
    // Puts a real conversation id in place of the marker. The quotes are replaced too, so
    // {"chatId":"CONV"} becomes {"chatId":7} for id 7, a number. The id is then valid, and the
    // refusal can only come from the other field. Payloads without the marker pass through as they
    // are.
    const body = JSON.parse(JSON.stringify(payload).replace('"CONV"', String(conversationId())))
    const r = await api.inject({ method: 'POST', url, payload: body })
    // The same text is expected under both msg and message, for a client may read either.
    expect([r.statusCode, r.json()]).toEqual([400, { code: 400, msg, message: msg, data: null }])
    expect(watch.unchanged()).toEqual(watch.before)
  })

  // The second column is a function because the id is not known when the table is built.
  it.each([
    ['a number', (id: number) => id],
    ['its digits as text', (id: number) => String(id)],
  ])('takes the conversation id as %s and delivers the message live', async (_label, asSent) => {
    const watch = watchStaff()
    const r = (await api.inject({ method: 'POST', url: '/dev/api/chat', payload: { chatId: asSent(conversationId()), text: '电梯坏了' } })).json()
    expect(r).toMatchObject({ ok: true, message: { chatId: conversationId(), sendContent: '电梯坏了' } })
    // The stored message and the push are both counted, so a message that is saved but not
    // delivered fails.
    expect(watch.unchanged()).toEqual({ ...watch.before, messages: watch.before.messages + 1, pushed: 1 })
  })

  // These payloads have the right shape, so they get past the field checks and are refused by the
  // route itself, with ok: false in place of the 400 record. 999999 is an id no conversation has,
  // and yz_9001 lacks the yg_ prefix.
  it.each([
    ['/dev/api/chat', { chatId: 999999, text: 'x' }, { ok: false, error: 'no such conversation' }],
    ['/dev/api/notice', { party: 'yz_9001', text: 'x' }, { ok: false, error: 'party must be yg_<id>' }],
  ])('%s answers %j with its own refusal', async (url, payload, reply) => {
    const watch = watchStaff()
    expect((await api.inject({ method: 'POST', url, payload })).json()).toEqual(reply)
    expect(watch.unchanged()).toEqual(watch.before)
  })
})
