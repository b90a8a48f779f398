import { usePhone, login, afterReply, baseUrl, standIn, storage, expectToast, topPage, shot, type PhonePage } from './harness'

/**
 * Route prefix of the list, details, correction, late and make-up pages, used both to find a page
 * and to build its hash URL.
 */
const R = 'pages/workbench/workbench/MOFE/PatrolInspectionRecord'
const phone = usePhone()

/**
 * The home tile lands on fault management, and the floating button there leads on to the records.
 * Returns once a first row is present, so a caller may count rows straight away; `count()` itself
 * does not wait.
 */
async function openRecords(page: PhonePage['page']) {
  await login(page)
  await topPage(page, 'pages/home/index').getByText('设备巡检', { exact: true }).click()
  const faults = topPage(page, 'pages/workbench/workbench/MOFE/FaultManagement/index')
  await faults.locator('.fm-float').click()
  const list = topPage(page, `${R}/index`)
  await list.locator('[data-test=record]').first().waitFor()
  return list
}

describe('patrol records', () => {
  it('from the patrol tile: filter by company and area in the drawer, then a record with its photos', async () => {
    const { page } = phone
    const list = await openRecords(page)
    await shot(page, 'records-list')
    // Taken before any filter is set, as the number the filtered list must stay below.
    const all = await list.locator('[data-test=record]').count()
    expect(all).toBeGreaterThan(30)

    await list.locator('.lx-tb-btn.kind-filter').click()
    const drawer = page.locator('.pir-drawer')
    await drawer.locator('.fd-entry', { hasText: '公司' }).click()
    await drawer.locator('.van-cell', { hasText: '岚溪物业二公司' }).click()
    await drawer.locator('.fd-entry', { hasText: '区域' }).click()
    await drawer.locator('.pd-area', { hasText: '滨河湾配电房' }).click()
    await shot(page, 'records-drawer-areas')
    // The list is emptied while it reloads: wait for the filtered reply and its rows.
    await afterReply(page, '/inpectRecord/findAppInpectRecord', () => drawer.getByRole('button', { name: '确定' }).click())
    await list.locator('[data-test=record]').first().waitFor()
    const names = await list.locator('[data-test=record] .pir-name').allInnerTexts()
    expect(names.length).toBeLessThan(all)
    // Comparing sets ignores how many rows came back but fails on a single row of another area,
    // and on an empty list too.
    expect(new Set(names)).toEqual(new Set(['滨河湾配电房']))

    // The title-bar button closes the drawer again; with it open, the back key closes it and keeps the list.
    await list.locator('.lx-tb-btn.kind-filter').click()
    // `isVisible()` answers at once with the present state, so each opening and closing is polled
    // until it has taken effect.
    await expect.poll(() => page.locator('.pir-drawer').isVisible()).toBe(false)
    await list.locator('.lx-tb-btn.kind-filter').click()
    await expect.poll(() => page.locator('.pir-drawer').isVisible()).toBe(true)
    await page.goBack()
    await expect.poll(() => page.locator('.pir-drawer').isVisible()).toBe(false)
    await expect.poll(() => list.isVisible()).toBe(true)

    // The filter still holds after the drawer was closed, so the first row is of the chosen area
    // and the title expected below is known.
    await list.locator('[data-test=record]').first().click()
    const det = topPage(page, `${R}/inspectionDetails`)
    await det.locator('[data-test=check-row]').first().waitFor()
    expect(await det.locator('.rh-title').innerText()).toBe('滨河湾配电房')
    expect(await det.locator('[data-test=check-row]').count()).toBe(4)
    const pics = det.locator('.pid-pics img')
    await expect.poll(() => pics.count()).toBeGreaterThan(0)
    // `complete` is also true for an image that failed to load; only a natural width above 0 shows
    // that the photo was decoded.
    await expect.poll(() => pics.first().evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
    await shot(page, 'records-details')
  })

  it('an unsubmitted record kept on the device is corrected, leaves the device list and shows as inspected', async () => {
    const { page } = phone
    await login(page)
    const entries = await standIn<any[]>('/__test/inspection/deviceEntries')
    // Two entries go onto the device: the first is corrected, the second must still be there
    // afterwards.
    const entry = entries[0]
    // Needs a page of the app already open, since localStorage belongs to the origin. The callback
    // runs in the browser and cannot see this scope, so the entries are passed as an argument.
    await page.evaluate((list) => localStorage.setItem('taskList', JSON.stringify(list)), [entry, entries[1]])
    await page.goto(`${baseUrl}/#/${R}/index`)
    // Going to another hash does not load the document again; the reload starts the app with the
    // stored entries in place.
    await page.reload()
    const list = topPage(page, `${R}/index`)
    await list.locator('[data-test=record]').first().waitFor()
    await list.locator('.van-tab', { hasText: '未提交' }).click()
    await expect.poll(() => list.locator('[data-test=entry]').count()).toBe(2)
    await list.locator('[data-test=entry]').first().click()

    const fix = topPage(page, `${R}/changeInspection`)
    await fix.locator('[data-test=check-row]').first().waitFor()
    expect(await fix.locator('.rh-title').innerText()).toBe(entry.detail[0].checkPoint)
    const rows = fix.locator('[data-test=check-row]')
    const n = await rows.count()
    // The last row is left unmarked: it goes as the entry holds it, and the correction still goes through.
    for (let i = 0; i < n - 1; i++) await rows.nth(i).getByRole('radio', { name: i === 0 ? '故障报警' : '正常' }).click()
    // Read after the other rows were marked, so it also shows that marking them left the first
    // row's choice alone.
    expect(await rows.first().getByRole('radio', { name: '故障报警' }).getAttribute('aria-checked')).toBe('true')
    await shot(page, 'records-correction')
    await fix.locator('[data-test=submit]').click()
    await expectToast(page, '提交成功')
    await expect.poll(() => list.isVisible()).toBe(true)
    // Only the submitted entry may leave the device; the other is recognised by its record id.
    await expect.poll(async () => ((await storage(page)).taskList as any[]).map((e) => e.recordId)).toEqual([entries[1].recordId])
    await expect.poll(() => list.locator('[data-test=entry]').count()).toBe(1)

    await list.locator('.van-tab', { hasText: '已巡检' }).click()
    const first = list.locator('[data-test=record]').first()
    // Exactly one row was marked as a fault, hence the count of one.
    await expect.poll(() => first.innerText()).toContain('1处')
    const rec = await standIn<any>(`/__test/inspection/record/${entry.recordId}`)
    expect(rec.stutas).toBe(1)
    // The expected statuses follow the marks above: 3 for the fault on the first row, 0 for the
    // unmarked last row, 1 for those between. Four rows give [3, 1, 1, 0]. This relies on the page
    // showing one row for each detail of the entry.
    expect(rec.rows.map((r: any) => r.status)).toEqual(entry.detail.map((_: unknown, i: number) => (i === 0 ? 3 : i === n - 1 ? 0 : 1)))
  })

  it('a late record is made up row by row with a fault reported on one row, and opens the list with it on top', async () => {
    const { page } = phone
    await login(page)
    const [late] = await standIn<any[]>('/__test/inspection/deviceEntries')
    const rec = await standIn<any>(`/__test/inspection/record/${late.recordId}`)
    // The page uses other field names than the server: the record's `name` travels as `title`,
    // `peopleName` as `name`, and `num` as `totleNum`.
    const data = { id: rec.id, totleNum: rec.num, name: rec.peopleName, projectName: rec.projectName, time: rec.updateTime, title: rec.name, projectId: rec.projectId, inspectStandardId: rec.inspectStandardId }
    // The JSON sits in a query inside the hash, so it is encoded to keep its quotes and any `&`
    // from breaking the parameter.
    await page.goto(`${baseUrl}/#/${R}/lateInspection?data=${encodeURIComponent(JSON.stringify(data))}`)
    await page.reload()
    const lateView = topPage(page, `${R}/lateInspection`)
    await lateView.locator('[data-test=check-row]').first().waitFor()
    await lateView.locator('[data-test=make-up]').click()

    const make = topPage(page, `${R}/makeInspection`)
    const rows = make.locator('[data-test=check-row]')
    await rows.first().waitFor()
    const n = await rows.count()
    for (let i = 1; i < n; i++) await rows.nth(i).getByRole('radio', { name: '正常' }).click()
    // Marked last because this choice opens the fault dialog, which is dealt with next; the
    // remaining rows are done by then.
    await rows.first().getByRole('radio', { name: '故障报警' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '故障申报' })
    await dialog.waitFor()
    // The dialog comes partly filled: the fault's place is taken from the row it was opened on,
    // and the reporter is already entered.
    expect(await dialog.locator('.van-field', { hasText: '故障部位' }).locator('input').inputValue()).toBe(rec.rows[0].checkPoint)
    expect(await dialog.locator('.van-field', { hasText: '申报人' }).locator('input').inputValue()).toBe('张伟')
    await dialog.locator('input[name=reportContent]').fill('补检发现柜门变形')
    await dialog.locator('textarea[name=fault]').fill('柜门无法关闭')
    await shot(page, 'records-makeup-fault')
    // The fault is sent by the dialog's own button, apart from the record, which is submitted only
    // after the dialog has closed.
    await dialog.locator('[data-test=fault-submit]').click()
    await expectToast(page, '提交成功')
    await expect.poll(() => dialog.isVisible()).toBe(false)

    await make.locator('[data-test=submit]').click()
    await expectToast(page, '提交成功')
    const list = topPage(page, `${R}/index`)
    await list.locator('[data-test=record]').first().waitFor()
    expect(await list.locator('[data-test=record] .pir-name').first().innerText()).toBe(rec.name)
    await expect.poll(() => list.locator('[data-test=record]').first().innerText()).toContain('1处')
    await shot(page, 'records-after-makeup')
  })
})
