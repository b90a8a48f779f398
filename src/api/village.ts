// The communities of the signed-in user (organisation service).
import { request, isOk, type SuccessTest } from './http'
import { apiUrl7000 } from '@/config/bases'

export interface VillageRecord {
  villageId?: string
  villageName?: string
  [k: string]: unknown
}

export const VILLAGE_OK = 0
/** True when the community list reply carries its success code. */
export const villageOk: SuccessTest = (res) => isOk(res, VILLAGE_OK)

export const villageListService = {
  getTxVliiageListApi: () => request<VillageRecord[]>('GET', `${apiUrl7000}/txVillage/getTxVliiageList`, {}, true),
}

export default villageListService
