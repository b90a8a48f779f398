// @vitest-environment node
import { readFileSync } from 'node:fs'
import { request } from 'node:http'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildApiServer } from '../../app'
import { standIn } from '../../test/helpers'
import { EXPIRED } from '../../lib/auth'
import { ATTACHMENTS } from '../../seed/approval'

const MANAGER = '13800000000'
const s = standIn(MANAGER)
const png = readFileSync(path.join(__dirname, '..', '..', '..', 'public', 'static', 'logo.png'))
const VIEW = '/api/lxFileupload/file/minio/view/'
const DELETE = '/api/lxFileupload/file/delete/'

// Calls go over a real socket with the path exactly as written: an injected request (like a
// browser) folds "." and ".." segments, also "%2e%2e", away; a hand-made request does not. The
// second server shares the stand-in's world (tokens, kept files) with the one the helper built.
let wire: FastifyInstance
let port = 0
beforeAll(async () => {
  wire = await buildApiServer({ testMode: true })
  await wire.listen({ port: 0, host: '127.0.0.1' })
  port = (wire.server.address() as { port: number }).port
})
afterAll(() => wire.close())

function send(method: string, url: string, headers: Record<string, string> = {}, body?: Buffer): Promise<{ statusCode: number; text: string; json: () => unknown }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path: url, headers }, (res) => {
      let text = ''
      res.setEncoding('utf8')
      res.on('data', (c: string) => (text += c))
      res.on('end', () => resolve({ statusCode: res.statusCode ?? 0, text, json: () => JSON.parse(text) }))
    })
    req.on('error', reject)
    req.end(body)
  })
}

/**
 * Uploads the logo as the app does: a multipart form with the user's fields, and no token. The form
 * is written out here: fetch keeps an unread copy of the body it sends, a stream that never ends.
 */
async function upload(): Promise<string> {
  const b = 'lx-upload-boundary'
  const part = (head: string) => Buffer.from(`--${b}\r\nContent-Disposition: form-data; ${head}\r\n`)
  const form = Buffer.concat([
    part('name="userId"'),
    Buffer.from('\r\n1\r\n'),
    part('name="file"; filename="a.png"'),
    Buffer.from('Content-Type: image/png\r\n\r\n'),
    png,
    Buffer.from(`\r\n--${b}--\r\n`),
  ])
  const up = await send('POST', '/api/lxFileupload/file/upload', { 'content-type': `multipart/form-data; boundary=${b}` }, form)
  const reply = JSON.parse(up.text.replace(/\uFEFF/g, ''))
  expect(reply.code).toBe(0)
  return reply.data.fileName[0]
}

/** A delete as the app's service module sends it: the token header and a multipart content type, no body. */
const del = (url: string, token?: string) => send('DELETE', url, { 'content-type': 'multipart/form-data', ...(token === undefined ? {} : { token }) })

const viewStatus = async (name: string) => (await send('GET', VIEW + name)).statusCode

describe('deleting a kept picture', () => {
  it('removes it for a signed-in caller; the name then serves nothing and a second delete is not found', async () => {
    const name = await upload()
    expect(await viewStatus(name)).toBe(200)
    const r = await del(DELETE + name, s.as(MANAGER).token)
    expect(r.statusCode).toBe(200)
    expect(r.json()).toMatchObject({ code: 0, data: null })
    expect(await viewStatus(name)).toBe(404)
    const again = await del(DELETE + name, s.as(MANAGER).token)
    expect([again.statusCode, again.json()]).toEqual([404, { code: 404, msg: '文件不存在', data: null }])
  })

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['a token never issued', 'a'.repeat(48)],
    ['a malformed token', 'not a token; drop'],
  ])('answers the expired log-in to %s and keeps the picture', async (_label, token) => {
    const name = await upload()
    const r = await del(DELETE + name, token)
    expect(r.json()).toEqual(EXPIRED)
    expect(await viewStatus(name)).toBe(200)
  })

  // Each of these reaches the handler with the name the router decoded; none may touch a file.
  it.each([
    ['..', '文件名不能是 . 或 ..'],
    ['.', '文件名不能是 . 或 ..'],
    ['%2e%2e', '文件名不能是 . 或 ..'],
    ['..%2f..%2fpackage.json', '文件名不能含路径分隔符'],
    ['..%5C..%5Cpackage.json', '文件名不能含路径分隔符'],
    ['sub/NAME', '文件名不能含路径分隔符'],
    ['NAME%2F..', '文件名不能含路径分隔符'],
    ['%00.png', '文件名不能含控制字符'],
    ['NAME%00.png', '文件名不能含控制字符'],
    ['', '缺少文件名'],
  ])('refuses the name %j with a 400 naming the problem, deleting nothing', async (raw, msg) => {
    const name = await upload()
    const r = await del(DELETE + raw.replace('NAME', name), s.as(MANAGER).token)
    expect([r.statusCode, r.json()]).toEqual([400, { code: 400, msg, message: msg, data: null }])
    expect(await viewStatus(name)).toBe(200)
  })

  it.each([
    ['a well-formed name never stored', `${'0'.repeat(32)}.png`],
    ['a course video beside the pictures', 'lesson-a.webm'],
    ['a name of the record machinery', '__proto__'],
  ])('answers not found for %s and leaves what is served alone', async (_label, name) => {
    const kept = await upload()
    const before = await viewStatus(name)
    const r = await del(DELETE + name, s.as(MANAGER).token)
    expect([r.statusCode, r.json()]).toEqual([404, { code: 404, msg: '文件不存在', data: null }])
    expect(await viewStatus(name)).toBe(before)
    expect(await viewStatus(kept)).toBe(200)
  })
})

describe('viewing by name', () => {
  const attachment = ATTACHMENTS.photo.split('/').map(encodeURIComponent).join('/')

  // The refused ones would each reach the attachment if the look-up folded paths.
  it.each([
    ['a stored picture', 200, upload],
    ['an approval attachment', 200, async () => attachment],
    ['the attachment behind a step up', 404, async () => attachment.replace('/', '/x/%2e%2e/')],
    ['the attachment with a backslash for a slash', 404, async () => attachment.replace('/', '%5C')],
  ])('%s answers %i', async (_label, status, name) => {
    expect(await viewStatus(await name())).toBe(status)
  })
})
