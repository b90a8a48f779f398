// @vitest-environment node
import { standIn } from '../../test/helpers'

/**
 * Checks the inspection record list, the sending of results and the letter-grouped look-ups of
 * projects and people. Most tests first read a record through list, fetch its rows by the record's
 * id, send something to inspectTask/update and read both again. The default user sees the whole
 * group, while 13800000002 is limited to project 1011, which the visibility tests rely on.
 */
const A = '/api/aimanageServer/aimanage/app'
const { api, as } = standIn('13800000000', '13800000002')

const post = (url: string, payload?: unknown, who = '13800000000') => as(who).post(url, payload)
const get = (url: string, who = '13800000000') => as(who).get(url)
/**
 * The defaults ask for inspected records on one large page. The filter is spread last so that a
 * test can override them, as stutas: 0 does for records still to be inspected.
 */
const list = (filter: Record<string, unknown> = {}, who?: string) => post(`${A}/inpectRecord/findAppInpectRecord`, { stutas: 1, pageNum: 1, pageSize: 999, ...filter }, who)

describe('record list', () => {
  test('inspected records, newest first, every result and a record without rows among them', async () => {
    const r = await list()
    expect(r.code).toBe(0)
    const recs = r.data.records
    expect(recs.length).toBeGreaterThan(30)
    expect(recs.every((x: any) => x.stutas === 1 && !('rows' in x))).toBe(true)
    const times = recs.map((x: any) => x.updateTime)
    // Sorting a copy and reversing it gives the expected order without touching times. Records
    // with equal times cannot upset this, as only the time texts are compared.
    expect([...times].sort().reverse()).toEqual(times)
    const statuses = new Set<number>()
    let empty = 0
    for (const rec of recs) {
      const d = await post(`${A}/inpectRecord/findRecordContentDetail`, { recordId: rec.id, standardId: rec.inspectStandardId, pageNum: 1, pageSize: 9999 })
      d.data.records.forEach((row: any) => statuses.add(row.status))
      // Counts records that have pictures but no check rows; at least one must exist so that this
      // case stays covered.
      if (d.data.records.length === 0 && rec.picList.length) empty++
    }
    expect([...statuses].sort()).toEqual([0, 1, 2, 3])
    expect(empty).toBeGreaterThan(0)
  })

  // Each row pairs a filter with the condition every returned record must meet. The ids under
  // names are compared with inspectStandardId, and '102' sent as text must match the number 102.
  test.each<[string, Record<string, unknown>, (x: any) => boolean]>([
    ['company', { orgId: '102' }, (x) => x.companyId === 102],
    ['projects', { projectIds: [1011, 1012] }, (x) => [1011, 1012].includes(x.projectId)],
    ['people', { peopleIds: [21] }, (x) => x.peopleId === 21],
    ['areas', { names: [1, 16] }, (x) => [1, 16].includes(x.inspectStandardId)],
  ])('narrows by %s', async (_n, filter, want) => {
    const r = (await list(filter)).data.records
    expect(r.length).toBeGreaterThan(0)
    expect(r.every(want)).toBe(true)
  })

  test('narrows to one day', async () => {
    // Taking the day from the newest record guarantees at least one match, whatever dates the seed
    // holds.
    const day = (await list()).data.records[0].updateTime.slice(0, 10)
    const r = (await list({ time: day })).data.records
    expect(r.length).toBeGreaterThan(0)
    expect(r.every((x: any) => x.updateTime.startsWith(day))).toBe(true)
  })

  test('a project inspector sees only the records of the project', async () => {
    const r = (await list({}, '13800000002')).data.records
    expect(r.length).toBeGreaterThan(0)
    expect(r.every((x: any) => x.projectId === 1011)).toBe(true)
    // The user's own visibility and the filter both apply, so asking for another company yields an
    // empty list, not an error.
    expect((await list({ orgId: '102' }, '13800000002')).data.records).toEqual([])
  })
})

describe('sending results', () => {
  test('a make-up turns a record to be inspected into an inspected one; rows without a result keep theirs', async () => {
    const pending = (await list({ stutas: 0 })).data.records[0]
    const rows = (await post(`${A}/inpectRecord/findRecordContentDetail`, { id: pending.id })).data.records
    expect(rows.length).toBeGreaterThan(1)
    // The first row goes without a status, the second with the text '3' and the rest with 1. For
    // three rows the result must be 0, 3, 1: the first keeps its 0 and the text is stored as a
    // number.
    const body = rows.map((r: any, i: number) => ({ id: r.id, recordId: pending.id, ...(i === 0 ? {} : { status: i === 1 ? '3' : 1 }) }))
    expect((await post(`${A}/inspectTask/update`, body)).code).toBe(0)
    const after = (await post(`${A}/inpectRecord/findRecordContentDetail`, { id: pending.id })).data.records
    expect(after.map((r: any) => r.status)).toEqual([0, 3, ...rows.slice(2).map(() => 1)])
    // The list sorts by updateTime, so the record comes first only if sending results renews that
    // time. One row at 3 gives num 1, whereas the next test, with zeros and a single 2, expects 0.
    const top = (await list()).data.records[0]
    expect(top).toMatchObject({ id: pending.id, stutas: 1, num: 1 })
  })

  test('a correction of a kept record sends its unmarked rows as they are: they stay unmarked, the rest take their results', async () => {
    // This route exists only in test mode and returns the records with stutas 0 in the form the
    // app keeps on the device.
    const entry = (await api.inject({ method: 'GET', url: '/__test/inspection/deviceEntries' })).json()[0]
    expect(entry.detail.every((r: any) => r.status === 0)).toBe(true)
    // As the correction page sends it: every row, a tapped one with its result as text.
    const body = entry.detail.map((r: any, i: number) => ({ id: r.id, recordId: r.recordId, status: i === 1 ? '2' : r.status }))
    expect((await post(`${A}/inspectTask/update`, body)).code).toBe(0)
    const after = (await post(`${A}/inpectRecord/findRecordContentDetail`, { id: entry.recordId })).data.records
    // A sent 0 is a valid value and must not be rejected or turned into a result: with three rows,
    // 0, '2', 0 comes back as 0, 2, 0. The record still becomes inspected.
    expect(after.map((r: any) => r.status)).toEqual(entry.detail.map((_r: any, i: number) => (i === 1 ? 2 : 0)))
    expect((await list()).data.records[0]).toMatchObject({ id: entry.recordId, stutas: 1, num: 0 })
  })

  // In the first case a valid row precedes the unknown one, so the update must check the whole
  // list before writing anything; otherwise the valid row would already be changed.
  test.each([
    ['an unknown row', (rowId: number, rec: number) => [{ id: rowId, recordId: rec, status: 1 }, { id: rowId + 100000, recordId: rec, status: 1 }]],
    ['not a list', () => ({ id: 1 })],
  ])('%s is refused and changes nothing', async (_n, make) => {
    const rec = (await list()).data.records[0]
    const rows = (await post(`${A}/inpectRecord/findRecordContentDetail`, { id: rec.id })).data.records
    const r = await post(`${A}/inspectTask/update`, make(rows[0].id, rec.id))
    expect(r.code).not.toBe(0)
    // The app treats a code containing "50" as a server error, so a refusal must use another one;
    // 403 would pass, 500 would not.
    expect(String(r.code)).not.toContain('50')
    expect((await post(`${A}/inpectRecord/findRecordContentDetail`, { id: rec.id })).data.records).toEqual(rows)
  })

  // These values would slip through loose conversion: [2] reads as "2", an id followed by "abc"
  // parses to the id, and true converts to 1. The field is named by its position in the list and
  // its key, as in 0.status.
  test.each([
    ['a list for a result', (row: number, rec: number) => [{ id: row, recordId: rec, status: [2] }], '0.status'],
    ['a record id that is no id', (row: number, rec: number) => [{ id: row, recordId: `${rec}abc`, status: 2 }], '0.recordId'],
    ['a row named by a yes/no', (_row: number, rec: number) => [{ id: true, recordId: rec, status: 2 }], '0.id'],
    ['a row without its record', (row: number) => [{ id: row, status: 2 }], '0.recordId'],
  ])('%s is refused with a 400 naming the field, and changes nothing', async (_n, make, field) => {
    const rec = (await list()).data.records[0]
    const rows = (await post(`${A}/inpectRecord/findRecordContentDetail`, { id: rec.id })).data.records
    const r = await api.inject({ method: 'POST', url: `${A}/inspectTask/update`, payload: make(rows[0].id, rec.id), headers: { token: as('13800000000').token } })
    expect(r.statusCode).toBe(400)
    expect(r.json().msg).toContain(field)
    expect((await post(`${A}/inpectRecord/findRecordContentDetail`, { id: rec.id })).data.records).toEqual(rows)
    // Comparing the whole list entry also shows that the refused request left the update time and
    // num alone.
    expect((await list()).data.records[0]).toEqual(rec)
  })

  test("a record outside the user's project cannot be changed", async () => {
    // The group user fetches the record and its rows, because the project user could not see them;
    // only the update is sent as the project user.
    const other = (await list({ orgId: '102' })).data.records[0]
    const rows = (await post(`${A}/inpectRecord/findRecordContentDetail`, { id: other.id })).data.records
    expect((await post(`${A}/inspectTask/update`, [{ id: rows[0].id, recordId: other.id, status: 3 }], '13800000002')).code).not.toBe(0)
  })
})

describe('letter-grouped look-ups', () => {
  test('projects of a company, of the group and of one project', async () => {
    const names = async (id: string) => (await get(`/api/orgRole/zov/org/getProjectsByCompanyIdOrderByInitial?id=${id}`)).data
    expect(await names('101')).toEqual([
      { letter: 'C', data: [{ id: 1011, name: '翠湖苑项目' }] },
      { letter: 'J', data: [{ id: 1012, name: '锦江花园项目' }] },
    ])
    // Id 0 stands for the whole group, which adds the letter B to the C and J of company 101. A
    // project id returns just that project.
    expect((await names('0')).map((g: any) => g.letter)).toEqual(['B', 'C', 'J'])
    expect(await names('1011')).toEqual([{ letter: 'C', data: [{ id: 1011, name: '翠湖苑项目' }] }])
    expect((await get('/api/orgRole/zov/org/getProjectsByCompanyIdOrderByInitial?id=101')).code).toBe('111111')
  })

  test('people of a company, narrowed by projects; inspection workers only', async () => {
    // Flattens the letter groups and sorts numerically, since the default sort compares as text
    // and would put 21 before 3.
    const ids = (r: any) => r.data.flatMap((g: any) => g.data.map((p: any) => p.id)).sort((a: number, b: number) => a - b)
    expect(ids(await post('/api/orgRole/zov/user/getUsersByOrg', { companyId: 101, departmentIds: null }))).toEqual([2, 3, 5, 6, 7, 21, 22, 23])
    // Null departmentIds take in the whole company, while [1011] leaves only 3 and 21. The worker
    // look-up drops 2, 5, 6 and 7 from the company's eight people.
    expect(ids(await post('/api/orgRole/zov/user/getUsersByOrg', { companyId: 101, departmentIds: [1011] }))).toEqual([3, 21])
    expect(ids(await post('/api/orgRole/zov/user/getInspectionworkersByOrg', { companyId: 101, departmentIds: null }))).toEqual([3, 21, 22, 23])
    const groups = (await post('/api/orgRole/zov/user/getUsersByOrg', { companyId: 0 })).data
    expect(groups.map((g: any) => g.letter)).toEqual([...groups.map((g: any) => g.letter)].sort())
  })
})
