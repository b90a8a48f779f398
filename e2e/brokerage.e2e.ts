import type { Locator, Page } from 'playwright-core'
import path from 'node:path'
import { expectToast, login, pickInPicker as confirmPicker, shot, standIn, topPage, usePhone } from './harness'

const HOME = 'pages/home/index'
const LAUNCHER = 'pages/plumeHome/newPlumeHome'
const MAIN = 'pages/plumeHome/plumeHome'
const SOURCES = 'pages/plumeHome/plumeHome/homeSource'
const LISTING = 'pages/plumeHome/plumeHome/homeSourceDetail'
const LEAD = 'pages/plumeHome/plumeHome/customSourceDetail'
const SELL = 'pages/plumeHome/plumeHome/homeSell'
const RENT = 'pages/plumeHome/plumeHome/homeRent'
const SALES = '13800000004'
const SUPERVISOR = '13800000005'
const PNG = (name: string) => path.resolve(__dirname, '..', 'public', 'static', 'img', 'news', name)

/**
 * The records are loosely typed, but the tests rely on these codes: isSold is 1 while a listing is
 * on offer and 2 once taken down, isDistribute goes from 1 to 2 with the assignment, and sellType
 * is '2' for a sale and '1' for a rental.
 */
interface World {
  listings: Array<Record<string, any>>
  leads: Array<Record<string, any>>
}
/**
 * Every call fetches a new snapshot; a result kept in a variable does not follow later changes.
 */
const world = () => standIn<World>('/__test/brokerage')

const phone = usePhone()

/** Logs in, opens the launcher from the home tile and the main page from the launcher. */
async function openMain(page: Page, account: string): Promise<Locator> {
  await login(page, account)
  // The home tab and the launcher both have a tile of this name, so each tap is confined to its
  // own page.
  await topPage(page, HOME).locator('[data-test="tile-翠羽之家"]').click()
  const launcher = topPage(page, LAUNCHER)
  await launcher.locator('[data-test="tile-房源审核"]').waitFor()
  await launcher.locator('[data-test="tile-翠羽之家"]').click()
  const main = topPage(page, MAIN)
  await main.locator('[data-test=listing-card]').first().waitFor()
  return main
}
async function pick(form: Locator, row: string, label?: string) {
  // The row is looked up in the form, but the picker is searched for on the whole page, which is
  // why the form's page is handed on.
  await form.locator(`[data-test=${row}]`).click()
  await confirmPicker(form.page(), label)
}
async function confirmDialog(page: Page) {
  // Limited to the visible dialog, since one closed earlier may remain hidden in the document and
  // make the button ambiguous.
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
}

describe('brokerage', () => {
  it('a supervisor assigns a maintainer to a listing and a sales person to a lead, and takes the lead down', async () => {
    const { page } = phone
    const main = await openMain(page, SUPERVISOR)
    await shot(page, 'brokerage-main-supervisor')
    // isVisible answers at once without waiting. The result means something because openMain has
    // already waited for the first listing card.
    expect(await page.locator('.lx-tb-btn', { hasText: '房源录入' }).isVisible()).toBe(false)

    // Works out which listing the first card must be: unassigned, still on offer, and the newest
    // by createTime. The card is tapped by position, and the check by this id further down proves
    // that the page sorts the same way.
    const waiting = (await world()).listings.filter((l) => l.isDistribute === 1 && l.isSold === 1).sort((a, b) => b.createTime.localeCompare(a.createTime))[0]
    await main.locator('[data-test=listing-card]').first().click()
    const listing = topPage(page, LISTING)
    await listing.locator('[data-test=assign]').click()
    await confirmPicker(page, '王芳')
    await expectToast(page, '指派完成')
    await expect.poll(async () => (await listing.locator('[data-test=people]').textContent())?.includes('维护人：王芳')).toBe(true)
    await shot(page, 'brokerage-listing-assigned')
    expect((await world()).listings.find((l) => l.id === waiting.id)).toMatchObject({ isDistribute: 2, sellerName: '王芳' })
    // The supervisor gets no take-down button on a listing, although the lead opened next does
    // offer one.
    expect(await listing.locator('[data-test=take-down]').count()).toBe(0)

    await page.goBack()
    await main.locator('[data-test=lead-card]').first().click()
    const lead = topPage(page, LEAD)
    await lead.locator('[data-test=assign]').click()
    await confirmPicker(page, '赵磊')
    await expectToast(page, '指派完成')
    await lead.locator('[data-test=seller]').waitFor()
    expect(await lead.locator('[data-test=seller]').innerText()).toContain('赵磊')
    await lead.locator('[data-test=take-down]').click()
    await confirmDialog(page)
    await expectToast(page, '下架成功')
    await expect.poll(() => lead.locator('[data-test=take-down]').count()).toBe(0)
    // Filtering by seller and state together and expecting exactly one shows that the assignment
    // and the take-down reached the same lead.
    const leads = (await world()).leads.filter((l) => l.sellerName === '赵磊' && l.isSold === 2)
    expect(leads).toHaveLength(1)
  })

  it('a sales person takes a listing down and enters one for sale with photos and one for rent', async () => {
    const { page } = phone
    const main = await openMain(page, SALES)
    await main.locator('.ph-entry', { hasText: '房源管理' }).click()
    const sources = topPage(page, SOURCES)
    await sources.locator('[data-test=listing-card]').first().click()
    const listing = topPage(page, LISTING)
    await listing.locator('[data-test=take-down]').click()
    await confirmDialog(page)
    await expectToast(page, '下架成功')
    await expect.poll(() => listing.locator('[data-test=take-down]').count()).toBe(0)
    // Three is the total of listings taken down: the one just handled and two that were down
    // beforehand.
    expect((await world()).listings.filter((l) => l.isSold === 2)).toHaveLength(3)
    // Back one page at a time: each step waits for the page below to be on top again.
    await page.goBack()
    // The lookahead keeps the detail address from matching, as homeSourceDetail also begins with
    // homeSource. The next pattern does the same with a slash, so that
    // plumeHome/plumeHome/homeSource does not pass for the main page.
    await expect.poll(() => decodeURIComponent(page.url())).toMatch(/homeSource(?!Detail)/)
    await page.goBack()
    await expect.poll(() => decodeURIComponent(page.url())).toMatch(/plumeHome\/plumeHome(?!\/)/)

    await page.locator('.lx-tb-btn', { hasText: '房源录入' }).click()
    await main.locator('[data-test=entry-popup] button', { hasText: '房源出售' }).click()
    const sell = topPage(page, SELL)
    // Sent with only a price typed: a listing without its flat is refused, and the form keeps the price.
    const before = (await world()).listings.length
    await sell.locator('[data-test=row-price] input').fill('350')
    await sell.locator('[data-test=send]').click()
    await expectToast(page, '提交失败!')
    expect(await sell.locator('[data-test=row-price] input').inputValue()).toBe('350')
    expect((await world()).listings).toHaveLength(before)
    await pick(sell, 'row-use', '住宅')
    await sell.locator('[data-test=row-tower] input').fill('岚溪府')
    await pick(sell, 'row-community', '锦江花园')
    await pick(sell, 'row-building', '8栋')
    await pick(sell, 'row-unit', '2单元')
    await pick(sell, 'row-room', '1203')
    await sell.locator('[data-test=row-region]').click()
    // The region picker has three linked columns, whereas the shared helper takes a single label,
    // so it is worked by hand.
    const region = page.locator('.van-popup--bottom:visible .van-picker')
    // Another province is chosen first on purpose: the city and district columns must follow the
    // second choice. The pause lets the column settle before it is tapped again.
    await region.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: '江苏省' }).click()
    await page.waitForTimeout(350)
    await region.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: '浙江省' }).click()
    await region.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '宁波市' }).click()
    // The districts change with the city. Confirming before this one is listed could take over a
    // district of the earlier choice.
    await region.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: '鄞州区' }).waitFor()
    await region.locator('.van-picker__confirm').click()
    // inputValue reads once without retrying, so the field gets a moment to take the confirmed
    // text.
    await page.waitForTimeout(250)
    expect(await sell.locator('[data-test=row-region] input').inputValue()).toBe('浙江省/宁波市/鄞州区')
    await sell.locator('[data-test=row-area] input').fill('120')
    await sell.locator('[data-test=door]').fill('3')
    await sell.locator('[data-test=row-phone] input').fill('13600001234')
    await sell.locator('[data-test=row-contact] input').fill('业主孙先生')
    await sell.locator('[data-test=row-price] input').fill('350')
    // The wait is set up before the tap and awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await sell.locator('.lx-uploader [data-test=add]').click()
    await (await chooser).setFiles([PNG('news1.png'), PNG('news2.png')])
    await expect.poll(() => sell.locator('.lx-uploader [data-test=thumb]').count()).toBe(2)
    await shot(page, 'brokerage-sell-form')
    // Two quick taps must store one record, which the count of one for this contact checks below.
    await sell.locator('[data-test=send]').dblclick()
    await expectToast(page, '提交成功!')
    await expect.poll(() => sell.locator('.lx-uploader [data-test=thumb]').count()).toBe(0)
    // A successful send clears the form, unlike the refused one above, which kept the typed price.
    expect(await sell.locator('[data-test=row-community] input').inputValue()).toBe('')

    const entered = (await world()).listings.filter((l) => l.contact === '业主孙先生')
    expect(entered).toHaveLength(1)
    // Typed numbers arrive as text, and the region picked by name is stored as the id of its
    // district.
    expect(entered[0]).toMatchObject({ sellType: '2', useType: '2', towerName: '岚溪府', departmentName: '锦江花园', buildingName: '8栋', unitName: '2单元', doorName: '1203', districtId: '330212', buildArea: '120', door: '3', price: '350', isDistribute: 1, isSold: 1 })
    // The photos are kept as JSON text of an array; the rental below, entered without photos,
    // stores an empty text instead.
    expect(JSON.parse(entered[0].pictureRoom)).toHaveLength(2)

    await page.goBack()
    const first = main.locator('[data-test=listing-card]').first()
    await expect.poll(() => first.innerText()).toContain('￥350万')
    // The card shows one picture although the listing has two.
    expect(await first.locator('img').count()).toBe(1)

    await page.locator('.lx-tb-btn', { hasText: '房源录入' }).click()
    await main.locator('[data-test=entry-popup] button', { hasText: '房源出租' }).click()
    const rent = topPage(page, RENT)
    await pick(rent, 'row-use', '住宅')
    await pick(rent, 'row-community', '翠湖苑')
    await pick(rent, 'row-building', '2栋')
    await pick(rent, 'row-unit', '1单元')
    await pick(rent, 'row-room', '601')
    await pick(rent, 'row-rent-type', '单间出租')
    await rent.locator('[data-test=row-price] input').fill('2800')
    await rent.locator('[data-test=row-contact] input').fill('业主钱女士')
    await rent.locator('[data-test=send]').click()
    await expectToast(page, '提交成功!')
    const rented = (await world()).listings.find((l) => l.contact === '业主钱女士')
    // The rental's price is stored together with its unit, while the sale keeps the bare '350' and
    // only its card adds 万.
    expect(rented).toMatchObject({ sellType: '1', price: '2800元/月', rentoutType: '单间出租', departmentName: '翠湖苑', doorName: '601', pictureRoom: '' })
    // The rental must not send the district at all; a key with an empty value would fail too.
    expect(rented).not.toHaveProperty('districtId')
    await page.goBack()
    await expect.poll(() => main.locator('[data-test=listing-card]').first().innerText()).toContain('￥2800元/月')
    await shot(page, 'brokerage-main-after-entry')
  })
})
