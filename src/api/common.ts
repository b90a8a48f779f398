// Operations the whole app shares.
import { request, seg, isOk, type HttpResponse } from './http'
import { apiUrl7000, apiUrl8084, apiUrllxMobile, apiUrl18087, apiUrlapp, upgradeBase } from '@/config/bases'

export const appCommonService = {
  userLoginApi: (data: { login: string; pass: string; loginType: number }) =>
    request('POST', `${apiUrl7000}/zov/user/login`, { data }, true),
  getCodeApi: () => request('GET', `${apiUrl7000}/zov/user/getRandomCode`, {}, true),
  // An argument would travel as `params`, which the client never sends.
  getCompanysApi: (params?: unknown) => request('GET', `${apiUrl7000}/zov/org/getAllCompanys`, { params }, true),
  getProjectApi: (companyId: unknown, dictionariesId?: unknown) =>
    request(
      'GET',
      `${apiUrl7000}/zov/org/getProjectsByCompanyId?id=${seg(companyId)}` +
        (dictionariesId !== undefined && dictionariesId !== null ? `&dictionariesId=${seg(dictionariesId)}` : ''),
      {},
      true,
    ),
  getCompanyArticles: (data: { pageNum: number; pageSize: number; type: number; source: number; newsType: string }) =>
    request('POST', `${apiUrl8084}/home/notice/page`, { data }, true),
  getInfoById: (id: unknown) => request('GET', `${apiUrl8084}/home/notice/infoById/${seg(id)}`, {}, true),
  getInceptionApi: (planId: unknown) => request('GET', `${apiUrl8084}/inspectStandard/plan/detail/${seg(planId)}`, {}, true),
  addPvApi: (seconds: number) => request('POST', `${apiUrllxMobile}/appHome/addPv?_t=${seg(seconds)}`, {}, true),
  isNeedUpdate: (data: { appId: string; versionNo: string; platform: number }) =>
    request('GET', `${upgradeBase}/api/zov-application-manage/application/zovApplicationPublish/isNeedUpdate`, { data }, true),
  getInviteCodeByUser: (partyId: string) =>
    request('POST', `${apiUrl8084}/aimanage/inviteCode/getInviteCodeByUserId/${seg(partyId)}`, {}, true),
  getInviteCodeUserFind: (data: { pageNum: number; pageSize: number; type: number; inviterId: string }) =>
    request('POST', `${apiUrl8084}/aimanage/inviteCodeUser/find`, { data }, true),
  delImgApi: (name: string) =>
    request('DELETE', `${apiUrl18087}/file/delete/${seg(name)}`, { contentType: 'multipart/form-data' }, true),
  oauthUnsubscribe: (data: Record<string, unknown> = {}) => request('POST', `${apiUrlapp}/oauth/unsubscribe`, { data }, true),
}

/** The organisation look-ups (companies, projects): code "111111". */
export const orgOk = (res: HttpResponse | null | undefined): boolean => isOk(res, '111111')

export default appCommonService
