// @vitest-environment node
import { standIn } from '../../test/helpers'
import { answerSheets, evaluations, learnTaskUsers, learnTimes, lookTimes, scoreRecords } from '../../seed/training'

const L = '/api/aimanageServer/learn'
/**
 * Both phone numbers get their own signed-in client. The requests below show the first as user 1
 * and the second as user 2, which the ownership tests rely on.
 */
const { api, as, withToken } = standIn('13800000000', '13800000001')
const zhang = as('13800000000')
const li = as('13800000001')

/**
 * Finds the first user's assignment by its task name through the API, so the ids used below are
 * the ones the server hands out. An unknown name gives undefined, and the caller then fails on its
 * first field access.
 */
async function taskOf(name: string) {
  const r = await zhang.post(`${L}/learnTaskUser/app/findLearnTaskUser`, { userId: 1, pageNum: 1, pageSize: 100 })
  return r.data.records.find((t: { taskName: string }) => t.taskName === name)
}

describe('training stand-in', () => {
  it('lists categories and filters courses by category and by course or lecturer name', async () => {
    expect((await zhang.post(`${L}/learnType/find`, { pageNum: 1, pageSize: 100, type: 1 })).data.records.map((c: { name: string }) => c.name)).toEqual(['安全培训', '服务礼仪', '设备管理'])
    const find = async (body: object) => (await zhang.post(`${L}/learnVideo/find`, { pageNum: 1, pageSize: 100, ...body })).data.records.map((c: { name: string }) => c.name)
    // An empty name switches the name filter off, leaving only the category.
    expect(await find({ name: '', videoTypeId: 2 })).toEqual(['物业服务礼仪', '客户投诉处理'])
    // The text is matched against the lecturer as well as the course name, and the category still
    // applies.
    expect(await find({ name: '王芳', videoTypeId: 2 })).toEqual(['物业服务礼仪'])
    // Both filters must hold: a match on the name in another category is left out.
    expect(await find({ name: '消防', videoTypeId: 2 })).toEqual([])
  })

  it('keeps the watch position per user and course; the course id alone clears it', async () => {
    await zhang.post(`${L}/learnVideo/saveLookTime`, { videoUrl: 'lesson-b.webm', videoTime: 7.5, videoId: 11 })
    expect((await zhang.post(`${L}/learnVideo/getLearnVideoById/11`)).data.lookTimeFrom).toEqual({ videoUrl: 'lesson-b.webm', videoTime: 7.5 })
    // The position is stored under user and course together, so the second user has none for the
    // same course.
    expect((await li.post(`${L}/learnVideo/getLearnVideoById/11`)).data.lookTimeFrom).toBeNull()
    // A position is accepted only for a URL among the course's own lessons, so a path of any other
    // kind is refused and the saved position stays.
    expect((await zhang.post(`${L}/learnVideo/saveLookTime`, { videoUrl: '../etc/passwd', videoTime: 1, videoId: 11 })).code).not.toBe(0)
    // With neither URL nor time the route deletes the entry instead of saving one.
    await zhang.post(`${L}/learnVideo/saveLookTime`, { videoId: 11 })
    expect((await zhang.post(`${L}/learnVideo/getLearnVideoById/11`)).data.lookTimeFrom).toBeNull()
  })

  it('scores a submitted paper, keeps one record and sheet per assignment, and a retry replaces them', async () => {
    const t = await taskOf('2026年度消防安全培训')
    const submit = (answers: object) =>
      zhang.post(`${L}/learnTaskUser/app/submitPaper`, { answerMap: JSON.stringify(answers), taskId: t.taskId, answerTime: 95, paperId: t.paperId, taskUserId: t.taskUserId })
    // Three of five are right at 20 points each, so 60. `CBA` counts because type 3 letters are
    // sorted before comparing, while `A` against `AB` is wrong: there is no part credit.
    const first = await submit({ 7011: 'B', 7012: 'C', 7013: 'CBA', 7014: 'A', 7015: '0' })
    // A score equal to the pass mark passes, and `allMap` lists the right answer of each question,
    // including those answered wrongly.
    expect(first.data).toMatchObject({ sore: 60, passScore: 60, trueNum: 3, falseNum: 2, allMap: { 7011: 'B', 7012: 'A', 7013: 'ABC', 7014: 'AB', 7015: '0' } })
    // Time-up: what was not answered counts as wrong.
    const second = await submit({ 7011: 'B' })
    // One right answer gives 20, and the four questions left out are counted in `falseNum`.
    expect(second.data).toMatchObject({ sore: 20, trueNum: 1, falseNum: 4 })
    const records = (await zhang.post(`${L}/learnTaskUser/app/findScoreByUserId`, { pageNum: 1, pageSize: 10, userId: 1 })).data.records
    // Exactly one record may remain for the assignment. It shows the second attempt, failed with
    // 20 against 60, although the first had passed.
    expect(records.filter((r: { taskUserId: number }) => r.taskUserId === t.taskUserId)).toEqual([expect.objectContaining({ izPass: '0', score: 20, type: 1 })])
    const sheet = (await zhang.post(`${L}/learnTaskUser/getTaskUserById/${t.taskUserId}`)).data
    // The sheet holds only what was answered in the last attempt; unanswered questions have no key
    // at all.
    expect(JSON.parse(sheet.answerJson)).toEqual({ 7011: 'B' })
    // The answer sheet does show the right answers, as it exists only once a paper was submitted.
    expect(sheet.learnTestVOList.find((q: { id: number }) => q.id === 7013)).toMatchObject({ type: 3, answer: 'ABC' })
    // The paper itself never carries the answers.
    const paper = (await zhang.post(`${L}/learnPaper/getLearnPaperById`, { id: t.paperId, pageNum: 1, pageSize: 100, type: 1 })).data.list
    expect(paper.total).toBe(5)
    // The key itself must be missing, so a null or empty `answer` would fail here too.
    expect(paper.records.every((q: object) => !('answer' in q))).toBe(true)
  })

  it('refuses another user\'s assignment, a garbled answer map and an unknown progress', async () => {
    const t = await taskOf('2026年度消防安全培训')
    // Assignments are looked up by user and id together, so a foreign one is answered like one
    // that does not exist.
    expect((await li.post(`${L}/learnTaskUser/app/updateProgress/${t.taskUserId}/100`)).code).not.toBe(0)
    expect((await li.post(`${L}/learnTaskUser/getTaskUserById/5005`)).code).not.toBe(0)
    // A task can be read only by a user who holds an assignment on it.
    expect((await li.post(`${L}/learnTask/getLearnTaskById/${t.taskId}`)).code).not.toBe(0)
    // The assignment and paper are right here, so the refusal comes from the answer text that does
    // not parse.
    expect((await zhang.post(`${L}/learnTaskUser/app/submitPaper`, { answerMap: 'not json', taskId: t.taskId, answerTime: 1, paperId: t.paperId, taskUserId: t.taskUserId })).code).not.toBe(0)
    // Only 0, 50 and 100 are progress values.
    expect((await zhang.post(`${L}/learnTaskUser/app/updateProgress/${t.taskUserId}/70`)).code).not.toBe(0)
    // The body names user 1 while the second user is signed in, which is refused and not quietly
    // answered with the caller's own list.
    expect((await li.post(`${L}/learnTaskUser/app/findScoreByUserId`, { pageNum: 1, pageSize: 10, userId: 1 })).code).not.toBe(0)
  })

  it('moves progress forward only, and a finished video-only task becomes a record', async () => {
    const v = await taskOf('设备巡检规范视频课')
    expect((await zhang.post(`${L}/learnTaskUser/app/updateProgress/${v.taskUserId}/100`)).code).toBe(0)
    // The lower value changes nothing: the route keeps the larger of the stored and the sent
    // progress, so 100 must still be there afterwards.
    await zhang.post(`${L}/learnTaskUser/app/updateProgress/${v.taskUserId}/50`)
    expect((await taskOf('设备巡检规范视频课')).progress).toBe(100)
    const records = (await zhang.post(`${L}/learnTaskUser/app/findScoreByUserId`, { pageNum: 1, pageSize: 10, userId: 1 })).data.records
    // New records are put at the front of the list, so the task just finished comes first. Type 3
    // is the kind that gets its record from progress, without any paper.
    expect(records[0]).toMatchObject({ taskName: '设备巡检规范视频课', type: 3 })
  })

  it('describes a task with its kinds of questions and the time allowed', async () => {
    const t = await taskOf('物业服务礼仪考试')
    const task = (await zhang.post(`${L}/learnTask/getLearnTaskById/${t.taskId}`)).data
    // `isTest` and `isVideo` are not stored but follow from whether the task has a paper and a
    // course.
    expect(task).toMatchObject({ isTest: 1, isVideo: 0, time: 1, passScore: 60, totalScore: 100 })
    // `testJson` is text that holds the number of questions per type, here two of type 1 and one
    // of type 2.
    expect(JSON.parse(task.testJson)).toEqual([{ type: 1, num: 2 }, { type: 2, num: 1 }])
  })

  // Both ends of a range count, so 100-199 is 100 bytes; `-50` asks for the last 50. Without a
  // range the whole file comes with 200, and a start past the end gives 416. A null length is not
  // checked.
  it.each([
    ['/api/lxFileupload/file/minio/view/lesson-a.webm', 'bytes=100-199', 206, 100],
    ['/video/lesson-c.webm', 'bytes=-50', 206, 50],
    ['/video/lesson-c.webm', '', 200, null],
    ['/video/lesson-c.webm', 'bytes=99999999-', 416, null],
  ])('serves %s with range %j', async (url, range, status, length) => {
    // An empty range sends no header at all, which is not the same as an empty header.
    const r = await api.inject({ method: 'GET', url, headers: range ? { range } : {} })
    expect(r.statusCode).toBe(status)
    if (status !== 416) expect(r.headers['content-type']).toBe('video/webm')
    // The raw payload is measured in bytes; decoding binary data as text could change its length.
    if (length !== null) expect(r.rawPayload.length).toBe(length)
  })

  // An encoded slash that climbs out of the folder, an extension in capitals and an unknown name
  // must all end in the same 404.
  it.each(['/video/..%2Fseed%2Ftraining.ts', '/video/lesson-a.WEBM', '/api/lxFileupload/file/minio/view/nothing.webm'])('serves no file for %s', async (url) => {
    expect((await api.inject({ method: 'GET', url })).statusCode).toBe(404)
  })
})

describe('writes on assignments: only the user\'s own, only in their shape', () => {
  /** Everything a training write can change, copied. */
  const progressNow = () =>
    structuredClone({ records: scoreRecords, sheets: answerSheets, times: learnTimes, evaluations, looks: [...lookTimes], progress: learnTaskUsers.map((t) => t.progress) })
  // Functions, so that a token is read when its case runs. `none` sends an empty token and
  // `foreign` one of 48 characters that belongs to no session.
  const senders: Record<string, () => string> = { zhang: () => zhang.token, li: () => li.token, none: () => '', foreign: () => 'f'.repeat(48) }
  // A missing session and an unknown record are told by the code in the body under HTTP 200; only
  // a body of the wrong shape is refused with HTTP 400.
  const EXPIRED = { status: 200, code: 20202 }
  const NOT_FOUND = { status: 200, code: 404, msg: '记录不存在' }
  // The message must name the field, which proves that the spoiled field caused the refusal and
  // not another one.
  const shape = (field: string) => ({ status: 400, code: 400, msg: expect.stringContaining(field) })

  interface Ids {
    exam: { taskUserId: number; taskId: number; paperId: number }
    /** 李娜's exam on the course that 张伟's exam holds too. */
    theirs: { taskUserId: number; taskId: number }
  }
  // A complete, valid submission. Each case sends it as another user or spoils one field, so only
  // that difference can explain the refusal.
  const paper = (exam: Ids['exam']) => ({ answerMap: JSON.stringify({ 7011: 'B' }), taskId: exam.taskId, answerTime: 5, paperId: exam.paperId, taskUserId: exam.taskUserId })
  // Course 11 is held by the tasks of both users, so a case with the other user's `taskId` fails
  // on ownership and not on the course.
  const studied = (taskId: unknown) => ({ taskId, companyId: 0, orgId: 1, userId: 1, videoId: 11, time: 120 })

  // Requests are functions of the ids because the table is built before any test runs, when the
  // assignments are not yet looked up. A field set to undefined drops out of the JSON, which is
  // how the paper goes missing.
  it.each<[string, string, (ids: Ids) => [string, unknown], object]>([
    ['an exam answer without a token', 'none', ({ exam }) => ['learnTaskUser/app/submitPaper', paper(exam)], EXPIRED],
    ['an exam answer with a foreign token', 'foreign', ({ exam }) => ['learnTaskUser/app/submitPaper', paper(exam)], EXPIRED],
    ['an exam answer for another user\'s assignment', 'li', ({ exam }) => ['learnTaskUser/app/submitPaper', paper(exam)], NOT_FOUND],
    ['an exam answer naming the assignment as a list', 'zhang', ({ exam }) => ['learnTaskUser/app/submitPaper', { ...paper(exam), taskUserId: [exam.taskUserId] }], shape('taskUserId')],
    ['an exam answer naming the task as true', 'zhang', ({ exam }) => ['learnTaskUser/app/submitPaper', { ...paper(exam), taskId: true }], shape('taskId')],
    ['an exam answer whose answers are a record', 'zhang', ({ exam }) => ['learnTaskUser/app/submitPaper', { ...paper(exam), answerMap: { 7011: 'B' } }], shape('answerMap')],
    ['an exam answer without its paper', 'zhang', ({ exam }) => ['learnTaskUser/app/submitPaper', { ...paper(exam), paperId: undefined }], shape('paperId')],
    ['progress on another user\'s assignment', 'li', ({ exam }) => [`learnTaskUser/app/updateProgress/${exam.taskUserId}/100`, {}], NOT_FOUND],
    ['progress on a path that is no assignment id', 'zhang', ({ exam }) => [`learnTaskUser/app/updateProgress/${exam.taskUserId}.0/100`, {}], shape('taskUserId')],
    ['study time without a token', 'none', ({ exam }) => ['learnTimeUser/add', studied(exam.taskId)], EXPIRED],
    ['study time on another user\'s task of the same course', 'zhang', ({ theirs }) => ['learnTimeUser/add', studied(theirs.taskId)], { status: 200, code: 403, msg: '无权提交' }],
    ['study time naming the user as a list', 'zhang', ({ exam }) => ['learnTimeUser/add', { ...studied(exam.taskId), userId: [1] }], shape('userId')],
    ['study time given as true', 'zhang', ({ exam }) => ['learnTimeUser/add', { ...studied(exam.taskId), time: true }], shape('time')],
    ['feedback on another user\'s assignment', 'zhang', ({ theirs }) => ['learnTaskUser/app/evaluation', { taskUserId: theirs.taskUserId, videoStarsNum: 5, feedback: '好' }], NOT_FOUND],
    ['feedback whose text is a record', 'zhang', ({ exam }) => ['learnTaskUser/app/evaluation', { taskUserId: exam.taskUserId, videoStarsNum: 5, feedback: { text: '好' } }], shape('feedback')],
    ['feedback with stars as a list', 'zhang', ({ exam }) => ['learnTaskUser/app/evaluation', { taskUserId: exam.taskUserId, videoStarsNum: [5], feedback: '' }], shape('videoStarsNum')],
    ['feedback naming the assignment as true', 'zhang', () => ['learnTaskUser/app/evaluation', { taskUserId: true, feedback: '' }], shape('taskUserId')],
    ['a watch position given as true', 'zhang', () => ['learnVideo/saveLookTime', { videoUrl: 'lesson-b.webm', videoTime: true, videoId: 11 }], shape('videoTime')],
    ['a watch position of a course given as a list', 'zhang', () => ['learnVideo/saveLookTime', { videoId: [11] }], shape('videoId')],
  ])('refuses %s and keeps nothing', async (_n, who, request, want) => {
    const exam = await taskOf('2026年度消防安全培训')
    // Fetched with the second user's own client, since the route refuses a list asked for someone
    // else.
    const theirs = (await li.post(`${L}/learnTaskUser/app/findLearnTaskUser`, { userId: 2, pageNum: 1, pageSize: 100 })).data.records.find((t: { taskName: string }) => t.taskName === '品质巡查标准培训')
    const [path, payload] = request({ exam, theirs })
    // Routes run in this process and change the imported arrays themselves, so the state must be
    // cloned before the request; a plain reference would change along and compare equal.
    const before = progressNow()
    const r = await api.inject({ method: 'POST', url: `${L}/${path}`, payload: payload as object, headers: { token: senders[who]() } })
    // HTTP status and body are merged so that one expectation covers both. Fields not named in
    // `want` are ignored.
    expect({ status: r.statusCode, ...r.json() }).toMatchObject(want)
    expect(progressNow()).toEqual(before)
  })

  // The ids go out as text and must be stored as numbers.
  it('keeps study time on the user\'s own task, its ids sent as text as the page sends them', async () => {
    const exam = await taskOf('2026年度消防安全培训')
    expect(await zhang.post(`${L}/learnTimeUser/add`, { ...studied(String(exam.taskId)), userId: '1' })).toMatchObject({ code: 0 })
    // The exact list also shows that the refused study times above left nothing behind, and that
    // `companyId` and `orgId` are not stored.
    expect(learnTimes).toEqual([{ userId: 1, taskId: exam.taskId, videoId: 11, time: 120 }])
    // A course that the task does not hold is not studied under it.
    expect(await zhang.post(`${L}/learnTimeUser/add`, { ...studied(exam.taskId), videoId: 12 })).toMatchObject({ code: 404 })
    expect(learnTimes).toHaveLength(1)
  })

  it('refuses lists asked for another user, also when the id comes as a list', async () => {
    // User 2 is a proper id but not the caller's; `[1]` and `1x` must not be read as user 1
    // through loose conversion.
    for (const userId of [2, [1], '1x']) {
      const r = await zhang.post(`${L}/learnTaskUser/app/findLearnTaskUser`, { userId, pageNum: 1, pageSize: 100 })
      // A refusal may carry null data or none, and both count as nothing handed out.
      expect(r.data ?? null).toBeNull()
      expect([403, 400]).toContain(r.code)
    }
    // Without a session even a request naming the right user is answered as expired.
    expect((await withToken('').post(`${L}/learnTaskUser/app/findScoreByUserId`, { userId: 1, pageNum: 1, pageSize: 10 })).code).toBe(20202)
  })
})
