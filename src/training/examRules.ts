// Exams: the question kinds and their order, the options, the answer encoding and the clock.
import type { LearnTaskRecord, LearnTestRecord } from '@/api/training'

export type Kind = 'single' | 'multiple' | 'judge'
/** The showing order of the kinds. */
export const KIND_ORDER: Kind[] = ['single', 'multiple', 'judge']
export const KIND_NAME: Record<Kind, string> = { single: '单选题', multiple: '多选题', judge: '判断题' }
const NUMERALS = ['一', '二', '三']

/** 1 single choice, 2 true/false, anything else multiple choice. */
export function kindOf(type: unknown): Kind {
  const t = String(type ?? '').trim()
  return t === '1' ? 'single' : t === '2' ? 'judge' : 'multiple'
}

export interface Option {
  value: string
  label: string
}

export const JUDGE_OPTIONS: Option[] = [
  { value: '1', label: '对' },
  { value: '0', label: '错误' },
]

/** The options of a question as "A、text"; the two fixed ones for true/false; none when unreadable. */
export function optionsOf(q: LearnTestRecord): Option[] {
  if (kindOf(q.type) === 'judge') return JUDGE_OPTIONS
  let list: unknown
  try {
    list = JSON.parse(String(q.optionsJson ?? ''))
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  return list
    .filter((o) => o && typeof o === 'object' && typeof o.option === 'string')
    .map((o) => ({ value: o.option as string, label: `${o.option}、${o.content ?? ''}` }))
}

/** "一", "二", "三" by the kind's place among the kinds present. */
export function kindHeadings(kinds: Iterable<Kind>): Record<Kind, string> {
  const present = new Set(kinds)
  const out = {} as Record<Kind, string>
  KIND_ORDER.filter((k) => present.has(k)).forEach((k, i) => (out[k] = `${NUMERALS[i]}、 ${KIND_NAME[k]}`))
  return out
}

export interface ExamQuestion {
  id: string
  kind: Kind
  title: string
  options: Option[]
  /** Its number within its kind, from 1. */
  number: number
  /** Empty text, or the chosen letters for multiple choice. */
  answer: string | string[]
}

/** The paper in showing order: single choice, multiple choice, then true/false, each as replied. */
export function examQuestions(records: unknown): ExamQuestion[] {
  const list = Array.isArray(records) ? (records.filter((r) => r && typeof r === 'object') as LearnTestRecord[]) : []
  const out: ExamQuestion[] = []
  for (const kind of KIND_ORDER) {
    let n = 0
    for (const q of list) {
      if (kindOf(q.type) !== kind) continue
      out.push({ id: String(q.id ?? ''), kind, title: String(q.title ?? ''), options: optionsOf(q), number: ++n, answer: kind === 'multiple' ? [] : '' })
    }
  }
  return out
}

export const isAnswered = (a: string | string[] | undefined): boolean => (Array.isArray(a) ? a.length > 0 : !!a)

/** A multiple-choice answer's letters ascending and joined ("AC"); other answers as they are. */
export function encodeAnswer(a: string | string[]): string {
  return Array.isArray(a) ? [...a].sort().join('') : a
}

/** The answer map of the recorded entries: question id to encoded answer; an empty answer is no answer. */
export function answerMapOf(entries: Array<Record<string, string | string[]> | undefined>): Record<string, string> {
  const map: Record<string, string> = {}
  for (const e of entries) {
    if (!e) continue
    for (const [id, a] of Object.entries(e)) if (isAnswered(a)) map[id] = encodeAnswer(a)
  }
  return map
}

/** The counts by kind of a task's `testJson`; a later group of a kind replaces an earlier one. */
export function kindCounts(task: LearnTaskRecord | null | undefined): Record<Kind, number> {
  const counts: Record<Kind, number> = { single: 0, multiple: 0, judge: 0 }
  let groups: unknown
  try {
    groups = JSON.parse(String(task?.testJson ?? ''))
  } catch {
    return counts
  }
  if (!Array.isArray(groups)) return counts
  for (const g of groups) {
    if (!g || typeof g !== 'object') continue
    counts[kindOf(g.type)] = Number(g.num) || 0
  }
  return counts
}

// ---- The clock ----

export interface Clock {
  remaining: number
  elapsed: number
  /** "mm:ss"; empty until the first tick. */
  text: string
  running: boolean
}

/** A clock of the whole minutes in `time`; a `time` that is no number starts none. */
export function startClock(time: unknown): Clock {
  const minutes = Math.floor(Number(time))
  const valid = time !== '' && time !== null && time !== undefined && Number.isFinite(minutes)
  return { remaining: valid ? Math.max(0, minutes) * 60 : 0, elapsed: 0, text: '', running: valid }
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))
export const clockText = (remaining: number): string => {
  const r = Math.max(0, remaining)
  return `${two(Math.floor(r / 60))}:${two(r % 60)}`
}

export const WARN_AT = [600, 180]

/** One second of the clock: the new clock, and whether a warning or the time-up came with it. */
export function tick(c: Clock): { clock: Clock; event: 'warn' | 'timeup' | null } {
  if (!c.running) return { clock: c, event: null }
  const elapsed = c.elapsed + 1
  let remaining = Math.max(0, c.remaining - 1)
  const text = clockText(remaining)
  if (remaining <= 0) return { clock: { remaining: 0, elapsed, text: '00:00', running: false }, event: 'timeup' }
  let event: 'warn' | null = null
  if (WARN_AT.includes(remaining)) {
    event = 'warn'
    remaining -= 1
  }
  return { clock: { remaining, elapsed, text, running: true }, event }
}
