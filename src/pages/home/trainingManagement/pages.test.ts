import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { fakeHttp, flushPromises, mountPage, type FakeHttp } from '@/test/fakes'
import * as platform from '@/platform'
import Answer from './answer.vue'
import Result from './result.vue'
import Study from './traningDetail.vue'
import TaskList from './trainingManagement.vue'
import { signIn } from '@/test/helpers'
import { getStorageSync } from '@/platform'
import { state, unloadEntry, type PageEntry } from '@/platform/router'
import { markRaw } from 'vue'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    showToast: vi.fn(),
    navigateTo: vi.fn(async () => undefined),
    navigateBack: vi.fn(async () => undefined),
    switchTab: vi.fn(async () => undefined),
  }
})
const m = vi.mocked(platform)
const toasts = () => m.showToast.mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : c[0].title))
const ok = (data: unknown = null) => ({ code: 0, msg: 'ok', data })
const opts = (...letters: string[]) => JSON.stringify(letters.map((option) => ({ option, content: option })))
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)
const click = async (text: string) => {
  button(text)!.click()
  await flushPromises()
}
const pick = async (label: string) => {
  ;[...document.querySelectorAll<HTMLElement>('.van-radio, .van-checkbox')].find((e) => e.textContent?.trim() === label)!.click()
  await flushPromises()
}
const bodies = (http: FakeHttp, suffix: string) => http.calls.filter((c) => c.path.endsWith(suffix)).map((c) => c.body)

let http: FakeHttp
beforeEach(() => {
  http = fakeHttp()
  vi.clearAllMocks()
})
afterEach(() => {
  http.restore()
  vi.useRealTimers()
})

describe('answering page', () => {
  const query = { paperId: '70', type: '1', time: '1', taskId: '7', isTest: '1', isVideo: '1', taskUserId: '12', taskName: '消防' }
  const paper = (records: object[]) => ok({ list: { total: records.length, records } })
  const three = [
    { id: 1, type: 1, title: '单选', optionsJson: opts('A', 'B') },
    { id: 2, type: 3, title: '多选', optionsJson: opts('A', 'B', 'C') },
    { id: 3, type: 2, title: '判断' },
  ]

  test('one tap, one paper: the result opens with the answers, the time and the task', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    let release!: () => void
    http.on('POST', '/getLearnPaperById', paper(three))
    http.on('POST', '/submitPaper', () => new Promise((r) => (release = () => r(ok({ sore: 100, passScore: 60, trueNum: 3, falseNum: 0, allMap: {} })))))
    await mountPage(Answer, query)
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(document.querySelector('[data-test=clock]')!.textContent).toBe('00:57')
    expect(getStorageSync('timer')).toBe('00:57')
    await click('下一题')
    expect(document.querySelector('.an-title')!.textContent).toBe('1、单选')
    await pick('B、B')
    await click('下一题')
    await pick('C、C')
    await pick('A、A')
    await click('下一题')
    expect(button('下一题')).toBeUndefined()
    await pick('错误')
    await click('提交试题')
    await click('提交试题')
    release()
    await flushPromises()
    expect(bodies(http, '/submitPaper')).toEqual([{ answerMap: JSON.stringify({ 1: 'B', 2: 'AC', 3: '0' }), taskId: '7', answerTime: 3, paperId: '70', taskUserId: '12' }])
    const url = String(m.navigateTo.mock.calls[0][0])
    const record = JSON.parse(platform.parseUrl(url).query.data)
    expect(record).toMatchObject({ paperId: '70', taskId: '7', type: '1', sore: 100, answerTime: 3, answerList: { 1: 'B', 2: 'AC', 3: '0' }, taskUserId: '12', taskName: '消防' })
    // The clock stopped with the paper.
    vi.advanceTimersByTime(5000)
    expect(getStorageSync('timer')).toBe('00:57')
  })

  test('time-up sends the choice made on the shown question, and a failed send can be tried again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    http.on('POST', '/getLearnPaperById', paper(three))
    let replies = [{ code: 500, msg: '忙', data: null }, ok({ sore: 0, passScore: 60, trueNum: 1, falseNum: 2 })]
    http.on('POST', '/submitPaper', () => replies.shift())
    await mountPage(Answer, query)
    await pick('A、A')
    await click('下一题')
    await pick('B、B')
    vi.advanceTimersByTime(60000)
    await flushPromises()
    expect(document.querySelector('.an-modal')!.textContent).toContain('考试时间到，请提交试卷')
    await click('提交试卷')
    expect(document.querySelector('.an-modal')!.textContent).toContain('考试时间到，请提交试卷')
    expect(m.navigateTo).not.toHaveBeenCalled()
    await click('提交试卷')
    expect(bodies(http, '/submitPaper').map((b) => b.answerMap)).toEqual([JSON.stringify({ 1: 'A', 2: 'B' }), JSON.stringify({ 1: 'A', 2: 'B' })])
    expect(bodies(http, '/submitPaper')[1].answerTime).toBe(60)
    expect(m.navigateTo).toHaveBeenCalledTimes(1)
    replies = []
  })

  test('an unanswered question does not move on, and an unanswered last question is not sent', async () => {
    http.on('POST', '/getLearnPaperById', paper([three[0]]))
    await mountPage(Answer, query)
    expect(button('下一题')).toBeUndefined()
    await click('提交试题')
    expect(toasts()).toEqual(['请确认答案是否填写完整!'])
    expect(bodies(http, '/submitPaper')).toEqual([])
  })

  test('a warning opens at ten minutes left and the clock runs on under it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    http.on('POST', '/getLearnPaperById', paper(three))
    await mountPage(Answer, { ...query, time: '11' })
    vi.advanceTimersByTime(60000)
    await flushPromises()
    expect(document.querySelector('.an-modal')!.textContent).toMatch(/距离考试结束，时间还剩：\s*10:00/)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(document.querySelector('.an-modal-time')!.textContent).toBe('09:58')
    await click('知道了')
    expect(document.querySelector('.an-modal')).toBeNull()
  })
})

describe('result page', () => {
  const record = (over: object = {}) => JSON.stringify({ sore: 80, passScore: 60, trueNum: 4, falseNum: 1, answerTime: 125, isTest: 1, isVideo: 1, taskUserId: 12, taskName: '消防', ...over })
  const texts = () => [...document.querySelectorAll('.rs-buttons button')].map((b) => b.textContent?.trim())

  test.each([
    [{}, ['查看错题', '完成考试']],
    [{ falseNum: 0 }, ['完成考试']],
    [{ sore: 40, falseNum: 0 }, ['重新做题']],
    [{ sore: 60 }, ['查看错题', '完成考试']],
  ])('%j shows %j', async (over, shown) => {
    await mountPage(Result, { data: record(over) })
    expect(texts()).toEqual(shown)
  })

  test.each([
    ['passed, the list four pages below', {}, ['trainingManagement', 'traningDetail', 'exam', 'answer'], { delta: 4 }, 1],
    ['passed, the list one page below', {}, ['trainingManagement'], { delta: 1 }, 1],
    ['failed', { sore: 40 }, ['trainingManagement', 'traningDetail', 'exam', 'answer'], { delta: 2 }, 0],
  ])('the back arrow, %s: back %j, the list reloaded %i times', async (_c, over, below, back, reloads) => {
    const getList = vi.fn()
    below.forEach((name, i) =>
      state.stack.push({ id: i + 1, route: `pages/home/trainingManagement/${name}`, options: {}, $vm: name === 'trainingManagement' ? { getList } : {}, component: markRaw({}), isTab: false, hooks: {}, title: null, loaded: true } as PageEntry),
    )
    await mountPage(Result, { data: record(over) }, 'pages/home/trainingManagement/result')
    document.querySelector<HTMLButtonElement>('.nh-back')!.click()
    await flushPromises()
    expect(m.navigateBack.mock.calls.map((c) => c[0])).toEqual([back])
    expect(getList).toHaveBeenCalledTimes(reloads)
    expect(m.switchTab).not.toHaveBeenCalled()
  })

  test('the back arrow of a passed result opened without the task list goes to the home tab', async () => {
    await mountPage(Result, { data: record() }, 'pages/home/trainingManagement/result')
    document.querySelector<HTMLButtonElement>('.nh-back')!.click()
    await flushPromises()
    expect(m.navigateBack).not.toHaveBeenCalled()
    expect(m.switchTab).toHaveBeenCalledWith('/pages/home/index')
  })

  test('an exam-only task rates only the exam; the figures read as the result says', async () => {
    await mountPage(Result, { data: record({ isVideo: 0 }) })
    expect(document.querySelector('[data-test=video-rate]')).toBeNull()
    expect(document.querySelector('[data-test=test-rate]')).not.toBeNull()
    expect(document.querySelector('[data-test=accuracy]')!.textContent).toBe('80%')
    expect(document.querySelector('[data-test=time]')!.textContent).toBe('02分05秒')
  })

  test('a retried "完成考试" after a failed progress update sends the feedback only once', async () => {
    http.on('POST', '/app/evaluation', ok())
    const progress = [{ code: 1, msg: '失败', data: null }, ok()]
    http.on('POST', '/updateProgress/12/100', () => progress.shift())
    await mountPage(Result, { data: record({ isVideo: 0 }) })
    await click('完成考试')
    expect(m.switchTab).not.toHaveBeenCalled()
    await click('完成考试')
    expect(bodies(http, '/app/evaluation')).toEqual([{ taskUserId: 12, testStarsNum: 3, feedback: '' }])
    expect(http.calls.filter((c) => c.path.endsWith('/updateProgress/12/100'))).toHaveLength(2)
    expect(m.switchTab).toHaveBeenCalledWith('/pages/home/index')
  })

  test('a failed feedback says so even when the progress has moved on; a task without videos or exam sends none', async () => {
    http.on('POST', '/app/evaluation', { code: 1, msg: 'x', data: null })
    http.on('POST', '/updateProgress/12/100', ok())
    const first = await mountPage(Result, { data: record() })
    await click('完成考试')
    expect(toasts()).toEqual(['评价失败!'])
    expect(m.switchTab).toHaveBeenCalled()
    first.wrapper.unmount()
    http.calls.length = 0
    await mountPage(Result, { data: record({ isTest: 0, isVideo: 0 }) })
    await click('完成考试')
    expect(http.calls.map((c) => c.path.split('/').slice(-3).join('/'))).toEqual(['updateProgress/12/100'])
  })
})

describe('video study page', () => {
  const course = (look: object | null = null) =>
    ok({ id: 11, name: '消防', details: '<p>介绍</p>', learnVideoInfos: [{ url: 'a.webm', timeLength: 20 }, { url: 'b.webm', timeLength: 16 }], lookTimeFrom: look })
  const videos = () => [...document.querySelectorAll<HTMLVideoElement>('video')]
  function report(el: HTMLVideoElement, type: string, t?: number) {
    if (t !== undefined) Object.defineProperty(el, 'currentTime', { configurable: true, writable: true, value: t })
    el.dispatchEvent(new Event(type))
  }
  beforeEach(() => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async () => undefined)
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  })

  test('a refused jump goes back to the watched point and never becomes the saved position', async () => {
    http.on('POST', '/getLearnVideoById/11', course())
    http.on('POST', '/saveLookTime', ok())
    const { entry } = await mountPage(Study, { videoId: '11', type: 'no' })
    const [a] = videos()
    report(a, 'loadedmetadata')
    for (const t of [2, 4.5, 5.4]) report(a, 'timeupdate', t)
    report(a, 'timeupdate', 20)
    expect(toasts()).toEqual(['需完整看完该视频，不能快进'])
    expect(a.currentTime).toBe(5)
    unloadEntry(entry)
    await flushPromises()
    expect(bodies(http, '/saveLookTime')).toEqual([{ videoUrl: 'a.webm', videoTime: 5.4, videoId: '11' }])
  })

  test('a saved position resumes on its video at its point, and reports count from there', async () => {
    http.on('POST', '/getLearnVideoById/11', course({ videoUrl: 'b.webm', videoTime: 7 }))
    http.on('POST', '/saveLookTime', ok())
    const { entry } = await mountPage(Study, { videoId: '11', type: 'no' })
    const [a, b] = videos()
    expect(a.style.display).toBe('none')
    expect(b.style.display).not.toBe('none')
    report(b, 'loadedmetadata')
    expect(b.currentTime).toBe(7)
    report(b, 'seeked')
    report(b, 'timeupdate', 9)
    expect(toasts()).toEqual([])
    unloadEntry(entry)
    await flushPromises()
    expect(bodies(http, '/saveLookTime')).toEqual([{ videoUrl: 'b.webm', videoTime: 9, videoId: '11' }])
  })

  test('leaving before any report saves nothing', async () => {
    http.on('POST', '/getLearnVideoById/11', course())
    const { entry } = await mountPage(Study, { videoId: '11', type: 'no' })
    unloadEntry(entry)
    await flushPromises()
    expect(bodies(http, '/saveLookTime')).toEqual([])
  })

  test('a video-only task ends with progress 100 and the feedback pop-up; leaving then saves nothing over the course end', async () => {
    http.on('POST', '/getLearnVideoById/11', course())
    http.on('POST', '/saveLookTime', ok())
    http.on('POST', '/learnTimeUser/add', ok())
    http.on('POST', '/updateProgress/12/100', ok())
    const { entry } = await mountPage(Study, { videoId: '11', type: 'yes', taskId: '7', isTest: '0', isVideo: '1', taskUserId: '12', taskName: '视频课', paperId: '', testType: '3' })
    const [a, b] = videos()
    report(a, 'loadedmetadata')
    report(a, 'timeupdate', 2)
    report(a, 'ended')
    expect(toasts()).toEqual(['播放下个视频…'])
    report(b, 'timeupdate', 1)
    report(b, 'ended')
    await flushPromises()
    expect(toasts()).toEqual(['播放下个视频…', '视频播放完毕！'])
    expect(bodies(http, '/saveLookTime')).toEqual([{ videoId: 11 }])
    expect(bodies(http, '/learnTimeUser/add')).toEqual([expect.objectContaining({ taskId: '7', videoId: 11, time: 36 })])
    expect(document.body.textContent).toContain('课程评价')
    unloadEntry(entry)
    await flushPromises()
    expect(bodies(http, '/saveLookTime')).toHaveLength(1)
  })

  test('a free study ends with "视频播放完毕！" only; a task with an exam offers "进入考试" with progress 50', async () => {
    http.on('POST', '/getLearnVideoById/11', ok({ id: 11, learnVideoInfos: [{ url: 'a.webm', timeLength: 20 }] }))
    http.on('POST', '/saveLookTime', ok())
    const free = await mountPage(Study, { videoId: '11', type: 'no', taskId: '7' })
    report(videos()[0], 'ended')
    await flushPromises()
    expect(http.calls.map((c) => c.path.split('/').pop())).toEqual(['11', 'saveLookTime'])
    expect(button('进入考试')).toBeUndefined()
    free.wrapper.unmount()
    http.on('POST', '/learnTimeUser/add', ok())
    http.on('POST', '/updateProgress/12/50', ok())
    await mountPage(Study, { videoId: '11', type: 'yes', taskId: '7', isTest: '1', isVideo: '1', taskUserId: '12', taskName: '培训', paperId: '70', testType: '1' })
    report(videos()[0], 'ended')
    await flushPromises()
    expect(http.calls.some((c) => c.path.endsWith('/updateProgress/12/50'))).toBe(true)
    expect(videos()).toHaveLength(0)
    await click('进入考试')
    expect(platform.parseUrl(String(m.navigateTo.mock.calls[0][0]))).toEqual({
      path: '/pages/home/trainingManagement/exam',
      query: { taskId: '7', isTest: '1', isVideo: '1', taskUserId: '12', taskName: '培训', paperId: '70' },
    })
  })
})

describe('learning-task list', () => {
  test('only the newest tab\'s reply lands, and a failed load clears the loading state', async () => {
    signIn({ id: 1 })
    const held: Array<() => void> = []
    http.on('POST', '/findLearnTaskUser', (req) =>
      req.body.type === 1
        ? ok({ total: 1, records: [{ taskUserId: 1, taskName: '培训一' }] })
        : new Promise((r) => held.push(() => r(req.body.type === 2 ? ok({ total: 1, records: [{ taskUserId: 2, taskName: '考试一' }] }) : { code: 1, msg: 'x', data: null }))),
    )
    const { wrapper } = await mountPage(TaskList)
    expect(document.querySelector('.tm-name')!.textContent).toBe('培训一')
    ;[...document.querySelectorAll<HTMLElement>('.tm-tab')][1].click()
    ;[...document.querySelectorAll<HTMLElement>('.tm-tab')][2].click()
    held[0]()
    await flushPromises()
    expect(document.querySelectorAll('.tm-name')).toHaveLength(0)
    held[1]()
    await flushPromises()
    expect(document.querySelectorAll('.tm-name')).toHaveLength(0)
    expect(wrapper.findComponent({ name: 'BaseLoading' }).props('show')).toBe(false)
  })
})
