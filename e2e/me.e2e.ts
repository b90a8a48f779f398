// The me tab, settings and log-out, and the account cancellation, as a staff member walks them.
import { afterAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { afterReply, baseUrl, closeBrowser, DEMO_PASSWORD, expectToast, login, newPhone, resetWorld, shot, standIn, storage, toastText, topPage, type PhonePage } from './harness'

/**
 * What both log-out and cancellation must remove from storage. The queue, the upgrade record and
 * noUpdateFlag are left out because log-out has to keep them.
 */
const LOGIN_KEYS = ['userInfo', 'token', 'code', 'housing', 'menu']
const ME = 'pages/my/my/index'
const SETTING = 'pages/my/my/setting'
/**
 * Stored in place of the record the home tab wrote. A forceUpdate of 2 is also what the optional
 * notice leaves in storage in the home tests, and the \n in content is there for the line break
 * check.
 */
const UPDATE = {
  isNeedUpdate: 1,
  applicationPublish: { forceUpdate: 2, title: '发现新版本 V1.1.0', content: '1. 巡检更稳定\n2. 支持转工单', appUrl: 'https://example.invalid/app.apk' },
}

/**
 * Phones opened by the tests stay open until afterAll closes their contexts, so a new test should
 * get its page through signedIn to be cleaned up too.
 */
const phones: PhonePage[] = []
async function signedIn(account: string): Promise<Page> {
  const p = await newPhone()
  phones.push(p)
  await login(p.page, account)
  // The home tab's upgrade check writes its record first; the me tab reads what is there when it loads.
  await p.page.waitForFunction(() => localStorage.getItem('version') !== null)
  return p.page
}
beforeEach(async () => {
  await resetWorld()
})
afterAll(async () => {
  // The contexts are closed one by one before the browser that holds them.
  for (const p of phones) await p.context.close()
  await closeBrowser()
})

const rows = (page: Page) => topPage(page, ME).locator('.me-row')
/**
 * Waits for the first row because allInnerTexts does not wait: on a page still being drawn it
 * would return an empty list.
 */
async function openMe(page: Page) {
  await page.locator('.lx-tab', { hasText: '我的' }).click()
  await rows(page).first().waitFor()
}
/**
 * waitFor is strict, so this also relies on the settings page having a single .set-row; a second
 * one would make every caller fail.
 */
async function openSettings(page: Page) {
  await topPage(page, ME).locator('.me-row[data-entry="设置"]').click()
  await topPage(page, SETTING).locator('.set-row').waitFor()
}

describe('me tab and settings', () => {
  test('a user of type 2: picture, name, project, post, the income entry first; no update due', async () => {
    const page = await signedIn('13800000003')
    await openMe(page)
    const me = topPage(page, ME)
    expect(await me.locator('.me-name').innerText()).toBe('赵敏')
    expect(await me.locator('.me-line').allInnerTexts()).toEqual(['项目：客服部', '岗位：客服'])
    expect(await me.locator('.me-avatar img').getAttribute('src')).toContain('avatar-woman')
    // 我的收入 depends on the user: the account in the next test gets the same list without it.
    expect(await rows(page).allInnerTexts()).toEqual(['设置', '我的收入', '我的活动', '培训记录', '隐私政策', '用户协议'])
    expect(await me.locator('.me-dot').count()).toBe(0)
    await shot(page, 'me-tab')

    await openSettings(page)
    expect(await topPage(page, SETTING).locator('.set-row').innerText()).toContain('已是最新版本')
    await page.goBack()
    await me.locator('.me-row', { hasText: '用户协议' }).click()
    const doc = topPage(page, 'pages/my/my/userAgreement').locator('iframe')
    await doc.waitFor()
    // A read that fails while the frame is loading counts as an empty string, which does not
    // contain 用户协议, so the poll goes round again.
    await expect.poll(async () => (await doc.contentFrame().locator('h1').innerText().catch(() => '')).trim()).toContain('用户协议')
  })

  test('an update due: the red dot, the notes with their line breaks, "立即升级" opens the download', async () => {
    const page = await signedIn('13800000000')
    // The order matters on both sides. signedIn has already waited for the home tab's own record,
    // which could otherwise overwrite this one, and the me tab is opened afterwards because it
    // reads the record as it loads.
    await page.evaluate((v) => localStorage.setItem('version', JSON.stringify(v)), UPDATE)
    await openMe(page)
    expect(await rows(page).allInnerTexts()).toEqual(['设置', '我的活动', '培训记录', '隐私政策', '用户协议'])
    expect(await topPage(page, ME).locator('.me-row[data-entry="设置"] .me-dot').count()).toBe(1)

    await openSettings(page)
    await topPage(page, SETTING).locator('.set-row').click()
    const pop = page.locator('.set-upgrade')
    await pop.waitFor()
    expect(await pop.locator('.up-title').innerText()).toBe('发现新版本 V1.1.0')
    expect(await pop.locator('.up-content').innerText()).toBe('1. 巡检更稳定\n2. 支持转工单')
    await shot(page, 'me-upgrade')
    // Set on the context, not the page, because the download opens in a new page. A .invalid name
    // never resolves, so the answer has to come from here.
    await page.context().route('https://example.invalid/**', (r) => r.fulfill({ body: 'apk' }))
    // Started before the tap and awaited after it; a listener added after the tap could miss the
    // new page.
    const opened = page.context().waitForEvent('page')
    await pop.locator('.up-go').click()
    expect((await opened).url()).toBe('https://example.invalid/app.apk')
    expect(await pop.isVisible()).toBe(true)
    // A tap beside the pop-up leaves it open; its close icon closes it.
    await page.mouse.click(20, 800)
    expect(await pop.isVisible()).toBe(true)
    await pop.locator('.up-close').click()
    await pop.waitFor({ state: 'hidden' })
  })

  test('log-out: cancel keeps everything; confirm forgets the user, keeps the queue and upgrade record, no way back', async () => {
    const page = await signedIn('13800000000')
    // Gives log-out something to spare. The text 'true' is read back through storage as the
    // boolean true that is expected further down.
    await page.evaluate(() => {
      localStorage.setItem('storageSubmitList', JSON.stringify([{ planId: 7, resultURL: '/x', items: [] }]))
      localStorage.setItem('noUpdateFlag', 'true')
    })
    await openMe(page)
    await openSettings(page)
    const before = await storage(page)
    // Without this the checks after log-out could pass simply because the keys had never been
    // there.
    for (const k of ['userInfo', 'token', 'menu']) expect(before[k]).toBeTruthy()

    await topPage(page, SETTING).locator('.set-logout').click()
    const dialog = page.locator('.lx-modal')
    await dialog.waitFor()
    expect(await dialog.innerText()).toContain('确认退出登录吗？')
    await dialog.locator('.van-dialog__cancel').click()
    await dialog.waitFor({ state: 'hidden' })
    // Compares the whole storage, so a cancelled log-out may neither remove, add nor alter an
    // entry.
    expect(await storage(page)).toEqual(before)
    expect(await topPage(page, SETTING).isVisible()).toBe(true)

    await topPage(page, SETTING).locator('.set-logout').click()
    await dialog.waitFor()
    await dialog.locator('.van-dialog__confirm').click()
    const loginPage = topPage(page, 'pages/login/login')
    await loginPage.waitFor()
    const after = await storage(page)
    for (const k of LOGIN_KEYS) expect(after).not.toHaveProperty(k)
    expect(after.storageSubmitList).toEqual(before.storageSubmitList)
    expect(after.version).toEqual(before.version)
    expect(after.noUpdateFlag).toBe(true)

    await page.goBack()
    await page.waitForTimeout(500)
    expect(await loginPage.isVisible()).toBe(true)
    // The address stays on the log-in page too.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/login/login')
    // Exactly one page may be left in the document; a signed-in page kept beneath the log-in page
    // would show up in this list.
    expect(await page.locator('section.lx-page').evaluateAll((s) => s.map((x) => x.getAttribute('data-route')))).toEqual(['pages/login/login'])
    expect(await page.locator('.lx-tabbar').count()).toBe(0)
  })
})

describe('account cancellation', () => {
  const PHONE = '13800000002'
  const texted = async () => (await standIn<{ code: string | null }>(`/__test/account/sms?phone=${PHONE}`)).code

  test('risks, identity, a texted code confirmed with the server, then the account is gone', async () => {
    const page = await signedIn(PHONE)
    // Going straight to the new address would change only the part after #, which loads nothing.
    // Passing through a blank page makes the app start afresh on the cancellation route.
    await page.goto('about:blank')
    await page.goto(`${baseUrl}/#/pages/my/my/cancel`)
    const risks = topPage(page, 'pages/my/my/cancel')
    await risks.waitFor()
    expect(await risks.innerText()).toContain('注销账号有以下风险：')
    await risks.locator('.cx-btn', { hasText: '已清楚风险，确认继续' }).click()
    const identity = topPage(page, 'pages/my/my/accountCancellation')
    await identity.waitFor()
    await identity.locator('.cx-btn', { hasText: '身份验证' }).click()

    const verify = topPage(page, 'pages/my/my/identification')
    await verify.waitFor()
    // The number is masked in the middle: 13800000002 keeps its first three and last four digits
    // and becomes 138****0002.
    expect(await toastText(page)).toBe('验证码已发送至138****0002')
    await expect.poll(texted).toMatch(/^\d{6}$/)
    const code = (await texted())!
    const input = verify.locator('.idf-input')
    const button = verify.locator('.cx-btn')

    await input.pressSequentially(code.slice(0, 5))
    expect(await button.getAttribute('class')).toContain('off')
    // force skips Playwright's own readiness checks, so the tap is sent even if the button counts
    // as disabled. With five of the six digits typed it must lead nowhere.
    await button.click({ force: true })
    await page.waitForTimeout(300)
    expect(await verify.isVisible()).toBe(true)

    // Always six digits and always different from the real code: 012345 gives 012346, and 999999
    // wraps round to 000000.
    const wrong = String((Number(code) + 1) % 1000000).padStart(6, '0')
    // pressSequentially adds to what is in the field, so the five digits from before are cleared
    // first.
    await input.fill('')
    await input.pressSequentially(wrong)
    expect(await button.getAttribute('class')).not.toContain('off')
    await button.click()
    await page.locator('.lx-toast', { hasText: '验证码错误，请重新输入' }).waitFor()
    // The app empties the field itself after a wrong code, which is why the right one can be typed
    // below without clearing.
    expect(await input.inputValue()).toBe('')
    expect(await storage(page)).toHaveProperty('userInfo')

    await input.pressSequentially(code)
    await button.click()
    const done = topPage(page, 'pages/my/my/cancelSuccess')
    await done.waitFor()
    expect(await done.innerText()).toContain('注销成功')
    await page.waitForTimeout(800)
    await shot(page, 'me-cancelled')
    // Read while the success page is still up, so the user must be forgotten before 确认 is tapped.
    const after = await storage(page)
    for (const k of LOGIN_KEYS) expect(after).not.toHaveProperty(k)

    // Nothing leads back to the cancelled user's pages; "确认" goes on to the log-in page.
    await page.goBack()
    await page.waitForTimeout(300)
    // Even after a back step the success page is the only one in the document, with none of the
    // cancellation steps beneath it.
    expect(await page.locator('section.lx-page').evaluateAll((s) => s.map((x) => x.getAttribute('data-route')))).toEqual(['pages/my/my/cancelSuccess'])
    await done.locator('.cx-btn', { hasText: '确认' }).click()
    const form = topPage(page, 'pages/login/login')
    await form.waitFor()
    // Typed as soon as the form shows: on a busy machine before the page's first frame, when the
    // page puts the cursor in the account field. What was typed stays in the field it went into.
    await form.locator('input[name=account]').fill(PHONE)
    await form.locator('input[name=password]').fill(DEMO_PASSWORD)
    expect(await form.locator('input[name=password]').inputValue()).toBe(DEMO_PASSWORD)
    await form.locator('button[role=checkbox]').click()
    // The click is handed over as a function, so it has not happened yet when afterReply is
    // called. The password is the demo one, and the refusal names the cancelled account as its
    // reason.
    await afterReply(page, '/zov/user/login', () => form.locator('button.submit').click())
    await expectToast(page, '该账号已注销')
    expect(await form.isVisible()).toBe(true)
  })
})
