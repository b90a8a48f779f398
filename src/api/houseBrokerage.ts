// Housing brokerage on the management service: listings (flats offered for sale or rent) and
// leads (people looking for one), their lists, details, assignment and take-down.
import { request, isOk, type HttpResponse } from './http'
import { replyMessage } from './message'
import { apiUrl8084 } from '@/config/bases'

/** The named fields of a listing. Texts and numbers arrive either way; readers compare loosely. */
export interface HouseSellFields {
  id?: number | string
  /** "1" rent, "2" sale. */
  sellType?: number | string
  /** "1" commercial, "2" residential. */
  useType?: number | string
  towerName?: string
  departmentName?: string
  departmentId?: number | string
  buildingName?: string
  buildingId?: number | string
  unitName?: string
  unitId?: number | string
  doorName?: string
  doorId?: number | string
  districtId?: number | string
  buildArea?: number | string
  realArea?: number | string
  roomFloor?: number | string
  buildFloor?: number | string
  door?: number | string
  drawingRoom?: number | string
  kitchen?: number | string
  toilet?: number | string
  /** Sent as a list of stored file names; read back as the JSON text of that list. */
  pictureRoom?: string | string[]
  desc?: string
  phone?: string
  contact?: string
  price?: number | string
  rentoutType?: string
  createTime?: string
  /** 1 no maintainer yet, 2 assigned. */
  isDistribute?: number | string
  /** 1 active. */
  isSold?: number | string
  sellerName?: string
  sellerTel?: string
  sellerTime?: string
  judgeType?: number | string
}

/** One listing as the server sends it. */
export interface HouseSellRecord extends HouseSellFields {
  [k: string]: unknown
}

/** One lead; the preference fields are JSON texts of tag lists. */
export interface PurchaseRecord {
  id?: number | string
  /** 2 buy, 1 rent. */
  type?: number | string
  preference?: string
  decor?: string
  orientation?: string
  geographicPosition?: string
  doorModelSelection?: string
  rentType?: string
  wholeRentType?: string
  purchaseBudget?: string
  contact?: string
  phone?: string
  isDistribute?: number | string
  isSold?: number | string
  sellerName?: string
  sellerTel?: string
  judgeType?: number | string
  [k: string]: unknown
}

export interface SellPerson {
  id?: number | string
  name?: string
}

export interface BrokeragePage<T> {
  records?: T[]
  total?: number | string
}

/** 1 open business, 2 finished. */
export type BusinessFinishType = 1 | 2

export interface MixedPageQuery {
  pageNo: number
  pageSize: number
  businessFinishType: BusinessFinishType
}
export interface ListingPageQuery {
  pageNo: number
  pageSize: number
  isDistribute: 2
  isSold: 1
  /** 2 sale, 1 rent. */
  sellType: 1 | 2
}
export interface LeadPageQuery {
  pageNo: number
  pageSize: number
  isDistribute: 2
  isSold: 1
  /** 2 buyers, 1 renters. */
  type: 1 | 2
}

const B = `${apiUrl8084}/cyFamily`
type Id = number | string

export const houseBrokerageService = {
  purchaseFinishListPageApi: (data: MixedPageQuery): Promise<HttpResponse<BrokeragePage<HouseSellRecord & PurchaseRecord>>> =>
    request('POST', `${B}/houseSell/listHousePage`, { data }, true),
  houseSellListPageApi: (data: ListingPageQuery): Promise<HttpResponse<BrokeragePage<HouseSellRecord>>> =>
    request('POST', `${B}/houseSell/listPage`, { data }, true),
  houseSellGetByIdApi: (data: { id: Id }): Promise<HttpResponse<HouseSellRecord>> => request('GET', `${B}/houseSell/getById`, { data }, true),
  houseSellUpdateSellerApi: (data: { id: Id; userId: Id }): Promise<HttpResponse<unknown>> =>
    request('GET', `${B}/houseSell/updateSeller`, { data }, true),
  houseSellOutApi: (data: { id: Id }): Promise<HttpResponse<unknown>> => request('GET', `${B}/houseSell/sellOut`, { data }, true),
  /** 1 maintainers of listings, 2 sales persons of leads. */
  getSellPersonsApi: (data: { type: 1 | 2 }): Promise<HttpResponse<SellPerson[]>> => request('GET', `${B}/houseSell/getSellPersons`, { data }, true),
  purchaseListPageApi: (data: LeadPageQuery): Promise<HttpResponse<BrokeragePage<PurchaseRecord>>> =>
    request('POST', `${B}/purchase/listPage`, { data }, true),
  purchaseGetByIdApi: (data: { id: Id }): Promise<HttpResponse<PurchaseRecord>> => request('GET', `${B}/purchase/getById`, { data }, true),
  purchaseUpdateSellerApi: (data: { id: Id; userId: Id }): Promise<HttpResponse<unknown>> =>
    request('GET', `${B}/purchase/updateSeller`, { data }, true),
  purchaseSellOutApi: (data: { id: Id }): Promise<HttpResponse<unknown>> => request('GET', `${B}/purchase/sellOut`, { data }, true),
}

export const BROKERAGE_OK = '111111'

/** True when a brokerage reply carries its success code, as text or as a number. */
export const brokerageOk = (res: HttpResponse | null | undefined): boolean => isOk(res, BROKERAGE_OK)

/** The `msg` of a failed action reply, or empty text. */
export function replyMsg(res: HttpResponse | null | undefined): string {
  return replyMessage(res)
}

export default houseBrokerageService
