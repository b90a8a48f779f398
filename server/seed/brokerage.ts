// Housing brokerage: listings for sale and rent and buyer and renter leads in every state, the
// maintainers and sales persons they are assigned to, and the region tree of the entry forms.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { onReset } from '../lib/world'
import { keepFile } from '../lib/files'
import { villages } from './org'
import { estate } from './event'
import { stamp } from './chat'

const here = path.dirname(fileURLToPath(import.meta.url))
/**
 * Read synchronously while seeding, which first happens on import, so a missing picture stops the
 * module from loading.
 */
const demoPicture = (name: string) => readFileSync(path.join(here, '..', '..', 'public', 'static', 'img', 'news', name))

/**
 * Listings and leads copy the name and telephone, not the id, so editing a person here does not
 * change records already seeded.
 */
export interface SellPerson {
  id: number
  name: string
  tel: string
}

/** Maintainers of listings (type 1). */
export const maintainers: SellPerson[] = [
  { id: 5, name: '陈静', tel: '13800000004' },
  { id: 61, name: '王芳', tel: '13900000061' },
  { id: 62, name: '李刚', tel: '13900000062' },
]
/** Sales persons of leads (type 2). */
export const salesPersons: SellPerson[] = [
  { id: 5, name: '陈静', tel: '13800000004' },
  { id: 6, name: '周杰', tel: '13800000005' },
  { id: 63, name: '赵磊', tel: '13900000063' },
]

/**
 * The tree is kept flat: each entry points to its parent by id, and a province has null.
 */
export interface Region {
  id: string
  name: string
  parentId: string | null
}

/** Province, city, district and, for some districts, streets. */
export const regions: Region[] = [
  { id: '330000', name: '浙江省', parentId: null },
  { id: '320000', name: '江苏省', parentId: null },
  { id: '330100', name: '杭州市', parentId: '330000' },
  { id: '330200', name: '宁波市', parentId: '330000' },
  { id: '320500', name: '苏州市', parentId: '320000' },
  { id: '330106', name: '西湖区', parentId: '330100' },
  { id: '330108', name: '滨江区', parentId: '330100' },
  { id: '330212', name: '鄞州区', parentId: '330200' },
  { id: '320508', name: '姑苏区', parentId: '320500' },
  { id: '330106001', name: '文新街道', parentId: '330106' },
  { id: '330106002', name: '蒋村街道', parentId: '330106' },
  { id: '330108001', name: '长河街道', parentId: '330108' },
]

/** The owner-side community record: its record id, its organisation id (the project) and name. */
export const ownerCommunities = villages.map((v) => ({ id: v.villageId, orgId: v.projectId, name: v.villageName }))

export interface Listing {
  id: number
  /**
   * '2' is for sale and '1' for rent, the same sense as a lead's numeric type.
   */
  sellType: string
  useType: string
  towerName?: string
  departmentName: string
  departmentId: number | string
  buildingName: string
  buildingId: number | string
  unitName: string
  unitId: number | string
  doorName: string
  doorId: number | string
  districtId?: string
  buildArea?: string
  realArea?: string
  roomFloor?: string
  buildFloor?: string
  door?: string
  drawingRoom?: string
  kitchen?: string
  toilet?: string
  /** JSON text of the stored picture names; empty when there are none. */
  pictureRoom: string
  desc?: string
  phone: string
  contact: string
  price: string
  rentoutType?: string
  createTime: string
  /**
   * 2 once a maintainer is assigned, with the seller fields filled; 1 while the listing waits for
   * one.
   */
  isDistribute: 1 | 2
  /**
   * 2 once sold or let, otherwise 1.
   */
  isSold: 1 | 2
  sellerName?: string
  sellerTel?: string
  sellerTime?: string
  /** Who entered it (the signed-in user), or null for the seeded ones. */
  enteredBy: number | null
}

/**
 * A buyer (type 2) or a renter (type 1). The choice fields, from preference to purchaseBudget,
 * hold JSON text of a list, or the empty text when nothing was chosen, so check for that before
 * parsing.
 */
export interface Lead {
  id: number
  type: 1 | 2
  preference: string
  decor: string
  orientation?: string
  geographicPosition?: string
  doorModelSelection?: string
  rentType?: string
  wholeRentType?: string
  purchaseBudget: string
  contact: string
  phone: string
  createTime: string
  isDistribute: 1 | 2
  isSold: 1 | 2
  sellerName?: string
  sellerTel?: string
}

/**
 * The shared store. A reset puts new arrays in place of the old ones, so read them through this
 * object each time; an array kept in a variable would go stale.
 */
export const brokerage = { listings: [] as Listing[], leads: [] as Lead[], nextListingId: 1 }

const tags = (...t: string[]) => JSON.stringify(t)
/**
 * Fixed days rather than days counted back from now. Date counts months from 0, so 11 is December:
 * day(2, 15) gives "2026-12-02 15:00:00".
 */
const day = (d: number, h = 10) => stamp(new Date(2026, 11, d, h, 0, 0))

/** A flat of the demo estate: community, building, unit and room by their positions. */
function flat(vi: number, bi: number, ui: number, ri: number) {
  // Each position counts only among the children of the record found before it, so a position past
  // the end fails at the following step. Buildings are matched by villageId, yet departmentId
  // carries the community's project id.
  const v = villages[vi]
  const b = estate.buildings.filter((x) => x.villageId === v.villageId)[bi]
  const u = estate.units.filter((x) => x.buildingId === b.id)[ui]
  const r = estate.rooms.filter((x) => x.unitId === u.id)[ri]
  return {
    departmentName: v.villageName,
    departmentId: v.projectId,
    buildingName: b.name,
    buildingId: b.id,
    unitName: u.name,
    unitId: u.id,
    doorName: r.name,
    doorId: r.id,
  }
}

function seedListings(): Listing[] {
  // The pictures are stored anew on each reset, and the listings refer to them by the names
  // keepFile returns.
  const pics = ['news1.png', 'news2.png', 'news3.png'].map((f) => keepFile('image/png', demoPicture(f)))
  // Sets the state and the seller fields together, so that an assigned listing is never without
  // its maintainer.
  const assigned = (p: SellPerson, d: number) => ({ isDistribute: 2 as const, sellerName: p.name, sellerTel: p.tel, sellerTime: day(d, 15) })
  const base = { useType: '2', districtId: '330106001', kitchen: '1', toilet: '1', enteredBy: null }
  let id = 1
  // Properties are evaluated in order, so `id++` has already run when flat and the pictures read
  // id: the first sale gets id 1 but takes its community, room and first picture from 2. `extra`
  // is spread last so that it can override any default, including the waiting state.
  const sale = (d: number, extra: Partial<Listing>): Listing => ({
    ...base,
    id: id++,
    sellType: '2',
    towerName: '岚溪府',
    ...flat(id % 3, 0, 0, id % 4),
    buildArea: '89',
    realArea: '76',
    roomFloor: '6',
    buildFloor: '18',
    door: '3',
    drawingRoom: '2',
    pictureRoom: JSON.stringify([pics[id % 3], pics[(id + 1) % 3]]),
    desc: '南北通透，近地铁',
    phone: '13600000101',
    contact: '业主李先生',
    price: '268',
    createTime: day(d),
    isDistribute: 1,
    isSold: 1,
    ...extra,
  })
  // Shares the id counter with sale, so ids stay unique across both kinds. Rentals use the second
  // building and second unit, which keeps them apart from the sale flats in the first ones.
  const rent = (d: number, extra: Partial<Listing>): Listing => ({
    ...base,
    id: id++,
    sellType: '1',
    ...flat(id % 3, 1 % 2, 1, id % 4),
    buildArea: '56',
    roomFloor: '3',
    buildFloor: '11',
    door: '1',
    drawingRoom: '1',
    pictureRoom: JSON.stringify([pics[id % 3]]),
    desc: '拎包入住',
    phone: '13600000201',
    contact: '业主王女士',
    price: '3000元/月',
    rentoutType: '整套出租',
    createTime: day(d),
    isDistribute: 1,
    isSold: 1,
    ...extra,
  })
  // Ids follow the order of this list, not the creation days: the nine sales get 1 to 9 and the
  // five rentals 10 to 14. Inserting an entry renumbers those after it and may move them to
  // another flat.
  return [
    // Sale: six with a maintainer (more than one page), one without photos, two waiting for one, one sold.
    sale(2, { ...assigned(maintainers[0], 3), price: '268' }),
    sale(3, { ...assigned(maintainers[1], 4), price: '315', door: '4' }),
    sale(4, { ...assigned(maintainers[2], 5), price: '198', pictureRoom: '' }),
    sale(5, { ...assigned(maintainers[0], 6), price: '420', buildArea: '128' }),
    sale(6, { ...assigned(maintainers[1], 7), price: '156', door: '2', drawingRoom: '1' }),
    sale(7, { ...assigned(maintainers[2], 8), price: '233' }),
    sale(20, { price: '299', contact: '业主赵先生' }),
    sale(21, { price: '188', pictureRoom: '' }),
    sale(1, { ...assigned(maintainers[0], 2), isSold: 2, price: '260' }),
    // Rent: three with a maintainer, one waiting, one let.
    rent(8, { ...assigned(maintainers[1], 9) }),
    rent(9, { ...assigned(maintainers[0], 10), price: '1800元/月', rentoutType: '单间出租' }),
    rent(10, { ...assigned(maintainers[2], 11), price: '200元/日', rentoutType: '日租', pictureRoom: '' }),
    rent(22, { price: '4500元/月' }),
    rent(1, { ...assigned(maintainers[0], 2), isSold: 2, price: '2600元/月' }),
  ]
}

function seedLeads(): Lead[] {
  let id = 1
  // Assigns a sales person and leaves isSold at 1; a closed deal adds isSold: 2 after spreading
  // this.
  const sold = (p: SellPerson) => ({ isDistribute: 2 as const, sellerName: p.name, sellerTel: p.tel })
  // As in sale, the counter has moved on before the phone is built: lead 1 has a number ending in
  // 0102. The id makes each number differ.
  const buyer = (d: number, contact: string, extra: Partial<Lead> = {}): Lead => ({
    id: id++,
    type: 2,
    preference: tags('学区房', '近地铁'),
    decor: tags('简约', '现代'),
    orientation: tags('南北'),
    geographicPosition: tags('西湖区', '滨江区'),
    doorModelSelection: tags('三室', '两室'),
    purchaseBudget: tags('200-300万'),
    contact,
    phone: `1370000${String(100 + id).padStart(4, '0')}`,
    createTime: day(d, 11),
    isDistribute: 1,
    isSold: 1,
    ...extra,
  })
  // Continues the buyers' counter: after eight buyers the first renter is lead 9, with a number
  // ending in 0210. The fields for a purchase, such as orientation, are left out.
  const renter = (d: number, contact: string, extra: Partial<Lead> = {}): Lead => ({
    id: id++,
    type: 1,
    preference: tags('拎包入住'),
    decor: tags('精装'),
    rentType: tags('整租'),
    wholeRentType: tags('一室一厅', '两室一厅'),
    purchaseBudget: tags('2000-3000元'),
    contact,
    phone: `1370000${String(200 + id).padStart(4, '0')}`,
    createTime: day(d, 12),
    isDistribute: 1,
    isSold: 1,
    ...extra,
  })
  return [
    buyer(2, '刘先生', sold(salesPersons[0])),
    buyer(3, '陈女士', { ...sold(salesPersons[1]), purchaseBudget: tags('300-400万'), geographicPosition: tags('滨江区') }),
    buyer(4, '黄先生', sold(salesPersons[2])),
    buyer(5, '吴女士', { ...sold(salesPersons[0]), purchaseBudget: '', geographicPosition: '' }),
    buyer(6, '郑先生', sold(salesPersons[1])),
    buyer(7, '冯女士', sold(salesPersons[2])),
    buyer(23, '何先生', { purchaseBudget: tags('100-200万') }),
    buyer(1, '林女士', { ...sold(salesPersons[0]), isSold: 2 }),
    renter(8, '马先生', sold(salesPersons[0])),
    renter(9, '罗女士', { ...sold(salesPersons[1]), wholeRentType: '' }),
    renter(10, '高先生', sold(salesPersons[2])),
    renter(24, '宋女士', { wholeRentType: tags('两室一厅') }),
    renter(1, '谢先生', { ...sold(salesPersons[1]), isSold: 2 }),
  ]
}

// onReset also runs this at once, so the store is filled as soon as the module is imported.
onReset(() => {
  brokerage.listings = seedListings()
  brokerage.leads = seedLeads()
  // Seeded ids run from 1 without gaps, so the count plus one is the first free id: 15 after 14
  // listings. This must come after the listings are replaced.
  brokerage.nextListingId = brokerage.listings.length + 1
})
