// The communities of the signed-in user (organisation service).
import { request } from './http'
import { apiUrl7000 } from '@/config/bases'

export interface VillageRecord {
  villageId?: string
  villageName?: string
  [k: string]: unknown
}

export const villageListService = {
  getTxVliiageListApi: () => request<VillageRecord[]>('GET', `${apiUrl7000}/txVillage/getTxVliiageList`, {}, true),
}

export default villageListService
