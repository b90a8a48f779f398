// @vitest-environment node
import { standIn } from '../../test/helpers'

const U = '/loopback/api/oauth/unsubscribe'
const PHONE = '13800000002'

const server = standIn()
const { api } = server
const logIn = (login = PHONE) => server.logIn(login)
const post = (token: string, url: string, payload: unknown = {}) => server.withToken(token).post(url, payload)
/**
 * Reads the newest code for PHONE through the test-only route, which answers null until a code has
 * been sent, so call it after sendCode.
 */
const lastCode = async () => (await api.inject({ method: 'GET', url: `/__test/account/sms?phone=${PHONE}` })).json().code as string
/**
 * Adds one modulo 1000000 and pads to six digits: 999999 becomes 000000. The result always differs
 * from the real code yet keeps its shape, so it reaches the hash comparison.
 */
const wrong = (code: string) => String((Number(code) + 1) % 1000000).padStart(6, '0')

describe('account cancellation', () => {
  it('cancels only after the texted code was confirmed, then the account is gone', async () => {
    const token = (await logIn()).data.token
    expect((await post(token, U, { ticket: 'guess' })).code).toBe(4005)
    const sent = await post(token, `${U}/sendCode`)
    expect(sent).toMatchObject({ code: 0, data: { phone: '138****0002' } })
    const code = await lastCode()
    expect(code).toMatch(/^\d{6}$/)
    // A wrong code costs one try but keeps the pending entry, so the right code still passes on
    // the next call.
    expect((await post(token, `${U}/checkCode`, { code: wrong(code) })).code).toBe(4003)
    const checked = await post(token, `${U}/checkCode`, { code })
    expect(checked.code).toBe(0)
    // The code is used up; the ticket is what the cancellation takes, once.
    expect((await post(token, `${U}/checkCode`, { code })).code).toBe(4001)
    expect((await post(token, U, { ticket: checked.data.ticket })).code).toBe(0)
    // Cancelling revoked the user's tokens, so this call stops at the log-in check and sends no
    // code.
    expect(String((await post(token, `${U}/sendCode`)).code)).toContain('2020')
    expect(await logIn()).toMatchObject({ code: 400001, message: '该账号已注销' })
    // Other accounts are untouched.
    expect((await logIn('13800000000')).code).toBe(200)
  })

  it("a ticket works only for the user it was issued to", async () => {
    const mine = (await logIn()).data.token
    const other = (await logIn('13800000000')).data.token
    await post(mine, `${U}/sendCode`)
    const { data } = await post(mine, `${U}/checkCode`, { code: await lastCode() })
    // The ticket is fresh and unused, so the differing user id alone brings the 4005.
    expect((await post(other, U, { ticket: data.ticket })).code).toBe(4005)
    expect((await logIn('13800000000')).code).toBe(200)
  })

  it('limits resends, wrong tries and the life of a code', async () => {
    const token = (await logIn()).data.token
    expect((await post(token, `${U}/checkCode`, { code: '123456' })).code).toBe(4001)
    await post(token, `${U}/sendCode`)
    // This falls within 60 seconds of the first send. The refusal comes before anything is stored,
    // so the first code stays pending.
    expect((await post(token, `${U}/sendCode`)).code).toBe(4029)
    const code = await lastCode()
    const tries = []
    for (let i = 0; i < 5; i++) tries.push((await post(token, `${U}/checkCode`, { code: wrong(code) })).code)
    // The fifth wrong try raises the counter to MAX_TRIES, so that answer is already 4004 instead
    // of 4003.
    expect(tries).toEqual([4003, 4003, 4003, 4003, 4004])
    // Even the right code fails now, because the tries are checked before the code is compared.
    expect((await post(token, `${U}/checkCode`, { code })).code).toBe(4004)

    // The id must be that of PHONE's account. Ageing the code also carries it past the resend
    // wait; without this step the next sendCode would answer 4029 and leave the used-up entry in
    // place.
    await api.inject({ method: 'POST', url: '/__test/account/expireCode', payload: { userId: 3 } })
    await post(token, `${U}/sendCode`)
    // Ages the second code, which has no tries against it, so expiry alone explains the 4002.
    await api.inject({ method: 'POST', url: '/__test/account/expireCode', payload: { userId: 3 } })
    expect((await post(token, `${U}/checkCode`, { code: await lastCode() })).code).toBe(4002)
  })
})

describe('bodies of the wrong shape', () => {
  // Returns the whole injected response, so a test can check the HTTP status beside the body.
  const raw = (token: string, url: string, payload: unknown) => api.inject({ method: 'POST', url, payload: payload as object, headers: { token } })

  it('a code or a ticket in a list is refused with a 400 naming it, and the account stays', async () => {
    const token = (await logIn()).data.token
    await post(token, `${U}/sendCode`)
    const code = await lastCode()
    for (const [payload, field] of [
      [{ code: [code] }, 'code'],
      [{ code: Number(`1${code}`) }, 'code'],
      [{}, 'code'],
    ] as const) {
      const r = await raw(token, `${U}/checkCode`, payload)
      expect([r.statusCode, r.json().msg]).toEqual([400, expect.stringContaining(field)])
    }
    // The refusals used no try: the code still gives its ticket.
    const { data } = await post(token, `${U}/checkCode`, { code })
    const r = await raw(token, U, { ticket: [data.ticket] })
    expect([r.statusCode, r.json().msg]).toEqual([400, expect.stringContaining('ticket')])
    expect((await logIn()).code).toBe(200)
    // The refused list did not spend the ticket, so the same ticket sent as plain text still
    // cancels the account.
    expect((await post(token, U, { ticket: data.ticket })).code).toBe(0)
  })

  it.each([
    ['a list for the account', { login: [PHONE], pass: 'Demo@2026' }, 'login'],
    ['a record for the password', { login: PHONE, pass: { text: 'Demo@2026' } }, 'pass'],
    ['no password', { login: PHONE }, 'pass'],
  ])('the log-in refuses %s with a 400 naming it', async (_n, payload, field) => {
    const r = await api.inject({ method: 'POST', url: '/api/orgRole/zov/user/login', payload })
    expect([r.statusCode, r.json().msg]).toEqual([400, expect.stringContaining(field)])
  })
})
