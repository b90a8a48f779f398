import path from 'node:path'
import type { Page } from 'playwright-core'
import { usePhone, login, expectToast, topPage, shot, standIn } from './harness'

const Q = 'pages/Inspectionstandard'
const phone = usePhone()
/**
 * A file chooser needs a real file on disk, so a picture from the app's own static files is used.
 */
const PNG = path.resolve(__dirname, '..', 'public', 'static', 'img', 'news', 'news1.png')

async function openMenu(page: Page, account: string) {
  await login(page, account)
  await topPage(page, 'pages/home/index').getByText('品质管理', { exact: true }).first().click()
  await topPage(page, `${Q}/emptyPage`).waitFor()
  return topPage(page, `${Q}/emptyPage`)
}

/**
 * Finds an item by its data-sore within the top page of a route. The scoring, detail and
 * correction pages show the same items, so the route keeps a lookup from matching another page.
 */
const item = (page: Page, route: string, sore: string) => topPage(page, route).locator(`[data-test=item][data-sore="${sore}"]`)
/**
 * Score marks such as 15分 and the non-conformity mark are found the same way, by their label
 * inside one item.
 */
const markIn = (scope: ReturnType<typeof item>, label: string) => scope.locator(`[data-mark="${label}"]`)

describe('quality inspection', () => {
  it.each([
    ['13800000000', ['巡查标准', '巡查评分', '巡查记录', '巡查问题']],
    ['13800000001', ['巡查标准', '巡查评分', '稽核整改']],
    ['13800000006', ['巡查标准', '巡查评分']],
    ['13800000002', ['问题处理']],
  ])('account %s sees its menu rows in order', async (account, rows) => {
    const { page } = phone
    const menu = await openMenu(page, account)
    // Reading all the texts does not wait for any to appear, so the first entry is awaited. The
    // comparison then fails on a missing, extra or misplaced row.
    await menu.locator('[data-test=entry]').first().waitFor()
    expect(await menu.locator('.qm-title').allInnerTexts()).toEqual(rows)
    await shot(page, `quality-menu-${account}`)
  })

  it('a group inspector scores a project with a non-conformity, finds the record, sees its problem card and corrects a score', async () => {
    const { page } = phone
    const menu = await openMenu(page, '13800000000')
    await menu.locator('.qm-title', { hasText: '巡查评分' }).click()
    const sel = topPage(page, `${Q}/Inspectionscore`)
    await sel.locator('.fd-entry', { hasText: '公司' }).click()
    await sel.locator('[data-test=company]', { hasText: '岚溪物业二公司' }).click()
    await sel.locator('.fd-entry', { hasText: '项目' }).click()
    await sel.locator('.lil-row', { hasText: '滨河湾项目' }).click()
    await sel.getByRole('button', { name: '去评分' }).click()

    const S = `${Q}/score`
    await item(page, S, '201').waitFor()
    // 15 for item 101 and 18 for item 201 give the 33分 expected in the record list.
    await markIn(item(page, S, '101'), '15分').click()
    await markIn(item(page, S, '201'), '18分').click()
    // This mark opens the problem dialog and does not replace the score: item 201 is stored with
    // its 18 points as well as the problem.
    await markIn(item(page, S, '201'), '不符合事实描述').click()
    const dialog = page.locator('.pd-dialog')
    await dialog.locator('textarea').fill('消防栓玻璃破损')
    // The wait for the chooser starts before the click that opens it, otherwise the event could
    // pass unseen.
    const chooser = page.waitForEvent('filechooser')
    await dialog.locator('.lx-uploader [data-test=add]').click()
    await (await chooser).setFiles([PNG])
    await expect.poll(() => dialog.locator('.lx-uploader [data-test=thumb]').count()).toBe(1)
    await shot(page, 'quality-score-dialog')
    await dialog.locator('.van-dialog__confirm').click()
    await expectToast(page, '成功')
    // Submits with two quick clicks. The record opened below must still hold exactly two lines,
    // one for each item marked.
    await topPage(page, S).locator('[data-test=submit]').dblclick()

    const list = topPage(page, `${Q}/InspectionRecord`)
    await list.locator('[data-test=record]').first().waitFor()
    const first = list.locator('[data-test=record]').first()
    expect(await first.innerText()).toContain('滨河湾项目')
    expect(await first.innerText()).toContain('33分')
    await shot(page, 'quality-records')
    await first.click()

    const D = `${Q}/InspectionRecordDetail`
    await item(page, D, '201').waitFor()
    const hash = decodeURIComponent(await page.evaluate(() => location.hash))
    // The 5 is the length of "data=". Everything after it is parsed as JSON, so data has to be the
    // last parameter: a hash ending in data={"mid":7} would give 7.
    const mid = JSON.parse(hash.slice(hash.indexOf('data=') + 5)).mid
    expect((await standIn(`/__test/quality/record/${mid}`)).lines).toHaveLength(2)
    await item(page, D, '201').locator('[data-test=nonconforming]').click()
    const card = page.locator('.mp-card')
    await expect.poll(() => card.locator('[data-field=question]').innerText()).toBe('消防栓玻璃破损')
    expect(await card.locator('.mp-pic').count()).toBe(1)
    await shot(page, 'quality-problem-card')
    await page.locator('.mp-close').click()
    await topPage(page, D).locator('[data-test=correct]').click()

    const C = `${Q}/changeInspectionRecordDetail`
    await item(page, C, '101').waitFor()
    await markIn(item(page, C, '101'), '14分').click()
    await topPage(page, C).locator('[data-test=submit]').click()
    await expectToast(page, '修改成功')
    await expect.poll(async () => (await standIn(`/__test/quality/record/${mid}`)).totalScore).toBe(32)
    const rec = await standIn(`/__test/quality/record/${mid}`)
    // Keyed by sore, so the checks do not depend on the order of the stored lines.
    const bySore = Object.fromEntries(rec.lines.map((l: any) => [l.sore, l]))
    expect(bySore['101']).toMatchObject({ obtainScore: 14, isAccordWith: 1, problem: null })
    // Item 201 was not touched by the correction, so its score, its problem and the one picture
    // must have come through unchanged.
    expect(bySore['201']).toMatchObject({ obtainScore: 18, isAccordWith: 0, problem: { question: '消防栓玻璃破损', status: 0, itemName: '滨河湾项目', orgName: '岚溪物业二公司' } })
    expect(bySore['201'].problem.picUrls).toHaveLength(1)
    // The corrected page replaces itself and going back shows the detail with the new total.
    await item(page, C, '101').waitFor()
    await page.goBack()
    await expect.poll(() => topPage(page, D).locator('[data-test=total]').innerText()).toBe('32')
  })

  it('the standards list shows categories and items, adds one, changes it and deletes it after the question', async () => {
    const { page } = phone
    const menu = await openMenu(page, '13800000000')
    await menu.locator('.qm-title', { hasText: '巡查标准' }).click()
    const L = `${Q}/Inspectionstandard`
    const list = topPage(page, L)
    await expect.poll(() => list.locator('[data-test=item]').count()).toBe(9)
    expect(await list.locator('[data-test=category] h2').allInnerTexts()).toEqual(['1.工程管理（30分）', '2.安全管理（30分）', '3.环境管理（25分）', '4.客户服务（15分）'])
    await shot(page, 'quality-standards')

    await list.locator('.lx-tb-btn.kind-plus').click()
    const F = `${Q}/addForm`
    const form = topPage(page, F)
    // The new category has to exist before it can be picked from the action sheet below.
    await form.locator('[data-test=add-type]').click()
    await page.locator('[data-test=new-name]').fill('秩序维护')
    await page.locator('[data-test=new-ok]').click()
    await form.locator('[data-test=type]').click()
    await page.locator('.van-action-sheet__item', { hasText: '秩序维护' }).click()
    await form.locator('[data-test=content]').click()
    await page.locator('.van-action-sheet__item', { hasText: '前台服务' }).click()
    await form.locator('[data-test=sore]').fill('501')
    await form.locator('[data-test=std]').fill('门岗值守到位')
    await form.locator('[data-test=deduct]').fill('脱岗一次扣2分')
    // Typed key by key, so the field sees 1, 15 and 150. The refusal must also empty it: the next
    // key is 8, and the saved score is 8, not 158.
    await form.locator('[data-test=score]').pressSequentially('150')
    await expectToast(page, '请填写小于100的数值')
    await form.locator('[data-test=score]').pressSequentially('8')
    await shot(page, 'quality-standard-form')
    await form.locator('[data-test=save]').click()
    await expectToast(page, '新增成功!')
    const added = list.locator('[data-test=category]', { hasText: '秩序维护' })
    // The number comes from the position after the four existing categories, and the points are
    // the sum of the items, here a single one of 8.
    await expect.poll(() => added.locator('h2').innerText()).toBe('5.秩序维护（8分）')
    expect(await added.locator('.qs-name').innerText()).toBe('5.1 前台服务 (8分)')

    await added.locator('[data-test=edit]').click()
    // Waits for the stored text to be filled in before typing, so that the edit starts from the
    // loaded item.
    await expect.poll(() => form.locator('[data-test=std]').inputValue()).toBe('门岗值守到位')
    expect(await form.locator('.nh-title').innerText()).toBe('修改')
    // Typing adds to what is there, so the field is emptied first. Otherwise 6 after 8 would make
    // 86, which is below the limit and would not be refused.
    await form.locator('[data-test=score]').fill('')
    await form.locator('[data-test=score]').pressSequentially('6')
    await form.locator('[data-test=save]').click()
    await expectToast(page, '修改成功')
    await expect.poll(() => added.locator('.qs-name').innerText()).toBe('5.1 前台服务 (6分)')

    await added.locator('[data-test=delete]').click()
    await expect.poll(() => page.locator('.van-dialog__message').last().innerText()).toContain('5.1 前台服务')
    // Cancelling comes first, to show that the question alone deletes nothing. The second round
    // confirms.
    await page.locator('.van-dialog__cancel').last().click()
    expect(await added.locator('[data-test=item]').count()).toBe(1)
    await added.locator('[data-test=delete]').click()
    await page.locator('.van-dialog__confirm').last().click()
    await expectToast(page, '删除巡查标准成功')
    await expect.poll(() => added.locator('[data-test=item]').count()).toBe(0)
    // Deleting its last item leaves the category in the list with 0 points.
    expect(await added.locator('h2').innerText()).toBe('5.秩序维护（0分）')
  })
})
