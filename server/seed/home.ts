// Learning tasks assigned to the demo staff: every kind (1 培训, 2 考试, 3 视频) and progress
// (0, 50, 100), deadlines around today, one of them past.
import { onReset } from '../lib/world'

export interface LearnTaskUser {
  userId: number
  taskId: number
  taskUserId: number
  taskName: string
  num: number
  startTime: string
  endTime: string
  progress: 0 | 50 | 100
  /**
   * 0 for videos, which have no paper; otherwise 700 plus the task id, so task 301 has paper 1001.
   */
  paperId: number
  type: 1 | 2 | 3
}

const pad = (n: number) => String(n).padStart(2, '0')
/** The local date `days` from today as "YYYY-MM-DD". */
export function dayText(days: number, now = new Date()): string {
  // The Date constructor carries days across months, so 5 days before 3 March lands in February.
  // Calendar days also stay right when a clock change makes a day longer or shorter than 24 hours.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * from and to are day offsets from today; a negative to is a deadline already past.
 */
type Row = [taskName: string, type: 1 | 2 | 3, progress: 0 | 50 | 100, from: number, to: number, num: number]

const PLAN: Record<number, Row[]> = {
  1: [
    ['2026年度消防安全培训', 1, 0, -5, 6, 128],
    ['物业服务礼仪考试', 2, 0, -2, 10, 86],
    ['设备巡检规范视频课', 3, 50, -10, 3, 64],
    ['客户投诉处理培训', 1, 50, -8, 14, 97],
    ['电梯安全管理考试', 2, 100, -20, 20, 45],
    ['垃圾分类宣传视频', 3, 100, -30, -1, 210],
  ],
  2: [
    ['品质巡查标准培训', 1, 0, -3, 9, 36],
    ['稽核整改流程考试', 2, 50, -6, 4, 22],
  ],
  3: [
    ['设备巡检规范视频课', 3, 0, -10, 3, 64],
    ['二次供水设备维护培训', 1, 50, -4, 12, 18],
  ],
  4: [['社区跑腿服务规范视频', 3, 0, -1, 15, 40]],
  5: [['房源带看话术培训', 1, 0, -2, 7, 25]],
}

/**
 * Reassigned on reset. Importers see the new array through the live binding, but a saved reference
 * keeps the old one.
 */
export let learnTaskUsers: LearnTaskUser[] = []

onReset(() => {
  const now = new Date()
  learnTaskUsers = []
  let taskUserId = 5001
  for (const [uid, rows] of Object.entries(PLAN)) {
    for (const [taskName, type, progress, from, to, num] of rows) {
      // Taken from the length before the push, so the twelve rows get 301 to 312.
      const taskId = 301 + learnTaskUsers.length
      learnTaskUsers.push({
        userId: Number(uid),
        taskId,
        taskUserId: taskUserId++,
        taskName,
        num,
        startTime: dayText(from, now),
        endTime: dayText(to, now),
        progress,
        paperId: type === 3 ? 0 : 700 + taskId,
        type,
      })
    }
  }
})
