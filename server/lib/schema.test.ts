// @vitest-environment node
import { standIn } from '../test/helpers'
import { fieldOf, issueText } from './schema'

const { api, as } = standIn('13800000000')

describe('the refusal of a body of the wrong shape', () => {
  // Only `operationId` is meant to be refused: it comes as an array, while the other fields are
  // plain numbers.
  const bad = { operationId: ['1'], linkDetailId: 1, approvalResult: 1, titleType: 1 }
  // An issued token is 24 random bytes in hex, 48 characters, so the second case has the right
  // form and fails only because the token map does not hold it. Both expect HTTP 200, as
  // `requireUser` sends the expired code in the envelope without setting a status.
  it.each([
    ['no token', undefined, 200, 20202],
    ['a token never issued', 'f'.repeat(48), 200, 20202],
  ])('answers a signed-in route called with %s as an expired log-in, before it reads the body', async (_, token, status, code) => {
    const r = await api.inject({ method: 'POST', url: '/api/lxMobile/approve/subApprove', payload: bad, headers: token ? { token } : {} })
    expect(r.statusCode).toBe(status)
    expect(r.json().code).toBe(code)
  })

  // The same body as above with a live token, so the log-in alone decides which of the two answers
  // comes back.
  it('answers a signed-in caller with a 400 that names the field', async () => {
    const r = await api.inject({ method: 'POST', url: '/api/lxMobile/approve/subApprove', payload: bad, headers: { token: as('13800000000').token } })
    expect(r.statusCode).toBe(400)
    expect(r.json()).toMatchObject({ code: 400, data: null })
    expect(r.json().msg).toContain('operationId')
  })

  it('answers a route that needs no log-in with the 400 itself', async () => {
    // No token is sent, yet the reply is the 400 and not code 20202.
    const r = await api.inject({ method: 'POST', url: '/api/orgRole/zov/user/login', payload: { login: ['13800000000'], pass: 'x' } })
    expect(r.statusCode).toBe(400)
    expect(r.json().msg).toContain('login')
  })
})

describe('the refusal text', () => {
  // A missing property is reported at its parent, so its name is joined to the path: `/rows/0` and
  // `id` give `rows.0.id`. With an empty path and no property the field is empty, and the text
  // names the request part instead.
  it.each([
    [{ instancePath: '/page/currentPage', keyword: 'type' }, 'body', 'page.currentPage', '参数错误：page.currentPage 的类型或格式不对'],
    [{ instancePath: '', keyword: 'required', params: { missingProperty: 'code' } }, 'body', 'code', '参数错误：缺少 code'],
    [{ instancePath: '/rows/0', keyword: 'required', params: { missingProperty: 'id' } }, 'body', 'rows.0.id', '参数错误：缺少 rows.0.id'],
    [{ instancePath: '', keyword: 'type' }, 'body', '', '参数错误：body 的类型或格式不对'],
  ])('names the field of %j', (issue, part, field, text) => {
    expect(fieldOf(issue)).toBe(field)
    expect(issueText(issue, part)).toBe(text)
  })
})
