// Inspection standards (apiUrl8084 "/inspectStandard/..."): list, entry, items and the area lookup.
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../lib/auth'
import { arrayOf, body as bodyOf, id, idParam, key, nullable, num, numText, obj, query, str } from '../../lib/schema'
import { ok, refuse } from '../../lib/reply'
import { orgUnits } from '../../seed/org'
import { newItemId, standardsState, type SeedContentItem, type SeedStandard, type SeedTimeSlot } from '../../seed/standards'

const BASE = '/api/aimanageServer/inspectStandard'
/**
 * A unit must match one of these exactly. `cleanItem` blanks any other, which then counts as a
 * missing unit.
 */
export const UNITS = ['m', 'V', 'Mpa', 'A', 'm³/h', '℃', 'Hz', 'cosΦ', 'p', 'kwh']
export const INSPECT_TYPES = ['水', '电', '暖', '消防', '其他']

// A refusal that the app shows as a plain message (a code holding "50" would add a server-error toast).

const text = (v: unknown, max: number): string => (typeof v === 'string' || typeof v === 'number' ? String(v).slice(0, max) : '')
/**
 * Gives a positive whole number or null, so that callers can add a default with `??`: "12" gives
 * 12, while "0", "1.5" and "12x" give null.
 */
const idOf = (v: unknown): number | null => {
  const n = Number(v)
  return v !== null && v !== '' && Number.isInteger(n) && n > 0 ? n : null
}

/** The standards a company or project id covers: a company's, a project's, or all for the group. */
export function standardsOfOrg(orgId: unknown): SeedStandard[] {
  const id = Number(orgId)
  // No id, 0 or text that is no number means the whole group. This is the live array, not a copy,
  // so callers must not sort or change it.
  if (orgId === undefined || orgId === '' || !Number.isFinite(id) || id === 0) return standardsState.list
  const unit = orgUnits.find((o) => o.orgId === id)
  if (unit?.level === 'project') return standardsState.list.filter((s) => s.departmentId === id)
  // An id that is not a project's is matched as a company's; one that no standard carries gives an
  // empty list.
  return standardsState.list.filter((s) => s.companyId === id)
}

/**
 * Compares as text, so 40 and "40" find the same standard. The result is the kept object itself:
 * the routes that change it change the state.
 */
export function standardById(id: unknown): SeedStandard | undefined {
  return standardsState.list.find((s) => String(s.id) === String(id))
}

// What the standard form sends: the standard as it was read (or blank) with its items and time
// slots; typed limits stay text ("0", "1.", "-"), kept ones may be numbers.
const textOrNumber = nullable({ anyOf: [str, num] })
/**
 * These fields are optional in shape only. Which of them an item really needs depends on its mode,
 * and `cleanItem` decides that.
 */
const ITEM = {
  id: nullable(key),
  inspectStandardId: nullable(key),
  number: nullable(numText),
  checkPoint: nullable(str),
  mode: nullable(numText),
  text: nullable(str),
  minValue: textOrNumber,
  maxValue: textOrNumber,
  unit: nullable(str),
}
/**
 * Checks only the kind of value. Whether the company exists or the inspection type is known is
 * left to `cleanStandard`.
 */
const STANDARD = {
  companyId: nullable(key),
  departmentId: nullable(key),
  room: nullable(str),
  days: textOrNumber,
  times: textOrNumber,
  inspectType: nullable(str),
  timeList: nullable(arrayOf(obj({}, { startTime: nullable(str), endTime: nullable(str), tilte: str }))),
}
const contentList = arrayOf(obj({}, ITEM))
/**
 * Passed as route options, so a request of the wrong shape gets a 400 naming the field before its
 * handler runs. The first argument of `obj` holds the required fields, the second the optional
 * ones.
 */
const SHAPES = {
  add: bodyOf(obj({ name: str, contentList }, STANDARD)),
  update: bodyOf(obj({ id, name: str, contentList }, STANDARD)),
  addContent: bodyOf(obj({ inspectStandardId: id }, ITEM)),
  updateContent: bodyOf(obj({ id }, ITEM)),
  byQuery: query({ id: idParam }),
}

/**
 * Returns the cleaned item, or a message as a string when something is missing; callers tell the
 * two apart with `typeof`. Fields of the other mode are blanked, so an item changed from limits to
 * text does not keep its old limits.
 */
function cleanItem(raw: unknown, standardId: number): SeedContentItem | string {
  const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
  const checkPoint = text(r.checkPoint, 128).trim()
  const mode = Number(r.mode)
  if (!checkPoint) return '检查部位不能为空'
  if (mode !== 1 && mode !== 2) return '检查方式不能为空'
  const unit = text(r.unit, 16)
  // A usable id is kept and otherwise a new one is given. The number falls back to 0 only for the
  // moment: `cleanItems` and `addContent` set it by position, and `updateContent` passes in the
  // kept one.
  const item: SeedContentItem = {
    id: idOf(r.id) ?? newItemId(),
    inspectStandardId: standardId,
    number: idOf(r.number) ?? 0,
    checkPoint,
    mode,
    text: mode === 1 ? text(r.text, 255) : '',
    minValue: mode === 2 ? text(r.minValue, 12) : '',
    maxValue: mode === 2 ? text(r.maxValue, 12) : '',
    unit: mode === 2 && UNITS.includes(unit) ? unit : '',
  }
  // These checks read the cleaned values, not the raw ones. A limit of 0 has become the text "0"
  // by now and so counts as given; minValue "0.2" with an empty maxValue passes too.
  if (mode === 1 && !item.text) return '标准与要求不能为空'
  if (mode === 2 && !item.minValue && !item.maxValue) return '最低值或最高值不能为空'
  if (mode === 2 && !item.unit) return '单位不能为空'
  return item
}

/**
 * Anything but an array counts as no slots. Only the two times are kept, each cut to 8 characters,
 * the length of "08:30:00"; other fields of a slot are dropped.
 */
function cleanSlots(raw: unknown): SeedTimeSlot[] {
  if (!Array.isArray(raw)) return []
  return raw
    .filter((s) => s && typeof s === 'object')
    .map((s) => ({ startTime: text((s as SeedTimeSlot).startTime, 8), endTime: text((s as SeedTimeSlot).endTime, 8) }))
}

/** Reads the standard's own fields from a request; a text on what is missing otherwise. */
function cleanStandard(body: Record<string, unknown>): Omit<SeedStandard, 'id' | 'contentList' | 'createTime'> | string {
  const name = text(body.name, 64).trim()
  if (!name) return '巡检区域名称不能为空'
  // The level is checked too, so a project's id is not accepted as a company.
  const company = orgUnits.find((o) => o.level === 'company' && String(o.orgId) === String(body.companyId))
  if (!company) return '所属公司不能为空'
  const inspectType = text(body.inspectType, 8)
  if (!INSPECT_TYPES.includes(inspectType)) return '巡检类型不能为空'
  // The project must lie under the chosen company, as 1011 does under 101. Without such a match
  // the standard is kept for the company alone, with a null departmentId and an empty name.
  const project = orgUnits.find((o) => o.level === 'project' && o.parentId === company.orgId && String(o.orgId) === String(body.departmentId))
  // Company and project names come from the organisation list, not from the request, so they agree
  // with the ids.
  return {
    name,
    companyId: company.orgId,
    companyName: company.orgName,
    departmentId: project?.orgId ?? null,
    departmentName: project?.orgName ?? '',
    villageId: '',
    room: text(body.room, 64),
    days: text(body.days, 4),
    times: text(body.times, 4),
    inspectType,
    timeList: cleanSlots(body.timeList),
  }
}

/**
 * All or nothing: the first item that fails ends the loop with its message, and no list is
 * returned.
 */
function cleanItems(raw: unknown, standardId: number): SeedContentItem[] | string {
  if (!Array.isArray(raw) || raw.length === 0) return '检查内容不能为空'
  const out: SeedContentItem[] = []
  for (const [i, r] of raw.entries()) {
    const item = cleanItem(r, standardId)
    if (typeof item === 'string') return item
    // Position decides the number, starting at 1, whatever the request said.
    item.number = i + 1
    out.push(item)
  }
  return out
}

export default async function standardRoutes(app: FastifyInstance) {
  app.get(`${BASE}/list`, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const q = req.query as Record<string, string | undefined>
    // A missing, zero or non-numeric page becomes 1, and a negative one is raised to 1. The size
    // defaults to 20 and stays between 1 and 999, so the slice below always has sound bounds.
    const page = Math.max(1, Number(q.page) || 1)
    const size = Math.min(999, Math.max(1, Number(q.pageSize) || 20))
    // Copied first because `sort` works in place and would reorder the shared list. New standards
    // get rising ids, so this order is newest first.
    let list = [...standardsState.list].sort((a, b) => b.id - a.id)
    if (q.companyId) list = list.filter((s) => String(s.companyId) === q.companyId)
    if (q.departmentId) list = list.filter((s) => String(s.departmentId) === q.departmentId)
    if (q.name) list = list.filter((s) => s.name === q.name)
    // The total counts the filtered rows before paging. With 45 rows, page 3 by 20 slices from 40
    // to 60 and yields 5.
    return ok({ list: list.slice((page - 1) * size, page * size), total: list.length, page, pageSize: size })
  })

  app.get(`${BASE}/getInspectStandard`, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const q = req.query as { id?: string }
    return ok(standardsOfOrg(q.id).map((s) => ({ id: s.id, name: s.name })))
  })

  app.post(`${BASE}/add`, SHAPES.add, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const body = (req.body ?? {}) as Record<string, unknown>
    const fields = cleanStandard(body)
    if (typeof fields === 'string') return refuse(fields)
    // The id is taken before the items are cleaned because each item stores the id of its
    // standard.
    const id = standardsState.nextId++
    const items = cleanItems(body.contentList, id)
    if (typeof items === 'string') {
      // Gives the id back, so a refused entry leaves no gap. There is no `await` in between, so no
      // other request can have taken an id meanwhile.
      standardsState.nextId--
      return refuse(items)
    }
    const std: SeedStandard = { id, ...fields, contentList: items, createTime: now() }
    standardsState.list.push(std)
    return ok(std)
  })

  app.post(`${BASE}/update`, SHAPES.update, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const body = (req.body ?? {}) as Record<string, unknown>
    const std = standardById(body.id)
    if (!std) return refuse('巡检标准不存在')
    const fields = cleanStandard(body)
    if (typeof fields === 'string') return refuse(fields)
    const items = cleanItems(body.contentList, std.id)
    if (typeof items === 'string') return refuse(items)
    // Reached only after both checks, so a refusal leaves the standard as it was. `cleanStandard`
    // returns an empty villageId, hence the kept one is put back; id and createTime are not among
    // the fields and survive. The items are replaced as a whole, so one left out of the request is
    // gone.
    Object.assign(std, fields, { villageId: std.villageId, contentList: items })
    return ok(std)
  })

  app.post(`${BASE}/addContent`, SHAPES.addContent, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const body = (req.body ?? {}) as Record<string, unknown>
    const std = standardById(body.inspectStandardId)
    if (!std) return refuse('巡检标准不存在')
    // Clearing the id makes `cleanItem` give a new one, so an added item cannot take over the id
    // of a kept one.
    const item = cleanItem({ ...body, id: undefined }, std.id)
    if (typeof item === 'string') return refuse(item)
    const list = (std.contentList ??= [])
    // Numbers run from 1 without gaps, which is what makes the length plus one the next free
    // number.
    item.number = list.length + 1
    list.push(item)
    return ok(item)
  })

  app.post(`${BASE}/updateContent`, SHAPES.updateContent, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const body = (req.body ?? {}) as Record<string, unknown>
    // The request names only the item, so each standard is searched until one holds it.
    for (const std of standardsState.list) {
      const list = std.contentList ?? []
      const at = list.findIndex((c) => String(c.id) === String(body.id))
      if (at < 0) continue
      // The kept number overrides the one sent, so a change cannot move the item within its list.
      const item = cleanItem({ ...body, number: list[at].number }, std.id)
      if (typeof item === 'string') return refuse(item)
      list[at] = item
      return ok(item)
    }
    return refuse('检查内容不存在')
  })

  app.get(`${BASE}/delete`, SHAPES.byQuery, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const { id } = req.query as { id?: string }
    const at = standardsState.list.findIndex((s) => String(s.id) === String(id))
    if (at < 0) return refuse('巡检标准不存在')
    // Tasks already planned from the standard stay; the task summary falls back on the name and
    // item count they carry.
    standardsState.list.splice(at, 1)
    return ok(null)
  })

  app.get(`${BASE}/deleteContent`, SHAPES.byQuery, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const { id } = req.query as { id?: string }
    for (const std of standardsState.list) {
      const list = std.contentList ?? []
      const at = list.findIndex((c) => String(c.id) === String(id))
      if (at < 0) continue
      list.splice(at, 1)
      // Closes the gap: after removing the second of 1, 2, 3 the rest become 1, 2. `addContent`
      // relies on this.
      list.forEach((c, i) => (c.number = i + 1))
      return ok(null)
    }
    return refuse('检查内容不存在')
  })
}

/**
 * Local time as text, each part padded to two digits, so 7 o'clock gives "07". `getMonth` counts
 * from 0, hence the plus one.
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
