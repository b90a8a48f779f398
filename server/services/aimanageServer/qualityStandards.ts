// The quality inspection standard (apiUrl8084 "/aimanage/app/inspectionStandard/..."): its items,
// the category and content choices, and the categories with their full marks.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { requireUser } from '../../lib/auth'
import { ok, pageOf, refuse } from '../../lib/reply'
import { offersQuality, type QualityEntry } from '../../lib/rights'
import { body, id, idOf, idParam, nullable, numText, obj, params, str } from '../../lib/schema'
import { onReset } from '../../lib/world'
import { STANDARD_CONTENTS, STANDARD_ITEMS, STANDARD_TYPES } from '../../seed/qualityScores'

const BASE = '/api/aimanageServer/aimanage/app/inspectionStandard'

export interface StandardItem {
  id: number
  inspectionType: string
  inspectionContent: string
  sore: string
  inspectionStd: string
  deductPointsStd: string
  /** Null when the form's value could not be read as a number. */
  score: number | null
  createId: number | null
  orgId: number | string | null
  projectId: number | string | null
}

export const standardState = { items: [] as StandardItem[], types: [] as string[], contents: [] as string[], nextId: 1 }

onReset(() => {
  standardState.types = [...STANDARD_TYPES]
  standardState.contents = [...STANDARD_CONTENTS]
  standardState.nextId = 1
  standardState.items = STANDARD_ITEMS.map((s) => ({ ...s, id: standardState.nextId++, createId: 1, orgId: 0, projectId: 1 }))
})

export function standardItem(id: unknown): StandardItem | undefined {
  return standardState.items.find((i) => String(i.id) === String(id))
}

/** The items of a category in the order of their sequence numbers. */
export function itemsOfType(type: string): StandardItem[] {
  return standardState.items.filter((i) => i.inspectionType === type).sort((a, b) => a.sore.localeCompare(b.sore, 'en', { numeric: true }) || a.id - b.id)
}

/** The signed-in user when their menu offers the entry; otherwise null, the refusal answered. */
export function userWithEntry(req: FastifyRequest, reply: FastifyReply, entry: QualityEntry, refusal: string): number | null {
  const uid = requireUser(req, reply)
  if (uid === null) return null
  if (offersQuality(uid, entry)) return uid
  reply.send(refuse(refusal))
  return null
}
const NO_STANDARD_RIGHT = '没有维护巡查标准的权限'

// The form sends every field; its full score is a number, or null when it could not be read.
const FORM_FIELDS = { inspectionType: str, inspectionContent: str, sore: str, inspectionStd: str, deductPointsStd: str, score: nullable(numText) }
const PLACE = { createId: nullable(id), orgId: nullable(id), projectId: nullable(id) }
const placeOf = (v: unknown) => (v === undefined || v === null ? null : (v as number | string))

const text = (v: unknown, max: number) => (typeof v === 'string' || typeof v === 'number' ? String(v).slice(0, max) : '')
function scoreOf(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** The fields of an item as the form sends them; null with the reason when they cannot be kept. */
function itemFields(b: Record<string, unknown>): { fields: Omit<StandardItem, 'id' | 'createId' | 'orgId' | 'projectId'> } | { error: string } {
  const score = scoreOf(b.score)
  if (score !== null && (score < 0 || score > 100)) return { error: '标准分值应在0到100之间' }
  return {
    fields: {
      inspectionType: text(b.inspectionType, 64),
      inspectionContent: text(b.inspectionContent, 128),
      sore: text(b.sore, 5),
      inspectionStd: text(b.inspectionStd, 255),
      deductPointsStd: text(b.deductPointsStd, 255),
      score,
    },
  }
}

/** A name appended to the path: the whole last segment, decoded once by the router. */
function pathName(raw: unknown): string | null {
  const t = typeof raw === 'string' ? raw.trim() : ''
  return t === '' || t === '.' || t === '..' || t.length > 64 ? null : t
}

export default async function qualityStandardRoutes(app: FastifyInstance) {
  app.post(`${BASE}/findAppInspectionStandardType`, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    // Every category, also one whose items were all deleted; its full marks are its items' scores.
    return ok(standardState.types.map((t) => ({ inspectionType: t, total: itemsOfType(t).reduce((s, i) => s + (i.score ?? 0), 0) })))
  })

  app.post(`${BASE}/find`, body(obj({}, { standardType: str, pageNum: numText, pageSize: numText })), async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const b = (req.body ?? {}) as Record<string, unknown>
    const type = typeof b.standardType === 'string' ? b.standardType : ''
    const list = type ? itemsOfType(type) : [...standardState.items]
    if (b.pageNum === undefined && b.pageSize === undefined) return ok({ records: list, total: list.length })
    return ok(pageOf(list, b.pageNum, b.pageSize))
  })

  app.post(`${BASE}/getAppInspectionStandardById/:id`, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const item = standardItem((req.params as { id: string }).id)
    return item ? ok({ ...item }) : refuse('巡查标准不存在')
  })

  app.post(`${BASE}/add`, body(obj(FORM_FIELDS, PLACE)), async (req, reply) => {
    const uid = userWithEntry(req, reply, 'standard', NO_STANDARD_RIGHT)
    if (uid === null) return reply
    const b = (req.body ?? {}) as Record<string, unknown>
    const r = itemFields(b)
    if ('error' in r) return refuse(r.error)
    // The creator is the signed-in user, whatever the body names.
    const item: StandardItem = { ...r.fields, id: standardState.nextId++, createId: uid, orgId: placeOf(b.orgId), projectId: placeOf(b.projectId) }
    standardState.items.push(item)
    return ok({ ...item })
  })

  app.post(`${BASE}/update`, body(obj({ id, ...FORM_FIELDS }, PLACE)), async (req, reply) => {
    if (userWithEntry(req, reply, 'standard', NO_STANDARD_RIGHT) === null) return reply
    const b = (req.body ?? {}) as Record<string, unknown>
    const item = standardItem(idOf(b.id))
    if (!item) return refuse('巡查标准不存在')
    const r = itemFields(b)
    if ('error' in r) return refuse(r.error)
    Object.assign(item, r.fields)
    return ok({ ...item })
  })

  app.post(`${BASE}/del/:id`, params({ id: idParam }), async (req, reply) => {
    if (userWithEntry(req, reply, 'standard', NO_STANDARD_RIGHT) === null) return reply
    const at = standardState.items.findIndex((i) => i.id === idOf((req.params as { id: string }).id))
    if (at < 0) return refuse('巡查标准不存在')
    standardState.items.splice(at, 1)
    return ok(null)
  })

  app.post(`${BASE}/findAppStandardType`, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    return ok(standardState.types.map((name) => ({ name })))
  })

  app.post(`${BASE}/findAppStandardContent`, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    return ok(standardState.contents.map((name) => ({ name })))
  })

  // A new category or content choice, named by the last path segment.
  const addChoice = (list: () => string[], invalid: string, taken: string) => async (req: FastifyRequest, reply: FastifyReply) => {
    if (userWithEntry(req, reply, 'standard', NO_STANDARD_RIGHT) === null) return reply
    const name = pathName((req.params as { name: string }).name)
    if (name === null) return refuse(invalid)
    if (list().includes(name)) return refuse(taken)
    list().push(name)
    return ok(null)
  }
  app.post(`${BASE}/addType/:name`, addChoice(() => standardState.types, '类别名称不正确', '该类别已存在'))
  app.post(`${BASE}/addContent/:name`, addChoice(() => standardState.contents, '巡查内容不正确', '该内容已存在'))
}
