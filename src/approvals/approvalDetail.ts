// What the approval detail shows and allows: the report kinds' field tables, the header, the
// flow, who may decide, the decision bodies and the attachments' addresses.
import { routeUrl } from '@/platform'
import { apiUrl18087 } from '@/config/bases'
import type { ApprovalDetail, ApprovalFlowNode, DecisionBody, DetailQuery } from '@/api/approval'
import type { UserInfo } from '@/utils/user'

export type Kind = 1 | 2 | 3 | 4

export type FieldRow =
  | { label: string; kind: 'text'; value: string }
  | { label: string; kind: 'attachment'; path: string; name: string }
  | { label: string; kind: 'link' }

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function kindOf(titleType: unknown): Kind | null {
  const n = Number(titleType)
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : null
}

/** An amount followed by "万元" when it is present and not zero; nothing otherwise. */
export function amountText(v: unknown): string {
  const t = text(v).trim()
  if (t === '' || Number(t) === 0) return ''
  return `${t}万元`
}

/** A rate in percentage form: ×100 with two decimals and "%"; zero gives "0%", no number nothing. */
export function percentText(v: unknown): string {
  if (v === null || v === undefined) return '0%'
  const t = String(v).trim()
  if (t === '') return '0%'
  const n = Number(t)
  if (!Number.isFinite(n)) return ''
  if (n === 0) return '0%'
  return `${(n * 100).toFixed(2)}%`
}

/** A rate is shown when its base is present and not zero; "-" otherwise. */
function rateText(rate: unknown, base: unknown): string {
  const b = text(base).trim()
  return b === '' || Number(b) === 0 ? '-' : percentText(rate)
}

const COST: Array<[string, string, 'text' | 'amount']> = [
  ['编制人员：', 'createUser', 'text'],
  ['上报时间：', 'createTime', 'text'],
  ['所属公司：', 'orgName', 'text'],
  ['所属项目部：', 'deptName', 'text'],
  ['时间：', 'time', 'text'],
  ['当月预算成本：', 'budgetCurrentMonthCost', 'amount'],
  ['当月实际成本：', 'currentMonthCost', 'amount'],
  ['差额：', 'difference', 'amount'],
  ['原因分析：', 'causeAnalysisMonth', 'text'],
  ['环比差额：', 'monthOnMonthDifference', 'amount'],
  ['原因分析：', 'causeAnalysisLastMonth', 'text'],
  ['同比差额：', 'yearOnYearDifference', 'amount'],
  ['原因分析：', 'causeAnalysisLastYear', 'text'],
]

/** Label, field, and for a rate its base field, per kind (water 2, electricity 3). */
type MeterRow = [string, string, string?]
const WATER: MeterRow[] = [
  ['编制人员：', 'createUser'],
  ['上报时间：', 'createTime'],
  ['所属公司：', 'companyName'],
  ['所属项目部：', 'departmentName'],
  ['用水量(吨)：', 'waterConsumption'],
  ['用水成本(万元)：', 'waterCost'],
  ['本月用水预算(万元)：', 'waterBudgetOfThisMonth'],
  ['当月预算偏差金额(万元)：', 'budgetDeviationAmountOfCurrentMonth'],
  ['当月预算偏差率：', 'budgetDeviationRateOfTheCurrentMonth', 'budgetDeviationAmountOfCurrentMonth'],
  ['差异情况原因分析(当月)：', 'reasonSameMonth'],
  ['上年同期用水成本(万元)：', 'waterCostInTheSamePeriodOfLastYear'],
  ['同比变化率：', 'yearOnYearConversionRate', 'waterCostInTheSamePeriodOfLastYear'],
  ['同比差异原因分析(上年)：', 'reasonLastYear'],
  ['上个月用水成本(万元)：', 'monthOnMonthChangeRateWaterCostOfLastMonth'],
  ['环比变化率：', 'monthOnMonthChangeRate', 'monthOnMonthChangeRateWaterCostOfLastMonth'],
  ['环比差异原因分析(上个月)：', 'reasonLastMonth'],
  ['时间：', 'month'],
]
const POWER: MeterRow[] = [
  ['编制人员：', 'createUser'],
  ['上报时间：', 'createTime'],
  ['所属公司：', 'companyName'],
  ['所属项目部：', 'departmentName'],
  ['用电量(度)：', 'electricityConsumption'],
  ['用电成本(万元)：', 'electricityCost'],
  ['本月用电预算(万元)：', 'electricityBudgetThisMonth'],
  ['当月预算偏差金额(万元)：', 'amountOfPowerPonsumptionDeviationInCurrentMonth'],
  ['当月预算偏差率：', 'budgetDeviationRateOfTheCurrentMonth', 'amountOfPowerPonsumptionDeviationInCurrentMonth'],
  ['差异情况原因分析(当月)：', 'reasonSameMonth'],
  ['上年同期用电成本(万元)：', 'electricityCostInTheSamePeriodOfLastYear'],
  ['同比变化率：', 'yearOnYearChangeRate', 'electricityCostInTheSamePeriodOfLastYear'],
  ['同比差异原因分析(上年)：', 'reasonLastYear'],
  ['上个月用电成本(万元)：', 'electricityCostOfLastMonth'],
  ['环比变化率：', 'monthOnMonthChangeRate', 'electricityCostOfLastMonth'],
  ['环比差异原因分析(上个月)：', 'reasonLastMonth'],
  ['时间：', 'month'],
]

const LETTER: Array<[string, string, 'text' | 'attachment']> = [
  ['编制人员：', 'unitDoName', 'text'],
  ['上报时间：', 'createTime', 'text'],
  ['受理时间：', 'acceptanceTime', 'text'],
  ['提示函编号：', 'acceptanceNum', 'text'],
  ['标题：', 'title', 'text'],
  ['问题附件：', 'problemAttachment', 'attachment'],
  ['投诉来源：', 'complaintSource', 'text'],
  ['投诉类别：', 'complaintType', 'text'],
  ['整改时间：', 'rectificationTime', 'text'],
  ['创建部门：', 'createDepartmentName', 'text'],
  ['交办部门：', 'assignedDepartmentName', 'text'],
  ['交办部门负责人：', 'departmentDoName', 'text'],
  ['责任公司：', 'liabilityCompanyName', 'text'],
  ['责任公司负责人：', 'companyDoName', 'text'],
  ['责任单位：', 'liabilityUnitName', 'text'],
  ['责任单位负责人：', 'unitDoName', 'text'],
  ['整改情况说明：', 'rectificationInstruction', 'text'],
  ['处理结果附件：', 'resultAttachment', 'attachment'],
]

/** The report section of a kind: one row per label, in the kind's order; none outside 1 to 4. */
export function reportRows(kind: Kind | null, d: ApprovalDetail | null | undefined): FieldRow[] {
  const r: Record<string, unknown> = d ?? {}
  switch (kind) {
    case 1:
      return [
        ...COST.map(([label, f, k]): FieldRow => ({ label, kind: 'text', value: k === 'amount' ? amountText(r[f]) : text(r[f]) })),
        { label: '查看详情：', kind: 'link' },
      ]
    case 2:
    case 3:
      return (kind === 2 ? WATER : POWER).map(([label, f, base]): FieldRow => ({
        label,
        kind: 'text',
        value: base ? rateText(r[f], r[base]) : text(r[f]),
      }))
    case 4:
      return LETTER.map(([label, f, k]): FieldRow => {
        if (k === 'text') return { label, kind: 'text', value: text(r[f]) }
        const path = text(r[f])
        return { label, kind: 'attachment', path, name: attachmentName(path) }
      })
    default:
      return []
  }
}

export interface Header {
  name: string
  status: string
  company: string
}

export function headerOf(kind: Kind | null, d: ApprovalDetail | null | undefined): Header {
  const r: Record<string, unknown> = d ?? {}
  return {
    name: text(kind === 4 ? r.unitDoName : r.createUser),
    status: text(r.status),
    company: text(kind === 4 ? r.liabilityCompanyName : kind === 1 ? r.orgName : kind === 2 || kind === 3 ? r.companyName : ''),
  }
}

const HEADER_COLORS: Readonly<Record<string, string>> = { 待审批: '#599EF3', 已完成: '#75B854', 未通过: '#FF9000' }
export function headerColor(status: unknown): string {
  const t = typeof status === 'string' ? status : ''
  return Object.prototype.hasOwnProperty.call(HEADER_COLORS, t) ? HEADER_COLORS[t] : ''
}

/** The flow nodes that the record carries, each with its list of entries (never missing). */
export function flowOf(d: ApprovalDetail | null | undefined): ApprovalFlowNode[] {
  return Array.isArray(d?.list) ? d.list.filter((n): n is ApprovalFlowNode => !!n && typeof n === 'object') : []
}

export const copyText = (node: ApprovalFlowNode): string => (Array.isArray(node.copyUserList) ? node.copyUserList.map(text).join(',') : '')

// Only a numeric 0 counts as empty beside the empty text: a result written as the text "0" is a result.
const undecided = (v: unknown) => v === undefined || v === null || v === '' || v === 0

/** The user may decide when an approver of the current (last) step has their name and no result. */
export function mayAct(d: ApprovalDetail | null | undefined, user: UserInfo | null | undefined): boolean {
  const name = text(user?.name)
  const current = flowOf(d).at(-1)
  if (!name || !current || !Array.isArray(current.approverList)) return false
  return current.approverList.some((a) => !!a && text(a.approver) === name && undecided(a.approvalResult))
}

/** The controls show for an openable detail (`isShow` 1), an approval "待审批" and a user who may act. */
export function showsActions(isShow: unknown, d: ApprovalDetail | null | undefined, user: UserInfo | null | undefined): boolean {
  return String(isShow) === '1' && d?.status === '待审批' && mayAct(d, user)
}

export interface DetailOptions {
  operationId?: string
  submitter?: string
  isShow?: string
  titleType?: string
}

export function detailQuery(o: DetailOptions): DetailQuery {
  return { operationId: Number(o.operationId), isShow: String(o.isShow) === '0' ? null : 1, titleType: Number(o.titleType) }
}

export function decision(d: ApprovalDetail, result: 0 | 1, titleType: unknown, remark?: string): DecisionBody {
  const body: DecisionBody = {
    operationId: d.id ?? '',
    linkDetailId: flowOf(d).at(-1)?.linkDetailId ?? '',
    approvalResult: result,
    titleType: Number(titleType),
  }
  if (result === 0) body.remark = remark ?? ''
  return body
}

/** A reason of nothing but blanks (U+0020) is no reason; line breaks count as content. */
export const reasonMissing = (reason: string): boolean => reason.replace(/ /g, '') === ''

export function costTableUrl(d: ApprovalDetail | null | undefined): string {
  return routeUrl('/pages/my/my/tablePreview', { orgId: text(d?.orgId), deptId: text(d?.deptId), time: text(d?.time) })
}

/** The part of a stored path after its last "/". */
export function attachmentName(path: string): string {
  return path.split('/').pop() ?? ''
}

/** The file service's address of a stored path: each segment percent-encoded; "." and ".." refused. */
export function attachmentUrl(path: string): string | null {
  const segments = path.split('/')
  if (!path || segments.some((s) => s === '' || s === '.' || s === '..')) return null
  return `${apiUrl18087}/file/minio/view/${segments.map(encodeURIComponent).join('/')}`
}

const PICTURE = /\.(gif|jpg|jpeg|png|GIF|JPG|PNG)$/
/** Saved files with these seven endings (case as written) open in the image preview. */
export const isPicture = (savedPath: string): boolean => PICTURE.test(savedPath)

/** The older record of the unlinked copy: the tag colour by its numeric `status`. */
const LEGACY_COLORS: Readonly<Record<string, string>> = { '0': '#FF9000', '1': '#599EF3', '2': '#75B854', '4': '#f86565' }
export function legacyColor(status: unknown): string {
  const t = status === undefined || status === null ? '' : String(status)
  return Object.prototype.hasOwnProperty.call(LEGACY_COLORS, t) ? LEGACY_COLORS[t] : ''
}

/** The copy's rows: the submitter from the query, then the cost report's eight amount and reason rows, as they come. */
export function legacyRows(q: { submitter?: string; companyName?: string; departmentName?: string }, d: Record<string, unknown> | null): Array<[string, string]> {
  const r = d ?? {}
  return [
    ['编制人员：', text(q.submitter)],
    ['上报时间：', text(r.time)],
    ['所属公司：', text(q.companyName)],
    ['所属项目部：', text(q.departmentName)],
    ...COST.slice(5).map(([label, f]): [string, string] => [label, text(r[f])]),
  ]
}
