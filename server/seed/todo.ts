// Demo to-dos of every staff user: approvals, a quality sub-kind that opens nothing, patrol
// to-dos, open and finished, spread over the last weeks. Event to-dos are not seeded here: they
// follow the live events of the event service; nor are the quality to-dos of the three levels:
// the problem store deals them as it records the seeded problems and replays their histories.
import { orgUnits, staffUsers, unitOfUser, type StaffUser } from './org'
import { stamp } from './chat'
import { seedApprovals, type SeedApproval } from './approval'

export interface SeedTodo {
  id: number
  userId: number
  finished: boolean
  type: 1 | 2 | 3 | 4
  typeSub: string
  todoTime: string
  submitterName: string
  companyName: string
  partmentName: string
  flowName: string
  phone: string
  source: string
  describeInfo: string
  sourceId: string
  createUser: string
  toInfoParam: string
}

const APPROVALS = [
  { typeSub: '月度费用', flowName: '月度费用审批流程', titleType: 1, text: '本月物业公共能耗及维修费用报表' },
  { typeSub: '水电报表', flowName: '水电抄表审批流程', titleType: 2, text: '本月水电抄表数据汇总' },
  { typeSub: '催缴函', flowName: '物业费催缴函审批', titleType: 3, text: '欠费业主催缴函发放申请' },
]
// A quality sub-kind the app has no page for.
const UNPAGED_QUALITY = { typeSub: '服务回访', flowName: '客户回访', text: '回访满意度偏低，需跟进' }
const PATROL = [
  { typeSub: '设备巡检', text: '2号水泵房巡检计划待执行' },
  { typeSub: '设备巡检', text: '配电房月度巡检待执行' },
  { typeSub: '消防巡检', text: '消防栓压力巡检待执行' },
]
const SUBMITTERS = ['李娜', '王强', '赵敏', '陈静', '周杰', '张伟']

/** Days back from today of the n-th record: today first, then spread over about three weeks. */
const DAYS_BACK = [0, 0, 1, 1, 2, 3, 4, 5, 7, 9, 12, 15, 18, 21]

function timeOn(now: Date, daysBack: number, n: number): string {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack)
  if (daysBack === 0) {
    // Today's records lie between midnight and now, so none is in the future.
    const elapsed = now.getTime() - start.getTime()
    return stamp(new Date(start.getTime() + Math.floor(elapsed * (0.3 + 0.2 * (n % 3)))))
  }
  return stamp(new Date(start.getTime() + (8 * 60 + ((n * 97) % 600)) * 60000))
}

function placeOf(u: StaffUser, n: number): { companyName: string; partmentName: string } {
  const unit = unitOfUser(u)
  const projects = orgUnits.filter((o) => o.level === 'project' && (unit === 0 || o.orgId === unit || o.parentId === unit))
  const p = projects[n % projects.length] ?? orgUnits.find((o) => o.level === 'project')!
  const company = orgUnits.find((o) => o.orgId === p.parentId)!
  return { companyName: company.orgName, partmentName: p.orgName }
}

export function seedTodos(now = new Date()): SeedTodo[] {
  const out: SeedTodo[] = []
  let id = 1
  for (const u of staffUsers()) {
    // The group user has several pages of every kind; the others a page or two.
    const many = u.userId === 1
    for (const finished of [false, true]) {
      const counts = many ? { 1: 12, 2: 3, 3: 11 } : { 1: 5, 2: 1, 3: 4 }
      for (const type of [1, 2, 3] as const) {
        for (let n = 0; n < counts[type]; n++) {
          const seq = id++
          const daysBack = DAYS_BACK[(n + (finished ? 1 : 0)) % DAYS_BACK.length]
          const base = {
            id: seq,
            userId: u.userId,
            finished,
            type,
            todoTime: timeOn(now, daysBack, n),
            submitterName: SUBMITTERS[(n + u.userId) % SUBMITTERS.length],
            ...placeOf(u, n),
            phone: '',
            source: '',
            createUser: '',
          }
          if (type === 1) {
            const a = APPROVALS[n % APPROVALS.length]
            out.push({ ...base, typeSub: a.typeSub, flowName: a.flowName, describeInfo: a.text, sourceId: String(2000 + seq), createUser: base.submitterName, toInfoParam: JSON.stringify({ titleType: a.titleType }) })
          } else if (type === 2) {
            const q = UNPAGED_QUALITY
            out.push({ ...base, typeSub: q.typeSub, flowName: q.flowName, describeInfo: q.text, sourceId: String(5000 + seq), toInfoParam: '' })
          } else {
            const p = PATROL[n % PATROL.length]
            out.push({ ...base, typeSub: p.typeSub, flowName: '', describeInfo: p.text, sourceId: String(8000 + seq), toInfoParam: '' })
          }
        }
      }
    }
  }
  return [...out.filter((t) => t.type !== 1), ...approvalTodos(now, id)]
}

// Approval to-dos follow the seeded approvals: an open one for each approval whose open step
// waits for the user (by name, as approvers are matched), a finished one for each that the user
// has decided. `sourceId` is the approval's id and `toInfoParam` names its report kind.
const APPROVAL_KINDS: Record<number, { typeSub: string; flowName: string }> = {
  1: { typeSub: '月度费用', flowName: '月度费用审批流程' },
  2: { typeSub: '用水报表', flowName: '水电报表审批流程' },
  3: { typeSub: '用电报表', flowName: '水电报表审批流程' },
  4: { typeSub: '提示函', flowName: '投诉整改提示函流程' },
}

/** The approval to-dos of the last seeding, so that a decision can move them to the history. */
export const approvalTodoRecords: SeedTodo[] = []

/** The to-do of one approval for one of its approvers; the caller gives it its id. */
export function approvalTodo(a: SeedApproval, userId: number, finished: boolean, todoTime: string): Omit<SeedTodo, 'id'> {
  const k = APPROVAL_KINDS[a.titleType]
  return {
    userId,
    finished,
    type: 1,
    typeSub: k.typeSub,
    todoTime,
    submitterName: a.createUser,
    companyName: a.orgName,
    partmentName: a.deptName,
    flowName: k.flowName,
    phone: '',
    source: '',
    describeInfo: a.title,
    sourceId: String(a.operationId),
    createUser: a.createUser,
    toInfoParam: JSON.stringify({ titleType: a.titleType }),
  }
}

function approvalTodos(now: Date, firstId: number): SeedTodo[] {
  const out: SeedTodo[] = []
  let id = firstId
  const { approvals } = seedApprovals(now)
  for (const u of staffUsers()) {
    const reached = (a: SeedApproval) => a.steps.slice(0, a.reached)
    const open = approvals.filter((a) => a.status === '待审批' && a.steps[a.reached - 1]?.approvers.some((x) => x.name === u.name && x.decision === ''))
    const done = approvals.filter((a) => !open.includes(a) && reached(a).some((s) => s.approvers.some((x) => x.name === u.name && x.decision !== '')))
    for (const [finished, list] of [[false, open], [true, done]] as const) {
      list.forEach((a, n) => {
        const daysBack = DAYS_BACK[(n + (finished ? 1 : 0)) % DAYS_BACK.length]
        out.push({ id: id++, ...approvalTodo(a, u.userId, finished, timeOn(now, daysBack, n)) })
      })
    }
  }
  approvalTodoRecords.splice(0, approvalTodoRecords.length, ...out)
  return out
}

/** A level of the rectification flow, whose users a quality problem waits for. */
export type QualityLevel = 'group' | 'company' | 'project'

/** The quality to-do sub-kind of each level: the one whose card opens that level's detail page of the problem. */
export const QUALITY_TODO_KINDS: Readonly<Record<QualityLevel, string>> = { group: '巡查问题', company: '稽核整改', project: '问题处理' }

/** What a quality to-do shows of its problem. */
export interface TodoProblem {
  id: number
  question: string
  orgName: string
  itemName: string
  patrolCategory: string
}

/** The open to-do of one quality problem for one user of the level it waits for; the caller gives it its id. */
export function qualityTodo(
  p: TodoProblem,
  typeSub: string,
  userId: number,
  submitterName: string,
  todoTime: string,
): Omit<SeedTodo, 'id'> {
  return {
    userId,
    finished: false,
    type: 2,
    typeSub,
    todoTime,
    submitterName,
    companyName: p.orgName,
    partmentName: p.itemName,
    flowName: p.patrolCategory,
    phone: '',
    source: '',
    describeInfo: p.question,
    sourceId: String(p.id),
    createUser: '',
    toInfoParam: '',
  }
}
