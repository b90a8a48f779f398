// The exam result: pass or fail, accuracy, time taken, and the wrong answers for review.
import { kindOf, optionsOf, JUDGE_OPTIONS, KIND_ORDER, type Kind, type Option } from './examRules'
import type { LearnTestRecord, SubmissionResult } from '@/api/training'

/** What the answering page hands to the result page. */
export interface ExamResultRecord extends SubmissionResult {
  paperId?: string | number
  taskId?: string | number
  type?: string | number
  answerTime?: number
  answerList?: Record<string, string>
  isTest?: number | string
  isVideo?: number | string
  taskUserId?: string | number
  taskName?: string
}

export function isPassed(r: ExamResultRecord): boolean {
  const score = Number(r.sore)
  const pass = Number(r.passScore)
  return Number.isFinite(score) && Number.isFinite(pass) && score >= pass
}

/** Percent of the answered questions that were right, to the nearest whole number. */
export function accuracy(r: ExamResultRecord): number {
  const right = Number(r.trueNum) || 0
  const wrong = Number(r.falseNum) || 0
  if (right <= 0) return 0
  return Math.round((right / (right + wrong)) * 100)
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))
/** "02分05秒". */
export function answerTimeText(seconds: unknown): string {
  const total = Math.max(0, Math.round(Number(seconds) || 0))
  return `${two(Math.floor(total / 60))}分${two(total % 60)}秒`
}

export interface Feedback {
  videoStarsNum?: number
  testStarsNum?: number
}

/** The ratings that "完成考试" sends, or null when the task has neither videos nor an exam. */
export function ratingsToSend(r: ExamResultRecord, video: number, test: number): Feedback | null {
  const hasTest = Number(r.isTest) !== 0
  const hasVideo = Number(r.isVideo) !== 0
  if (!hasTest && !hasVideo) return null
  const out: Feedback = {}
  if (hasVideo) out.videoStarsNum = video
  if (hasTest) out.testStarsNum = test
  return out
}

export interface WrongQuestion {
  id: string
  kind: Kind
  /** Its place in the paper reply, from 1. */
  number: number
  title: string
  options: Option[]
  correct: string
  /** The user's answer; letters for multiple choice; empty when there was none. */
  mine: string | string[]
}

/** The wrongly answered questions in showing order: single, multiple, then true/false. */
export function wrongQuestions(records: unknown, r: ExamResultRecord): WrongQuestion[] {
  const list = Array.isArray(records) ? (records.filter((q) => q && typeof q === 'object') as LearnTestRecord[]) : []
  const all = r.allMap && typeof r.allMap === 'object' ? r.allMap : {}
  const given = r.answerList && typeof r.answerList === 'object' ? r.answerList : {}
  const wrong: WrongQuestion[] = []
  list.forEach((q, i) => {
    const id = String(q.id ?? '')
    if (!(id in all)) return
    const correct = String(all[id] ?? '')
    const mine = id in given ? String(given[id] ?? '') : ''
    if (id in given && mine === correct) return
    const kind = kindOf(q.type)
    wrong.push({
      id,
      kind,
      number: i + 1,
      title: String(q.title ?? ''),
      options: kind === 'judge' ? JUDGE_OPTIONS : optionsOf(q),
      correct,
      mine: kind === 'multiple' ? mine.split('').filter(Boolean) : mine,
    })
  })
  return KIND_ORDER.flatMap((k) => wrong.filter((w) => w.kind === k))
}

/** "对"/"错误" for true/false; the letters as stored for the choice kinds. */
export function correctText(w: Pick<WrongQuestion, 'kind' | 'correct'>): string {
  if (w.kind === 'judge') return w.correct === '1' ? '对' : '错误'
  return w.correct
}
