// The event centre's service: events, written replies, work orders, types, estate look-ups, the
// caller look-up by phone and the chat of an online reply. Each operation is one request; the
// caller tests the reply's code.
import { request, seg, isOk, type SuccessTest } from './http'
import { apiUrl7003, apiUrl8002, apiUrl8084, apiUrlAdmin } from '@/config/bases'
import { orgService } from './org'

export { orgOk } from './org'
export { isNetworkError, serverErrorShown } from './http'
import type { chatService, ChatMessage } from './chat'
export { chatOk } from './chat'

export type { ChatMessage }

type Id = string | number
type Code = string | number

/** One event as the event service stores and returns it. */
export interface EventRecord {
  id?: Id
  status?: Code
  workOrderStatus?: Code
  complaintToOrder?: Code
  eventTypeId?: Id
  eventTypeName?: string
  eventKeywordId?: Id
  izPublic?: Code
  incidentSource?: Code
  emergencyLevel?: Code
  reportedTime?: string
  reportedPersonId?: Id
  reportedPersonName?: string
  proprietorName?: string
  proprietorTel?: string
  sex?: Code
  callTime?: string
  seatNo?: string
  companyId?: Id
  companyName?: string
  departmentId?: Id
  departmentName?: string
  villageId?: Id
  villageName?: string
  remark2?: Id
  description?: string
  dealRecord?: string
  returnVisitRecord?: string
  satisfaction?: Code
  invalidReason?: string
  woTypeId?: Id
  woTypeName?: string
  txFlowPathId?: Id
  txFlowPathName?: string
  txNextUserPhone?: string
  txNextUserName?: string
  buildingId?: Id
  buildingName?: string
  unitId?: Id
  unitName?: string
  roomName?: string
  /** Pictures of the event: stored names, comma-joined. */
  imgUrl?: string
  [k: string]: unknown
}

export interface EventListQuery {
  pageNo: number
  pageSize: number
  status: Code
  reportedStartTime: string
  reportedEndTime: string
  eventTypeId: Id
  type: number
  villageId: number | string | null
}

/** The chat that an online reply opens. */
export interface EventChat {
  id?: Id
  chatFlag?: string
  imgUrl?: string
  curImgUrl?: string
  [k: string]: unknown
}

export interface WrittenReply {
  replyTime?: string
  replyPersonName?: string
  replyContent?: string
  replySource?: Code
}

/** A community, building, unit or room of the estate look-ups; also a work-order type or a keyword. */
export interface NamedRecord {
  id?: Id
  name?: string
  [k: string]: unknown
}

/** A room's detail: where it stands. */
export interface RoomDetail extends NamedRecord {
  buildingId?: Id
  buildingName?: string
  unitId?: Id
  unitName?: string
}

/** A node of the admin service's organisation tree (companies, their projects). */
export interface OrgTreeNode {
  id?: Id
  orgName?: string
  children?: OrgTreeNode[] | null
  [k: string]: unknown
}

/** An event type; the app keys its logic on the type's name. */
export type EventType = NamedRecord

export interface FlowPath {
  id?: Id
  flowPathName?: string
  [k: string]: unknown
}

/** A person a flow path or a company's project can hand work to. */
export interface Operator {
  id?: Id
  name?: string
  phone?: string
  [k: string]: unknown
}

/** The caller found by phone. */
export interface CallerInfo {
  tel?: string
  name?: string
  clientCompany?: string
  clientCompanyId?: Id
  clientDepartment?: string
  clientDepartmentId?: Id
  [k: string]: unknown
}

/** A room of an owner found by phone. */
export interface OwnerRoom {
  villageName?: string
  buildingName?: string
  unitName?: string
  roomName?: string
  [k: string]: unknown
}

type Rec = Record<string, unknown>
type MsgRecordsQuery = Parameters<typeof chatService.getMsgRecordsApi>[0]
type ChatSend = Omit<Parameters<typeof chatService.sendMsgApi>[0], 'unreadFlag'> & { eventId: unknown; unreadFlag?: number }

const get = <T = unknown>(url: string, data?: unknown) => request<T>('GET', url, data === undefined ? {} : { data }, true)
const post = <T = unknown>(url: string, data?: unknown) => request<T>('POST', url, data === undefined ? {} : { data }, true)
/** A page of a paged reply. */
type Paged<T> = { records?: T[]; total?: number | string }

const E = `${apiUrl8002}/zov`
const A = `${apiUrl8084}/aimanage`

export const EVENT_OK = '111111'
/** True when an event-service reply carries its success code. */
export const eventOk: SuccessTest = (res) => isOk(res, EVENT_OK)

export const ESTATE_OK = 0
/** True when an estate look-up (communities, buildings, units, rooms) carries its success code. */
export const estateOk: SuccessTest = (res) => isOk(res, ESTATE_OK)

export const ORG_TREE_OK = 200
/** True when the admin service's organisation tree reply carries its success code. */
export const orgTreeOk: SuccessTest = (res) => isOk(res, ORG_TREE_OK)

export const eventService = {
  // Estate and organisation look-ups.
  getAllCompanysApi: orgService.getAllCompanys,
  getDeptById: (companyId: Id) => post<NamedRecord[]>(`${A}/village/findByCompanyId/${seg(companyId)}`),
  getOrgListApi: (data: { isOrg: number }) => get<OrgTreeNode[]>(`${apiUrlAdmin}/base/getOrgList`, data),
  getUpDeptListApi: (data: { parentId: Id }) => get<OrgTreeNode[]>(`${apiUrlAdmin}/base/getUpDeptList`, data),
  villageFindApi: (data: { companyId: Id; orgId: Id; pageNum: number; pageSize: number }) => post<Paged<NamedRecord>>(`${A}/village/find`, data),
  villageBuildingFindApi: (data: { pageNum: number; pageSize: number; villageId: Id }) => post<Paged<NamedRecord>>(`${A}/villageBuilding/find`, data),
  getVillageBuildingByOrgIdApi: (projectId: Id) => post<NamedRecord[]>(`${A}/villageBuilding/getVillageBuildingByOrgId/${seg(projectId)}`),
  findByVillageIdAndBuildingIdApi: (q: { villageId: Id; buildingId: Id }) =>
    post<NamedRecord[]>(`${A}/villageBuildingUnit/findByVillageIdAndBuildingId/${seg(q.villageId)}/${seg(q.buildingId)}`),
  roomGetByUnitIdApi: (q: { villageId: Id; buildingId: Id; unitId: Id }) =>
    post<NamedRecord[]>(`${A}/villageBuildingUnitNum/findByVillageIdAndBuildingId/${seg(q.villageId)}/${seg(q.buildingId)}/${seg(q.unitId)}`),
  roomGetDetailByIdApi: (roomId: Id) => post<RoomDetail | null>(`${A}/villageBuildingUnitNum/getDetailById/${seg(roomId)}`),
  findByVillageNameApi: (name: string) => post<unknown>(`${A}/villageBuilding/findByVillageName/${seg(name)}`),

  // Events.
  getListPageApi: (data: EventListQuery) => post<Paged<EventRecord>>(`${E}/incident/listPage`, data),
  getDetailApi: (data: { id: Id }) => get<EventRecord | null>(`${E}/incident/getById`, data),
  getAllEventTypesApi: (data?: Rec) => get<EventType[]>(`${E}/eventtype/getAllEventTypes`, data),
  getAllEventTypeApi: (_data?: unknown) => get<EventType[]>(`${E}/eventtype/getAllEventTypes`),
  getKeywordsByIdApi: (data: { id: Id }) => get<NamedRecord[]>(`${E}/eventtype/getKeywordsById`, data),
  getAllWotypeApi: (_data?: unknown) => get<NamedRecord[]>(`${E}/wotype/getAllEventTypes`),
  incidentFindFlowPathsApi: (data: { villageId: Id; woTypeId: Id; vid?: Id }) => get<FlowPath[]>(`${E}/incident/findFlowPaths`, data),
  incidentFindOpertorsApi: (data: { villageId: Id; flowPathId: Id; flowPathName: string; vid?: Id }) => post<Operator[]>(`${E}/incident/findOpertors`, data),
  clientinfoGetByTelApi: (data: { tel: string }) => get<CallerInfo | null>(`${E}/clientinfo/getByTel`, data),
  getRoomListByTel: (data: { tel: string }) => get<OwnerRoom[]>(`${A}/villageOwner/getRoomListByTel`, data),
  incidentUpSertApi: (data: Rec) => post(`${E}/incident/upSert`, data),
  saveApi: (data: Rec) => post(`${E}/incident/upSert`, data),
  workorderSaveApi: (data: EventRecord) => post(`${E}/workorder/save`, data),
  updateEventApi: (data: { id: Id; status: Code }) => post(`${E}/incident/update`, data),
  updateZovIncidentStatusApi: (data: { incidentId: Id; status: Code }) => get(`${E}/incident/updateZovIncidentStatus`, data),
  commitInvalidComplaintsApi: (data: { id: Id; invalidReason: string }) => post(`${E}/incident/commitInvalidComplaints`, data),
  updateComplaintReasonApi: (data: { id: Id }) => post(`${E}/incident/updateComplaintReason`, data),
  rejectedReviewApi: (data: { id: Id }) => post(`${E}/incident/rejectedReview`, data),
  addEventReturnVisitApi: (data: {
    incidentId: Id
    satisfaction: Code
    prestore: number
    dealRecord: string
    returnVisitRecord: string
    toWorkOrder: number
  }) => post(`${E}/incident/addEventReturnVisit`, data),
  complaintToRepairsOrderApi: (data: Rec) => get(`${E}/incident/complaintToRepairsOrder`, data),
  isManagerApi: (userId: Id) => get<boolean>(`${E}/incident/isManager/${seg(userId)}`),
  getExecutorApi: (data: { companyId: Id; departmentId: Id }) => post<Operator[]>(`${E}/incident/findOpertorsByCondition`, data),
  getEventSourceApi: (_data?: unknown) => get(`${E}/incident/eventSource/list`),
  getMessageListApi: (data: { incidentId: Id; pageNo: number; pageSize: number }) => post<Paged<WrittenReply>>(`${E}/incidentReply/listPage`, data),
  addMessageApi: (data: {
    incidentId: Id
    replyContent: string
    replyPersonId: Id
    replyPersonName: string
    replyPersonTel: string
    replySource: number
    isLatest: number
  }) => post(`${E}/incidentReply/upSert`, data),

  // The chat of an online reply (the chat service's base).
  addChatApi: (data: { ownerId: string; empId: string; type: number }) => post<EventChat | null>(`${apiUrl7003}/chat/addChat`, data),
  getMsgRecordsApi: (data: MsgRecordsQuery) => post<Paged<ChatMessage>>(`${apiUrl7003}/chat/msgRecords`, data),
  sendMsgApi: (data: ChatSend) => post<ChatMessage | null>(`${apiUrl7003}/chat/sendMsg`, data),
}

export default eventService
