// @vitest-environment node
import { standIn } from '../../test/helpers'

const S = '/api/aimanageServer/inspectStandard'
const T = '/api/aimanageServer/aimanage/app/inspectTask'
/**
 * Every request here is made as this one signed-in user; `post` and `get` give back the parsed
 * reply, which is why the tests read `code` and `data` from it directly.
 */
const server = standIn('13800000000')
const { post, get } = server.as('13800000000')

/**
 * A body that passes each check of the add route. Its second item has only a lower limit, since
 * one of the two is enough for mode 2. The refusal tests below spread this object and spoil one
 * field at a time, so it must stay valid or they would fail for the wrong reason.
 */
const newStandard = {
  name: '测试泵房',
  companyId: 101,
  departmentId: 1011,
  room: 'B1',
  days: '1',
  times: '2',
  inspectType: '水',
  timeList: [],
  contentList: [
    { checkPoint: '水泵', mode: 1, text: '无异响' },
    { checkPoint: '压力', mode: 2, minValue: '0.2', maxValue: '', unit: 'Mpa' },
  ],
}

describe('standards', () => {
  it('pages 45 standards by 20 and filters by company, project and name', async () => {
    // Reading changes nothing, so the three pages can be fetched in parallel: 45 rows by 20 leave
    // 5 for the last.
    const pages = await Promise.all([1, 2, 3].map((p) => get(`${S}/list?page=${p}&pageSize=20`)))
    expect(pages.map((r) => r.data.list.length)).toEqual([20, 20, 5])
    expect(pages[0].data.total).toBe(45)
    const byProject = await get(`${S}/list?page=1&pageSize=99&companyId=101&departmentId=1012`)
    expect(byProject.data.total).toBe(15)
    expect(byProject.data.list.every((s: any) => s.departmentId === 1012 && s.companyId === 101)).toBe(true)
    // The name filter compares whole names, so one full name finds exactly one standard.
    const byName = await get(`${S}/list?page=1&pageSize=20&name=${encodeURIComponent('翠湖苑水泵房')}`)
    expect(byName.data.list.map((s: any) => s.name)).toEqual(['翠湖苑水泵房'])
  })

  it('adds a standard, adds and changes an item, and a later list shows them', async () => {
    const added = await post(`${S}/add`, newStandard)
    expect(added.code).toBe(0)
    const id = added.data.id
    // The route ignores the number sent and uses the count of items plus one; with two items kept,
    // that is 3 as well.
    const item = await post(`${S}/addContent`, { inspectStandardId: id, number: 3, checkPoint: '电流', mode: 2, minValue: '', maxValue: '20', unit: 'A' })
    expect(item.data).toMatchObject({ number: 3, inspectStandardId: id })
    // Spreading the reply sends the item's id along, by which the route finds it.
    const changed = await post(`${S}/updateContent`, { ...item.data, maxValue: '25' })
    expect(changed.code).toBe(0)
    // The list runs from the highest id down, so the standard just added comes first.
    const first = (await get(`${S}/list?page=1&pageSize=20`)).data.list[0]
    expect(first.id).toBe(id)
    expect(first.contentList.map((c: any) => [c.number, c.checkPoint, c.maxValue])).toEqual([
      [1, '水泵', ''],
      [2, '压力', ''],
      [3, '电流', '25'],
    ])
  })

  it.each([
    ['no name', { name: '' }, '巡检区域名称不能为空'],
    ['no items', { contentList: [] }, '检查内容不能为空'],
    ['a numeric item without a unit', { contentList: [{ checkPoint: '压力', mode: 2, minValue: '1', unit: '' }] }, '单位不能为空'],
  ])('refuses a standard with %s, with a message', async (_n, change, msg) => {
    // `change` is spread last so that it overrides the valid field. Each of these bodies has the
    // right shape and is turned away by the handler's own checks, hence code 1 and not a 400.
    const r = await post(`${S}/add`, { ...newStandard, ...change })
    expect(r).toMatchObject({ code: 1, msg })
  })

  it('deletes an item and a standard', async () => {
    // One row per page makes page 3 the third newest standard. Removing one of its items leaves
    // the order alone, so the same page finds it again.
    const std = (await get(`${S}/list?page=3&pageSize=1`)).data.list[0]
    expect((await get(`${S}/deleteContent?id=${std.contentList[0].id}`)).code).toBe(0)
    expect((await get(`${S}/list?page=3&pageSize=1`)).data.list[0].contentList).toHaveLength(std.contentList.length - 1)
    expect((await get(`${S}/delete?id=${std.id}`)).code).toBe(0)
    // 44 is one below the seeded 45, although an earlier test added a standard: the count holds
    // only when each test starts from fresh seed data.
    expect((await get(`${S}/list?page=1&pageSize=20`)).data.total).toBe(44)
  })

  it('offers the areas of a company, of a project, or all', async () => {
    expect((await get(`${S}/getInspectStandard`)).data).toHaveLength(45)
    expect((await get(`${S}/getInspectStandard?id=102`)).data).toHaveLength(15)
    expect((await get(`${S}/getInspectStandard?id=1011`)).data).toHaveLength(15)
  })
})

describe('standards of the wrong shape', () => {
  // 999 is the largest page the route gives, enough to hold all the standards in one reply.
  const all = async () => (await get(`${S}/list?page=1&pageSize=999`)).data.list
  // Injects the request directly because these tests need the HTTP status as well as the body. A
  // case without a payload sends no body at all, as its GET needs.
  const send = (method: 'GET' | 'POST', url: string, payload?: unknown) =>
    server.api.inject({ method, url, ...(payload === undefined ? {} : { payload: payload as object }), headers: { token: server.as('13800000000').token } })
  const item = (std: any) => std.contentList[0]

  // Each case: a request on a kept standard (given), and the field it spoils.
  it.each([
    ['a new standard placed by a list of companies', () => ['POST', `${S}/add`, { ...newStandard, companyId: [101] }], 'companyId'],
    ['a new standard with a list for an item mode', () => ['POST', `${S}/add`, { ...newStandard, contentList: [{ checkPoint: '水泵', mode: [1], text: '无异响' }] }], 'contentList.0.mode'],
    ['a new standard with a yes/no for its days', () => ['POST', `${S}/add`, { ...newStandard, days: true }], 'days'],
    ['a new standard without items', () => ['POST', `${S}/add`, { ...newStandard, contentList: undefined }], 'contentList'],
    ['a change naming no standard', (std: any) => ['POST', `${S}/update`, { ...std, id: `${std.id}x` }], 'id'],
    ['a new item for a list of standards', (std: any) => ['POST', `${S}/addContent`, { inspectStandardId: [std.id], checkPoint: '电流', mode: 1, text: '正常' }], 'inspectStandardId'],
    ['a changed item with a record for its place', (std: any) => ['POST', `${S}/updateContent`, { ...item(std), checkPoint: { text: '电流' } }], 'checkPoint'],
    ['a removal of two standards at once', (std: any) => ['GET', `${S}/delete?id=${std.id}&id=${std.id + 1}`], 'id'],
  ])('refuses %s with a 400 naming the field, and no standard changes', async (_n, make, field) => {
    // The rows hold functions because a standard's id is known only once the list has been read;
    // the first standard with items is handed to them.
    const before = await all()
    const [method, url, payload] = make(before.find((s: any) => s.contentList?.length)) as ['GET' | 'POST', string, unknown]
    const r = await send(method, url, payload)
    expect(r.statusCode).toBe(400)
    expect(r.json().msg).toContain(field)
    // Comparing the full lists shows that the refusal came before anything was written.
    expect(await all()).toEqual(before)
  })
})

describe('patrol tasks', () => {
  it('summarises tasks by standard, lists a standard\'s tasks and adds a task for a project\'s worker', async () => {
    const summary = (await get(`${T}/getTaskSummary`)).data
    expect(summary.length).toBeGreaterThan(5)
    expect(Object.keys(summary[0]).sort()).toEqual(['createTime', 'days', 'inspectStandardId', 'name', 'num', 'sort', 'worker'])
    // Seeding plans three periods per standard, so even one patrol a period gives more than one
    // task.
    const tasks = (await get(`${T}/getTaskSummaryByInspectStandardId?inspectStandardId=${summary[0].inspectStandardId}`)).data
    expect(tasks.length).toBeGreaterThan(1)
    expect(tasks[0].startTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

    // This lookup answers with the organisation service's own success code, not 0.
    const workers = await get('/api/orgRole/zov/user/getInspectionworkersByDepartmentId?id=1012')
    expect(workers.code).toBe('111111')
    // A worker of project 1011 must be refused for project 1012, even though the worker exists.
    const other = (await get('/api/orgRole/zov/user/getInspectionworkersByDepartmentId?id=1011')).data[0]
    expect((await post(`${T}/add`, { departmentId: 1012, workerId: other.id, checkList: [40] })).code).toBe(1)
    expect((await post(`${T}/add`, { departmentId: 1012, workerId: workers.data[0].id, checkList: [40] })).code).toBe(0)
    const after = (await get(`${T}/getTaskSummary`)).data
    // The new tasks may share their creation second with the seeded ones; the summary then puts
    // the higher id first, which keeps standard 40 on top.
    expect(after[0]).toMatchObject({ inspectStandardId: 40, worker: workers.data[0].name })
  })
})
