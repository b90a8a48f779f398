// @vitest-environment node
import { standIn } from '../../test/helpers'

const A = '/api/aimanageServer'
/**
 * This caller has user id 3, so the party the routes accept is "yg_3".
 */
const { api, as } = standIn('13800000002')
const me = as('13800000002')

describe('invitations', () => {
  // Returns the raw response, since the refusals below are judged by their HTTP status too.
  const find = (payload: unknown) => api.inject({ method: 'POST', url: `${A}/aimanage/inviteCodeUser/find`, payload: payload as object, headers: { token: me.token } })

  test('only the caller\'s own party, as text, lists the invitees', async () => {
    const own = (await find({ pageNum: 1, pageSize: 5, type: 1, inviterId: 'yg_3' })).json()
    expect(own.code).toBe(0)
    // Type 1 has 13 invitees, so a page of 5 is full.
    expect(own.data.records).toHaveLength(5)
    expect((await find({ pageNum: 1, pageSize: 5, type: 1, inviterId: 'yg_1' })).json().code).toBe(403)
  })

  test.each([
    ['the own party in a list', { inviterId: ['yg_3'] }, 'inviterId'],
    ['no party', { inviterId: undefined }, 'inviterId'],
    ['a list for the kind', { inviterId: 'yg_3', type: [2] }, 'type'],
  ])('%s is refused with a 400 naming the field', async (_n, change, field) => {
    // An undefined inviterId is dropped when the body is turned into JSON, so that case sends no
    // such field at all.
    const r = await find({ pageNum: 1, pageSize: 5, type: 1, ...change })
    expect(r.statusCode).toBe(400)
    expect(r.json().msg).toContain(field)
  })
})

describe('news', () => {
  test('a list of kinds for the news type is refused; one kind as text pages its articles', async () => {
    const page = (newsType: unknown) => api.inject({ method: 'POST', url: `${A}/home/notice/page`, payload: { pageNum: 1, pageSize: 10, type: 1, source: 1, newsType }, headers: { token: me.token } })
    const one = (await page('1')).json()
    // Five articles belong to kind "1", fewer than the page of 10, so one reply holds them all.
    expect(one.data.records.map((a: any) => a.newsType)).toEqual(['1', '1', '1', '1', '1'])
    const bad = await page(['1'])
    // The list holds a kind that exists, so it is the shape alone that is refused.
    expect([bad.statusCode, bad.json().msg]).toEqual([400, expect.stringContaining('newsType')])
  })
})
