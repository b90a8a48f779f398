// The learning service: categories, courses and the saved watch position, the user's learning
// tasks and their progress, papers scored here on submission, feedback, records and answer sheets.
// Every assignment operation answers only for the signed-in user's own assignments.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { requireUser } from '../../lib/auth'
import { ok, pageOf, refuse } from '../../lib/reply'
import { sendMedia } from '../../lib/media'
import { body, id, idOf, idParam, nullable, numText, obj, params, str } from '../../lib/schema'
import {
  answerSheets,
  evaluations,
  learnPapers,
  learnTaskUsers,
  learnTasks,
  learnTimes,
  learnTypes,
  learnVideos,
  lookKey,
  lookTimes,
  scoreRecords,
  timeText,
  type LearnQuestion,
} from '../../seed/training'

const A = '/api/aimanageServer/learn'
type Body = Record<string, unknown>
/**
 * Gives handlers a plain record to read from; a missing or non-object body becomes an empty one,
 * so reading a field never throws.
 */
const bodyOf = (req: FastifyRequest): Body => (req.body && typeof req.body === 'object' ? (req.body as Body) : {})
const param = (req: FastifyRequest, key: string) => String((req.params as Record<string, string>)[key] ?? '')
/**
 * One reply object shared by the handlers, so it must not be changed. A foreign assignment gets
 * the same answer as a missing one, which keeps the caller from learning that it exists.
 */
const NOT_FOUND = refuse('记录不存在', 404)

const PAGING = { pageNum: numText, pageSize: numText }
/** A list asked for a user names that user (the signed-in one) or nobody. */
const OWN_LIST = body(obj({}, { ...PAGING, userId: id, type: nullable(numText) }))
/**
 * An absent user counts as the caller. The id is converted before comparing, so `'1'` and 1 name
 * the same user.
 */
const namesOther = (b: Body, uid: number) => b.userId !== undefined && idOf(b.userId) !== uid

/** The question as the paper shows it: options as JSON text, the answer left out. */
function asTest(q: LearnQuestion, withAnswer: boolean) {
  // Type 2 questions have no options to show and get an empty text instead of JSON.
  const out: Record<string, unknown> = { id: q.id, type: q.type, title: q.title, optionsJson: q.type === 2 ? '' : JSON.stringify(q.options) }
  // The key is added only on request; `getLearnPaperById` passes false, and `getTaskUserById`
  // passes true for a sheet already submitted.
  if (withAnswer) out.answer = q.answer
  return out
}

/** A multiple-choice answer is compared as its set of letters, whatever order it was sent in. */
function normalise(q: LearnQuestion, answer: unknown): string {
  // Accepts text, a list of letters or a single value; null becomes an empty text and so counts as
  // answered but wrong unless the key is empty.
  const text = typeof answer === 'string' ? answer : Array.isArray(answer) ? answer.join('') : String(answer ?? '')
  // For type 3, `CBA` and `['a','c','b']` both become `ABC`. The stored answer is not normalised,
  // so it must be kept in capitals, sorted and without repeats. Other types are only trimmed, so
  // case matters there.
  return q.type === 3 ? [...new Set(text.toUpperCase().split(''))].sort().join('') : text.trim()
}

function parseAnswers(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null
  try {
    const v = JSON.parse(text)
    // Valid JSON is not enough: null, a number or a list has no question ids as keys and gives
    // null like a parse error.
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

export default async function trainingRoutes(app: FastifyInstance) {
  // User and assignment must match together. Handlers that change an assignment go through this,
  // so a foreign id finds nothing.
  const own = (uid: number, taskUserId: unknown) => learnTaskUsers.find((t) => t.userId === uid && t.taskUserId === idOf(taskUserId))
  // A null means no user is signed in; the handler must then return `reply` at once and touch no
  // data.
  const guard = (req: FastifyRequest, reply: FastifyReply) => requireUser(req, reply)

  app.post(`${A}/learnType/find`, body(obj({}, { ...PAGING, type: numText })), async (req, reply) => {
    if (guard(req, reply) === null) return reply
    return ok(pageOf(learnTypes, bodyOf(req).pageNum, bodyOf(req).pageSize), 0)
  })

  app.post(`${A}/learnVideo/find`, body(obj({}, { ...PAGING, name: str, videoTypeId: nullable(numText) })), async (req, reply) => {
    if (guard(req, reply) === null) return reply
    const b = bodyOf(req)
    // A name of blanks only is trimmed to nothing and filters nothing.
    const name = String(b.name ?? '').trim()
    // The category is compared as text, so 2 and `'2'` select the same courses; an absent or empty
    // one selects all. Only the listed fields are copied out, without the lessons.
    const list = learnVideos
      .filter((v) => b.videoTypeId === undefined || b.videoTypeId === '' || String(v.videoTypeId) === String(b.videoTypeId))
      .filter((v) => !name || v.name.includes(name) || v.teacher.includes(name))
      .map(({ id, name, coverUrl, teacher }) => ({ id, name, coverUrl, teacher }))
    return ok(pageOf(list, b.pageNum, b.pageSize), 0)
  })

  app.post(`${A}/learnVideo/getLearnVideoById/:id`, async (req, reply) => {
    const uid = guard(req, reply)
    if (uid === null) return reply
    // Compared as text, so the path must spell the id exactly: `011` does not find course 11.
    const v = learnVideos.find((c) => String(c.id) === param(req, 'id'))
    if (!v) return NOT_FOUND
    const look = lookTimes.get(lookKey(uid, v.id))
    // The course, its lessons and the position are copied for the reply, leaving the stored
    // objects out of reach. `lookTimeFrom` is null when nothing was saved or the position was
    // cleared.
    return ok({ ...v, learnVideoInfos: v.learnVideoInfos.map((i) => ({ ...i })), lookTimeFrom: look ? { ...look } : null }, 0)
  })

  // A position, or the course's id alone once its last video has ended: the course then starts over.
  app.post(`${A}/learnVideo/saveLookTime`, body(obj({ videoId: id }, { videoUrl: str, videoTime: numText })), async (req, reply) => {
    const uid = guard(req, reply)
    if (uid === null) return reply
    const b = bodyOf(req)
    const v = learnVideos.find((c) => c.id === idOf(b.videoId))
    if (!v) return NOT_FOUND
    const key = lookKey(uid, v.id)
    // Only the absence of both fields clears the position. A URL sent without a time goes on to
    // the check below and is refused, as its time is not a number.
    if (b.videoUrl === undefined && b.videoTime === undefined) {
      lookTimes.delete(key)
      return ok(null, 0)
    }
    // `Number('')` is 0, so without this case an empty time would save the start of the video.
    const time = b.videoTime === '' ? NaN : Number(b.videoTime)
    // The URL must be one of this course's lessons; a time of 0 is valid, a negative or infinite
    // one is not.
    if (!v.learnVideoInfos.some((i) => i.url === b.videoUrl) || !Number.isFinite(time) || time < 0) return refuse('观看位置无效', 400)
    lookTimes.set(key, { videoUrl: String(b.videoUrl), videoTime: time })
    return ok(null, 0)
  })

  app.get(`${A}/learnVideo/getLookTime`, async (req, reply) => {
    const uid = guard(req, reply)
    if (uid === null) return reply
    const videoId = Number((req.query as Record<string, string>).videoId)
    // Answers null where no position is stored.
    return ok(lookTimes.get(lookKey(uid, videoId)) ?? null, 0)
  })

  // Study time counts only towards a task of the user's own that holds the course.
  app.post(`${A}/learnTimeUser/add`, body(obj({ userId: id, taskId: id, videoId: id, time: numText })), async (req, reply) => {
    const uid = guard(req, reply)
    if (uid === null) return reply
    const b = bodyOf(req)
    const taskId = idOf(b.taskId)
    const videoId = idOf(b.videoId)
    // The named user must be the caller and the task must be assigned to them. This comes before
    // the course check, so a foreign task gives 403 and reveals nothing about its course.
    if (idOf(b.userId) !== uid || !learnTaskUsers.some((t) => t.userId === uid && t.taskId === taskId)) return refuse('无权提交', 403)
    // A task holds one course, and time for any other course is not recorded under it.
    if (learnTasks.find((t) => t.id === taskId)?.videoId !== videoId) return NOT_FOUND
    // An empty text would convert to 0 and pass as a valid time, so it is made invalid first.
    const time = b.time === '' ? NaN : Number(b.time)
    if (!Number.isFinite(time) || time < 0) return refuse('学习时长无效', 400)
    // Each report adds a row; earlier ones for the same task are neither merged nor replaced.
    learnTimes.push({ userId: uid, taskId, videoId, time })
    return ok(null, 0)
  })

  app.post(`${A}/learnTaskUser/app/findLearnTaskUser`, OWN_LIST, async (req, reply) => {
    const uid = guard(req, reply)
    if (uid === null) return reply
    const b = bodyOf(req)
    if (namesOther(b, uid)) return refuse('无权查询', 403)
    // An empty type means no filter. Converted directly it would be 0 and look for tasks of type
    // 0.
    const type = b.type === undefined || b.type === null || b.type === '' ? null : Number(b.type)
    // The destructuring drops `userId` and builds new rows, so the stored assignments are not
    // handed out.
    const list = learnTaskUsers.filter((t) => t.userId === uid && (type === null || t.type === type)).map(({ userId: _u, ...row }) => row)
    return ok(pageOf(list, b.pageNum, b.pageSize), 0)
  })

  app.post(`${A}/learnTask/getLearnTaskById/:id`, async (req, reply) => {
    const uid = guard(req, reply)
    if (uid === null) return reply
    const id = param(req, 'id')
    // Must come first: it keeps tasks of others hidden, and it guarantees that the assignment
    // looked up further down exists. The task lookup right after relies on every assignment naming
    // an existing task.
    if (!learnTaskUsers.some((t) => t.userId === uid && String(t.taskId) === id)) return NOT_FOUND
    const t = learnTasks.find((x) => String(x.id) === id)!
    const paper = learnPapers.find((p) => p.id === t.paperId)
    // Counts the questions by type in order of first appearance: types 1, 1, 2 become
    // `[{type:1,num:2},{type:2,num:1}]`. A task without a paper gives an empty list.
    const groups = new Map<number, number>()
    for (const q of paper?.questions ?? []) groups.set(q.type, (groups.get(q.type) ?? 0) + 1)
    // Start and end are taken from the user's assignment, not from the task.
    const assignment = learnTaskUsers.find((x) => x.userId === uid && String(x.taskId) === id)!
    return ok(
      {
        id: t.id,
        name: t.name,
        isTest: t.paperId ? 1 : 0,
        isVideo: t.videoId ? 1 : 0,
        videoId: t.videoId ?? '',
        paperId: t.paperId ?? '',
        type: t.type,
        content: t.content,
        startTime: assignment.startTime,
        endTime: assignment.endTime,
        totalScore: t.totalScore,
        passScore: t.passScore,
        time: t.time,
        testJson: JSON.stringify([...groups].map(([type, num]) => ({ type, num }))),
      },
      0,
    )
  })

  app.post(`${A}/learnPaper/getLearnPaperById`, body(obj({ id }, { ...PAGING, type: numText })), async (req, reply) => {
    const uid = guard(req, reply)
    if (uid === null) return reply
    const b = bodyOf(req)
    const paper = learnPapers.find((p) => p.id === idOf(b.id))
    // A paper is shown only to a user with an assignment that uses it; others get the answer for
    // an unknown paper.
    if (!paper || !learnTaskUsers.some((t) => t.userId === uid && t.paperId === paper.id)) return NOT_FOUND
    return ok({ list: pageOf(paper.questions.map((q) => asTest(q, false)), b.pageNum, b.pageSize) }, 0)
  })

  // `answerMap` is a text holding JSON, not an object, so an object fails here before
  // `parseAnswers` runs. `answerTime` is accepted but not used in scoring.
  const SUBMISSION = obj({ taskUserId: id, taskId: id, paperId: id, answerMap: str }, { answerTime: numText })
  app.post(`${A}/learnTaskUser/app/submitPaper`, body(SUBMISSION), async (req, reply) => {
    const uid = guard(req, reply)
    if (uid === null) return reply
    const b = bodyOf(req)
    const assignment = own(uid, b.taskUserId)
    // The task named must be the one this assignment belongs to, otherwise ids from two
    // assignments could be mixed.
    if (!assignment || assignment.taskId !== idOf(b.taskId)) return NOT_FOUND
    // The paper must both exist and be the assignment's own, so a user cannot answer an easier
    // paper for this task.
    const paper = learnPapers.find((p) => p.id === idOf(b.paperId) && p.id === assignment.paperId)
    const task = learnTasks.find((t) => t.id === assignment.taskId)
    const answers = parseAnswers(b.answerMap)
    if (!paper || !task) return NOT_FOUND
    if (!answers) return refuse('答案格式错误', 400)
    // The share stays unrounded and only the sum is rounded. With 100 points on 3 questions, two
    // right give 66.67 and so 67, where rounded shares would give 66.
    const each = task.totalScore / paper.questions.length
    let trueNum = 0
    const allMap: Record<string, string> = {}
    const sheet: Record<string, string> = {}
    for (const q of paper.questions) {
      // Filled before the skip below, so the reply lists the right answer for unanswered questions
      // too.
      allMap[q.id] = q.answer
      // An unanswered question stays out of the sheet, which keeps it distinct from one answered
      // with an empty text. Ids in the map that are not on the paper are never looked at.
      if (!(String(q.id) in answers)) continue
      const given = normalise(q, answers[String(q.id)])
      sheet[q.id] = given
      if (given === q.answer) trueNum++
    }
    // Unanswered questions (a paper sent at time-up) count as wrong.
    const falseNum = paper.questions.length - trueNum
    // Three right at 20 points make 60.
    const sore = Math.round(trueNum * each)
    // Reaching the pass mark exactly is a pass.
    const izPass = sore >= task.passScore ? '1' : '0'
    const record = {
      userId: uid,
      taskUserId: assignment.taskUserId,
      taskName: assignment.taskName,
      type: assignment.type,
      time: timeText(),
      startTime: assignment.startTime,
      endTime: assignment.endTime,
      izPass: izPass as '0' | '1',
      score: sore,
    }
    // One record and one sheet per assignment: a retried exam replaces the earlier attempt.
    const at = scoreRecords.findIndex((r) => r.taskUserId === assignment.taskUserId)
    // The old record is removed and the new one put in front, so a retry also moves the task to
    // the top of the list. A worse retry replaces a better result.
    if (at >= 0) scoreRecords.splice(at, 1)
    scoreRecords.unshift(record)
    const s = answerSheets.findIndex((x) => x.taskUserId === assignment.taskUserId)
    if (s >= 0) answerSheets.splice(s, 1)
    // Stores the normalised answers, so a type 3 answer sent as `CBA` is kept as `ABC`.
    answerSheets.push({ taskUserId: assignment.taskUserId, paperId: paper.id, answerJson: JSON.stringify(sheet) })
    return ok({ sore, passScore: task.passScore, trueNum, falseNum, allMap, totalScore: task.totalScore }, 0)
  })

  app.post(`${A}/learnTaskUser/app/updateProgress/:taskUserId/:progress`, params({ taskUserId: idParam, progress: idParam }), async (req, reply) => {
    const uid = guard(req, reply)
    if (uid === null) return reply
    const assignment = own(uid, param(req, 'taskUserId'))
    const progress = Number(param(req, 'progress'))
    if (!assignment) return NOT_FOUND
    // Checked before anything is changed, so a refused value leaves the progress and the records
    // as they were.
    if (progress !== 0 && progress !== 50 && progress !== 100) return refuse('进度无效', 400)
    // Progress only moves forward.
    if (progress > assignment.progress) assignment.progress = progress as 0 | 50 | 100
    // Type 3 tasks get their record here; the others get theirs from `submitPaper`. The lookup
    // keeps a repeated 100 from adding a second record.
    if (progress === 100 && assignment.type === 3 && !scoreRecords.some((r) => r.taskUserId === assignment.taskUserId)) {
      const { taskUserId, taskName, type, startTime, endTime } = assignment
      // Nothing was scored, so the pass mark is empty and the score null, unlike the `0` and 0 of
      // a failed exam.
      scoreRecords.unshift({ userId: uid, taskUserId, taskName, type, time: timeText(), startTime, endTime, izPass: '', score: null })
    }
    return ok(null, 0)
  })

  const FEEDBACK = obj({ taskUserId: id }, { videoStarsNum: numText, testStarsNum: numText, feedback: str })
  app.post(`${A}/learnTaskUser/app/evaluation`, body(FEEDBACK), async (req, reply) => {
    const uid = guard(req, reply)
    if (uid === null) return reply
    const b = bodyOf(req)
    const assignment = own(uid, b.taskUserId)
    if (!assignment) return NOT_FOUND
    // An absent rating stays undefined, apart from a rating of 0. Others are held within 0 to 5: 7
    // becomes 5, -1 becomes 0, and text that is no number becomes 0.
    const stars = (v: unknown) => (v === undefined ? undefined : Math.min(5, Math.max(0, Number(v) || 0)))
    // Longer feedback is cut to 300 characters without an error.
    const feedback = String(b.feedback ?? '').slice(0, 300)
    // Sending feedback again adds another entry and leaves the earlier one in place.
    evaluations.push({ taskUserId: assignment.taskUserId, videoStarsNum: stars(b.videoStarsNum), testStarsNum: stars(b.testStarsNum), feedback })
    return ok(null, 0)
  })

  app.post(`${A}/learnTaskUser/app/findScoreByUserId`, OWN_LIST, async (req, reply) => {
    const uid = guard(req, reply)
    if (uid === null) return reply
    const b = bodyOf(req)
    if (namesOther(b, uid)) return refuse('无权查询', 403)
    // Keeps the stored order, newest first, and drops the user's id from each row.
    const list = scoreRecords.filter((r) => r.userId === uid).map(({ userId: _u, ...r }) => r)
    return ok(pageOf(list, b.pageNum, b.pageSize), 0)
  })

  app.post(`${A}/learnTaskUser/getTaskUserById/:taskUserId`, async (req, reply) => {
    const uid = guard(req, reply)
    if (uid === null) return reply
    const assignment = own(uid, param(req, 'taskUserId'))
    // Each step yields undefined when the one before found nothing, so a foreign assignment, one
    // without a submitted paper and a missing paper all end in the same answer.
    const sheet = assignment && answerSheets.find((s) => s.taskUserId === assignment.taskUserId)
    const paper = sheet && learnPapers.find((p) => p.id === sheet.paperId)
    if (!sheet || !paper) return NOT_FOUND
    // The right answers are included here because a sheet exists only after a submission, whose
    // reply has already listed them.
    return ok({ taskUserId: sheet.taskUserId, answerJson: sheet.answerJson, learnTestVOList: paper.questions.map((q) => asTest(q, true)) }, 0)
  })

  // The separate video server of the special course.
  app.get('/video/:name', async (req, reply) => sendMedia(req, reply, param(req, 'name')))
}
