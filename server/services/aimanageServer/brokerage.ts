// Housing brokerage on the management service: the mixed business list, listings and leads with
// their assignment and take-down, and the insert of a new listing. Success is "111111" (the
// insert answers 0); who may enter a listing, assign or take down follows the roles the brokerage pages show.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { requireUser } from '../../lib/auth'
import { arrayOf, body, idParam, nullable, numText, obj, oneOf, query, scalar, str } from '../../lib/schema'
import { ok, pageOf, refuse } from '../../lib/reply'
import { userById, type StaffUser } from '../../seed/org'
import { estate } from '../../seed/event'
import { stamp } from '../../seed/chat'
import { brokerage, maintainers, ownerCommunities, regions, salesPersons, type Listing, type SellPerson } from '../../seed/brokerage'
import { files } from '../../lib/files'
import { readSettings } from '../../../settings'

/**
 * Answers the brokerage pages from the shared lists of listings and leads, which are changed in
 * place, so a later read shows an earlier write. Apart from the test route, each handler first
 * asks requireUser for the user; taking down, assigning a listing and inserting one then check
 * that user's posts. Records move one way: isDistribute goes from 1 to 2 when a person is
 * assigned, and isSold from 1 to 2 when the record is taken down. assign and sellOut hold these
 * steps for both kinds of record, while checkListing guards what the insert may add.
 */
const B = '/api/aimanageServer/cyFamily'
const OK = '111111'

const input = (req: FastifyRequest): Record<string, unknown> => {
  // A GET carries its fields in the query, other methods in the body. A missing body or a list
  // becomes an empty object, so handlers can read fields without checking first.
  const src = req.method === 'GET' ? req.query : req.body
  return src && typeof src === 'object' && !Array.isArray(src) ? (src as Record<string, unknown>) : {}
}
/**
 * Compares as text, so a stored 2 matches "2" from a query. A null or undefined first value
 * matches nothing, not even another undefined.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)
/**
 * Times are compared as text, which works because stamp writes year first with fixed widths.
 * Records of the same second fall back to the higher id first.
 */
const newest = <T extends { createTime: string; id: number }>(a: T, b: T) => b.createTime.localeCompare(a.createTime) || b.id - a.id

/** The last post named 销售主管 or 销售 decides: a supervisor assigns maintainers and takes nothing down. */
export function isListingSupervisor(u: StaffUser | undefined): boolean {
  // Posts with other names leave the flag as it is, and a user without posts, or no user, is no
  // supervisor. With 销售主管 followed by 销售 the flag goes true, then false.
  let main = false
  for (const p of u?.org ?? []) {
    if (p.jobName === '销售主管') main = true
    else if (p.jobName === '销售') main = false
  }
  return main
}
/**
 * Whether the main page offers the listing forms: the last post named 销售主管 or 销售 decides,
 * and the manager login counts as a supervisor on every post.
 */
export function entersListings(u: StaffUser | undefined, managerLogin = readSettings().brokerageManagerLogin): boolean {
  // Starts at false, so a user without posts enters nothing. 销售 followed by 客服 stays true, while
  // 销售 followed by 销售主管 ends false.
  let enters = false
  // An empty manager login in the settings matches nobody. For a match, each post sets the flag to
  // false, whatever its name.
  const manager = !!u && !!managerLogin && u.login === managerLogin
  for (const p of u?.org ?? []) {
    if (p.jobName === '销售主管' || manager) enters = false
    else if (p.jobName === '销售') enters = true
  }
  return enters
}
/** The manager login without a 销售 post does not take leads down. */
export function isLeadManager(u: StaffUser | undefined, managerLogin = readSettings().brokerageManagerLogin): boolean {
  // Here the order of posts does not matter: one 销售 post anywhere lets the manager login take
  // leads down.
  return !!u && u.login === managerLogin && !u.org.some((p) => p.jobName === '销售')
}

const listingOut = (l: Listing) => {
  // enteredBy holds the id of the user who entered the listing and is kept out of the replies. The
  // rest is a new object, so callers may add fields such as judgeType without touching the stored
  // listing.
  const { enteredBy: _by, ...rest } = l
  void _by
  return rest
}

/**
 * The messages in which listings and leads differ, so that assign and sellOut can serve both.
 */
interface Texts {
  missing: string
  gone: string
  taken: string
  noPerson: string
}
const LISTING_TEXT: Texts = { missing: '房源不存在', gone: '房源已下架', taken: '该房源已有维护人', noPerson: '维护人不存在' }
const LEAD_TEXT: Texts = { missing: '客源不存在', gone: '客源已下架', taken: '该客源已有销售', noPerson: '销售不存在' }
type Held = { id: number; isSold: 1 | 2; isDistribute: 1 | 2; sellerName?: string; sellerTel?: string }

/** Gives an active record without a person to one of `persons`; only once. */
function assign<T extends Held>(list: T[], persons: SellPerson[], q: Record<string, unknown>, t: Texts, also?: (r: T, p: SellPerson) => unknown) {
  // The checks run before any write, so a refused assignment leaves the record as it was. A record
  // already taken down is reported as gone even if it also has a person.
  const r = list.find((x) => same(x.id, q.id))
  if (!r) return refuse(t.missing, 404)
  if (r.isSold !== 1) return refuse(t.gone, 403)
  if (r.isDistribute !== 1) return refuse(t.taken, 403)
  // The search is limited to the list passed in, so a sales person's id is refused for a listing
  // unless that person is a maintainer too.
  const p = persons.find((x) => same(x.id, q.userId))
  if (!p) return refuse(t.noPerson, 403)
  // Name and phone are copied into the record and the person's id is not kept. Setting
  // isDistribute to 2 is what makes the next attempt fail.
  Object.assign(r, { isDistribute: 2, sellerName: p.name, sellerTel: p.tel })
  also?.(r, p)
  return ok(null, OK)
}

/** Takes an active record down; only once. */
function sellOut<T extends Held>(list: T[], q: Record<string, unknown>, t: Texts) {
  // The assignment plays no part here: an active record can be taken down whether or not it has a
  // person.
  const r = list.find((x) => same(x.id, q.id))
  if (!r) return refuse(t.missing, 404)
  if (r.isSold !== 1) return refuse(t.gone, 403)
  r.isSold = 2
  return ok(null, OK)
}

/**
 * A code may come as number or text; the handlers compare it through same, so both forms select
 * the same rows.
 */
const CODE = oneOf(1, 2, '1', '2')
const PAGE = { pageNo: numText, pageSize: numText }
/** A record id and, for an assignment, the person's id; a query is text. */
const ONE = query({ id: idParam })
/**
 * The ids are checked before the handler runs, so an id such as "12x" is answered with 400 and
 * never reaches the look-up.
 */
const ASSIGNMENT = query({ id: idParam, userId: idParam })
const TEXT_FIELDS = ['towerName', 'departmentName', 'buildingName', 'unitName', 'doorName', 'desc', 'phone', 'contact', 'rentoutType']
/**
 * Unlike the texts above, these may be null or come as a number; the insert turns them into text
 * before keeping them.
 */
const TYPED_FIELDS = ['useType', 'departmentId', 'buildingId', 'unitId', 'doorId', 'districtId', 'buildArea', 'realArea', 'roomFloor', 'buildFloor', 'door', 'drawingRoom', 'kitchen', 'toilet', 'price']
/**
 * sellType alone is required. A form that is otherwise empty passes this check of shape, and
 * checkListing then asks for the room.
 */
const NEW_LISTING = obj(
  { sellType: CODE },
  { ...Object.fromEntries(TEXT_FIELDS.map((k) => [k, str])), ...Object.fromEntries(TYPED_FIELDS.map((k) => [k, nullable(scalar)])), pictureRoom: arrayOf(str) },
)

export default async function brokerageRoutes(app: FastifyInstance, opts: { testMode?: boolean } = {}) {
  // Registered in test mode only. It hands out the raw lists without asking for a user, enteredBy
  // included.
  if (opts.testMode) app.get('/__test/brokerage', async () => ({ listings: brokerage.listings, leads: brokerage.leads }))

  app.post(`${B}/houseSell/listHousePage`, body(obj({}, { ...PAGE, businessFinishType: CODE })), async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const b = input(req)
    // Only the value 2 asks for finished business; 1 or no value at all gives the active records.
    const finished = same(b.businessFinishType, 2)
    const active = (x: { isSold: number }) => (finished ? x.isSold !== 1 : x.isSold === 1)
    // judgeType tells the client which list a row came from, and with it which detail route takes
    // its id. The sort comes after the merge, so the two kinds are interleaved by time.
    const mixed = [
      ...brokerage.listings.filter(active).map((l) => ({ ...listingOut(l), judgeType: 1 })),
      ...brokerage.leads.filter(active).map((l) => ({ ...l, judgeType: 2 })),
    ].sort(newest)
    return ok(pageOf(mixed, b.pageNo, b.pageSize), OK)
  })

  app.post(`${B}/houseSell/listPage`, body(obj({}, { ...PAGE, isDistribute: CODE, isSold: CODE, sellType: CODE })), async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const b = input(req)
    // A filter left out lets all records through. filter returns a new array, so sorting it does
    // not reorder the shared listings.
    const list = brokerage.listings
      .filter((l) => (b.isDistribute === undefined || same(l.isDistribute, b.isDistribute)) && (b.isSold === undefined || same(l.isSold, b.isSold)) && (b.sellType === undefined || same(l.sellType, b.sellType)))
      .sort(newest)
      .map(listingOut)
    return ok(pageOf(list, b.pageNo, b.pageSize), OK)
  })

  app.get(`${B}/houseSell/getById`, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const l = brokerage.listings.find((x) => same(x.id, input(req).id))
    return l ? ok(listingOut(l), OK) : refuse('房源不存在', 404)
  })

  app.get(`${B}/houseSell/getSellPersons`, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const t = input(req).type
    // Type 1 gives maintainers for listings and 2 sales persons for leads; anything else gives an
    // empty list. Phones are left out of the reply.
    const list = same(t, 1) ? maintainers : same(t, 2) ? salesPersons : []
    return ok(list.map((p) => ({ id: p.id, name: p.name })), OK)
  })

  app.get(`${B}/houseSell/updateSeller`, ASSIGNMENT, async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    // The role is checked before the record is looked up, so a caller without the right gets the
    // same 403 whether or not the listing exists.
    if (!isListingSupervisor(userById(uid))) return refuse('没有分配维护人的权限', 403)
    // The callback runs after the assignment has succeeded, so a refused one sets no sellerTime.
    // Leads pass no callback and get no such time.
    return assign(brokerage.listings, maintainers, input(req), LISTING_TEXT, (l) => Object.assign(l, { sellerTime: stamp(new Date()) }))
  })

  app.get(`${B}/houseSell/sellOut`, ONE, async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    // The reverse of the assignment rule: those who may assign a maintainer may not take a listing
    // down.
    if (isListingSupervisor(userById(uid))) return refuse('销售主管不能下架房源', 403)
    return sellOut(brokerage.listings, input(req), LISTING_TEXT)
  })

  app.post(`${B}/purchase/listPage`, body(obj({}, { ...PAGE, isDistribute: CODE, isSold: CODE, type: CODE })), async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const b = input(req)
    const list = brokerage.leads
      .filter((l) => (b.isDistribute === undefined || same(l.isDistribute, b.isDistribute)) && (b.isSold === undefined || same(l.isSold, b.isSold)) && (b.type === undefined || same(l.type, b.type)))
      .sort(newest)
    return ok(pageOf(list, b.pageNo, b.pageSize), OK)
  })

  app.get(`${B}/purchase/getById`, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const l = brokerage.leads.find((x) => same(x.id, input(req).id))
    return l ? ok(l, OK) : refuse('客源不存在', 404)
  })

  app.get(`${B}/purchase/updateSeller`, ASSIGNMENT, async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    // No role is asked for here: any signed-in user may give a waiting lead to a sales person.
    return assign(brokerage.leads, salesPersons, input(req), LEAD_TEXT)
  })

  app.get(`${B}/purchase/sellOut`, ONE, async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    if (isLeadManager(userById(uid))) return refuse('没有下架客源的权限', 403)
    return sellOut(brokerage.leads, input(req), LEAD_TEXT)
  })

  app.post(`${B}/houseSell/insert`, body(NEW_LISTING), async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    if (!entersListings(userById(uid))) return refuse('没有发布房源的权限', 403)
    const b = input(req)
    // Runs before an id is drawn, so a refused listing uses up no number.
    const problem = checkListing(b)
    if (problem) return refuse(problem, 400)
    // Turns a number into text, 300 into "300", and null into undefined. Fields followed by ?? ''
    // below therefore end up as an empty text, while the optional ones stay undefined.
    const t = (v: unknown) => (v === undefined || v === null ? undefined : String(v))
    // The server sets the id, the time, the states and the user itself, so values sent for these
    // are ignored. A new listing starts unassigned and active, the state that assign asks for.
    const l: Listing = {
      id: brokerage.nextListingId++,
      sellType: String(b.sellType),
      useType: t(b.useType) ?? '',
      towerName: t(b.towerName),
      departmentName: t(b.departmentName) ?? '',
      departmentId: t(b.departmentId) ?? '',
      buildingName: t(b.buildingName) ?? '',
      buildingId: t(b.buildingId) ?? '',
      unitName: t(b.unitName) ?? '',
      unitId: t(b.unitId) ?? '',
      doorName: t(b.doorName) ?? '',
      doorId: t(b.doorId) ?? '',
      districtId: t(b.districtId),
      buildArea: t(b.buildArea),
      realArea: t(b.realArea),
      roomFloor: t(b.roomFloor),
      buildFloor: t(b.buildFloor),
      door: t(b.door),
      drawingRoom: t(b.drawingRoom),
      kitchen: t(b.kitchen),
      toilet: t(b.toilet),
      pictureRoom: Array.isArray(b.pictureRoom) && b.pictureRoom.length ? JSON.stringify(b.pictureRoom) : '',
      desc: t(b.desc),
      phone: t(b.phone) ?? '',
      contact: t(b.contact) ?? '',
      price: t(b.price) ?? '',
      rentoutType: t(b.rentoutType),
      createTime: stamp(new Date()),
      isDistribute: 1,
      isSold: 1,
      enteredBy: uid,
    }
    brokerage.listings.push(l)
    return ok(null, 0)
  })
}

/** What is wrong with a new listing, or null: a listing is of one flat, which must be one flat of one community. */
export function checkListing(b: Record<string, unknown>): string | null {
  if (!same(b.sellType, 1) && !same(b.sellType, 2)) return '出售类型有误'
  // An empty text counts as not given, because a cascade that was cleared sends its fields that
  // way.
  const given = (v: unknown) => v !== undefined && v !== null && v !== ''
  if (!given(b.doorId)) return '请选择房间'
  // Pictures may be left out or be an empty list; otherwise each must be the name of a file the
  // server holds.
  if (b.pictureRoom !== undefined && (!Array.isArray(b.pictureRoom) || !b.pictureRoom.every((n) => typeof n === 'string' && files.has(n)))) return '图片有误'
  if (given(b.districtId) && !regions.some((r) => same(r.id, b.districtId))) return '区域不存在'
  // The community is found by its orgId, but buildings refer to it by its id, so the found record
  // is needed for the next comparison.
  const community = given(b.departmentId) ? ownerCommunities.find((c) => same(c.orgId, b.departmentId)) : null
  if (given(b.departmentId) && !community) return '小区不存在'
  const building = given(b.buildingId) ? estate.buildings.find((x) => same(x.id, b.buildingId)) : null
  // Each level must hang below the one found before it. A building sent without its community
  // fails as well, since there is nothing to compare it with.
  if (given(b.buildingId) && (!building || !community || building.villageId !== community.id)) return '楼栋不属于该小区'
  const unit = given(b.unitId) ? estate.units.find((x) => same(x.id, b.unitId)) : null
  if (given(b.unitId) && (!unit || !building || unit.buildingId !== building.id)) return '单元不属于该楼栋'
  const room = given(b.doorId) ? estate.rooms.find((x) => same(x.id, b.doorId)) : null
  // The room is required by now, so this check makes the upper levels required too: with a doorId
  // but an empty unitId, unit is null and the listing is refused.
  if (given(b.doorId) && (!room || !unit || room.unitId !== unit.id)) return '房间不属于该单元'
  return null
}
