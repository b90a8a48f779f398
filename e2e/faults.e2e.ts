import { usePhone, login, afterReply, expectToast, topPage, shot, type PhonePage } from './harness'

const FM = 'pages/workbench/workbench/MOFE/FaultManagement'
const phone = usePhone()

/** Taps a day ("YYYY-MM-DD") in the drawer's calendar. */
async function tapDay(page: PhonePage['page'], day: string) {
  const [y, m, d] = day.split('-').map(Number)
  const month = page.locator('.fd .van-calendar__month', { has: page.locator('.van-calendar__month-title', { hasText: `${y}年${m}月` }) })
  await month.locator('.van-calendar__day', { hasText: new RegExp(`^${d}$`) }).click()
}

async function openFaults(page: PhonePage['page']) {
  await login(page)
  await topPage(page, 'pages/home/index').getByText('设备巡检', { exact: true }).click()
  const list = topPage(page, `${FM}/index`)
  await list.locator('.fm-card').first().waitFor()
  return list
}

describe('faults', () => {
  it('from the home tile: pages of ten, a status tab, and the drawer filtering by company and day', async () => {
    const { page } = phone
    const list = await openFaults(page)
    await expect.poll(() => list.locator('.fm-card').count()).toBe(10)
    expect(await list.locator('.fm-more').innerText()).toBe('轻轻上拉加载更多...')
    await shot(page, 'faults-list')
    // One scroll to the end: a second one after the next page came would ask for a third.
    await page.locator(`section.lx-page[data-route="${FM}/index"] .lx-page-body`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => list.locator('.fm-card').count()).toBe(20)

    await list.locator('.fm-tab', { hasText: '已驳回' }).click()
    await expect.poll(async () => new Set(await list.locator('.fm-badge').allInnerTexts())).toEqual(new Set(['已驳回']))

    await list.locator('.fm-tab', { hasText: '全部' }).click()
    await expect.poll(() => list.locator('.fm-badge').first().innerText()).toBe('未处理')
    // The newest fault's day (the stand-in's clock may be in another time zone than the phone's).
    const day = (await list.locator('.fm-row', { hasText: '报修时间' }).locator('dd').first().innerText()).slice(0, 10)
    await list.locator('.lx-tb-btn.kind-filter').click()
    const drawer = page.locator('.fd')
    await drawer.waitFor()
    await tapDay(page, day)
    await shot(page, 'faults-drawer-day')
    await drawer.locator('.fd-entry', { hasText: '公司' }).click()
    await drawer.locator('.van-radio', { hasText: '岚溪物业二公司' }).click()
    await drawer.locator('.fd-entry', { hasText: '区域' }).click()
    await drawer.locator('.fd-area').first().waitFor()
    await shot(page, 'faults-drawer-areas')
    await drawer.getByRole('button', { name: '确定' }).click()
    // That day's faults of the second company only: the drawer stays open over them. (The list is
    // emptied while it reloads, so wait for the filtered page itself, not for any short list.)
    await expect
      .poll(async () => {
        const titles = await list.locator('.fm-title').allInnerTexts()
        return titles.length > 0 && titles.length < 10 && titles.every((t) => t.startsWith('滨河湾'))
      })
      .toBe(true)
    const times = await list.locator('.fm-row', { hasText: '报修时间' }).locator('dd').allInnerTexts()
    expect(times.every((t) => t.startsWith(day))).toBe(true)
    await expect.poll(() => drawer.isVisible()).toBe(true)

    await drawer.getByRole('button', { name: '重置' }).click()
    await expect.poll(() => list.locator('.fm-card').count()).toBe(10)
    // The back key closes the drawer first and keeps the list.
    await page.goBack()
    await expect.poll(() => drawer.isVisible()).toBe(false)
    await expect.poll(() => list.isVisible()).toBe(true)
  })

  it('completes one untreated fault, rejects another and turns a third into a work order', async () => {
    const { page } = phone
    const list = await openFaults(page)
    await list.locator('.fm-tab', { hasText: '未处理' }).click()
    await expect.poll(async () => new Set(await list.locator('.fm-badge').allInnerTexts())).toEqual(new Set(['未处理']))
    const detail = topPage(page, `${FM}/detail`)

    // Complete: the acting button of the question sits on its cancel side, labelled "确认".
    const first = await list.locator('.fm-title').nth(0).innerText()
    await list.locator('.fm-head').nth(0).click()
    await detail.locator('.fdt-actions').waitFor()
    await expect.poll(() => detail.locator('.fdt-field').first().innerText()).toContain(first)
    await shot(page, 'fault-detail')
    await detail.locator('.fdt-action', { hasText: '已完成' }).click()
    await page.locator('.van-dialog', { hasText: '确认已完成吗?' }).locator('.van-dialog__cancel', { hasText: '确认' }).click()
    await expect.poll(() => detail.locator('.fdt-badge').innerText()).toBe('已处理')
    expect(await detail.locator('.fdt-actions').count()).toBe(0)
    expect(await detail.locator('.fdt-record-status').last().innerText()).toBe('已完成')
    await page.goBack()

    // Reject: an empty reason is refused; the reason shows in the history.
    await list.locator('.fm-head').nth(1).click()
    await detail.locator('.fdt-actions').waitFor()
    await detail.locator('.fdt-action', { hasText: '驳回' }).click()
    const pop = page.locator('.fdt-reject')
    await pop.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '请输入驳回理由')
    await pop.locator('textarea').fill('现场复核设备正常')
    await shot(page, 'fault-reject')
    await pop.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => detail.locator('.fdt-badge').innerText()).toBe('已驳回')
    expect(await detail.locator('.fdt-record-remark').last().innerText()).toBe('驳回说明：现场复核设备正常')
    await page.goBack()

    // Turn into a work order: a 翠湖苑 fault has executors; success goes back to a reloaded list.
    const rows = await list.locator('.fm-title').allInnerTexts()
    const at = rows.findIndex((t, i) => i > 1 && t.startsWith('翠湖苑'))
    expect(at).toBeGreaterThan(1)
    const turned = rows[at]
    await list.locator('.fm-head').nth(at).click()
    await detail.locator('.fdt-actions').waitFor()
    await detail.locator('.fdt-action', { hasText: '转工单' }).click()
    const picker = page.locator('.fdt-picker')
    await picker.locator('.van-picker__title', { hasText: '工单执行人' }).waitFor()
    await shot(page, 'fault-turn-picker')
    const reloaded = afterReply(page, '/faultinfo/page', () => picker.locator('.van-picker__confirm').click())
    await expectToast(page, '操作成功')
    await expect.poll(() => list.isVisible()).toBe(true)
    // The list came back from page 1 without the three faults just handled.
    await reloaded
    const left = rows.filter((_, i) => i !== 0 && i !== 1 && i !== at)
    await expect.poll(async () => (await list.locator('.fm-title').allInnerTexts()).slice(0, left.length)).toEqual(left)
    const now = await list.locator('.fm-title').allInnerTexts()
    expect(now).not.toContain(turned)
    expect(now.slice(0, 2)).not.toEqual(rows.slice(0, 2))

    await list.locator('.fm-tab', { hasText: '处理中' }).click()
    await expect.poll(() => list.locator('.fm-title').allInnerTexts()).toContain(turned)
  })

  it('a fault of a project without executors says so and opens no picker', async () => {
    const { page } = phone
    const list = await openFaults(page)
    await list.locator('.fm-tab', { hasText: '未处理' }).click()
    await list.locator('.lx-tb-btn.kind-filter').click()
    const drawer = page.locator('.fd')
    await drawer.locator('.fd-entry', { hasText: '项目' }).click()
    await drawer.locator('.lil-row', { hasText: '滨河湾项目' }).click()
    // The ticked projects travel with the next load, here the tab's.
    await page.goBack()
    await list.locator('.fm-tab', { hasText: '未处理' }).click()
    await expect
      .poll(async () => {
        const titles = await list.locator('.fm-title').allInnerTexts()
        return titles.length > 0 && titles.every((t) => t.startsWith('滨河湾'))
      })
      .toBe(true)
    await list.locator('.fm-head').first().click()
    const detail = topPage(page, `${FM}/detail`)
    await detail.locator('.fdt-action', { hasText: '转工单' }).click()
    await expectToast(page, '该项目没有匹配到工单执行人')
    expect(await page.locator('.fdt-picker .van-picker').count()).toBe(0)
  })
})
