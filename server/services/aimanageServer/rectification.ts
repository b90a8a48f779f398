// Rectification of recorded quality problems (apiUrl8084 "/aimanage/quality/rectification/..."):
// the three levels' lists, a problem with its steps and timeline, the four writes that move it
// through the flow table. The orders go to the people of the problem's project (orgRole/org.ts).
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../lib/auth'
import { ok, pageOf, refuse } from '../../lib/reply'
import { orgUnits, unitOfUser, userById } from '../../seed/org'
import { orgCovers } from '../../seed/inspection'
import { stamp } from '../../seed/chat'
import { body, bool, id, idOf, idParam, obj, orBlank, params, str } from '../../lib/schema'
import { projectPeople } from '../orgRole/org'
import { applyStep, checkStep, findProblem, problemOfOrder, problemsOf, STEP_ACTIONS, type FlowAction, type QualityProblem, type StepInput } from './qualityProblems'

const BASE = '/api/aimanageServer/aimanage/quality/rectification'
const REFUSAL = { stage: '当前阶段不能进行该操作', user: '无权进行该操作' } as const

type Body = Record<string, unknown>
const bodyOf = (b: unknown): Body => (b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {})
const text = (v: unknown, max = 255): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim().slice(0, max) : '')
const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const idList = (v: unknown): string[] => (Array.isArray(v) ? v.filter(given).map(String) : given(v) ? String(v).split(',').filter(Boolean) : [])

/** The company a user works for (0 at group level), which bounds the problems the user may see. */
function companyOfUser(uid: number): number {
  const unit = orgUnits.find((o) => o.orgId === unitOfUser(userById(uid)))
  if (!unit || unit.level === 'group') return 0
  return unit.level === 'company' ? unit.orgId : (unit.parentId ?? -1)
}
const visible = (uid: number, p: QualityProblem) => orgCovers(companyOfUser(uid), p.orgId, p.itemId)

/** Which problems each list holds: the group every problem, the company those with an order, the project those handed down. */
function inList(jobType: string, companyId: string, p: QualityProblem): boolean {
  if (jobType === '1') return true
  if (jobType !== '2' && jobType !== '3') return false
  if (String(p.orgId) !== companyId) return false
  return jobType === '2' ? p.rectificationId !== null : p.handedDown
}

/** The drawer's filter: days of inspection, company, projects and the people who recorded them. */
function matchesFilter(f: Body, p: QualityProblem): boolean {
  const day = p.inspectionTime.slice(0, 10)
  const from = text(f.inspectionStartTime, 10)
  const to = text(f.inspectionEndTime, 10)
  if (from && day < from) return false
  if (to && day > to) return false
  if (given(f.orgId) && !orgCovers(f.orgId, p.orgId, p.itemId)) return false
  const items = idList(f.itemId)
  if (items.length && !items.includes(String(p.itemId))) return false
  const people = idList(f.createId)
  if (people.length && !people.includes(String(p.reportId))) return false
  return true
}

const orEmpty = (v: number | null) => (v === null ? '' : v)

function rowOf(p: QualityProblem) {
  return {
    questionId: p.id,
    question: p.question,
    status: p.status,
    rectificationState: orEmpty(p.rectificationState),
    reportName: p.reportName,
    reportTime: p.reportTime,
    abarbeitungRequire: p.abarbeitungRequire,
  }
}

function recordOf(p: QualityProblem) {
  return {
    id: p.id,
    status: p.status,
    rectificationState: orEmpty(p.rectificationState),
    rectificationId: orEmpty(p.rectificationId),
    question: p.question,
    picUrl: p.picUrls.join(','),
    orgId: p.orgId,
    orgName: p.orgName,
    itemId: p.itemId,
    itemName: p.itemName,
    projectId: p.itemId,
    inspectionTime: p.inspectionTime,
    reportId: p.reportId,
    reportName: p.reportName,
    createName: p.reportName,
    abarbeitungRequire: p.abarbeitungRequire,
    deadline: p.deadline,
    emphasize: p.emphasize,
    auditorId: orEmpty(p.auditorId),
    auditorName: p.auditorName,
    performId: orEmpty(p.performId),
    performName: p.performName,
  }
}

const personOfProject = (p: QualityProblem, who: unknown) => projectPeople(p.orgId, p.itemId).find((x) => x.id === idOf(who))
/** A project named with a step must be the problem's own. */
const otherProject = (p: QualityProblem, projectId: unknown) => projectId !== undefined && idOf(projectId) !== p.itemId

const isDay = (v: string) => /^\d{4}-\d{2}-\d{2}$/.test(v) && !Number.isNaN(new Date(`${v}T00:00:00`).getTime())

/** The stored names of a step's photos, given as "a,b,c". */
const pictureNames = (v: unknown): string[] => (typeof v === 'string' ? v.split(',').map((x) => text(x, 128)).filter(Boolean).slice(0, 9) : [])

/**
 * Takes one step of the flow for the signed-in user: answers the reply to send. `prepare` checks
 * the step's own input once the stage and user are known to allow it.
 */
function takeStep(uid: number, p: QualityProblem | undefined, action: FlowAction, prepare: (p: QualityProblem) => StepInput | string) {
  if (!p || !visible(uid, p)) return refuse('问题不存在')
  const row = checkStep(p, action, uid)
  if (typeof row === 'string') return refuse(REFUSAL[row])
  const input = prepare(p)
  if (typeof input === 'string') return refuse(input)
  const user = userById(uid)!
  applyStep(p, row, { id: uid, name: user.name }, input, stamp(new Date()))
  return ok(null)
}

/** The order of the request must be the problem's own, once it has one. */
const orderMismatch = (p: QualityProblem, given_: unknown) => p.rectificationId !== null && (given_ === undefined || given_ === '' || idOf(given_) !== p.rectificationId)

// Body shapes of the writes, as the pages send them: ids as numbers or digits, texts as texts. The
// order's id comes back as the detail gave it, the empty text before the group issued one.
const ORDER = obj(
  { questionId: id, abarbeitungRequire: str, deadline: str, emphasize: str, auditorId: id },
  { auditorName: str, projectId: id, projectName: str },
)
const HAND_DOWN = obj({ questionId: id, id: orBlank(id), auditorId: id }, { auditorName: str, projectId: id, projectName: str })
const STEP = obj({ type: id, details: str, questionId: id }, { rectificationId: orBlank(id), pictureUrl: str, isPatrol: bool, isAuditor: bool })
const TRANSFER = params({ rectificationId: idParam, performId: idParam, performName: str })

export default async function rectificationRoutes(app: FastifyInstance, opts: { testMode?: boolean } = {}) {
  app.post(`${BASE}/page`, async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const f = bodyOf(req.body)
    const jobType = text(f.jobType)
    const companyId = text(f.companyId)
    const state = given(f.state) ? String(f.state) : ''
    const list = problemsOf((p) => visible(uid, p) && inList(jobType, companyId, p))
      .filter((p) => state === '' || String(p.status) === state)
      .filter((p) => matchesFilter(f, p))
      .sort((a, b) => b.inspectionTime.localeCompare(a.inspectionTime) || b.id - a.id)
      .map(rowOf)
    return ok(pageOf(list, f.pageNum, f.pageSize))
  })

  app.post(`${BASE}/get/:questionId`, async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const p = findProblem((req.params as { questionId: string }).questionId)
    if (!p || !visible(uid, p)) return refuse('问题不存在')
    return ok(recordOf(p))
  })

  app.post(`${BASE}/oa/find/:rectificationId`, async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const rid = (req.params as { rectificationId: string }).rectificationId
    const p = problemsOf((x) => x.rectificationId !== null && String(x.rectificationId) === rid)[0]
    if (!p || !visible(uid, p)) return refuse('整改单不存在')
    // Newest first: the first entry is the current step.
    return ok([...p.records].reverse().map((r) => ({ dealName: r.dealName, dealTime: r.dealTime, state: r.state })))
  })

  app.post(`${BASE}/oa/details/find/:questionId`, async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const p = findProblem((req.params as { questionId: string }).questionId)
    if (!p || !visible(uid, p)) return refuse('问题不存在')
    return ok(p.steps.map((s) => ({ type: s.type, details: s.details, pictureUrl: s.pictures.join(','), createName: s.createName, createTime: s.createTime })))
  })

  app.post(`${BASE}/add`, body(ORDER), async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const b = bodyOf(req.body)
    return takeStep(uid, findProblem(idOf(b.questionId)), 'order', (p) => {
      const abarbeitungRequire = text(b.abarbeitungRequire)
      const deadline = text(b.deadline, 10)
      const emphasize = text(b.emphasize)
      if (!abarbeitungRequire) return '整改要求不能为空'
      if (!isDay(deadline)) return '整改期限不正确'
      if (!emphasize) return '强调内容不能为空'
      if (otherProject(p, b.projectId)) return '项目不正确'
      const person = personOfProject(p, b.auditorId)
      if (!person) return '责任人不正确'
      return { abarbeitungRequire, deadline, emphasize, auditorId: person.id, auditorName: person.name }
    })
  })

  app.post(`${BASE}/updateState`, body(HAND_DOWN), async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const b = bodyOf(req.body)
    return takeStep(uid, findProblem(idOf(b.questionId)), 'handDown', (p) => {
      if (orderMismatch(p, b.id)) return '整改单不正确'
      if (otherProject(p, b.projectId)) return '项目不正确'
      const person = personOfProject(p, b.auditorId)
      if (!person) return '责任人不正确'
      return { auditorId: person.id, auditorName: person.name }
    })
  })

  app.post(`${BASE}/oa/details/add`, body(STEP), async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const b = bodyOf(req.body)
    const action: FlowAction | undefined = STEP_ACTIONS[idOf(b.type)]
    if (!action) return refuse('处理类型不正确')
    return takeStep(uid, findProblem(idOf(b.questionId)), action, (p) => {
      if (orderMismatch(p, b.rectificationId)) return '整改单不正确'
      const details = text(b.details)
      if (!details) return '说明不能为空'
      return { details, pictures: pictureNames(b.pictureUrl) }
    })
  })

  app.post(`${BASE}/updatePerformId/:rectificationId/:performId/:performName`, TRANSFER, async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const prm = req.params as { rectificationId: string; performId: string; performName: string }
    const p = problemOfOrder(idOf(prm.rectificationId))
    return takeStep(uid, p, 'transfer', (q) => {
      const person = personOfProject(q, prm.performId)
      if (!person) return '执行人不正确'
      return { performId: person.id, performName: person.name }
    })
  })

  if (opts.testMode) {
    // The problem as the store holds it, for tests that check each step on the stand-in.
    app.get('/__test/quality/problem/:id', async (req) => findProblem((req.params as { id: string }).id) ?? null)
  }
}
