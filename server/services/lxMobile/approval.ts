// Approvals on the mobile-office service (apiUrl7002): the three lists, the detail with its flow,
// and the decisions of the open step's approvers. Approvers are matched to the signed-in user by
// name, as the app matches them.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { requireUser } from '../../lib/auth'
import { body, id, idOf, obj, oneOf, str, numText } from '../../lib/schema'
import { ok } from '../../lib/reply'
import { onReset } from '../../lib/world'
import { staffUsers, userById } from '../../seed/org'
import { approvalTodo, approvalTodoRecords } from '../../seed/todo'
import { addTodo } from './todo'
import { stamp } from '../../seed/chat'
import { seedApprovals, type SeedApproval, type SeedApprover, type CostRow } from '../../seed/approval'

/**
 * Serves approval lists and details and applies approvers' decisions to approvals held in memory.
 * Reads and writes share a few predicates on the user's name and on `reached`, the number of steps
 * the flow has come to. A decision passes its checks first, then changes the approver's entry,
 * then moves or ends the flow, and finally brings the to-do records into line. That last part must
 * come after the changes, because it asks the same predicates again.
 */
export const APPROVAL_OK = 200
const BASE = '/api/lxMobile/approve'

/**
 * Both arrays stay empty until the reset callback runs, and it replaces them. Other code should
 * read them through this object, since a kept reference to an array goes stale.
 */
export const approvalWorld = { approvals: [] as SeedApproval[], costRows: [] as CostRow[] }
onReset(() => {
  const s = seedApprovals()
  approvalWorld.approvals = s.approvals
  approvalWorld.costRows = s.costRows
})

/**
 * This service writes its refusals with the text in `message` as well as `msg`, so they are its own
 * (the envelope of `refuse` in lib/reply.ts has no `message`).
 */
const refuse = (message: string, code = 400) => ({ code, message, msg: message, data: null })

/**
 * Makes codes comparable whether sent as numbers or text: 0 and '0' both give '0', while a missing
 * value gives ''.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Null means there is no signed-in user and the caller must return the reply. An id without a
 * staff record gives '', so callers have to compare with null and not test for falsiness.
 */
function nameOf(req: FastifyRequest, reply: FastifyReply): string | null {
  const id = requireUser(req, reply)
  if (id === null) return null
  return userById(id)?.name ?? ''
}

const reachedSteps = (a: SeedApproval) => a.steps.slice(0, a.reached)
/**
 * `reached` counts from one: with 1 the current step is steps[0], and with 0 there is none.
 */
const currentStep = (a: SeedApproval) => (a.reached > 0 ? a.steps[a.reached - 1] : undefined)
const openFor = (a: SeedApproval, name: string) =>
  a.status === '待审批' && !!currentStep(a)?.approvers.some((x) => x.name === name && x.decision === '')
/**
 * Looks through the reached steps, so an earlier decision still counts after the flow has moved
 * on.
 */
const decidedBy = (a: SeedApproval, name: string) => reachedSteps(a).some((s) => s.approvers.some((x) => x.name === name && x.decision !== ''))
const copiedTo = (a: SeedApproval, name: string) => reachedSteps(a).some((s) => s.copyUsers.includes(name))
/**
 * Decides who may see an approval: its submitter, and the copied users and approvers of steps
 * already reached. Approvers of later steps are left out until the flow gets to them.
 */
const concerns = (a: SeedApproval, name: string) =>
  a.createUser === name || copiedTo(a, name) || reachedSteps(a).some((s) => s.approvers.some((x) => x.name === name))

function row(a: SeedApproval, status: string) {
  return {
    operationId: a.operationId,
    titleType: a.titleType,
    title: a.title,
    status,
    createUser: a.createUser,
    orgName: a.orgName,
    deptName: a.deptName,
    createTime: a.createTime,
  }
}

interface PageParams {
  page?: { currentPage?: unknown; pageSize?: unknown }
  params?: Record<string, unknown>
}

/**
 * Page 2 of size 10 takes rows 10 to 19. A missing or zero size becomes 10 and 999 is cut to 100;
 * a page past the end has no records but keeps the full total.
 */
function paged(list: ReturnType<typeof row>[], body: PageParams) {
  const current = Math.max(1, Number(body.page?.currentPage) || 1)
  const size = Math.min(100, Math.max(1, Number(body.page?.pageSize) || 10))
  return { page: { records: list.slice((current - 1) * size, current * size), total: list.length, current, size } }
}

const SUBMITTED_FILTER: Record<string, SeedApproval['status']> = { '0': '待审批', '1': '未通过', '2': '已完成' }

/**
 * An undecided entry reads 审批中 and leaves both status and result empty, so an empty text here
 * means waiting and not an error.
 */
function approver(x: SeedApprover) {
  return {
    approver: x.name,
    isApprover: x.decision === '' ? '审批中' : '已审批',
    difference: x.time,
    status: x.decision === 'reject' ? '已驳回' : x.decision === 'pass' ? '已通过' : '',
    remark: x.remark,
    approvalResult: x.decision === 'pass' ? '通过' : x.decision === 'reject' ? '不通过' : '',
    remarks: x.remarks,
  }
}

function detail(a: SeedApproval) {
  // Place names go under different keys by report kind: type 1 uses orgName and deptName, type 4
  // has none of its own, and the others use companyName, departmentName and month.
  const place =
    a.titleType === 1
      ? { orgName: a.orgName, deptName: a.deptName }
      : a.titleType === 4
        ? {}
        : { companyName: a.orgName, departmentName: a.deptName, month: a.time }
  return {
    id: a.operationId,
    titleType: a.titleType,
    status: a.status,
    createUser: a.createUser,
    createTime: a.createTime,
    orgId: a.orgId,
    deptId: a.deptId,
    time: a.time,
    ...place,
    ...a.fields,
    list: reachedSteps(a).map((s) => ({ linkDetailId: s.linkDetailId, approverList: s.approvers.map(approver), copyUserList: [...s.copyUsers] })),
  }
}

/** The older record shape that the unlinked copy of the detail reads (asked by `id`). */
function legacyDetail(a: SeedApproval) {
  // These codes differ from the submitted list's filter, where 0 means pending: here 0 is
  // rejected, 1 pending and 2 finished.
  const code = a.status === '已完成' ? 2 : a.status === '未通过' ? 0 : 1
  const last = currentStep(a)?.approvers[0]
  // The detail is spread first so that the numeric status and the flat approver list replace its
  // own values.
  return {
    ...detail(a),
    reportName: a.title,
    approvalStatus: a.status,
    status: code,
    itemName: a.deptName,
    list: reachedSteps(a).flatMap((s) => s.approvers.map(approver)),
    approver: last?.name ?? '',
  }
}

/** The lists' paging and filter codes ("" for no filter). */
const listQuery = (filters: Record<string, unknown>) =>
  body(obj({}, { page: obj({}, { currentPage: numText, pageSize: numText }), params: obj({}, filters as Record<string, Record<string, unknown>>) }))

export default async function approvalRoutes(app: FastifyInstance) {
  app.post(`${BASE}/getNeedDealtList`, listQuery({ type: numText, isApprover: numText }), async (req, reply) => {
    const me = nameOf(req, reply)
    if (me === null) return reply
    const body = (req.body ?? {}) as PageParams
    const p = body.params ?? {}
    const type = text(p.type)
    let list: ReturnType<typeof row>[]
    if (type === '2') {
      list = approvalWorld.approvals.filter((a) => copiedTo(a, me)).map((a) => row(a, a.status))
    } else if (type === '1') {
      const f = text(p.isApprover)
      if (!['', '0', '1'].includes(f)) return refuse('审批状态错误')
      // Somebody who passed one step and is also awaited on the current one belongs to the open
      // tab alone, which is why the decided filter excludes open approvals.
      list = approvalWorld.approvals
        .filter((a) => (f === '0' ? openFor(a, me) : f === '1' ? decidedBy(a, me) && !openFor(a, me) : openFor(a, me) || decidedBy(a, me)))
        .map((a) => row(a, openFor(a, me) ? '待审批' : '已审批'))
    } else return refuse('列表类型错误')
    return ok(paged(list, body), APPROVAL_OK)
  })

  app.post(`${BASE}/getApproveList`, listQuery({ status: numText }), async (req, reply) => {
    const me = nameOf(req, reply)
    if (me === null) return reply
    const body = (req.body ?? {}) as PageParams
    const f = text(body.params?.status)
    if (f !== '' && !SUBMITTED_FILTER[f]) return refuse('审批状态错误')
    const list = approvalWorld.approvals.filter((a) => a.createUser === me && (f === '' || a.status === SUBMITTED_FILTER[f])).map((a) => row(a, a.status))
    return ok(paged(list, body), APPROVAL_OK)
  })

  app.get(`${BASE}/approveDetail`, async (req, reply) => {
    const me = nameOf(req, reply)
    if (me === null) return reply
    const q = req.query as Record<string, string | undefined>
    // An operationId takes precedence; `id` selects the older shape when it is the sole key given.
    const legacy = q.operationId === undefined && q.id !== undefined
    const id = Number(legacy ? q.id : q.operationId)
    const a = approvalWorld.approvals.find((x) => x.operationId === id)
    // An unknown id and an approval the user has no part in get the same answer, so the reply does
    // not reveal that the approval exists.
    if (!a || !concerns(a, me)) return refuse('审批不存在', 404)
    return ok(legacy ? legacyDetail(a) : detail(a), APPROVAL_OK)
  })

  app.post(
    `${BASE}/subApprove`,
    body(obj({ operationId: id, linkDetailId: id, approvalResult: oneOf(0, 1, '0', '1') }, { remark: str, titleType: numText })),
    async (req, reply) => {
    const me = nameOf(req, reply)
    if (me === null) return reply
    const b = (req.body ?? {}) as Record<string, unknown>
    const a = approvalWorld.approvals.find((x) => x.operationId === idOf(b.operationId))
    if (!a || !concerns(a, me)) return refuse('审批不存在', 404)
    if (a.status !== '待审批') return refuse('该审批已结束')
    const step = currentStep(a)
    // A client with an outdated screen sends the id of an earlier step. Refusing it keeps the
    // decision from landing on a step the user has not seen.
    if (!step || step.linkDetailId !== idOf(b.linkDetailId)) return refuse('审批节点已变更，请刷新后重试')
    const mine = step.approvers.find((x) => x.name === me)
    if (!mine) return refuse('您不是当前节点的审批人')
    if (mine.decision !== '') return refuse('您已审批过该节点')
    const result = text(b.approvalResult)
    if (result !== '1' && result !== '0') return refuse('审批结果错误')
    if (result === '0' && text(b.remark).trim() === '') return refuse('请填写不通过原因')
    // Writing starts here, on the shared record itself, so checks that can refuse belong above
    // this line.
    mine.decision = result === '1' ? 'pass' : 'reject'
    mine.time = stamp(new Date())
    mine.remark = result === '0' ? text(b.remark) : ''
    mine.remarks = result === '1' ? '同意' : ''
    let advanced = false
    if (result === '0') a.status = '未通过'
    else if (step.approvers.every((x) => x.decision === 'pass')) {
      // With two steps and `reached` at 1, the last pass sets it to 2 and the approval stays
      // pending; the next full pass finishes it. While another approver of the step is undecided,
      // neither happens.
      if (a.reached < a.steps.length) {
        a.reached++
        advanced = true
      } else a.status = '已完成'
    }
    // Runs after status and `reached` are final. An approver who is also on the next step is still
    // awaited, so their to-do stays open and openTodos adds no second one.
    closeTodos(a)
    if (advanced) openTodos(a)
    return ok(null, APPROVAL_OK)
    },
  )
}

/** An approval's to-dos go to the history once it no longer waits for their user. */
function closeTodos(a: SeedApproval) {
  for (const t of approvalTodoRecords) {
    if (t.finished || t.sourceId !== String(a.operationId)) continue
    // A rejection closes the to-dos of the step's other approvers too, because nobody is awaited
    // once the approval is no longer pending.
    if (!openFor(a, userById(t.userId)?.name ?? '')) t.finished = true
  }
}

/** The approvers of a step just reached find it among their open to-dos, one each. */
function openTodos(a: SeedApproval) {
  const id = String(a.operationId)
  for (const u of staffUsers()) {
    if (!openFor(a, u.name)) continue
    if (approvalTodoRecords.some((t) => !t.finished && t.userId === u.userId && t.sourceId === id)) continue
    // The record is kept in this list as well, since closeTodos searches here when the approver
    // decides.
    approvalTodoRecords.push(addTodo(approvalTodo(a, u.userId, false, stamp(new Date()))))
  }
}
