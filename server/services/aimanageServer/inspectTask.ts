// Patrol tasks (apiUrl8084 "/aimanage/app/inspectTask/..."): the summary by standard, the tasks of
// one standard and new tasks; with the inspection workers of a project (apiUrl7000).
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../lib/auth'
import { ok } from '../../lib/reply'
import { onReset } from '../../lib/world'
import { orgUnits, unitOfUser, userById } from '../../seed/org'
import { inspectionWorkers, timeTextOf } from '../../seed/faults'
import { standardsState, type SeedStandard } from '../../seed/standards'
import { ORG_OK } from '../orgRole/org'

const BASE = '/api/aimanageServer/aimanage/app/inspectTask'
/**
 * A refusal is an ordinary reply with code 1, so clients have to look at the code.
 */
const refuse = (msg: string) => ({ code: 1, msg, data: null })
const DAY = 24 * 3600 * 1000

/**
 * A task carries copies of its standard's name, item count and organisation from the time of
 * planning; later changes to the standard do not reach them. `sort` is the task's place in the
 * whole series of its standard, starting at 1.
 */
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
 * Tasks are appended as their ids are given out, so the list stays in id order. The summary
 * depends on that to find the newest task.
 */
export const tasksState = { list: [] as SeedTask[], nextId: 1 }

/**
 * Local midnight of a day counted from today. The `Date` constructor carries a day past the
 * month's end into the next month, and going by calendar days keeps midnight even where the clocks
 * change.
 */
function midnight(offsetDays: number): number {
  const d = new Date()
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + offsetDays).getTime()
}

/** Tasks for `cycles` patrol periods of a standard starting `fromDay` days from today. */
function planTasks(std: SeedStandard, worker: { id: number; name: string }, fromDay: number, cycles: number): SeedTask[] {
  // Both values are text in a standard; empty, zero or unreadable ones count as 1, which also
  // keeps the division below from dividing by zero.
  const days = Math.max(1, Number(std.days) || 1)
  const times = Math.max(1, Number(std.times) || 1)
  // One period split evenly: 1 day with 2 patrols gives slots of 12 hours, the first from 00:00:00
  // to 11:59:59. The second taken off the end keeps neighbouring slots from overlapping.
  const slot = (days * DAY) / times
  const created = timeTextOf(new Date())
  // Counted before the new tasks are stored, so numbering carries on: with 6 kept, the next two
  // get 7 and 8.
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

/**
 * Reads the standards, so they must be in place when it runs. Ids restart at 1, since the old
 * tasks are dropped.
 */
function seed(): void {
  tasksState.list = []
  tasksState.nextId = 1
  for (const project of orgUnits.filter((o) => o.level === 'project')) {
    const workers = inspectionWorkers.filter((w) => w.projectId === project.orgId)
    const standards = standardsState.list.filter((s) => s.departmentId === project.orgId).slice(0, 5)
    // Workers take turns over the standards, so a project with standards needs at least one
    // worker. For a standard of 3 days the periods start 6 and 3 days ago and today.
    standards.forEach((std, i) => {
      // Two periods already over (overdue) and the current one.
      tasksState.list.push(...planTasks(std, workers[i % workers.length], -2 * Math.max(1, Number(std.days) || 1), 3))
    })
  }
}
onReset(seed)

/** The projects a user oversees: all for the group, a company's projects, or the user's project. */
function projectsOf(uid: number): number[] {
  const orgId = unitOfUser(userById(uid))
  const projects = orgUnits.filter((o) => o.level === 'project')
  if (orgId === 0) return projects.map((p) => p.orgId)
  const unit = orgUnits.find((o) => o.orgId === orgId)
  if (unit?.level === 'project') return [orgId]
  // Reached for a company; a unit with no projects under it gives an empty list, and its user sees
  // no tasks.
  return projects.filter((p) => p.parentId === orgId).map((p) => p.orgId)
}

export default async function patrolTaskRoutes(app: FastifyInstance) {
  app.get(`${BASE}/getTaskSummary`, async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const mine = projectsOf(uid)
    // Setting a key again replaces its value, so after the loop each standard holds its last task
    // in list order. Tasks of a standard without a project are left out.
    const lines = new Map<number, SeedTask>()
    // The newest task of each standard names its worker and creation time.
    for (const t of tasksState.list) if (t.departmentId !== null && mine.includes(t.departmentId)) lines.set(t.inspectStandardId, t)
    // Creation times are exact only to the second, so tasks made together tie and the higher id
    // goes first.
    const data = [...lines.values()]
      .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id))
      .map((t) => {
        // The standard may have been deleted since; name and item count then come from the task,
        // while days and times stay blank. In this reply `sort` holds the patrols per period, not
        // a task's place.
        const std = standardsState.list.find((s) => s.id === t.inspectStandardId)
        return {
          name: std?.name ?? t.name,
          num: std?.contentList?.length ?? t.num,
          days: std?.days ?? '',
          sort: std?.times ?? '',
          worker: t.worker,
          createTime: t.createTime,
          inspectStandardId: t.inspectStandardId,
        }
      })
    return ok(data)
  })

  app.get(`${BASE}/getTaskSummaryByInspectStandardId`, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const { inspectStandardId } = req.query as { inspectStandardId?: string }
    // `filter` makes a new array, so sorting it leaves the kept order alone.
    return ok(tasksState.list.filter((t) => String(t.inspectStandardId) === String(inspectStandardId)).sort((a, b) => a.sort - b.sort))
  })

  app.post(`${BASE}/add`, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const body = (req.body ?? {}) as { departmentId?: unknown; workerId?: unknown; checkList?: unknown }
    const project = orgUnits.find((o) => o.level === 'project' && String(o.orgId) === String(body.departmentId))
    if (!project) return refuse('项目不存在')
    // Looked up within the project, so another project's worker is refused just like an unknown
    // one.
    const worker = inspectionWorkers.find((w) => w.projectId === project.orgId && String(w.id) === String(body.workerId))
    if (!worker) return refuse('该工人不属于所选项目')
    const ids = Array.isArray(body.checkList) ? body.checkList.map(String) : []
    const standards = standardsState.list.filter((s) => ids.includes(String(s.id)))
    // Comparing with the number of distinct ids refuses the request if even one is unknown, while
    // [40, 40] still counts as a single standard.
    if (!standards.length || standards.length !== new Set(ids).size) return refuse('巡检区域不存在')
    // Runs after all checks, so a refused request plans nothing. One period is planned, starting
    // today.
    for (const std of standards) tasksState.list.push(...planTasks(std, worker, 0, 1))
    return ok(null)
  })

  app.get('/api/orgRole/zov/user/getInspectionworkersByDepartmentId', async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const { id } = req.query as { id?: string }
    return ok(
      inspectionWorkers.filter((w) => String(w.projectId) === String(id)).map((w) => ({ id: w.id, name: w.name })),
      ORG_OK,
    )
  })
}
