// The entry forms of housing brokerage: the owner-side look-ups of communities, buildings, units,
// rooms and regions, and the insert of a new listing on the management service.
import { request, isOk, seg, type HttpResponse } from './http'
import { apiOwneUrl10200, apiUrl8084 } from '@/config/bases'
import type { HouseSellFields } from './houseBrokerage'

export interface OwnerCommunity {
  /** The community's record id: its buildings are asked for by it. */
  id?: number | string
  /** The community's organisation id, kept as the listing's `departmentId`. */
  orgId?: number | string
  name?: string
}
export interface IdName {
  id?: number | string
  name?: string
}

export interface LookupPage<T> {
  records?: T[]
  total?: number | string
}

/** What a new listing carries: pictures go as a list of stored names. */
export type NewListing = Omit<HouseSellFields, 'pictureRoom'> & { pictureRoom?: string[] }

const LOOKUP = `${apiOwneUrl10200}/goThrough/villageOwnerAuthentication`
const page2000 = { pageNum: 1, pageSize: 2000 }
type Id = number | string

export const houseListingFormService = {
  getFindAllVillageApi: (): Promise<HttpResponse<LookupPage<OwnerCommunity>>> => request('POST', `${LOOKUP}/findAllVillage`, { data: { ...page2000 } }, true),
  getFindBuildingByVillageIdApi: (id: Id): Promise<HttpResponse<LookupPage<IdName>>> =>
    request('POST', `${LOOKUP}/findBuildingByVillageId`, { data: { id, ...page2000 } }, true),
  getFindUnitByBuildingIdApi: (id: Id): Promise<HttpResponse<LookupPage<IdName>>> =>
    request('POST', `${LOOKUP}/findUnitByBuildingId`, { data: { id, ...page2000 } }, true),
  getFindNumByUnitIdApi: (id: Id): Promise<HttpResponse<LookupPage<IdName>>> => request('POST', `${LOOKUP}/findNumByUnitId`, { data: { id, ...page2000 } }, true),
  getAllRegionApi: (): Promise<HttpResponse<IdName[]>> => request('GET', `${apiOwneUrl10200}/cyFamily/houseSell/getAllRegion`, {}, true),
  getDistrictListApi: (parentId: Id): Promise<HttpResponse<IdName[]>> => {
    // A dot segment would climb out of the path however it is encoded, so it is never sent.
    const id = String(parentId ?? '')
    if (id === '.' || id === '..') return Promise.reject({ data: null, code: 400, msg: 'bad region id' })
    return request('POST', `${apiOwneUrl10200}/cyFamily/houseSell/getDistrictList/${seg(id)}`, {}, true)
  },
  insertApi: (data: NewListing): Promise<HttpResponse<unknown>> => request('POST', `${apiUrl8084}/cyFamily/houseSell/insert`, { data }, true),
}

/** The owner-side look-ups answer 200. */
export const lookupOk = (res: HttpResponse | null | undefined): boolean => isOk(res, 200)
/** The insert answers 0, as a number or as text. */
export const insertOk = (res: HttpResponse | null | undefined): boolean => isOk(res, 0)

export default houseListingFormService
