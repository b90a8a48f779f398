// The training world: course categories, courses with their videos, learning tasks with their
// papers, each demo user's assignments (every kind 1 培训, 2 考试, 3 视频, every progress, one
// deadline past and one today), and the finished records with their answer sheets.
import { onReset } from '../lib/world'

export interface LearnType {
  id: number
  name: string
}

export interface LearnVideoInfo {
  url: string
  timeLength: number
}

/**
 * One record is a whole course: its `id` is what a task's `videoId` refers to, and the single
 * videos are the entries of `learnVideoInfos`.
 */
export interface LearnVideo {
  id: number
  name: string
  teacher: string
  coverUrl: string
  videoTypeId: number
  details: string
  learnVideoInfos: LearnVideoInfo[]
}

export interface LearnQuestion {
  id: number
  /** 1 single choice, 2 true/false, 3 multiple choice. */
  type: 1 | 2 | 3
  title: string
  /**
   * Empty for true/false questions, whose answer is "1" or "0" instead of an option letter.
   */
  options: Array<{ option: string; content: string }>
  /** In the answer encoding: a letter, "1"/"0", or ascending letters ("AC"). */
  answer: string
}

export interface LearnPaper {
  id: number
  questions: LearnQuestion[]
}

export interface LearnTask {
  id: number
  name: string
  type: 1 | 2 | 3
  /**
   * Null for a pure exam, as `paperId` is null for a pure video course; a task of type 1 has both.
   */
  videoId: number | null
  paperId: number | null
  content: string
  totalScore: number
  passScore: number
  /** Minutes allowed for the exam. */
  time: number
}

export interface LearnTaskUser {
  userId: number
  taskId: number
  /**
   * Identifies one user's assignment; score records, answer sheets and evaluations refer to it
   * rather than to `taskId`.
   */
  taskUserId: number
  taskName: string
  num: number
  startTime: string
  endTime: string
  progress: 0 | 50 | 100
  /**
   * 0 when the task has no paper, whereas `LearnTask.paperId` is null in that case.
   */
  paperId: number
  type: 1 | 2 | 3
}

export interface ScoreRecord {
  userId: number
  taskUserId: number
  taskName: string
  type: 1 | 2 | 3
  time: string
  startTime: string
  endTime: string
  /**
   * '1' for a passed exam; the empty text goes with a null `score`, for a finished video course
   * that has no result.
   */
  izPass: '0' | '1' | ''
  score: number | null
}

export interface AnswerSheet {
  taskUserId: number
  paperId: number
  /** JSON text of the map from question id to the user's answer. */
  answerJson: string
}

const pad = (n: number) => String(n).padStart(2, '0')
/** The local date `days` from today as "YYYY-MM-DD". */
export function dayText(days: number, now = new Date()): string {
  // Day offsets may leave the month or year, since the constructor normalises them: 2 January with
  // -5 gives 28 December of the year before.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
/** A local moment as time text. */
export function timeText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export const learnTypes: LearnType[] = [
  { id: 1, name: '安全培训' },
  { id: 2, name: '服务礼仪' },
  { id: 3, name: '设备管理' },
]

/** The course on the separate video server (its videos are served under /video/). */
export const SPECIAL_COURSE = 35

export const learnVideos: LearnVideo[] = [
  {
    id: 11,
    name: '消防安全基础',
    teacher: '刘建国',
    coverUrl: 'cover-fire.jpg',
    videoTypeId: 1,
    details: '<p>本课程介绍<b>火灾报警</b>、初起火灾扑救与人员疏散的基本要求。</p><ul><li>第一节：报警与疏散</li><li>第二节：灭火器的使用</li></ul>',
    learnVideoInfos: [
      { url: 'lesson-a.webm', timeLength: 20 },
      { url: 'lesson-b.webm', timeLength: 16 },
    ],
  },
  {
    id: 12,
    name: '物业服务礼仪',
    teacher: '王芳',
    coverUrl: 'cover-service.jpg',
    videoTypeId: 2,
    // Course texts are written in an outside editor: this one carries markup that must not run.
    details:
      '<p>服务礼仪是物业服务的第一印象。</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=1</script><a href="javascript:window.__pwned=1">点此了解更多</a><p style="position:fixed;top:0">接待、电话与上门服务规范。</p>',
    learnVideoInfos: [{ url: 'lesson-c.webm', timeLength: 18 }],
  },
  {
    id: 13,
    name: '客户投诉处理',
    teacher: '陈晓',
    coverUrl: 'cover-complaint.jpg',
    videoTypeId: 2,
    details: '<p>投诉受理、回访与升级的流程。</p>',
    learnVideoInfos: [{ url: 'lesson-b.webm', timeLength: 16 }],
  },
  {
    id: SPECIAL_COURSE,
    name: '设备巡检规范',
    teacher: '赵工',
    coverUrl: 'cover-device.jpg',
    videoTypeId: 3,
    details: '<p>二次供水、电梯与消防设备的日常巡检要点。</p>',
    learnVideoInfos: [{ url: 'lesson-c.webm', timeLength: 18 }],
  },
]

/**
 * Letters follow the order of the arguments, so opts('110', '119') makes A and B. Reordering the
 * texts changes which one a question's `answer` letter means, and there are letters for eight
 * options at most.
 */
const opts = (...texts: string[]) => texts.map((content, i) => ({ option: 'ABCDEFGH'[i], content }))

export const learnPapers: LearnPaper[] = [
  {
    // Kinds mixed in the reply, so the app's own order shows.
    id: 701,
    questions: [
      { id: 7015, type: 2, title: '楼道内可以堆放杂物，只要不挡住门即可。', options: [], answer: '0' },
      { id: 7013, type: 3, title: '下列哪些属于消防安全“四个能力”？', options: opts('检查消除火灾隐患能力', '扑救初起火灾能力', '组织疏散逃生能力', '设备维修能力'), answer: 'ABC' },
      { id: 7011, type: 1, title: '发现火情后首先应当拨打的电话是？', options: opts('110', '119', '120', '122'), answer: 'B' },
      { id: 7014, type: 3, title: '电气火灾可以使用的灭火器材有？', options: opts('干粉灭火器', '二氧化碳灭火器', '清水', '泡沫灭火器'), answer: 'AB' },
      { id: 7012, type: 1, title: '干粉灭火器使用前应先做什么？', options: opts('拔掉保险销', '倒置摇晃', '直接按压', '对准火焰顶部'), answer: 'A' },
    ],
  },
  {
    id: 702,
    questions: [
      { id: 7021, type: 1, title: '接听业主来电时，第一句话应当是？', options: opts('喂，什么事', '您好，物业服务中心', '等一下', '直接询问房号'), answer: 'B' },
      { id: 7022, type: 2, title: '上门服务前应先敲门并自我介绍。', options: [], answer: '1' },
      { id: 7023, type: 1, title: '与业主交谈时的合适距离约为？', options: opts('0.3米', '1米左右', '3米', '5米'), answer: 'B' },
    ],
  },
  {
    id: 703,
    questions: [
      { id: 7031, type: 3, title: '投诉处理中应当做到哪些？', options: opts('耐心倾听', '及时记录', '推诿责任', '按时回访'), answer: 'ABD' },
      { id: 7032, type: 2, title: '投诉处理完毕后无需回访。', options: [], answer: '0' },
      { id: 7033, type: 1, title: '业主情绪激动时，首先应当？', options: opts('争辩对错', '安抚情绪并倾听', '转交他人', '挂断电话'), answer: 'B' },
      { id: 7034, type: 2, title: '重大投诉应在规定时间内逐级上报。', options: [], answer: '1' },
    ],
  },
]

/**
 * `from` and `to` are days relative to the day of the reset, so the deadlines stay past, current
 * or future whenever the world is seeded. `course` and `paper` are ids in `learnVideos` and
 * `learnPapers`.
 */
type Row = [taskName: string, type: 1 | 2 | 3, progress: 0 | 50 | 100, from: number, to: number, num: number, course: number | null, paper: number | null, minutes: number]

/**
 * Keyed by user id. For user 1, the row ending at 0 is due today and the one ending at -1 is
 * already past its deadline. The reset finds the two rows with progress 100 by their task names,
 * so renaming one here without changing the lookup makes the reset throw.
 */
const PLAN: Record<number, Row[]> = {
  1: [
    ['2026年度消防安全培训', 1, 0, -5, 6, 128, 11, 701, 30],
    ['物业服务礼仪考试', 2, 0, -2, 0, 86, null, 702, 1],
    ['设备巡检规范视频课', 3, 0, -10, 3, 64, SPECIAL_COURSE, null, 0],
    ['客户投诉处理培训', 1, 50, -8, 14, 97, 13, 703, 20],
    ['电梯安全管理考试', 2, 100, -20, 20, 45, null, 703, 15],
    ['垃圾分类宣传视频', 3, 100, -30, -1, 210, 12, null, 0],
  ],
  2: [
    ['品质巡查标准培训', 1, 0, -3, 9, 36, 11, 701, 30],
    ['稽核整改流程考试', 2, 50, -6, 4, 22, null, 703, 20],
  ],
  3: [
    ['设备巡检规范视频课', 3, 0, -10, 3, 64, SPECIAL_COURSE, null, 0],
    ['二次供水设备维护培训', 1, 50, -4, 12, 18, 13, 703, 20],
  ],
  4: [['社区跑腿服务规范视频', 3, 0, -1, 15, 40, 12, null, 0]],
  5: [['房源带看话术培训', 1, 0, -2, 7, 25, 12, 702, 10]],
}

/**
 * These bindings are replaced at every reset, not emptied in place. Importers see the new arrays
 * through the live binding, but a reference kept in a variable of their own would still point to
 * the old world.
 */
export let learnTasks: LearnTask[] = []
export let learnTaskUsers: LearnTaskUser[] = []
export let scoreRecords: ScoreRecord[] = []
export let answerSheets: AnswerSheet[] = []
/** The saved watch position per user and course. */
export let lookTimes = new Map<string, { videoUrl: string; videoTime: number }>()
/** Study time reported after a course's last video. */
export let learnTimes: Array<{ userId: number; taskId: number; videoId: number; time: number }> = []
export let evaluations: Array<{ taskUserId: number; videoStarsNum?: number; testStarsNum?: number; feedback: string }> = []

/**
 * Key of `lookTimes`; the separator keeps pairs apart that would otherwise run together, such as
 * user 1 with course 11 and user 11 with course 1.
 */
export const lookKey = (userId: number, courseId: number) => `${userId}:${courseId}`

onReset(() => {
  // One moment serves all the dates below, so a reset running across midnight cannot mix two days.
  const now = new Date()
  // The lists must be emptied before the loop, because task ids are derived from the length of
  // `learnTaskUsers`.
  learnTasks = []
  learnTaskUsers = []
  scoreRecords = []
  answerSheets = []
  lookTimes = new Map()
  learnTimes = []
  evaluations = []
  let taskUserId = 5001
  for (const [uid, rows] of Object.entries(PLAN)) {
    for (const [taskName, type, progress, from, to, num, course, paper, minutes] of rows) {
      // Each row gets a task of its own, even when two users have the same task name: the device
      // inspection video is task 303 for user 1 and 309 for user 3. The length grows with the push
      // at the end of each pass, so task ids from 301 and assignment ids from 5001 advance
      // together.
      const taskId = 301 + learnTaskUsers.length
      learnTasks.push({
        id: taskId,
        name: taskName,
        type,
        videoId: course,
        paperId: paper,
        content: type === 3 ? '' : `${taskName}：请在考试限时内独立完成全部试题。`,
        totalScore: 100,
        passScore: 60,
        time: minutes,
      })
      learnTaskUsers.push({
        userId: Number(uid),
        taskId,
        taskUserId: taskUserId++,
        taskName,
        num,
        startTime: dayText(from, now),
        endTime: dayText(to, now),
        progress,
        paperId: paper ?? 0,
        type,
      })
    }
  }
  // The finished assignments of user 1: a passed exam with its sheet, and a watched video course.
  const exam = learnTaskUsers.find((t) => t.userId === 1 && t.taskName === '电梯安全管理考试')!
  // The score fits the sheet pushed next: of paper 703's four questions, 7031 is answered 'AB'
  // where 'ABD' is right and the other three are correct, which at equal weight gives 75 of 100,
  // above the pass score of 60. The time, three days ago, lies inside the assignment's span of 20
  // days either side of today.
  scoreRecords.push({ userId: 1, taskUserId: exam.taskUserId, taskName: exam.taskName, type: 2, time: `${dayText(-3, now)} 10:20:00`, startTime: exam.startTime, endTime: exam.endTime, izPass: '1', score: 75 })
  // The paper id must stay the one in this exam's `PLAN` row, and the keys must be question ids of
  // that paper. The numeric keys become strings in the JSON text.
  answerSheets.push({ taskUserId: exam.taskUserId, paperId: 703, answerJson: JSON.stringify({ 7031: 'AB', 7032: '0', 7033: 'B', 7034: '1' }) })
  const video = learnTaskUsers.find((t) => t.userId === 1 && t.taskName === '垃圾分类宣传视频')!
  // Finished five days ago, before the deadline that passed yesterday. A video course has no
  // paper, so there is no answer sheet for it.
  scoreRecords.push({ userId: 1, taskUserId: video.taskUserId, taskName: video.taskName, type: 3, time: `${dayText(-5, now)} 16:05:00`, startTime: video.startTime, endTime: video.endTime, izPass: '', score: null })
})
