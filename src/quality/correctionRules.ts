// The rules of a score correction: each item's options and marks as loaded, what a tap and the
// problem look-up change, which request a confirmed dialog sends, and the corrections "提交" sends.
import type { FlatProject, QuestionBrief, ScoreCorrection, SheetItem } from '@/api/qualityStandard'
import type { CompanyRecord } from '@/api/inspectionCommon'
import { conforms, pointsOf } from './sheetRules'
import { storedNames } from '@/components/ming-pop/names'

export interface CorrectedItem {
  item: SheetItem
  category: string
  /** The score options as text, highest (the full score) first, down to 0. */
  options: string[]
  /** The ticked option, or null. */
  ticked: string | null
  /** The non-conformity mark. */
  mark: boolean
  isAccordWith: '0' | '1'
  /** The item's problem once looked up: its id, or null when it has none. */
  problemId: number | string | null
}

const round = (n: number) => Math.round(n * 100) / 100

/** k = S, S − 1, … while k ≥ 0, as text. */
export function correctionOptions(full: unknown): string[] {
  const s = Number(full)
  const out: string[] = []
  if (!Number.isFinite(s)) return out
  for (let k = round(s); k >= 0; k = round(k - 1)) out.push(String(k))
  return out
}

export function correctedItem(item: SheetItem, category: string): CorrectedItem {
  const options = correctionOptions(item.score)
  const points = String(pointsOf(item.obtainScore))
  const ticked = options.find((o) => Number(o) === Number(points)) ?? null
  const ok = conforms(item.isAccordWith)
  return { item, category, options, ticked, mark: !ok, isAccordWith: ok ? '1' : '0', problemId: null }
}

export const isFullScore = (c: CorrectedItem, option: string) => option === c.options[0]
/** The item's problem can still be changed while its status is the number 0. */
export const isLocked = (c: CorrectedItem) => c.item.status !== 0

/** A score option other than the full score: it alone of the options is ticked; the mark stays. */
export function tickOption(c: CorrectedItem, option: string): void {
  c.ticked = option
}

/** The full score chosen, once any problem is gone: conforming with every other mark cleared. */
export function chooseFull(c: CorrectedItem): void {
  c.ticked = c.options[0] ?? null
  c.mark = false
  c.isAccordWith = '1'
}

/** The dialog's contents and the item's marks after the look-up found a problem. */
export function afterFound(c: CorrectedItem, brief: QuestionBrief): { description: string; pictures: string[] } {
  c.problemId = brief.id ?? null
  const description = typeof brief.question === 'string' ? brief.question : ''
  c.mark = description !== ''
  c.isAccordWith = description !== '' ? '0' : '1'
  return { description, pictures: storedNames(brief.picUrls) }
}

export type ConfirmAction = 'delete' | 'empty' | 'update' | 'add'

/** What a confirmed dialog does for the item. */
export function confirmAction(c: CorrectedItem, description: string, pictures: string[]): ConfirmAction {
  const blank = description.trim() === '' && pictures.length === 0
  if (blank) return c.problemId !== null ? 'delete' : 'empty'
  return c.problemId !== null ? 'update' : 'add'
}

const p2 = (n: number) => String(n).padStart(2, '0')
/** The time of a new problem: month, day and hour without leading zeros, as 2024-3-5 9:07:03. */
export function problemTime(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
}

/** The company of a project: the `parentId` of the project with that id, or empty text. */
export function companyOfProject(projects: FlatProject[], projectId: unknown): string {
  const p = projects.find((x) => String(x.orgId) === String(projectId))
  return p && p.parentId !== undefined && p.parentId !== null ? String(p.parentId) : ''
}

export function companyNameOf(companies: CompanyRecord[], companyId: string): string {
  const c = companies.find((x) => String(x.orgId) === companyId)
  return c && typeof c.orgName === 'string' ? c.orgName : ''
}

/** One correction per item, in the order of the sections and items. */
export function corrections(items: CorrectedItem[]): ScoreCorrection[] {
  return items.map((c) => {
    const out: ScoreCorrection = { id: c.item.scoreId as number | string, isAccordWith: c.mark ? '0' : '1' }
    if (c.ticked !== null) out.obtainScore = Number(c.ticked)
    return out
  })
}
