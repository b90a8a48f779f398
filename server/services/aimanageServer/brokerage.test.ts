// @vitest-environment node
import { standIn } from '../../test/helpers'
import type { StaffUser } from '../../seed/org'
import { ownerCommunities } from '../../seed/brokerage'
import { estate } from '../../seed/event'
import { entersListings } from './brokerage'

/**
 * Drives the brokerage routes over HTTP injection as three logins, a sales person, a supervisor
 * and the manager, and checks what each may read and change. The small helpers fetch the lists and
 * build a consistent flat from the seed, so a test starts from records that exist and does not
 * rely on fixed ids. Accepted writes are proved by reading the record back. Refused writes are
 * proved by comparing the complete brokerage state, taken from the test route, before and after
 * the request. The job rule for entering listings is also tested directly, without a request.
 */
const B = '/api/aimanageServer/cyFamily'
const O = '/owner/api/zovCms'
const SALES = '13800000004'
const SUPERVISOR = '13800000005'
const MANAGER = '13800000000'
const s = standIn(SALES, SUPERVISOR, MANAGER)
const sales = s.as(SALES)
const supervisor = s.as(SUPERVISOR)
const manager = s.as(MANAGER)

/**
 * A page of 99 is asked for so that a filter's rows arrive together; q is spread last, so a test
 * may override the paging as well.
 */
const listings = async (q: Record<string, unknown>) => (await sales.post(`${B}/houseSell/listPage`, { pageNo: 1, pageSize: 99, ...q })).data.records
const leads = async (q: Record<string, unknown>) => (await sales.post(`${B}/purchase/listPage`, { pageNo: 1, pageSize: 99, ...q })).data.records
/** The first flat of a community as the entry form's cascade fills it in. */
function flatOf(community: string) {
  // Walks down from the community, taking the first child at each level. The community goes out as
  // its orgId in departmentId, while its buildings refer to it by c.id, so the two keys must not
  // be swapped. The non-null marks mean a community without a building, unit or room breaks the
  // test at once.
  const c = ownerCommunities.find((x) => x.name === community)!
  const b = estate.buildings.find((x) => x.villageId === c.id)!
  const u = estate.units.find((x) => x.buildingId === b.id)!
  const r = estate.rooms.find((x) => x.unitId === u.id)!
  return { departmentName: c.name, departmentId: c.orgId, buildingName: b.name, buildingId: b.id, unitName: u.name, unitId: u.id, doorName: r.name, doorId: r.id }
}
/**
 * 1 asks for active business and 2 for finished; the rows mix listings (judgeType 1) with leads
 * (judgeType 2).
 */
const mixed = async (businessFinishType: number) => (await sales.post(`${B}/houseSell/listHousePage`, { pageNo: 1, pageSize: 99, businessFinishType })).data.records

describe('brokerage lists', () => {
  it('holds listings and leads of every state, and open business mixes the active ones newest first', async () => {
    for (const sellType of [1, 2]) {
      const assigned = await listings({ isDistribute: 2, isSold: 1, sellType })
      expect(assigned.length).toBeGreaterThanOrEqual(3)
      // The kind is compared as text because a listing holds it as a string while the loop counts
      // in numbers.
      expect(assigned.every((l: any) => l.isDistribute === 2 && l.isSold === 1 && String(l.sellType) === String(sellType))).toBe(true)
      expect((await listings({ isDistribute: 1, sellType })).length).toBeGreaterThan(0)
      expect((await listings({ isSold: 2, sellType })).length).toBeGreaterThan(0)
    }
    expect((await listings({ isDistribute: 2, isSold: 1, sellType: 2 })).length).toBeGreaterThan(5)
    for (const type of [1, 2]) expect((await leads({ isDistribute: 2, isSold: 1, type })).length).toBeGreaterThan(2)
    const open = await mixed(1)
    // Comparing sets shows that both kinds of record are present and that no third judgeType slips
    // in.
    expect(new Set(open.map((r: any) => r.judgeType))).toEqual(new Set([1, 2]))
    expect(open.every((r: any) => r.isSold === 1)).toBe(true)
    const times = open.map((r: any) => r.createTime)
    // The times are copied before sorting, since sort works in place and would otherwise change
    // the very list under test. Text order stands in for time order here.
    expect(times).toEqual([...times].sort().reverse())
    expect((await mixed(2)).every((r: any) => r.isSold !== 1)).toBe(true)
    // A full second page of five needs at least ten active records in the seed, listings and leads
    // together.
    const page = await sales.post(`${B}/houseSell/listHousePage`, { pageNo: 2, pageSize: 5, businessFinishType: 1 })
    expect(page).toMatchObject({ code: '111111' })
    expect(page.data.records).toHaveLength(5)
  })
})

describe('assignment and take-down', () => {
  it('a supervisor assigns a maintainer once; a sales person may not', async () => {
    // The listing must be both unassigned and active, because either other state is refused before
    // the person is looked at.
    const [waiting] = await listings({ isDistribute: 1, isSold: 1 })
    // The first refusal comes from the caller's role, the second from person 999 not being among
    // the maintainers. Both leave the listing waiting, which is why the third call can still
    // succeed on the same id.
    expect((await sales.get(`${B}/houseSell/updateSeller`, { id: String(waiting.id), userId: '61' })).code).toBe(403)
    expect((await supervisor.get(`${B}/houseSell/updateSeller`, { id: String(waiting.id), userId: '999' })).code).toBe(403)
    expect((await supervisor.get(`${B}/houseSell/updateSeller`, { id: String(waiting.id), userId: '61' })).code).toBe('111111')
    const after = (await sales.get(`${B}/houseSell/getById`, { id: String(waiting.id) })).data
    expect(after).toMatchObject({ isDistribute: 2, sellerName: '王芳', sellerTel: '13900000061' })
    // The time of assignment is not sent by the client; the server stamps it, so only its form can
    // be checked.
    expect(after.sellerTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Person 62 differs from the one already set, so this shows that a second assignment cannot
    // replace the first.
    expect((await supervisor.get(`${B}/houseSell/updateSeller`, { id: String(waiting.id), userId: '62' })).code).toBe(403)
  })

  it('a listing is taken down by sales once, never by a supervisor; a lead never by the manager login', async () => {
    const [l] = await listings({ isDistribute: 2, isSold: 1, sellType: 2 })
    // The supervisor goes first: had this call worked, the sales person's take-down of the same
    // listing would be refused as already done.
    const refused = await supervisor.get(`${B}/houseSell/sellOut`, { id: String(l.id) })
    expect(refused.code).toBe(403)
    expect(refused.msg).toBeTruthy()
    expect((await sales.get(`${B}/houseSell/sellOut`, { id: String(l.id) })).code).toBe('111111')
    expect((await sales.get(`${B}/houseSell/getById`, { id: String(l.id) })).data.isSold).toBe(2)
    // After the first take-down isSold is 2, and a record that is not active is refused with 403.
    expect((await sales.get(`${B}/houseSell/sellOut`, { id: String(l.id) })).code).toBe(403)

    const [lead] = await leads({ isDistribute: 2, isSold: 1, type: 2 })
    // The manager is refused by role before the lead is touched, so the supervisor, who is barred
    // from taking down listings but not leads, can then take down this very one.
    expect((await manager.get(`${B}/purchase/sellOut`, { id: String(lead.id) })).code).toBe(403)
    expect((await supervisor.get(`${B}/purchase/sellOut`, { id: String(lead.id) })).code).toBe('111111')
    // The id is matched together with judgeType, because a listing and a lead are kept in separate
    // lists and an id alone does not say which is meant.
    expect((await mixed(2)).some((r: any) => r.judgeType === 2 && r.id === lead.id)).toBe(true)
  })

  it('anyone assigns a sales person to a waiting lead, which then shows in lead management', async () => {
    // The mixed list is used because it shows leads of both types, with and without a sales
    // person.
    const waiting = (await mixed(1)).find((r: any) => r.judgeType === 2 && r.isDistribute === 1)
    expect((await sales.get(`${B}/purchase/updateSeller`, { id: String(waiting.id), userId: '63' })).code).toBe('111111')
    // The type is taken from the lead itself, so the filter is sure to cover it whichever type
    // came first.
    const listed = await leads({ isDistribute: 2, isSold: 1, type: waiting.type })
    expect(listed.find((r: any) => r.id === waiting.id)).toMatchObject({ sellerName: '赵磊', sellerTel: '13900000063' })
  })
})

describe('entry form look-ups and insert', () => {
  it('walks community, building, unit and room, and the region tree four levels deep', async () => {
    const villages = (await sales.post(`${O}/goThrough/villageOwnerAuthentication/findAllVillage`, { pageNum: 1, pageSize: 2000 })).data.records
    // toEqual is exact, so a field added to the community rows would fail here; the id is text and
    // the orgId a number.
    expect(villages[0]).toEqual({ id: expect.any(String), orgId: expect.any(Number), name: expect.any(String) })
    // Each reply supplies the id for the next look-up, so a break at one level stops the walk
    // there.
    const b = (await sales.post(`${O}/goThrough/villageOwnerAuthentication/findBuildingByVillageId`, { id: villages[0].id, pageNum: 1, pageSize: 2000 })).data.records
    const u = (await sales.post(`${O}/goThrough/villageOwnerAuthentication/findUnitByBuildingId`, { id: b[0].id, pageNum: 1, pageSize: 2000 })).data.records
    const r = await sales.post(`${O}/goThrough/villageOwnerAuthentication/findNumByUnitId`, { id: u[0].id, pageNum: 1, pageSize: 2000 })
    expect(r.code).toBe(200)
    expect(r.data.records.length).toBeGreaterThan(0)
    let level = (await sales.get(`${O}/cyFamily/houseSell/getAllRegion`)).data
    // The loop follows the first region downwards. It expects rows before each of four descents,
    // and the list left after the fourth must be empty, so this branch is exactly four levels
    // deep.
    for (let depth = 0; depth < 4; depth++) {
      expect(level.length).toBeGreaterThan(0)
      level = (await sales.post(`${O}/cyFamily/houseSell/getDistrictList/${encodeURIComponent(level[0].id)}`)).data
    }
    expect(level).toEqual([])
  })

  it('keeps a new listing unassigned and active at the top of open business; refuses a flat of another community', async () => {
    const v = (await sales.post(`${O}/goThrough/villageOwnerAuthentication/findAllVillage`, {})).data.records
    const flat = flatOf(v[1].name)
    // The flat belongs to the second community but departmentId names the first, so the building
    // fails the check against its community before unit and room are considered.
    expect(await sales.post(`${B}/houseSell/insert`, { sellType: '2', ...flat, departmentId: v[0].orgId })).toMatchObject({ code: 400, msg: '楼栋不属于该小区' })
    // A picture has to be the name of a file the server holds; a path is no such name, so the
    // listing is refused.
    expect(await sales.post(`${B}/houseSell/insert`, { sellType: '2', ...flat, pictureRoom: ['../x'] })).toMatchObject({ code: 400, msg: '图片有误' })
    // The insert answers 0 on success, unlike the other brokerage routes with their "111111".
    const okReply = await sales.post(`${B}/houseSell/insert`, { useType: '2', sellType: '1', ...flat, price: '3000元/月', rentoutType: '整套出租', pictureRoom: [] })
    expect(okReply.code).toBe(0)
    // The new listing carries the current time, and the mixed list is sorted newest first, so it
    // should be the first row.
    const [top] = await mixed(1)
    // An empty picture list is kept as an empty text, and the room's id comes back as text
    // whatever type was sent.
    expect(top).toMatchObject({ judgeType: 1, sellType: '1', isDistribute: 1, isSold: 1, price: '3000元/月', pictureRoom: '', departmentName: v[1].name, doorId: String(flat.doorId) })
  })
})

describe('brokerage writes: by role, in their shape', () => {
  // The main page's cases: a user enters listings exactly where it offers the entry forms.
  test.each<[string, string[], string, boolean]>([
    ['neither job name', [], '13900000001', false],
    ['other posts only', ['客服'], '13900000001', false],
    ['sales', ['销售'], '13900000001', true],
    ['supervisor', ['销售主管'], '13900000001', false],
    ['supervisor then sales: the last decides', ['销售主管', '销售'], '13900000001', true],
    ['sales then supervisor', ['销售', '销售主管'], '13900000001', false],
    ['sales then another post', ['销售', '客服'], '13900000001', true],
    ['the manager login, whatever its posts', ['销售'], MANAGER, false],
    ['the manager login without posts', [], MANAGER, false],
  ])('enters listings: %s', (_n, jobs, login, want) => {
    // The rule reads just the login and each post's jobName, so a stub with these two is enough.
    // Passing the manager login keeps the result independent of the settings.
    expect(entersListings({ login, org: jobs.map((jobName) => ({ jobName })) } as unknown as StaffUser, MANAGER)).toBe(want)
  })

  // Reads both lists raw through the test route, without a token, so a comparison also covers
  // fields that the ordinary replies leave out.
  const world = async () => (await s.api.inject({ method: 'GET', url: '/__test/brokerage' })).json()
  // Functions rather than strings, so that a token is read when its case runs and not while the
  // table is being built.
  const tokens: Record<string, () => string> = { sales: () => sales.token, supervisor: () => supervisor.token, manager: () => manager.token, none: () => '', foreign: () => 'f'.repeat(48) }
  // A refusal by token or role travels with HTTP status 200 and shows in the body's code alone.
  const EXPIRED = { status: 200, code: 20202 }
  const NO_ENTRY = { status: 200, code: 403, msg: '没有发布房源的权限' }
  // A wrongly shaped request differs from those refusals: the HTTP status is 400 too, and the
  // message names the field.
  const shape = (field: string) => ({ status: 400, code: 400, msg: expect.stringContaining(field) })
  // A listing that would be accepted from sales staff. Each case spoils one thing in it, so the
  // refusal can be put down to that change.
  const LISTING = { useType: '2', sellType: '2', ...flatOf('锦江花园'), phone: '13900000001', contact: '钱先生', price: '300', desc: '南北通透', door: '3', pictureRoom: [] }
  // An empty form sends its kind alone; a cascade that emptied the flat sends it as empty texts.
  const NO_FLAT = { status: 200, code: 400, msg: '请选择房间' }

  it.each<[string, string, Record<string, unknown>, object]>([
    ['without a token', 'none', {}, EXPIRED],
    ['with a foreign token', 'foreign', {}, EXPIRED],
    // Neither is offered the entry forms by the main page.
    ['from a sales supervisor', 'supervisor', {}, NO_ENTRY],
    ['from the manager login', 'manager', {}, NO_ENTRY],
    ['with a contact given as a record', 'sales', { contact: {} }, shape('contact')],
    ['with a phone given as a list', 'sales', { phone: ['139'] }, shape('phone')],
    ['with a price given as true', 'sales', { price: true }, shape('price')],
    ['with a building given as a record', 'sales', { buildingId: { id: 1 } }, shape('buildingId')],
    ['with pictures given as one text', 'sales', { pictureRoom: 'a.png' }, shape('pictureRoom')],
    ['with a kind given as a list', 'sales', { sellType: ['2'] }, shape('sellType')],
    ['without its kind', 'sales', { sellType: undefined }, shape('sellType')],
    ['from an empty sale form', 'sales', Object.fromEntries(Object.keys(LISTING).map((k) => [k, k === 'sellType' ? '2' : undefined])), NO_FLAT],
    ['whose flat the cascade emptied', 'sales', { unitName: '', unitId: '', doorName: '', doorId: '' }, NO_FLAT],
  ])('a new listing %s is refused and nothing is kept', async (_n, who, change, want) => {
    const before = await world()
    // `change` is spread last and wins over the valid listing. Fields set to undefined vanish when
    // the payload becomes JSON, which is how a case leaves a field out: the empty form sends
    // nothing but sellType.
    const r = await s.api.inject({ method: 'POST', url: `${B}/houseSell/insert`, payload: { ...LISTING, ...change }, headers: { token: tokens[who]() } })
    // The HTTP status is merged with the reply's fields so that one expected object can describe
    // both.
    expect({ status: r.statusCode, ...r.json() }).toMatchObject(want)
    expect(await world()).toEqual(before)
  })

  it('keeps a new listing from sales staff with the numbers typed as numbers, as text', async () => {
    expect(await sales.post(`${B}/houseSell/insert`, { ...LISTING, price: 300, door: 3 })).toMatchObject({ code: 0 })
    // The insert appends to the list, so the last listing is the new one; 300 and 3 went in as
    // numbers and are held as "300" and "3".
    expect((await world()).listings.at(-1)).toMatchObject({ price: '300', door: '3', contact: '钱先生' })
  })

  it.each<[string, string, string, (id: number) => Record<string, string>, object]>([
    ['an assignment of a listing without a token', 'none', 'houseSell/updateSeller', (id) => ({ id: String(id), userId: '61' }), EXPIRED],
    ['an assignment of a listing that is no id', 'supervisor', 'houseSell/updateSeller', (id) => ({ id: `${id}x`, userId: '61' }), shape('id')],
    ['an assignment of a listing to nobody', 'supervisor', 'houseSell/updateSeller', (id) => ({ id: String(id) }), shape('userId')],
    ['an assignment of a lead to a person who is no id', 'sales', 'purchase/updateSeller', (id) => ({ id: String(id), userId: '6 3' }), shape('userId')],
    ['a take-down of a listing that is no id', 'sales', 'houseSell/sellOut', () => ({ id: '' }), shape('id')],
    ['a take-down of a lead with a foreign token', 'foreign', 'purchase/sellOut', (id) => ({ id: String(id) }), EXPIRED],
  ])('%s is refused and changes nothing', async (_n, who, path, query, want) => {
    const before = await world()
    // Picks an unassigned, active record of the kind the path works on. Its state would allow the
    // action, so the refusal must come from the token or the spoiled query.
    const id = path.startsWith('houseSell') ? before.listings.find((l: any) => l.isDistribute === 1 && l.isSold === 1).id : before.leads.find((l: any) => l.isDistribute === 1 && l.isSold === 1).id
    // inject is called directly because these cases need the HTTP status and a token of their own
    // choosing.
    const r = await s.api.inject({ method: 'GET', url: `${B}/${path}`, query: query(id), headers: { token: tokens[who]() } })
    expect({ status: r.statusCode, ...r.json() }).toMatchObject(want)
    expect(await world()).toEqual(before)
  })
})
