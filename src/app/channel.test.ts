/*
 * Runs the channel against fake sockets that the tests open, fail and feed by hand, while the
 * router puts pages on top and recorders stand in for the store's loads. The tests cover the life
 * of a connection, the timing of the heartbeat, and which loads a message causes on which page.
 * Everything is set up anew before each test, including a signed-in user and a token.
 */
import { defineComponent, h } from 'vue'
import { Channel, ROUTE_CONVERSATION, ROUTE_NOTICES, ROUTE_ONLINE_REPLY } from './channel'
import { setStorageSync, routeUrl } from '@/platform'
import { setSocketConnector, type SocketTask } from '@/platform/socket'
import { setPageLoaders, reLaunch, navigateTo } from '@/platform/router'
import { freshPinia } from '@/test/fakes'
import { useStore } from '@/store'

const Page = defineComponent({ render: () => h('div') })

interface FakeSocket extends SocketTask {
  url: string
  sent: string[]
  closed: boolean
  open(): void
  error(): void
  message(text: string): void
  /**
   * While true, send calls fail at once and adds nothing to sent.
   */
  failSends: boolean
}
let sockets: FakeSocket[] = []

beforeEach(() => {
  sockets = []
  setSocketConnector(({ url }) => {
    // Inside the connector this h hides Vue's h: it maps an event name to the handlers registered
    // for it, which open, error and message call by hand.
    const h: Record<string, Array<(x?: any) => void>> = { open: [], error: [], message: [], close: [] }
    const s: FakeSocket = {
      url,
      sent: [],
      closed: false,
      failSends: false,
      readyState: 1,
      onOpen: (cb) => h.open.push(cb),
      onError: (cb) => h.error.push(cb),
      onMessage: (cb) => h.message.push(cb),
      onClose: (cb) => h.close.push(cb),
      send: ({ data, fail }) => (s.failSends ? fail?.(new Error('x')) : s.sent.push(data)),
      close: () => (s.closed = true),
      open: () => h.open.forEach((f) => f()),
      error: () => h.error.forEach((f) => f()),
      message: (text) => h.message.forEach((f) => f({ data: text })),
    }
    sockets.push(s)
    return s
  })
  // One empty page serves every route, since the channel looks only at the route and options of
  // the top page. The route constants lack the leading slash that the loader keys need.
  setPageLoaders(
    Object.fromEntries(
      ['/pages/home/index', '/pages/message/index', ROUTE_CONVERSATION, ROUTE_NOTICES, ROUTE_ONLINE_REPLY, '/pages/home/agency/agency'].map((r) => [
        r.startsWith('/') ? r : `/${r}`,
        async () => ({ default: Page }),
      ]),
    ),
  )
  freshPinia()
  setStorageSync('userInfo', { id: 7 })
  // The & shows whether the token is encoded in the socket address: it must arrive as %26.
  setStorageSync('token', 'tk&1')
})
afterEach(() => {
  setSocketConnector(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Replaces five store loads with recorders and returns the list they fill, in call order: the bare
 * name, or the name and the argument as JSON. Call it before the channel acts, or the real loads
 * would run.
 */
function spyStore() {
  const store = useStore()
  const calls: string[] = []
  for (const name of ['LOAD_SYSTEM_NOREAD', 'LOAD_TALK_ITEMS', 'LOAD_NOREAD_MESSAGE', 'LOAD_TALK_RECORDS', 'LOAD_SYSTEM_NEWORDS'] as const) {
    vi.spyOn(store, name).mockImplementation(async (arg?: any) => {
      calls.push(arg === undefined ? name : `${name} ${JSON.stringify(arg)}`)
    })
  }
  return calls
}
const COUNTS = ['LOAD_SYSTEM_NOREAD', 'LOAD_TALK_ITEMS', 'LOAD_NOREAD_MESSAGE']

describe('opening', () => {
  it('connects to /websocket/yg_<id> with the token, loads the counts on open, and keeps one connection', () => {
    const calls = spyStore()
    const ch = new Channel()
    ch.connectWebsocket()
    expect(sockets[0].url).toMatch(/:\d+\/websocket\/yg_7\?token=tk%261$/)
    ch.connectWebsocket()
    expect(sockets).toHaveLength(2)
    expect(sockets[0].closed).toBe(true)
    // The replaced socket opens late. Its callback must load nothing, because it is no longer the
    // channel's task.
    sockets[0].open()
    expect(calls).toEqual([])
    sockets[1].open()
    expect(calls).toEqual(COUNTS)
  })

  it('reconnects 3 s after an error, and not after it was closed for good', () => {
    vi.useFakeTimers()
    const ch = new Channel()
    ch.connectWebsocket()
    sockets[0].error()
    vi.advanceTimersByTime(2999)
    expect(sockets).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(sockets).toHaveLength(2)
    // This error leaves a reconnect pending, so close has to cancel the timer as well as drop the
    // socket.
    sockets[1].error()
    ch.close()
    vi.advanceTimersByTime(5000)
    expect(sockets).toHaveLength(2)
    expect(sockets[1].closed).toBe(true)
  })
})

describe('heartbeat', () => {
  it('pings only after a message, every 5 s, restarting with each message', () => {
    vi.useFakeTimers()
    spyStore()
    const ch = new Channel()
    ch.connectWebsocket()
    const s = sockets[0]
    s.open()
    // An open connection without messages sends no ping, however long it lasts.
    vi.advanceTimersByTime(20000)
    expect(s.sent).toEqual([])
    s.message('{"infoType":1}')
    vi.advanceTimersByTime(4999)
    expect(s.sent).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(JSON.parse(s.sent[0])).toMatchObject({ action: 'ping' })
    s.message('{"infoType":1}')
    vi.advanceTimersByTime(4999)
    expect(s.sent).toHaveLength(1)
    // With the 4999 ms before, 10000 ms have passed since the second message. Pings at 5000 and
    // 10000 join the earlier one, which makes three.
    vi.advanceTimersByTime(5001)
    expect(s.sent).toHaveLength(3)
  })

  it('a failed ping reconnects at once while a token is stored, and stays quiet without one', () => {
    vi.useFakeTimers()
    spyStore()
    const ch = new Channel()
    ch.connectWebsocket()
    sockets[0].message('{}')
    sockets[0].failSends = true
    // The ping due at 5 s fails and the second socket is there in the same step, without the 3 s
    // wait that follows a socket error.
    vi.advanceTimersByTime(5000)
    expect(sockets).toHaveLength(2)
    setStorageSync('token', '')
    sockets[1].message('{}')
    sockets[1].failSends = true
    // Three intervals' time: the first failure stops the heartbeat, and without a token no third
    // socket is opened.
    vi.advanceTimersByTime(15000)
    expect(sockets).toHaveLength(2)
  })
})

describe('routing by the page on top', () => {
  const conv = { chatId: 55, chatFlag: 'A' }
  // A message starts the heartbeat; the test's channel ends with it.
  let ch: Channel
  beforeEach(() => (ch = new Channel()))
  afterEach(() => ch.close())
  // Each row names the way to open the page, its address, the message, and the loads expected in
  // order. In the conversation row the page's chatId 55 replaces the message's 1, while msgId 9 is
  // kept. The online reply page loads the counts whether or not the flag matches; a conversation
  // of another flag loads nothing.
  it.each([
    ['the messages tab', 'switch', '/pages/message/index', { chatFlag: 'A' }, COUNTS],
    ['another page', 'nav', '/pages/home/agency/agency', { chatFlag: 'A' }, COUNTS],
    ['the open conversation of the same flag', 'nav', routeUrl('/' + ROUTE_CONVERSATION, { data: JSON.stringify(conv) }), { chatFlag: 'A', chatId: 1, msgId: 9 },
      [`LOAD_TALK_RECORDS ${JSON.stringify({ chatFlag: 'A', chatId: 55, msgId: 9 })}`, 'LOAD_SYSTEM_NOREAD']],
    ['a conversation of another flag', 'nav', routeUrl('/' + ROUTE_CONVERSATION, { data: JSON.stringify(conv) }), { chatFlag: 'B' }, []],
    ['a conversation whose data is not JSON', 'nav', routeUrl('/' + ROUTE_CONVERSATION, { data: '{oops' }), { chatFlag: 'A' }, []],
    ['the online reply of the same flag (number vs text)', 'nav', routeUrl('/' + ROUTE_ONLINE_REPLY, { data: JSON.stringify({ chatFlag: 12 }) }), { chatFlag: '12' },
      [`LOAD_TALK_RECORDS ${JSON.stringify({ chatFlag: '12' })}`, ...COUNTS]],
    ['the online reply of another flag', 'nav', routeUrl('/' + ROUTE_ONLINE_REPLY, { data: JSON.stringify({ chatFlag: 12 }) }), { chatFlag: 13 }, COUNTS],
    ['the notices page with a notice of kind 1', 'nav', '/' + ROUTE_NOTICES, { infoType: 1 }, []],
  ])('on %s', async (_l, how, url, msg, want) => {
    const calls = spyStore()
    await reLaunch({ url: '/pages/home/index' })
    if (how === 'nav') await navigateTo({ url })
    else await reLaunch({ url })
    ch.getSocketMsg(JSON.stringify(msg))
    expect(calls).toEqual(want)
  })

  it('puts a live notice first on the notices page with the current time and unread', async () => {
    const calls = spyStore()
    await reLaunch({ url: '/pages/home/index' })
    await navigateTo({ url: '/' + ROUTE_NOTICES })
    ch.getSocketMsg(JSON.stringify({ infoType: '4', lastContent: 'n' }))
    // Exactly one load: the notices page does not refresh the counts. The text "4" counts as kind
    // 4 here.
    expect(calls).toHaveLength(1)
    const arg = JSON.parse(calls[0].replace('LOAD_SYSTEM_NEWORDS ', ''))
    expect(arg).toMatchObject({ infoType: '4', lastContent: 'n', isRead: '0' })
    expect(arg.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('drops a message that is not a JSON record', () => {
    const calls = spyStore()
    // Only the first text fails to parse. The other three are valid JSON but not records, and must
    // be dropped by their shape.
    for (const text of ['nope', '[1,2]', 'null', '42']) ch.getSocketMsg(text)
    expect(calls).toEqual([])
  })
})
