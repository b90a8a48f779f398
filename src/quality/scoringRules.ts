// The rules of a new scoring: what "去评分" accepts, the score options of an item, what a tap on an
// item's mark does, what the problem dialog records, and the lines "提交" sends.
import type { QualityStandardItem } from '@/api/qualityStandard'
import type { ScoreLine, ScoreLineProblem } from '@/api/qualityScoring'

export interface ChosenCompany {
  value: number | string
  name: string
}
export interface ChosenProject {
  orgId: number | string
  name: string
}

const p2 = (n: number) => String(n).padStart(2, '0')

/** Time text of the marked day with the current time of day (local). */
export function selectedDateText(day: Date, now: Date): string {
  return `${day.getFullYear()}-${p2(day.getMonth() + 1)}-${p2(day.getDate())} ${p2(now.getHours())}:${p2(now.getMinutes())}:${p2(now.getSeconds())}`
}

/** "去评分": the toast that stops it, or null when the score page may open. */
export function goScoreProblem(company: ChosenCompany | null, projects: ChosenProject[]): string | null {
  if (!company || projects.length === 0) return '请选择时间、公司与项目'
  if (projects.length > 1) return '只能选择一个项目'
  return null
}

const round = (n: number) => Math.round(n * 100) / 100

/** The score options of an item with full score S: S, S − 1, … while above 0, highest first. */
export function scoreOptions(full: unknown): number[] {
  const s = Number(full)
  const out: number[] = []
  if (!Number.isFinite(s)) return out
  for (let k = round(s); k > 0; k = round(k - 1)) out.push(k)
  return out
}

/** A recorded problem, before the project fields are added at submission. */
export type ItemProblem = Omit<ScoreLineProblem, 'itemId' | 'itemName'>

/** The working state of one item on the score page. */
export interface ScoredItem {
  item: QualityStandardItem
  options: number[]
  /** Whether the mark "不符合事实描述" is offered. */
  offerMark: boolean
  /** The ticked mark: a score option's value, the non-conformity mark, or none. */
  ticked: number | 'mark' | null
  obtainScore: number | null
  isAccordWith: 0 | 1 | null
  problem: ItemProblem | null
}

export function scoredItem(item: QualityStandardItem): ScoredItem {
  return { item, options: scoreOptions(item.score), offerMark: true, ticked: null, obtainScore: null, isAccordWith: null, problem: null }
}

/**
 * A tap on one of the item's marks. Answers whether the problem dialog opens (the mark
 * "不符合事实描述"); a problem recorded before is dropped then, and only the dialog's confirm
 * records a new one.
 */
export function tapMark(s: ScoredItem, choice: number | 'mark'): boolean {
  s.ticked = choice
  if (choice === 'mark') {
    s.offerMark = true
    s.isAccordWith = 0
    if (s.obtainScore === null) s.obtainScore = 0
    s.problem = null
    return true
  }
  s.isAccordWith = 1
  s.obtainScore = choice
  s.offerMark = choice !== s.options[0]
  if (!s.offerMark) s.problem = null
  return false
}

/** A copy of the item's state, so that a cancelled dialog can put the item back as it was. */
export function snapshot(s: ScoredItem): ScoredItem {
  return { ...s, problem: s.problem ? { ...s.problem } : null }
}
export function restore(s: ScoredItem, from: ScoredItem): void {
  Object.assign(s, from)
}

/** The dialog's confirm: the problem to record, or the toast that keeps the dialog open. */
export function problemOf(
  description: string,
  pictures: string[],
  selectedDate: string,
  company: ChosenCompany,
): { problem: ItemProblem } | { toast: string } {
  if (description.trim() === '') return { toast: '请输入问题描述' }
  const problem: ItemProblem = { inspectionTime: selectedDate, orgId: company.value, orgName: company.name, question: description }
  if (pictures.length) problem.picUrls = [...pictures]
  return { problem }
}

/** One line per item with points or a problem, in the order of the items. */
export function scoreLines(items: ScoredItem[], company: ChosenCompany, project: ChosenProject, peopleId: number | string): ScoreLine[] {
  const out: ScoreLine[] = []
  for (const s of items) {
    if (s.obtainScore === null && !s.problem) continue
    const line: ScoreLine = {
      isAccordWith: s.isAccordWith ?? 1,
      obtainScore: s.obtainScore ?? 0,
      orgId: company.value,
      projectId: project.orgId,
      peopleId,
      standardId: s.item.id as number | string,
    }
    if (s.problem) line.qfrom = { ...s.problem, itemId: project.orgId, itemName: project.name }
    out.push(line)
  }
  return out
}
