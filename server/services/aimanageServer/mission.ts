// The personal centre on the management service (apiUrl8084): the user's missions with their
// counts, and the staff notices. A user sees only their own missions.
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../lib/auth'
import { ok, pageOf, refuse } from '../../lib/reply'
import { body, id, idOf, numText, obj } from '../../lib/schema'
import { onReset } from '../../lib/world'
import { seedMissions, seedNotices, type SeedMission, type SeedNotice } from '../../seed/mission'

const BASE = '/api/aimanageServer/app/center'

let missions: SeedMission[] = []
let notices: SeedNotice[] = []
// Both lists are empty until the first reset fills them, and each reset replaces them whole.
onReset(() => {
  missions = seedMissions()
  notices = seedNotices()
})

/**
 * Takes the owner and the finished flag out of a mission before it is sent; the rest goes out as
 * stored.
 */
const wire = ({ userId: _u, finished: _f, ...rest }: SeedMission) => rest
/**
 * Compares the times as text, latest first; equal times keep their order.
 */
const newestFirst = (a: SeedMission, b: SeedMission) => (a.time < b.time ? 1 : a.time > b.time ? -1 : 0)

export default async function missionRoutes(app: FastifyInstance) {
  app.post(`${BASE}/mission`, body(obj({}, { pageNum: numText, pageSize: numText, type: numText, userId: id })), async (req, reply) => {
    const me = requireUser(req, reply)
    if (me === null) return reply
    const b = (req.body ?? {}) as Record<string, unknown>
    // A missing id is refused as well as another user's, so the owner must be named explicitly.
    if (b.userId === undefined || idOf(b.userId) !== me) return refuse('无权查看该用户的任务', 403)
    const type = String(b.type ?? '')
    if (type !== '0' && type !== '1') return refuse('任务类型错误', 400)
    // `filter` yields a copy, so the sort does not disturb the shared list. Paging comes next, and
    // only the rows of that page are passed through `wire`.
    const list = missions.filter((m) => m.userId === me && m.finished === (type === '1')).sort(newestFirst)
    const page = pageOf(list, b.pageNum, b.pageSize)
    return ok({ ...page, records: page.records.map(wire) })
  })

  app.get(`${BASE}/missionCount`, async (req, reply) => {
    const me = requireUser(req, reply)
    if (me === null) return reply
    // Query values are text, hence the comparison as text; a missing id becomes empty and matches
    // no user.
    if (String((req.query as { userId?: string }).userId ?? '') !== String(me)) return refuse('无权查看该用户的任务', 403)
    const mine = missions.filter((m) => m.userId === me)
    return ok({ unCompleteCount: mine.filter((m) => !m.finished).length, completeCount: mine.filter((m) => m.finished).length })
  })

  app.get(`${BASE}/message`, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    return ok(notices)
  })
}
