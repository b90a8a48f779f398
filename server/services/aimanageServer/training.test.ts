// @vitest-environment node
import { standIn } from '../../test/helpers'

const L = '/api/aimanageServer/learn'
const { api, as } = standIn('13800000000', '13800000001')
const zhang = as('13800000000')
const li = as('13800000001')

async function taskOf(name: string) {
  const r = await zhang.post(`${L}/learnTaskUser/app/findLearnTaskUser`, { userId: 1, pageNum: 1, pageSize: 100 })
  return r.data.records.find((t: { taskName: string }) => t.taskName === name)
}

describe('training stand-in', () => {
  it('lists categories and filters courses by category and by course or lecturer name', async () => {
    expect((await zhang.post(`${L}/learnType/find`, { pageNum: 1, pageSize: 100, type: 1 })).data.records.map((c: { name: string }) => c.name)).toEqual(['安全培训', '服务礼仪', '设备管理'])
    const find = async (body: object) => (await zhang.post(`${L}/learnVideo/find`, { pageNum: 1, pageSize: 100, ...body })).data.records.map((c: { name: string }) => c.name)
    expect(await find({ name: '', videoTypeId: 2 })).toEqual(['物业服务礼仪', '客户投诉处理'])
    expect(await find({ name: '王芳', videoTypeId: 2 })).toEqual(['物业服务礼仪'])
    expect(await find({ name: '消防', videoTypeId: 2 })).toEqual([])
  })

  it('keeps the watch position per user and course; the course id alone clears it', async () => {
    await zhang.post(`${L}/learnVideo/saveLookTime`, { videoUrl: 'lesson-b.webm', videoTime: 7.5, videoId: 11 })
    expect((await zhang.post(`${L}/learnVideo/getLearnVideoById/11`)).data.lookTimeFrom).toEqual({ videoUrl: 'lesson-b.webm', videoTime: 7.5 })
    expect((await li.post(`${L}/learnVideo/getLearnVideoById/11`)).data.lookTimeFrom).toBeNull()
    expect((await zhang.post(`${L}/learnVideo/saveLookTime`, { videoUrl: '../etc/passwd', videoTime: 1, videoId: 11 })).code).not.toBe(0)
    await zhang.post(`${L}/learnVideo/saveLookTime`, { videoId: 11 })
    expect((await zhang.post(`${L}/learnVideo/getLearnVideoById/11`)).data.lookTimeFrom).toBeNull()
  })

  it('scores a submitted paper, keeps one record and sheet per assignment, and a retry replaces them', async () => {
    const t = await taskOf('2026年度消防安全培训')
    const submit = (answers: object) =>
      zhang.post(`${L}/learnTaskUser/app/submitPaper`, { answerMap: JSON.stringify(answers), taskId: t.taskId, answerTime: 95, paperId: t.paperId, taskUserId: t.taskUserId })
    const first = await submit({ 7011: 'B', 7012: 'C', 7013: 'CBA', 7014: 'A', 7015: '0' })
    expect(first.data).toMatchObject({ sore: 60, passScore: 60, trueNum: 3, falseNum: 2, allMap: { 7011: 'B', 7012: 'A', 7013: 'ABC', 7014: 'AB', 7015: '0' } })
    // Time-up: what was not answered counts as wrong.
    const second = await submit({ 7011: 'B' })
    expect(second.data).toMatchObject({ sore: 20, trueNum: 1, falseNum: 4 })
    const records = (await zhang.post(`${L}/learnTaskUser/app/findScoreByUserId`, { pageNum: 1, pageSize: 10, userId: 1 })).data.records
    expect(records.filter((r: { taskUserId: number }) => r.taskUserId === t.taskUserId)).toEqual([expect.objectContaining({ izPass: '0', score: 20, type: 1 })])
    const sheet = (await zhang.post(`${L}/learnTaskUser/getTaskUserById/${t.taskUserId}`)).data
    expect(JSON.parse(sheet.answerJson)).toEqual({ 7011: 'B' })
    expect(sheet.learnTestVOList.find((q: { id: number }) => q.id === 7013)).toMatchObject({ type: 3, answer: 'ABC' })
    // The paper itself never carries the answers.
    const paper = (await zhang.post(`${L}/learnPaper/getLearnPaperById`, { id: t.paperId, pageNum: 1, pageSize: 100, type: 1 })).data.list
    expect(paper.total).toBe(5)
    expect(paper.records.every((q: object) => !('answer' in q))).toBe(true)
  })

  it('refuses another user\'s assignment, a garbled answer map and an unknown progress', async () => {
    const t = await taskOf('2026年度消防安全培训')
    expect((await li.post(`${L}/learnTaskUser/app/updateProgress/${t.taskUserId}/100`)).code).not.toBe(0)
    expect((await li.post(`${L}/learnTaskUser/getTaskUserById/5005`)).code).not.toBe(0)
    expect((await li.post(`${L}/learnTask/getLearnTaskById/${t.taskId}`)).code).not.toBe(0)
    expect((await zhang.post(`${L}/learnTaskUser/app/submitPaper`, { answerMap: 'not json', taskId: t.taskId, answerTime: 1, paperId: t.paperId, taskUserId: t.taskUserId })).code).not.toBe(0)
    expect((await zhang.post(`${L}/learnTaskUser/app/updateProgress/${t.taskUserId}/70`)).code).not.toBe(0)
    expect((await li.post(`${L}/learnTaskUser/app/findScoreByUserId`, { pageNum: 1, pageSize: 10, userId: 1 })).code).not.toBe(0)
  })

  it('moves progress forward only, and a finished video-only task becomes a record', async () => {
    const v = await taskOf('设备巡检规范视频课')
    expect((await zhang.post(`${L}/learnTaskUser/app/updateProgress/${v.taskUserId}/100`)).code).toBe(0)
    await zhang.post(`${L}/learnTaskUser/app/updateProgress/${v.taskUserId}/50`)
    expect((await taskOf('设备巡检规范视频课')).progress).toBe(100)
    const records = (await zhang.post(`${L}/learnTaskUser/app/findScoreByUserId`, { pageNum: 1, pageSize: 10, userId: 1 })).data.records
    expect(records[0]).toMatchObject({ taskName: '设备巡检规范视频课', type: 3 })
  })

  it('describes a task with its kinds of questions and the time allowed', async () => {
    const t = await taskOf('物业服务礼仪考试')
    const task = (await zhang.post(`${L}/learnTask/getLearnTaskById/${t.taskId}`)).data
    expect(task).toMatchObject({ isTest: 1, isVideo: 0, time: 1, passScore: 60, totalScore: 100 })
    expect(JSON.parse(task.testJson)).toEqual([{ type: 1, num: 2 }, { type: 2, num: 1 }])
  })

  it.each([
    ['/api/lxFileupload/file/minio/view/lesson-a.webm', 'bytes=100-199', 206, 100],
    ['/video/lesson-c.webm', 'bytes=-50', 206, 50],
    ['/video/lesson-c.webm', '', 200, null],
    ['/video/lesson-c.webm', 'bytes=99999999-', 416, null],
  ])('serves %s with range %j', async (url, range, status, length) => {
    const r = await api.inject({ method: 'GET', url, headers: range ? { range } : {} })
    expect(r.statusCode).toBe(status)
    if (status !== 416) expect(r.headers['content-type']).toBe('video/webm')
    if (length !== null) expect(r.rawPayload.length).toBe(length)
  })

  it.each(['/video/..%2Fseed%2Ftraining.ts', '/video/lesson-a.WEBM', '/api/lxFileupload/file/minio/view/nothing.webm'])('serves no file for %s', async (url) => {
    expect((await api.inject({ method: 'GET', url })).statusCode).toBe(404)
  })
})
