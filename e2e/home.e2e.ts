/*
 * Drives the phone app through its home tab, the pages that hold an embedded site, and the upgrade
 * notice, checking both what is drawn and what the app keeps in storage. Apart from the merchant
 * test, each test logs in first and then works on the page that topPage finds for a route. Texts
 * that may arrive late are polled, and the plain reads that follow rely on that poll having
 * passed. The names, ids and headlines are fixed demo data, so a change there breaks these tests.
 * An upgrade mode has to be set before the log-in that should meet it.
 */
import { usePhone, login, openApp, standIn, storage, topPage, shot, baseUrl } from './harness'

const HOME = 'pages/home/index'
const WEBVIEW = 'pages/workbench/workbench/webview'
/**
 * Read page from this inside a test body, as the tests below do. Destructuring it here would
 * freeze whatever it held while the module was loading.
 */
const phone = usePhone()

/**
 * Asks the service for the number the badge should show, so the test follows the data instead of
 * fixing a count.
 */
async function todoCount(token: string): Promise<number> {
  const r = await fetch(`${baseUrl}/api/lxMobile/app/todo/count`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify({ userId: 1 }),
  })
  // A reply without data or without all counts as 0, which the caller takes to mean that no badge
  // is due: { data: { all: 4 } } gives 4, {} gives 0.
  return Number((await r.json()).data?.all ?? 0)
}

describe('home tab', () => {
  it('shows the community, the shortcuts with the to-do count, the ten tiles, the learning task and the news', async () => {
    const { page } = phone
    await login(page)
    const home = topPage(page, HOME)
    await expect.poll(() => home.locator('[data-test=community]').innerText()).toBe('锦江花园')
    expect(await home.locator('.home-shortcut-text').allInnerTexts()).toEqual(['扫一扫', '缴费管理', '待办'])
    // Uses the token that the log-in stored, so the request goes out under the same session as the
    // app's own.
    const open = await todoCount(String((await storage(page)).token))
    // The count comes from the to-do service; with open to-dos it shows, with none the badge stays off.
    if (open > 0) await expect.poll(() => home.locator('[data-test=todo-badge]').innerText()).toBe(String(open))
    else expect(await home.locator('[data-test=todo-badge]').count()).toBe(0)
    // Comparing the whole array fixes the order and the number of tiles as well: an eleventh tile
    // or two swapped ones fail here.
    expect(await home.locator('.home-tile').allInnerTexts()).toEqual(['事件中心', '工单中心', '设备巡检', '品质管理', '培训管理', '房屋管理', '装修管理', '住户管理', '翠羽之家', '更多服务'])
    const card = home.locator('[data-test=task-card]')
    await expect.poll(() => card.innerText()).toContain('2026年度消防安全培训')
    expect(await card.innerText()).toMatch(/学习时间：\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}/)
    // Only the shape is checked, since the time left shrinks with the clock. 12天3小时5分钟 passes; a
    // negative number of days would not, because a digit must follow the colon directly.
    expect(await card.innerText()).toMatch(/距离截止日期：\d+天\d+小时\d+分钟/)
    await expect.poll(() => home.locator('[data-test=news-item]').count()).toBe(3)
    expect(await home.locator('.home-news-kind.on').innerText()).toBe('公司要闻')
    expect(await home.locator('[data-test=news-item] h3').first().innerText()).toBe('岚溪集团召开年度服务品质大会')
    // The brief must be plain text. innerText returns decoded text, so a tag or &nbsp; turns up
    // here only if the article's markup was printed as characters.
    expect(await home.locator('[data-test=news-item] .home-news-brief').first().innerText()).not.toMatch(/<|&nbsp;/)
    await shot(page, 'home-tab')
  })

  it('switches news kinds and opens a news detail with its rich content', async () => {
    const { page } = phone
    await login(page)
    const home = topPage(page, HOME)
    await home.locator('.home-news-kind', { hasText: '安全生产' }).click()
    // Right after the tap the previous kind's list may still be drawn, so the first headline is
    // polled until it belongs to the new kind. The same wait two lines on makes sure the click
    // after it opens the right article.
    await expect.poll(() => home.locator('[data-test=news-item] h3').first().innerText()).toBe('一公司开展冬季消防安全演练')
    await home.locator('.home-news-kind', { hasText: '品质提升' }).click()
    await expect.poll(() => home.locator('[data-test=news-item] h3').first().innerText()).toBe('物业服务标准化建设新规发布')
    await home.locator('[data-test=news-item]').first().click()
    const detail = topPage(page, 'pages/home/components/detail')
    await expect.poll(() => detail.locator('.news-detail-title').innerText()).toBe('物业服务标准化建设新规发布')
    expect(await detail.locator('.lx-titlebar').innerText()).toContain('详情')
    expect(await detail.locator('.news-detail-time').innerText()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // complete is also true for an image that failed to load; only a naturalWidth above 0 shows
    // that a picture was really decoded.
    await expect.poll(() => detail.locator('.news-detail-body img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // Finding a strong element proves that the body was rendered as HTML and not shown as text.
    expect(await detail.locator('.news-detail-body strong').innerText()).toBe('服务品质')
    await shot(page, 'home-news-detail')
  })

  it('changing the community keeps it under housing, and the picker still lists all three', async () => {
    const { page } = phone
    await login(page)
    const home = topPage(page, HOME)
    await expect.poll(async () => (await storage(page)).housing).toEqual({ label: '锦江花园', value: '8698e77d83434684ba069adf18946d05' })
    await home.locator('[data-test=community]').click()
    const picker = page.locator('.van-picker')
    await picker.waitFor()
    expect(await picker.locator('.van-picker-column__item').allInnerTexts()).toEqual(['滨河湾', '锦江花园', '翠湖苑'])
    await picker.locator('.van-picker-column__item', { hasText: '翠湖苑' }).click()
    // Leaves the column time to finish sliding to the tapped row before the choice is confirmed.
    await page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => home.locator('[data-test=community]').innerText()).toBe('翠湖苑')
    // Read once, without polling, so the app must have stored the new community by the time its
    // name shows on the home tab.
    expect((await storage(page)).housing).toEqual({ label: '翠湖苑', value: '586fbf1225c94956a6e26694b8a89575' })
    await home.locator('[data-test=community]').click()
    expect(await picker.locator('.van-picker-column__item').allInnerTexts()).toEqual(['滨河湾', '锦江花园', '翠湖苑'])
  })

  it('the back key closes the scan sheet and the code scanner and the home tab stays; once "取消" closed it, back leaves the app', async () => {
    const { page } = phone
    await login(page)
    const home = topPage(page, HOME)
    const scanner = page.locator('[data-scanner]')
    const sheet = page.locator('.van-action-sheet', { hasText: '选择' })
    await home.locator('[data-test=shortcut-scan]').click()
    await sheet.waitFor()
    await page.goBack()
    await sheet.waitFor({ state: 'hidden' })
    // The back step must be used up by the sheet alone: the address is still the home route and
    // the page is still showing.
    expect(page.url()).toBe(`${baseUrl}/#/${HOME}`)
    expect(await home.isVisible()).toBe(true)

    // The shortcut on the home tab carries the text 扫一扫 too, so the second tap looks for it among
    // the sheet's items only.
    const openScanner = async () => {
      await home.locator('[data-test=shortcut-scan]').click()
      await page.locator('.van-action-sheet__item', { hasText: '扫一扫' }).click()
      await scanner.waitFor()
    }
    await openScanner()
    await shot(page, 'home-scanner')
    await page.goBack()
    // Stricter than the wait for the sheet: hidden accepts an element that stays in the document,
    // detached needs it gone.
    await scanner.waitFor({ state: 'detached' })
    expect(page.url()).toBe(`${baseUrl}/#/${HOME}`)
    expect(await home.isVisible()).toBe(true)

    await openScanner()
    await scanner.locator('button', { hasText: '取消' }).click()
    await scanner.waitFor({ state: 'detached' })
    // Closing with 取消 must leave no spare history entry behind. If one remained, this back would
    // be spent on it and the address would still be the home route instead of about:blank.
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
  })
})

describe('H5 web view', () => {
  it('工单中心 signs the H5 site in with a fresh one-time code and the chosen community, each opening its own', async () => {
    const { page } = phone
    const codeRequests: string[] = []
    // Attached before the log-in, so a code requested too early, before a tile is tapped, would
    // also be counted and break the expected total of 2.
    page.on('request', (r) => r.url().includes('/zov/user/getRandomCode') && codeRequests.push(r.url()))
    await login(page)
    const home = topPage(page, HOME)
    await expect.poll(() => home.locator('[data-test=community]').innerText()).toBe('锦江花园')

    const codes: string[] = []
    for (let i = 0; i < 2; i++) {
      await home.locator('[data-test="tile-工单中心"]').click()
      const view = topPage(page, WEBVIEW)
      await view.locator('iframe.lx-webview-frame').waitFor()
      expect(await view.locator('.lx-titlebar').innerText()).toContain('物业管理')
      // A frame locator is strict and fails on two matches, so in the second round the first
      // round's frame must already be gone.
      const h5 = page.frameLocator('iframe.lx-webview-frame')
      await expect.poll(() => h5.locator('#signedIn').innerText()).toBe('已登录：张伟')
      // This is the value stored under housing for 锦江花园, so the site received the community chosen
      // in the app.
      expect(await h5.locator('#villageId').innerText()).toBe('8698e77d83434684ba069adf18946d05')
      expect(await h5.locator('#path').innerText()).toBe('/pages/ticketManagement/ticketManagement/ticketManagement')
      // The app told the H5 page to hide its own tab bar.
      await expect.poll(() => h5.locator('#h5TabBar').isVisible()).toBe(false)
      codes.push(await h5.locator('#loginCode').innerText())
      if (i === 0) await shot(page, 'home-webview')
      await view.locator('.lx-tb-back').click()
      // The next round taps a tile on the home tab, so that page has to be back first.
      await topPage(page, HOME).waitFor({ state: 'visible' })
    }
    expect(codeRequests).toHaveLength(2)
    expect(codes[0]).not.toBe(codes[1])
    // Back on the home tab the tab bar is there again.
    expect(await page.locator('.lx-tabbar').isVisible()).toBe(true)
  })

  it('a user without rights gets the no-access page titled 住户管理, and the payment shortcut its own', async () => {
    const { page } = phone
    await login(page, '13800000003')
    const home = topPage(page, HOME)
    await home.locator('[data-test="tile-住户管理"]').click()
    const denied = topPage(page, 'pages/workbench/pay/payAuth')
    await denied.waitFor()
    expect(await denied.locator('.lx-titlebar').innerText()).toContain('住户管理')
    expect(await denied.locator('.pay-auth-text').innerText()).toBe('您没有访问该信息的权限！')
    await shot(page, 'home-no-access')
    await denied.locator('.lx-tb-back').click()
    await home.locator('[data-test=shortcut-pay]').click()
    // Both entries lead to the same route, and only the title tells them apart. It is polled so
    // that the new title has time to appear.
    await expect.poll(() => topPage(page, 'pages/workbench/pay/payAuth').locator('.lx-titlebar').innerText()).toContain('缴费管理')
  })

  it('the errand page steps back inside the errand app, then leaves', async () => {
    const { page } = phone
    await login(page, '13800000003')
    // The ten tiles expected for the default log-in do not include 跑腿, so this test depends on an
    // account that has it.
    await topPage(page, HOME).locator('[data-test="tile-跑腿"]').click()
    const errand = topPage(page, 'pages/home/components/errand')
    await errand.locator('iframe.lx-webview-frame').waitFor()
    const app = page.frameLocator('iframe.lx-webview-frame')
    await expect.poll(() => app.locator('#userName').innerText()).toBe('赵敏')
    expect(await app.locator('#phone').innerText()).toBe('13800000003')
    await expect.poll(() => app.locator('#backKey').innerText()).toBe('已关闭')
    await app.locator('#openOrder').click()
    // Opening the order moved only the embedded app forward. The first back therefore returns that
    // app to its 跑腿 title while the errand page stays; the second one leaves the errand page.
    await page.goBack()
    await expect.poll(() => app.locator('#title').innerText()).toBe('跑腿')
    expect(await errand.isVisible()).toBe(true)
    await page.goBack()
    await topPage(page, HOME).waitFor({ state: 'visible' })
    // The page must be removed from the document, not just covered by the home tab.
    expect(await page.locator('section.lx-page[data-route="pages/home/components/errand"]').count()).toBe(0)
  })

  it('the merchant page ends only with the merchant app log-out, which removes only the merchant user', async () => {
    const { page } = phone
    await openApp(page)
    // Local storage belongs to an origin, so the app is opened once to be able to write to it,
    // then opened again to start with the merchant user in place.
    await page.evaluate(() => {
      localStorage.setItem('userInfoB', JSON.stringify({ name: '鲜花小铺', token: 'm-token', businessFlag: true }))
      localStorage.setItem('storageSubmitList', JSON.stringify([{ time: 1 }]))
    })
    await openApp(page)
    const merchant = topPage(page, 'pages/home/components/business')
    await merchant.locator('iframe.lx-webview-frame').waitFor()
    const app = page.frameLocator('iframe.lx-webview-frame')
    await expect.poll(() => app.locator('#merchant').innerText()).toBe('鲜花小铺')
    // The back key never leaves the merchant page, not even with no history in the app.
    await page.goBack()
    // A page that should stay is visible at once, so polling would pass too early; the pause gives
    // an unwanted navigation time to show itself.
    await page.waitForTimeout(800)
    expect(await merchant.isVisible()).toBe(true)
    await app.locator('#logout').click()
    await topPage(page, 'pages/login/login').waitFor()
    const s = await storage(page)
    expect(s.userInfoB).toBeUndefined()
    // The queued entry written beside the merchant user must come through the log-out unchanged.
    expect(s.storageSubmitList).toEqual([{ time: 1 }])
  })
})

describe('upgrade notice', () => {
  it('the optional notice shows, closes, and leaves the red dot on 我的', async () => {
    await standIn('/__test/upgrade-mode', { mode: 'optional' })
    const { page } = phone
    await login(page)
    const notice = page.locator('[data-test=upgrade-notice]')
    await notice.waitFor()
    expect(await notice.locator('.upgrade-title').innerText()).toBe('发现新版本 V1.1.0')
    // Splitting at the line breaks checks that each note stands on its own line, three in all.
    await expect.poll(async () => (await notice.locator('.upgrade-content').innerText()).split('\n')).toEqual(['1. 巡检离线缓存更稳定', '2. 事件中心支持转工单', '3. 修复已知问题'])
    expect(await notice.locator('.upgrade-go').innerText()).toBe('立即升级')
    await shot(page, 'home-upgrade')
    // A tap outside does nothing.
    await page.mouse.click(10, 10)
    expect(await notice.isVisible()).toBe(true)
    await notice.locator('.upgrade-close').click()
    await notice.waitFor({ state: 'hidden' })
    expect(await page.locator('.lx-tab[data-index="3"] .lx-tab-dot').isVisible()).toBe(true)
    expect(await page.locator('.lx-tabbar').isVisible()).toBe(true)
    const s = await storage(page)
    expect(s.noUpdateFlag).toBe(true)
    // toMatchObject compares only the fields named here, so the stored record may hold more.
    expect(s.version).toMatchObject({ isNeedUpdate: 1, applicationPublish: { forceUpdate: 2 } })

    // The next start shows no notice, only the dot.
    await page.reload()
    await topPage(page, HOME).waitFor()
    await expect.poll(() => page.locator('.lx-tab[data-index="3"] .lx-tab-dot').isVisible()).toBe(true)
    // Counted after the dot is up, because straight after the reload a count of 0 would prove
    // nothing.
    expect(await notice.count()).toBe(0)
  })

  it('a forced notice cannot be closed and hides the tab bar', async () => {
    await standIn('/__test/upgrade-mode', { mode: 'force' })
    const { page } = phone
    await login(page)
    const notice = page.locator('[data-test=upgrade-notice]')
    await notice.waitFor()
    // Here the close icon is not drawn at all, while the optional notice has one.
    expect(await notice.locator('.upgrade-close').count()).toBe(0)
    await expect.poll(() => page.locator('.lx-tabbar').isVisible()).toBe(false)
    await page.mouse.click(10, 10)
    expect(await notice.isVisible()).toBe(true)
  })
})
