// The learning-task list: its tabs and where a tapped task opens, by its progress and the tab.
import type { LearnTaskRecord, LearnTaskUserRecord } from '@/api/training'
import type { QueryValue } from '@/utils/query'

export const TASK_TABS = [
  { label: '培训', type: 1 },
  { label: '考试', type: 2 },
  { label: '视频', type: 3 },
] as const
export const EXAM_TAB = 1
export const TASK_PAGE_SIZE = 10

export const EXAM_PAGE = '/pages/home/trainingManagement/exam'
export const STUDY_PAGE = '/pages/home/trainingManagement/traningDetail'

/** The first line under a task's name: exams show only the participants. */
export function taskSubline(row: LearnTaskUserRecord, tab: number): string {
  const people = `${row.num ?? ''}人参与`
  return tab === EXAM_TAB ? people : `线上学习 ${people}`
}

export type TaskTarget = { path: string; query: Record<string, QueryValue> } | null

/** Where a task opens once its detail came: the exam information, the video study, or nowhere. */
export function taskTarget(row: LearnTaskUserRecord, task: LearnTaskRecord, tab: number): TaskTarget {
  const progress = Number(row.progress)
  if (progress === 50 || tab === EXAM_TAB) {
    return {
      path: EXAM_PAGE,
      query: { taskId: row.taskId, isTest: task.isTest, isVideo: task.isVideo, taskUserId: row.taskUserId, taskName: row.taskName, paperId: row.paperId },
    }
  }
  if (progress === 0) {
    return {
      path: STUDY_PAGE,
      query: {
        videoId: task.videoId,
        taskId: row.taskId,
        type: 'yes',
        isTest: task.isTest,
        isVideo: task.isVideo,
        taskUserId: row.taskUserId,
        taskName: row.taskName,
        paperId: row.paperId,
        testType: row.type,
      },
    }
  }
  return null
}
