// The event entry form's rules: which rows a type shows, the urgency levels it allows, the keys
// that carry an id with a name, the row checks and the save request.
import { EMERGENCY_LEVELS, IZ_PUBLIC, sameCode } from './codes'

/** Event-type records of the event service that steer the form (server data ids). */
export const ENTRY_SETTINGS = {
  repairEventTypeId: '174115CB954D454A91783E5BA4F102DA',
  onSiteReplyEventTypeIds: ['43EC3F8E79544147B727C93078B4966A', 'D41CE01631C94ACF9DE6987C72076D95'],
  recordEventTypeId: '958AFA0A3FA8430CA20F335E50680690',
}

export interface Option {
  label: string
  value: string
}

export const ALL_LEVELS: Option[] = EMERGENCY_LEVELS.map((l) => ({ label: l.label, value: String(l.value) }))
const levels = (...v: number[]) => ALL_LEVELS.filter((l) => v.includes(Number(l.value)))

/** The urgency levels a type allows; a type outside the settings keeps the list as it was. */
export function levelsFor(typeId: string, current: Option[], s = ENTRY_SETTINGS): Option[] {
  if (typeId === s.repairEventTypeId) return levels(1, 2)
  if (s.onSiteReplyEventTypeIds.includes(typeId)) return levels(3)
  if (typeId === s.recordEventTypeId) return levels(4)
  return current
}

export const YES_NO_PUBLIC: Option[] = [
  { label: '是', value: '1' },
  { label: '否', value: '0' },
]
export const YES_NO_ORDER: Option[] = [
  { label: '是', value: '1' },
  { label: '否', value: '2' },
]

/** The form record: every choice keeps its label and its value; undefined means never set. */
export interface EntryForm {
  incidentSource?: string
  eventTypeName?: string
  eventTypeId?: string
  izPublicName?: string
  izPublic?: string
  eventKeywordName?: string
  eventKeywordId?: string
  companyName?: string
  companyId?: string
  departmentName?: string
  /** The project key: id, "/", name. */
  departmentId?: string
  villageName?: string
  villageId?: string
  emergencyLevelName?: string
  emergencyLevel?: string
  description?: string
  proprietorName?: string
  proprietorTel?: string
  callTime?: string
  buildingName?: string
  buildingId?: string
  unitName?: string
  unitId?: string
  remarkName?: string
  remark2?: string
  workOrderStatusName?: string
  workOrderStatus?: string
  woTypeName?: string
  woTypeId?: string
  txFlowPathName?: string
  /** The flow-path key: id, "/", name. */
  txFlowPathId?: string
  /** The assignee key: phone, "/", name; the row shows it as it is. */
  txNextUserPhone?: string
}

export interface RowsShown {
  izPublic: boolean
  location: boolean
  roomLines: boolean
  handling: boolean
  workOrder: boolean
}

export function rowsShown(f: EntryForm, s = ENTRY_SETTINGS): RowsShown {
  const repair = f.eventTypeId === s.repairEventTypeId
  const record = f.eventTypeId === s.recordEventTypeId
  const handling = repair || record
  return {
    izPublic: repair,
    location: (repair && sameCode(f.izPublic, 0)) || record,
    roomLines: handling,
    handling,
    workOrder: handling && sameCode(f.workOrderStatus, 1),
  }
}

export const joinKey = (id: unknown, name: unknown) => `${id ?? ''}/${name ?? ''}`

/** Takes a key apart: the id before the first "/", the name after it, whole (names may hold "/"). */
export function splitKey(key: unknown): { id: string; name: string } {
  const s = key === undefined || key === null ? '' : String(key)
  const at = s.indexOf('/')
  return at < 0 ? { id: s, name: '' } : { id: s.slice(0, at), name: s.slice(at + 1) }
}

export interface OrgNode {
  id: string
  orgName: string
  children?: OrgNode[]
}

/** An organisation tree as the pickers take it; `keyed` gives every node the project key as id. */
export function orgTree(data: unknown, keyed: boolean): OrgNode[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((n) => n && typeof n === 'object')
    .map((n) => {
      const kids = orgTree(n.children, keyed)
      const node: OrgNode = { id: keyed ? joinKey(n.id, n.orgName) : String(n.id ?? ''), orgName: String(n.orgName ?? '') }
      if (kids.length) node.children = kids
      return node
    })
}

// Row checks, run by the form control: on leaving a row ("onBlur"), on a change ("onChange"),
// and all of them on a save.
type Trigger = 'onBlur' | 'onChange'
export interface Rule {
  required?: boolean
  message: string
  trigger?: Trigger | Trigger[]
  pattern?: RegExp
  validateEmpty?: boolean
}
const both: Trigger[] = ['onBlur', 'onChange']
const need = (message: string, trigger: Trigger[] = both): Rule[] => [{ required: true, message, trigger }]

export const MOBILE = /^1[3-9]\d{9}$/

export const RULES: Record<string, Rule[]> = {
  incidentSource: [{ required: false, message: '请选择事件来源', trigger: both }],
  eventTypeName: need('请选择事件类型'),
  eventKeywordName: need('请选择关键字'),
  companyName: need('请选择所在公司'),
  departmentName: need('请选择所在项目'),
  villageName: need('请选择所在小区'),
  emergencyLevelName: need('请选择紧急程度'),
  description: need('请填写事件描述'),
  proprietorName: need('请填写客户姓名', ['onBlur']),
  proprietorTel: [
    { required: true, message: '请填写联系电话', trigger: 'onBlur' },
    { pattern: MOBILE, message: '手机号码不正确', trigger: ['onChange', 'onBlur'], validateEmpty: false },
  ],
  callTime: need('请选择联系时间'),
  workOrderStatusName: need('请选择是否转工单'),
  woTypeName: need('请选择工单类型'),
  txFlowPathName: need('请选择工单流程'),
  txNextUserPhone: need('请选择指派人员'),
}

type Body = Record<string, unknown>
const num = (v: string | undefined) => (v === undefined || v === '' ? v : Number.isNaN(Number(v)) ? v : Number(v))

/** The body of a save ("提交" sends status 1, "预存" status 0); fields never set stay out. */
export function saveRequest(f: EntryForm, user: { name?: unknown } | null, status: 0 | 1, pictures: string[] = [], s = ENTRY_SETTINGS): Body {
  const wo = sameCode(f.workOrderStatus, 1)
  const shown = rowsShown(f, s)
  const flow = splitKey(f.txFlowPathId)
  const person = splitKey(f.txNextUserPhone)
  const body: Body = {
    izPublic: num(f.izPublic),
    seatNo: user?.name,
    incidentSource: 2,
    proprietorTel: f.proprietorTel,
    proprietorName: f.proprietorName,
    callTime: f.callTime,
    companyId: f.companyId,
    departmentId: f.departmentId === undefined ? undefined : splitKey(f.departmentId).id,
    villageId: f.villageId,
    eventTypeId: f.eventTypeId,
    eventKeywordId: f.eventKeywordId,
    description: f.description,
    emergencyLevel: num(f.emergencyLevel),
    // A room belongs to the event only while its rows are on screen: a public-area repair, or a
    // type without a location, carries none from an earlier choice.
    remark2: shown.location && !sameCode(f.izPublic, IZ_PUBLIC) ? f.remark2 : undefined,
    workOrderStatus: num(f.workOrderStatus) || 2,
    status,
    woTypeId: wo ? f.woTypeId : null,
    txFlowPathId: wo ? flow.id : null,
    txFlowPathName: wo ? flow.name : null,
    txNextUserPhone: wo ? person.id : null,
    txNextUserName: wo ? person.name : null,
    imgUrl: pictures.length ? pictures.join(',') : undefined,
  }
  for (const k of Object.keys(body)) if (body[k] === undefined) delete body[k]
  return body
}
