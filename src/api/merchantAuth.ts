// Merchant-user log-in by SMS code (merchant gateway).
import { request, isOk, type SuccessTest } from './http'
import { apiUrlBusinessUser } from '@/config/bases'

export const MERCHANT_OK = 0
/** True when a merchant log-in reply carries its success code. */
export const merchantOk: SuccessTest = (res) => isOk(res, MERCHANT_OK)

export const merchantAuthService = {
  sendSmsCodeApi: (data: { phone: string }) => request<null>('POST', `${apiUrlBusinessUser}/user/sms/sendSmsCode`, { data }, true),
  checkCodeApi: (data: { code: string; phone: string }) => request<null>('POST', `${apiUrlBusinessUser}/user/sms/checkSmsCode`, { data }, true),
  userLoginApi: (data: { phone: string; loginType: 'AUTH_CODE_LOGIN'; clientType: 'MERCHANT_MOBILE' }) =>
    request<Record<string, unknown> | null>('POST', `${apiUrlBusinessUser}/user/login`, { data }, true),
}

export default merchantAuthService
