// Patrol tasks: each standard's tasks for its patrol periods, two periods over and the current one.
import { onReset } from '../lib/world'
import { orgUnits } from './org'
import { inspectionWorkers, timeTextOf } from './faults'
import { standardsState, type SeedStandard } from './standards'

const DAY = 24 * 3600 * 1000

export interface SeedTask {
  id: number
  name: string
  num: number
  sort: number
  startTime: string
  endTime: string
  inspectStandardId: number
  inspectPlanId: number
  companyId: number
  companyName: string
  departmentId: number | null
  departmentName: string
  villageId: string
  workerId: number
  worker: string
  createTime: string
}

/**
 * `planTasks` takes ids from `nextId` and counts `list` for its sort numbers, but does not add to
 * `list`. The caller must push the result, or the next call for the same standard repeats the sort
 * numbers.
 */
export const tasksState = { list: [] as SeedTask[], nextId: 1 }

function midnight(offsetDays: number): number {
  const d = new Date()
  // The constructor carries a day outside the month into the neighbouring one: on 5 March, offset
  // -2 gives 3 March and offset -5 gives the last day of February.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + offsetDays).getTime()
}

/** Tasks for `cycles` patrol periods of a standard starting `fromDay` days from today. */
export function planTasks(std: SeedStandard, worker: { id: number; name: string }, fromDay: number, cycles: number): SeedTask[] {
  // Missing, zero, negative or non-numeric text falls back to 1, so the slot division below never
  // divides by zero.
  const days = Math.max(1, Number(std.days) || 1)
  const times = Math.max(1, Number(std.times) || 1)
  // The period is cut into equal slots: 1 day with 2 times gives 12 hours each, the first task
  // running from 00:00:00 to 11:59:59 and the second starting at 12:00:00.
  const slot = (days * DAY) / times
  const created = timeTextOf(new Date())
  const already = tasksState.list.filter((t) => t.inspectStandardId === std.id).length
  const out: SeedTask[] = []
  for (let c = 0; c < cycles; c++) {
    const periodStart = midnight(fromDay + c * days)
    for (let j = 0; j < times; j++) {
      const start = periodStart + j * slot
      out.push({
        id: tasksState.nextId++,
        name: std.name,
        num: std.contentList?.length ?? 0,
        sort: already + out.length + 1,
        startTime: timeTextOf(new Date(start)),
        endTime: timeTextOf(new Date(start + slot - 1000)),
        inspectStandardId: std.id,
        inspectPlanId: std.id,
        companyId: std.companyId,
        companyName: std.companyName,
        departmentId: std.departmentId,
        departmentName: std.departmentName,
        villageId: std.villageId,
        workerId: worker.id,
        worker: worker.name,
        createTime: created,
      })
    }
  }
  return out
}

function seed(): void {
  tasksState.list = []
  tasksState.nextId = 1
  for (const project of orgUnits.filter((o) => o.level === 'project')) {
    const workers = inspectionWorkers.filter((w) => w.projectId === project.orgId)
    const standards = standardsState.list.filter((s) => s.departmentId === project.orgId).slice(0, 5)
    // With `days` 7 the three periods start 14 days ago, 7 days ago and today. Workers are dealt
    // in turn, so standards beyond the number of workers start again at the first.
    standards.forEach((std, i) => {
      // Two periods already over (overdue) and the current one.
      tasksState.list.push(...planTasks(std, workers[i % workers.length], -2 * Math.max(1, Number(std.days) || 1), 3))
    })
  }
}
onReset(seed)
