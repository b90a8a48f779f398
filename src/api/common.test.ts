/*
 * Checks the addresses and data that the shared app operations hand to the HTTP layer, using a
 * fake that records the requests. A new fake is set up before each test and restored afterwards,
 * so `http.calls` is read by position in the order the test made its requests.
 */
import { appCommonService } from './common'
import { fakeHttp, type FakeHttp } from '@/test/fakes'

let http: FakeHttp
beforeEach(() => {
  http = fakeHttp()
    .on('GET', '/getProjectsByCompanyId', { code: '111111', data: [] })
    .on('GET', '/getAllCompanys', { code: '111111', data: [] })
    .on('POST', '/appHome/addPv', { code: 200 })
    .on('GET', '/isNeedUpdate', { result: { isNeedUpdate: 0 } })
    .on('GET', '/plan/detail/a%2Fb%3F', { code: 0, data: {} })
})
afterEach(() => http.restore())

describe('common operations', () => {
  // The middle row guards the zero: an id of 0 must still reach the query, so a plain truthiness
  // test on the second argument would fail here.
  it.each([
    [[101], '?id=101'],
    [[101, 0], '?id=101&dictionariesId=0'],
    [[101, 2], '?id=101&dictionariesId=2'],
  ])('getProjectApi %j ends its address with %s', async (args, tail) => {
    await appCommonService.getProjectApi(...(args as [number, number?]))
    expect(http.calls[0].url.endsWith(`/orgRole/zov/org/getProjectsByCompanyId${tail}`)).toBe(true)
  })

  it('getCompanysApi given a record still sends neither query nor body', async () => {
    await appCommonService.getCompanysApi({ a: 1 })
    expect(http.calls[0].url).toMatch(/\/getAllCompanys$/)
    expect(http.calls[0].data).toBeUndefined()
  })

  it('addPvApi sends whole seconds; isNeedUpdate goes to the upgrade port; ids cannot add path parts', async () => {
    const secs = Math.floor(Date.now() / 1000)
    await appCommonService.addPvApi(secs)
    // Ten digits up to the end of the address means seconds; a millisecond clock value has
    // thirteen and would not match.
    expect(http.calls[0].url).toMatch(new RegExp(`/lxMobile/appHome/addPv\\?_t=\\d{10}$`))
    await appCommonService.isNeedUpdate({ appId: 'a', versionNo: '1.0.0', platform: 1 })
    expect(new URL(http.calls[1].url).port).toBe(String(__APP_SETTINGS__.upgradePort))
    expect(http.calls[1].data).toEqual({ appId: 'a', versionNo: '1.0.0', platform: 1 })
    await appCommonService.getInceptionApi('a/b?')
    expect(http.calls[2].url).toMatch(/\/aimanageServer\/inspectStandard\/plan\/detail\/a%2Fb%3F$/)
  })
})
