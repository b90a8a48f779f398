// Chat with residents (owner-side gateway, code 200), opened also by the online reply to an event,
// and system notices (management service, code 0).
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../lib/auth'
import { body as bodyOf, id, idOf, key, nullable, numText, obj, paging, str } from '../../lib/schema'
import { ok, refuse } from '../../lib/reply'
import { onReset } from '../../lib/world'
import { pushTo } from '../../lib/hub'
import { pictureHtml, seedChat, stamp, type Conversation, type Message, type Notice } from '../../seed/chat'
import { residents, userById } from '../../seed/org'
import { keepFile, VIEW_PATH } from '../../lib/files'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

export let chat = seedChat()
onReset(() => {
  chat = seedChat()
})

const CHAT = '/owner/api/zovPush/chat'

/** Pictures in messages are kept with the view path; a reply gives them the address they are asked from. */
export function withOrigin(text: string, origin: string | undefined): string {
  if (!origin || typeof text !== 'string') return text
  return text.split(`src="${VIEW_PATH}`).join(`src="${origin}${VIEW_PATH}`)
}
const originOf = (req: { protocol?: string; headers: { host?: string } }) => (req.headers.host ? `${req.protocol ?? 'http'}://${req.headers.host}` : undefined)

function convRow(c: Conversation, origin?: string) {
  const msgs = chat.messages.filter((m) => m.chatId === c.id)
  const last = msgs[msgs.length - 1]
  const r = residents.find((x) => `yz_${x.id}` === c.owner)
  return {
    id: c.id,
    senderId: c.owner,
    senderName: r?.name ?? c.owner,
    roomNumber: r?.room ?? '',
    senderHeadUrl: chat.heads[c.owner] ?? '',
    chatFlag: c.chatFlag,
    lastSendTime: last?.sendTime ?? '',
    lastContent: withOrigin(last?.sendContent ?? '', origin),
    unreadNum: msgs.filter((m) => !m.read && m.receiverId === c.staff).length,
    infoType: c.infoType,
  }
}

export const partyOf = (uid: number) => `yg_${uid}`
export const body = (req: { body?: unknown }) => (req.body && typeof req.body === 'object' ? (req.body as Record<string, any>) : {})

/** A resident's message into a conversation: stored, and pushed live to the staff member. */
export function residentSays(chatId: number, text: string, origin?: string): Message | null {
  const c = chat.conversations.find((x) => x.id === chatId)
  if (!c) return null
  const r = residents.find((x) => `yz_${x.id}` === c.owner)
  const m: Message = {
    id: chat.nextMessageId++,
    chatId: c.id,
    senderId: c.owner,
    senderName: r?.name ?? c.owner,
    receiverId: c.staff,
    sendContent: text,
    sendTime: stamp(new Date()),
    read: false,
  }
  chat.messages.push(m)
  pushTo(c.staff, {
    chatFlag: c.chatFlag,
    msgId: m.id,
    lastContent: withOrigin(m.sendContent, origin),
    senderId: m.senderId,
    senderName: m.senderName,
    chatId: c.id,
    receiverId: c.staff,
    infoType: 1,
  })
  return m
}

/** The conversation between a staff party and a resident, opened when there is none yet. */
export function openConversation(staff: string, owner: string): Conversation {
  const found = chat.conversations.find((c) => c.staff === staff && c.owner === owner)
  if (found) return found
  const c: Conversation = { id: Math.max(0, ...chat.conversations.map((x) => x.id)) + 1, staff, owner, chatFlag: `cf_${staff}_${owner}`, infoType: '1' }
  chat.conversations.push(c)
  return c
}

const here = path.dirname(fileURLToPath(import.meta.url))

/** A resident's photo into a conversation: the picture is kept by the file service and sent as a bubble. */
export function residentSendsPicture(chatId: number, origin?: string): Message | null {
  if (!chat.conversations.some((x) => x.id === chatId)) return null
  const name = keepFile('image/png', readFileSync(path.join(here, '..', '..', '..', 'public', 'static', 'img', 'news', 'news3.png')))
  return residentSays(chatId, pictureHtml(name), origin)
}

/** A system notice to a staff party: stored unread and pushed live with infoType 4. */
export function noticeTo(party: string, text: string): Notice {
  const n: Notice = { id: chat.nextNoticeId++, userId: party, lastContent: text, createTime: stamp(new Date()), isRead: '0', infoType: 4 }
  chat.notices.push(n)
  pushTo(party, { infoType: 4, lastContent: text, msgId: `n${n.id}`, chatFlag: '', senderId: 'system', senderName: '系统通知', receiverId: party })
  return n
}

// The chat bodies: a conversation is named by its id (number or digits), a party by its text.
const pageFields = obj({}, paging('currentPage', 'pageSize'))
const SHAPES = {
  unread: bodyOf(obj({}, { type: numText, userId: str })),
  list: bodyOf(obj({}, { page: pageFields, params: obj({}, { type: numText, userId: str }) })),
  records: bodyOf(obj({}, { page: pageFields, params: obj({}, { chatId: id, type: numText }) })),
  send: bodyOf(
    obj(
      { chatId: id, sendContent: str },
      { receiverId: str, sendTime: str, senderId: str, chatFlag: nullable(str), type: numText, unreadFlag: numText, eventId: nullable(key) },
    ),
  ),
  read: bodyOf(obj({ chatId: id }, { id: str, type: numText })),
  open: bodyOf(obj({ ownerId: str, empId: str }, { type: numText })),
}

export default async function chatRoutes(app: FastifyInstance) {
  app.post(`${CHAT}/getUnreadNum`, SHAPES.unread, async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const party = partyOf(uid)
    const n = chat.messages.filter((m) => m.receiverId === party && !m.read).length
    return ok(n, 200)
  })

  app.post(`${CHAT}/pageChatList`, SHAPES.list, async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const b = body(req)
    const page = Math.max(1, Number(b.page?.currentPage) || 1)
    const size = Math.max(1, Number(b.page?.pageSize) || 20)
    const origin = originOf(req)
    const rows = chat.conversations
      .filter((c) => c.staff === partyOf(uid))
      .map((c) => convRow(c, origin))
      .sort((a, b2) => (a.lastSendTime < b2.lastSendTime ? 1 : -1))
    return ok({ page: { records: rows.slice((page - 1) * size, page * size), total: rows.length } }, 200)
  })

  app.post(`${CHAT}/msgRecords`, SHAPES.records, async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const b = body(req)
    const chatId = idOf(b.params?.chatId)
    const c = chat.conversations.find((x) => x.id === chatId && x.staff === partyOf(uid))
    if (!c) return ok({ records: [], total: 0 }, 200)
    const page = Math.max(1, Number(b.page?.currentPage) || 1)
    const size = Math.max(1, Number(b.page?.pageSize) || 20)
    const newestFirst = chat.messages.filter((m) => m.chatId === chatId).reverse()
    const origin = originOf(req)
    const records = newestFirst.slice((page - 1) * size, page * size).map(({ read: _r, ...m }) => ({ ...m, sendContent: withOrigin(m.sendContent, origin) }))
    return ok({ records, total: newestFirst.length }, 200)
  })

  app.post(`${CHAT}/sendMsg`, SHAPES.send, async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const b = body(req)
    const party = partyOf(uid)
    const c = chat.conversations.find((x) => x.id === idOf(b.chatId) && x.staff === party)
    // Any characters count as a message, blanks too; only an empty text is refused.
    if (!c || typeof b.sendContent !== 'string' || b.sendContent === '') return refuse('发送失败', 400)
    const m: Message = {
      id: chat.nextMessageId++,
      chatId: c.id,
      senderId: party,
      senderName: userById(uid)?.name ?? '',
      receiverId: c.owner,
      sendContent: b.sendContent,
      sendTime: typeof b.sendTime === 'string' ? b.sendTime : stamp(new Date()),
      read: false,
      ...(b.eventId !== undefined && b.eventId !== null && b.eventId !== '' ? { eventId: String(b.eventId) } : {}),
    }
    chat.messages.push(m)
    // Delivered to the resident's side only; never echoed back to the sender.
    pushTo(c.owner, { chatFlag: c.chatFlag, msgId: m.id, lastContent: m.sendContent, senderId: party, chatId: c.id, receiverId: c.owner, infoType: 1 })
    const { read: _r, ...out } = m
    return ok(out, 200)
  })

  app.post(`${CHAT}/msgRead`, SHAPES.read, async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const b = body(req)
    const party = partyOf(uid)
    const chatId = idOf(b.chatId)
    for (const m of chat.messages) if (m.chatId === chatId && m.receiverId === party) m.read = true
    return ok(null, 200)
  })

  // The online reply to an event opens the chat with the resident who reported it.
  app.post(`${CHAT}/addChat`, SHAPES.open, async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const b = body(req)
    const staff = partyOf(uid)
    // A conversation is opened only for the signed-in staff member and a known resident.
    if (b.empId !== staff) return refuse('无权操作', 403)
    const resident = residents.find((r) => `yz_${r.id}` === b.ownerId)
    if (!resident) return refuse('业主不存在', 400)
    const c = openConversation(staff, `yz_${resident.id}`)
    return ok({ id: c.id, chatFlag: c.chatFlag, imgUrl: '', curImgUrl: userById(uid)?.picUrl ?? '' }, 200)
  })
}
