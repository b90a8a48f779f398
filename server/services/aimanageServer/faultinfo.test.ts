// @vitest-environment node
import { standIn } from '../../test/helpers'

/**
 * Exercises the fault routes of the management service as one signed-in user. Faults are found
 * through the page route, acted on by completing, rejecting, turning or adding, and read back
 * through the brief detail. The last group sends wrongly shaped requests and compares the full
 * list of faults before and after, to show that a refusal changes nothing.
 */
const F = '/api/aimanageServer/aimanage/device/operations/faultinfo'
const server = standIn('13800000000')
const { post, get } = server.as('13800000000')
/**
 * The defaults send each filter empty, which narrows nothing; a test overrides just the fields it
 * is about.
 */
const page = (filter: Record<string, unknown>) =>
  post(`${F}/page`, { orgId: '', itemId: [], reportId: [], area: [], inspectionStartTime: '', inspectionEndTime: '', status: '', pageNum: 1, pageSize: 10, ...filter })

describe('fault page', () => {
  it('has more than one page of faults in every status', async () => {
    for (const status of [0, 1, 2, 4]) {
      const r = await page({ status })
      expect(r.code).toBe(0)
      expect(r.data.records).toHaveLength(10)
      // A total above 10 with a page size of 10 means that a second page exists for this status.
      expect(r.data.total).toBeGreaterThan(10)
      expect(r.data.records.every((f: { status: number }) => f.status === status)).toBe(true)
    }
  })

  it('narrows by company, project, reporter, area and a one-day window', async () => {
    // Fetches the faults in one large page to serve as the reference. Each filter's answer must
    // equal this list narrowed in the test, so the order of the rows is checked along with their
    // choice.
    const all = (await page({ pageSize: 999 })).data.records
    const first = all[0]
    // The day, reporter and area are taken from an existing fault, so these filters cannot come
    // back empty by chance.
    const day = first.inspectionTime.slice(0, 10)
    // The company goes out as the text "102" and has to match the number 102 in the records. The
    // window runs from the first to the last second of one day.
    const cases: Array<[Record<string, unknown>, (f: any) => boolean]> = [
      [{ orgId: '102' }, (f) => f.orgId === 102],
      [{ itemId: [1011, 1012] }, (f) => f.itemId === 1011 || f.itemId === 1012],
      [{ reportId: [first.reportId] }, (f) => f.reportId === first.reportId],
      [{ area: [first.area] }, (f) => f.area === first.area],
      [{ inspectionStartTime: `${day} 00:00:00`, inspectionEndTime: `${day} 23:59:59` }, (f) => f.inspectionTime.startsWith(day)],
    ]
    for (const [filter, keep] of cases) {
      const got = (await page({ ...filter, pageSize: 999 })).data.records
      expect(got.length).toBeGreaterThan(0)
      expect(got).toEqual(all.filter(keep))
    }
  })
})

describe('fault actions', () => {
  async function untreated() {
    return (await page({ status: 0 })).data.records as Array<{ id: number; itemId: number }>
  }

  it('completes, rejects and turns an untreated fault, each once, and the detail shows it', async () => {
    const [a, b] = await untreated()
    // The fault to be turned must lie in project 1011, because not every project has executors to
    // offer. It must also differ from the two faults that are used up below.
    const c = (await untreated()).find((f) => f.itemId === 1011 && f.id !== a.id && f.id !== b.id)!
    expect((await post(`${F}/processed/${a.id}`)).code).toBe(0)
    expect((await post(`${F}/processed/${a.id}`)).code).not.toBe(0)
    // An empty reason is refused and must leave the fault untreated; otherwise the proper
    // rejection on the next line would fail.
    expect((await post(`${F}/reject`, { id: b.id, rejectCause: '' })).code).not.toBe(0)
    expect((await post(`${F}/reject`, { id: b.id, rejectCause: '设备正常' })).code).toBe(0)
    const candidates = await get(`${F}/getOperatesById?id=${c.id}`)
    expect(candidates.data.length).toBeGreaterThan(0)
    // The turn needs a flowPathId the server offered for this very fault, so it is taken from the
    // candidates and not written down here.
    const { flowPathId, name, phone } = candidates.data[0]
    expect((await post(`${F}/turn`, { id: c.id, flowPathId, workOrderExecutorName: name, workOrderExecutorTel: phone })).code).toBe(0)

    const da = (await post(`${F}/info/brief/${a.id}`)).data
    const db = (await post(`${F}/info/brief/${b.id}`)).data
    const dc = (await post(`${F}/info/brief/${c.id}`)).data
    // Completing leads to status 2, rejecting to 4 and turning to 1.
    expect([da.status, db.status, dc.status]).toEqual([2, 4, 1])
    // The rejection sent no name, so the name in the last processing record must have been filled
    // in by the server.
    expect(db.processingRecords.at(-1)).toMatchObject({ processingName: '张伟', status: '已驳回', remark: '设备正常' })
    expect(da.processingRecords.at(-1).status).toBe('已完成')
  })

  it('offers no executor for 滨河湾 faults', async () => {
    // Filtering by project 1021 and status 0 gives an untreated fault there; the empty list of
    // executors is still a success with code 0.
    const f = (await page({ itemId: [1021], status: 0 })).data.records[0]
    const r = await get(`${F}/getOperatesById?id=${f.id}`)
    expect(r).toMatchObject({ code: 0, data: [] })
  })

  it('keeps a new fault report as an untreated fault', async () => {
    // The body claims status 3 and names neither reporter nor community. The detail must show
    // status 0 with both filled in, so the server sets these itself.
    const r = await post(`${F}/add`, { reportContent: '水泵漏水', fault: '渗水', itemId: 1011, orgId: 101, reportRoom: '翠湖苑水泵房', status: 3 })
    expect(r.code).toBe(0)
    const d = (await post(`${F}/info/brief/${r.data.id}`)).data
    expect(d).toMatchObject({ status: 0, reportName: '张伟', villageName: '翠湖苑', itemId: 1011 })
  })
})

describe('bodies of the wrong shape', () => {
  const all = async () => (await page({ pageSize: 999 })).data.records
  // Calls inject directly because the HTTP status is needed here. A case without a body leaves the
  // payload out altogether.
  const send = (url: string, payload?: unknown) =>
    server.api.inject({ method: 'POST', url, ...(payload === undefined ? {} : { payload: payload as object }), headers: { token: server.as('13800000000').token } })

  // Each case: the request for an untreated fault of 翠湖苑 (its id given), and the field it spoils.
  const call = (url: string, payload?: unknown): [string, unknown] => [url, payload]
  it.each([
    ['a completion whose path is no id', (id: number) => call(`${F}/processed/${id}x`), 'id'],
    ['a rejection naming the fault in a list', (id: number) => call(`${F}/reject`, { id: [id], rejectCause: '设备正常' }), 'id'],
    ['a rejection with a list for its reason', (id: number) => call(`${F}/reject`, { id, rejectCause: ['设备正常'] }), 'rejectCause'],
    ['a rejection without its reason', (id: number) => call(`${F}/reject`, { id }), 'rejectCause'],
    ['a turn with a yes/no for the executor', (id: number) => call(`${F}/turn`, { id, flowPathId: true }), 'flowPathId'],
    ['a report placed by a list of projects', () => call(`${F}/add`, { reportContent: '水泵漏水', itemId: [1011] }), 'itemId'],
    ['a report with a record among its pictures', () => call(`${F}/add`, { reportContent: '水泵漏水', picUrls: [{ name: 'a.png' }] }), 'picUrls.0'],
    ['a report with a list for its content', () => call(`${F}/add`, { reportContent: ['水泵漏水'] }), 'reportContent'],
    ['a change naming the fault by a yes/no', () => call(`${F}/update`, { id: true, reportContent: '改' }), 'id'],
  ])('refuses %s with a 400 naming the field, and no fault changes', async (_case, make, field) => {
    // The fault is real and untreated, so apart from the spoiled field nothing about it should
    // stand in the way of the request.
    const f = (await page({ itemId: [1011], status: 0 })).data.records[0]
    const before = await all()
    const [url, payload] = make(f.id)
    const r = await send(url, payload)
    expect(r.statusCode).toBe(400)
    // The nested picture case expects "picUrls.0", so the message has to give the position in the
    // list as well as the field.
    expect(r.json()).toMatchObject({ code: 400, msg: expect.stringContaining(field) })
    // The whole list is compared, which would also reveal a fault added by a refused report.
    expect(await all()).toEqual(before)
  })
})
