// Operations the whole app shares.
import { request, seg, isOk, type HttpResponse, type SuccessTest } from './http'

export { orgOk } from './orgOk'
export { isNetworkError } from './http'
import { apiUrl7000, apiUrl8084, apiUrllxMobile, apiUrl18087, apiUrlapp, upgradeBase } from '@/config/bases'

type Rec = Record<string, unknown>

export const LOGIN_OK = 200
/** True when the staff log-in reply carries its success code. */
export const loginOk: SuccessTest = (res) => isOk(res, LOGIN_OK)

export const COMMON_OK = 0
/** True when a reply of the management or device-local service (news, plan detail, invitations, cancellation) carries its success code. */
export const commonOk: SuccessTest = (res) => isOk(res, COMMON_OK)

/** One person who registered, or passed owner authentication, with a staff member's invite code. */
export interface Invitee {
  nickname?: string
  phone?: string
  createTime?: string
  authTime?: string
  [k: string]: unknown
}

/** The signed-in user's record as the log-in replies it (stored as the user). */
export type LoginRecord = Rec

export const appCommonService = {
  userLoginApi: (data: { login: string; pass: string; loginType: number }) =>
    request<LoginRecord | null>('POST', `${apiUrl7000}/zov/user/login`, { data }, true),
  /** A one-time code for the H5 site. */
  getCodeApi: () => request<string | number>('GET', `${apiUrl7000}/zov/user/getRandomCode`, {}, true),
  // An argument would travel as `params`, which the client never sends.
  // The organisation look-ups load with the first of them, not with the first page.
  getCompanysApi: (_params?: unknown) => import('./org').then((m) => m.orgService.getAllCompanys()),
  getProjectApi: (companyId: unknown, dictionariesId?: unknown) =>
    import('./org').then((m) => m.orgService.getProjectsByCompanyIdInAddress(companyId, dictionariesId)),
  getCompanyArticles: (data: { pageNum: number; pageSize: number; type: number; source: number; newsType: string }) =>
    request<{ records?: Rec[]; total?: number | string }>('POST', `${apiUrl8084}/home/notice/page`, { data }, true),
  getInfoById: (id: unknown) => request<Rec | null>('GET', `${apiUrl8084}/home/notice/infoById/${seg(id)}`, {}, true),
  getInceptionApi: (planId: unknown) => request<Rec | null>('GET', `${apiUrl8084}/inspectStandard/plan/detail/${seg(planId)}`, {}, true),
  addPvApi: (seconds: number) => request<null>('POST', `${apiUrllxMobile}/appHome/addPv?_t=${seg(seconds)}`, {}, true),
  /** The verdict travels in the reply's `result`, which the upgrade check reads and tests itself. */
  isNeedUpdate: (data: { appId: string; versionNo: string; platform: number }) =>
    request<unknown>('GET', `${upgradeBase}/api/zov-application-manage/application/zovApplicationPublish/isNeedUpdate`, { data }, true),
  getInviteCodeByUser: (partyId: string): Promise<HttpResponse<string>> =>
    request('POST', `${apiUrl8084}/aimanage/inviteCode/getInviteCodeByUserId/${seg(partyId)}`, {}, true),
  getInviteCodeUserFind: (data: {
    pageNum: number
    pageSize: number
    type: number
    inviterId: string
  }): Promise<HttpResponse<{ total?: number | string; records?: Invitee[] }>> =>
    request('POST', `${apiUrl8084}/aimanage/inviteCodeUser/find`, { data }, true),
  delImgApi: (name: string) =>
    request<null>('DELETE', `${apiUrl18087}/file/delete/${seg(name)}`, { contentType: 'multipart/form-data' }, true),
  oauthUnsubscribe: (data: Record<string, unknown> = {}) => request<null>('POST', `${apiUrlapp}/oauth/unsubscribe`, { data }, true),
}

/** True when an invitation reply carries its success code (number or text). */
export const inviteOk: SuccessTest = commonOk

export default appCommonService
