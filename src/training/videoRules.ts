// Video study: the video addresses, the resume point, the time texts and the skip guard.
import { fileViewUrl } from '@/config/bases'
import { origin, settings } from '@/config'
import type { LearnVideoInfo, LearnVideoRecord } from '@/api/training'

/** A jump forward of more than this many seconds past the watched point is refused. */
export const SKIP_LIMIT = 3
export const SKIP_TOAST = '需完整看完该视频，不能快进'

/** The course whose videos live on the separate video server, and that server's base. */
export const specialCourse = (): string => settings.trainingSpecialCourse ?? ''
export const videoServerBase = (): string => {
  const base = settings.trainingVideoBase || `${origin}/video/`
  return base.endsWith('/') ? base : `${base}/`
}

export function videoAddress(courseId: unknown, url: unknown): string {
  const name = String(url ?? '')
  if (specialCourse() !== '' && String(courseId) === specialCourse()) return `${videoServerBase()}${encodeURIComponent(name)}`
  return fileViewUrl(name)
}

export interface Resume {
  /** Position of the video to start on. */
  index: number
  /** Seconds into it. */
  seconds: number
  /** Whether that video carries the resume mark (a saved position that is still among the videos). */
  marked: boolean
}

/** The saved position, when its video is still among the course's; else the first video at 0. */
export function resumeOf(course: LearnVideoRecord | null | undefined): Resume {
  const look = course?.lookTimeFrom
  const videos = videosOf(course)
  const none = { index: 0, seconds: 0, marked: false }
  if (!look || typeof look !== 'object') return none
  const index = videos.findIndex((v) => v.url !== undefined && v.url === look.videoUrl)
  if (index < 0) return none
  const seconds = Number(look.videoTime)
  return { index, seconds: Number.isFinite(seconds) && seconds > 0 ? seconds : 0, marked: true }
}

export function videosOf(course: LearnVideoRecord | null | undefined): LearnVideoInfo[] {
  const list = course?.learnVideoInfos
  return Array.isArray(list) ? list.filter((v) => v && typeof v === 'object') : []
}

/** The sum of the videos' lengths, each read as a number. */
export function totalLength(course: LearnVideoRecord | null | undefined): number {
  return videosOf(course).reduce((sum, v) => sum + (Number(v.timeLength) || 0), 0)
}

const two = (n: number) => String(n).padStart(2, '0')

/** "01:05", "1:02:03" as "01:02:03"; "-" before anything was reported. */
export function playTimeText(seconds: unknown): string {
  const total = Math.round(Number(seconds) || 0)
  if (total <= 0) return '-'
  const h = Math.floor(total / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = total % 60
  return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`
}

export interface WatchState {
  /** Where the current video was resumed, seconds. */
  resume: number
  /** The last accepted report, or null before the first. */
  last: number | null
}

export type GuardVerdict = { accept: true } | { accept: false; seekTo: number }

/**
 * A report at `t` seconds: accepted when it is at most `SKIP_LIMIT` past the watched point (or
 * backwards); otherwise the player goes back to the watched point, which stays what it was.
 */
export function guardReport(state: WatchState, t: number): GuardVerdict {
  const reference = Math.floor(state.last ?? state.resume)
  if (t > reference + SKIP_LIMIT) return { accept: false, seekTo: reference }
  return { accept: true }
}
