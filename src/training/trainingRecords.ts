// Training records: the card of each kind, the pass stamps, and the answer-sheet history.
import { kindOf, optionsOf, KIND_ORDER, type Kind, type Option } from './examRules'
import type { AnswerSheet, ScoreRecord } from '@/api/training'

export const RECORD_PAGE_SIZE = 10

const KINDS: Record<string, { tag: string; color: string }> = {
  '1': { tag: '培训', color: '#FF8A00' },
  '2': { tag: '考试', color: '#0090FF' },
  '3': { tag: '视频', color: '#7E6EFC' },
}

export interface RecordCard {
  tag: string
  color: string
  /** Video records show only their stamp: no score, no "查看详情". */
  isVideo: boolean
  /** The pass stamp picture, or null. */
  stamp: string | null
}

export const VIDEO_STAMP = '/static/img/mofe/img_video.png'
const STAMPS: Record<string, string> = { '1': '/static/img/mofe/img_completed.png', '0': '/static/img/mofe/img_failed.png' }

export function recordCard(r: ScoreRecord): RecordCard {
  const kind = KINDS[String(r.type ?? '')]
  const isVideo = String(r.type ?? '') === '3'
  return {
    tag: kind?.tag ?? '',
    color: kind?.color ?? '',
    isVideo,
    stamp: isVideo ? VIDEO_STAMP : (STAMPS[String(r.izPass ?? '')] ?? null),
  }
}

export interface HistoryLine {
  label: string
  /** "#7ACA4A" chosen and right, "#F15F5F" chosen and wrong, "" not chosen. */
  dot: string
}

export interface HistoryQuestion {
  id: string
  number: number
  title: string
  lines: HistoryLine[]
  /** Shown when the user's answer is not the correct one. */
  correctText: string | null
}

export interface HistorySection {
  heading: string
  questions: HistoryQuestion[]
}

const RIGHT = '#7ACA4A'
const WRONG = '#F15F5F'
const NUMERALS = ['一', '二', '三']
const HEADINGS: Record<Kind, string> = { single: '.单选题', multiple: '.多选题', judge: '.判断题' }
const JUDGE_LINES: Option[] = [
  { value: '1', label: '正确' },
  { value: '0', label: '错误' },
]

function linesOf(kind: Kind, options: Option[], mine: string, correct: string): HistoryLine[] {
  return options.map((o) => {
    const chosen = mine !== '' && (kind === 'multiple' ? mine.includes(o.value) : mine === o.value)
    const right = kind === 'multiple' ? correct.includes(o.value) : correct === o.value
    return { label: o.label, dot: chosen ? (right ? RIGHT : WRONG) : '' }
  })
}

/** The answer sheet as sections of single, multiple and true/false questions, numbered as shown; null when it does not parse. */
export function historySections(sheet: AnswerSheet | null | undefined): HistorySection[] | null {
  let answers: unknown
  try {
    answers = sheet?.answerJson ? JSON.parse(sheet.answerJson) : {}
  } catch {
    return null
  }
  if (!answers || typeof answers !== 'object' || Array.isArray(answers)) return null
  const given = answers as Record<string, unknown>
  const list = Array.isArray(sheet?.learnTestVOList) ? sheet.learnTestVOList.filter((q) => q && typeof q === 'object') : []
  const byKind: Record<Kind, HistoryQuestion[]> = { single: [], multiple: [], judge: [] }
  for (const q of list) {
    const t = String(q.type ?? '').trim()
    if (t !== '1' && t !== '2' && t !== '3') continue
    const kind = kindOf(t)
    const id = String(q.id ?? '')
    const mine = given[id] === undefined || given[id] === null ? '' : String(given[id])
    const correct = String(q.answer ?? '')
    const options = kind === 'judge' ? JUDGE_LINES : optionsOf(q).map((o) => ({ value: o.value, label: o.label.replace(/^(\w)、/, '$1. ') }))
    const correctText = mine === correct ? null : kind === 'judge' ? (correct === '1' ? '正确' : '错误') : correct
    byKind[kind].push({ id, number: byKind[kind].length + 1, title: String(q.title ?? ''), lines: linesOf(kind, options, mine, correct), correctText })
  }
  return KIND_ORDER.filter((k) => byKind[k].length > 0).map((k, i) => ({ heading: `${NUMERALS[i]}${HEADINGS[k]}`, questions: byKind[k] }))
}
