// The to-do centre as a staff member walks it: kinds and counts, a card of each kind that has a
// page, paging, the to-dos by date with the calendar, and the history with its search.
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { afterReply, baseUrl, closeBrowser, getBrowser, login, resetWorld, shot, topPage, toastText, type PhonePage } from './harness'
import { PHONE_TIME_ZONE } from './ports'

const CENTRE = 'pages/home/agency/agency'
let phone: PhonePage
let page: Page
/**
 * Console errors are kept apart from phone.errors, because some are expected here: expectOpens
 * looks among them for the router's report of a page that is not built, while phone.errors has to
 * be empty at the end of the last test.
 */
const consoleErrors: string[] = []

beforeAll(async () => {
  await resetWorld()
  // The stand-in writes to-do times in the phones' time zone, so "today" means one day on both sides.
  const context = await (await getBrowser()).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: PHONE_TIME_ZONE,
  })
  page = await context.newPage()
  phone = { context, page, errors: [] }
  // Listening starts before the login, so an exception thrown during the first load is collected
  // too.
  page.on('pageerror', (e) => phone.errors.push(e.message))
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text())
  })
  await login(page)
})
afterAll(async () => {
  // If the setup fails before phone is assigned, the optional chaining lets this line pass, so the
  // browser is still closed.
  await phone?.context.close()
  await closeBrowser()
})

/**
 * The page stack can hold more than one centre, as the history test shows when it opens another,
 * so the last one is the one in use.
 */
const centre = () => topPage(page, CENTRE).last()
const cards = (route: string) => topPage(page, route).last().locator('.todo-card')
/**
 * The date is worked out inside the page, so it follows the phone's time zone and not that of the
 * test process. setDate rolls over month ends: 3 days back from 2 May gives 29 April. The
 * zero-padded result has the same form as the first ten characters of the times on the cards.
 */
const localDate = (daysBack = 0) =>
  page.evaluate((n) => {
    const d = new Date()
    d.setDate(d.getDate() - n)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }, daysBack)

/** Loads the app afresh on a page's address (an address change inside the app is a back step). */
async function openByAddress(route: string) {
  // Going straight to an address that differs only after the # would keep the loaded document and
  // its state. The blank page in between forces a real load.
  await page.goto('about:blank')
  await page.goto(`${baseUrl}/#/${route}`)
}

async function openCentre() {
  // isVisible answers at once without waiting, so the shortcut is used only when the home page is
  // already showing. In other cases, a failed look-up included, the centre is loaded by its
  // address.
  const shortcut = topPage(page, 'pages/home/index').getByText('待办', { exact: true })
  if (await shortcut.isVisible().catch(() => false)) await shortcut.click()
  else await openByAddress(CENTRE)
  await centre().locator('.todo-card').first().waitFor()
}

/** The list a to-do page asks for (the history pages have their own). */
const listAddress = (route: string) => (route.includes('/history') ? '/app/todo/history/list' : '/app/todo/list')

/** Taps a kind; the list is emptied while it reloads, so it is there once the reply's first card is. */
async function pickTab(route: string, text: string) {
  const before = consoleErrors.length
  await afterReply(page, listAddress(route), () => topPage(page, route).last().locator('.todo-tab', { hasText: text }).click())
  // The active tab's text also holds its count badge, hence a check for containing the name and
  // not for equality.
  await expect.poll(async () => (await topPage(page, route).last().locator('.todo-tab.active').innerText()).trim()).toContain(text)
  await cards(route).first().waitFor()
  return before
}

/** The tap opens the route: the page when it is built, else the router's plain report. */
async function expectOpens(route: string, tap: () => Promise<void>, below = centre) {
  // Only errors logged after this mark count, so an earlier report about the same route cannot
  // pass for the result of this tap.
  const mark = consoleErrors.length
  await tap()
  const opened = topPage(page, route)
  await expect
    .poll(async () => (await opened.isVisible()) || consoleErrors.slice(mark).some((e) => e.includes(`"/${route}" is not found`)), { timeout: 10000 })
    .toBe(true)
  // An opened page is left again, and the page given as below must be back before the caller goes
  // on. When nothing opened there is no step to undo, so only the toast is checked.
  if (await opened.isVisible()) {
    await page.goBack()
    await below().waitFor()
  } else {
    expect(await toastText(page)).toBe('该页面暂未开放')
  }
}

describe('to-do centre', () => {
  test('kinds with their counts; a card of each kind opens its page', async () => {
    await openCentre()
    // The counts come with a reply of their own, beside the list's.
    const counts = () => centre().locator('.todo-tab').evaluateAll((tabs) => tabs.map((t) => t.querySelector('.tt-badge')?.textContent ?? ''))
    await expect.poll(async () => (await counts()).every((b) => Number(b) > 0)).toBe(true)
    const badges = await counts()
    // The first tab stands for all kinds, so its count must be the sum of the others: badges of
    // 12, 5, 4 and 3 would pass, since 5 + 4 + 3 = 12.
    expect(Number(badges[0])).toBe(badges.slice(1).reduce((s, b) => s + Number(b), 0))
    await shot(page, 'todo-centre')

    await pickTab(CENTRE, '审批')
    // One comparison checks two things: the first page holds exactly ten cards, and each of them
    // is of the chosen kind.
    expect(await cards(CENTRE).locator('.tc-title').allInnerTexts()).toEqual(Array(10).fill('审批'))
    await expectOpens('pages/my/my/oaDetail', () => cards(CENTRE).first().locator('.tc-link').click())

    await pickTab(CENTRE, '巡检')
    expect(await cards(CENTRE).count()).toBe(10)
    expect(await cards(CENTRE).locator('.tc-link').count()).toBe(0)

    // The group's quality to-dos; those of the company and project levels are walked in rectification.e2e.ts.
    await pickTab(CENTRE, '巡查')
    // A null route marks a card whose link opens nothing: the tap must leave the centre in place
    // and log no console error.
    const routes: Array<[string, string | null]> = [
      ['巡查【巡查问题】', 'pages/Inspectionstandard/questionDetail'],
      ['巡查【服务回访】', null],
    ]
    for (const [title, route] of routes) {
      const card = cards(CENTRE).filter({ has: page.locator('.tc-title', { hasText: title }) }).first()
      const mark = consoleErrors.length
      if (route) await expectOpens(route, () => card.locator('.tc-link').click())
      else {
        await card.locator('.tc-link').click()
        // There is no event to wait for when nothing should happen, so the test gives a late error
        // or page change half a second to show up.
        await page.waitForTimeout(500)
        expect(consoleErrors.slice(mark)).toEqual([])
        expect(await centre().isVisible()).toBe(true)
      }
    }

    await pickTab(CENTRE, '事件')
    const sub = await cards(CENTRE).first().locator('.tc-sub').innerText()
    expect(['报修', '投诉', '咨询', '建议', '巡检']).toContain(sub)
    await expectOpens('pages/workbench/workbench/eventManagement/eventDetails', () => cards(CENTRE).first().locator('.tc-link').click())
  })

  test('all kinds page by ten; the footer says when there is no more', async () => {
    await pickTab(CENTRE, '全部')
    const total = Number(await centre().locator('.todo-tab').first().locator('.tt-badge').innerText())
    expect(await cards(CENTRE).count()).toBe(10)
    // Each tap on the footer adds up to ten cards. With a total of 23 the loop taps twice,
    // expecting 20 and then min(30, 23) = 23; with a total of 10 it does not tap at all.
    for (let shown = 10; shown < total; shown += 10) {
      await centre().locator('.todo-footer').click()
      await expect.poll(() => cards(CENTRE).count()).toBe(Math.min(shown + 10, total))
    }
    expect(await centre().locator('.todo-footer').innerText()).toBe('--实在没有了--')
  })

  test('opened from a notice: the events tab', async () => {
    await openByAddress(`${CENTRE}?from=event`)
    await centre().locator('.todo-card').first().waitFor()
    expect(await centre().locator('.todo-tab.active').innerText()).toContain('事件')
    // Comparing sets checks that no other kind is mixed in, whatever the number of cards; an empty
    // list would fail as well.
    expect(new Set(await cards(CENTRE).locator('.tc-title').allInnerTexts())).toEqual(new Set(['事件']))
  })
})

// These tests carry on from the page the previous one left open: the first starts in the centre,
// the second on the date page. They depend on running in this order.
describe('to-dos by date and history', () => {
  async function pickDates(route: string, ...daysBack: number[]) {
    await topPage(page, route).locator('.th-title').click()
    const days = page.locator('.van-calendar__day:not(.van-calendar__day--disabled)')
    await days.last().waitFor()
    // Days are counted back from the end of the enabled ones: with 31 of them, 0 taps index 30 and
    // 3 taps index 27. The count is taken once the last day is there, as a half-drawn calendar
    // would shift the indexes.
    const n = await days.count()
    // The calendar ends on today, so the last day is today.
    for (const back of daysBack) await days.nth(n - 1 - back).click()
    await afterReply(page, listAddress(route), () => page.locator('.van-calendar__confirm').click())
    await topPage(page, route).locator('.todo-card').first().waitFor()
  }
  // The first row of a card holds its time; the first ten characters are the date.
  const datesShown = async (route: string) => (await topPage(page, route).locator('.tc-rows .tc-row:first-child dd').allInnerTexts()).map((t) => t.trim().slice(0, 10))
  // Late in the day today's to-dos fill the first page, so a range is read over all its pages.
  const datesOfAllPages = async (route: string) => {
    const footer = topPage(page, route).locator('.todo-footer')
    // Twenty rounds is the upper limit, so a footer that never reports the end cannot keep the
    // loop running.
    for (let i = 0; i < 20 && (await footer.innerText()).trim() !== '--实在没有了--'; i++) {
      const before = await topPage(page, route).locator('.todo-card').count()
      await footer.click()
      // A tap is done when cards were added or the footer reports the end; waiting for more cards
      // alone would hang on a last reply that adds none.
      await expect.poll(async () => (await topPage(page, route).locator('.todo-card').count()) > before || (await footer.innerText()).trim() === '--实在没有了--').toBe(true)
    }
    return datesShown(route)
  }
  const finishedDates = async (route: string) => (await topPage(page, route).locator('.tc-time').allInnerTexts()).map((t) => t.trim().slice(0, 10))

  test('today first, then a range tapped backwards, then one other day', async () => {
    await centre().locator('.th-title').click()
    const time = topPage(page, 'pages/home/agency/time')
    await time.locator('.todo-card').first().waitFor()
    expect((await time.locator('.th-title').innerText()).trim()).toBe('今日')
    const today = await localDate()
    expect(new Set(await datesShown('pages/home/agency/time'))).toEqual(new Set([today]))

    await pickDates('pages/home/agency/time', 0, 3)
    expect((await time.locator('.th-title').innerText()).trim()).toBe('')
    const from = await localDate(3)
    let shown = await datesOfAllPages('pages/home/agency/time')
    expect(shown.length).toBeGreaterThan(0)
    // Dates written as year-month-day with padded zeros sort as text in calendar order, so plain
    // string comparison is enough.
    expect(shown.every((d) => d >= from && d <= today)).toBe(true)
    // Without this check a list still showing only today's to-dos would pass as the four-day
    // range.
    expect(shown.some((d) => d !== today)).toBe(true)
    await shot(page, 'todo-range')

    await pickDates('pages/home/agency/time', 1)
    const day = await localDate(1)
    shown = await datesShown('pages/home/agency/time')
    expect(shown.length).toBeGreaterThan(0)
    expect(new Set(shown)).toEqual(new Set([day]))
    expect((await time.locator('.th-title').innerText()).trim()).toBe('')

    // A card here opens what it opens in the centre.
    await expectOpens('pages/my/my/oaDetail', () => time.locator('.todo-card[data-kind="1"] .tc-link').first().click(), () => time)
  })

  test('history: search within a kind, a new kind clears it, back opens a new to-do centre', async () => {
    await topPage(page, 'pages/home/agency/time').locator('.th-right').click()
    const H = 'pages/home/agency/history'
    const hist = topPage(page, H)
    await hist.locator('.todo-card').first().waitFor()
    expect(await hist.locator('.todo-search').count()).toBe(0)
    expect(await hist.locator('.tc-link').count()).toBe(0)

    await pickTab(H, '审批')
    await hist.locator('.todo-search input').fill('费用')
    await hist.locator('.todo-search input').press('Enter')
    // Polling covers the time until the search reply replaces the cards. Only the rows with this
    // label are read, and they must all show the one matching value.
    await expect.poll(async () => new Set(await hist.locator('.tc-row', { hasText: '审批业务' }).locator('dd').allInnerTexts())).toEqual(new Set(['月度费用']))
    await shot(page, 'todo-history-search')

    await pickTab(H, '巡检')
    expect(await hist.locator('.todo-search input').inputValue()).toBe('')
    expect(new Set(await hist.locator('.tc-title').allInnerTexts())).toEqual(new Set(['巡检']))
    // Equal counts mean that each card in the history carries the finished mark.
    expect(await hist.locator('.todo-card.finished').count()).toBe(await hist.locator('.todo-card').count())

    await hist.locator('.th-pic').click()
    const HT = 'pages/home/agency/historyTime'
    await topPage(page, HT).waitFor()
    await expect.poll(() => topPage(page, HT).locator('.todo-card').count()).toBeGreaterThan(0)
    expect(await topPage(page, HT).locator('.todo-tab').count()).toBe(0)
    expect(new Set(await finishedDates(HT))).toEqual(new Set([await localDate()]))
    // This page has no tabs to choose a kind, so its list must mix at least two kinds.
    expect(new Set(await topPage(page, HT).locator('.todo-card').evaluateAll((c) => c.map((x) => x.getAttribute('data-kind')))).size).toBeGreaterThan(1)

    await page.goBack()
    await hist.waitFor()
    // The app's own back button puts a new centre on the stack and does not return to the old one,
    // so the proof is a count one higher than before the tap.
    const centresBefore = await topPage(page, CENTRE).count()
    await hist.locator('.th-back').click()
    await expect.poll(() => topPage(page, CENTRE).count()).toBe(centresBefore + 1)
    await centre().locator('.todo-card').first().waitFor()
    // The list has been filling since the setup, so this last line covers page exceptions from all
    // the tests above.
    expect(phone.errors).toEqual([])
  })
})
