// @vitest-environment node
import { standIn } from '../../test/helpers'

/**
 * Exercises the routes behind the home tab as two signed-in users, one with rights and one
 * without. Requests go through call, which injects them into the app and returns only the parsed
 * body, so most checks look at the code field. Tests that need the HTTP status or special headers
 * use api.inject directly.
 */
const A = '/api/aimanageServer'
const { api, as } = standIn('13800000000', '13800000003')
const users = { group: as('13800000000'), errand: as('13800000003') }

/**
 * Passing null for who leaves the token header out, which is how the signed-out cases and the H5
 * redeem are sent.
 */
const call = async (method: 'GET' | 'POST', url: string, who: keyof typeof users | null = 'group', payload?: object) =>
  (await api.inject({ method, url, payload, headers: who ? { token: users[who].token } : {} })).json()

describe('home stand-in', () => {
  it('lists the group user\'s communities with a non-preferred one first and the second preferred id before the first', async () => {
    const r = await call('GET', '/api/orgRole/txVillage/getTxVliiageList')
    expect(r.code).toBe(0)
    expect(r.data.map((v: { villageId: string }) => v.villageId)).toEqual([
      '1b2c3d4e5f60718293a4b5c6d7e8f901',
      '8698e77d83434684ba069adf18946d05',
      '586fbf1225c94956a6e26694b8a89575',
    ])
    // The same request without a token must give the sign-in code 20202, not an empty list.
    expect((await call('GET', '/api/orgRole/txVillage/getTxVliiageList', null)).code).toBe(20202)
  })

  it('answers both rights to the group user and none to the errand user, only for their own phone', async () => {
    expect(await call('POST', `${A}/txBaseInfo/getIsPayAuth/13800000000`, 'group', { phone: '13800000000' })).toMatchObject({ code: 0, data: true })
    const tx = await call('POST', `${A}/txBaseInfo/getTxAuth/13800000000`, 'group', { phone: '13800000000' })
    expect(tx.data.map((e: { label: string }) => e.label)).toContain('住户管理')
    expect(await call('POST', `${A}/txBaseInfo/getIsPayAuth/13800000003`, 'errand', { phone: '13800000003' })).toMatchObject({ code: 0, data: false })
    expect((await call('POST', `${A}/txBaseInfo/getTxAuth/13800000003`, 'errand', { phone: '13800000003' })).data).toEqual([])
    // The errand user's token with the group user's phone: the route compares the phone in the
    // path with the user's own login, so this must be refused even though that phone has rights.
    expect((await call('POST', `${A}/txBaseInfo/getTxAuth/13800000000`, 'errand', { phone: '13800000000' })).code).not.toBe(0)
  })

  it('pages the user\'s learning tasks, all kinds or one', async () => {
    const all = await call('POST', `${A}/learn/learnTaskUser/app/findLearnTaskUser`, 'group', { userId: 1, pageNum: 1, pageSize: 1 })
    expect(all.code).toBe(0)
    expect(all.data.records).toHaveLength(1)
    expect(all.data.records[0]).toMatchObject({ taskName: expect.any(String), startTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), endTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
    // The length check comes first because every() is true for an empty list and would pass
    // without a single exam.
    const exams = await call('POST', `${A}/learn/learnTaskUser/app/findLearnTaskUser`, 'group', { userId: 1, pageNum: 1, pageSize: 10, type: 2 })
    expect(exams.data.records.length).toBeGreaterThan(0)
    expect(exams.data.records.every((t: { type: number }) => t.type === 2)).toBe(true)
    // The token is the one accepted for userId 1 above, so naming userId 4 must be refused.
    expect((await call('POST', `${A}/learn/learnTaskUser/app/findLearnTaskUser`, 'group', { userId: 4, pageNum: 1, pageSize: 1 })).code).not.toBe(0)
  })

  it('serves news of each kind with pictures and HTML content, newest first', async () => {
    for (const newsType of ['0', '1', '2']) {
      const r = await call('POST', `${A}/home/notice/page`, 'group', { pageNum: 1, pageSize: 3, type: 0, source: 1, newsType })
      expect(r.data.records).toHaveLength(3)
      const [a, b] = r.data.records
      expect(a.createTime >= b.createTime).toBe(true)
      expect(a).toMatchObject({ id: expect.anything(), titleName: expect.any(String), content: expect.stringContaining('<p>') })
      // One page of three must hold both an item with a picture and one without, so the seed has
      // to mix them among the newest of each kind.
      expect(r.data.records.some((x: { imgUrl: string }) => x.imgUrl)).toBe(true)
      expect(r.data.records.some((x: { imgUrl: string }) => !x.imgUrl)).toBe(true)
    }
  })

  it('counts a page view posted without a body', async () => {
    // A JSON content type with an empty body is an error to Fastify's default parser, so this
    // passes only if the server tolerates it. Success here is code 200 in the body, not 0.
    const r = await api.inject({ method: 'POST', url: '/api/lxMobile/appHome/addPv?_t=1700000000', headers: { token: users.group.token, 'content-type': 'application/json' } })
    expect(r.statusCode).toBe(200)
    expect(r.json().code).toBe(200)
  })

  it('a one-time code signs the H5 site in once', async () => {
    const code = (await call('GET', '/api/orgRole/zov/user/getRandomCode')).data
    expect(await call('POST', '/h5api/redeem', null, { code })).toMatchObject({ code: 0, data: { name: '张伟' } })
    // The first redeem must use the code up, so the identical second request fails.
    expect((await call('POST', '/h5api/redeem', null, { code })).code).not.toBe(0)
  })

  it('a one-time code in a list, or none, is refused with a 400 and the code stays usable', async () => {
    const code = (await call('GET', '/api/orgRole/zov/user/getRandomCode')).data
    // A list holding one code turns into the bare code when converted to text, so a loose look-up
    // would accept it. The shape must be refused before the code is consumed, which the final
    // redeem proves.
    for (const payload of [{ code: [code] }, {}]) {
      const r = await api.inject({ method: 'POST', url: '/h5api/redeem', payload })
      expect([r.statusCode, r.json().msg]).toEqual([400, expect.stringContaining('code')])
    }
    expect(await call('POST', '/h5api/redeem', null, { code })).toMatchObject({ code: 0, data: { name: '张伟' } })
  })
})
