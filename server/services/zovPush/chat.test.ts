// @vitest-environment node
import type { WebSocket } from 'ws'
import { join } from '../../lib/hub'
import { standIn } from '../../test/helpers'
import { chat } from './chat'

/**
 * The tests drive the chat and notice routes as one staff member, party `yg_1`, mostly in the
 * conversation with resident `yz_9001`. Replies are checked together with their effects: what the
 * shared `chat` store holds and what reaches sockets joined to the hub. `standIn` re-seeds the
 * world before each test, so the fixed counts below hold in any order, and a conversation must be
 * fetched anew inside each test.
 */
const { api, as } = standIn('13800000000')
const group = as('13800000000')

const CHAT = '/owner/api/zovPush/chat'
const NOTICE = '/api/aimanageServer/aimanage/chat'
const post = (url: string, payload: unknown = {}) => group.post(url, payload, { host: 'phone.test:4324' })

/**
 * Stands in for a connected client: `readyState` equals `OPEN`, so a sender that compares them
 * sees an open socket. Each text sent is parsed and collected in `got`, in order of arrival.
 */
function fakeSocket() {
  const got: any[] = []
  const ws = { readyState: 1, OPEN: 1, send: (t: string) => got.push(JSON.parse(t)), on: () => undefined, close: () => undefined }
  return { ws: ws as unknown as WebSocket, got }
}

/**
 * In a list row `senderId` is always the resident, whoever wrote last, so it identifies the
 * conversation. The row also carries the `chatFlag` and `unreadNum` that the tests use.
 */
async function firstConversation() {
  const list = await post(`${CHAT}/pageChatList`, { page: { currentPage: 1, pageSize: 20 }, params: { type: 2, userId: 'yg_1' } })
  return list.data.page.records.find((r: any) => r.senderId === 'yz_9001')
}

describe('conversations', () => {
  it('pages the history newest first, with pictures at the address they were asked from', async () => {
    const conv = await firstConversation()
    const pages = []
    for (const n of [1, 2, 3, 4]) {
      const r = await post(`${CHAT}/msgRecords`, { page: { currentPage: n, pageSize: 20 }, params: { chatId: conv.id, type: 2 } })
      expect(r.code).toBe(200)
      pages.push(r.data.records)
    }
    // The seed holds 45 messages here: two full pages, then 5. Page 4 would start at index 60,
    // past the end, and gives an empty list instead of an error.
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5, 0])
    const all = pages.flat()
    const times = all.map((m: any) => m.sendTime)
    // The route reverses the stored order and doesn't sort by time, so this also requires the seed
    // to be stored oldest first. Comparing as text works for year-first times of fixed width.
    expect([...times].sort().reverse()).toEqual(times)
    const pictures = all.filter((m: any) => m.sendContent.includes('<img'))
    expect(pictures).toHaveLength(2)
    const src = /src="([^"]+)"/.exec(pictures[0].sendContent)![1]
    expect(src).toMatch(/^http:\/\/phone\.test:4324\/api\/lxFileupload\/file\/minio\/view\/[a-f0-9]{32}\.png$/)
    // Only the path is requested, since `inject` calls the server directly and the host in the
    // address is made up.
    const file = await api.inject({ method: 'GET', url: new URL(src).pathname })
    expect(file.headers['content-type']).toBe('image/png')
  })

  it('stores a staff message and pushes it to the resident only; reading clears the unread count', async () => {
    const conv = await firstConversation()
    const staff = fakeSocket()
    const owner = fakeSocket()
    join('yg_1', staff.ws)
    join('yz_9001', owner.ws)
    // This count covers all of the staff member's conversations, whereas `unreadNum` below covers
    // this one alone; the later check therefore subtracts 2 instead of expecting 0.
    const before = await post(`${CHAT}/getUnreadNum`, { type: 2, userId: 'yg_1' })
    expect(conv.unreadNum).toBe(2)

    // A single blank is a valid message and must come through untrimmed, in the reply and in the
    // push alike.
    const sent = await post(`${CHAT}/sendMsg`, { chatId: conv.id, receiverId: 'yz_9001', sendContent: ' ', sendTime: '2026-01-01 10:00:00', senderId: 'yg_1', chatFlag: conv.chatFlag, type: 2, eventId: 'e1' })
    expect(sent.code).toBe(200)
    expect(sent.data).toMatchObject({ chatId: conv.id, senderId: 'yg_1', senderName: '张伟', receiverId: 'yz_9001', sendContent: ' ', eventId: 'e1' })
    // The sender's own socket stays silent: the app gets its message from the reply, and an echo
    // would deliver it twice.
    expect(staff.got).toEqual([])
    expect(owner.got).toEqual([expect.objectContaining({ chatFlag: conv.chatFlag, msgId: sent.data.id, lastContent: ' ' })])
    const newest = await post(`${CHAT}/msgRecords`, { page: { currentPage: 1, pageSize: 1 }, params: { chatId: conv.id, type: 2 } })
    // With a page size of 1 the first record is the last one stored, whatever `sendTime` the
    // sender gave.
    expect(newest.data.records[0].id).toBe(sent.data.id)
    expect((await post(`${CHAT}/sendMsg`, { chatId: conv.id, sendContent: '' })).code).not.toBe(200)

    // Reading marks the messages addressed to the caller. The one just sent is addressed to the
    // resident and stays unread on that side.
    await post(`${CHAT}/msgRead`, { chatId: conv.id, id: 'yg_1', type: 2 })
    const after = await post(`${CHAT}/getUnreadNum`, { type: 2, userId: 'yg_1' })
    expect(after.data).toBe(before.data - 2)
    expect((await firstConversation()).unreadNum).toBe(0)
  })

  it('the dev console sends a resident\'s photo live, as a picture bubble the app can show', async () => {
    const conv = await firstConversation()
    const staff = fakeSocket()
    join('yg_1', staff.ws)
    const r = (await api.inject({ method: 'POST', url: '/dev/api/chat', payload: { chatId: conv.id, picture: true }, headers: { host: 'phone.test:4324' } })).json()
    expect(r.ok).toBe(true)
    // The message is stored with a bare view path and gets its origin only when pushed, taken from
    // the host of the console's request.
    expect(staff.got[0].lastContent).toMatch(/^<img src="http:\/\/phone\.test:4324\/api\/lxFileupload\/file\/minio\/view\/[a-f0-9]{32}\.png">$/)
    expect(staff.got[0]).toMatchObject({ chatFlag: conv.chatFlag, chatId: conv.id, infoType: 1 })
  })
})

describe('opening a conversation from an event', () => {
  it('opens one conversation per staff member and resident, only for the signed-in staff member', async () => {
    const before = chat.conversations.length
    const a = await group.post(`${CHAT}/addChat`, { ownerId: 'yz_9001', empId: 'yg_1', type: 2 })
    expect(a.code).toBe(200)
    expect(a.data).toMatchObject({ chatFlag: expect.any(String), id: expect.any(Number) })
    // The seed already has a conversation for this pair, so `addChat` returns that one and the
    // store doesn't grow.
    expect(chat.conversations.length).toBe(before)
    // The staff party must be the one behind the token; naming a colleague is refused before any
    // conversation is looked up.
    const b = await group.post(`${CHAT}/addChat`, { ownerId: 'yz_9001', empId: 'yg_2', type: 2 })
    expect(b.code).not.toBe(200)
  })

  it('opens one only for a staff party given as text: a list holding it is refused', async () => {
    const before = chat.conversations.length
    // Sent through `api.inject` because `group.post` returns just the parsed body, and the HTTP
    // status is needed too.
    const r = await api.inject({ method: 'POST', url: `${CHAT}/addChat`, payload: { ownerId: 'yz_9002', empId: ['yg_1'], type: 2 }, headers: { token: group.token } })
    expect([r.statusCode, r.json().msg]).toEqual([400, expect.stringContaining('empId')])
    expect(chat.conversations.length).toBe(before)
  })
})

describe('chat bodies of the wrong shape', () => {
  // A complete, acceptable message, so that each send case below fails for the one field it
  // spoils.
  const message = (conv: any) => ({ chatId: conv.id, receiverId: 'yz_9001', sendContent: '您好', sendTime: '2026-01-01 10:00:00', senderId: 'yg_1', chatFlag: conv.chatFlag, type: 2 })

  // Each case: a send or a read on the first conversation, and the field it spoils.
  it.each([
    ['a send naming the conversation in a list', 'sendMsg', (c: any) => ({ ...message(c), chatId: [c.id] }), 'chatId'],
    ['a send without its conversation', 'sendMsg', (c: any) => ({ ...message(c), chatId: undefined }), 'chatId'],
    ['a send with a list for its text', 'sendMsg', (c: any) => ({ ...message(c), sendContent: ['您好'] }), 'sendContent'],
    ['a send with a record for its event', 'sendMsg', (c: any) => ({ ...message(c), eventId: { id: 1001 } }), 'eventId'],
    ['a read naming the conversation by a yes/no', 'msgRead', () => ({ chatId: true, id: 'yg_1', type: 2 }), 'chatId'],
    ['a read of a conversation that is no id', 'msgRead', (c: any) => ({ chatId: `${c.id}x`, id: 'yg_1', type: 2 }), 'chatId'],
  ])('refuses %s with a 400 naming the field; nothing is stored or marked read', async (_n, route, make, field) => {
    const conv = await firstConversation()
    // Kept as text because reading changes the stored messages in place; a second reference to the
    // array would change along with it and hide the difference.
    const before = JSON.stringify(chat.messages)
    // An undefined `chatId` is dropped when the payload becomes JSON, so that case reaches the
    // server with the field absent.
    const r = await api.inject({ method: 'POST', url: `${CHAT}/${route}`, payload: make(conv), headers: { token: group.token } })
    expect(r.statusCode).toBe(400)
    expect(r.json().msg).toContain(field)
    expect(JSON.stringify(chat.messages)).toBe(before)
  })
})

describe('notices', () => {
  it('pages the notices, marks only the caller\'s own read, and counts what stays unread', async () => {
    const page = (n: number) => post(`${NOTICE}/find`, { pageNum: n, pageSize: 10, userId: 'yg_1' })
    expect((await page(1)).data.total).toBe(26)
    // 26 notices at 10 a page leave 6 for the third.
    expect((await page(3)).data.records).toHaveLength(6)
    expect((await post(`${NOTICE}/getUnreadNum`, { type: 2, userId: 'yg_1' })).data.unReadNum).toBe(2)
    // Notices report success as code 0, unlike the chat routes with 200. The party in the path
    // must be the caller's own, so `yg_2` is refused.
    expect((await post(`${NOTICE}/updateIsRead/yg_2`)).code).not.toBe(0)
    // The app sends this one with a JSON content type and no body at all.
    const read = await api.inject({ method: 'POST', url: `${NOTICE}/updateIsRead/yg_1`, headers: { token: group.token, 'content-type': 'application/json' } })
    expect(read.json().code).toBe(0)
    expect((await post(`${NOTICE}/getUnreadNum`, { type: 2, userId: 'yg_1' })).data.unReadNum).toBe(0)
  })
})
