// Rectification of quality problems as the three levels walk it, each on its own phone: the group
// issues an order, the company hands it down, the project rectifies with a photo, the company
// checks it, the group accepts it; a second problem is sent back and closed as needing none; the
// quality to-dos of each level open its detail page; an order and its hand-down move the to-dos
// from level to level.
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, expectToast, login, newPhone, resetWorld, shot, standIn, topPage, type PhonePage } from './harness'

const GROUP = { account: '13800000000', row: '巡查问题', base: 'pages/Inspectionstandard', list: 'InspectionQuestion', detail: 'questionDetail' }
const COMPANY = { account: '13800000001', row: '稽核整改', base: 'pages/workbench/workbench/auditCorrective', list: 'index', detail: 'auditDetails' }
const PROJECT = { account: '13800000002', row: '问题处理', base: 'pages/workbench/workbench/auditCorrective2', list: 'index', detail: 'auditDetails' }
type Level = typeof GROUP

const PNG = path.resolve(__dirname, '..', 'public', 'static', 'img', 'news', 'news1.png')
// Seeded problems: one just recorded, one waiting for the group's acceptance.
const RECORDED = 1
const AT_GROUP = 16
// Another recorded problem, of 翠湖苑 in the first company, for the to-dos' walk: the one the
// newest seeded scoring recorded, whose question no other problem of the project shares.
const RECORDED_TOO = 26

const phones: PhonePage[] = []
beforeAll(resetWorld)
afterAll(async () => {
  for (const p of phones) {
    expect(p.errors).toEqual([])
    await p.context.close()
  }
  await closeBrowser()
})

const problem = (id: number) => standIn<{ status: number; rectificationState: number | null; [k: string]: unknown }>(`/__test/quality/problem/${id}`)
const stageOf = async (id: number) => {
  const p = await problem(id)
  return `${p.status}/${p.rectificationState ?? ''}`
}

/** A signed-in phone on a level's list, reached through the quality menu. */
async function phoneOn(level: Level): Promise<Page> {
  const phone = await newPhone()
  phones.push(phone)
  await login(phone.page, level.account)
  await topPage(phone.page, 'pages/home/index').getByText('品质管理', { exact: true }).click()
  await topPage(phone.page, 'pages/Inspectionstandard/emptyPage').getByText(level.row, { exact: true }).click()
  await topPage(phone.page, `${level.base}/${level.list}`).locator('.rl-card').first().waitFor()
  return phone.page
}

/** From the list (on a tab): the problem's card, its detail, and the tag that opens the handling page. */
async function openHandling(page: Page, level: Level, id: number, tab: string, tagText: string) {
  const list = topPage(page, `${level.base}/${level.list}`)
  await list.locator('.rl-tab', { hasText: tab }).click()
  await list.locator(`.rl-card[data-id="${id}"] .rl-head`).click()
  const detail = topPage(page, `${level.base}/${level.detail}`)
  const tag = detail.locator('.rc-head-tag')
  await expect.poll(() => tag.innerText()).toBe(tagText)
  await tag.click()
  const handling = topPage(page, `${level.base}/problemSolving`)
  await handling.waitFor()
  return handling
}

/** Confirms the "提示" modal. */
const confirmModal = (page: Page, text: string) => page.locator('.lx-modal:visible', { hasText: text }).locator('.van-dialog__confirm').click()

/** After a success: the toast, then back on the list (the detail page passed), reloaded from page 1. */
async function backOnList(page: Page, level: Level, toast: string) {
  await expectToast(page, toast)
  await topPage(page, `${level.base}/${level.list}`).waitFor({ state: 'visible' })
  expect(await page.evaluate(() => location.hash)).toContain(`${level.base}/${level.list}`)
}

async function pickFirst(page: Page) {
  // The people come with a reply: confirm once the first is there.
  await page.locator('.van-popup--bottom:visible .van-picker-column__item').first().waitFor()
  await page.locator('.van-popup--bottom:visible .van-picker__confirm').click()
}

async function explain(page: Page, text: string) {
  const dialog = page.locator('.rc-explain-box:visible')
  await dialog.locator('textarea').fill(text)
  await dialog.getByRole('button', { name: '确定' }).click()
}

describe('rectification', () => {
  test('a recorded problem goes from the group to the project and back to its acceptance', async () => {
    const group = await phoneOn(GROUP)
    let h = await openHandling(group, GROUP, RECORDED, '未处理', '未处理')
    // The order form checks its fields in order before anything is sent.
    await h.getByRole('button', { name: '下发整改' }).click()
    await expectToast(group, '整改要求不能为空!')
    await h.locator('textarea[name=abarbeitungRequire]').fill('清理通道内全部杂物')
    await h.locator('input[name=deadline]').click()
    await pickFirst(group)
    const today = await group.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    expect(await h.locator('input[name=deadline]').inputValue()).toBe(today)
    await h.locator('textarea[name=emphasize]').fill('完成后拍照上传')
    await h.getByRole('button', { name: '下发整改' }).click()
    await expectToast(group, '责任人不能为空!')
    await h.locator('input[name=auditor]').click()
    await pickFirst(group)
    expect(await h.locator('input[name=auditor]').inputValue()).toBe('王强')
    await shot(group, 'rect-group-order')
    await h.getByRole('button', { name: '下发整改' }).click()
    await confirmModal(group, '确认整改吗？')
    await backOnList(group, GROUP, '确认下发成功!')
    expect(await problem(RECORDED)).toMatchObject({ status: 5, auditorName: '王强', deadline: today, abarbeitungRequire: '清理通道内全部杂物' })
    // The list came back on its tab, without the problem that left "未处理".
    await expect.poll(() => topPage(group, `${GROUP.base}/${GROUP.list}`).locator(`.rl-card[data-id="${RECORDED}"]`).count()).toBe(0)

    const company = await phoneOn(COMPANY)
    h = await openHandling(company, COMPANY, RECORDED, '未处理', '未处理')
    await expect.poll(() => h.locator('input[name=auditor]').inputValue()).toBe('王强')
    await h.getByRole('button', { name: '下发整改' }).click()
    await confirmModal(company, '确认下发整改吗？')
    await backOnList(company, COMPANY, '下发整改成功!')
    expect(await stageOf(RECORDED)).toBe('1/1')

    const project = await phoneOn(PROJECT)
    h = await openHandling(project, PROJECT, RECORDED, '未处理', '未处理')
    const chooser = project.waitForEvent('filechooser')
    await h.locator('.rc-work .lx-uploader [data-test=add]').click()
    await (await chooser).setFiles([PNG])
    await expect.poll(() => h.locator('.rc-work .lx-uploader [data-test=thumb]').count()).toBe(1)
    await h.getByRole('button', { name: '提交' }).click()
    await expectToast(project, '描述不能为空!')
    await h.locator('textarea[name=details]').fill('杂物已全部清走')
    await shot(project, 'rect-project-rectify')
    await h.getByRole('button', { name: '提交' }).click()
    await confirmModal(project, '确认提交处理结果吗？')
    await backOnList(project, PROJECT, '提交成功!')
    const rectified = await problem(RECORDED)
    expect(`${rectified.status}/${rectified.rectificationState}`).toBe('1/5')
    expect((rectified.steps as Array<{ type: number; pictures: string[] }>)[0]).toMatchObject({ type: 1, details: '杂物已全部清走' })
    expect((rectified.steps as Array<{ pictures: string[] }>)[0].pictures).toHaveLength(1)

    h = await openHandling(company, COMPANY, RECORDED, '全部', '待审核')
    await expect.poll(() => h.locator('.rc-step h2').allInnerTexts()).toEqual(['整改处理'])
    await h.locator('textarea[name=details]').fill('公司自查合格')
    await h.getByRole('button', { name: '提交' }).click()
    await confirmModal(company, '确认提交处理结果吗？')
    await backOnList(company, COMPANY, '提交成功!')
    expect(await stageOf(RECORDED)).toBe('4/4')

    h = await openHandling(group, GROUP, RECORDED, '待审批', '待审批')
    await expect.poll(() => h.locator('.rc-step h2').allInnerTexts()).toEqual(['整改处理', '自查'])
    await h.locator('textarea[name=opinion]').fill('复查合格')
    await shot(group, 'rect-group-accept')
    await h.getByRole('button', { name: '完成验收' }).click()
    await confirmModal(group, '确认完成验收吗？')
    await backOnList(group, GROUP, '提交成功!')
    expect(await stageOf(RECORDED)).toBe('2/2')

    // The whole history shows on the company's detail, newest first.
    const list = topPage(company, `${COMPANY.base}/${COMPANY.list}`)
    await list.locator('.rl-tab', { hasText: '已完成' }).click()
    await list.locator(`.rl-card[data-id="${RECORDED}"] .rl-head`).click()
    const detail = topPage(company, `${COMPANY.base}/${COMPANY.detail}`)
    await expect.poll(() => detail.locator('.rc-tl-state').allInnerTexts()).toEqual(['完成', '自检', '已整改', '确认下发', '确认下发'])
    await shot(company, 'rect-company-detail')
  })

  test('a problem sent back by the group is closed by the project as needing none', async () => {
    const [group, , project] = phones.map((p) => p.page)
    let h = await openHandling(group, GROUP, AT_GROUP, '待审批', '待审批')
    await h.getByRole('button', { name: '重新下发' }).click()
    await group.locator('.rc-explain-box:visible').getByRole('button', { name: '确定' }).click()
    await expectToast(group, '说明不能为空!')
    await explain(group, '照片不清晰，请重新整改')
    await backOnList(group, GROUP, '操作成功!')
    expect(await stageOf(AT_GROUP)).toBe('1/1')

    h = await openHandling(project, PROJECT, AT_GROUP, '未处理', '未处理')
    await expect.poll(() => h.locator('.rc-step h2').allInnerTexts()).toEqual(['整改处理', '自查', '重新整改(下发)'])
    await h.getByRole('button', { name: '无需整改' }).click()
    await explain(project, '现场已无此问题')
    await backOnList(project, PROJECT, '操作成功!')
    expect(await problem(AT_GROUP)).toMatchObject({ status: 2 })
  })

  test("each level holds its own level's quality to-dos, which open its detail page", async () => {
    for (const level of [GROUP, COMPANY, PROJECT]) {
      const page = await todoCentre(level)
      const centre = topPage(page, CENTRE)
      const titles = () => centre.locator('.todo-card .tc-title').allInnerTexts()
      // The quality tab's list has come: every card is a quality one.
      await expect.poll(async () => (await titles()).length > 0 && (await titles()).every((t) => t.startsWith('巡查【'))).toBe(true)
      // Beside the sub-kind that opens no page, only the level's own.
      expect([...new Set(await titles())].filter((t) => t !== '巡查【服务回访】')).toEqual([`巡查【${level.row}】`])
      const card = centre.locator('.todo-card').filter({ has: page.locator('.tc-title', { hasText: `巡查【${level.row}】` }) }).first()
      const question = await card.locator('.tc-row', { hasText: '描述' }).locator('dd').innerText()
      await card.locator('.tc-link').click()
      const detail = topPage(page, `${level.base}/${level.detail}`)
      // The page shows the problem behind the to-do, with its state tag.
      await expect.poll(() => detail.innerText()).toContain(question)
      await detail.locator('.rc-head-tag').waitFor()
    }
  })

  test('an order and its hand-down move the to-dos from level to level', async () => {
    const question = (await problem(RECORDED_TOO)).question as string
    const group = await phoneOn(GROUP)
    const h = await openHandling(group, GROUP, RECORDED_TOO, '未处理', '未处理')
    await h.locator('textarea[name=abarbeitungRequire]').fill('补全保洁记录')
    await h.locator('input[name=deadline]').click()
    await pickFirst(group)
    await h.locator('textarea[name=emphasize]').fill('每日签字')
    await h.locator('input[name=auditor]').click()
    await pickFirst(group)
    await h.getByRole('button', { name: '下发整改' }).click()
    await confirmModal(group, '确认整改吗？')
    await backOnList(group, GROUP, '确认下发成功!')

    // The company's to-do opens the problem's detail, and its handling page hands it down.
    const company = await todoCentre(COMPANY)
    let detail = await openTodo(company, COMPANY, '稽核整改', question, RECORDED_TOO)
    await expect.poll(() => detail.locator('.rc-head-tag').innerText()).toBe('未处理')
    await detail.locator('.rc-head-tag').click()
    const handling = topPage(company, `${COMPANY.base}/problemSolving`)
    await expect.poll(() => handling.locator('input[name=auditor]').inputValue()).toBe('王强')
    await handling.getByRole('button', { name: '下发整改' }).click()
    await confirmModal(company, '确认下发整改吗？')
    await expectToast(company, '下发整改成功!')
    // Back on the to-do centre, which reloads when shown: the to-do has gone to the history.
    const centre = topPage(company, CENTRE)
    await centre.waitFor({ state: 'visible' })
    await expect.poll(() => todoCards(company, CENTRE, '稽核整改', question).count()).toBe(0)
    expect(await stageOf(RECORDED_TOO)).toBe('1/1')
    await centre.locator('.th-right').click()
    const history = todoCards(company, 'pages/home/agency/history', '稽核整改', question)
    await expect.poll(() => history.count()).toBe(1)
    expect(await history.locator('.tc-link').count()).toBe(0)
    await shot(company, 'rect-todo-history')

    const project = await todoCentre(PROJECT)
    detail = await openTodo(project, PROJECT, '问题处理', question, RECORDED_TOO)
    await expect.poll(() => detail.locator('.rc-head-tag').innerText()).toBe('未处理')
    await shot(project, 'rect-todo-project-detail')
  })
})

const CENTRE = 'pages/home/agency/agency'

/** A signed-in phone on the quality tab of its to-do centre. */
async function todoCentre(level: Level): Promise<Page> {
  const phone = await newPhone()
  phones.push(phone)
  await login(phone.page, level.account)
  await topPage(phone.page, 'pages/home/index').getByText('待办', { exact: true }).click()
  await topPage(phone.page, CENTRE).locator('.todo-tab', { hasText: '巡查' }).click()
  return phone.page
}

/** The quality to-do cards of one sub-kind that describe this problem. */
const todoCards = (page: Page, route: string, sub: string, question: string) =>
  topPage(page, route)
    .locator('.todo-card')
    .filter({ has: page.locator('.tc-title', { hasText: `巡查【${sub}】` }) })
    .filter({ hasText: question })

/** Opens the level's detail page from the problem's to-do card: the one card, and the page shows that problem. */
async function openTodo(page: Page, level: Level, sub: string, question: string, id: number) {
  const cards = todoCards(page, CENTRE, sub, question)
  await expect.poll(() => cards.count()).toBe(1)
  await cards.locator('.tc-link').click()
  const detail = topPage(page, `${level.base}/${level.detail}`)
  await expect.poll(() => detail.innerText()).toContain(question)
  expect(decodeURIComponent(await page.evaluate(() => location.hash))).toMatch(new RegExp(`[?&]id=${id}(&|$)`))
  return detail
}
