/*
 * Walks the inspection standards and patrol tasks as a user would: paging and filtering the
 * standards, changing one, adding one, and giving a worker a task. Each test signs in, opens its
 * starting page by route and moves on by taps. After a save it returns to the earlier pages and
 * checks that they show the change. One save is answered by the test itself instead of the server,
 * to see how the dialog takes a refusal.
 */
import { usePhone, login, baseUrl, expectToast, topPage, shot, type PhonePage } from './harness'

/**
 * Route prefix shared by the landing, standards and task pages, for opening them as well as for
 * finding them.
 */
const M = 'pages/workbench/workbench/MOFE'
const phone = usePhone()

/** The landing page and the task summary have no entry in the app: they are opened by route. */
async function openByRoute(page: PhonePage['page'], route: string) {
  // Signing in comes first, so that the reload below starts the app with a user.
  await login(page)
  // A changed hash alone does not load the app again: the reload opens the page above the home tab.
  await page.goto(`${baseUrl}/#/${route}`)
  await page.reload()
  // Only the page itself is awaited. Its rows may still be loading, so the tests wait for those
  // separately.
  await topPage(page, route).waitFor()
}

/**
 * Scrolls the page's own body, not the window, and picks it by route because other pages can be in
 * the document too. Reaching the end makes the standards list load its next page.
 */
async function scrollToEnd(page: PhonePage['page'], route: string) {
  await page.locator(`section.lx-page[data-route="${route}"] .lx-page-body`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

describe('inspection standards', () => {
  it('lists the standards by pages from the landing page, filters them and opens one', async () => {
    const { page } = phone
    await openByRoute(page, `${M}/index`)
    expect(await topPage(page, `${M}/index`).locator('.mofe-title').allInnerTexts()).toEqual(['巡检标准', '巡检记录', '故障管理'])
    await shot(page, 'mofe-landing')
    await topPage(page, `${M}/index`).locator('.mofe-tile', { hasText: '巡检标准' }).click()
    const list = topPage(page, `${M}/BiaoZhun/BiaoZhun`)
    // The 45 standards arrive in three steps: 20 on opening, 20 more by scrolling to the end, and
    // the last 5 by tapping the "more" line. Both ways of loading are covered.
    await expect.poll(() => list.locator('.bz-row').count()).toBe(20)
    expect(await list.locator('.nh-title').innerText()).toBe('巡查标准')
    await shot(page, 'standards-list')
    await scrollToEnd(page, `${M}/BiaoZhun/BiaoZhun`)
    await expect.poll(() => list.locator('.bz-row').count()).toBe(40)
    await list.locator('.bz-more').click()
    await expect.poll(() => list.locator('.bz-row').count()).toBe(45)
    // The last page came under the same total, so more is still offered; the next tap finds none
    // and ends the list without asking.
    expect(await list.locator('.bz-more').innerText()).toBe('点击或者上拉加载更多')
    // Collects the list requests sent from here on. The listener must be in place before the tap,
    // or a request sent by it could be missed.
    const asked: string[] = []
    page.on('request', (r) => void (r.url().includes('/inspectStandard/list') && asked.push(r.url())))
    await list.locator('.bz-more').click()
    await expect.poll(() => list.locator('.bz-more').innerText()).toBe('--实在没有了--')
    // Checked only after the closing text has appeared, when the tap has been handled.
    expect(asked).toEqual([])

    await list.locator('.bz-filter').click()
    const drawer = page.locator('.bz-drawer')
    // The company is chosen first, then the project in its own list; nothing is applied until the
    // confirm button closes the drawer.
    await drawer.locator('.van-radio', { hasText: '岚溪物业一公司' }).click()
    await drawer.locator('.fd-entry', { hasText: '项目' }).click()
    await drawer.locator('.lil-row', { hasText: '锦江花园项目' }).click()
    await shot(page, 'standards-drawer')
    await drawer.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => drawer.isVisible()).toBe(false)
    await expect.poll(() => list.locator('.bz-row').count()).toBe(15)
    // Every row must belong to the chosen project, whatever the order of the rows.
    expect(new Set(await list.locator('.bz-dept').allInnerTexts())).toEqual(new Set(['锦江花园项目']))

    await list.locator('.bz-row', { hasText: '锦江花园水泵房' }).click()
    const det = topPage(page, `${M}/BiaoZhun/details`)
    await det.locator('tbody tr').first().waitFor()
    expect(await det.locator('.nh-title').innerText()).toBe('锦江花园水泵房')
    // Reads the whole table in one call inside the browser. Only the first three cells of a row
    // are kept, so further columns are not checked.
    const cells = await det.locator('tbody tr').evaluateAll((rows) => rows.map((r) => Array.from(r.querySelectorAll('td')).slice(0, 3).map((d) => d.textContent?.trim())))
    // A numeric item shows both limits with the unit on each, as in rows 1 and 3; a descriptive
    // item shows its text as written.
    expect(cells).toEqual([
      ['1', '水泵出口压力', '0.3Mpa~0.6Mpa'],
      ['2', '水泵运行', '无渗漏、无异响'],
      ['3', '水池液位', '1.5m~3m'],
    ])
    await shot(page, 'standard-details')
  })

  it('adds an item to a standard (a refused save keeps the dialog), changes another and saves the standard', async () => {
    const { page } = phone
    await openByRoute(page, `${M}/BiaoZhun/BiaoZhun`)
    const list = topPage(page, `${M}/BiaoZhun/BiaoZhun`)
    await list.locator('.bz-row', { hasText: '滨河湾配电房' }).click()
    const det = topPage(page, `${M}/BiaoZhun/details`)
    await det.locator('tbody tr').first().waitFor()
    // Without `exact`, a name matches as a substring, so a button with a longer label containing
    // these characters would match as well.
    await det.getByRole('button', { name: '修改', exact: true }).click()

    const form = topPage(page, `${M}/StandardAdd/StandardAdd`)
    await form.locator('.sa-item').first().waitFor()
    expect(await form.locator('.nh-title').innerText()).toBe('修改')
    // The number before each name is the item's position in the list, not part of the name that
    // was typed.
    expect(await form.locator('.sa-item-name').allInnerTexts()).toEqual(['1、高压柜', '2、进线电压', '3、变压器温度', '4、功率因数'])

    // A new numeric item; the first save is refused by the server and nothing typed is lost.
    await form.getByRole('button', { name: '+ 添加检查内容' }).click()
    // The same locator serves for adding an item here and for changing one further down.
    const dlg = page.locator('.sa-dialog')
    await dlg.locator('input[name=checkPoint]').fill('母线温度')
    await dlg.locator('.van-radio', { hasText: '填写数值' }).click()
    // A lower limit of 10 above an upper limit of 5 is turned down with a toast. The dialog stays
    // open, so the values are corrected in place.
    await dlg.locator('input[name=minValue]').fill('10')
    await dlg.locator('input[name=maxValue]').fill('5')
    await dlg.locator('[data-field=unit]').click()
    await page.locator('.van-action-sheet__item', { hasText: '℃' }).click()
    await dlg.getByRole('button', { name: '保存' }).click()
    await expectToast(page, '最低值不能大于最高值!')
    // With the lower limit empty, only the upper one counts: 90 with the chosen unit is later
    // shown as "90℃以下".
    await dlg.locator('input[name=minValue]').fill('')
    await dlg.locator('input[name=maxValue]').fill('90')
    // Makes the refusal happen once. The first save sets the flag and gets the made-up reply;
    // later saves find it set and pass on through `fallback`.
    let refused = false
    await page.route('**/inspectStandard/addContent', async (route) => {
      if (refused) return route.fallback()
      refused = true
      // The refusal is an ordinary HTTP 200 reply whose body carries `code: 1`, so the page has to
      // look at the code, not at the HTTP status.
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '检查内容保存失败，请重试', data: null }) })
    })
    await dlg.getByRole('button', { name: '保存' }).click()
    await expectToast(page, '检查内容保存失败，请重试')
    expect(await dlg.isVisible()).toBe(true)
    expect(await dlg.locator('input[name=checkPoint]').inputValue()).toBe('母线温度')
    await shot(page, 'standard-item-refused')
    // Saves again without retyping anything, which works only if the dialog kept all its values.
    await dlg.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => dlg.isVisible()).toBe(false)
    await expect.poll(() => form.locator('.sa-item-name').allInnerTexts()).toEqual(['1、高压柜', '2、进线电压', '3、变压器温度', '4、功率因数', '5、母线温度'])
    expect(await form.locator('.sa-item-req').last().innerText()).toBe('90℃以下')

    // Change the second item's limits.
    await form.locator('.sa-edit').nth(1).click()
    await dlg.locator('input[name=maxValue]').waitFor()
    // The dialog opens with the item's present limits. The lower one is left at 380 and only the
    // upper one is changed, which gives "380V~410V".
    expect(await dlg.locator('input[name=minValue]').inputValue()).toBe('380')
    await dlg.locator('input[name=maxValue]').fill('410')
    await dlg.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => form.locator('.sa-item-req').nth(1).innerText()).toBe('380V~410V')
    await shot(page, 'standard-form')

    // A field of the standard itself is changed as well, and the form's own save button then ends
    // the edit.
    await form.locator('input[name=room]').fill('1号楼配电房（新）')
    await form.getByRole('button', { name: '保存', exact: true }).click()
    await expectToast(page, '修改成功')
    // Back on the details, which reloads the standard from the server.
    await expect.poll(() => det.isVisible()).toBe(true)
    await expect.poll(() => det.locator('tbody tr').count()).toBe(5)
    // Index 1 is the second item, the one whose upper limit was changed above.
    expect(await det.locator('tbody tr').nth(1).innerText()).toContain('380V~410V')
    await shot(page, 'standard-details-after')

    // And the list behind it shows the new count after going back.
    await det.locator('.nh-back').click()
    // Four items before and one added make five.
    await expect.poll(() => list.locator('.bz-row', { hasText: '滨河湾配电房' }).locator('.bz-count').innerText()).toBe('5处')
  })

  it('adds a new standard with an item from the list', async () => {
    const { page } = phone
    await openByRoute(page, `${M}/BiaoZhun/BiaoZhun`)
    const list = topPage(page, `${M}/BiaoZhun/BiaoZhun`)
    await list.locator('.bz-row').first().waitFor()
    await list.locator('.bz-add').click()
    const form = topPage(page, `${M}/StandardAdd/StandardAdd`)
    await form.waitFor()
    expect(await form.locator('.nh-title').innerText()).toBe('新增')
    // Saving the untouched form gives a hint for the area name and one for the check content, and
    // no others.
    await form.getByRole('button', { name: '保存', exact: true }).click()
    expect(await form.locator('.sa-hint').allInnerTexts()).toEqual(['请填写巡检区域名称', '请填写检查内容'])

    await form.locator('input[name=name]').fill('翠湖苑屋顶光伏')
    // Company, project and type each open an action sheet with the same item class, so every
    // choice is picked by its text.
    await form.locator('[data-field=company]').click()
    await page.locator('.van-action-sheet__item', { hasText: '岚溪物业一公司' }).click()
    await form.locator('[data-field=project]').click()
    await page.locator('.van-action-sheet__item', { hasText: '翠湖苑项目' }).click()
    await form.locator('[data-field=type]').click()
    // `hasText` matches any entry containing this character. `first()` settles on one, as a click
    // on several matches would fail.
    await page.locator('.van-action-sheet__item', { hasText: '电' }).first().click()
    await form.getByRole('button', { name: '+ 添加检查内容' }).click()
    const dlg = page.locator('.sa-dialog')
    await dlg.locator('input[name=checkPoint]').fill('逆变器')
    // This kind of item is described by a text, where the numeric kind takes limits and a unit.
    await dlg.locator('.van-radio', { hasText: '标准化检查' }).click()
    await dlg.locator('input[name=text]').fill('运行指示灯正常')
    await dlg.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => form.locator('.sa-item-name').allInnerTexts()).toEqual(['1、逆变器'])
    await form.getByRole('button', { name: '保存', exact: true }).click()
    await expectToast(page, '新增成功')
    await expect.poll(() => list.isVisible()).toBe(true)
    // The new standard comes at the top of the list, which is polled until it has been refreshed.
    await expect.poll(() => list.locator('.bz-name').first().innerText()).toBe('翠湖苑屋顶光伏')
  })
})

describe('patrol tasks', () => {
  it('adds a task for a project worker; the summary shows it and its tasks', async () => {
    const { page } = phone
    const S = `${M}/PatrolInspection/PatrolInspection`
    await openByRoute(page, S)
    const summary = topPage(page, S)
    await summary.locator('.ts-line').first().waitFor()
    await shot(page, 'tasks-summary')
    await summary.getByRole('button', { name: '添加任务' }).click()

    const add = topPage(page, `${M}/PatrolInspection/addTask`)
    await add.locator('.at-area').first().waitFor()
    // Tapped too early on purpose: the worker can be chosen only once a project is set, and a
    // toast says so.
    await add.locator('[data-field=worker]').click()
    await expectToast(page, '请先选择项目!')
    await add.locator('[data-field=project]').click()
    const projectPicker = page.locator('.at-project-picker')
    await projectPicker.locator('.van-picker-column__item', { hasText: '锦江花园项目' }).click()
    // Gives the picker column time to settle on the tapped item, since confirming takes the item
    // the column stands on.
    await page.waitForTimeout(400)
    await projectPicker.locator('.van-picker__confirm').click()
    // The field's text may hold more than the chosen value, so it is checked with `toContain`.
    await expect.poll(() => add.locator('[data-field=project]').innerText()).toContain('锦江花园项目')
    await add.locator('.at-area', { hasText: '锦江花园监控室' }).click()
    // Project and area are set by now, so the missing worker is what stops this save.
    await add.getByRole('button', { name: '保存' }).click()
    await expectToast(page, '工人不能为空!')
    await add.locator('[data-field=worker]').click()
    await page.locator('.at-worker-picker .van-picker-column__item', { hasText: '吴刚' }).click()
    await page.waitForTimeout(400)
    await page.locator('.at-worker-picker .van-picker__confirm').click()
    await expect.poll(() => add.locator('[data-field=worker]').innerText()).toContain('吴刚')
    await shot(page, 'tasks-add')
    await add.getByRole('button', { name: '保存' }).click()
    await expectToast(page, '操作成功!')

    await expect.poll(() => summary.isVisible()).toBe(true)
    // The new task is expected on the first line, which is also the line opened next.
    await expect.poll(() => summary.locator('.ts-name').first().innerText()).toBe('锦江花园监控室')
    expect(await summary.locator('.ts-worker').first().innerText()).toBe('吴刚')
    await summary.locator('.ts-line').first().click()
    const tasks = topPage(page, `${M}/PatrolInspection/taskList`)
    await tasks.locator('.tl-row').first().waitFor()
    // The one added task appears as two numbered rounds.
    expect(await tasks.locator('.tl-sort').allInnerTexts()).toEqual(['第1次', '第2次'])
    // Today's two slots: one may already be over, depending on the hour.
    expect((await tasks.locator('.tl-dates').count()) + (await tasks.locator('.tl-overdue').count())).toBe(2)
    await shot(page, 'tasks-list')
  })
})
