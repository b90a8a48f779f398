/*
 * Checks the home tab's rules as plain functions: no page is mounted and no server reply is faked.
 * Raw community records go through communityEntries before defaultCommunity chooses among them, as
 * a caller would chain the two. Routes are parsed back with parseUrl, so most route assertions
 * compare a path and its decoded query instead of encoded text. The cases share only constants and
 * the exported tile lists, so tilesFor must not alter homeTiles in place.
 */
import { describe, expect, it } from 'vitest'
import {
  communityEntries,
  defaultCommunity,
  newsEntries,
  newsText,
  tilesFor,
  tileRoute,
  paymentRoute,
  homeTiles,
  serviceGroups,
} from './home'
import { parseUrl } from '@/utils/query'

/**
 * These two ids must equal the entries of preferredVillageIds, because defaultCommunity is called
 * below with its default list. Change them in both places together.
 */
const FIRST = '586fbf1225c94956a6e26694b8a89575'
const SECOND = '8698e77d83434684ba069adf18946d05'
const village = (villageId: string, villageName: string) => ({ villageId, villageName })

describe('default community', () => {
  it.each([
    ['neither preferred id: the first community', [village('a1', '滨河湾'), village('b2', '东湖')], 'a1'],
    ['the second preferred id listed before the first: the earlier one', [village('a1', '滨河湾'), village(SECOND, '锦江花园'), village(FIRST, '翠湖苑')], SECOND],
    ['a preferred id without a name does not count', [village('a1', '滨河湾'), village(FIRST, ''), village(SECOND, '锦江花园')], SECOND],
    ['only a nameless preferred id: the first of the list', [village(FIRST, ''), village('a1', '滨河湾')], FIRST],
  ])('%s', (_name, list, chosen) => {
    // In the last row the only preferred entry has no name, so the search finds nothing and the
    // fallback takes entries[0], which happens to be that same nameless entry.
    expect(defaultCommunity(communityEntries(list))?.value).toBe(chosen)
  })

  it('maps the records to label and value and chooses nothing from an empty list', () => {
    expect(communityEntries([village('a1', '滨河湾')])).toEqual([{ label: '滨河湾', value: 'a1' }])
    expect(communityEntries(null)).toEqual([])
    expect(defaultCommunity([])).toBeNull()
  })
})

// Only complete runs from "<" to ">" are removed, so "3 < 5 的比较" survives for want of a closing
// bracket. "&nbsp;" is the only entity dropped; "&amp;" stays as written because nothing is
// decoded.
describe('news text', () => {
  it.each([
    ['<p>公司<strong>年度</strong>大会</p>', '公司年度大会'],
    ['&nbsp;&nbsp;开幕&nbsp;式', '开幕式'],
    ['<img src="/a.png" onerror="x()">图片后的字', '图片后的字'],
    ['3 < 5 的比较', '3 < 5 的比较'],
    ['a <b>c</b> &amp; d', 'a c &amp; d'],
    [undefined, ''],
  ])('%j → %j', (html, text) => {
    expect(newsText(html)).toBe(text)
  })

  // The time is the first ten characters of createTime: "2026-03-04 05:06:07" gives "2026-03-04",
  // with no date parsing or time zone shift.
  it('keeps the record and adds the date of createTime', () => {
    const [e] = newsEntries([{ id: 7, titleName: 'T', content: '<p>x</p>', createTime: '2026-03-04 05:06:07', imgUrl: 'a.png' }])
    expect(e).toMatchObject({ id: 7, titleName: 'T', content: 'x', time: '2026-03-04', imgUrl: 'a.png' })
  })
})

/**
 * Finds a tile by its exact text. A renamed tile yields undefined here despite the assertion, and
 * the test then fails inside tileRoute.
 */
const tile = (text: string) => homeTiles.find((t) => t.text === text)!
const route = (url: string) => parseUrl(url)

describe('tiles', () => {
  it('lists the ten tiles in grid order', () => {
    expect(tilesFor(1).map((t) => t.text)).toEqual(['事件中心', '工单中心', '设备巡检', '品质管理', '培训管理', '房屋管理', '装修管理', '住户管理', '翠羽之家', '更多服务'])
  })

  // Index 5 is replaced in a copy of the list, so the length stays ten and other user types still
  // see 房屋管理 there.
  it.each([2, '2'])('userType %j turns the sixth tile into the errand page', (userType) => {
    const list = tilesFor(userType)
    expect(list).toHaveLength(10)
    expect(list[5]).toMatchObject({ text: '跑腿', type: 'app' })
    expect(tileRoute(list[5], [])).toBe('/pages/home/components/errand')
  })

  // 22 is listed because the rule compares the whole trimmed text with "2"; a prefix match would
  // let it through.
  it.each([1, '1', null, undefined, 22])('userType %j keeps 房屋管理', (userType) => {
    expect(tilesFor(userType)[5].text).toBe('房屋管理')
  })

  it('an app tile opens its route, an H5 tile the web view with the route whole', () => {
    expect(tileRoute(tile('事件中心'), [])).toBe('/pages/workbench/workbench/eventManagement/index')
    const r = route(tileRoute(tile('工单中心'), []))
    expect(r.path).toBe('/pages/workbench/workbench/webview')
    expect(r.query.url).toBe('pages/ticketManagement/ticketManagement/ticketManagement')
  })

  // None of the six entries carries authFlag, so an empty rights list is enough to reach the web
  // view.
  it('the service grid opens all six entries in the web view, each with its route whole', () => {
    const entries = serviceGroups.flatMap((g) => g.list)
    expect(serviceGroups.map((g) => g.title)).toEqual(['小区管理'])
    expect(entries.map((e) => e.text)).toEqual(['装修管理', '社区管理', '停车管理', '住户统计', '房屋统计', '缴费统计'])
    for (const e of entries) expect(route(tileRoute(e, []))).toEqual({ path: '/pages/workbench/workbench/webview', query: { url: e.url } })
    expect(entries.at(-1)!.url).toBe('pages/statistics/payStatistics/payStatistics')
  })

  // A right counts only when its label equals the tile's text in full, so "住户" opens nothing. The
  // last row holds the correct label but is an object, not an array, and is refused as well.
  it.each([
    ['no rights at all', [], false],
    ['rights without 住户管理', [{ label: '工单中心' }, { label: '住户' }], false],
    ['a right labelled 住户管理', [{ label: '工单中心' }, { label: '住户管理' }], true],
    ['a reply that is not a list', { label: '住户管理' }, false],
  ])('住户管理 with %s', (_name, rights, allowed) => {
    const r = route(tileRoute(tile('住户管理'), rights))
    if (allowed) {
      expect(r.path).toBe('/pages/workbench/workbench/webview')
      expect(r.query.url).toBe('pages/houseHoldManagement/houseHoldManagement/houseHoldManagement')
    } else {
      expect(r.path).toBe('/pages/workbench/pay/payAuth')
      expect(r.query.title).toBe('住户管理')
    }
  })

  // The payment right is a bare value, not a list of labels. It is refused only for false, 0,
  // empty text, null and undefined, so 'yes' and 1 both grant it.
  it.each([
    [true, true],
    ['yes', true],
    [1, true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('payment right %j opens the payment page: %s', (right, opens) => {
    const r = route(paymentRoute(right))
    if (opens) expect(r).toEqual({ path: '/pages/workbench/workbench/webview', query: { url: 'pages/paymentManagement/paymentManagement/paymentManagement' } })
    else expect(r).toEqual({ path: '/pages/workbench/pay/payAuth', query: { title: '缴费管理' } })
  })
})

