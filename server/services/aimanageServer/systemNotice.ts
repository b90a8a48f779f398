// System notices of the management service (apiUrl8084 "/aimanage/chat/..."): the unread count,
// the list and marking them read, for the signed-in user only.
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../lib/auth'
import { body as bodyOf, numText, obj, paging, str } from '../../lib/schema'
import { ok, refuse } from '../../lib/reply'
import { body, chat, partyOf } from '../zovPush/chat'

const NOTICE = '/api/aimanageServer/aimanage/chat'

export default async function systemNoticeRoutes(app: FastifyInstance) {
  app.post(`${NOTICE}/getUnreadNum`, bodyOf(obj({}, { type: numText, userId: str })), async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    // The party comes from the signed-in user alone; the `type` and `userId` the body may carry
    // pass the schema but take no part in the count.
    const mine = chat.notices.filter((n) => n.userId === partyOf(uid))
    // `createTime` is compared as text, newest first. A user without notices has no latest one,
    // and the reply then carries an empty time.
    const latest = [...mine].sort((a, b2) => (a.createTime < b2.createTime ? 1 : -1))[0]
    return ok({ unReadNum: mine.filter((n) => n.isRead === '0').length, createTime: latest?.createTime ?? '' }, 0)
  })

  app.post(`${NOTICE}/find`, bodyOf(obj({}, { ...paging('pageNum', 'pageSize'), userId: str })), async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const b = body(req)
    // Missing, zero or non-numeric paging falls back to page 1 and size 20, and negative values
    // are raised to 1. Page 2 of size 20 slices entries 20 to 39.
    const page = Math.max(1, Number(b.pageNum) || 1)
    const size = Math.max(1, Number(b.pageSize) || 20)
    // `filter` builds a new array, so sorting in place leaves the order of `chat.notices` alone.
    const mine = chat.notices.filter((n) => n.userId === partyOf(uid)).sort((a, b2) => (a.createTime < b2.createTime ? 1 : -1))
    return ok({ records: mine.slice((page - 1) * size, page * size), total: mine.length }, 0)
  })

  app.post(`${NOTICE}/updateIsRead/:party`, async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const party = (req.params as { party: string }).party
    // Only the signed-in user's own notices can be marked.
    if (party !== partyOf(uid)) return refuse('无权操作', 403)
    // The shared notice objects are changed in place, so the next `getUnreadNum` counts none of
    // them.
    for (const n of chat.notices) if (n.userId === party) n.isRead = '1'
    return ok(null, 0)
  })
}
