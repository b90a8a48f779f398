// The account's own operations on the device-local account base: the code that confirms a
// cancellation. The cancellation itself is `oauthUnsubscribe` of the app-wide operations.
import { request, isOk, type HttpResponse, type SuccessTest } from './http'
import { apiUrlapp } from '@/config/bases'

export const ACCOUNT_OK = 0

export const accountService = {
  /** Texts a code to the signed-in user's own phone; `data.phone` is the masked number. */
  sendCancelCodeApi: (): Promise<HttpResponse<{ phone?: string }>> => request('POST', `${apiUrlapp}/oauth/unsubscribe/sendCode`, { data: {} }, true),
  /** Checks the typed code; `data.ticket` is what the cancellation then takes, once. */
  checkCancelCodeApi: (data: { code: string }): Promise<HttpResponse<{ ticket?: string }>> =>
    request('POST', `${apiUrlapp}/oauth/unsubscribe/checkCode`, { data }, true),
}

export const accountOk: SuccessTest = (res) => isOk(res, ACCOUNT_OK)

export default accountService
