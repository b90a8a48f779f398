// The offline plan cache (`storageList`): plans copied to the device with their check rows and
// duty managers, newest first, one copy per plan id.
import { getStorageSync, updateStorageSync } from '@/platform'
import { sameId } from './ids'
import type { CheckRow, DutyManager } from './rows'

export const PLAN_CACHE_KEY = 'storageList'

export interface PatrolPlan {
  id?: number | string
  name?: string
  location?: string
  days?: number | string
  times?: number | string
  updateTime?: string
  companyId?: number | string
  companyName?: string
  departmentId?: number | string
  departmentName?: string
  villageId?: number | string
  inspectStandardId?: number | string
  qcDetail?: CheckRow[]
  adminList?: DutyManager[]
  [k: string]: unknown
}

export interface CachedPlan extends PatrolPlan {
  selected: true
  isStorage: true
  isUpdate: false
  tableList: CheckRow[]
  adminList: DutyManager[]
}

export interface ListedPlan extends PatrolPlan {
  selected: boolean
  isStorage: boolean
  isUpdate: boolean
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** The cached plans; anything unreadable counts as no plans. */
export function cachedPlans(): CachedPlan[] {
  const list = getStorageSync<unknown>(PLAN_CACHE_KEY)
  return Array.isArray(list) ? (list.filter(isRecord) as CachedPlan[]) : []
}

export function findCachedPlan(id: unknown, list: CachedPlan[] = cachedPlans()): CachedPlan | undefined {
  return list.find((p) => sameId(p.id, id))
}

/**
 * A record opens a cached plan's rows only when it is that cached plan itself, not merely a
 * record that shares its id (a patrol task's id lives in another numbering).
 */
export function isCachedPlanRecord(rec: unknown, list: CachedPlan[] = cachedPlans()): CachedPlan | undefined {
  if (!isRecord(rec) || rec.isStorage !== true || !Array.isArray(rec.tableList)) return undefined
  const hit = findCachedPlan(rec.id, list)
  return hit && hit.isStorage === true ? hit : undefined
}

/** The plans of a listing, marked against the cache. */
export function markListed(plans: PatrolPlan[], cache: CachedPlan[] = cachedPlans()): ListedPlan[] {
  return plans.filter(isRecord).map((p) => {
    const hit = findCachedPlan(p.id, cache)
    return { ...p, selected: false, isStorage: !!hit, isUpdate: !!hit && hit.updateTime !== p.updateTime }
  })
}

/** The new cache: the chosen plans in list order before the stored ones, first copy of each id kept. */
export function mergeIntoCache(chosen: PatrolPlan[], stored: CachedPlan[]): CachedPlan[] {
  const fresh: CachedPlan[] = chosen.map((p) => {
    const copy = JSON.parse(JSON.stringify(p)) as PatrolPlan
    return {
      ...copy,
      selected: true,
      isStorage: true,
      isUpdate: false,
      tableList: Array.isArray(copy.qcDetail) ? copy.qcDetail : [],
      adminList: Array.isArray(copy.adminList) ? copy.adminList : [],
    }
  })
  const out: CachedPlan[] = []
  for (const p of [...fresh, ...stored]) if (!out.some((q) => sameId(q.id, p.id))) out.push(p)
  return out
}

/** Caches the chosen plans as one read-and-write step; throws when the write fails. */
export function cachePlans(chosen: PatrolPlan[]): Promise<CachedPlan[]> {
  return updateStorageSync<CachedPlan[]>(PLAN_CACHE_KEY, (cur) =>
    mergeIntoCache(chosen, Array.isArray(cur) ? (cur.filter(isRecord) as CachedPlan[]) : []),
  )
}
