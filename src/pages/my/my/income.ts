// The address of the income H5 page: its base (a setting), its route and the user's record.
import { dataAddress, errandRecord } from '@/app/h5'
import type { UserInfo } from '@/utils/user'

export const INCOME_ROUTE = '/#/pages/my/myIncome'

export interface IncomeRecord {
  isIos: boolean
  statusBarHeight: number
  userId: unknown
  userName: unknown
  phone: unknown
  villageId: Array<{ villageId: unknown; villageName: unknown }>
}

/** A user without a community sends an empty community list. */
export function incomeRecord(device: { platform: string; statusBarHeight: number }, user: UserInfo | null): IncomeRecord {
  const first = Array.isArray(user?.village) ? user.village[0] : undefined
  return {
    // The same user fields as the errand application's.
    ...errandRecord(device, user),
    villageId: first && typeof first === 'object' ? [{ villageId: first.id ?? '', villageName: first.name ?? '' }] : [],
  }
}

/** The base resolved against the app's origin (a relative setting names a page of this site). */
export function incomeAddress(base: string, record: IncomeRecord, origin: string): string {
  const root = new URL(base || '/', origin).href.replace(/\/$/, '')
  return dataAddress(root + INCOME_ROUTE, record as unknown as Record<string, unknown>)
}
