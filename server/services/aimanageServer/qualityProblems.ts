// The one home of recorded quality problems: their records, the store, and the rectification flow
// that moves them from stage to stage. Scorings and the problem operations create and edit them
// here; the rectification routes take the flow's steps here; nothing else keeps a copy, so what
// one page writes every other page reads. Whenever a problem comes to wait for another level
// (recorded, a step, deleted) its to-dos follow it. The demo world is built through the same
// functions: the reset records the seeded problems and replays their histories through the
// flow's table, which deals their to-dos as the live steps do.
import { onReset } from '../../lib/world'
import { orgUnits, staffUsers, unitOfUser, userById, type StaffUser } from '../../seed/org'
import { handedDownHistory, seededProblems, type SeedActor, type SeedStep, type SeedStepInput } from '../../seed/qualityProblems'
import type { QualityLevel } from '../../seed/todo'
import { followProblem } from '../lxMobile/todo'

/** A step written into the flow (`addOa`): its type, text and photos. */
export interface FlowStep {
  id: number
  type: number
  details: string
  /** Stored file names. */
  pictures: string[]
  createId: number
  createName: string
  createTime: string
}

/** One entry of the processing timeline of a rectification order. */
export interface ProcessingRecord {
  dealId: number
  dealName: string
  dealTime: string
  state: number
}

export interface QualityProblem {
  id: number
  /** 0 recorded, 5 order issued, 1 at the project, 4 awaiting the group, 2 completed, 3 deleted. */
  status: number
  /** Stage of the rectification order; null until the group issues one. */
  rectificationState: number | null
  rectificationId: number | null
  question: string
  /** Stored file names of the problem's photos. */
  picUrls: string[]
  orgId: number
  orgName: string
  itemId: number
  itemName: string
  inspectionTime: string
  /** The inspector who recorded the problem. */
  reportId: number
  reportName: string
  reportTime: string
  /** The scoring the problem was recorded on (score record id and score line id), when any. */
  recordId: string | null
  taskId: string | null
  patrolCategory: string
  abarbeitungRequire: string
  deadline: string
  emphasize: string
  /** The responsible person (责任人) of the order. */
  auditorId: number | null
  auditorName: string
  /** The executor the responsible person transferred the work to. */
  performId: number | null
  performName: string
  /** Set once the company handed the order down to the project: from then on the project list shows it. */
  handedDown: boolean
  steps: FlowStep[]
  records: ProcessingRecord[]
}

export interface NewProblem {
  question: string
  picUrls?: string[]
  orgId: number | string
  orgName?: string
  itemId: number | string
  itemName?: string
  inspectionTime: string
  reportId: number
  reportName: string
  recordId?: string | number | null
  taskId?: string | number | null
  patrolCategory?: string
}

export const STATUS = { recorded: 0, atProject: 1, completed: 2, deleted: 3, awaitingGroup: 4, ordered: 5 } as const

const state = { list: [] as QualityProblem[], nextId: 1, nextStepId: 1, nextOrderId: 1 }

const idText = (v: unknown): string | null => (v === undefined || v === null || v === '' ? null : String(v))

/**
 * Records a new problem (status 0, no order) at the time given, which opens the group's to-dos of
 * it. Company and project names come from the organisation when known.
 */
export function createProblem(input: NewProblem, now: string): QualityProblem {
  const project = orgUnits.find((o) => o.level === 'project' && String(o.orgId) === String(input.itemId))
  const company = orgUnits.find((o) => o.level === 'company' && String(o.orgId) === String(input.orgId ?? project?.parentId))
  const p: QualityProblem = {
    id: state.nextId++,
    status: STATUS.recorded,
    rectificationState: null,
    rectificationId: null,
    question: input.question,
    picUrls: [...(input.picUrls ?? [])],
    orgId: company?.orgId ?? (Number(input.orgId) || 0),
    orgName: company?.orgName ?? input.orgName ?? '',
    itemId: project?.orgId ?? (Number(input.itemId) || 0),
    itemName: project?.orgName ?? input.itemName ?? '',
    inspectionTime: input.inspectionTime,
    reportId: input.reportId,
    reportName: input.reportName,
    reportTime: input.inspectionTime,
    recordId: idText(input.recordId),
    taskId: idText(input.taskId),
    patrolCategory: input.patrolCategory ?? '',
    abarbeitungRequire: '',
    deadline: '',
    emphasize: '',
    auditorId: null,
    auditorName: '',
    performId: null,
    performName: '',
    handedDown: false,
    steps: [],
    records: [],
  }
  state.list.push(p)
  moved(p, null, p.reportName, now)
  return p
}

export function findProblem(id: unknown): QualityProblem | undefined {
  const key = idText(id)
  return key === null ? undefined : state.list.find((p) => String(p.id) === key)
}

/** The problem a rectification order belongs to. */
export function problemOfOrder(rectificationId: number): QualityProblem | undefined {
  return state.list.find((p) => p.rectificationId !== null && p.rectificationId === rectificationId)
}

/** The live (not deleted) problem recorded against one scored item. */
export function findProblemOfItem(recordId: unknown, taskId: unknown): QualityProblem | undefined {
  const r = idText(recordId)
  const t = idText(taskId)
  if (r === null || t === null) return undefined
  return state.list.find((p) => p.status !== STATUS.deleted && p.recordId === r && p.taskId === t)
}

/** A problem's description and photos may change only while no order has been issued. */
export function isChangeable(p: QualityProblem): boolean {
  return p.status === STATUS.recorded
}

/** Edits the description and photos; refused (undefined) once the problem left the recorded stage. */
export function updateProblem(id: unknown, patch: { question?: string; picUrls?: string[] }): QualityProblem | undefined {
  const p = findProblem(id)
  if (!p || !isChangeable(p)) return undefined
  if (patch.question !== undefined) p.question = patch.question
  if (patch.picUrls !== undefined) p.picUrls = [...patch.picUrls]
  return p
}

/** Marks a recorded problem deleted (status 3); refused once an order exists. */
export function deleteProblem(id: unknown): boolean {
  const p = findProblem(id)
  if (!p || !isChangeable(p)) return false
  const from = waitingLevel(p)
  p.status = STATUS.deleted
  moved(p, from, '', '')
  return true
}

/** Every problem matching the test, in recording order (newest last). */
export function problemsOf(test: (p: QualityProblem) => boolean = () => true): QualityProblem[] {
  return state.list.filter(test)
}

// ---- The levels, as the app's quality menu places a user ----

export type Level = QualityLevel

/** Posts of company quality staff that run its rectification (the menu offers 稽核整改 only to them). */
const SENIOR_POSTS = ['经理', '品质', '稽核', '部长']

/**
 * The level whose quality pages a user reaches, and the company and project they reach them for.
 * The menu reads the first post's company, department and kind: a quality department at the group
 * gives the group's pages, at a company (with a senior post) the company's, a project post of the
 * rectifying kind the project's. Anyone else reaches none.
 */
export function levelOf(u: StaffUser | undefined): { level: Level; companyId: number; projectId: number | null } | null {
  const first = u?.org[0]
  if (!u || !first) return null
  const quality = first.deptName.includes('品质')
  if (quality && first.orgId === 0) return { level: 'group', companyId: 0, projectId: null }
  if (quality) return u.org.some((p) => SENIOR_POSTS.some((w) => p.jobName.includes(w))) ? { level: 'company', companyId: first.orgId, projectId: null } : null
  if (first.isOrg === 1 && first.dictionariesId === 2) {
    const unit = orgUnits.find((o) => o.orgId === unitOfUser(u))
    return { level: 'project', companyId: first.orgId, projectId: unit?.level === 'project' ? unit.orgId : null }
  }
  return null
}

/** Whether the user stands at this level for this problem: the group for every problem, a company or project for its own. */
export function isOfLevel(u: StaffUser | undefined, level: Level, p: QualityProblem): boolean {
  const at = levelOf(u)
  if (!at || at.level !== level) return false
  if (level === 'group') return true
  if (at.companyId !== p.orgId) return false
  return level === 'company' || at.projectId === p.itemId
}

/** The users of a level for this problem, in account order. */
export function usersOfLevel(level: Level, p: QualityProblem): number[] {
  return staffUsers()
    .filter((u) => isOfLevel(u, level, p))
    .map((u) => u.userId)
}

// ---- The rectification flow ----
// One table: for each stage of a problem (status / rectificationState), which level may take which
// step, what the step writes and where it leaves the problem. The routes look a step up here and
// refuse it when no row matches the stage and the user; the reset replays the same rows.

export type FlowAction = 'order' | 'handDown' | 'noneNeeded' | 'rectify' | 'selfCheck' | 'accept' | 'sendBack' | 'transfer'

/** Who acts: an id and the name the timeline shows (the seeded histories name theirs the same way). */
export type Actor = SeedActor

/**
 * What a step carries besides the actor: the responsible person and texts of an order or a
 * hand-down, the new executor of a transfer, the explanation and photos of the other steps. The
 * seeded histories carry the same record, so the reset replays them through the same rows.
 */
export type StepInput = SeedStepInput

/** Within the project, who of its users may take the step: the responsible person or the executor, only the former, or either when a manager. */
type ProjectPerson = 'actor' | 'auditor' | 'managerActor'

interface Row {
  status: number
  /** null: any rectificationState. */
  state: number | null
  action: FlowAction
  /** The flow-step type written with `addOa`, when the step is one. */
  stepType: number | null
  /** The level the problem waits for at this stage, whose users take the step. */
  level: Level
  person?: ProjectPerson
  /** Status and rectificationState after the step; `keep` leaves the value. */
  next: { status: number | 'keep'; state: number | null | 'keep' | ((p: QualityProblem, actor: Actor) => number) }
  /** The processing-record state written, or a choice by the actor. */
  record: number | ((p: QualityProblem, actor: Actor) => number)
}

const isAuditor = (p: QualityProblem, a: Actor) => p.auditorId === a.id

export const FLOW: readonly Row[] = [
  { status: 0, state: null, action: 'order', stepType: null, level: 'group', next: { status: 5, state: 0 }, record: 0 },
  { status: 0, state: null, action: 'noneNeeded', stepType: 4, level: 'group', next: { status: 2, state: 'keep' }, record: 8 },
  { status: 5, state: null, action: 'handDown', stepType: null, level: 'company', next: { status: 1, state: 1 }, record: 0 },
  { status: 5, state: null, action: 'noneNeeded', stepType: 4, level: 'company', next: { status: 2, state: 2 }, record: 8 },
  // The responsible person's own result goes to the company; an executor's waits for the responsible person.
  { status: 1, state: 1, action: 'rectify', stepType: 1, level: 'project', person: 'actor', next: { status: 1, state: (p, a) => (isAuditor(p, a) ? 5 : 6) }, record: (p, a) => (isAuditor(p, a) ? 2 : 1) },
  { status: 1, state: 1, action: 'noneNeeded', stepType: 4, level: 'project', person: 'actor', next: { status: 2, state: 2 }, record: 8 },
  { status: 1, state: 1, action: 'transfer', stepType: null, level: 'project', person: 'actor', next: { status: 'keep', state: 'keep' }, record: 7 },
  { status: 1, state: 6, action: 'sendBack', stepType: 5, level: 'project', person: 'auditor', next: { status: 1, state: 1 }, record: 6 },
  { status: 1, state: 6, action: 'rectify', stepType: 1, level: 'project', person: 'managerActor', next: { status: 1, state: 5 }, record: 2 },
  { status: 1, state: 5, action: 'selfCheck', stepType: 2, level: 'company', next: { status: 4, state: 4 }, record: 3 },
  { status: 1, state: 5, action: 'sendBack', stepType: 5, level: 'company', next: { status: 1, state: 1 }, record: 6 },
  { status: 4, state: 4, action: 'accept', stepType: 3, level: 'group', next: { status: 2, state: 2 }, record: 5 },
  { status: 4, state: 4, action: 'sendBack', stepType: 5, level: 'group', next: { status: 1, state: 1 }, record: 6 },
]

/** The flow-step types `addOa` takes and the actions they stand for. */
export const STEP_ACTIONS: Readonly<Record<number, FlowAction>> = { 1: 'rectify', 2: 'selfCheck', 3: 'accept', 4: 'noneNeeded', 5: 'sendBack' }

const atStage = (r: Row, p: QualityProblem) => r.status === p.status && (r.state === null || r.state === p.rectificationState)

/** The level a problem waits for at its stage; null once it is closed (completed or deleted). */
export function waitingLevel(p: QualityProblem): Level | null {
  return FLOW.find((r) => atStage(r, p))?.level ?? null
}

/**
 * A problem that waited for `from` (null: just recorded) and now waits for another level, or for
 * none, hands its to-dos on to that level's users, naming who moved it and when. A step that
 * leaves it with the same level (a transfer within the project) moves nothing.
 */
function moved(p: QualityProblem, from: Level | null, by: string, now: string): void {
  const level = waitingLevel(p)
  if (level === from) return
  followProblem(p, level, level === null ? [] : usersOfLevel(level, p), by, now)
}

function personMay(person: ProjectPerson | undefined, u: StaffUser, p: QualityProblem): boolean {
  const actor = u.userId === p.auditorId || (p.performId !== null && u.userId === p.performId)
  switch (person) {
    case undefined:
      return true
    case 'actor':
      return actor
    case 'auditor':
      return u.userId === p.auditorId
    case 'managerActor':
      return actor && u.org.some((o) => o.jobName.includes('经理'))
  }
}

/** Whether the user may take the row's step on this problem: of the row's level for it, and the right person within the project. */
export function userMay(row: Row, user: StaffUser | undefined, p: QualityProblem): boolean {
  return !!user && isOfLevel(user, row.level, p) && personMay(row.person, user, p)
}

/** The row for this action at the problem's stage, or null when the flow has no such step there. */
export function rowFor(p: QualityProblem, action: string): Row | null {
  return FLOW.find((r) => r.action === action && atStage(r, p)) ?? null
}

export type StepRefusal = 'stage' | 'user'

/** Finds the row and checks the user; answers the row or why it is refused. */
export function checkStep(p: QualityProblem, action: FlowAction, userId: number): Row | StepRefusal {
  const row = rowFor(p, action)
  if (!row) return 'stage'
  if (!userMay(row, userById(userId), p)) return 'user'
  return row
}

/** Writes a step that `checkStep` (or the reset's replay) found for the problem, at the time given; its to-dos follow it. */
export function applyStep(p: QualityProblem, row: Row, actor: Actor, input: StepInput, now: string): void {
  const from = waitingLevel(p)
  if (row.action === 'order') {
    p.rectificationId = state.nextOrderId++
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
    p.steps.push({
      id: state.nextStepId++,
      type: row.stepType,
      details: input.details ?? '',
      pictures: [...(input.pictures ?? [])],
      createId: actor.id,
      createName: actor.name,
      createTime: now,
    })
  }
  p.records.push({ dealId: actor.id, dealName: actor.name, dealTime: now, state: typeof row.record === 'function' ? row.record(p, actor) : row.record })
  const nextState = typeof row.next.state === 'function' ? row.next.state(p, actor) : row.next.state
  if (row.next.status !== 'keep') p.status = row.next.status
  if (nextState !== 'keep') p.rectificationState = nextState
  if (row.action === 'handDown') p.handedDown = true
  moved(p, from, actor.name, now)
}

/** Replays a recorded history through the flow's rows; a step the flow has no row for is a broken seed. */
function replay(p: QualityProblem, steps: readonly SeedStep[]): void {
  for (const s of steps) {
    const row = rowFor(p, s.action)
    if (!row) throw new Error(`seeded problem ${p.id}: no ${s.action} step at ${p.status}/${p.rectificationState}`)
    applyStep(p, row, s.actor, s.input, s.at)
  }
}

/**
 * For demo seeds of other areas (scorings): moves a just-recorded problem on as if the group had
 * issued an order and the company had handed it down to the project, with that history written,
 * so that it stands at a stage the flow can continue from.
 */
export function takeIntoRectification(p: QualityProblem): void {
  if (p.status !== STATUS.recorded) return
  replay(p, handedDownHistory(p))
}

onReset(() => {
  state.list = []
  state.nextId = 1
  state.nextStepId = 1
  state.nextOrderId = 1
  for (const s of seededProblems(new Date())) {
    const p = createProblem(s, s.inspectionTime)
    replay(p, s.steps)
    if (s.deleted) deleteProblem(p.id)
  }
})
