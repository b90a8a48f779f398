// Demo approvals of the mobile-office service: monthly cost, water and electricity reports and
// prompt letters, each with its flow of steps. Approvers are the demo users by name, so that
// each of them has approvals to decide, approvals decided, approvals submitted and copies.
import { orgUnits } from './org'
import { stamp } from './chat'

/**
 * Derived in seedApprovals from the approvers' decisions, never written in a plan: a rejection
 * gives 未通过, otherwise an open decision gives 待审批, otherwise 已完成.
 */
export type ApprovalState = '待审批' | '已完成' | '未通过'
/**
 * The empty text means the approver has not decided yet; seedApprovals searches for it to find the
 * open step.
 */
export type Decision = '' | 'pass' | 'reject'

/**
 * The seed keeps the texts in line with the decision: time stays empty until there is one, remark
 * is filled for a rejection and remarks for an approval.
 */
export interface SeedApprover {
  name: string
  decision: Decision
  time: string
  remark: string
  remarks: string
}

export interface SeedStep {
  linkDetailId: number
  approvers: SeedApprover[]
  copyUsers: string[]
}

export interface SeedApproval {
  operationId: number
  /**
   * The plan's kind: 1 cost, 2 water, 3 electricity, 4 prompt letter. It decides which keys
   * `fields` holds.
   */
  titleType: 1 | 2 | 3 | 4
  title: string
  createUser: string
  createTime: string
  orgId: number
  orgName: string
  deptId: number
  deptName: string
  /** The report's period ("YYYY-MM"). */
  time: string
  /** The kind's own report fields, as the detail sends them. */
  fields: Record<string, unknown>
  /**
   * In flow order and complete: steps beyond `reached` are present too, with their approvers
   * undecided.
   */
  steps: SeedStep[]
  /** How many steps the flow has reached; the last reached one is the open (or final) step. */
  reached: number
  status: ApprovalState
}

export interface CostRow {
  orgId: number
  deptId: number
  time: string
  row: Record<string, string | number>
}

/** Stored paths of the demo attachments on the file service. */
export const ATTACHMENTS = {
  photo: 'approval/letter/2026/整改现场照片.png',
  report: 'approval/letter/2026/整改结果报告.pdf',
}

const p2 = (n: number) => String(n).padStart(2, '0')
/**
 * Day 1 keeps the date from spilling into another month (the 31st has no match in a short month),
 * and Date carries a negative month into earlier years: in January 2026, back 1 gives "2025-12"
 * and back 13 gives "2024-12".
 */
const monthOf = (now: Date, back: number) => {
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1)
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}`
}

const projects = orgUnits.filter((o) => o.level === 'project')
/**
 * Looks up the unit, then its parent. The assertions hold only while deptId is in orgUnits and its
 * parent is listed there as well.
 */
const companyOf = (deptId: number) => orgUnits.find((o) => o.orgId === orgUnits.find((p) => p.orgId === deptId)!.parentId)!

/** A step written as "name:state" entries, state y (approved), n (rejected) or ? (open). */
type StepPlan = { who: string[]; copy?: string[] }

/**
 * One entry of PLANS. Only the people, the kind and the decisions are written down; times,
 * project, figures and ids come from the entry's position, so inserting one shifts those of the
 * entries after it.
 */
interface Plan {
  kind: 1 | 2 | 3 | 4
  by: string
  steps: StepPlan[]
  /** The one period of a cost report for which the finance service has no table rows. */
  noTable?: boolean
}

const Z = '张伟'
const L = '李娜'
const W = '王强'
const M = '赵敏'
const C = '陈静'
const J = '周杰'

// Newest first: the order of the plans is the order of the submission times.
const PLANS: Plan[] = [
  { kind: 1, by: W, steps: [{ who: [`${L}:y`] }, { who: [`${Z}:?`], copy: [J] }] },
  { kind: 2, by: W, steps: [{ who: [`${Z}:?`], copy: [L, C] }] },
  { kind: 3, by: L, steps: [{ who: [`${Z}:?`] }] },
  { kind: 4, by: M, steps: [{ who: [`${L}:y`] }, { who: [`${Z}:?`, `${J}:?`], copy: [W] }] },
  { kind: 1, by: C, steps: [{ who: [`${Z}:?`] }, { who: [`${L}:?`] }] },
  { kind: 2, by: M, steps: [{ who: [`${W}:y`] }, { who: [`${Z}:?`] }] },
  { kind: 3, by: W, steps: [{ who: [`${Z}:?`], copy: [L] }] },
  { kind: 4, by: L, steps: [{ who: [`${Z}:?`] }] },
  { kind: 1, by: M, steps: [{ who: [`${Z}:?`] }], noTable: true },
  { kind: 2, by: C, steps: [{ who: [`${Z}:?`] }] },
  { kind: 3, by: J, steps: [{ who: [`${L}:y`] }, { who: [`${Z}:?`] }] },
  { kind: 4, by: W, steps: [{ who: [`${Z}:?`] }] },
  { kind: 1, by: L, steps: [{ who: [`${Z}:?`] }] },
  // Decided by the group user: one passed on, one finished, one refused.
  { kind: 2, by: W, steps: [{ who: [`${Z}:y`] }, { who: [`${L}:?`] }] },
  { kind: 1, by: C, steps: [{ who: [`${L}:y`] }, { who: [`${Z}:y`] }] },
  { kind: 3, by: M, steps: [{ who: [`${Z}:n`] }] },
  // Submitted by the group user.
  { kind: 1, by: Z, steps: [{ who: [`${L}:?`], copy: [W] }] },
  { kind: 4, by: Z, steps: [{ who: [`${L}:y`] }, { who: [`${W}:y`] }] },
  { kind: 2, by: Z, steps: [{ who: [`${L}:n`] }] },
  // Copied to the group user.
  { kind: 3, by: L, steps: [{ who: [`${W}:?`], copy: [Z] }] },
  { kind: 4, by: W, steps: [{ who: [`${L}:y`], copy: [Z] }] },
  // Open for the other approvers.
  { kind: 1, by: W, steps: [{ who: [`${L}:?`] }] },
  { kind: 2, by: M, steps: [{ who: [`${L}:?`] }] },
  { kind: 4, by: C, steps: [{ who: [`${W}:?`] }] },
]

const REASONS = ['本月设备集中维保，维修费用增加', '绿化补植及病虫害防治投入', '用工结构调整，外包人员减少', '夏季空调负荷高，能耗上升']

/**
 * n is the plan's position, so the figures differ between reports yet stay the same on each reset.
 * For n = 0 the budget is 36.50, the actual cost 38.30 and the difference 1.80; an odd n ends 0.60
 * under budget. Amounts are two-decimal texts, except the number 0.
 */
function costFields(n: number) {
  const budget = 36.5 + n * 2.1
  const actual = budget + (n % 2 === 0 ? 1.8 : -0.6)
  return {
    budgetCurrentMonthCost: budget.toFixed(2),
    currentMonthCost: actual.toFixed(2),
    difference: (actual - budget).toFixed(2),
    causeAnalysisMonth: REASONS[n % REASONS.length],
    // One report shows an amount of 0, which the page leaves blank.
    monthOnMonthDifference: n % 3 === 0 ? 0 : (1.2 + n * 0.3).toFixed(2),
    causeAnalysisLastMonth: '较上月增加临时保洁用工',
    yearOnYearDifference: (-2.4 + n * 0.5).toFixed(2),
    causeAnalysisLastYear: '去年同期未计入电梯改造分摊',
  }
}

/**
 * Deviations are measured against the fixed budget of 3.00, and rates are fractions, not
 * percentages: n = 1 gives a cost of 3.60, a deviation of 0.60 and a rate of 0.2000. For an odd n
 * last year's cost and its rate are both the number 0, so no rate is worked out from a missing
 * base.
 */
function waterFields(n: number) {
  const cost = 3.2 + n * 0.4
  return {
    waterConsumption: 12800 + n * 310,
    waterCost: cost.toFixed(2),
    waterBudgetOfThisMonth: '3.00',
    budgetDeviationAmountOfCurrentMonth: (cost - 3).toFixed(2),
    budgetDeviationRateOfTheCurrentMonth: ((cost - 3) / 3).toFixed(4),
    reasonSameMonth: '绿化浇灌用水增加',
    waterCostInTheSamePeriodOfLastYear: n % 2 === 0 ? '2.85' : 0,
    yearOnYearConversionRate: n % 2 === 0 ? ((cost - 2.85) / 2.85).toFixed(4) : 0,
    reasonLastYear: '新增景观水池补水',
    monthOnMonthChangeRateWaterCostOfLastMonth: '3.10',
    monthOnMonthChangeRate: ((cost - 3.1) / 3.1).toFixed(4),
    reasonLastMonth: '气温升高',
  }
}

/**
 * Same scheme as waterFields with a budget of 8.00: n = 2 costs 9.60, which is 1.60 or a rate of
 * 0.2000 over. Here an even n has no figure for last month, so that cost and its rate go to 0
 * together.
 */
function powerFields(n: number) {
  const cost = 8.6 + n * 0.5
  return {
    electricityConsumption: 96500 + n * 1200,
    electricityCost: cost.toFixed(2),
    electricityBudgetThisMonth: '8.00',
    amountOfPowerPonsumptionDeviationInCurrentMonth: (cost - 8).toFixed(2),
    budgetDeviationRateOfTheCurrentMonth: ((cost - 8) / 8).toFixed(4),
    reasonSameMonth: '地下车库照明改造期间双路供电',
    electricityCostInTheSamePeriodOfLastYear: '7.90',
    yearOnYearChangeRate: ((cost - 7.9) / 7.9).toFixed(4),
    reasonLastYear: '新增充电桩用电',
    electricityCostOfLastMonth: n % 2 === 0 ? 0 : '8.20',
    monthOnMonthChangeRate: n % 2 === 0 ? 0 : ((cost - 8.2) / 8.2).toFixed(4),
    reasonLastMonth: '空调季开始',
  }
}

/**
 * The letter's dates hang on its submission time `at`: accepted two days before, to be rectified
 * five days after, the latter cut to its first ten characters to keep the date alone. The number
 * takes the year of `at` and 100 + n, so n = 3 ends in 0103.
 */
function letterFields(n: number, by: string, at: Date, deptId: number) {
  const company = companyOf(deptId)
  return {
    unitDoName: by,
    acceptanceTime: stamp(new Date(at.getTime() - 2 * 86400000)),
    acceptanceNum: `TSH-${at.getFullYear()}-${String(100 + n).padStart(4, '0')}`,
    title: ['业主投诉电梯频繁停运', '地库积水长期未处理', '夜间施工噪音扰民', '垃圾清运不及时'][n % 4],
    problemAttachment: ATTACHMENTS.photo,
    complaintSource: ['400热线', '业主端APP', '物业前台'][n % 3],
    complaintType: ['设备设施', '环境卫生', '秩序维护'][n % 3],
    rectificationTime: stamp(new Date(at.getTime() + 5 * 86400000)).slice(0, 10),
    createDepartmentName: '集团客服中心',
    assignedDepartmentName: '品质管理部',
    departmentDoName: '李娜',
    liabilityCompanyName: company.orgName,
    companyDoName: '王强',
    liabilityUnitName: orgUnits.find((o) => o.orgId === deptId)!.orgName,
    rectificationInstruction: '已安排维保单位更换主板并加强巡检，业主回访满意。',
    resultAttachment: ATTACHMENTS.report,
  }
}

const TITLES: Record<1 | 2 | 3 | 4, string> = { 1: '月度成本报表', 2: '月度用水报表', 3: '月度用电报表', 4: '投诉整改提示函' }

/**
 * Turns each plan into a full approval and collects the finance rows that belong to the cost
 * reports. Apart from `now` the result depends on fixed data alone, so the same moment gives the
 * same records.
 */
export function seedApprovals(now = new Date()): { approvals: SeedApproval[]; costRows: CostRow[] } {
  const approvals: SeedApproval[] = []
  const costRows: CostRow[] = []
  let link = 70001
  PLANS.forEach((plan, n) => {
    // Newest first, about five hours apart, all in the past.
    const at = new Date(now.getTime() - (n + 1) * 5 * 3600000)
    // Projects are dealt out in turn and start over when the plans outnumber them; orgUnits must
    // hold at least one.
    const dept = projects[n % projects.length]
    const company = companyOf(dept.orgId)
    // Reports cover last month. The plan without a table lies a year further back, so rows seeded
    // for another report cannot match its period.
    const time = plan.noTable ? monthOf(now, 13) : monthOf(now, 1)
    // One hour after submission, shared by all decided steps of the approval. The newest plan was
    // submitted five hours ago, so this is still in the past.
    const decidedAt = stamp(new Date(at.getTime() + 3600000))
    const steps: SeedStep[] = plan.steps.map((s) => ({
      linkDetailId: link++,
      copyUsers: s.copy ?? [],
      approvers: s.who.map((w) => {
        const [name, st] = w.split(':')
        const decision: Decision = st === 'y' ? 'pass' : st === 'n' ? 'reject' : ''
        return {
          name,
          decision,
          time: decision ? decidedAt : '',
          remark: decision === 'reject' ? '数据与台账不符，请核对后重新提交' : '',
          remarks: decision === 'pass' ? '同意' : '',
        }
      }),
    }))
    // A step stays open while one of its approvers is undecided, even if the others have approved.
    // The result is -1 when nobody is left to decide.
    const open = steps.findIndex((s) => s.approvers.some((a) => a.decision === ''))
    const rejected = steps.some((s) => s.approvers.some((a) => a.decision === 'reject'))
    const status: ApprovalState = rejected ? '未通过' : open >= 0 ? '待审批' : '已完成'
    // Counts steps from 1. A first step approved and a second open gives open = 1 and reached = 2;
    // two open steps give 1, as the second waits for the first; a flow approved throughout gives
    // its full length. A rejection ends the flow at its own step.
    const reached = rejected ? steps.findIndex((s) => s.approvers.some((a) => a.decision === 'reject')) + 1 : open >= 0 ? open + 1 : steps.length
    const fields =
      plan.kind === 1 ? costFields(n) : plan.kind === 2 ? waterFields(n) : plan.kind === 3 ? powerFields(n) : letterFields(n, plan.by, at, dept.orgId)
    const operationId = 31001 + n
    approvals.push({
      operationId,
      titleType: plan.kind,
      title: `${dept.orgName}${time.replace('-', '年')}月${TITLES[plan.kind]}`,
      createUser: plan.by,
      createTime: stamp(at),
      orgId: company.orgId,
      orgName: company.orgName,
      deptId: dept.orgId,
      deptName: dept.orgName,
      time,
      fields,
      steps,
      reached,
      status,
    })
    // Two cost reports can fall on the same project and period; without this check the table would
    // hold each subject twice.
    if (plan.kind === 1 && !plan.noTable && !costRows.some((r) => r.deptId === dept.orgId && r.time === time)) {
      costRows.push(...costTable(company.orgId, company.orgName, dept.orgId, dept.orgName, time))
    }
  })
  return { approvals, costRows }
}

/**
 * One table row for each subject; the position also sets the row's amounts.
 */
const SUBJECTS = ['人工成本', '保洁外包', '秩序外包', '绿化养护', '设备维保', '公共能耗', '办公费用', '餐厅费用', '其他费用']

/**
 * Amounts grow with the subject's position i: i = 0 has a budget of 4.00, a practical cost of 4.60
 * and a difference of 0.60, while i = 1 has 5.50, 5.20 and -0.30. They are not tied to the totals
 * in costFields. The head counts must stay consistent: 16 + 18 + 12 + 2 make personCount 48, and
 * 186000 / 48 is areaAvg 3875.
 */
function costTable(orgId: number, orgName: string, deptId: number, deptName: string, time: string): CostRow[] {
  return SUBJECTS.map((subjectName, i) => {
    const budget = 4 + i * 1.5
    const practical = budget + (i % 3 === 0 ? 0.6 : -0.3)
    const month = practical - 0.2
    const year = practical - 0.5
    return {
      orgId,
      deptId,
      time,
      row: {
        companyName: orgName,
        departmentName: deptName,
        area: 186000,
        areaAvg: 3875,
        budget: budget.toFixed(2),
        cleanPerson: 18,
        costAvg: '0.62',
        difference: (practical - budget).toFixed(2),
        foreignPerson: 12,
        month: month.toFixed(2),
        monthDifference: (practical - month).toFixed(2),
        monthReason: '临时用工增加',
        ownPerson: 16,
        personCount: 48,
        practical: practical.toFixed(2),
        reason: i % 3 === 0 ? '设备集中维修' : '合同调价',
        restaurantPerson: 2,
        subjectName,
        time,
        year: year.toFixed(2),
        yearDifference: (practical - year).toFixed(2),
        yearReason: '去年同期未含电梯改造',
      },
    }
  })
}
