// Approvals as an approver walks them: the lists, one report of each kind with its flow, an
// approval and a rejection (each checked on the stand-in), the cost table with its zoom, an
// attachment, and the approval card of the to-do centre.
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { baseUrl, closeBrowser, login, newPhone, resetWorld, shot, toastText, topPage, type PhonePage } from './harness'

/**
 * These routes serve twice: openByAddress puts them behind the hash of the address, and topPage
 * uses them to find the page on screen.
 */
const LIST = 'pages/my/my/myOa'
const DETAIL = 'pages/my/my/oaDetail'
const TABLE = 'pages/my/my/tablePreview'
/**
 * One phone and one log-in serve the whole file, and the data are reset once, so the tests form a
 * chain. An approval decided in the second test stays decided, and apart from the first and last,
 * which load an address, a test starts on the page its predecessor left.
 */
let phone: PhonePage
let page: Page

beforeAll(async () => {
  await resetWorld()
  phone = await newPhone()
  page = phone.page
  await login(page)
})
afterAll(async () => {
  // The errors gathered since the phone was opened are checked once, here, so a failure may stem
  // from any of the tests above and not just the last.
  expect(phone.errors).toEqual([])
  await phone.context.close()
  await closeBrowser()
})

/**
 * A function, not a value: page is assigned in beforeAll, so a locator built while the module
 * loads would get undefined.
 */
const list = () => topPage(page, LIST)
const detail = () => topPage(page, DETAIL)

/** Loads the app afresh on a page's address. */
async function openByAddress(route: string) {
  // An address that differs only in its hash would not load the document again; passing through
  // about:blank forces a full start of the app.
  await page.goto('about:blank')
  await page.goto(`${baseUrl}/#/${route}`)
}

/** The approval as the stand-in holds it, asked with the phone's own log-in. */
async function onStandIn(operationId: string) {
  // The token is stored as JSON text and has to be parsed, or its quotes would travel in the
  // header.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))
  const r = await fetch(`${baseUrl}/api/lxMobile/approve/approveDetail?operationId=${operationId}&isShow=1&titleType=1`, { headers: { token } })
  return (await r.json()).data
}

async function openCard(card: Locator): Promise<string> {
  const id = (await card.getAttribute('data-id'))!
  await card.locator('.oa-card__head').click()
  await detail().locator('.oad-node').first().waitFor()
  return id
}

/**
 * The title is matched as a substring and the topmost hit wins. The locator is resolved anew at
 * each use, so once a report is decided the same call may point to another card; that is why the
 * tests go by the id openCard returned.
 */
const cardOf = (title: string) => list().locator('.oa-card', { has: page.locator('.oa-card__title', { hasText: title }) }).first()
const value = (label: string) => detail().locator('.oad-row', { hasText: label }).first().locator('.oad-row__value')

describe('approvals', () => {
  test('"我的审批" lists the pending approvals ten at a time; each report kind shows its fields and flow', async () => {
    await openByAddress(LIST)
    await list().locator('.oa-card').first().waitFor()
    expect(await list().locator('.oa-tab').allInnerTexts()).toEqual(['我的待办', '我提交的', '我的抄送'])
    await list().locator('.oa-filter', { hasText: '未审批' }).click()
    await expect.poll(() => list().locator('.oa-card').count()).toBe(10)
    // Comparing sets leaves the number of cards out of it: a single tag with another text among
    // the ten would fail.
    expect(new Set(await list().locator('.oa-tag').allInnerTexts())).toEqual(new Set(['待审批']))
    await list().locator('.oa-footer').click()
    // The data must hold more than ten pending approvals, yet few enough that the footer then
    // announces the end.
    await expect.poll(() => list().locator('.oa-card').count()).toBeGreaterThan(10)
    await expect.poll(() => list().locator('.oa-footer').innerText()).toBe('没有更多了')
    await shot(page, 'approval-list')

    // A card title, a row label of its detail, and the form the value must have. The deviation
    // rate needs exactly two decimals and may be negative: -3.25% passes, 3.2% does not.
    const kinds: Array<[string, string, RegExp]> = [
      ['用水报表', '用水量(吨)：', /^\d+$/],
      ['用电报表', '当月预算偏差率：', /^-?\d+\.\d{2}%$/],
      ['提示函', '提示函编号：', /^TSH-/],
      ['成本报表', '当月预算成本：', /万元$/],
    ]
    for (const [title, label, shown] of kinds) {
      await openCard(cardOf(title))
      expect(await value(label).innerText()).toMatch(shown)
      expect(await detail().locator('.oad-flow__title').innerText()).toBe('审批流程')
      expect(await detail().locator('.oad-entry').first().innerText()).toContain('审批人:')
      await shot(page, `approval-kind-${title}`)
      await page.goBack()
      // cardOf searches the list, so the next round may only begin once its cards are back on
      // screen.
      await list().locator('.oa-card').first().waitFor()
    }
  })

  test('approve one and reject one with a reason; the stand-in records both and the list moves them', async () => {
    // A water report with a single step open for this user.
    const water = cardOf('用水报表')
    const waterId = await openCard(water)
    await detail().locator('[data-action=approve]').click()
    const modal = page.locator('.lx-modal')
    await expect.poll(() => modal.innerText()).toContain('确认通过?')
    // The confirming button of this modal sits in the dialog's cancel slot. The hasText filter
    // guards the choice: with the two buttons swapped the locator would match nothing instead of
    // pressing the wrong one.
    await modal.locator('.van-dialog__cancel', { hasText: '确认' }).click()
    await detail().locator('[data-action=approve]').waitFor({ state: 'detached' })
    // The water report has one open step, so this single approval must finish it; with a further
    // approver it would remain under way.
    await expect.poll(async () => (await onStandIn(waterId)).status).toBe('已完成')
    expect(await detail().locator('.oad-tag').innerText()).toBe('已完成')

    await page.goBack()
    await list().locator('.oa-card').first().waitFor()
    const powerId = await openCard(cardOf('用电报表'))
    await detail().locator('[data-action=reject]').click()
    // Pressed once with the reason still blank: the toast must refuse it and the sheet must stay
    // open, since the textarea is filled next without tapping reject again.
    await page.locator('.oad-reject__ok').click()
    expect(await toastText(page)).toBe('请输入不通过原因')
    await page.locator('.oad-reject textarea').fill('电表读数与台账不符')
    await page.locator('.oad-reject__ok').click()
    await detail().locator('[data-action=reject]').waitFor({ state: 'detached' })
    const refused = await onStandIn(powerId)
    expect(refused.status).toBe('未通过')
    // The last step of the flow is the one this user rejected. toMatchObject compares the three
    // named fields and ignores the others.
    expect(refused.list.at(-1).approverList[0]).toMatchObject({ approver: '张伟', status: '已驳回', remark: '电表读数与台账不符' })
    await expect.poll(() => detail().locator('.oad-entry__remark').innerText()).toBe('驳回说明：电表读数与台账不符')
    await shot(page, 'approval-rejected')

    await page.goBack()
    await list().locator('.oa-filter', { hasText: '已审批' }).click()
    // Polled by id, because the cards of the former filter can still be on screen right after the
    // tap.
    await expect.poll(async () => (await list().locator('.oa-card').evaluateAll((cs) => cs.map((c) => c.getAttribute('data-id')))).includes(waterId)).toBe(true)
    await list().locator('.oa-filter', { hasText: '未审批' }).click()
    await expect.poll(() => list().locator('.oa-card').count()).toBe(10)
    const open = await list().locator('.oa-card').evaluateAll((cs) => cs.map((c) => c.getAttribute('data-id')))
    // Ids are compared and not titles, since other reports of the same kind may still be pending.
    expect(open).not.toContain(waterId)
    expect(open).not.toContain(powerId)
  })

  test('the cost table: 22 columns, a two-finger zoom with its label, the landscape switch', async () => {
    await openCard(cardOf('成本报表'))
    await detail().locator('.oad-link', { hasText: '点击查看' }).click()
    const table = topPage(page, TABLE)
    // The table shows its empty row until the reply's rows come.
    await table.locator('tbody tr:not(.tp-empty)').first().waitFor()
    expect(await table.locator('thead th').count()).toBe(22)
    expect(await table.locator('tbody tr').count()).toBeGreaterThan(1)

    const box = (await table.locator('.tp-zoom').boundingBox())!
    // Playwright's own touchscreen can only tap with one finger, so the pinch is sent as raw touch
    // events over the DevTools protocol.
    const cdp = await page.context().newCDPSession(page)
    // Two fingers placed evenly around a fixed midpoint, so their distance is twice dx: at(40)
    // puts them at 110 and 190 px from the left edge of the zoom area, 80 px apart.
    const at = (dx: number) => [
      { x: box.x + 150 - dx, y: box.y + 120 },
      { x: box.x + 150 + dx, y: box.y + 120 },
    ]
    // Fingers spread from 80 px to 160 px apart double the table; held there, it stays.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(40) })
    for (let dx = 50; dx <= 80; dx += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dx) })
    // Repeating the same position catches a zoom that builds on its own last result: the scale
    // must be the distance now over the distance at the start, 160 / 80 = 2, however many moves
    // arrive.
    for (let i = 0; i < 5; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(80) })
    expect(await table.locator('.tp-label').innerText()).toBe('200%')
    await shot(page, 'cost-table-zoom')
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await table.locator('.tp-label').waitFor({ state: 'detached' })
    const style = (await table.locator('.tp-zoom').getAttribute('style')) ?? ''
    // A style without a scale gives NaN here, which toBeCloseTo rejects, so a missing transform
    // fails too.
    expect(Number(/scale\(([\d.]+)\)/.exec(style)?.[1])).toBeCloseTo(2)

    await table.locator('.tp-turn').click()
    await expect.poll(() => table.locator('.tp-page').getAttribute('data-orientation')).toBe('landscape')
    await shot(page, 'cost-table-landscape')
    await table.locator('.tp-turn').click()
    await expect.poll(() => table.locator('.tp-page').getAttribute('data-orientation')).toBe('portrait')
    // Leaves the detail page on top; the next test counts on this and goes back once more to reach
    // the list.
    await page.goBack()
    await detail().waitFor()
  })

  test('a prompt letter\'s attachment is saved, then opens in the document viewer', async () => {
    await page.goBack()
    await list().locator('.oa-card').first().waitFor()
    await openCard(cardOf('提示函'))
    await detail().locator('.oad-file', { hasText: '整改结果报告.pdf' }).click()
    const saved = page.locator('.lx-toast', { hasText: '文件已保存：' })
    await saved.waitFor()
    expect((await saved.innerText()).trim()).toMatch(/^文件已保存：device:\/\/.+\/整改结果报告\.pdf$/)
    // Nothing is tapped after the toast: the viewer has to open by itself within six seconds.
    await page.locator('.lx-docview').waitFor({ timeout: 6000 })
    expect(await page.locator('.lx-docview__name').innerText()).toBe('整改结果报告.pdf')
    await page.locator('.lx-docview__close').click()
  })

  test('an approval card of the to-do centre opens its detail', async () => {
    await openByAddress('pages/home/agency/agency')
    const centre = topPage(page, 'pages/home/agency/agency')
    await centre.locator('.todo-tab', { hasText: '审批' }).click()
    // An empty list gives an empty set, which differs from the expected one, so this also waits
    // for at least one approval card to tap.
    await expect.poll(async () => new Set(await centre.locator('.tc-title').allInnerTexts())).toEqual(new Set(['审批']))
    await centre.locator('.todo-card .tc-link').first().click()
    await detail().locator('.oad-node').first().waitFor()
    expect(await detail().locator('.oad-name').innerText()).not.toBe('')
  })
})
