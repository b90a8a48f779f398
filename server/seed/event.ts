// Demo estate (buildings, units, rooms of the communities), event types, work-order types, flow
// paths, callers, and events in every state, source, type and level, with pictures.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { keepFile } from '../lib/files'
import { orgUnits, residents, villages } from './org'
import { stamp } from './chat'

/**
 * ES modules have no __dirname, so the folder is derived from the module URL. seedEvents climbs
 * two levels from it to reach public, which means moving this module breaks the picture paths.
 */
const here = path.dirname(fileURLToPath(import.meta.url))

// ---- Estate -------------------------------------------------------------------------------

export interface Building {
  id: number
  name: string
  villageId: string
}
export interface Unit {
  id: number
  name: string
  buildingId: number
}
export interface Room {
  id: number
  name: string
  unitId: number
  buildingId: number
}

/**
 * Keyed by village name and read without a fallback: a village in ./org that has no entry here
 * makes makeEstate throw while the module loads.
 */
const buildingNames: Record<string, string[]> = {
  翠湖苑: ['1栋', '2栋', '3栋'],
  锦江花园: ['1栋', '8栋'],
  滨河湾: ['1栋', '2栋'],
}
const roomNames = ['101', '102', '601', '1203']

/**
 * Ids nest, so a room id carries its place. The second building of the third village gets 3 * 10 +
 * 2 = 32, its first unit 321, and room 601 (third in roomNames) 32103. Reordering villages,
 * buildings or rooms therefore changes ids. An eleventh building in one village would repeat the
 * first id of the next village.
 */
function makeEstate() {
  const buildings: Building[] = []
  const units: Unit[] = []
  const rooms: Room[] = []
  villages.forEach((v, vi) => {
    buildingNames[v.villageName].forEach((bn, bi) => {
      const b: Building = { id: (vi + 1) * 10 + bi + 1, name: bn, villageId: v.villageId }
      buildings.push(b)
      for (let u = 1; u <= 2; u++) {
        const unit: Unit = { id: b.id * 10 + u, name: `${u}单元`, buildingId: b.id }
        units.push(unit)
        roomNames.forEach((rn, ri) => rooms.push({ id: unit.id * 100 + ri + 1, name: rn, unitId: unit.id, buildingId: b.id }))
      }
    })
  })
  return { buildings, units, rooms }
}
/**
 * Built once at import, so estate ids stay the same however often seedEvents runs.
 */
export const estate = makeEstate()

/**
 * Ids are compared as text, so 32103 and "32103" find the same room; an unknown id gives null. The
 * non-null assertions below hold because makeEstate pushes a room only after its unit and
 * building.
 */
export function roomDetail(id: unknown) {
  const r = estate.rooms.find((x) => String(x.id) === String(id))
  if (!r) return null
  const u = estate.units.find((x) => x.id === r.unitId)!
  const b = estate.buildings.find((x) => x.id === r.buildingId)!
  return { id: r.id, name: r.name, buildingId: b.id, buildingName: b.name, unitId: u.id, unitName: u.name, villageId: b.villageId }
}

/** The room named like "3-2-601" in a community. */
export function roomByLabel(villageId: string, label: string) {
  const [bn, un, rn] = label.split('-')
  // Building names such as 1栋 recur across communities, so the village has to be part of the
  // match. "8-1-1203" looks for 8栋, then 1单元 within that building, then 1203 within that unit.
  const b = estate.buildings.find((x) => x.villageId === villageId && x.name === `${bn}栋`)
  const u = b && estate.units.find((x) => x.buildingId === b.id && x.name === `${un}单元`)
  // A miss at any step, or a label with too few parts, ends in null rather than an exception.
  return u ? estate.rooms.find((x) => x.unitId === u.id && x.name === rn) ?? null : null
}

// ---- Types, work orders, flow paths -----------------------------------------------------

export const TYPE_IDS = {
  repair: '174115CB954D454A91783E5BA4F102DA',
  complaint: '958AFA0A3FA8430CA20F335E50680690',
  consult: '43EC3F8E79544147B727C93078B4966A',
  suggest: 'D41CE01631C94ACF9DE6987C72076D95',
  patrol: '5B0C2E7A9D3F4E61A8B2C4D6E8F01234',
  praise: '6C1D3F8B0E4A4F72B9C3D5E7F9012345',
} as const

/**
 * The position of a keyword is part of its id (see keywordId), so add new keywords at the end of a
 * list; inserting one renumbers those after it.
 */
export const eventTypes = [
  { id: TYPE_IDS.consult, name: '咨询', keywords: ['物业费', '停车', '装修'] },
  { id: TYPE_IDS.suggest, name: '建议', keywords: ['绿化', '公共设施'] },
  { id: TYPE_IDS.complaint, name: '投诉', keywords: ['服务态度', '噪音扰民', '环境卫生'] },
  { id: TYPE_IDS.repair, name: '报修', keywords: ['水电维修', '门窗维修', '电梯故障'] },
  { id: TYPE_IDS.patrol, name: '巡检', keywords: ['设备巡检'] },
  // Outside the five names the list filters by; the entry form still offers it.
  { id: TYPE_IDS.praise, name: '表扬', keywords: ['服务表扬'] },
]
/**
 * Builds the id from the first six characters of the type id and a one-based position: the second
 * repair keyword is "174115-K2". This stays unique only while the type ids differ in those six
 * characters.
 */
export const keywordId = (typeId: string, i: number) => `${typeId.slice(0, 6)}-K${i + 1}`

/**
 * seedEvents picks from this list by position, the third entry for complaints and the first for
 * other kinds, so the order matters.
 */
export const woTypes = [
  { id: 'WO1', name: '维修工单' },
  { id: 'WO2', name: '保洁工单' },
  { id: 'WO3', name: '投诉处理工单' },
]

/**
 * Keyed by work-order type id. The first path of a type is the one seeded events get, so a type
 * that seedEvents uses needs at least one.
 */
export const flowPaths: Record<string, Array<{ id: string; flowPathName: string }>> = {
  WO1: [
    { id: 'FP11', flowPathName: '报修标准流程' },
    // Names may hold "/"; they travel whole.
    { id: 'FP12', flowPathName: '公区/室内维修流程' },
  ],
  WO2: [{ id: 'FP21', flowPathName: '保洁派单流程' }],
  WO3: [{ id: 'FP31', flowPathName: '投诉/回访流程' }],
}
/**
 * Keyed by flow path id. The first operator becomes the next handler of a seeded work order, so an
 * empty list for a type's first path would make seedEvents throw.
 */
export const operators: Record<string, Array<{ name: string; phone: string }>> = {
  FP11: [
    { name: '王强', phone: '13800000002' },
    { name: '维修班/李师傅', phone: '13911110001' },
  ],
  FP12: [{ name: '维修班/张师傅', phone: '13911110002' }],
  FP21: [{ name: '保洁组/何阿姨', phone: '13911110003' }],
  FP31: [
    { name: '客服主管/陈静', phone: '13800000004' },
    { name: '周杰', phone: '13800000005' },
  ],
}

// ---- Callers ------------------------------------------------------------------------------

export interface Client {
  tel: string
  name: string
  companyId: number
  projectId: number
  /**
   * Must match a resident in ./org: seedEvents looks it up with a non-null assertion and reads the
   * resident's id and name for events of source 1.
   */
  residentId: number
  /**
   * The first entry decides the village and room of the caller's seeded events, so the list must
   * not be empty.
   */
  rooms: Array<{ villageId: string; label: string }>
}
export const clients: Client[] = [
  { tel: '13900009001', name: '刘阿姨', companyId: 101, projectId: 1011, residentId: 9001, rooms: [{ villageId: villages[2].villageId, label: '3-2-601' }, { villageId: villages[2].villageId, label: '1-1-102' }] },
  { tel: '13900009002', name: '孙先生', companyId: 101, projectId: 1012, residentId: 9002, rooms: [{ villageId: villages[1].villageId, label: '8-1-1203' }] },
  { tel: '13900009003', name: '周女士', companyId: 102, projectId: 1021, residentId: 9003, rooms: [{ villageId: villages[0].villageId, label: '1-1-101' }] },
]

/**
 * Returns one line per room, in order, even when a label matches nothing in the estate; the
 * building, unit and room names are then empty strings.
 */
export function roomLines(c: Client) {
  return c.rooms.map((r) => {
    const room = roomByLabel(r.villageId, r.label)
    const d = room ? roomDetail(room.id) : null
    return {
      villageName: villages.find((v) => v.villageId === r.villageId)?.villageName ?? '',
      buildingName: d?.buildingName ?? '',
      unitName: d?.unitName ?? '',
      roomName: d?.name ?? '',
    }
  })
}

// ---- Events -------------------------------------------------------------------------------

export interface StoredEvent {
  id: string
  status: number
  /**
   * Seeded as 1 when the plan has a work order and 2 when it has none.
   */
  workOrderStatus: number
  /**
   * 1 only for a complaint that also has a work order; a repair with a work order keeps 0.
   */
  complaintToOrder: number
  eventTypeId: string
  eventTypeName: string
  eventKeywordId: string
  izPublic: number
  incidentSource: number
  emergencyLevel: number
  reportedTime: string
  reportedPersonId: string
  reportedPersonName: string
  proprietorName: string
  proprietorTel: string
  sex: number | string
  callTime: string
  seatNo: string
  companyId: number | string
  companyName: string
  departmentId: number | string
  departmentName: string
  villageId: string
  villageName: string
  /**
   * The room id as text. It is empty for public events and when the caller's label matches no
   * room.
   */
  remark2: string
  description: string
  dealRecord: string
  returnVisitRecord: string
  /**
   * An empty string means no rating was given, which is different from a rating of 0.
   */
  satisfaction: number | string
  invalidReason: string
  /**
   * Kept file names joined by commas, or an empty string when there are no pictures.
   */
  imgUrl: string
  /**
   * This field and the other optional ones below are absent, not empty, on events seeded without a
   * work order.
   */
  woTypeId?: string
  woTypeName?: string
  txFlowPathId?: string
  txFlowPathName?: string
  txNextUserPhone?: string
  txNextUserName?: string
  buildingId?: number | string
  buildingName?: string
  unitId?: number | string
  unitName?: string
  roomName?: string
  /**
   * Admits extra keys, so a misspelt property name reads as unknown instead of failing to compile.
   */
  [k: string]: unknown
}

export const orgName = (id: unknown) => orgUnits.find((o) => String(o.orgId) === String(id))?.orgName ?? ''
export const villageName = (id: unknown) => villages.find((v) => v.villageId === String(id))?.villageName ?? ''
export const typeName = (id: unknown) => eventTypes.find((t) => t.id === String(id))?.name ?? ''

type Kind = keyof typeof TYPE_IDS
interface Plan {
  kind: Kind
  status: number
  source: number
  level: number
  /**
   * Decides whether the event gets a work-order type, flow path and operator.
   */
  wo?: boolean
  invalid?: string
  /**
   * Merged with ??, so the plan that sets 0 keeps it; || would turn it into an empty string.
   */
  sat?: number
  pub?: boolean
  text: string
}

// Every status, source, type and level; the work-order states follow from the status.
const plans: Plan[] = [
  { kind: 'repair', status: 1, source: 1, level: 1, text: '厨房水管漏水，楼下已经渗水' },
  { kind: 'repair', status: 1, source: 0, level: 2, text: '卫生间灯不亮' },
  { kind: 'repair', status: 1, source: 3, level: 2, pub: true, text: '3栋大堂电梯按键失灵' },
  { kind: 'repair', status: 2, source: 1, level: 1, wo: true, text: '入户门锁损坏，无法上锁' },
  { kind: 'repair', status: 2, source: 2, level: 2, wo: true, text: '阳台推拉门卡住' },
  { kind: 'repair', status: 6, source: 0, level: 2, wo: true, text: '客厅插座跳闸，已更换' },
  { kind: 'repair', status: 3, source: 0, level: 1, wo: true, text: '热水器漏电，已维修' },
  { kind: 'repair', status: 3, source: 1, level: 2, wo: true, text: '窗户密封条老化，已更换' },
  { kind: 'repair', status: 4, source: 3, level: 2, wo: true, sat: 5, text: '地漏堵塞，已疏通' },
  { kind: 'complaint', status: 1, source: 0, level: 4, text: '楼上深夜装修噪音太大' },
  { kind: 'complaint', status: 1, source: 3, level: 4, invalid: '业主反映情况与现场不符', text: '小区门口车辆乱停' },
  { kind: 'complaint', status: 1, source: 2, level: 4, text: '垃圾站异味严重' },
  { kind: 'complaint', status: 2, source: 0, level: 4, wo: true, text: '保安态度恶劣' },
  { kind: 'complaint', status: 6, source: 0, level: 4, invalid: '重复投诉，已于上周处理完毕', text: '楼道堆放杂物无人清理' },
  { kind: 'complaint', status: 6, source: 3, level: 4, wo: true, text: '绿化带长期无人修剪' },
  { kind: 'complaint', status: 3, source: 0, level: 4, wo: true, text: '地下车库照明不足' },
  { kind: 'complaint', status: 4, source: 0, level: 4, wo: true, sat: 4, text: '快递柜占用消防通道' },
  { kind: 'complaint', status: 4, source: 3, level: 4, invalid: '非物业管理范围', sat: 0, text: '邻居家狗叫扰民' },
  { kind: 'consult', status: 1, source: 1, level: 3, text: '请问物业费可以按季度缴纳吗？' },
  { kind: 'consult', status: 1, source: 0, level: 3, text: '临时停车如何收费？' },
  { kind: 'consult', status: 3, source: 1, level: 3, text: '装修需要办理哪些手续？' },
  { kind: 'consult', status: 4, source: 2, level: 3, sat: 3, text: '快递可以代收吗？' },
  { kind: 'suggest', status: 1, source: 1, level: 3, text: '建议在儿童乐园加装遮阳棚' },
  { kind: 'suggest', status: 1, source: 3, level: 3, text: '建议增加电动车充电桩' },
  { kind: 'suggest', status: 3, source: 0, level: 3, text: '建议延长游泳池开放时间' },
  { kind: 'suggest', status: 4, source: 1, level: 3, sat: 5, text: '建议定期组织社区活动' },
  { kind: 'patrol', status: 1, source: 2, level: 2, text: '消防栓压力偏低' },
  { kind: 'patrol', status: 2, source: 2, level: 1, wo: true, text: '配电房温度过高' },
  { kind: 'patrol', status: 4, source: 2, level: 2, text: '水泵房巡检正常' },
  { kind: 'praise', status: 4, source: 0, level: 3, text: '感谢维修师傅耐心细致' },
  { kind: 'repair', status: 0, source: 2, level: 2, text: '（预存）车库入口道闸抬杆慢' },
  { kind: 'complaint', status: 0, source: 2, level: 4, text: '（预存）电梯广告声音太大' },
]

const PICTURES = ['news1.png', 'news2.png', 'news3.png']

export interface EventWorld {
  events: StoredEvent[]
  replies: Array<{ incidentId: string; replyTime: string; replyPersonName: string; replyContent: string; replySource: number }>
  nextId: number
}

/**
 * Builds a new world on each call, with times counted back from now. The pictures are read first,
 * so a missing image file throws before any event is made.
 */
export function seedEvents(now = new Date()): EventWorld {
  const names = PICTURES.map((f) => keepFile('image/png', readFileSync(path.join(here, '..', '..', 'public', 'static', 'img', 'news', f))))
  // The index of a plan drives its id, caller, keyword, time and pictures. Inserting a plan in the
  // middle shifts all of these for the plans after it, while appending leaves them alone.
  const events: StoredEvent[] = plans.map((p, i) => {
    // Callers take turns: with three clients, plans 0, 3 and 6 belong to the first one.
    const client = clients[i % clients.length]
    const resident = residents.find((r) => r.id === client.residentId)!
    const v = villages.find((x) => x.villageId === client.rooms[0].villageId)!
    const room = roomByLabel(v.villageId, client.rooms[0].label)
    const d = room ? roomDetail(room.id) : null
    const type = eventTypes.find((t) => t.id === TYPE_IDS[p.kind])!
    // Events step back five hours each: the first was reported 5 hours ago, the last of the 32
    // plans 160 hours ago. The call time set below is one hour later, so even the newest call lies
    // 4 hours in the past.
    const at = new Date(now.getTime() - (i + 1) * 5 * 3600 * 1000)
    // Every third event has no picture; the others have one or two, starting at a shifting offset.
    // Index 0 gets the first picture, index 1 the second and third, index 3 the first and second.
    // The slice only sets how many there are, and the inner index picks which.
    const e: StoredEvent = {
      id: String(1001 + i),
      status: p.status,
      workOrderStatus: p.wo ? 1 : 2,
      complaintToOrder: p.kind === 'complaint' && p.wo ? 1 : 0,
      eventTypeId: type.id,
      eventTypeName: type.name,
      eventKeywordId: keywordId(type.id, i % type.keywords.length),
      izPublic: p.pub ? 1 : 0,
      incidentSource: p.source,
      emergencyLevel: p.level,
      reportedTime: stamp(at),
      reportedPersonId: p.source === 1 ? String(resident.id) : '',
      reportedPersonName: p.source === 1 ? resident.name : '',
      proprietorName: client.name,
      proprietorTel: client.tel,
      // One caller of unknown sex shows the empty badge.
      sex: client.residentId === 9002 ? 1 : client.residentId === 9001 ? 2 : '',
      callTime: stamp(new Date(at.getTime() + 3600 * 1000)),
      seatNo: p.source === 2 ? '张伟' : '',
      companyId: client.companyId,
      companyName: orgName(client.companyId),
      departmentId: client.projectId,
      departmentName: orgName(client.projectId),
      villageId: v.villageId,
      villageName: v.villageName,
      remark2: p.pub || !d ? '' : String(d.id),
      description: p.text,
      dealRecord: p.status === 3 || p.status === 4 ? '已安排人员上门处理' : '',
      returnVisitRecord: p.status === 4 ? '业主表示满意' : '',
      satisfaction: p.sat ?? '',
      invalidReason: p.invalid ?? '',
      imgUrl: i % 3 === 2 ? '' : names.slice(0, 1 + (i % 2)).map((_, k) => names[(i + k) % names.length]).join(','),
    }
    if (p.wo) {
      // Patrols with a work order share the repair type. A complaint resolves to WO3, FP31 and
      // that path's first operator; a repair or patrol to WO1, FP11 and its first operator.
      const wo = p.kind === 'complaint' ? woTypes[2] : woTypes[0]
      const fp = flowPaths[wo.id][0]
      const op = operators[fp.id][0]
      Object.assign(e, {
        woTypeId: wo.id,
        woTypeName: wo.name,
        txFlowPathId: fp.id,
        txFlowPathName: fp.flowPathName,
        txNextUserPhone: op.phone,
        txNextUserName: op.name,
      })
      // The location is copied onto the event only together with a work order, and only if the
      // caller's room was found.
      if (d) Object.assign(e, { buildingId: d.buildingId, buildingName: d.buildingName, unitId: d.unitId, unitName: d.unitName, roomName: d.name })
    }
    return e
  })
  // Only events of source 1 get a reply, dated at the call time and so one hour after the report.
  const replies = events
    .filter((e) => e.incidentSource === 1)
    .map((e) => ({ incidentId: e.id, replyTime: e.callTime, replyPersonName: '张伟', replyContent: '您好，已收到您的反馈。', replySource: 1 }))
  // The first id not yet used: 32 events take 1001 to 1032, which leaves 1033.
  return { events, replies, nextId: 1001 + events.length }
}
