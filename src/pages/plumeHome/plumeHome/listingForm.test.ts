/*
 * Tests the brokerage entry form twice over: first the plain functions that build the sent record,
 * run the cascade and shape the region columns, then the sale and rent pages mounted on a fake
 * HTTP client. The page tests share `http` and `unmount`, renewed around each test, and drive the
 * pickers through real clicks in the document. Replies held back by `deferred` let a test decide
 * when an answer lands, which is how late lists and double sends are provoked. An answer has to be
 * registered before the click that asks for it.
 */
import { fakeHttp, flushPromises, mountPage, type FakeHttp } from '@/test/fakes'
import HomeSell from './homeSell.vue'
import HomeRent from './homeRent.vue'
import { columnsAfterScroll, columnsWithChildren, confirmCascade, listingRecord, regionOf, rentPrice, type CascadeLists, type FormRecord } from '@/brokerage/listingForm'

describe('the record "发布" sends', () => {
  // `useLabel` and `regionText` are display texts and do not travel. Of the region ids ['330000',
  // '330100'] the last, deepest one becomes `districtId`. `sellType` is '2' for a sale and comes
  // from the first argument, not from the form.
  test('sale: fields in the form order, untouched fields left out, the last region id as districtId, the price as typed', () => {
    const form: FormRecord = { useLabel: '住宅', useType: '2', regionText: '浙江省/杭州市', regionIds: ['330000', '330100'], price: '268', towerName: '岚溪府', door: '3' }
    const r = listingRecord('sell', form)
    expect(r).toEqual({ useType: '2', sellType: '2', towerName: '岚溪府', districtId: '330100', door: '3', price: '268' })
    // `toEqual` ignores the order of keys, so the field order needs this check of its own.
    expect(Object.keys(r)).toEqual(['useType', 'sellType', 'towerName', 'districtId', 'door', 'price'])
  })

  // The same form type serves both kinds, so fields that belong to a sale may be filled and still
  // have to be dropped here: `towerName` and `realArea` are given and neither appears. The third
  // argument is joined to the amount, '3000' and '季度' giving '3000元/季度'.
  test('rent: no tower or actual area, the rent type as its label, the price with the period', () => {
    const r = listingRecord('rent', { towerName: 'x', realArea: '9', rentoutType: '整套出租', price: '3000' }, '季度')
    expect(r).toEqual({ sellType: '1', price: '3000元/季度', rentoutType: '整套出租' })
  })

  // An empty period falls back to the month. A missing or empty amount gives empty text, whatever
  // the period, so that a bare '元/年' is never sent as a price.
  test.each([
    ['3000', '月', '3000元/月'],
    ['3000', '', '3000元/月'],
    ['', '年', ''],
    [undefined, '年', ''],
  ])('rent amount %j with period %j sends %j', (amount, period, want) => {
    expect(rentPrice(amount, period)).toBe(want)
  })

  // Two kinds of empty are kept apart. A key the form never had is left out of the record, while a
  // key the cascade set to '' is sent as ''. The region is the exception: with no ids there is no
  // last id to take, so the key itself must be absent.
  test('a region never confirmed, or confirmed empty, sends no districtId; what a cascade emptied goes as empty text', () => {
    expect(listingRecord('sell', {})).toEqual({ sellType: '2' })
    expect(listingRecord('sell', { regionIds: [], regionText: '' })).not.toHaveProperty('districtId')
    expect(listingRecord('sell', { buildingName: '', buildingId: '' })).toEqual({ sellType: '2', buildingName: '', buildingId: '' })
  })
})

describe('the cascade', () => {
  // Built anew on each call because `confirmCascade` changes the lists it is given; a shared
  // constant would carry one test's emptied lists into the next.
  const lists = (): CascadeLists => ({ buildings: [{ text: '1栋', value: '11' }], units: [{ text: '1单元', value: '111' }], rooms: [{ text: '101', value: '11101' }] })

  // A community carries two ids: `value` goes into the form as `departmentId`, and `recordId` is
  // returned for the caller to ask for buildings with. Form and lists are changed in place, so the
  // checks read the same objects that were passed in.
  test('another community empties building, unit and room and their lists, and asks by its record id', () => {
    const form: FormRecord = { buildingName: '1栋', buildingId: '11', unitName: '1单元', unitId: '111', doorName: '101', doorId: '11101' }
    const l = lists()
    expect(confirmCascade(form, l, 'community', { text: '翠湖苑', value: '1011', recordId: 'abc' })).toBe('abc')
    expect(form).toEqual({ departmentName: '翠湖苑', departmentId: '1011', buildingName: '', buildingId: '', unitName: '', unitId: '', doorName: '', doorId: '' })
    expect(l).toEqual({ buildings: [], units: [], rooms: [] })
  })

  // The steps run on one form and depend on each other: each level clears what lies below it and
  // leaves the levels above. The building list keeps its one entry after a building is confirmed,
  // since the other buildings are still valid choices.
  test('a building empties unit and room; a unit empties the room; a room only sets itself', () => {
    const form: FormRecord = { departmentName: 'x', unitName: 'u', unitId: '1', doorName: 'd', doorId: '2' }
    const l = lists()
    confirmCascade(form, l, 'building', { text: '8栋', value: '22' })
    expect(form).toMatchObject({ departmentName: 'x', buildingName: '8栋', buildingId: '22', unitName: '', doorName: '' })
    expect(l.buildings).toHaveLength(1)
    expect(l.units).toEqual([])
    confirmCascade(form, l, 'unit', { text: '2单元', value: '222' })
    expect(form).toMatchObject({ unitName: '2单元', unitId: '222', doorName: '', doorId: '' })
    confirmCascade(form, l, 'room', { text: '601', value: '22203' })
    expect(form).toMatchObject({ unitName: '2单元', doorName: '601', doorId: '22203' })
  })

  // The column right below the scrolled one stays until its children arrive: a scroll in column 0
  // keeps two columns, in column 1 three, in column 2 all four. `columnsWithChildren` then cuts
  // everything below the given column and appends the children, even when they are an empty list.
  test('region columns: a scroll in column 0 empties the 3rd and 4th, in column 1 the 4th; children replace what lay below', () => {
    const cols = [['a'], ['b'], ['c'], ['d']]
    expect(columnsAfterScroll(cols, 0)).toEqual([['a'], ['b']])
    expect(columnsAfterScroll(cols, 1)).toEqual([['a'], ['b'], ['c']])
    expect(columnsAfterScroll(cols, 2)).toEqual(cols)
    expect(columnsWithChildren(cols, 0, ['b2'])).toEqual([['a'], ['b2']])
    expect(columnsWithChildren([['a']], 0, [])).toEqual([['a'], []])
  })

  // Text and ids skip the same gap, so they stay in step: with the second level missing, the ids
  // are ['1', '3'] beside the two joined names.
  test('the region text joins the chosen levels and skips columns without a choice', () => {
    expect(regionOf([{ text: '浙江省', value: '1' }, undefined, { text: '西湖区', value: '3' }])).toEqual({ regionText: '浙江省/西湖区', regionIds: ['1', '3'] })
    expect(regionOf([])).toEqual({ regionText: '', regionIds: [] })
  })
})

describe('the entry form page', () => {
  let http: FakeHttp
  let unmount = () => undefined as void
  // A promise settled from outside. The executor runs at once inside the constructor, so `resolve`
  // is assigned before the function returns, which is what the `!` relies on.
  const deferred = <T,>() => {
    let resolve!: (v: T) => void
    const promise = new Promise<T>((r) => (resolve = r))
    return { promise, resolve }
  }
  const list = (...names: Array<[string | number, string]>) => ({ code: 200, data: { records: names.map(([id, name]) => ({ id, name })) } })

  // Both lists are requested as soon as the page mounts, so their answers must be in place before
  // `open` is called. A test that needs other regions registers the path again before opening.
  beforeEach(() => {
    http = fakeHttp()
      .on('POST', '/findAllVillage', { code: 200, data: { records: [{ id: 'v1', orgId: 1011, name: '翠湖苑' }, { id: 'v2', orgId: 1012, name: '锦江花园' }] } })
      .on('GET', '/getAllRegion', { code: '200', data: [{ id: '33', name: '浙江省' }] })
  })
  afterEach(() => {
    unmount()
    http.restore()
  })

  async function open(page = HomeSell) {
    const m = await mountPage(page, {}, 'pages/plumeHome/plumeHome/homeSell')
    unmount = () => m.wrapper.unmount()
    await flushPromises()
    return m
  }
  // Opens a row's picker, taps the label and confirms. The flushes let the popup and the choice be
  // drawn before the next click. A label that is not in the list is skipped silently and the
  // picker is confirmed as it stands, so the caller has to check the resulting value.
  const pick = async (row: string, label: string) => {
    ;(document.querySelector(`[data-test=${row}]`) as HTMLElement).click()
    await flushPromises()
    const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')!
    const item = [...popup.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent?.trim() === label)
    item?.click()
    await flushPromises()
    popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
  }
  const lastToast = () => [...document.querySelectorAll('.lx-toast')].pop()?.textContent

  test('loads communities and regions at once; a building list for a community no longer chosen is dropped', async () => {
    const slow = deferred<unknown>()
    // Buildings of 'v1' hang until `slow` is resolved, while those of 'v2' come at once, so the
    // answers arrive in the reverse order of the questions.
    http.on('POST', '/findBuildingByVillageId', (req) => (req.body.id === 'v1' ? slow.promise : list([21, '8栋'])))
    const { wrapper } = await open()
    expect(http.calls.map((c) => c.path.split('/').pop())).toEqual(['findAllVillage', 'getAllRegion'])
    expect(http.calls[0].body).toEqual({ pageNum: 1, pageSize: 2000 })
    await pick('row-community', '翠湖苑')
    await pick('row-community', '锦江花园')
    // The older answer lands last. If it replaced the list, '8栋' could not be picked below and the
    // building row would not show it.
    slow.resolve(list([11, '1栋']))
    await flushPromises()
    expect(http.calls.filter((c) => c.path.endsWith('/findBuildingByVillageId')).map((c) => c.body)).toEqual([
      { id: 'v1', pageNum: 1, pageSize: 2000 },
      { id: 'v2', pageNum: 1, pageSize: 2000 },
    ])
    http.on('POST', '/findUnitByBuildingId', list([211, '1单元']))
    await pick('row-building', '8栋')
    expect(wrapper.find('[data-test=row-community] input').element).toHaveProperty('value', '锦江花园')
    expect(wrapper.find('[data-test=row-building] input').element).toHaveProperty('value', '8栋')
  })

  // The reply is held back so that the second click falls while the first request is still open.
  // The period is page state rather than a form row, which is why '元/年' outlives the clearing.
  // Picking a community afterwards proves that its list was kept too.
  test('"发布" sends once while in flight; success clears every row but keeps the lists and the period', async () => {
    const reply = deferred<unknown>()
    http.on('POST', '/houseSell/insert', () => reply.promise)
    const { wrapper } = await open(HomeRent)
    await pick('period', '年')
    await wrapper.find('[data-test=row-price] input').setValue('3000')
    await pick('row-use', '商业')
    await pick('row-rent-type', '短租')
    const send = wrapper.find('[data-test=send]')
    await send.trigger('click')
    await send.trigger('click')
    reply.resolve({ code: '0' })
    await flushPromises()
    const inserts = http.calls.filter((c) => c.path.endsWith('/houseSell/insert'))
    expect(inserts).toHaveLength(1)
    expect(inserts[0].body).toEqual({ useType: '1', sellType: '1', price: '3000元/年', rentoutType: '短租' })
    expect(lastToast()).toContain('提交成功!')
    expect(wrapper.find('[data-test=row-price] input').element).toHaveProperty('value', '')
    expect(wrapper.find('[data-test=row-use] input').element).toHaveProperty('value', '')
    expect(wrapper.find('[data-test=period]').text()).toBe('元/年')
    await pick('row-community', '锦江花园')
    expect(wrapper.find('[data-test=row-community] input').element).toHaveProperty('value', '锦江花园')
  })

  // The rows must survive a refusal so the user can send again without retyping. The toast shows
  // the page's own text, not the server's `msg`.
  test('a failed insert says "提交失败!" and keeps the form', async () => {
    http.on('POST', '/houseSell/insert', { code: 1, msg: 'no' })
    const { wrapper } = await open()
    await wrapper.find('[data-test=row-tower] input').setValue('岚溪府')
    await wrapper.find('[data-test=send]').trigger('click')
    await flushPromises()
    expect(lastToast()).toContain('提交失败!')
    expect(wrapper.find('[data-test=row-tower] input').element).toHaveProperty('value', '岚溪府')
  })

  // The body must hold '89.5' and '18' as strings; a number would fail the strict comparison of
  // `toEqual`.
  test('number fields send the text typed', async () => {
    http.on('POST', '/houseSell/insert', { code: 0 })
    const { wrapper } = await open()
    await wrapper.find('[data-test=row-area] input').setValue('89.5')
    await wrapper.find('[data-test=door]').setValue('3')
    await wrapper.find('[data-test=build-floor]').setValue('18')
    await wrapper.find('[data-test=row-phone] input').setValue('13600001234')
    await wrapper.find('[data-test=send]').trigger('click')
    await flushPromises()
    expect(http.calls.find((c) => c.path.endsWith('/insert'))!.body).toEqual({ sellType: '2', buildArea: '89.5', buildFloor: '18', door: '3', phone: '13600001234' })
  })

  test('a region level that arrives after the first column moved on is dropped', async () => {
    http.on('GET', '/getAllRegion', { code: 200, data: [{ id: '33', name: '浙江省' }, { id: '32', name: '江苏省' }] })
    const slow = deferred<unknown>()
    http.on('POST', '/getDistrictList/32', () => slow.promise).on('POST', '/getDistrictList/33', { code: 200, data: [{ id: '3301', name: '杭州市' }] })
    const { wrapper } = await open()
    await wrapper.find('[data-test=row-region]').trigger('click')
    await flushPromises()
    // Looked up afresh on each use, because the columns change as levels load. Popups stay in the
    // document when closed, hence the filter on `display`.
    const column = (k: number) => [...document.querySelectorAll('.van-popup--bottom')].filter((p) => (p as HTMLElement).style.display !== 'none').pop()!.querySelectorAll('.van-picker-column')[k]
    const tap = async (k: number, label: string) => {
      ;[...column(k).querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent?.trim() === label)!.click()
      await flushPromises()
    }
    // The first tap leaves the request for '32' hanging, the second moves on to '33', which is
    // answered at once. When the cities of '32' arrive at last, column 1 must still hold '杭州市'
    // alone, or the confirmed text would pair a province with a city of another.
    await tap(0, '江苏省')
    await tap(0, '浙江省')
    slow.resolve({ code: 200, data: [{ id: '3205', name: '苏州市' }] })
    await flushPromises()
    expect([...column(1).querySelectorAll('.van-picker-column__item')].map((i) => i.textContent?.trim())).toEqual(['杭州市'])
    ;[...document.querySelectorAll<HTMLElement>('.van-picker__confirm')].pop()!.click()
    await flushPromises()
    expect(wrapper.find('[data-test=row-region] input').element).toHaveProperty('value', '浙江省/杭州市')
  })
})
