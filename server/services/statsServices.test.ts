/*
 * Asks the statistics endpoints for fixed scopes and months and checks the basic promises of their
 * replies: sign-in, repeatable figures, empty answers, monthly series, ranking and alarms.
 * Requests go through one signed-in client, apart from the sign-in check itself. No test sets a
 * clock, so the real date applies, and expectations about "this year" are computed from it while
 * the other months are written out.
 */
import { describe, expect, it } from 'vitest'
import { standIn } from '../test/helpers'

const { as, withToken } = standIn('13800000000')
const group = as('13800000000')
const F = '/api/lxFinace'
const A = '/api/aimanageServer'
const E = '/api/event'

describe('dashboard statistics', () => {
  it('answer only a signed-in user', async () => {
    expect((await withToken('nope').get(`${F}/economy/incomeAndCost`, { companyId: '101', departmentId: '', month: '2026-03' })).code).toBe(20202)
  })

  it('differ between companies, projects and months, and are the same on every ask', async () => {
    const ask = (q: Record<string, string>) => group.get(`${F}/economy/incomeAndCost`, q).then((r) => r.data)
    const a = await ask({ companyId: '101', departmentId: '', month: '2026-03' })
    expect(await ask({ companyId: '101', departmentId: '', month: '2026-03' })).toEqual(a)
    // Each request departs from the first in one respect: the company, the project, then the
    // month. An endpoint that ignored one of these would return equal data and fail.
    const others = await Promise.all([
      ask({ companyId: '102', departmentId: '', month: '2026-03' }),
      ask({ companyId: '101', departmentId: '1011', month: '2026-03' }),
      ask({ companyId: '101', departmentId: '', month: '2026-04' }),
    ])
    for (const o of others) expect(o).not.toEqual(a)
  })

  // Each row holds method, url, query, expected data and success code, and the title uses the
  // first two. "Nothing" has no common shape: it can be null, an empty list, an empty object or an
  // object with zero totals.
  it.each([
    ['POST', `${F}/income/analysis/incomeTypeApp`, { companyId: '101', departmentId: '1012', year: 2026, startMonth: '03', endMonth: '03' }, null, 0],
    ['POST', `${F}/analyse/costTypeApp`, { companyId: '101', departmentId: '1012', year: 2026, startMonth: '03', endMonth: '03' }, [], 0],
    ['GET', `${F}/analyse/person/total`, { companyId: '101', deptId: '1012' }, { lists: [] }, 0],
    ['POST', `${E}/zov/incident/statIncident`, { companyId: '101', departmentId: '1012', month: '2026-03' }, { aggNum: 0, statIncidentList: [] }, '111111'],
    ['POST', `${A}/inspection/count/typeProportion`, { orgId: '101', departmentId: '1012', startTime: '2026-03-01' }, [], 0],
    ['POST', `${A}/equipment/goodRate/selectOnTrend`, { orgId: '101', orgSubId: '1012' }, {}, 0],
    ['GET', `${A}/hidden/trouble/rectificationStatus`, { orgId: '101', projectId: '1012', yearMonth: '2026-03' }, [], 0],
    ['GET', '/api/lxOa/zov/lettersStability/statistics/status', { companyId: '101', departmentId: '1012' }, [], 200],
  ])('the empty project: %s %s', async (method, url, q, want, code) => {
    const r = method === 'GET' ? await group.get(url, q as Record<string, string>) : await group.post(url, q)
    expect(r).toMatchObject({ code, data: want })
  })

  it('monthly series: every month of the previous year, this year so far, keyed by year', async () => {
    const r = await group.post(`${A}/inspection/count/qualityQuestionCount`, { orgId: '0', projectId: '' })
    const y = new Date().getFullYear()
    expect(Object.keys(r.data)).toEqual([String(y - 1), String(y)])
    expect(r.data[String(y - 1)].map((e: { month: number }) => e.month)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    // getMonth counts from 0, so adding 1 gives the number of months so far: in March 2 + 1 = 3
    // entries.
    expect(r.data[String(y)]).toHaveLength(new Date().getMonth() + 1)
    // The previous year is complete on any date, so twelve entries are expected whenever the test
    // runs.
    const trend = await group.post(`${E}/zov/incident/getEventTrend`, { companyId: '101', departmentId: '', queryYear: y - 1 })
    expect(trend.data).toHaveLength(12)
  })

  it('the project ranking is keyed by the month asked for and cut to the limit', async () => {
    const r = await group.get(`${A}/hidden/trouble/eventItem`, { orgId: '0', limit: '3', isWorkbench: '1', yearMonth: '2026-02' })
    expect(Object.keys(r.data)).toEqual(['2026-02'])
    expect(r.data['2026-02'].length).toBeLessThanOrEqual(3)
    const counts = r.data['2026-02'].map((e: { count: number }) => e.count)
    // A copy is sorted because sort changes the array it is called on.
    expect(counts).toEqual([...counts].sort((a: number, b: number) => b - a))
  })

  it('alarms vary by year and system, carry no company, and may answer data ""', async () => {
    const ask = (year: string, sysType: string) => group.get('/api/lxDatascreen/api/centralizedAlarm/eventCount', { year, sysType }).then((r) => r)
    const fire = await ask('2026', '1')
    expect(fire.code).toBe(0)
    expect(fire.data.eventCountVOList.length).toBeGreaterThan(0)
    expect((await ask('2025', '1')).data.allCount).not.toBe(fire.data.allCount)
    expect((await ask('2026', '3')).data.allCount).not.toBe(fire.data.allCount)
    expect((await ask('2026', '7')).data.eventCountVOList).toEqual([])
    // `data` can be an empty string here, so a caller has to check it before reading fields such
    // as allCount.
    expect((await ask('2026', '8')).data).toBe('')
  })
})
