// The personal pages as a staff member walks them: tasks on both tabs, the invitation page with
// its poster saved as a picture, and the income page with its back key, its exit and the origin
// check of its frame.
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser, login, newPhone, resetWorld, shot, topPage, type PhonePage } from './harness'

const ME = 'pages/my/my/index'
const TASK = 'pages/my/my/myTask'
const INVITE = 'pages/my/my/myActivity'
const INCOME = 'pages/my/my/myIncome'
/**
 * Collects the phones signedIn opens, so that afterAll can check their recorded errors and close
 * their contexts.
 */
const phones: PhonePage[] = []

beforeAll(resetWorld)
afterAll(async () => {
  for (const p of phones) {
    expect(p.errors).toEqual([])
    await p.context.close()
  }
  await closeBrowser()
})

/**
 * Opens a fresh phone for the caller and signs it in. The phone joins the list before the login,
 * so a login that fails still leaves it where afterAll can check and close it.
 */
async function signedIn(account: string): Promise<Page> {
  const p = await newPhone()
  phones.push(p)
  await login(p.page, account)
  return p.page
}

async function openMeRow(page: Page, entry: string) {
  await page.locator('.lx-tab', { hasText: '我的' }).click()
  await topPage(page, ME).locator(`.me-row[data-entry="${entry}"]`).click()
}

/** Scrolls a page to its end, where the next page of a list is asked for. */
async function toBottom(page: Page, route: string) {
  const body = page.locator(`section.lx-page[data-route="${route}"] .lx-page-body`)
  // Going to the top first makes the jump to the end a real movement. A body already at its end
  // would not move and would raise no scroll event, so the next rows would not be asked for. The
  // short pause keeps the two jumps from merging into one.
  await body.evaluate((el) => el.scrollTo(0, 0))
  await page.waitForTimeout(100)
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

describe('personal pages', () => {
  test('"我的任务" pages through the tasks of both tabs with their counts', async () => {
    const page = await signedIn('13800000000')
    // A goto that changes just the hash does not reload the document. Passing through a blank page
    // makes the app start afresh on the task route.
    await page.goto('about:blank')
    await page.goto(`${baseUrl}/#/${TASK}`)
    const tasks = topPage(page, TASK)
    await expect.poll(() => tasks.locator('.mt-tab').allInnerTexts()).toEqual(['未完成 (14)', '已完成 (13)'])
    // Read once, without polling, so it relies on the counts in the tabs having arrived. The first
    // load brings 10 of the 14 rows, and scrolling to the end adds the other 4.
    expect(await tasks.locator('.mt-row').count()).toBe(10)
    expect(await tasks.locator('.mt-day').count()).toBeGreaterThan(1)
    await shot(page, 'my-tasks')
    await toBottom(page, TASK)
    await expect.poll(() => tasks.locator('.mt-row').count()).toBe(14)

    await tasks.locator('.mt-tab', { hasText: '已完成' }).click()
    // Comparing the whole array waits until the rows of the other tab are gone and the list is
    // back to a first load of 10. The scroll below then brings the remaining 3 of 13.
    await expect.poll(() => tasks.locator('.mt-status').allInnerTexts()).toEqual(Array(10).fill('已完成'))
    await toBottom(page, TASK)
    await expect.poll(() => tasks.locator('.mt-row').count()).toBe(13)
    // The last row has no line down to a next one.
    expect(await tasks.locator('.mt-row').last().locator('.mt-link').count()).toBe(0)
  })

  test('"我的活动" shows the code and the invitees, and saves the poster as a PNG', async () => {
    const page = await signedIn('13800000000')
    await openMeRow(page, '我的活动')
    const invite = topPage(page, INVITE)
    await expect.poll(() => invite.locator('[data-test=code]').innerText()).toMatch(/^LX\d+$/)
    await expect.poll(() => invite.locator('.ma-kind__count').allInnerTexts()).toEqual(['13人', '5人'])
    // The table starts folded: 3 of the 13 invitees show until the toggle is clicked.
    expect(await invite.locator('tbody tr').count()).toBe(3)
    expect(await invite.locator('tbody tr').first().locator('td').nth(1).innerText()).toMatch(/^139\*{4}\d{4}$/)
    await invite.locator('[data-test=toggle]').click()
    await expect.poll(() => invite.locator('tbody tr').count()).toBe(13)
    await invite.locator('.ma-kind', { hasText: '已邀请通过业主认证' }).click()
    await expect.poll(() => invite.locator('thead th').last().innerText()).toBe('认证时间')
    // Changing the kind folds the table again, so 3 of the 5 rows show although the first kind was
    // left unfolded.
    await expect.poll(() => invite.locator('tbody tr').count()).toBe(3)
    await shot(page, 'my-activity')

    // The poster exists 3000 ms + 1200 ms after the code came (and after its picture has loaded):
    // until then saving says so, and the indicator ends each time.
    const downloaded = page.waitForEvent('download', { timeout: 20000 })
    // 3000 + 1200 makes 4200 ms, and 100 ms are added on top. The loop below covers a picture that
    // loads slowly.
    await page.waitForTimeout(4300)
    // Up to ten tries, a second apart. If none succeeds, the loop ends quietly and the wait for
    // the download fails the test at its own timeout.
    for (let i = 0; i < 10; i++) {
      await invite.locator('[data-test=save]').click()
      const toast = page.locator('.lx-toast').last()
      await expect.poll(() => toast.innerText()).toMatch(/^(保存成功|海报正在生成，请稍后再试)$/)
      if ((await toast.innerText()) === '保存成功') break
      expect(await page.locator('.lx-loading').isVisible().catch(() => false)).toBe(false)
      await page.waitForTimeout(1000)
    }
    const download = await downloaded
    // The path is given once the download has finished, so the bytes read next are complete.
    const file = await download.path()
    const bytes = readFileSync(file)
    expect(download.suggestedFilename()).toBe('image.png')
    expect(bytes.length).toBeGreaterThan(1000)
    // The suggested name says nothing about the content, so the leading bytes are compared too.
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  })

  test('"我的收入" hands the user over, steps back inside, leaves at its start, and hears only its own origin', async () => {
    const page = await signedIn('13800000003')
    await openMeRow(page, '我的收入')
    const income = topPage(page, INCOME)
    await income.locator('iframe.lx-webview-frame').waitFor()
    // A frame locator is resolved anew at each use, so this one still works after the income page
    // has been left and opened again.
    const h5 = page.frameLocator('iframe.lx-webview-frame')
    await expect.poll(() => h5.locator('#userName').innerText()).toBe('赵敏')
    expect(await h5.locator('#village').innerText()).toBe('滨河湾')
    await expect.poll(() => h5.locator('#backKey').innerText()).toBe('已关闭')
    // Two steps into the frame, so two back steps return to its start: first to 收入明细, then to
    // 我的收入. The third one leaves the income page.
    await h5.locator('#openMonth').click()
    await h5.locator('#openItem').click()
    await shot(page, 'my-income')
    await page.goBack()
    await expect.poll(() => h5.locator('#title').innerText()).toBe('收入明细')
    await page.goBack()
    await expect.poll(() => h5.locator('#title').innerText()).toBe('我的收入')
    expect(await income.isVisible()).toBe(true)
    await page.goBack()
    await topPage(page, ME).waitFor({ state: 'visible' })
    // Counting elements, not visibility, proves that the page was removed and not just hidden
    // under the one on top.
    expect(await page.locator(`section.lx-page[data-route="${INCOME}"]`).count()).toBe(0)

    // Its own exit leaves the page.
    await openMeRow(page, '我的收入')
    await expect.poll(() => h5.locator('#userName').innerText()).toBe('赵敏')
    await h5.locator('#exit').click()
    await topPage(page, ME).waitFor({ state: 'visible' })

    // The same request from a page of another origin in the frame is not heard.
    await openMeRow(page, '我的收入')
    await expect.poll(() => h5.locator('#userName').innerText()).toBe('赵敏')
    await h5.locator('#partner').click()
    // The new title must be there before the exit is clicked, or the click could still land on the
    // exit of the page before it, which does leave.
    await expect.poll(() => h5.locator('#title').innerText()).toBe('合作方页面')
    await h5.locator('#exit').click()
    // Nothing happening cannot be polled for, since the check would pass at once. The fixed wait
    // gives a wrongly heard request time to close the page.
    await page.waitForTimeout(800)
    expect(await topPage(page, INCOME).isVisible()).toBe(true)
  })
})
