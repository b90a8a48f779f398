/*
 * Checks the requests that the standard, scoring and rectification services send, and how their
 * replies are judged. Request tests register a reply on a fake HTTP client, call an operation and
 * read the call back from the client's log, so the reply must be registered before the operation
 * runs. The reply tests mostly pass hand-made replies straight to the judging functions. The fake
 * is renewed around every test, which keeps one test's calls out of the next one's log.
 */
import { fakeHttp, type FakeHttp } from '@/test/fakes'
import { briefOutcome, isPathName, lookUpBrief, qualityOk, qualityStandardService as std, scoreUpdateReported } from './qualityStandard'
import { qualityScoringService as scoring, scoringOrgOk } from './qualityScoring'
import { qualityRectificationService as rect } from './qualityRectification'

let http: FakeHttp
beforeEach(() => (http = fakeHttp()))
afterEach(() => http.restore())

/**
 * Reads the newest logged call, so it must run after the operation has been awaited; with an empty
 * log, reading `c.method` throws. The query is taken from the full URL, apart from the path, which
 * lets a row tell an id in the address from one sent as data.
 */
const last = () => {
  const c = http.calls[http.calls.length - 1]
  return { method: c.method, path: c.path, search: new URL(c.url).search, body: c.body, type: c.header?.['content-type'] }
}
const A = '/aimanageServer/aimanage'

describe('quality service operations', () => {
  // Columns: title, call, method, end of the path, query, body. The two "projects by initial" rows
  // pin both ways of sending an id: `?id=0` with no body for records, and an empty query with `{
  // id: 101 }` for scoring.
  test.each<[string, () => Promise<unknown>, string, string, string, unknown]>([
    ['a standard item', () => std.seeDetails(4), 'POST', `${A}/app/inspectionStandard/getAppInspectionStandardById/4`, '', {}],
    ['deleting an item', () => std.delInfo('4'), 'POST', `${A}/app/inspectionStandard/del/4`, '', {}],
    ['items of a category', () => std.getlist({ standardType: '安全管理' }), 'POST', `${A}/app/inspectionStandard/find`, '', { standardType: '安全管理' }],
    ['items for scoring', () => scoring.findInspectionStandard('安全管理'), 'POST', `${A}/app/inspectionStandard/find`, '', { pageNum: '1', pageSize: '999999', standardType: '安全管理' }],
    ['a sheet', () => std.findAppInspectionStandardTypeScore(1011, 5), 'POST', `${A}/app/inspectionScore/findAppInspectionStandardTypeScore/1011/5`, '', {}],
    ['records, unfiltered', () => std.getRecord(), 'POST', `${A}/app/inspectionTotalScore/find`, '', {}],
    ['every project with its company', () => std.getProjectsByCompanyId(), 'GET', '/orgRole/zov/org/getProjectsByCompanyId', '?id=0', undefined],
    ['projects by initial (records)', () => std.getProjectsByCompanyIdOrderByInitial(0), 'GET', '/orgRole/zov/org/getProjectsByCompanyIdOrderByInitial', '?id=0', undefined],
    ['projects by initial (scoring)', () => scoring.getProjectsByCompanyIdOrderByInitial({ id: 101 }), 'GET', '/orgRole/zov/org/getProjectsByCompanyIdOrderByInitial', '', { id: 101 }],
    ['companies (scoring)', () => scoring.getCompanys(), 'GET', '/orgRole/zov/org/getAllCompanys', '', undefined],
    ['people of a company and its projects', () => std.getUsersByOrg({ companyId: 101, departmentIds: [1011] }), 'POST', '/orgRole/zov/user/getUsersByOrg', '', { companyId: 101, departmentIds: [1011] }],
    ['projects of a company (rectification)', () => rect.getProjectsByCompanyIdApi({ id: 101 }), 'GET', '/orgRole/zov/org/getProjectsByCompanyId', '', { id: 101 }],
    ['people of one project (rectification)', () => rect.getInspectionworkersByDepartmentIdApi({ cid: '101', pid: '1011' }), 'GET', '/orgRole/zov/user/getUsersByCompanyAndProject', '', { cid: '101', pid: '1011' }],
    ['the scorer', () => scoring.getCurrentUser(), 'GET', '/orgRole/zov/user/parse', '', undefined],
    ['a scoring is the list itself', () => scoring.addInspectionScore([]), 'POST', `${A}/app/inspectionScore/add`, '', []],
    ['a problem brief', () => std.getBasicInfos({ recordId: 5, taskId: 21 }), 'POST', `${A}/quality/inspection/question/info/brief`, '', { recordId: 5, taskId: 21 }],
    ['deleting a problem', () => std.deleteBasicInfos(77), 'POST', `${A}/quality/inspection/question/del/77`, '', {}],
    ['a correction is the list itself', () => std.ScoreUpate([{ id: 1, isAccordWith: '1', obtainScore: 3 }]), 'POST', `${A}/app/inspectionScore/update`, '', [{ id: 1, isAccordWith: '1', obtainScore: 3 }]],
  ])('%s', async (_n, call, method, path, search, body) => {
    http.on(method, path, { code: 0 })
    await call()
    const c = last()
    // Only the end of the path is compared, so the configured base address may change without
    // touching the rows.
    expect([c.method, c.path.endsWith(path), c.search]).toEqual([method, true, search])
    expect(c.body).toEqual(body)
  })

  test('a name in the path is one encoded segment; content travels as JSON text', async () => {
    // In the first name "/" becomes %2F, "?" %3F and "#" %23; left raw, they would split the path
    // or start a query or fragment.
    http.on('POST', '/addType/%E7%A7%A9%E5%BA%8F%2F%3F%23', { code: 0 }).on('POST', '/addContent/a%20%26%20b', { code: 0 })
    await std.addStandardType('秩序/?#')
    expect(last().path.endsWith('/inspectionStandard/addType/%E7%A7%A9%E5%BA%8F%2F%3F%23')).toBe(true)
    await std.addStandardcontent('a & b')
    expect([last().body, last().type]).toEqual(['a & b', 'application/json'])
  })

  test.each(['', '  ', '.', '..'])('the name %j is refused without a request', async (name) => {
    expect(isPathName(name)).toBe(false)
    // `withName` turns the throw of `nameSeg` into a rejected promise; a synchronous throw would
    // escape before `rejects` could see it.
    await expect(std.addStandardType(name)).rejects.toThrow()
    await expect(std.addStandardcontent(name)).rejects.toThrow()
    expect(http.calls).toHaveLength(0)
  })

  // Code 1 reads as none because its text lacks "50", while 500 contains it and fails. Code 0
  // still needs an object in `data` to count as found.
  test.each([
    [{ code: 0, data: { id: 7, question: 'q' } }, 'found'],
    [{ code: '0', data: { id: 7 } }, 'found'],
    [{ code: 0, data: null }, 'none'],
    [{ code: 1, msg: '该项暂无问题' }, 'none'],
    [{ code: 500, msg: 'x' }, 'failed'],
    [{ msg: 'no code' }, 'failed'],
    ['not json', 'failed'],
  ])('a brief reply %j reads as %s', (body, kind) => {
    expect(briefOutcome({ statusCode: 200, header: {}, data: body as never }).kind).toBe(kind)
  })

  test('a look-up that never answers is a failure, not "no problem"', async () => {
    http.failOn('POST', '/question/info/brief')
    expect(await lookUpBrief(5, 21)).toEqual({ kind: 'failed' })
  })

  // Number and text forms of a code must be judged alike, and each listed code satisfies exactly
  // one of the three tests.
  test.each([
    [0, true, false, false],
    ['0', true, false, false],
    ['20010', false, true, false],
    [20010, false, true, false],
    ['111111', false, false, true],
  ])('code %j: ok %s, reported failure %s, organisation ok %s', (code, ok, reported, org) => {
    const res = { statusCode: 200, header: {}, data: { code } }
    expect([qualityOk(res), scoreUpdateReported(res), scoringOrgOk(res)]).toEqual([ok, reported, org])
  })
})
