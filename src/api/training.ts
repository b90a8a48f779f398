// Training on the management service: course categories and courses, the user's learning tasks,
// video study (watch position, study time), exam papers and their submission, progress, feedback,
// training records and answer sheets; and the rights to H5 modules.
import { request, seg, isOk, type HttpResponse } from './http'
import { apiUrl8084 } from '@/config/bases'

type Id = number | string

/** One learning task assigned to the user. */
export interface LearnTaskUserRecord {
  taskId?: Id
  taskUserId?: Id
  taskName?: string
  num?: number | string
  /** Date texts, "YYYY-MM-DD"; the deadline is the end of the `endTime` day. */
  startTime?: string
  endTime?: string
  /** 0 not started; 50 videos watched, exam open; 100 finished. */
  progress?: number | string
  paperId?: Id
  /** 1 training (videos, then an exam), 2 exam only, 3 videos only. */
  type?: number | string
  [k: string]: unknown
}

/** One learning task. */
export interface LearnTaskRecord {
  isTest?: number | string
  isVideo?: number | string
  videoId?: Id
  paperId?: Id
  type?: number | string
  content?: string
  startTime?: string
  endTime?: string
  totalScore?: number | string
  passScore?: number | string
  /** Minutes allowed for the exam. */
  time?: number | string
  /** JSON text of a list of `{ type, num }`. */
  testJson?: string
  [k: string]: unknown
}

export interface LearnVideoInfo {
  url?: string
  timeLength?: number | string
  [k: string]: unknown
}

/** One course. */
export interface LearnVideoRecord {
  id?: Id
  name?: string
  /** HTML of the course description. */
  details?: string
  learnVideoInfos?: LearnVideoInfo[]
  /** The user's saved watch position; empty when nothing is saved. */
  lookTimeFrom?: { videoUrl?: string; videoTime?: number | string } | null
  [k: string]: unknown
}

export interface LearnCategory {
  id?: Id
  name?: string
  [k: string]: unknown
}

export interface CourseTile {
  id?: Id
  name?: string
  coverUrl?: string
  [k: string]: unknown
}

/** One question of a paper. */
export interface LearnTestRecord {
  id?: Id
  /** 1 single choice, 2 true/false, 3 multiple choice. */
  type?: number | string
  title?: string
  /** JSON text of `{ option, content }` entries; none for true/false. */
  optionsJson?: string
  /** The correct answer, in the answer-sheet history only. */
  answer?: string
  [k: string]: unknown
}

/** Question id to answer: a letter, "1"/"0", or ascending letters ("AC"). */
export type AnswerMap = Record<string, string>

export interface SubmissionResult {
  /** The score reached (so spelled by the service). */
  sore?: number | string
  passScore?: number | string
  trueNum?: number | string
  falseNum?: number | string
  allMap?: AnswerMap
  [k: string]: unknown
}

/** One training record. */
export interface ScoreRecord {
  taskName?: string
  type?: number | string
  time?: string
  startTime?: string
  endTime?: string
  /** "1" passed, "0" failed. */
  izPass?: string | number
  score?: number | string
  taskUserId?: Id
  [k: string]: unknown
}

export interface AnswerSheet {
  /** JSON text of the user's answer map. */
  answerJson?: string
  learnTestVOList?: LearnTestRecord[]
  [k: string]: unknown
}

export interface AuthorisedModule {
  label?: string
  [k: string]: unknown
}

export interface Page<T> {
  records?: T[]
  total?: number | string
}

export interface StudyTime {
  taskId: Id | undefined
  companyId: unknown
  orgId: unknown
  userId: unknown
  videoId: Id | undefined
  time: number
}

export type WatchPosition = { videoUrl: string; videoTime: number; videoId: Id } | { videoId: Id }

export interface Evaluation {
  taskUserId: Id
  videoStarsNum?: number
  testStarsNum?: number
  feedback: string
}

export interface Submission {
  answerMap: string
  taskId: Id
  answerTime: number
  paperId: Id
  taskUserId: Id
}

const L = `${apiUrl8084}/learn`
type Reply<T> = Promise<HttpResponse<T>>

export const trainingService = {
  learnTypeFindApi: (): Reply<Page<LearnCategory>> => request('POST', `${L}/learnType/find`, { data: { pageNum: 1, pageSize: 100, type: 1 } }, true),
  learnVideoFindApi: (data: { name: string; videoTypeId: Id }): Reply<Page<CourseTile>> =>
    request('POST', `${L}/learnVideo/find`, { data: { name: data.name, pageNum: 1, pageSize: 100, videoTypeId: data.videoTypeId } }, true),
  findLearnTaskUserApi: (data: { userId: unknown; pageNum: number; pageSize: number; type?: number }): Reply<Page<LearnTaskUserRecord>> =>
    request('POST', `${L}/learnTaskUser/app/findLearnTaskUser`, { data }, true),
  getLearnTaskByIdApi: (taskId: Id): Reply<LearnTaskRecord> => request('POST', `${L}/learnTask/getLearnTaskById/${seg(taskId)}`, {}, true),
  getLearnVideoByIdApi: (videoId: Id): Reply<LearnVideoRecord> => request('POST', `${L}/learnVideo/getLearnVideoById/${seg(videoId)}`, {}, true),
  saveLookTime: (data: WatchPosition): Reply<unknown> => request('POST', `${L}/learnVideo/saveLookTime`, { data }, true),
  getLookTime: (data: Record<string, unknown>): Reply<unknown> => request('GET', `${L}/learnVideo/getLookTime`, { data }, true),
  learnTimeUserAddApi: (data: StudyTime): Reply<unknown> => request('POST', `${L}/learnTimeUser/add`, { data }, true),
  updateProgressApi: (data: { taskUserId: Id; progress: 50 | 100 }): Reply<unknown> =>
    request('POST', `${L}/learnTaskUser/app/updateProgress/${seg(data.taskUserId)}/${seg(data.progress)}`, {}, true),
  getLearnPaperByIdApi: (data: { id: Id; type: unknown }): Reply<{ list?: Page<LearnTestRecord> }> =>
    request('POST', `${L}/learnPaper/getLearnPaperById`, { data: { id: data.id, pageNum: 1, pageSize: 100, type: data.type } }, true),
  submitPaperApi: (data: Submission): Reply<SubmissionResult> => request('POST', `${L}/learnTaskUser/app/submitPaper`, { data }, true),
  evaluationoApi: (data: Evaluation): Reply<unknown> => request('POST', `${L}/learnTaskUser/app/evaluation`, { data }, true),
  findScoreByUserIdApi: (data: { pageNum: number; pageSize: number; userId: unknown }): Reply<Page<ScoreRecord>> =>
    request('POST', `${L}/learnTaskUser/app/findScoreByUserId`, { data }, true),
  getTaskUserByIdApi1: (taskUserId: Id): Reply<AnswerSheet> => request('POST', `${L}/learnTaskUser/getTaskUserById/${seg(taskUserId)}`, {}, true),
  getTaskUserByIdApi: (taskUserId: Id): Reply<AnswerSheet> => trainingService.getTaskUserByIdApi1(taskUserId),
  getIsPayAuth: (data: { phone: string }): Reply<unknown> => request('POST', `${apiUrl8084}/txBaseInfo/getIsPayAuth/${seg(data.phone)}`, { data }, true),
  getTxAuthApi: (data: { phone: string }): Reply<AuthorisedModule[]> =>
    request('POST', `${apiUrl8084}/txBaseInfo/getTxAuth/${seg(data.phone)}`, { data }, true),
}

/** The learning operations' success: code 0, as a number or as text. */
export const trainingOk = (res: HttpResponse | null | undefined): boolean => isOk(res, 0)

/** The rights look-ups accept nothing but the number 0. */
export const rightsOk = (res: HttpResponse | null | undefined): boolean => res?.data?.code === 0

export default trainingService
