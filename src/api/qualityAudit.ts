// Audit operations of the management service. No page calls them yet; the problem-handling list
// loads the module with its family.
import { request, isOk, seg, type HttpResponse } from './http'
import { apiUrl8084 } from '@/config/bases'

const A = `${apiUrl8084}/aimanage/quality/inspection/audit`

export const qualityAuditService = {
  checkApi: (data: unknown) => request('POST', `${A}/check`, { data }, true),
  infoApi: (id: number | string) => request('POST', `${A}/info/${seg(id)}`, {}, true),
  briefApi: (id: number | string) => request('POST', `${A}/info/brief/${seg(id)}`, {}, true),
  getPageListApi: (data: unknown) => request('POST', `${A}/page`, { data }, true),
  updateApi: (data: unknown) => request('POST', `${A}/update`, { data }, true),
}

export const qualityAuditOk = (res: HttpResponse | null | undefined): boolean => isOk(res, 0)

export default qualityAuditService
