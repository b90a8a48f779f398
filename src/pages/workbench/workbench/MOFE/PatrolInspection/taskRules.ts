// Rules of the task summary, the task list and the new-task form.
import { parseTimeText } from '@/utils/time'

export interface TaskSummaryLine {
  name?: string
  num?: number | string
  days?: number | string
  sort?: number | string
  worker?: string
  createTime?: string
  inspectStandardId?: number | string
  [k: string]: unknown
}

export interface PatrolTask {
  name?: string
  num?: number | string
  sort?: number | string
  startTime?: string
  endTime?: string
  /** The end as local time in milliseconds, added on receipt. */
  timestamp?: number
  [k: string]: unknown
}

/** "N天/M次": `sort` patrols every `days` days. */
export function rhythmText(line: TaskSummaryLine): string {
  return `${line.days ?? ''}天/${line.sort ?? ''}次`
}

const datePart = (t: unknown) => (typeof t === 'string' ? t.split(' ')[0] : '')

/** A task as received, with the moment it ends and its start and end cut to their dates. */
export function prepareTask(row: PatrolTask): PatrolTask {
  const end = parseTimeText(row?.endTime)
  return { ...row, timestamp: end ? end.getTime() : NaN, startTime: datePart(row?.startTime), endTime: datePart(row?.endTime) }
}

/** The moment a page notes when it is created, to the second. */
export function notedMoment(now = Date.now()): number {
  return Math.floor(now / 1000) * 1000
}

/** Overdue when the noted moment is not earlier than the task's end. */
export function isOverdue(task: PatrolTask, noted: number): boolean {
  return typeof task.timestamp === 'number' && Number.isFinite(task.timestamp) && noted >= task.timestamp
}

export interface NewTask {
  departmentId: number | string | null
  workerId: number | string | null
  checkList: Array<number | string>
}

const chosen = (v: unknown) => v !== null && v !== undefined && v !== ''

/** The first failed check of "保存", or null. */
export function newTaskProblem(t: NewTask): string | null {
  if (!chosen(t.departmentId)) return '项目不能为空!'
  if (!t.checkList.length) return '巡检区域不能为空!'
  if (!chosen(t.workerId)) return '工人不能为空!'
  return null
}
