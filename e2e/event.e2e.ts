import type { Locator, Page } from 'playwright-core'
import path from 'node:path'
import { afterReply, baseUrl, expectToast, login, pickInPicker, shot, standIn, topPage, usePhone } from './harness'

/**
 * topPage compares these routes with the section's data-route as a whole, so they must match the
 * app's own spelling exactly.
 */
const HOME = 'pages/home/index'
const LIST = 'pages/workbench/workbench/eventManagement/index'
const DETAILS = 'pages/workbench/workbench/eventManagement/eventDetails'
const ADD = 'pages/workbench/workbench/eventManagement/addEvent'
const ONLINE_REPLY = 'pages/workbench/workbench/eventManagement/onlineRreply'
const PNG = (name: string) => path.resolve(__dirname, '..', 'public', 'static', 'img', 'news', name)

interface StoredEvent {
  id: string
  /**
   * Values as the tests meet them: 0 pre-saved, 1 listed under 待处理, 2 converted to a work order, 6
   * listed under 待审批, 3 after completing or passing review, 4 after the return visit.
   */
  status: number
  /**
   * 2 while the event has no work order, 1 once it has been converted.
   */
  workOrderStatus: number
  eventTypeName: string
  incidentSource: number
  remark2: string
  villageId: string
  description: string
  /**
   * File names joined by commas; two photos give two names.
   */
  imgUrl: string
  satisfaction: number | string
  /**
   * Lets the tests read fields not declared above, such as reportedPersonId, as unknown.
   */
  [k: string]: unknown
}
/**
 * Without a body standIn sends a GET. The result is a snapshot, so call it again after an action
 * to see the change.
 */
const events = () => standIn<StoredEvent[]>('/__test/events')
const eventById = (id: string) => standIn<StoredEvent>(`/__test/event/${id}`)

const phone = usePhone()

/** Logs in and opens the event centre from its tile on the home tab. */
async function openCentre(page: Page): Promise<Locator> {
  await login(page)
  await topPage(page, HOME).locator('[data-test="tile-事件中心"]').click()
  const list = topPage(page, LIST)
  await list.locator('[data-test=event-card]').first().waitFor()
  return list
}
const cards = (list: Locator) => list.locator('[data-test=event-card]')
/** Does `act`, which reloads the list, and waits for the reply and its loading mask to go. */
async function settled(list: Locator, act: () => Promise<unknown>) {
  await afterReply(list.page(), '/incident/listPage', act)
  // afterReply ends when the reply has arrived, before the page has drawn it. Callers read their
  // counts once, without polling, and could otherwise count the previous filter's cards.
  await expect.poll(() => list.page().locator('.bl-full').count()).toBe(0)
}
async function chooseTab(list: Locator, label: string) {
  await settled(list, () => list.locator('.ev-tab', { hasText: label }).click())
}
async function chooseType(list: Locator, label: string) {
  // Opening the menu stays outside settled, because the awaited request is the one sent by the
  // choice itself.
  await list.locator('[data-test=type-menu]').click()
  await settled(list, () => list.locator('[data-test=type-list] li', { hasText: label }).first().click())
}
/** Opens the card whose text holds `text`; the details are there once they show the card's caller. */
async function openCard(list: Locator, text: string): Promise<Locator> {
  const card = cards(list).filter({ hasText: text }).first()
  // Taken from the card before the tap, so the poll below compares the details with a value that
  // does not come from the details page.
  const caller = await card.locator('.ev-card__rows div:nth-child(3) dd').innerText()
  await afterReply(list.page(), '/incident/getById', () => card.locator('[data-test=open]').click())
  const det = topPage(list.page(), DETAILS)
  await expect.poll(() => det.locator('[data-test=client-name]').innerText()).toBe(caller)
  return det
}
/** The "提示" question: its left button "确认" acts. */
async function confirmLeft(page: Page) {
  const modal = page.locator('.lx-modal:visible')
  // The label is matched together with the class, so a dialog with its buttons the other way round
  // makes this click time out instead of cancelling silently.
  await modal.locator('.van-dialog__cancel', { hasText: '确认' }).click()
}

describe('event list', () => {
  it('opens from the home tab, switches tabs and filters, and loads more', async () => {
    const { page } = phone
    const list = await openCentre(page)
    // This test changes no event, so the one snapshot serves as the reference to its end.
    const all = await events()
    expect(await list.locator('.ev-tab').allInnerTexts()).toEqual(['全部', '待处理', '处理中', '待审批', '已完成', '待回访'])
    expect(await cards(list).count()).toBe(10)
    await shot(page, 'event-list')

    // Scrolling to the bottom asks for the next page; the footer ends the list.
    // A busy machine can let one scroll pass before the list has measured itself, so a page that
    // has not come is asked for again by scrolling again, until every event is shown.
    let shown = await cards(list).count()
    while (shown < all.length) {
      const before = shown
      await expect
        .poll(
          async () => {
            await list.locator('[data-test=loadmore]').scrollIntoViewIfNeeded()
            // The wheel acts on whatever lies under the pointer, so the pointer first goes over
            // the list; 195 is half the 390-wide viewport.
            await page.mouse.move(195, 500)
            await page.mouse.wheel(0, 2000)
            return cards(list).count()
          },
          { timeout: 15000, interval: 500 },
        )
        .toBeGreaterThan(before)
      shown = await cards(list).count()
      // Pages hold ten cards, so 23 events would show as 10, 20, 23. A count such as 14 would mean
      // a page that was only partly added.
      expect(shown % 10 === 0 || shown === all.length).toBe(true)
    }
    expect(shown).toBe(all.length)
    await expect.poll(() => list.locator('[data-test=loadmore]').innerText()).toBe('--实在没有了--')

    await chooseTab(list, '待审批')
    const review = all.filter((e) => e.status === 6)
    expect(await cards(list).count()).toBe(review.length)
    expect(new Set(await list.locator('.ev-card__status').allInnerTexts())).toEqual(new Set(['待审批']))

    await chooseTab(list, '待处理')
    await chooseType(list, '投诉')
    const pendingComplaints = all.filter((e) => e.status === 1 && e.eventTypeName === '投诉')
    expect(await cards(list).count()).toBe(pendingComplaints.length)
    expect(await list.locator('.ev-card__rows div:nth-child(2) dd').allInnerTexts()).toEqual(pendingComplaints.map(() => '投诉'))

    // 综合 lifts the type filter while the tab stays on 待处理, which is why the expected list below
    // tests status and community but not type.
    await chooseType(list, '综合')
    await list.locator('[data-test=community]').click()
    await page.locator('.van-cascader__option', { hasText: '岚溪物业一公司' }).click()
    // Choosing the company just opens the next level; the community is the choice that reloads the
    // list, so it alone is wrapped in settled.
    await settled(list, () => page.locator('.van-cascader__option', { hasText: '翠湖苑' }).click())
    expect(await list.locator('[data-test=community]').innerText()).toContain('翠湖苑')
    const inCuihu = all.filter((e) => e.status === 1 && e.villageId === '586fbf1225c94956a6e26694b8a89575')
    expect(await cards(list).count()).toBe(inCuihu.length)
    await shot(page, 'event-list-filtered')
  })
})

describe('event details', () => {
  it('walks events from the online reply through conversion, review and return visit to completion', async () => {
    const { page } = phone
    const saves: string[] = []
    // Registered before any action, so the length of saves later tells how many save requests the
    // page really sent.
    page.on('request', (r) => r.url().includes('/workorder/save') && saves.push(r.url()))
    const list = await openCentre(page)
    const all = await events()

    // A consultation from the residents' app: reply online, then complete it.
    await chooseTab(list, '待处理')
    await chooseType(list, '咨询')
    // Source 1 is what brings the online reply icon expected below. The event comes from the
    // snapshot, so its status there stays 1 even after it is completed.
    const consult = all.find((e) => e.status === 1 && e.eventTypeName === '咨询' && e.incidentSource === 1)!
    let det = await openCard(list, consult.description)
    expect(await det.locator('.ed-icon').allInnerTexts()).toEqual(['电话', '在线回复'])
    await det.locator('[data-test=online-reply]').click()
    await topPage(page, ONLINE_REPLY).waitFor()
    // The app routes by hash, so the query sits behind the "?" inside location.hash, and
    // URLSearchParams undoes the percent-encoding before the JSON is parsed.
    const query = new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1])
    const reply = JSON.parse(query.get('data')!)
    expect(reply).toMatchObject({ ownerId: `yz_${consult.reportedPersonId}`, empId: 'yg_1', eventId: consult.id, chatFlag: expect.any(String) })
    await page.goBack()
    await det.locator('[data-test=complete]').waitFor()
    await det.locator('[data-test=complete]').click()
    await confirmLeft(page)
    await topPage(page, LIST).locator('[data-test=event-card]').first().waitFor()
    await expect.poll(async () => (await eventById(consult.id)).status).toBe(3)

    // A repair: convert it into a work order.
    await chooseType(list, '报修')
    const repair = all.find((e) => e.status === 1 && e.eventTypeName === '报修' && e.workOrderStatus === 2 && e.remark2 && e.incidentSource !== 1)!
    det = await openCard(list, repair.description)
    // The dialog fills the event's room from the room's own record.
    const room = await (await afterReply(page, '/villageBuildingUnitNum/getDetailById/', () => det.locator('[data-test=convert]').click())).json()
    const dialog = page.locator('.wo-dialog')
    await expect.poll(() => dialog.locator('[data-test=wo-rooms]').innerText()).toContain(room.data.name)
    await dialog.locator('[data-test=wo-woTypes]').click()
    await pickInPicker(page, '维修工单')
    await dialog.locator('[data-test=wo-flowPaths]').click()
    await pickInPicker(page, '公区/室内维修流程')
    await dialog.locator('[data-test=wo-assignees]').click()
    await pickInPicker(page)
    await shot(page, 'event-conversion')
    // Two quick taps must lead to a single work order. The toast is awaited first, so the count is
    // read after the save succeeded.
    await dialog.locator('.van-dialog__confirm').dblclick()
    await expectToast(page, '已转工单')
    expect(saves).toHaveLength(1)
    await topPage(page, LIST).locator('[data-test=event-card]').first().waitFor()
    expect(await eventById(repair.id)).toMatchObject({ status: 2, workOrderStatus: 1, woTypeName: '维修工单', txFlowPathName: '公区/室内维修流程', txNextUserName: '维修班/张师傅' })

    // The field team finishes the work order; the event awaits review.
    await standIn(`/__test/event/${repair.id}/workOrderDone`, {})
    await chooseType(list, '综合')
    await chooseTab(list, '待审批')
    det = await openCard(list, repair.description)
    await det.locator('[data-test=pass]').click()
    await confirmLeft(page)
    await expect.poll(async () => (await eventById(repair.id)).status).toBe(3)

    // The return visit: stars and records, then the event is complete.
    await chooseTab(list, '待回访')
    det = await openCard(list, repair.description)
    // Tried without stars first: the visit is refused with a toast and the form stays open to be
    // filled in.
    await det.locator('[data-test=return-visit]').click()
    await expectToast(page, '评分不能为空!')
    // nth counts from zero, so 3 is the fourth star, stored as satisfaction 4 and drawn later as
    // four full stars.
    await det.locator('[data-test=rating] .van-rate__item').nth(3).click()
    await det.locator('[data-test=deal-record] textarea').fill('已更换门锁')
    await det.locator('[data-test=visit-record] textarea').fill('业主满意')
    await shot(page, 'event-return-visit')
    await det.locator('[data-test=return-visit]').click()
    await confirmLeft(page)
    await expect.poll(async () => (await eventById(repair.id)).status).toBe(4)
    expect(await eventById(repair.id)).toMatchObject({ satisfaction: 4, dealRecord: '已更换门锁', returnVisitRecord: '业主满意' })
    await chooseTab(list, '已完成')
    det = await openCard(list, repair.description)
    await expect.poll(() => det.locator('[data-test=stars] .van-rate__icon--full').count()).toBe(4)
    await shot(page, 'event-completed')
  })
})

describe('event entry', () => {
  // Without a label pickInPicker confirms the first entry, for rows whose exact value the test
  // does not choose.
  async function pick(form: Locator, row: string, label?: string) {
    await form.locator(`[data-test=${row}]`).click()
    await pickInPicker(form.page(), label)
  }
  async function fillCommon(form: Locator, type: string, description: string) {
    const page = form.page()
    await pick(form, 'row-type', type)
    // This row is answered for repairs alone; the type has to be picked before it.
    if (type === '报修') await pick(form, 'row-public', '否')
    await pick(form, 'row-keyword')
    // The caller is known by phone: company, project and community follow.
    await form.locator('[data-test=row-tel] input').fill('13900009001')
    // The lookup by phone is asynchronous; going on before the community is filled would let later
    // steps run on an incomplete form.
    await expect.poll(() => form.locator('[data-test=row-community] input').inputValue()).toBe('翠湖苑')
    await pick(form, 'row-level')
    await form.locator('[data-test=row-description] textarea').fill(description)
    await form.locator('[data-test=row-time]').click()
    const group = page.locator('.van-picker-group')
    // The time is confirmed in two steps, and the pauses give the picker time to move on or close
    // before the next tap.
    await group.locator('.van-picker__confirm').click()
    await page.waitForTimeout(250)
    await group.locator('.van-picker__confirm').click()
    await page.waitForTimeout(250)
  }

  it('records an event with two photos, submits it, and pre-saves another', async () => {
    const { page } = phone
    const saves: string[] = []
    page.on('request', (r) => r.url().includes('/incident/upSert') && saves.push(r.url()))
    const list = await openCentre(page)
    const before = (await events()).length
    await list.locator('[data-test=add]').click()
    let form = topPage(page, ADD)
    await form.locator('[data-test=submit]').waitFor()
    await fillCommon(form, '报修', '三楼走廊灯不亮')
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // chooser's event.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.lx-uploader [data-test=add]').click()
    await (await chooser).setFiles([PNG('news1.png'), PNG('news2.png')])
    await expect.poll(() => form.locator('.lx-uploader [data-test=thumb]').count()).toBe(2)
    await pick(form, 'row-building', '3栋')
    await pick(form, 'row-unit', '2单元')
    await pick(form, 'row-room', '601')
    await pick(form, 'row-order', '否')
    await shot(page, 'event-entry')
    await form.locator('[data-test=submit]').dblclick()
    await confirmLeft(page)
    await expectToast(page, '提交成功!')
    await topPage(page, LIST).locator('[data-test=event-card]').first().waitFor()
    expect(saves).toHaveLength(1)

    // filter rather than find, so a duplicate left by the double tap on submit would show as a
    // second match.
    const made = (await events()).filter((e) => e.description === '三楼走廊灯不亮')
    expect(made).toHaveLength(1)
    expect(made[0]).toMatchObject({ status: 1, incidentSource: 2, workOrderStatus: 2, villageName: '翠湖苑', departmentName: '翠湖苑项目', roomName: '601' })
    const names = made[0].imgUrl.split(',')
    expect(names).toHaveLength(2)
    for (const n of names) {
      const r = await fetch(`${baseUrl}/api/lxFileupload/file/minio/view/${n}`)
      expect([r.status, r.headers.get('content-type')]).toEqual([200, 'image/png'])
    }

    // The new event is first in the list; its pictures show through the file view address.
    await expect.poll(() => cards(list).first().innerText()).toContain('三楼走廊灯不亮')
    const det = await openCard(list, '三楼走廊灯不亮')
    const pics = det.locator('.lx-uploader img')
    await expect.poll(() => pics.count()).toBe(2)
    expect(await pics.first().getAttribute('src')).toBe(`${baseUrl}/api/lxFileupload/file/minio/view/${names[0]}`)
    // complete is also true for an image that failed to load; a natural width above zero shows
    // that it was decoded.
    await expect.poll(() => pics.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await page.goBack()

    // Another one, pre-saved.
    await topPage(page, LIST).locator('[data-test=add]').click()
    form = topPage(page, ADD)
    await form.locator('[data-test=presave]').waitFor()
    await fillCommon(form, '咨询', '物业费可以按季度交吗')
    await form.locator('[data-test=presave]').click()
    // The back key closes the question alone: the form stays as typed and nothing is saved.
    await page.locator('.lx-modal', { hasText: '确认预存吗?' }).waitFor()
    await page.goBack()
    await page.locator('.lx-modal').waitFor({ state: 'detached' })
    expect(await form.locator('[data-test=row-description] textarea').inputValue()).toBe('物业费可以按季度交吗')
    expect(await page.evaluate(() => location.hash)).toBe(`#/${ADD}`)
    // The one request counted is the submit of the first event.
    expect(saves).toHaveLength(1)
    await form.locator('[data-test=presave]').click()
    await confirmLeft(page)
    await expectToast(page, '预存成功!')
    await topPage(page, LIST).locator('[data-test=event-card]').first().waitFor()
    const after = await events()
    // One submitted and one pre-saved event: a start of 30 would end at 32.
    expect(after).toHaveLength(before + 2)
    expect(after.find((e) => e.description === '物业费可以按季度交吗')).toMatchObject({ status: 0, emergencyLevel: 3, workOrderStatus: 2 })
  })
})
