/*
 * Checks the rules behind the brokerage pages by passing plain records to pure functions and
 * comparing what the pages would show. User records go through the role rules; raw listing and
 * lead records are first turned into rows, whose decoded lists the card functions then read.
 * Launcher tiles are taken from the real section list and resolved to routes together with the
 * user's rights.
 */
import { decodeList, leadCard, leadManager, leadRows, leadTagGroups, listingCard, listingLayout, listingPrice, listingRows, listingSupervisor, mainPageRole, mixedRows } from './brokerage'
import { tileRoute } from '@/app/home'
import { launcherSections } from './brokerage'

const MANAGER = '13800000000'
/**
 * The order of the job names matters, since the main page and listing detail rules let a later
 * matching post override an earlier one.
 */
const user = (jobs: string[], login = '13900000001') => ({ login, org: jobs.map((jobName) => ({ jobName })) })

describe('sales roles', () => {
  // The manager login takes effect only inside the loop over posts. With one post it hides the
  // entry button, but with none the loop never runs and the defaults, both true, remain.
  test.each([
    ['neither job name', [], '13900000001', { mainTrue: true, showEntry: true }],
    ['other posts only', ['客服'], '13900000001', { mainTrue: true, showEntry: true }],
    ['sales', ['销售'], '13900000001', { mainTrue: false, showEntry: true }],
    ['supervisor', ['销售主管'], '13900000001', { mainTrue: true, showEntry: false }],
    ['supervisor then sales: the last decides', ['销售主管', '销售'], '13900000001', { mainTrue: false, showEntry: true }],
    ['sales then supervisor', ['销售', '销售主管'], '13900000001', { mainTrue: true, showEntry: false }],
    ['sales then another post', ['销售', '客服'], '13900000001', { mainTrue: false, showEntry: true }],
    ['the manager login, whatever its posts', ['销售'], MANAGER, { mainTrue: true, showEntry: false }],
    ['the manager login without posts', [], MANAGER, { mainTrue: true, showEntry: true }],
  ])('main page: %s', (_n, jobs, login, want) => {
    expect(mainPageRole(user(jobs, login), MANAGER)).toEqual(want)
  })

  test.each([
    [[], false],
    [['客服'], false],
    [['销售主管'], true],
    [['销售主管', '销售'], false],
    [['销售', '销售主管'], true],
  ])('listing detail with posts %j: supervisor view %s (the manager login plays no part)', (jobs, want) => {
    expect(listingSupervisor(user(jobs))).toBe(want)
    expect(listingSupervisor(user(jobs, MANAGER))).toBe(want)
  })

  // Here the order of posts is irrelevant: the login alone grants the view, one 销售 post withdraws
  // it, and 销售主管 neither grants nor blocks it.
  test.each([
    [[], MANAGER, true],
    [['销售主管'], MANAGER, true],
    [['销售'], MANAGER, false],
    [['销售主管', '客服'], '13900000001', false],
    [[], '13900000001', false],
  ])('lead detail with posts %j and login %s: manager view %s', (jobs, login, want) => {
    expect(leadManager(user(jobs, login), MANAGER)).toBe(want)
  })

  // An org that is not a list counts as no posts, and entries that are not objects are skipped
  // before their job name is read. A missing login must not match the manager's.
  test('a stored user without org or login reads as no sales job', () => {
    expect(mainPageRole(null, MANAGER)).toEqual({ mainTrue: true, showEntry: true })
    expect(mainPageRole({ org: 'x' } as never, MANAGER)).toEqual({ mainTrue: true, showEntry: true })
    expect(listingSupervisor({ org: [null, 5] } as never)).toBe(false)
    expect(leadManager({}, MANAGER)).toBe(false)
  })
})

describe('picture and tag lists', () => {
  // Text that parses to something other than a list gives no entries. Inside a list, null and
  // objects are dropped while numbers become text, so the last case keeps two of its four entries.
  test.each([
    ['["a.png","b.png"]', ['a.png', 'b.png']],
    [['a.png'], ['a.png']],
    ['', []],
    ['   ', []],
    [undefined, []],
    [null, []],
    ['not json', []],
    ['{"a":1}', []],
    ['"text"', []],
    ['[1, null, {"x":1}, "两室"]', ['1', '两室']],
  ])('%j decodes to %j', (value, want) => {
    expect(decodeList(value)).toEqual(want)
  })
})

describe('cards', () => {
  // The record passes through listingRows first because listingCard reads the decoded photos, not
  // the raw pictureRoom text.
  const listing = (r: Record<string, unknown>) => listingCard(listingRows([r])[0])
  test('a sale listing: first photo from the view path, heading, layout with area, price in 万', () => {
    const v = listing({ sellType: 2, pictureRoom: '["a b.png","c.png"]', door: 3, drawingRoom: 2, buildArea: '89', price: '268' })
    expect(v.picture).toMatch(/\/lxFileupload\/file\/minio\/view\/a%20b\.png$/)
    expect(v).toMatchObject({ heading: '诚心出售', layout: '3室2厅/89m2', priceLabel: '房屋售价:', price: '￥268万' })
  })
  test('a rent listing without photos, counts or area: no picture, zeros, the rent text without 万', () => {
    expect(listing({ sellType: '1', pictureRoom: '', price: '3000元/月' })).toEqual({ picture: '', heading: '诚心出租', layout: '0室0厅', priceLabel: '客户单价:', price: '￥3000元/月' })
  })
  // Heading and label test different codes, so type 3 misses both: the heading falls to the rent
  // wording, the label to the sale wording, and the price stays empty.
  test('another sell type shows no price', () => {
    expect(listing({ sellType: 3, price: '9' })).toMatchObject({ heading: '诚心出租', priceLabel: '房屋售价:', price: '' })
  })
  // Only the word depends on the lead type. The layouts line joins the whole-rent tags for buyers
  // too, which is why the first lead shows 一室/两室 beside its location.
  test('a buyer shows the first location, a renter the first layout; missing tags read as empty words', () => {
    const [buyer, renter, bare] = leadRows([
      { type: 2, geographicPosition: '["西湖区","滨江区"]', purchaseBudget: '["200-300万"]', wholeRentType: '["一室","两室"]' },
      { type: 1, wholeRentType: '["一室一厅","两室一厅"]', geographicPosition: '["西湖区"]' },
      { type: 1, wholeRentType: 'broken', purchaseBudget: '' },
    ])
    expect(leadCard(buyer)).toEqual({ word: '西湖区', budget: '200-300万', layouts: '一室/两室' })
    expect(leadCard(renter)).toEqual({ word: '一室一厅', budget: '', layouts: '一室一厅/两室一厅' })
    expect(leadCard(bare)).toEqual({ word: '', budget: '', layouts: '' })
  })
  // Codes match as number or text, so '2' counts as a lead. A page object holding records is not a
  // list and gives no rows; the caller passes the inner list.
  test('the mixed list tells listings from leads by judgeType and drops anything else', () => {
    const rows = mixedRows([{ id: 1, judgeType: 1 }, { id: 2, judgeType: '2' }, { id: 3, judgeType: 3 }, null, 'x', { id: 4 }])
    expect(rows.map((r) => [r.id, r.kind])).toEqual([
      [1, 'listing'],
      [2, 'lead'],
    ])
    expect(mixedRows({ records: [] })).toEqual([])
  })
})

describe('details', () => {
  // A rent price already carries its unit as text, so 万 is added only when the type is not 1.
  test.each([
    [{ sellType: 1, price: '3000元/月' }, '3000元/月'],
    [{ sellType: '2', price: 268 }, '268万'],
  ])('price of %j reads %s', (r, want) => expect(listingPrice(r)).toBe(want))

  // The detail puts the area straight after the counts with a blank before m2, unlike the card's
  // slash form.
  test('layout with and without area', () => {
    expect(listingLayout({ door: 3, drawingRoom: 2, kitchen: 1, toilet: 2, buildArea: 89 })).toBe('3室2厅1厨2卫89 m2')
    expect(listingLayout({})).toBe('0室0厅0厨0卫')
  })

  // Both lead types read the budget from purchaseBudget under different titles. A null field
  // decodes to an empty list, so its group keeps its place.
  test('a buy lead shows six groups and a rent lead five, in order, with empty groups kept', () => {
    expect(leadTagGroups({ type: 2, decor: '["简约"]' }).map((g) => g.title)).toEqual(['购房偏好', '装修风格', '房屋朝向', '地理位置', '户型选择', '购房预算'])
    const rent = leadTagGroups({ type: 1, rentType: '["整租"]', purchaseBudget: null as never })
    expect(rent.map((g) => [g.title, g.tags])).toEqual([
      ['租房偏好', []],
      ['装修风格', []],
      ['租房类型', ['整租']],
      ['整租房型', []],
      ['租房预算', []],
    ])
  })
})

describe('launcher tiles', () => {
  // The non-null assertion means a tile text missing from the sections surfaces as a failure in
  // the test using it, not here.
  const tile = (text: string) => launcherSections.flatMap((s) => s.tiles).find((t) => t.text === text)!
  // Neither tile carries authFlag, so an empty rights list still opens them. The H5 path travels
  // as a query value, hence its slashes become %2F.
  test('the app tile opens the main page, an H5 tile the web view with its route', () => {
    expect(tileRoute(tile('翠羽之家'), [])).toBe('/pages/plumeHome/plumeHome')
    expect(tileRoute(tile('我的房源'), [])).toBe('/pages/workbench/workbench/webview?url=pages%2FleaseAndSale%2FmyHousing%2FmyHousing')
  })
  // The match is on the exact label: rights for 房源管理 and 客源管理 do not open 房源审核.
  test('"房源审核" opens only with a right of that label, else the no-access page of that title', () => {
    expect(tileRoute(tile('房源审核'), [{ label: '房源管理' }, { label: '客源管理' }])).toBe('/pages/workbench/pay/payAuth?title=%E6%88%BF%E6%BA%90%E5%AE%A1%E6%A0%B8')
    expect(tileRoute(tile('房源审核'), [{ label: '房源审核' }])).toMatch(/^\/pages\/workbench\/workbench\/webview\?url=pages%2FleaseAndSale%2FrscHouseManagement/)
  })
})
