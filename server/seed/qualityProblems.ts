// Quality problems the group's inspectors recorded on the demo projects, one or more in every
// stage of the rectification flow, as plain records: what was recorded, and the history of steps
// (who took which step, when, with what). The quality area's reset records each problem and
// replays its history through the flow's own table, so the seeded codes, steps and timelines are
// ones the flow itself produces. Nothing here knows the flow's rules.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { keepFile } from '../lib/files'
import { stamp } from './chat'

const QUESTIONS = [
  { question: '消防通道堆放杂物，影响疏散', patrolCategory: '消防安全' },
  { question: '保洁记录填写不完整', patrolCategory: '环境卫生' },
  { question: '地下车库照明灯具损坏三处', patrolCategory: '设施设备' },
  { question: '垃圾分类投放点标识缺失', patrolCategory: '环境卫生' },
  { question: '电梯轿厢年检标志过期未更换', patrolCategory: '设施设备' },
  { question: '监控室值班记录缺页', patrolCategory: '秩序维护' },
  { question: '绿化带枯死苗木未及时补种', patrolCategory: '绿化养护' },
  { question: '配电房门未上锁', patrolCategory: '设施设备' },
]

/** A person acting in a seeded history: an id and the name the timeline shows. */
export interface SeedActor {
  id: number
  name: string
}

/** What a seeded step carries besides its actor: what a step taken on a phone carries. */
export interface SeedStepInput {
  /** Every step but order, hand-down and transfer: the explanation and the stored names of its photos. */
  details?: string
  pictures?: string[]
  /** Order and hand-down: the responsible person, and the order's texts. */
  auditorId?: number
  auditorName?: string
  abarbeitungRequire?: string
  deadline?: string
  emphasize?: string
  /** Transfer: the new executor. */
  performId?: number
  performName?: string
}

/** One step of a seeded history: the flow action's name, its actor, what it carries and when it was taken. */
export interface SeedStep {
  action: string
  actor: SeedActor
  input: SeedStepInput
  at: string
}

/** A seeded problem as recorded, with the history it has been through. */
export interface SeedProblem {
  question: string
  patrolCategory: string
  picUrls: string[]
  orgId: number
  itemId: number
  inspectionTime: string
  reportId: number
  reportName: string
  steps: SeedStep[]
  /** Deleted after recording, before any order. */
  deleted: boolean
}

// The people who act in the seeded histories (the first four sign in; the others are project staff and
// the second company's quality staff, who appear in timelines only).
const GROUP: SeedActor = { id: 1, name: '张伟' }
const COMPANY: Record<number, SeedActor> = { 101: { id: 2, name: '李娜' }, 102: { id: 0, name: '吴芳' } }
const WANG: SeedActor = { id: 3, name: '王强' }
const LIU: SeedActor = { id: 21, name: '刘洋' }
const ZHOU: SeedActor = { id: 6, name: '周杰' }
const ZHAO: SeedActor = { id: 4, name: '赵敏' }

type PlanStep = string | [action: string, actor: SeedActor, input?: SeedStepInput]
interface Plan {
  orgId: number
  itemId: number
  /** The responsible person the orders of this problem name. */
  auditor?: SeedActor
  pictures?: boolean
  /** Days before now it was recorded, when not the default spread (newest in the plan last). */
  days?: number
  steps: PlanStep[]
}

// Shorthands for the common histories.
const ordered: PlanStep[] = ['order']
const handedDown: PlanStep[] = ['order', 'handDown']
const rectified: PlanStep[] = [...handedDown, 'rectify']
const checked: PlanStep[] = [...rectified, 'selfCheck']

/** The seeded problems in id order (the first gets id 1). */
const PLANS: readonly Plan[] = [
  /* 1 */ { orgId: 101, itemId: 1011, pictures: true, days: 1, steps: [] },
  /* 2 */ { orgId: 101, itemId: 1011, steps: [] },
  /* 3 */ { orgId: 101, itemId: 1012, steps: [] },
  /* 4 */ { orgId: 102, itemId: 1021, steps: [] },
  /* 5 */ { orgId: 101, itemId: 1011, steps: [['noneNeeded', GROUP, { details: '现场复核已整改到位' }]] },
  /* 6 */ { orgId: 101, itemId: 1011, auditor: WANG, pictures: true, steps: ordered },
  /* 7 */ { orgId: 101, itemId: 1012, auditor: ZHOU, steps: ordered },
  /* 8 */ { orgId: 102, itemId: 1021, auditor: ZHAO, steps: ordered },
  /* 9 */ { orgId: 101, itemId: 1012, auditor: ZHOU, steps: ['order', ['noneNeeded', COMPANY[101], { details: '已列入本月维修计划' }]] },
  /* 10 */ { orgId: 101, itemId: 1011, auditor: WANG, pictures: true, steps: handedDown },
  /* 11 */ { orgId: 101, itemId: 1011, auditor: WANG, steps: [...handedDown, ['transfer', WANG, { performId: LIU.id, performName: LIU.name }]] },
  /* 12 */ { orgId: 101, itemId: 1012, auditor: ZHOU, steps: handedDown },
  /* 13 */ {
    orgId: 101,
    itemId: 1011,
    auditor: WANG,
    steps: [...handedDown, ['transfer', WANG, { performId: LIU.id, performName: LIU.name }], ['rectify', LIU, { details: '已清理完毕' }]],
  },
  /* 14 */ { orgId: 101, itemId: 1011, auditor: WANG, pictures: true, steps: rectified },
  /* 15 */ { orgId: 101, itemId: 1012, auditor: ZHOU, steps: rectified },
  /* 16 */ { orgId: 101, itemId: 1011, auditor: WANG, pictures: true, days: 2, steps: checked },
  /* 17 */ { orgId: 102, itemId: 1021, auditor: ZHAO, steps: checked },
  /* 18 */ { orgId: 101, itemId: 1011, auditor: WANG, pictures: true, steps: [...checked, 'accept'] },
  /* 19 */ { orgId: 101, itemId: 1012, auditor: ZHOU, steps: [...rectified, ['sendBack', COMPANY[101], { details: '整改不彻底，请重新整改' }], 'rectify', 'selfCheck', 'accept'] },
  /* 20 */ { orgId: 101, itemId: 1011, steps: [] },
  /* 21 */ { orgId: 101, itemId: 1011, auditor: WANG, steps: [...rectified, ['sendBack', COMPANY[101], { details: '照片不清晰，请补充' }]] },
  /* 22 */ { orgId: 102, itemId: 1021, auditor: ZHAO, steps: handedDown },
]

/** The problem that was deleted before any order (shown by its bare status number). */
const DELETED = 20

const dayText = (d: Date) => stamp(d).slice(0, 10)

function picturesOnce(): () => string[] {
  let names: string[] | null = null
  return () => {
    if (!names) {
      const dir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'static', 'img', 'news')
      names = ['news1.png', 'news2.png'].map((f) => keepFile('image/png', readFileSync(path.join(dir, f))))
    }
    return names
  }
}

/** The default inputs of a step in a seeded history, by action. */
function inputOf(action: string, plan: Plan, pics: () => string[], due: string): SeedStepInput {
  const who = plan.auditor ?? WANG
  switch (action) {
    case 'order':
      return { auditorId: who.id, auditorName: who.name, abarbeitungRequire: '按标准限期整改并留存照片', deadline: due, emphasize: '整改完成后拍照上传' }
    case 'handDown':
      return { auditorId: who.id, auditorName: who.name }
    case 'rectify':
      return { details: '已按要求整改完毕', pictures: pics().slice(0, 1) }
    case 'selfCheck':
      return { details: '公司自查合格', pictures: pics().slice(1, 2) }
    case 'accept':
      return { details: '复查合格，同意验收', pictures: [] }
    default:
      return { details: '' }
  }
}

/** The actor of a step in a seeded history when the plan names none. */
function actorOf(action: string, plan: Plan): SeedActor {
  if (action === 'order' || action === 'accept') return GROUP
  if (action === 'handDown' || action === 'selfCheck') return COMPANY[plan.orgId] ?? COMPANY[101]
  return plan.auditor ?? WANG
}

/** A plan's steps as records, each some hours after the one before, from the time of recording. */
function historyOf(plan: Plan, inspectionTime: string, pics: () => string[]): SeedStep[] {
  const at = new Date(inspectionTime.replace(' ', 'T'))
  const due = dayText(new Date(at.getTime() + 10 * 86400000))
  return plan.steps.map((s, k) => {
    const [action, actor, input] = typeof s === 'string' ? [s, actorOf(s, plan), undefined] : s
    return { action, actor, input: input ?? inputOf(action, plan, pics, due), at: stamp(new Date(at.getTime() + (k + 1) * 6 * 3600000)) }
  })
}

/** The demo problems in id order, recorded before `now`, each with its history. */
export function seededProblems(now: Date): SeedProblem[] {
  const pictures = picturesOnce()
  return PLANS.map((plan, i) => {
    const n = i + 1
    const days = plan.days ?? 30 - i
    const inspectionTime = stamp(new Date(now.getTime() - days * 86400000 - ((n * 37) % 300) * 60000))
    return {
      ...QUESTIONS[i % QUESTIONS.length],
      orgId: plan.orgId,
      itemId: plan.itemId,
      inspectionTime,
      reportId: GROUP.id,
      reportName: GROUP.name,
      picUrls: plan.pictures ? pictures() : [],
      steps: historyOf(plan, inspectionTime, pictures),
      deleted: n === DELETED,
    }
  })
}

// The responsible person an order names on each demo project.
const RESPONSIBLE: Record<number, SeedActor> = { 1011: WANG, 1012: ZHOU, 1021: ZHAO }

/** The history of an order issued by the group and handed down to the project, for a just-recorded demo problem. */
export function handedDownHistory(p: { orgId: number; itemId: number; inspectionTime: string }): SeedStep[] {
  return historyOf({ orgId: p.orgId, itemId: p.itemId, auditor: RESPONSIBLE[p.itemId] ?? WANG, steps: handedDown }, p.inspectionTime, () => [])
}
