// Equipment faults found on patrols, in every processing state, across the demo projects.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { onReset } from '../lib/world'
import { keepFile } from '../lib/files'
import { orgUnits, villages } from './org'
import { standardsState } from './standards'

export interface FaultProcessingRecord {
  processingName: string
  status: string
  processingTime: string
  remark: string
}

export interface SeedFault {
  id: number
  status: number
  reportContent: string
  reportName: string
  reportId: number
  reportRoom: string
  inspectionTime: string
  orgId: number
  orgName: string
  itemId: number
  itemName: string
  villageName: string
  /** The inspection standard (area) the fault was found on. */
  area: number
  faultPart: string
  fault: string
  picUrls: string[]
  name: string
  location: string
  /**
   * Comes from the project's duty manager, not from the worker who reported the fault.
   */
  uid: number | string
  managerName: string
  managerPhone: string
  recordId: number | string
  /**
   * Id of the check item the fault is tied to, or an empty string when the standard has no items.
   */
  taskId: number | string
  /**
   * Oldest first: the worker's report, then whatever the duty manager did with it.
   */
  processingRecords: FaultProcessingRecord[]
  workOrderExecutorName?: string
  workOrderExecutorTel?: string
}

/** The inspection workers of each demo project (they report the faults and take the tasks). */
export const inspectionWorkers: Array<{ id: number; name: string; projectId: number; phone: string }> = [
  { id: 3, name: '王强', projectId: 1011, phone: '13800000002' },
  { id: 21, name: '刘洋', projectId: 1011, phone: '13900000021' },
  { id: 22, name: '黄磊', projectId: 1012, phone: '13900000022' },
  { id: 23, name: '吴刚', projectId: 1012, phone: '13900000023' },
  { id: 24, name: '郑浩', projectId: 1021, phone: '13900000024' },
  { id: 25, name: '孙涛', projectId: 1021, phone: '13900000025' },
]

/** Duty managers of each project, named on fault reports. */
export const dutyManagers: Array<{ uid: number; name: string; projectId: number; managerPhone: string }> = [
  { uid: 31, name: '钱进', projectId: 1011, managerPhone: '13700000031' },
  { uid: 32, name: '冯丽', projectId: 1012, managerPhone: '13700000032' },
  { uid: 33, name: '褚明', projectId: 1021, managerPhone: '13700000033' },
]

/**
 * Who would carry out a work order made from a fault, by project. 滨河湾 has none on purpose,
 * so the app's "no executor" path can be seen.
 */
export const workOrderExecutors: Record<number, Array<{ flowPathId: number; name: string; phone: string }>> = {
  1011: [
    { flowPathId: 501, name: '何师傅', phone: '13600000501' },
    { flowPathId: 502, name: '蒋师傅', phone: '13600000502' },
  ],
  1012: [{ flowPathId: 503, name: '韩师傅', phone: '13600000503' }],
  1021: [],
}

const REPORTS: Array<[content: string, fault: string]> = [
  ['水泵异响需检修', '运行时有明显金属摩擦声'],
  ['配电柜指示灯不亮', '二号柜运行指示灯不亮，电压正常'],
  ['管道渗漏', '出水管法兰处渗水'],
  ['压力表读数异常', '压力超出上限'],
  ['照明灯具损坏', '三盏灯具不亮'],
  ['排风机不转', '启动后无反应'],
  ['温度过高', '设备表面温度超过限值'],
  ['控制柜报警', '面板显示故障代码E05'],
]

/**
 * Seeding replaces the list inside this object, so read it as faultsState.list each time; a
 * reference to the array itself goes stale after a reset.
 */
export const faultsState = { list: [] as SeedFault[], nextId: 1 }

const here = path.dirname(fileURLToPath(import.meta.url))
function demoPictures(): string[] {
  const dir = path.resolve(here, '..', '..', 'public', 'static', 'img', 'news')
  return ['news1.png', 'news2.png', 'news3.png'].map((f) => keepFile('image/png', readFileSync(path.join(dir, f))))
}

const p2 = (n: number) => String(n).padStart(2, '0')
/**
 * Uses local time and pads every part to a fixed width, so for four-digit years sorting the texts
 * also sorts the times.
 */
export function timeTextOf(d: Date): string {
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
}

// Codes in the order they are dealt out: more untreated faults than others, every code several pages.
const STATUS_CYCLE = [0, 2, 1, 0, 4, 2, 0, 1, 4, 0]

function seed(): void {
  const pics = demoPictures()
  const projects = orgUnits.filter((o) => o.level === 'project')
  const list: SeedFault[] = []
  const now = new Date()
  for (let i = 0; i < 64; i++) {
    const project = projects[i % projects.length]
    const company = orgUnits.find((o) => o.orgId === project.parentId)!
    const village = villages.find((v) => v.projectId === project.orgId)!
    const workers = inspectionWorkers.filter((w) => w.projectId === project.orgId)
    // Dividing by the number of projects first gives each project's workers their turn. A plain i
    // % workers.length would, with two projects of two workers, always pick the same worker for a
    // project.
    const worker = workers[Math.floor(i / projects.length) % workers.length]
    const manager = dutyManagers.find((m) => m.projectId === project.orgId)!
    const standards = standardsState.list.filter((s) => s.departmentId === project.orgId)
    // Needs the standards to be loaded already. For a project without any, the index is NaN, std
    // is undefined and the next line throws.
    const std = standards[i % standards.length]
    // Math.max avoids a remainder by zero on an empty list. The item is then undefined, and
    // faultPart and taskId fall back to their defaults.
    const item = std.contentList?.[i % Math.max(1, std.contentList.length)]
    const [content, fault] = REPORTS[i % REPORTS.length]
    // Three faults a day, one for each project, the newest today: today's lie between midnight and
    // the start, so nothing is reported or handled later than now.
    const day = Math.floor(i / 3)
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate())
    // Today's three faults sit at 5, 40 and 75 percent of the way back to midnight: at 12:00 that
    // is 11:24, 07:12 and 03:00. Earlier days use 16, 13 and 10 o'clock with varying minutes, so
    // index 3 falls on yesterday at 16:21. A day number below 1 rolls into the month before.
    const at =
      day === 0
        ? new Date(now.getTime() - Math.floor((now.getTime() - midnight.getTime()) * [0.05, 0.4, 0.75][i % 3]))
        : new Date(now.getFullYear(), now.getMonth(), now.getDate() - day, 16 - (i % 3) * 3, (i * 7) % 60, 0)
    // The ten-step cycle over 64 faults gives 26 with status 0, 13 each with 1 and 2, and 12 with
    // 4.
    const status = STATUS_CYCLE[i % STATUS_CYCLE.length]
    const reported = timeTextOf(at)
    // Handling comes two hours after the report but is capped at now: a fault from 11:24 seeded at
    // 12:00 is handled at 12:00, not 13:24.
    const later = timeTextOf(new Date(Math.min(at.getTime() + 2 * 3600 * 1000, now.getTime())))
    const records: FaultProcessingRecord[] = [{ processingName: worker.name, status: '已上报', processingTime: reported, remark: '' }]
    if (status === 1) records.push({ processingName: manager.name, status: '审批通过', processingTime: later, remark: '' })
    // Approval and completion carry the same time, so only their order in the array tells which
    // came first.
    if (status === 2) {
      records.push({ processingName: manager.name, status: '审批通过', processingTime: later, remark: '' })
      records.push({ processingName: manager.name, status: '已完成', processingTime: later, remark: '' })
    }
    if (status === 4) records.push({ processingName: manager.name, status: '已驳回', processingTime: later, remark: '现场复核设备运行正常' })
    // Every fourth fault has no pictures and the rest have one to three: index 0 has one, index 1
    // two, index 3 none.
    list.push({
      id: i + 1,
      status,
      reportContent: `${std.name}${content}`,
      reportName: worker.name,
      reportId: worker.id,
      reportRoom: std.name,
      inspectionTime: reported,
      orgId: company.orgId,
      orgName: company.orgName,
      itemId: project.orgId,
      itemName: project.orgName,
      villageName: village.villageName,
      area: std.id,
      faultPart: item?.checkPoint ?? '设备本体',
      fault,
      picUrls: i % 4 === 3 ? [] : pics.slice(0, 1 + (i % 3)),
      name: std.name,
      location: std.room,
      uid: manager.uid,
      managerName: manager.name,
      managerPhone: manager.managerPhone,
      recordId: 7000 + i,
      taskId: item?.id ?? '',
      processingRecords: records,
    })
  }
  faultsState.list = list
  faultsState.nextId = list.length + 1
}

// Registered as a reset handler, so a reset discards changes made to the list and restarts the ids
// at 65.
onReset(seed)
