// @vitest-environment node
import { standIn } from '../../test/helpers'

const C = '/api/aimanageServer/app/center'
const { as } = standIn('13800000000', '13800000001')
const zhang = as('13800000000')

describe('missions', () => {
  it('pages each tab past ten rows, newest first, and counts both', async () => {
    // Type 0 is the tab of open missions, type 1 that of finished ones.
    for (const type of [0, 1]) {
      const p1 = await zhang.post(`${C}/mission`, { pageNum: 1, pageSize: 10, type, userId: 1 })
      const p2 = await zhang.post(`${C}/mission`, { pageNum: 2, pageSize: 10, type, userId: 1 })
      expect(p1.code).toBe(0)
      expect(p1.data.records).toHaveLength(10)
      expect(p1.data.total).toBeGreaterThan(10)
      // Holds only for totals from 11 to 20, where page two takes all the rest: 14 and 13 missions
      // leave 4 and 3.
      expect(p2.data.records.length).toBe(p1.data.total - 10)
      const times = [...p1.data.records, ...p2.data.records].map((r: { time: string }) => r.time)
      // Times are compared as text, so they must keep a form in which text order is time order.
      expect(times).toEqual([...times].sort().reverse())
    }
    const n = await zhang.get(`${C}/missionCount`, { userId: '1' })
    expect(n.data).toEqual({ unCompleteCount: 14, completeCount: 13 })
  })

  it('refuses another user\'s missions', async () => {
    // The caller is user 1. The 403 is read from the code in the reply's body.
    expect((await zhang.post(`${C}/mission`, { pageNum: 1, pageSize: 10, type: 0, userId: 2 })).code).toBe(403)
    // An id that is a list or a record is no user's.
    for (const userId of [[1], { id: 1 }]) expect(await zhang.post(`${C}/mission`, { pageNum: 1, pageSize: 10, type: 0, userId })).toMatchObject({ code: 400, msg: expect.stringContaining('userId'), data: null })
    // A list around a valid type must be refused by shape, not read as the 0 inside it.
    expect((await zhang.post(`${C}/mission`, { pageNum: 1, pageSize: 10, type: [0], userId: 1 })).msg).toContain('type')
    expect((await zhang.get(`${C}/missionCount`, { userId: '2' })).code).toBe(403)
  })

  it('lists the notices in one reply', async () => {
    const r = await zhang.get(`${C}/message`)
    expect(r.code).toBe(0)
    expect(r.data.length).toBeGreaterThan(0)
    // Sorted keys pin down the exact set of fields, so an added or missing one fails here.
    expect(Object.keys(r.data[0]).sort()).toEqual(['createTime', 'date', 'message', 'title', 'type'])
  })
})
