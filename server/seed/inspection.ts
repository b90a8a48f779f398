// Patrol inspection records with their check rows, and the people of the organisation as the
// letter-grouped look-ups give them.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { onReset } from '../lib/world'
import { keepFile } from '../lib/files'
import { orgUnits, staffUsers, unitOfUser } from './org'
import { inspectionWorkers, timeTextOf } from './faults'
import { standardsState, type SeedContentItem } from './standards'

/** A check row of a record: the standard's check item as it was when the record was made. */
export interface RecordRow extends Omit<SeedContentItem, 'id' | 'inspectStandardId'> {
  id: number
  recordId: number
  /** 0 unchecked, 1 normal, 2 abnormal, 3 fault alarm. */
  status: number
  name: string
  /** What a patrol measured on a numeric row. */
  inspectCurValue?: string
  /** The fault reported on the row, once there is one. */
  faultInfoId?: number | string
}

export interface InspectionRecord {
  id: number
  name: string
  num: number
  /** 1 inspected, 0 still to be inspected. */
  stutas: number
  peopleId: number
  peopleName: string
  projectId: number
  projectName: string
  companyId: number
  companyName: string
  inspectStandardId: number
  updateTime: string
  picList: string[]
  /** The duty managers named on the record's fault reports. */
  managerName?: string
  rows: RecordRow[]
}

export const recordsState = { list: [] as InspectionRecord[], nextRowId: 1 }

// Initials of the demo names, as the organisation service groups them.
const INITIALS: Record<string, string> = {
  张: 'Z', 李: 'L', 王: 'W', 赵: 'Z', 陈: 'C', 周: 'Z', 刘: 'L', 黄: 'H', 吴: 'W', 郑: 'Z', 孙: 'S',
  翠: 'C', 锦: 'J', 滨: 'B',
}
export function initialOf(name: string): string {
  return INITIALS[name.charAt(0)] ?? '#'
}

/** Groups entries by the initial of their names, letters in order, names in order within a letter. */
export function groupByLetter(entries: Array<{ id: number; name: string }>): Array<{ letter: string; data: Array<{ id: number; name: string }> }> {
  const groups = new Map<string, Array<{ id: number; name: string }>>()
  for (const e of [...entries].sort((a, b) => a.name.localeCompare(b.name, 'zh-CN'))) {
    const l = initialOf(e.name)
    if (!groups.has(l)) groups.set(l, [])
    groups.get(l)!.push({ id: e.id, name: e.name })
  }
  return [...groups.entries()].sort(([a], [b]) => (a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b))).map(([letter, data]) => ({ letter, data }))
}

export interface OrgPerson {
  id: number
  name: string
  companyId: number
  /** The project the person works on; null for company and group staff. */
  projectId: number | null
  inspector: boolean
}

function companyOfUnit(orgId: number): number {
  const u = orgUnits.find((o) => o.orgId === orgId)
  if (!u) return 0
  return u.level === 'project' ? (u.parentId ?? 0) : u.orgId
}

/** Everyone the people look-ups know: staff accounts and the project inspection workers. */
export function orgPeople(): OrgPerson[] {
  const out = new Map<number, OrgPerson>()
  for (const u of staffUsers()) {
    const orgId = unitOfUser(u)
    const unit = orgUnits.find((o) => o.orgId === orgId)
    out.set(u.userId, { id: u.userId, name: u.name, companyId: companyOfUnit(orgId), projectId: unit?.level === 'project' ? orgId : null, inspector: false })
  }
  for (const w of inspectionWorkers) {
    out.set(w.id, { id: w.id, name: w.name, companyId: companyOfUnit(w.projectId), projectId: w.projectId, inspector: true })
  }
  return [...out.values()]
}

/**
 * Whether a company or project id covers a record's company and project: the group (0) covers
 * all, a company its projects, a project itself.
 */
export function orgCovers(orgId: unknown, companyId: number, projectId: number | null): boolean {
  const id = Number(orgId)
  if (!Number.isFinite(id) || id === 0) return true
  const u = orgUnits.find((o) => o.orgId === id)
  if (!u) return false
  if (u.level === 'group') return true
  if (u.level === 'company') return companyId === id
  return projectId === id
}

const here = path.dirname(fileURLToPath(import.meta.url))
function sitePictures(): string[] {
  const dir = path.resolve(here, '..', '..', 'public', 'static', 'img')
  return ['news/news1.png', 'news/news2.png', 'news/news3.png', 'vacancy/img_k1.png'].map((f) => keepFile('image/png', readFileSync(path.join(dir, f))))
}

// Results dealt out to the rows: mostly normal, with abnormal and fault-alarm rows throughout.
const RESULTS = [1, 1, 2, 1, 3, 1, 1, 2, 1, 1, 3]

function rowsFor(recordId: number, standardId: number, seedIndex: number, inspected: boolean): RecordRow[] {
  const std = standardsState.list.find((s) => s.id === standardId)
  return (std?.contentList ?? []).map((c, i) => ({
    id: recordsState.nextRowId++,
    recordId,
    number: c.number,
    checkPoint: c.checkPoint,
    mode: c.mode,
    text: c.text,
    minValue: c.minValue,
    maxValue: c.maxValue,
    unit: c.unit,
    // Now and then an inspected row carries no result, as old records do.
    status: !inspected ? 0 : seedIndex % 9 === 4 && i === 0 ? 0 : RESULTS[(seedIndex + i * 3) % RESULTS.length],
    name: std!.name,
  }))
}

export function faultCount(rows: RecordRow[]): number {
  return rows.filter((r) => r.status === 3).length
}

function seed(): void {
  recordsState.list = []
  recordsState.nextRowId = 1
  const pics = sitePictures()
  const now = new Date()
  const projects = orgUnits.filter((o) => o.level === 'project')
  let id = 1
  projects.forEach((project, p) => {
    const company = orgUnits.find((o) => o.orgId === project.parentId)!
    const workers = inspectionWorkers.filter((w) => w.projectId === project.orgId)
    const standards = standardsState.list.filter((s) => s.departmentId === project.orgId)
    if (!standards.length || !workers.length) return
    // Twenty inspected records over the last three weeks and three still to be done, per project.
    for (let k = 0; k < 23; k++) {
      const inspected = k < 20
      const std = standards[k % standards.length]
      const worker = workers[k % workers.length]
      // Every seeded time lies in the past, so whatever is sent later comes first.
      const at = inspected
        ? new Date(now.getTime() - ((k * 25 + ((k + p) % 4) * 2 + 1) * 60 + ((k * 13 + p * 7) % 60)) * 60000)
        : new Date(now.getFullYear(), now.getMonth(), now.getDate() - (k - 19), 9, 0, 0)
      const recordId = id++
      const rows = rowsFor(recordId, std.id, k + p, inspected)
      recordsState.list.push({
        id: recordId,
        name: std.name,
        num: faultCount(rows),
        stutas: inspected ? 1 : 0,
        peopleId: worker.id,
        peopleName: worker.name,
        projectId: project.orgId,
        projectName: project.orgName,
        companyId: company.orgId,
        companyName: company.orgName,
        inspectStandardId: std.id,
        updateTime: timeTextOf(at),
        picList: inspected ? pics.slice(0, (k + p + 1) % 4) : [],
        rows,
      })
    }
  })
}
onReset(seed)

/** Adds an inspected record (a patrol result the service accepted); its rows get their own ids. */
export function addInspectedRecord(r: Omit<InspectionRecord, 'id' | 'num' | 'stutas' | 'rows'> & { rows: Array<Omit<RecordRow, 'id' | 'recordId'>> }): InspectionRecord {
  const id = recordsState.list.reduce((m, x) => Math.max(m, x.id), 0) + 1
  const rows = r.rows.map((row) => ({ ...row, id: recordsState.nextRowId++, recordId: id }))
  const rec: InspectionRecord = { ...r, id, stutas: 1, num: faultCount(rows), rows }
  recordsState.list.push(rec)
  return rec
}

export function recordById(id: unknown): InspectionRecord | undefined {
  return recordsState.list.find((r) => String(r.id) === String(id))
}

/** A record still to be inspected as the app keeps it on the device until it is sent. */
export function deviceEntryOf(r: InspectionRecord, sort = 1) {
  return {
    recordId: r.id,
    sort,
    inspectStandardId: r.inspectStandardId,
    workerId: r.peopleId,
    workerName: r.peopleName,
    departmentId: r.projectId,
    departmentName: r.projectName,
    companyId: r.companyId,
    companyName: r.companyName,
    detail: r.rows.map((row) => ({ id: row.id, recordId: row.recordId, number: row.number, checkPoint: row.checkPoint, text: row.text, status: row.status, name: row.name })),
    totleNum: faultCount(r.rows),
    num: r.num,
    projectName: r.projectName,
    name: r.peopleName,
    time: timeTextOf(new Date()),
  }
}
