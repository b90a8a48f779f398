/*
 * Tests the workbench tab: which dashboards an account sees, that their charts draw, and that the
 * filters change them. Charts are read through the texts of their SVG, and where figures matter
 * they are taken from the reply the page received, not from fixed numbers. Each test begins with
 * openWorkbench, then works the filter bars with pick and reads them back with captions. The
 * expected default month comes from the browser's clock through previousMonth.
 */
import type { Locator, Page } from 'playwright-core'
import { afterReply, login, shot, topPage, usePhone } from './harness'

const TAB = 'pages/home/home'
const phone = usePhone({ reset: 'once' })

/** Opens the workbench tab from the tab bar and waits for the overview's first chart. */
async function openWorkbench(page: Page, account?: string): Promise<Locator> {
  await login(page, account)
  await page.locator('.lx-tab', { hasText: '工作台' }).click()
  const tab = topPage(page, TAB)
  await tab.locator('[data-test=dashboard-home]').waitFor()
  return tab
}

/** The texts the chart in a section drew (its SVG), in drawing order; a chart is drawn once it is near the screen. */
async function drawn(section: Locator): Promise<string[]> {
  // Scrolling comes first, as it is what sets off the drawing. The texts are then read without
  // waiting and may still be an empty list, so callers poll until the content they need appears.
  await section.scrollIntoViewIfNeeded()
  return section.locator('[data-test=chart] svg text').allTextContents()
}
const drawnText = async (section: Locator) => (await drawn(section)).join(' ')

/** Does `act` and waits until the events donut draws the figures of the reply it brought; answers what it draws. */
async function eventsAfter(events: Locator, act: () => Promise<unknown>): Promise<string[]> {
  const reply = await (await afterReply(events.page(), '/zov/incident/statIncident', act)).json()
  // The total and the count of each kind, as text: a total of 12 made up of 7 and 5 gives '12',
  // '7', '5'.
  const figures = [reply.data.aggNum, ...reply.data.statIncidentList.map((k: { num: number }) => k.num)].map(String)
  // The figures may stand in any order among the labels and percentages. Polling is needed because
  // the reply arrives before the chart is redrawn.
  await expect.poll(() => drawn(events)).toEqual(expect.arrayContaining(figures))
  return drawn(events)
}

async function pick(bar: Locator, select: string, label: string) {
  await bar.locator(`[data-test=${select}] [data-test=select-caption]`).click()
  // The label is matched as a substring, so '1月' also finds '11月' and '2月' also finds '12月';
  // first() settles it by taking the entry that is listed earlier.
  await bar.locator(`[data-test=${select}] .drop-select-item`, { hasText: label }).first().click()
}
/**
 * A dashboard can hold further filter bars below, such as the alarm bar of the equipment tab; the
 * first one is the top bar.
 */
const topBar = (tab: Locator) => tab.locator('[data-test=filter-bar]').first()
const captions = (bar: Locator) => bar.locator('[data-test=select-caption]').allInnerTexts()

/** The browser's own previous month, as the top bars open on it. */
const previousMonth = (page: Page) =>
  page.evaluate(() => {
    const d = new Date()
    // getMonth counts from 0, so its value already is the number of the previous month: in March
    // it gives 2. January gives 0 and becomes month 12 of the year before.
    return d.getMonth() === 0 ? { year: d.getFullYear() - 1, month: 12 } : { year: d.getFullYear(), month: d.getMonth() }
  })

describe('workbench dashboards', () => {
  it('shows every tab to the group account; the overview draws its charts and follows company, project and month', async () => {
    const { page } = phone
    const tab = await openWorkbench(page)
    expect(await tab.locator('.van-tab').allInnerTexts()).toEqual(['首页', '经济指标', '事件工单', '设备运维', '品质巡检', '隐患排查'])
    const pm = await previousMonth(page)
    const bar = topBar(tab)
    await expect.poll(() => captions(bar)).toEqual(['岚溪集团', '全部项目', `${pm.year}年`, `${pm.month}月`])

    const events = tab.locator('[data-test=events]')
    await expect.poll(() => drawnText(events)).toContain('事件总数')
    const texts = await drawn(events)
    for (const kind of ['投诉', '报修', '咨询', '表扬']) expect(texts).toContain(kind)
    expect(texts.some((t) => /^\d+\.\d\d%$/.test(t))).toBe(true)
    await expect.poll(() => drawnText(tab.locator('[data-test=good-rate]'))).toContain(String(pm.year))
    await expect.poll(() => drawnText(tab.locator('[data-test=petition-source]'))).toContain('12345')
    await expect.poll(() => tab.locator('[data-test=economics]').innerText()).toMatch(/\d+(\.\d+)?\s*万元/)
    await shot(page, 'workbench-overview')

    const before = await drawn(events)
    const ofCompany = await eventsAfter(events, () => pick(bar, 'company-select', '岚溪物业二公司'))
    // Changing the company leaves the month as it was and the project on its entry for all
    // projects.
    expect(await captions(bar)).toEqual(['岚溪物业二公司', '全部项目', `${pm.year}年`, `${pm.month}月`])
    expect(ofCompany).not.toEqual(before)

    // The month must differ from the one already selected, or nothing would change: normally
    // January, but February when the bar opened on January.
    const ofMonth = await eventsAfter(events, () => pick(bar, 'month-select', pm.month === 1 ? '2月' : '1月'))
    expect(ofMonth).not.toEqual(ofCompany)

    // The empty project of the first company: the donuts give way to their empty pictures.
    await pick(bar, 'company-select', '岚溪物业一公司')
    await pick(bar, 'project-select', '锦江花园项目')
    await expect.poll(() => events.locator('[data-test=empty]').count()).toBe(1)
    await expect.poll(() => tab.locator('[data-test=danger] [data-test=empty]').count()).toBe(1)
    await shot(page, 'workbench-empty-project')
  })

  it('draws each dashboard; a tab tap creates it afresh with its default filters', async () => {
    const { page } = phone
    const tab = await openWorkbench(page)
    const pm = await previousMonth(page)
    // A tab name, the section that holds its chart, and words the chart must draw. The first word
    // is polled for; the others are read once it is there.
    const expectations: Array<[string, string, string[]]> = [
      ['经济指标', 'income-types', ['物业费', '停车场收入']],
      ['事件工单', 'orders', ['维修工单', '工单总数']],
      ['设备运维', 'inspections', ['已完成', '未完成', '巡检总数']],
      ['品质巡检', 'patrol-share', ['环境卫生', '客户服务']],
      ['隐患排查', 'rectification', ['已整改', '待整改']],
    ]
    for (const [name, section, words] of expectations) {
      await tab.locator('.van-tab', { hasText: name }).click()
      const chart = tab.locator(`[data-test=${section}]`)
      await expect.poll(() => drawnText(chart)).toContain(words[0])
      for (const w of words) expect(await drawnText(chart)).toContain(w)
      // Exactly one dashboard is in the document, so a tab tap removes the former one and does not
      // just hide it.
      expect(await tab.locator('[data-test^=dashboard-]').count()).toBe(1)
    }
    // Cut labels on the project ranking, and the top-N choice.
    const ranking = tab.locator('[data-test=ranking]')
    // The project's name is cut after four characters and ends in dots.
    await expect.poll(() => drawn(ranking)).toContain('翠湖苑项...')
    await shot(page, 'workbench-hidden-danger')

    await tab.locator('.van-tab', { hasText: '经济指标' }).click()
    await expect.poll(() => tab.locator('[data-test=income-card]').count()).toBe(4)
    // Kept as the baseline: the text must differ after another month is picked and be the same
    // again once the tab has been created afresh.
    const cards = await tab.locator('[data-test=income-cards]').innerText()
    const reply = await (await afterReply(page, '/income/analysis/incomeTypeApp', () => pick(topBar(tab), 'month-select', pm.month === 3 ? '4月' : '3月'))).json()
    const ofMonth = reply.data.month.map((m: { count: unknown }) => String(m.count))
    // The order counts here, unlike with the donut: the cards must show the reply's figures in the
    // reply's sequence.
    await expect.poll(() => tab.locator('[data-test=income-card] .fin-card-main b').allInnerTexts()).toEqual(ofMonth)
    expect(await tab.locator('[data-test=income-cards]').innerText()).not.toBe(cards)
    // Last year as the phone counts it, not as the machine running the tests does.
    const lastYear = (await page.evaluate(() => new Date().getFullYear())) - 1
    await expect.poll(() => drawnText(tab.locator('[data-test=monthly-income]'))).toContain(String(lastYear))

    await tab.locator('.van-tab', { hasText: '首页' }).click()
    await tab.locator('[data-test=dashboard-home]').waitFor()
    await tab.locator('.van-tab', { hasText: '经济指标' }).click()
    // The month picked above must be forgotten, because the dashboard was left and created again.
    await expect.poll(() => captions(topBar(tab))).toEqual(['岚溪集团', '全部项目', `${pm.year}年`, `${pm.month}月`])
    await expect.poll(() => tab.locator('[data-test=income-cards]').innerText()).toBe(cards)
  })

  it('a user with one dashboard key sees that tab and the overview only', async () => {
    const { page } = phone
    const tab = await openWorkbench(page, '13800000002')
    expect(await tab.locator('.van-tab').allInnerTexts()).toEqual(['首页', '设备运维'])
    // The overview shows the sections of that key alone.
    await expect.poll(() => drawnText(tab.locator('[data-test=good-rate]'))).toContain('%')
    // count() does not wait, so the absence of a section is checked only after the good-rate chart
    // has drawn.
    expect(await tab.locator('[data-test=events]').count()).toBe(0)
    expect(await tab.locator('[data-test=economics]').count()).toBe(0)
    await tab.locator('.van-tab', { hasText: '设备运维' }).click()
    const alarms = tab.locator('[data-test=dashboard-equipmentOperation] [data-test=alarms]')
    await expect.poll(() => alarms.locator('[data-test=all-count]').innerText()).toMatch(/^\d+$/)
    // 信息发布系统 has no alarm record: the counts blank and the trend gives way to its picture.
    const alarmBar = tab.locator('[data-test=filter-bar]', { hasText: '集中报警' })
    // The bar is unfolded first so that its system type can be tapped.
    await alarmBar.locator('[data-test=filter-toggle]').click()
    await pick(alarmBar, 'systype-select', '信息发布系统')
    // Without records the count is blank and not 0, whereas the same field had to be a number
    // before the choice.
    await expect.poll(() => alarms.locator('[data-test=all-count]').innerText()).toBe('')
    await expect.poll(() => tab.locator('[data-test=alarm-trend] [data-test=empty]').count()).toBe(1)
    await shot(page, 'workbench-equipment')
  })
})
