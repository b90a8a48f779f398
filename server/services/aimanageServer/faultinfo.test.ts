// @vitest-environment node
import { standIn } from '../../test/helpers'

const F = '/api/aimanageServer/aimanage/device/operations/faultinfo'
const { post, get } = standIn('13800000000').as('13800000000')
const page = (filter: Record<string, unknown>) =>
  post(`${F}/page`, { orgId: '', itemId: [], reportId: [], area: [], inspectionStartTime: '', inspectionEndTime: '', status: '', pageNum: 1, pageSize: 10, ...filter })

describe('fault page', () => {
  it('has more than one page of faults in every status', async () => {
    for (const status of [0, 1, 2, 4]) {
      const r = await page({ status })
      expect(r.code).toBe(0)
      expect(r.data.records).toHaveLength(10)
      expect(r.data.total).toBeGreaterThan(10)
      expect(r.data.records.every((f: { status: number }) => f.status === status)).toBe(true)
    }
  })

  it('narrows by company, project, reporter, area and a one-day window', async () => {
    const all = (await page({ pageSize: 999 })).data.records
    const first = all[0]
    const day = first.inspectionTime.slice(0, 10)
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
    const c = (await untreated()).find((f) => f.itemId === 1011 && f.id !== a.id && f.id !== b.id)!
    expect((await post(`${F}/processed/${a.id}`)).code).toBe(0)
    expect((await post(`${F}/processed/${a.id}`)).code).not.toBe(0)
    expect((await post(`${F}/reject`, { id: b.id, rejectCause: '' })).code).not.toBe(0)
    expect((await post(`${F}/reject`, { id: b.id, rejectCause: '设备正常' })).code).toBe(0)
    const candidates = await get(`${F}/getOperatesById?id=${c.id}`)
    expect(candidates.data.length).toBeGreaterThan(0)
    const { flowPathId, name, phone } = candidates.data[0]
    expect((await post(`${F}/turn`, { id: c.id, flowPathId, workOrderExecutorName: name, workOrderExecutorTel: phone })).code).toBe(0)

    const da = (await post(`${F}/info/brief/${a.id}`)).data
    const db = (await post(`${F}/info/brief/${b.id}`)).data
    const dc = (await post(`${F}/info/brief/${c.id}`)).data
    expect([da.status, db.status, dc.status]).toEqual([2, 4, 1])
    expect(db.processingRecords.at(-1)).toMatchObject({ processingName: '张伟', status: '已驳回', remark: '设备正常' })
    expect(da.processingRecords.at(-1).status).toBe('已完成')
  })

  it('offers no executor for 滨河湾 faults', async () => {
    const f = (await page({ itemId: [1021], status: 0 })).data.records[0]
    const r = await get(`${F}/getOperatesById?id=${f.id}`)
    expect(r).toMatchObject({ code: 0, data: [] })
  })

  it('keeps a new fault report as an untreated fault', async () => {
    const r = await post(`${F}/add`, { reportContent: '水泵漏水', fault: '渗水', itemId: 1011, orgId: 101, reportRoom: '翠湖苑水泵房', status: 3 })
    expect(r.code).toBe(0)
    const d = (await post(`${F}/info/brief/${r.data.id}`)).data
    expect(d).toMatchObject({ status: 0, reportName: '张伟', villageName: '翠湖苑', itemId: 1011 })
  })
})
