import { fakeHttp, type FakeHttp } from '@/test/fakes'
import { isOk } from './http'
import { inspectionCommonService as svc, letterGroupsOf } from './inspectionCommon'

let http: FakeHttp
beforeEach(() => {
  http = fakeHttp()
})
afterEach(() => http.restore())

const last = () => {
  const c = http.calls[http.calls.length - 1]
  return { method: c.method, path: c.path, search: new URL(c.url).search, body: c.body }
}

describe('inspection lookups and fault operations', () => {
  test.each<[string, () => Promise<unknown>, string, string, string, unknown]>([
    ['projects by initial, company 12', () => svc.getProjectApi(12), 'GET', '/orgRole/zov/org/getProjectsByCompanyIdOrderByInitial', '?id=12', undefined],
    ['projects by initial, group level 0', () => svc.getProjectApi(0), 'GET', '/orgRole/zov/org/getProjectsByCompanyIdOrderByInitial', '?id=0', undefined],
    ['flat projects', () => svc.getProjectByCompanyIdApi({ id: 12 }), 'GET', '/orgRole/zov/org/getProjectsByCompanyId', '', { id: 12 }],
    ['companies ignore their argument', () => svc.getCompanysApi({ x: 1 }), 'GET', '/orgRole/zov/org/getAllCompanys', '', undefined],
    ['areas ignore their argument', () => svc.getInspectStandardApi({ id: 5 }), 'GET', '/aimanageServer/inspectStandard/getInspectStandard', '', undefined],
    ['fault detail', () => svc.deviceInsQuestionDetailApi(57), 'POST', '/aimanageServer/aimanage/device/operations/faultinfo/info/brief/57', '', undefined],
    ['fault processed', () => svc.faultinfoProcessedApi(57), 'POST', '/aimanageServer/aimanage/device/operations/faultinfo/processed/57', '', undefined],
    ['executors', () => svc.getOperatesByIdApi(57), 'GET', '/aimanageServer/aimanage/device/operations/faultinfo/getOperatesById', '?id=57', undefined],
    ['reject', () => svc.faultinfoRejectApi({ id: 3, rejectCause: '重复' }), 'POST', '/aimanageServer/aimanage/device/operations/faultinfo/reject', '', { id: 3, rejectCause: '重复' }],
    ['turn', () => svc.turnOrderApi({ flowPathId: 9, id: 3, workOrderExecutorName: '王强', workOrderExecutorTel: '1' }), 'POST', '/aimanageServer/aimanage/device/operations/faultinfo/turn', '', { flowPathId: 9, id: 3, workOrderExecutorName: '王强', workOrderExecutorTel: '1' }],
    ['fault page', () => svc.deviceInsQuestionApi({ pageNum: 2, pageSize: 10 }), 'POST', '/aimanageServer/aimanage/device/operations/faultinfo/page', '', { pageNum: 2, pageSize: 10 }],
    ['quality problem page', () => svc.qualityInsQuestionApi({ pageNum: 1 }), 'POST', '/aimanageServer/aimanage/quality/inspection/question/page', '', { pageNum: 1 }],
    ['quality problem', () => svc.qualityInsQuestionDetailApi(8), 'POST', '/aimanageServer/aimanage/quality/inspection/question/info/8', '', undefined],
  ])('%s', async (_n, call, method, path, search, body) => {
    http.on(method, path, { code: 0 })
    await call()
    const c = last()
    expect(c.method).toBe(method)
    expect(c.path.endsWith(path)).toBe(true)
    expect(c.search).toBe(search)
    expect(c.body).toEqual(body)
  })

  test('an id cannot add a path part or a query field', async () => {
    http.on('POST', '/processed/1%2F..%3Fx%3D1', { code: 0 }).on('GET', '/getProjectsByCompanyIdOrderByInitial', { code: '111111' })
    await svc.faultinfoProcessedApi('1/..?x=1')
    await svc.getProjectApi('1&id=2')
    expect(http.calls[0].path.endsWith('/faultinfo/processed/1%2F..%3Fx%3D1')).toBe(true)
    expect(new URL(http.calls[1].url).searchParams.getAll('id')).toEqual(['1&id=2'])
  })

  test.each([
    ['people', () => svc.getPersonApi({ companyId: 101, departmentIds: [] }), '/getUsersByOrg'],
    ['people, none given', () => svc.getPersonApi({ companyId: 101 }), '/getUsersByOrg'],
    ['inspection workers', () => svc.getInspectionworkersApi({ companyId: 101, departmentIds: [] }), '/getInspectionworkersByOrg'],
  ])('%s without a chosen project send departmentIds null', async (_n, call, path) => {
    http.on('POST', path, { code: '111111', data: [] })
    await call()
    expect(last().body).toEqual({ companyId: 101, departmentIds: null })
  })

  test('chosen projects travel as given', async () => {
    http.on('POST', '/getUsersByOrg', { code: '111111', data: [] })
    await svc.getPersonApi({ companyId: 101, departmentIds: [1011, 1012] })
    expect(last().body).toEqual({ companyId: 101, departmentIds: [1011, 1012] })
  })

  test('a grouped lookup answering null data gives no groups', async () => {
    http.on('POST', '/getInspectionworkersByOrg', { code: '111111', data: null })
    const res = await svc.getInspectionworkersApi({ companyId: 101 })
    expect(isOk(res, '111111')).toBe(true)
    expect(letterGroupsOf(res.data.data)).toEqual([])
    expect(letterGroupsOf([{ letter: 'A', data: [] }, null])).toEqual([{ letter: 'A', data: [] }])
  })
})
