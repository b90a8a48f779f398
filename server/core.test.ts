// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import WebSocket from 'ws'
import { buildApiServer, buildSocketServer } from './app'
import { readFileSync } from 'node:fs'
import path from 'node:path'

let api: FastifyInstance
// One server serves the whole file, so what one test stores is still there for the next. Requests
// are injected, so it needs no port.
beforeAll(async () => {
  api = await buildApiServer({ testMode: true })
})
afterAll(() => api.close())

/**
 * The defaults sign in as user 1. The parsed body comes back for a refusal too, so callers check
 * its code themselves.
 */
async function login(account = '13800000000', pass = 'Demo@2026') {
  const r = await api.inject({ method: 'POST', url: '/api/orgRole/zov/user/login', payload: { login: account, pass, loginType: 2 } })
  return r.json()
}

/**
 * Builds the multipart body by hand, as inject sends the bytes as given. A blank line ends each
 * part's headers, and the last boundary carries two extra dashes; without them the body has no
 * proper end. The file stays a Buffer, because turning it into text would damage its bytes.
 */
function multipart(file: Buffer, fieldName = 'file', filename = 'a.png') {
  const b = '----lx' + Math.random().toString(16).slice(2)
  const body = Buffer.concat([
    Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="userId"\r\n\r\n1\r\n`),
    Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="${fieldName}"; filename="${filename}"\r\nContent-Type: image/png\r\n\r\n`),
    file,
    Buffer.from(`\r\n--${b}--\r\n`),
  ])
  return { payload: body, headers: { 'content-type': `multipart/form-data; boundary=${b}` } }
}

describe('log-in and tokens', () => {
  it('answers the user record with a random token, and the server message on a wrong password', async () => {
    const a = await login()
    const b = await login()
    expect(a.code).toBe(200)
    expect(a.data).toMatchObject({ userId: 1, name: '张伟', org: [{ orgId: 0 }] })
    expect(a.data.token).toMatch(/^[a-f0-9]{48}$/)
    // Both log-ins use the same account, so a token derived from the account alone would fail
    // here.
    expect(a.data.token).not.toBe(b.data.token)
    const bad = await login('13800000000', 'wrong')
    expect(bad.code).not.toBe(200)
    expect(bad.message).toBe('账号或密码错误')
    // Searches the whole reply as text, so the field is caught at any depth.
    expect(JSON.stringify(a)).not.toContain('passHash')
  })

  it.each([undefined, '', 'forged-token'])('answers the expired-log-in code for token %j', async (token) => {
    // undefined sends no token header at all, while '' sends an empty one; both cases are tried.
    const r = await api.inject({ method: 'GET', url: '/api/orgRole/zov/org/getAllCompanys', headers: token === undefined ? {} : { token } })
    expect(r.json().code).toBe(20202)
  })

  it('serves companies and projects by company to a signed-in user', async () => {
    const { data } = await login()
    const c = await api.inject({ method: 'GET', url: '/api/orgRole/zov/org/getAllCompanys', headers: { token: data.token } })
    expect(c.json()).toMatchObject({ code: '111111', data: [{ orgId: 101 }, { orgId: 102 }] })
    const p = await api.inject({ method: 'GET', url: '/api/orgRole/zov/org/getProjectsByCompanyId?id=101&dictionariesId=0', headers: { token: data.token } })
    expect(p.json().data.map((x: { orgId: number }) => x.orgId)).toEqual([1011, 1012])
  })
})

describe('file service', () => {
  const png = readFileSync(path.join(__dirname, '..', 'public', 'static', 'logo.png'))

  it('keeps a picture under an unguessable name and serves it as a picture with nosniff', async () => {
    // The sent name tries to climb out of the folder. The stored name must be 32 hex digits and
    // the extension, so nothing else of the sent name survives.
    const up = await api.inject({ method: 'POST', url: '/api/lxFileupload/file/upload', ...multipart(png, 'file', '../../etc/passwd.png') })
    // JSON.parse rejects a byte order mark, so it is removed from the text first; that is why this
    // does not use up.json().
    const reply = JSON.parse(up.body.replace(/\uFEFF/g, ''))
    expect(reply.code).toBe(0)
    const name = reply.data.fileName[0]
    expect(name).toMatch(/^[a-f0-9]{32}\.png$/)
    const view = await api.inject({ method: 'GET', url: `/api/lxFileupload/file/minio/view/${name}` })
    expect(view.statusCode).toBe(200)
    expect(view.headers['content-type']).toBe('image/png')
    expect(view.headers['x-content-type-options']).toBe('nosniff')
    // Compares raw bytes, since the body read as text would not keep a PNG intact.
    expect(view.rawPayload.equals(png)).toBe(true)
  })

  // The large file starts with a real PNG and then adds exactly 10 MB of zeros, so it passes the
  // limit by the PNG's length and is refused for its size, not its type.
  it.each([
    ['not a picture', Buffer.from('<script>alert(1)</script>'), 415],
    ['over 10 MB', Buffer.concat([png, Buffer.alloc(10 * 1024 * 1024)]), 413],
  ])('refuses a file that is %s', async (_l, buf, code) => {
    const up = await api.inject({ method: 'POST', url: '/api/lxFileupload/file/upload', ...multipart(buf) })
    expect(up.json().code).toBe(code)
  })

  it.each(['..%2F..%2Fpackage.json', 'nothere.png', 'ABCDEF.png'])('answers 404 for view name %s', async (name) => {
    const r = await api.inject({ method: 'GET', url: `/api/lxFileupload/file/minio/view/${name}` })
    expect(r.statusCode).toBe(404)
  })
})

describe('live channel', () => {
  it('refuses a socket whose token is not the party in its path, and accepts the right one', async () => {
    const sock = await buildSocketServer()
    // Port 0 lets the system pick a free port. This test really listens, because the ws client
    // needs a network connection.
    await sock.listen({ port: 0, host: '127.0.0.1' })
    const port = (sock.server.address() as { port: number }).port
    const { data } = await login('13800000002')
    const attempt = (party: string, token: string) =>
      new Promise<number | 'open'>((resolve) => {
        const ws = new WebSocket(`ws://127.0.0.1:${port}/websocket/${party}?token=${token}`)
        let opened = false
        // An open event is not yet an acceptance: the server completes the handshake and only then
        // closes with 4401. The socket counts as accepted if it is still open 100 ms later.
        ws.on('open', () => {
          opened = true
          setTimeout(() => {
            if (ws.readyState === ws.OPEN) {
              ws.close()
              resolve('open')
            }
          }, 100)
        })
        // 1005 means a close without a status code, as the test's own ws.close() causes. It is
        // ignored after an open, while 4401 resolves the promise and so reports the refusal.
        ws.on('close', (code) => !opened || code !== 1005 ? resolve(code) : undefined)
        ws.on('error', () => resolve(-1))
      })
    // The token is valid but belongs to user 3, so only the party in the path is wrong; the next
    // line has the right path and a bad token.
    expect(await attempt('yg_1', data.token)).toBe(4401)
    expect(await attempt('yg_3', 'forged')).toBe(4401)
    expect(await attempt('yg_3', data.token)).toBe('open')
    await sock.close()
  })
})
