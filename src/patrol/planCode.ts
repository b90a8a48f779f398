// Reading a patrol plan's code. A scanned code is outside input: its text is only ever parsed as
// JSON, its `planId` only ever travels percent-encoded in a path, and its fields are shown as text.
import { commonOk, appCommonService } from '@/api/common'
import { QC_DETAIL_PATH } from '@/api/patrolTask'
import { navigateTo, routeUrl, showToast } from '@/platform'
import { findCachedPlan } from './cache'

export const DETAIL_TASK_ROUTE = '/pages/workbench/workbench/MOFE/PatrolInspection/detailTask'

export type PlanCode =
  | { kind: 'ignore' }
  /** The code names a plan. */
  | { kind: 'plan'; planId: string | number }
  /** The code names no plan: its text itself is the patrol record. */
  | { kind: 'record'; text: string }

function absent(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0 || v === '0'
}

export function readPlanCode(text: unknown): PlanCode {
  if (typeof text !== 'string') return { kind: 'ignore' }
  let obj: unknown
  try {
    obj = JSON.parse(text)
  } catch {
    return { kind: 'ignore' }
  }
  if (!obj || typeof obj !== 'object' || Array.isArray(obj)) return { kind: 'ignore' }
  const code = obj as Record<string, unknown>
  if (code.resultURL !== QC_DETAIL_PATH) return { kind: 'ignore' }
  const planId = code.planId
  if (absent(planId)) return { kind: 'record', text }
  // An id is a text or a number; anything else is not a code this app wrote.
  if (typeof planId === 'string') return { kind: 'plan', planId }
  if (typeof planId === 'number' && Number.isFinite(planId)) return { kind: 'plan', planId }
  return { kind: 'ignore' }
}

function openDetail(obj: unknown): Promise<void> {
  const value = typeof obj === 'string' ? obj : JSON.stringify(obj)
  return navigateTo(routeUrl(DETAIL_TASK_ROUTE, { obj: value })).catch(() => undefined)
}

/**
 * What the home tab's scan does with the text it read: a cached plan opens offline, another plan
 * is fetched, a code without a plan opens with its own text, anything else is ignored silently.
 * Resolves with what it did.
 */
export async function openPlanCode(text: unknown): Promise<'ignored' | 'cached' | 'fetched' | 'record' | 'failed'> {
  const code = readPlanCode(text)
  if (code.kind === 'ignore') return 'ignored'
  if (code.kind === 'record') {
    await openDetail(code.text)
    return 'record'
  }
  const cached = findCachedPlan(code.planId)
  if (cached) {
    await openDetail(cached)
    return 'cached'
  }
  let res
  try {
    res = await appCommonService.getInceptionApi(code.planId)
  } catch {
    return 'failed'
  }
  const plan = res?.data?.data
  if (!commonOk(res) || !plan || typeof plan !== 'object') {
    showToast({ title: '系统繁忙,请稍后重试!', icon: 'none', duration: 2000 })
    return 'failed'
  }
  await openDetail(plan)
  return 'fetched'
}
