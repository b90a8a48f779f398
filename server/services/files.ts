// The file service: multipart upload and the view path. Names are unguessable and carry no path
// parts; only pictures are kept, and they are served as pictures only.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { ok } from '../lib/reply'
import { onReset } from '../lib/world'
import { isMediaName, sendMedia } from '../lib/media'

export const MAX_UPLOAD = 10 * 1024 * 1024
const TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }

interface StoredFile {
  type: string
  data: Buffer
  by: { companyId: string; deptId: string; userId: string }
}
export const files = new Map<string, StoredFile>()
onReset(() => files.clear())

/** Keeps a picture and answers its stored name (also used to seed demo pictures). */
export function keepFile(type: string, data: Buffer, by = { companyId: '', deptId: '', userId: '' }): string {
  const name = `${randomBytes(16).toString('hex')}.${TYPES[type] ?? 'bin'}`
  files.set(name, { type, data, by })
  return name
}

function sniff(buf: Buffer): string | null {
  if (buf.length > 3 && buf[0] === 0xff && buf[1] === 0xd8 && buf[2] === 0xff) return 'image/jpeg'
  if (buf.length > 8 && buf.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png'
  if (buf.length > 6 && buf.subarray(0, 3).toString('ascii') === 'GIF') return 'image/gif'
  if (buf.length > 12 && buf.subarray(0, 4).toString('ascii') === 'RIFF' && buf.subarray(8, 12).toString('ascii') === 'WEBP') return 'image/webp'
  return null
}

/**
 * hold: waits until released, then goes on; garbled: a reply that is not JSON; cut: the reply
 * breaks off after its first bytes (a lost reply that the browser cannot quietly send again,
 * as it may after a connection dropped before any answer).
 */
export type UploadFault = 'refuse' | 'drop' | 'hang' | 'hold' | 'garbled' | 'cut'
export interface UploadFaults {
  /** Answers for the next uploads, used by tests. */
  next: UploadFault[]
}
export const uploadFaults: UploadFaults = { next: [] }
/** Upload requests received since the last reset. */
export const uploadStats = { count: 0 }
const heldUploads: Array<() => void> = []
/** Lets every held upload go on; answers how many there were. */
export function releaseHeldUploads(): number {
  const n = heldUploads.length
  for (const go of heldUploads.splice(0)) go()
  return n
}
onReset(() => {
  uploadFaults.next = []
  uploadStats.count = 0
  releaseHeldUploads()
})

/** Starts an answer and breaks the connection before it is complete. */
export function cutReply(reply: FastifyReply): FastifyReply {
  reply.hijack()
  const raw = reply.raw
  raw.writeHead(200, { 'content-type': 'application/json; charset=utf-8' })
  raw.write('{"code":')
  setTimeout(() => raw.socket?.destroy(), 30)
  return reply
}

export default async function fileRoutes(app: FastifyInstance) {
  app.post('/api/lxFileupload/file/upload', async (req, reply) => {
    uploadStats.count++
    const fault = uploadFaults.next.shift()
    if (fault === 'hang') return new Promise(() => undefined)
    if (fault === 'hold') await new Promise<void>((go) => heldUploads.push(go))
    if (fault === 'cut') return cutReply(reply)
    if (fault === 'garbled') return reply.type('text/html').send('<html>502 Bad Gateway</html>')
    if (fault === 'drop') {
      req.raw.socket.destroy()
      return reply
    }
    if (fault === 'refuse') return { code: 500, msg: '上传失败', data: null }
    const fields: Record<string, string> = {}
    let buf: Buffer | null = null
    try {
      for await (const part of req.parts({ limits: { fileSize: MAX_UPLOAD, files: 1 } })) {
        if (part.type === 'file') {
          if (part.fieldname !== 'file') {
            part.file.resume()
            continue
          }
          buf = await part.toBuffer()
        } else {
          fields[part.fieldname] = String(part.value ?? '')
        }
      }
    } catch {
      return { code: 413, msg: '文件过大', data: null }
    }
    if (!buf) return { code: 400, msg: '缺少文件', data: null }
    const type = sniff(buf)
    if (!type) return { code: 415, msg: '只能上传图片', data: null }
    const name = keepFile(type, buf, { companyId: fields.companyId ?? '', deptId: fields.deptId ?? '', userId: fields.userId ?? '' })
    // The service writes its reply with a byte-order mark, as the real one does.
    reply.type('text/plain; charset=utf-8')
    return '\uFEFF' + JSON.stringify(ok({ fileName: [name] }, 0))
  })

  app.get('/api/lxFileupload/file/minio/view/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name
    if (isMediaName(name)) return sendMedia(req, reply, name)
    const f = /^[a-f0-9]{32}\.(jpg|png|gif|webp)$/.test(name) ? files.get(name) : undefined
    if (!f) return reply.code(404).send({ code: 404, msg: '文件不存在', data: null })
    reply.header('x-content-type-options', 'nosniff').header('cache-control', 'private, max-age=86400').type(f.type)
    return f.data
  })

  app.delete('/api/lxFileupload/file/delete/:name', async (req) => {
    files.delete((req.params as { name: string }).name)
    return ok(null, 0)
  })
}
