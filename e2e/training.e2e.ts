/*
 * Three tests walk the training pages in a real browser: a catalogue course, a training task from
 * its videos through the exam to the stored record, and an exam that runs out of time. Each logs
 * in and starts from the home page, then follows the same taps a user would make. The small
 * helpers act on the study page's visible player or on the answer page, while page locators come
 * from topPage and a route. Values that arrive with a new page are polled first; the plain checks
 * that follow rely on that page being filled. Within a test the steps build on each other, so the
 * answers given in the exam decide the score, the wrong-answer page and the record checked later.
 */
import type { Page } from 'playwright-core'
import { usePhone, login, topPage, shot, expectToast } from './harness'

const HOME = 'pages/home/index'
const CATALOGUE = 'pages/trainManagement/trainManagement'
const TASKS = 'pages/home/trainingManagement/trainingManagement'
const STUDY = 'pages/home/trainingManagement/traningDetail'
const EXAM = 'pages/home/trainingManagement/exam'
const ANSWER = 'pages/home/trainingManagement/answer'
const RESULT = 'pages/home/trainingManagement/result'
const CHECK = 'pages/home/trainingManagement/check'
const RECORDS = 'pages/my/my/trainingRecord'
const SHEET = 'pages/my/my/trainingDetail'
const phone = usePhone()

/**
 * This taps the app's own title bar button and not the browser's back, so the page's own way of
 * leaving is what gets tested.
 */
const back = (page: Page, route: string) => topPage(page, route).locator('.lx-tb-back').click()

/** Plays the visible player of the study page, muted (no gesture needed) and at `rate`. */
async function play(page: Page, rate = 1) {
  // All players on the document are muted and set to the rate, but only the visible one is
  // started. A media element goes back to defaultPlaybackRate when it loads a new source, so
  // setting playbackRate alone could be lost. Awaiting play() makes a refused start fail here and
  // not in a later time check.
  await topPage(page, STUDY).locator('video:visible').evaluate(async (v: HTMLVideoElement, r) => {
    for (const el of Array.from(document.querySelectorAll('video'))) {
      el.muted = true
      el.playbackRate = r
      el.defaultPlaybackRate = r
    }
    await v.play()
  }, rate)
}
const videoTime = (page: Page) => topPage(page, STUDY).locator('video:visible').evaluate((v: HTMLVideoElement) => v.currentTime)

/**
 * One helper serves single choice, multiple choice and true-or-false questions, since it matches
 * radios and checkboxes alike. A tap on a checkbox toggles it, so each option may be given only
 * once.
 */
async function answer(page: Page, label: string) {
  await topPage(page, ANSWER).locator('.van-radio, .van-checkbox', { hasText: label }).click()
}
const next = (page: Page) => topPage(page, ANSWER).getByRole('button', { name: '下一题' }).click()

describe('training', () => {
  it('a catalogue course: hostile text stays inert, a skip ahead is refused, and leaving resumes at the saved point', async () => {
    const { page } = phone
    await login(page)
    await topPage(page, HOME).locator('[data-test="tile-培训管理"]').click()
    const cat = topPage(page, CATALOGUE)
    await expect.poll(() => cat.locator('.tc-type').allInnerTexts()).toEqual(['安全培训', '服务礼仪', '设备管理'])
    await expect.poll(() => cat.locator('.tc-name').allInnerTexts()).toEqual(['消防安全基础'])
    await cat.locator('.tc-input').fill('王芳')
    await cat.locator('.tc-type', { hasText: '服务礼仪' }).click()
    // The list is checked only after both the typed text and the type are set, so this is their
    // combined result.
    await expect.poll(() => cat.locator('.tc-name').allInnerTexts()).toEqual(['物业服务礼仪'])
    await shot(page, 'training-catalogue')
    await cat.locator('.tc-name', { hasText: '物业服务礼仪' }).click()

    const study = topPage(page, STUDY)
    await expect.poll(() => study.locator('.vs-name').innerText()).toBe('物业服务礼仪')
    expect(await study.locator('.lx-titlebar').innerText()).toContain('正在学习')
    const intro = study.locator('.rich-text')
    expect(await intro.innerText()).toContain('接待、电话与上门服务规范。')
    // The course text has to survive while scripts, inline error handlers, style attributes and
    // script links are gone. The check at the end of this test, that no global was set, covers the
    // same text from the side of what ran.
    expect(await intro.locator('script, [onerror], [style], a[href^="javascript"]').count()).toBe(0)
    await play(page)
    await expect.poll(() => videoTime(page), { timeout: 10000 }).toBeGreaterThan(2)
    const before = await videoTime(page)
    // Setting currentTime from the script acts like dragging the progress bar. From 2.3 seconds it
    // asks for 10.3; the page must answer with the toast and put the time back below 5.3, after
    // which playback still has to get past 4.
    await study.locator('video:visible').evaluate((v: HTMLVideoElement, t) => (v.currentTime = t + 8), before)
    await expectToast(page, '需完整看完该视频，不能快进')
    await expect.poll(() => videoTime(page)).toBeLessThan(before + 3)
    await expect.poll(() => videoTime(page), { timeout: 10000 }).toBeGreaterThan(4)
    // The video is paused before its time is read, so the value cannot move on between reading it
    // and leaving the page.
    await study.locator('video:visible').evaluate((v: HTMLVideoElement) => v.pause())
    const stopped = await videoTime(page)
    await shot(page, 'training-study')
    await back(page, STUDY)

    await cat.locator('.tc-name', { hasText: '物业服务礼仪' }).click()
    // One second of tolerance either way is allowed around the stopping point: stopped at 4.6, the
    // video must come back between 3.6 and 5.6. Starting from zero would fail the lower limit.
    await expect.poll(() => videoTime(page), { timeout: 10000 }).toBeGreaterThan(stopped - 1)
    expect(await videoTime(page)).toBeLessThan(stopped + 1)
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined()
  })

  it('a training task from the home card: both videos, the exam against the clock, the result, the wrong answer, feedback and the record', async () => {
    const { page } = phone
    await login(page)
    await topPage(page, HOME).locator('[data-test=task-card] .home-more').click()
    const tasks = topPage(page, TASKS)
    await expect.poll(() => tasks.locator('[data-test=task] .tm-name').first().innerText()).toBe('2026年度消防安全培训')
    expect(await tasks.locator('[data-test=task]').first().innerText()).toMatch(/线上学习 128人参与[\s\S]*距离截止日期：\s*\d+天\d+小时\d+分钟/)
    await shot(page, 'training-tasks')
    await tasks.locator('.tm-tab', { hasText: '视频' }).click()
    // The past deadline reads as stopped at zero.
    await expect.poll(() => tasks.locator('[data-test=task]', { hasText: '垃圾分类宣传视频' }).innerText()).toMatch(/距离截止日期：\s*0天0小时0分钟/)
    await tasks.locator('.tm-tab', { hasText: '培训' }).click()
    await tasks.locator('[data-test=task]', { hasText: '2026年度消防安全培训' }).click()

    const study = topPage(page, STUDY)
    await expect.poll(() => study.locator('.vs-name').innerText()).toBe('消防安全基础')
    // At four times the speed the videos end within the longer timeouts. The helper works on
    // whichever player is visible, so it is called again once the toast announces the next video.
    await play(page, 4)
    await expectToast(page, '播放下个视频…', 15000)
    await play(page, 4)
    await study.getByRole('button', { name: '进入考试' }).waitFor({ timeout: 15000 })
    await shot(page, 'training-enter-exam')
    await study.getByRole('button', { name: '进入考试' }).click()

    const exam = topPage(page, EXAM)
    await expect.poll(() => exam.locator('.ex-rows').innerText()).toMatch(/总分\s*100分[\s\S]*总题量\s*5题[\s\S]*单选\s*2题[\s\S]*多选\s*2题[\s\S]*判断\s*1题[\s\S]*考试限时\s*30分钟/)
    await shot(page, 'training-exam')
    // Not ticked: the button is drawn inactive and a tap does nothing.
    await exam.getByRole('button', { name: '开始考试' }).click({ force: true })
    // The forced tap skips Playwright's own check that the button can be used, so the click itself
    // proves nothing. That no answer page exists is what shows the tap was ignored.
    expect(await topPage(page, ANSWER).count()).toBe(0)
    await exam.locator('[data-test=pledge]').click()
    await exam.getByRole('button', { name: '开始考试' }).click()

    const ans = topPage(page, ANSWER)
    // The pattern accepts 29:50 to 29:59, so the clock has to be running and is read within the
    // first ten seconds of the thirty minutes.
    await expect.poll(() => ans.locator('[data-test=clock]').innerText()).toMatch(/^29:5\d$/)
    expect(await ans.locator('.an-kind').innerText()).toBe('一、 单选题')
    expect(await ans.locator('.an-title').innerText()).toBe('1、发现火情后首先应当拨打的电话是？')
    // Nothing has been chosen yet, so this tap must not move on: the title still has to be that of
    // question 1.
    await next(page)
    expect(await ans.locator('.an-title').innerText()).toContain('1、')
    await answer(page, 'B、119')
    await next(page)
    await answer(page, 'A、拔掉保险销')
    await next(page)
    expect(await ans.locator('.an-kind').innerText()).toBe('二、 多选题')
    // The options are ticked out of letter order on purpose of the check: the score further on
    // leaves room for one wrong answer only, so this one must count as right.
    for (const o of ['C、组织疏散逃生能力', 'A、检查消除火灾隐患能力', 'B、扑救初起火灾能力']) await answer(page, o)
    await shot(page, 'training-answer')
    await next(page)
    // Only A is ticked although the right answer is AB. This is the one mistake in the exam, and
    // the result, the wrong-answer page and the answer sheet are all checked against it.
    await answer(page, 'A、干粉灭火器')
    await next(page)
    expect(await ans.locator('.an-kind').innerText()).toBe('三、 判断题')
    // The last question offers no next button; the way on is to hand in the paper.
    expect(await ans.getByRole('button', { name: '下一题' }).count()).toBe(0)
    await answer(page, '错误')
    await ans.getByRole('button', { name: '提交试题' }).click()

    const result = topPage(page, RESULT)
    await expect.poll(() => result.locator('[data-test=verdict]').innerText()).toBe('及格')
    // Four of the five questions are right, 4 / 5 = 80%, which at 100 points in total also gives
    // 80 points. A half-right multiple choice therefore earns nothing.
    expect(await result.locator('[data-test=accuracy]').innerText()).toBe('80%')
    expect(await result.locator('[data-test=score]').innerText()).toBe('80分')
    expect(await result.locator('[data-test=time]').innerText()).toMatch(/^00分\d\d秒$/)
    expect(await result.locator('.rs-fb-title').innerText()).toBe('课程反馈')
    await shot(page, 'training-result')
    await result.getByRole('button', { name: '查看错题' }).click()

    const check = topPage(page, CHECK)
    // The question keeps its number from the whole exam, 4, while the heading of its kind is
    // counted afresh: multiple choice was the second section in the exam and is the first here, as
    // no single-choice answer was wrong.
    await expect.poll(() => check.locator('.ck-title').innerText()).toBe('4、电气火灾可以使用的灭火器材有？')
    expect(await check.locator('.ck-kind').innerText()).toBe('一、 多选题')
    expect(await check.locator('[data-test=correct]').innerText()).toBe('AB')
    // All four options are disabled, so the page shows the answer but cannot change it.
    expect(await check.locator('.van-checkbox--disabled').count()).toBe(4)
    expect(await check.locator('.ck-buttons button').count()).toBe(0)
    await back(page, CHECK)

    // The index starts at zero, so 4 is the fifth star. The other rating is left alone and must
    // stay at 3.
    await result.locator('[data-test=test-rate] .van-rate__item').nth(4).click()
    expect(await result.locator('.rs-rate-value').allInnerTexts()).toEqual(['3', '5'])
    await result.locator('[data-test=feedback] textarea').fill('讲解清楚')
    await result.getByRole('button', { name: '完成考试' }).click()
    // Finishing leads back to the home page; the tab bar is tapped only after the address has
    // changed, so the tap does not land during the move.
    await page.waitForFunction(() => location.hash.startsWith('#/pages/home/index'))

    await page.locator('.lx-tab', { hasText: '我的' }).click()
    await topPage(page, 'pages/my/my/index').locator('.me-row', { hasText: '培训记录' }).click()
    const records = topPage(page, RECORDS)
    const first = records.locator('[data-test=record]').first()
    await expect.poll(() => first.innerText()).toContain('2026年度消防安全培训')
    expect(await first.locator('.tr-tag').innerText()).toBe('培训')
    expect(await first.locator('.tr-score').innerText()).toBe('80分')
    expect(await first.locator('.tr-stamp').getAttribute('src')).toBe('/static/img/mofe/img_completed.png')
    expect(await records.locator('[data-test=record]', { hasText: '垃圾分类宣传视频' }).locator('.tr-more').count()).toBe(0)
    await expect.poll(() => records.locator('.tr-footer').innerText()).toBe('没有更多了')
    await shot(page, 'training-records')
    await first.locator('.tr-more').click()

    const sheet = topPage(page, SHEET)
    await expect.poll(() => sheet.locator('.td-heading').allInnerTexts()).toEqual(['一.单选题', '二.多选题', '三.判断题'])
    const wrong = sheet.locator('[data-test=sheet-question]', { hasText: '电气火灾' })
    // The sheet numbers questions within their kind, so question 4 of the exam is number 2 here:
    // two single-choice questions come before the multiple-choice ones.
    expect(await wrong.locator('.td-title').innerText()).toBe('2.电气火灾可以使用的灭火器材有？')
    expect(await wrong.locator('.td-correct').innerText()).toBe('正确答案AB')
    expect(await wrong.locator('.td-dot').evaluateAll((d) => d.map((e) => e.getAttribute('data-dot')))).toEqual(['#7ACA4A', '', '', ''])
    await shot(page, 'training-sheet')
  })

  it('the short exam runs out of time: the unconfirmed choice is sent and the failed result offers a retry', async () => {
    const { page } = phone
    // The controlled clock is installed before the login, so the timers the exam starts later are
    // ones the test can move forward.
    await page.clock.install()
    await login(page)
    await topPage(page, HOME).locator('[data-test=task-card] .home-more').click()
    const tasks = topPage(page, TASKS)
    await tasks.locator('.tm-tab', { hasText: '考试' }).click()
    await tasks.locator('[data-test=task]', { hasText: '物业服务礼仪考试' }).click()
    const exam = topPage(page, EXAM)
    await expect.poll(() => exam.locator('.ex-rows').innerText()).toMatch(/考试限时\s*1分钟/)
    await exam.locator('[data-test=pledge]').click()
    await exam.getByRole('button', { name: '开始考试' }).click()
    const ans = topPage(page, ANSWER)
    await expect.poll(() => ans.locator('.an-title').innerText()).toBe('1、接听业主来电时，第一句话应当是？')
    await answer(page, 'B、您好，物业服务中心')
    // The limit is one minute, so 61000 milliseconds takes the countdown one second past its end
    // without a real wait. The chosen option has not been followed by a tap on next.
    await page.clock.runFor(61000)
    await expect.poll(() => ans.locator('.an-modal').innerText()).toMatch(/考试时间到，请提交试卷\s*00:00/)
    await shot(page, 'training-time-up')
    await ans.getByRole('button', { name: '提交试卷' }).click()
    const result = topPage(page, RESULT)
    await expect.poll(() => result.locator('[data-test=verdict]').innerText()).toBe('不及格')
    // A result above zero shows that the choice still open when the time ran out was sent and
    // counted.
    expect(await result.locator('[data-test=accuracy]').innerText()).toBe('33%')
    // The clock was moved 61 seconds, yet the time taken reads one minute: it does not go beyond
    // the exam's limit.
    expect(await result.locator('[data-test=time]').innerText()).toBe('01分00秒')
    expect(await result.locator('.rs-buttons').innerText()).toMatch(/查看错题\s*重新做题/)
    await result.getByRole('button', { name: '重新做题' }).click()
    // The retry leads back to the exam page with the start button already active, without the
    // pledge being ticked a second time.
    await expect.poll(() => exam.locator('.ex-start').getAttribute('class')).toContain('is-active')
  })
})
