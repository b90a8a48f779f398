// To-dos on the mobile-office service (apiUrl7002): counts, the open list and the history.
// Approvals and patrol to-dos are seeded; event to-dos follow the live events, so an event handled
// on its details page leaves the list; quality to-dos follow the problems: the problem store hands
// them on (`followProblem`) whenever a problem is recorded, takes a step or is deleted, the seeded
// ones included.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { requireUser } from '../../lib/auth'
import { body as bodyOf, idOrEmpty, numText, obj, paging, str } from '../../lib/schema'
import { ok, pageOf, refuse } from '../../lib/reply'
import { onReset } from '../../lib/world'
import { orgUnits, unitOfUser, userById } from '../../seed/org'
import { seedTodos, type SeedTodo } from '../../seed/todo'
import { eventWorld } from '../event/incident'
import { QUALITY_TODO_KINDS, qualityTodo, type QualityLevel, type TodoProblem } from '../../seed/todo'

export const TODO_OK = 200
const BASE = '/api/lxMobile/app/todo'

let todos: SeedTodo[] = []
onReset(() => {
  todos = seedTodos()
})

/** Records a to-do raised after seeding (an approval reaching its next step) under the next free id. */
export function addTodo(t: Omit<SeedTodo, 'id'>): SeedTodo {
  const made = { ...t, id: todos.reduce((m, x) => Math.max(m, x.id), 0) + 1 }
  todos.push(made)
  return made
}

const SOURCES: Record<number, string> = { 0: '400客服', 1: '岚溪邻里业主端', 2: '岚溪邻里员工端', 3: '物业前台' }
const OPEN_EVENT = [1, 2, 3, 6]
const DONE_EVENT = [4]

/** The event to-dos of a user: the events of the user's organisation unit (all at group level). */
function eventTodos(userId: number, finished: boolean): SeedTodo[] {
  const unit = orgUnits.find((o) => o.orgId === unitOfUser(userById(userId)))
  const mine = (e: { companyId: unknown; departmentId: unknown }) =>
    unit?.level === 'group' || (unit?.level === 'company' ? String(e.companyId) === String(unit.orgId) : String(e.departmentId) === String(unit?.orgId))
  return eventWorld.events
    .filter((e) => (finished ? DONE_EVENT : OPEN_EVENT).includes(Number(e.status)))
    .filter(mine)
    .map((e) => ({
      id: 100000 + Number(e.id),
      userId,
      finished,
      type: 4 as const,
      typeSub: e.eventTypeName,
      todoTime: e.reportedTime,
      submitterName: e.proprietorName,
      companyName: e.companyName,
      partmentName: e.departmentName,
      flowName: '',
      phone: e.proprietorTel,
      source: SOURCES[Number(e.incidentSource)] ?? '',
      describeInfo: e.description,
      sourceId: e.id,
      createUser: '',
      toInfoParam: JSON.stringify({ workOrderStatus: e.workOrderStatus, status: e.status }),
    }))
}

const DATE = /^\d{4}-\d{2}-\d{2}$/
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

interface Filter {
  type: number | null
  start: string
  end: string
  content: string
}

/** The list filter of a request, or an error text. */
function filterOf(b: Record<string, unknown>): Filter | string {
  const t = text(b.type)
  if (t !== '' && !['1', '2', '3', '4'].includes(t)) return '待办类型错误'
  const start = text(b.startTime)
  const end = text(b.endTime)
  if ((start && !DATE.test(start)) || (end && !DATE.test(end))) return '日期格式错误'
  return { type: t === '' ? null : Number(t), start, end, content: text(b.content).trim() }
}

function listOf(userId: number, finished: boolean, f: Filter): SeedTodo[] {
  return [...todos.filter((x) => x.userId === userId && x.finished === finished), ...eventTodos(userId, finished)]
    .filter((x) => f.type === null || x.type === f.type)
    .filter((x) => (!f.start || x.todoTime.slice(0, 10) >= f.start) && (!f.end || x.todoTime.slice(0, 10) <= f.end))
    .filter((x) => !f.content || [x.typeSub, x.flowName, x.describeInfo].some((s) => s.includes(f.content)))
    .sort((a, b) => (a.todoTime < b.todoTime ? 1 : a.todoTime > b.todoTime ? -1 : a.id - b.id))
}

const QUALITY_KIND_LIST: readonly string[] = Object.values(QUALITY_TODO_KINDS)

/**
 * A quality problem has come to wait for `level` (null: it is closed), handed on by
 * `submitterName`: its open to-dos of other levels go to the history, and each of `users` (the
 * users of that level for the problem) finds one open to-do that opens it.
 */
export function followProblem(p: TodoProblem, level: QualityLevel | null, users: readonly number[], submitterName: string, now: string): void {
  const kind = level === null ? null : QUALITY_TODO_KINDS[level]
  const id = String(p.id)
  const ofProblem = (t: SeedTodo) => t.type === 2 && !t.finished && t.sourceId === id && QUALITY_KIND_LIST.includes(t.typeSub)
  for (const t of todos) if (ofProblem(t) && t.typeSub !== kind) t.finished = true
  if (kind === null) return
  for (const userId of users) {
    if (todos.some((t) => ofProblem(t) && t.userId === userId && t.typeSub === kind)) continue
    addTodo(qualityTodo(p, kind, userId, submitterName, now))
  }
}

const wire = ({ id: _id, userId: _u, finished: _f, ...rest }: SeedTodo) => rest

const body = (req: FastifyRequest) => (req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {})

/** The signed-in user, who may ask only for their own to-dos. */
function owner(req: FastifyRequest, reply: FastifyReply): number | null | 'forbidden' {
  const uid = requireUser(req, reply)
  if (uid === null) return null
  const asked = text(body(req).userId)
  return asked === '' || asked === String(uid) ? uid : 'forbidden'
}
const FORBIDDEN = refuse('无权查看他人的待办', 403)

// The asker names themself by id (or the empty text before the page knows it); a list in its place
// must not read as the id it holds.
const COUNT = bodyOf(obj({}, { userId: idOrEmpty }))
const LIST = bodyOf(obj({}, { ...paging('pageNo', 'pageSize'), userId: idOrEmpty, type: numText, startTime: str, endTime: str, content: str }))

export default async function todoRoutes(app: FastifyInstance) {
  app.post(`${BASE}/count`, COUNT, async (req, reply) => {
    const uid = owner(req, reply)
    if (uid === null) return reply
    if (uid === 'forbidden') return FORBIDDEN
    const open = listOf(uid, false, { type: null, start: '', end: '', content: '' })
    const of = (t: number) => open.filter((x) => x.type === t).length
    return ok({ all: open.length, '1': of(1), '2': of(2), '3': of(3), '4': of(4) }, TODO_OK)
  })

  for (const [path, finished] of [
    [`${BASE}/list`, false],
    [`${BASE}/history/list`, true],
  ] as const) {
    app.post(path, LIST, async (req, reply) => {
      const uid = owner(req, reply)
      if (uid === null) return reply
      if (uid === 'forbidden') return FORBIDDEN
      const b = body(req)
      const f = filterOf(finished ? b : { ...b, content: '' })
      if (typeof f === 'string') return refuse(f, 400)
      const page = pageOf(listOf(uid, finished, f), b.pageNo, b.pageSize)
      return ok({ ...page, records: page.records.map(wire) }, TODO_OK)
    })
  }
}
