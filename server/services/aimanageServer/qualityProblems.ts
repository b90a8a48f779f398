// The one store of recorded quality problems. Scorings and the problem operations create and edit
// them here; the rectification flow moves them from stage to stage. Nothing else keeps a copy, so
// what one page writes every other page reads.
import { onReset } from '../../lib/world'
import { orgUnits } from '../../seed/org'
import { seedHandedDown, seedQualityProblems } from '../../seed/qualityProblems'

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

/** Records a new problem (status 0, no order). Company and project names come from the organisation when known. */
export function createProblem(input: NewProblem): QualityProblem {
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
  return p
}

export function findProblem(id: unknown): QualityProblem | undefined {
  const key = idText(id)
  return key === null ? undefined : state.list.find((p) => String(p.id) === key)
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
  p.status = STATUS.deleted
  return true
}

/** Every problem matching the test, in recording order (newest last). */
export function problemsOf(test: (p: QualityProblem) => boolean = () => true): QualityProblem[] {
  return state.list.filter(test)
}

/** Fresh ids for the flow: a written step and a new rectification order. */
export function nextStepId(): number {
  return state.nextStepId++
}
export function nextOrderId(): number {
  return state.nextOrderId++
}

/**
 * For demo seeds of other areas (scorings): moves a just-recorded problem on as if the group had
 * issued an order and the company had handed it down to the project, with that history written,
 * so that it stands at a stage the flow can continue from.
 */
export function takeIntoRectification(p: QualityProblem): void {
  if (p.status !== STATUS.recorded) return
  seedHandedDown(p, { newOrderId: nextOrderId, newStepId: nextStepId })
}

onReset(() => {
  state.list = []
  state.nextId = 1
  state.nextStepId = 1
  state.nextOrderId = 1
  seedQualityProblems(new Date(), createProblem, { newOrderId: nextOrderId, newStepId: nextStepId })
})
