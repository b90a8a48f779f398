// @vitest-environment node
import { standIn } from '../../test/helpers'

/**
 * Checks the to-do service's counts, lists, history, filters and refusals, and its agreement with
 * the quality problems and events behind the to-dos. Small helpers turn an account alias into a
 * client and a user id, and `all` fetches a large page so that a test can look at a whole list.
 * Two tests change a source record, one through the quality service and one directly in memory,
 * and then expect the to-do to move from the open list to the history.
 */
const T = '/api/lxMobile/app/todo'
/** The quality sub-kinds that open a page in the app. */
const QUALITY_PAGES = ['巡查问题', '稽核整改', '问题处理']

// Every demo account by the user id it signs in as; most tests ask as the group or the project user.
const ACCOUNTS: Record<string, number> = { '13800000000': 1, '13800000001': 2, '13800000002': 3, '13800000003': 4, '13800000004': 5, '13800000005': 6, '13800000006': 7 }
const { api, as } = standIn(...Object.keys(ACCOUNTS))
/**
 * Accepts the aliases group and project; other text passes through unchanged, so an account key
 * can be used directly.
 */
const account = (who: string) => ({ group: '13800000000', project: '13800000002' })[who] ?? who
const idOf = (who: string) => ACCOUNTS[account(who)]
const post = (url: string, payload: unknown, who = 'group') => as(account(who)).post(url, payload)
/**
 * `userId` is a separate argument so a test can ask for somebody else's list. The fields of `f`
 * are spread last and override the paging defaults.
 */
const list = (f: Record<string, unknown>, who = 'group', userId = idOf(who)) => post(`${T}/list`, { pageNo: 1, pageSize: 10, userId, ...f }, who)
const history = (f: Record<string, unknown>) => post(`${T}/history/list`, { pageNo: 1, pageSize: 10, userId: 1, ...f })
/**
 * Puts pageSize after the spread so a caller cannot shrink it. `op` swaps in the history or
 * another user's list.
 */
const all = async (f: Record<string, unknown>, op = list) => (await op({ ...f, pageSize: 999 })).data.records as any[]

describe('to-do counts and lists', () => {
  it('counts every kind and the counts match the lists', async () => {
    const c = await post(`${T}/count`, { userId: 1 })
    expect(c.code).toBe(200)
    for (const type of [1, 2, 3, 4]) {
      const n = c.data[String(type)]
      expect(n).toBeGreaterThan(10)
      // The total is compared, not the number of records, since the list request returns ten at
      // most.
      expect((await list({ type })).data.total).toBe(n)
    }
    expect(c.data.all).toBe(c.data['1'] + c.data['2'] + c.data['3'] + c.data['4'])
    // An empty kind means no filter, so its total must equal the sum over the four kinds.
    expect((await list({ type: '' })).data.total).toBe(c.data.all)
  })

  it("has the group's quality sub-kind, one that opens nothing, and several dates", async () => {
    const records = await all({})
    expect(new Set(records.filter((r) => r.type === 2).map((r) => r.typeSub))).toEqual(new Set(['巡查问题', '服务回访']))
    expect(new Set(records.map((r) => r.todoTime.slice(0, 10))).size).toBeGreaterThan(5)
    // Approval and event to-dos carry their page parameters as JSON text, which has to parse.
    for (const r of records.filter((x) => x.type === 1 || x.type === 4)) expect(() => JSON.parse(r.toInfoParam)).not.toThrow()
  })

  it('a quality to-do opens a problem its user may see, and names its question, company and project', async () => {
    for (const who of ['group', 'project']) {
      const quality = (await all({ type: 2 }, (f) => list(f, who))).filter((r) => QUALITY_PAGES.includes(r.typeSub))
      expect(quality.length).toBeGreaterThan(3)
      for (const t of quality) {
        const p = await post(`/api/aimanageServer/aimanage/quality/rectification/get/${t.sourceId}`, {}, who)
        // The quality service reports success as 0, unlike the 200 of the to-do service.
        expect(p.code).toBe(0)
        // The to-do's texts must match the problem's current data, with the project name found
        // under partmentName on one side and itemName on the other.
        expect([t.describeInfo, t.companyName, t.partmentName]).toEqual([p.data.question, p.data.orgName, p.data.itemName])
      }
    }
  })

  it("the seeded quality to-dos of each level are held by exactly that level's users, one for each problem that waits for it", async () => {
    // The seeded problems that wait for each level (server/seed/qualityProblems.ts, then the scorings' problems).
    const open: Record<string, [string, number[]]> = {
      '13800000000': ['巡查问题', [1, 2, 3, 4, 16, 17, 23, 24, 25, 26]],
      '13800000001': ['稽核整改', [6, 7, 14, 15]],
      '13800000002': ['问题处理', [10, 11, 13, 21, 27]],
    }
    for (const who of Object.keys(ACCOUNTS)) {
      // Accounts missing from the table expect an empty list, so a quality to-do given to the
      // wrong user fails the test.
      const [kind, ids] = open[who] ?? [null, []]
      const ofLevels = (rs: any[]) => rs.filter((r) => QUALITY_PAGES.includes(r.typeSub))
      const held = ofLevels(await all({ type: 2 }, (f) => list(f, who)))
      // Kind and problem id are joined, as in 巡查问题:1, and both sides sorted. A missing, extra or
      // doubled to-do makes the arrays differ; `who` names the account in the failure.
      expect(held.map((r) => `${r.typeSub}:${r.sourceId}`).sort(), who).toEqual(ids.map((id) => `${kind}:${id}`).sort())
      const done = ofLevels(await all({ type: 2 }, (f) => post(`${T}/history/list`, { pageNo: 1, pageSize: 10, userId: idOf(who), ...f }, who)))
      // The history may hold the level's own kind alone, and it must hold at least one such
      // record.
      expect(new Set(done.map((r) => r.typeSub)), who).toEqual(new Set(kind ? [kind] : []))
    }
  })

  it('a quality to-do moves to the history once its problem has moved on', async () => {
    const R = '/api/aimanageServer/aimanage/quality/rectification'
    const open = async () => (await all({ type: 2 }, (f) => list(f, 'project'))).filter((r) => r.typeSub === '问题处理')
    const target = (await open())[0]
    const p = (await post(`${R}/get/${target.sourceId}`, {}, 'project')).data
    // Guards the starting point: the problem must have status 1 with state 1 or 6, because the
    // type sent next depends on that state.
    expect(`${p.status}/${p.rectificationState}`).toMatch(/^1\/[16]$/)
    const res = await post(`${R}/oa/details/add`, { type: p.rectificationState === 1 ? 4 : 5, details: '现场已无此问题', questionId: p.id, rectificationId: p.rectificationId }, 'project')
    expect(res.code).toBe(0)
    expect((await open()).some((r) => r.sourceId === target.sourceId)).toBe(false)
    const done = (await post(`${T}/history/list`, { pageNo: 1, pageSize: 999, userId: 3, type: 2 }, 'project')).data.records
    // The kind is compared along with the id, so a history record of another kind about the same
    // problem would not satisfy the check.
    expect(done.some((r: any) => r.sourceId === target.sourceId && r.typeSub === '问题处理')).toBe(true)
  })

  it('pages newest first without overlap', async () => {
    const p1 = (await list({ pageNo: 1 })).data.records
    const p2 = (await list({ pageNo: 2 })).data.records
    expect(p1).toHaveLength(10)
    const times = [...p1, ...p2].map((r: any) => r.todoTime)
    // Timestamps of the form year-month-day sort correctly as text, so a reversed text sort gives
    // newest first.
    expect(times).toEqual([...times].sort().reverse())
    // Ids are compared together with their kind, as two kinds may use the same sourceId. Twenty
    // distinct keys show that the pages do not overlap.
    expect(new Set([...p1, ...p2].map((r: any) => `${r.type}:${r.sourceId}`)).size).toBe(20)
  })

  it('narrows by a date range, both ends included', async () => {
    const days = [...new Set((await all({})).map((r) => r.todoTime.slice(0, 10)))].sort()
    // Taking the second and fourth day leaves at least one day outside the range on the early
    // side, so a filter that did nothing would fail.
    const [lo, hi] = [days[1], days[3]]
    const inRange = await all({ startTime: lo, endTime: hi })
    expect(inRange.length).toBeGreaterThan(0)
    expect(inRange.every((r) => r.todoTime.slice(0, 10) >= lo && r.todoTime.slice(0, 10) <= hi)).toBe(true)
    // Records on both boundary days prove that the ends are included.
    expect(inRange.some((r) => r.todoTime.startsWith(lo)) && inRange.some((r) => r.todoTime.startsWith(hi))).toBe(true)
    // A date written with slashes is refused with 400 in the body's code.
    expect((await list({ startTime: '2026/1/1', endTime: hi })).code).toBe(400)
  })

  it('searches the history within a kind', async () => {
    const done = await all({ type: 2 }, history)
    expect(done.length).toBeGreaterThan(10)
    const hit = await all({ type: 2, content: '消防通道' }, history)
    expect(hit.length).toBeGreaterThan(0)
    expect(hit.every((r) => r.type === 2 && r.describeInfo.includes('消防通道'))).toBe(true)
    // An empty search text must not narrow the list.
    expect((await all({ type: 2, content: '' }, history)).length).toBe(done.length)
  })

  it("an event handled elsewhere leaves the open list and a project user sees only the project's events", async () => {
    const { eventWorld } = await import('../event/incident')
    const events = await all({ type: 4 })
    const target = events[0]
    // Changes the event in memory without calling the to-do service, so the open list and the
    // history have to follow the event's present state.
    eventWorld.events.find((e) => e.id === target.sourceId)!.status = 4
    expect((await all({ type: 4 })).some((r) => r.sourceId === target.sourceId)).toBe(false)
    expect((await all({ type: 4 }, history)).some((r) => r.sourceId === target.sourceId)).toBe(true)
    const theirs = await all({ type: 4 }, (f) => list(f, 'project'))
    expect(theirs.length).toBeGreaterThan(0)
    // The group user's events cover more than this, so the project user's list is checked for its
    // own project on each row.
    expect(theirs.every((r) => r.partmentName === '翠湖苑项目')).toBe(true)
  })

  it.each([
    ['the own id in a list', 'list', { userId: [3] }, 'userId'],
    ['a yes/no for the id', 'count', { userId: true }, 'userId'],
    ['a text that is no id', 'history/list', { userId: '3abc' }, 'userId'],
    ['a list for the kind', 'list', { userId: 3, type: [2] }, 'type'],
    ['a list for a date', 'history/list', { userId: 3, startTime: ['2026-01-01'] }, 'startTime'],
  ])('refuses %s with a 400 naming the field', async (_n, path, body, field) => {
    // Signed in as user 3, whose id the well-formed cases use, so the wrong type is what gets
    // refused and not the ownership of the list.
    const r = await api.inject({ method: 'POST', url: `${T}/${path}`, payload: { pageNo: 1, pageSize: 10, ...body }, headers: { token: as('13800000002').token } })
    expect(r.statusCode).toBe(400)
    expect(r.json().msg).toContain(field)
  })

  it("refuses another user's to-dos and an unknown token", async () => {
    // The project user asks with the group user's id: the token is valid, but the id does not
    // belong to it.
    expect((await list({}, 'project', 1)).code).toBe(403)
    const r = await api.inject({ method: 'POST', url: `${T}/count`, payload: { userId: 1 }, headers: { token: 'nope' } })
    expect(String(r.json().code)).toContain('2020')
  })
})
