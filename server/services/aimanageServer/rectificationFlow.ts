// The rectification flow as one table: for each stage of a problem (status / rectificationState),
// which level may take which step, what the step writes and where it leaves the problem. The
// routes look a step up here and refuse it when no row matches the stage and the user; the demo
// seed replays the same rows, so seeded histories are ones the flow can really produce.
import type { FlowStep, ProcessingRecord, QualityProblem } from './qualityProblems'
import { unitOfUser, userById, orgUnits, type StaffUser } from '../../seed/org'

export type FlowAction = 'order' | 'handDown' | 'noneNeeded' | 'rectify' | 'selfCheck' | 'accept' | 'sendBack' | 'transfer'

/** Who acts: an id and the name the timeline shows. */
export interface Actor {
  id: number
  name: string
}

/** What a step carries besides the actor. */
export interface StepInput {
  details?: string
  pictures?: string[]
  isPatrol?: boolean
  /** order / handDown: the responsible person and the order's texts. */
  auditorId?: number
  auditorName?: string
  abarbeitungRequire?: string
  deadline?: string
  emphasize?: string
  /** transfer: the new executor. */
  performId?: number
  performName?: string
}

export interface FlowContext {
  now: string
  newOrderId: () => number
  newStepId: () => number
}

type Who = 'groupQuality' | 'companyQuality' | 'projectActor' | 'projectAuditor' | 'projectManagerActor'

interface Row {
  status: number
  /** null: any rectificationState. */
  state: number | null
  action: FlowAction
  /** The flow-step type written with `addOa`, when the step is one. */
  stepType: number | null
  who: Who
  /** Status and rectificationState after the step; `keep` leaves the value. */
  next: { status: number | 'keep'; state: number | null | 'keep' | ((p: QualityProblem, actor: Actor) => number) }
  /** The processing-record state written, or a choice by the actor. */
  record: number | ((p: QualityProblem, actor: Actor) => number)
}

const isAuditor = (p: QualityProblem, a: Actor) => p.auditorId === a.id

export const FLOW: readonly Row[] = [
  { status: 0, state: null, action: 'order', stepType: null, who: 'groupQuality', next: { status: 5, state: 0 }, record: 0 },
  { status: 0, state: null, action: 'noneNeeded', stepType: 4, who: 'groupQuality', next: { status: 2, state: 'keep' }, record: 8 },
  { status: 5, state: null, action: 'handDown', stepType: null, who: 'companyQuality', next: { status: 1, state: 1 }, record: 0 },
  { status: 5, state: null, action: 'noneNeeded', stepType: 4, who: 'companyQuality', next: { status: 2, state: 2 }, record: 8 },
  // The responsible person's own result goes to the company; an executor's waits for the responsible person.
  { status: 1, state: 1, action: 'rectify', stepType: 1, who: 'projectActor', next: { status: 1, state: (p, a) => (isAuditor(p, a) ? 5 : 6) }, record: (p, a) => (isAuditor(p, a) ? 2 : 1) },
  { status: 1, state: 1, action: 'noneNeeded', stepType: 4, who: 'projectActor', next: { status: 2, state: 2 }, record: 8 },
  { status: 1, state: 1, action: 'transfer', stepType: null, who: 'projectActor', next: { status: 'keep', state: 'keep' }, record: 7 },
  { status: 1, state: 6, action: 'sendBack', stepType: 5, who: 'projectAuditor', next: { status: 1, state: 1 }, record: 6 },
  { status: 1, state: 6, action: 'rectify', stepType: 1, who: 'projectManagerActor', next: { status: 1, state: 5 }, record: 2 },
  { status: 1, state: 5, action: 'selfCheck', stepType: 2, who: 'companyQuality', next: { status: 4, state: 4 }, record: 3 },
  { status: 1, state: 5, action: 'sendBack', stepType: 5, who: 'companyQuality', next: { status: 1, state: 1 }, record: 6 },
  { status: 4, state: 4, action: 'accept', stepType: 3, who: 'groupQuality', next: { status: 2, state: 2 }, record: 5 },
  { status: 4, state: 4, action: 'sendBack', stepType: 5, who: 'groupQuality', next: { status: 1, state: 1 }, record: 6 },
]

/** The flow-step types `addOa` takes and the actions they stand for. */
export const STEP_ACTIONS: Readonly<Record<number, FlowAction>> = { 1: 'rectify', 2: 'selfCheck', 3: 'accept', 4: 'noneNeeded', 5: 'sendBack' }

const inQuality = (u: StaffUser) => u.org.some((p) => p.deptName.includes('品质'))
// The company's quality staff who run its rectification hold one of these posts (as the quality menu requires).
const COMPANY_POSTS = ['经理', '品质', '稽核', '部长']
const companyPost = (u: StaffUser) => u.org.some((p) => COMPANY_POSTS.some((k) => p.jobName.includes(k)))
const companyOf = (unit: number) => {
  const o = orgUnits.find((x) => x.orgId === unit)
  return o?.level === 'project' ? (o.parentId ?? -1) : unit
}

/** Whether the user stands where the row's level acts on this problem. */
export function userMay(who: Who, user: StaffUser | undefined, p: QualityProblem): boolean {
  if (!user) return false
  const unit = unitOfUser(user)
  const actor = user.userId === p.auditorId || (p.performId !== null && user.userId === p.performId)
  switch (who) {
    case 'groupQuality':
      return unit === 0 && inQuality(user)
    case 'companyQuality':
      return unit !== 0 && companyOf(unit) === p.orgId && orgUnits.find((o) => o.orgId === unit)?.level === 'company' && inQuality(user) && companyPost(user)
    case 'projectActor':
      return actor
    case 'projectAuditor':
      return user.userId === p.auditorId
    case 'projectManagerActor':
      return actor && user.org.some((o) => o.jobName.includes('经理'))
  }
}

const sameState = (a: number | null, b: number | null) => a === b

/** The row for this action at the problem's stage, or null when the flow has no such step there. */
export function rowFor(p: QualityProblem, action: FlowAction): Row | null {
  return FLOW.find((r) => r.action === action && r.status === p.status && (r.state === null || sameState(r.state, p.rectificationState))) ?? null
}

export type StepRefusal = 'stage' | 'user'

/** Finds the row and checks the user; answers the row or why it is refused. */
export function checkStep(p: QualityProblem, action: FlowAction, userId: number): Row | StepRefusal {
  const row = rowFor(p, action)
  if (!row) return 'stage'
  if (!userMay(row.who, userById(userId), p)) return 'user'
  return row
}

/** Writes a step that `checkStep` (or the seed) found for the problem. */
export function applyStep(p: QualityProblem, row: Row, actor: Actor, input: StepInput, ctx: FlowContext): void {
  if (row.action === 'order') {
    p.rectificationId = ctx.newOrderId()
    p.abarbeitungRequire = input.abarbeitungRequire ?? ''
    p.deadline = input.deadline ?? ''
    p.emphasize = input.emphasize ?? ''
  }
  if (row.action === 'order' || row.action === 'handDown') {
    p.auditorId = input.auditorId ?? null
    p.auditorName = input.auditorName ?? ''
    p.performId = null
    p.performName = ''
  }
  if (row.action === 'transfer') {
    p.performId = input.performId ?? null
    p.performName = input.performName ?? ''
  }
  if (row.stepType !== null) {
    const step: FlowStep = {
      id: ctx.newStepId(),
      type: row.stepType,
      details: input.details ?? '',
      pictures: [...(input.pictures ?? [])],
      createId: actor.id,
      createName: actor.name,
      createTime: ctx.now,
    }
    p.steps.push(step)
  }
  const record: ProcessingRecord = {
    dealId: actor.id,
    dealName: actor.name,
    dealTime: ctx.now,
    state: typeof row.record === 'function' ? row.record(p, actor) : row.record,
  }
  p.records.push(record)
  const nextState = typeof row.next.state === 'function' ? row.next.state(p, actor) : row.next.state
  if (row.next.status !== 'keep') p.status = row.next.status
  if (nextState !== 'keep') p.rectificationState = nextState
  if (row.action === 'handDown') p.handedDown = true
}
