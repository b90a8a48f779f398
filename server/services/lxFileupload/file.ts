// The file service: multipart upload and the view path. Names are unguessable and carry no path
// parts; only pictures are kept, and they are served as pictures only.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { ok, refuse } from '../../lib/reply'
import { onReset } from '../../lib/world'
import { requireUser } from '../../lib/auth'
import { files, keepFile, VIEW_PATH } from '../../lib/files'
import { isMediaName, sendMedia } from '../../lib/media'
import { NOT_FOUND, nameProblem } from './names'

export const MAX_UPLOAD = 10 * 1024 * 1024

function sniff(buf: Buffer): string | null {
  if (buf.length > 3 && buf[0] === 0xff && buf[1] === 0xd8 && buf[2] === 0xff) return 'image/jpeg'
  if (buf.length > 8 && buf.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png'
  if (buf.length > 6 && buf.subarray(0, 3).toString('ascii') === 'GIF') return 'image/gif'
  if (buf.length > 12 && buf.subarray(0, 4).toString('ascii') === 'RIFF' && buf.subarray(8, 12).toString('ascii') === 'WEBP') return 'image/webp'
  return null
}

export const UPLOAD_URL = '/api/lxFileupload/file/upload'
/** Upload requests received since the last reset, those that met a test's fault included. */
export const uploadStats = { count: 0 }
onReset(() => {
  uploadStats.count = 0
})

export default async function fileRoutes(app: FastifyInstance) {
  const counted = { onRequest: async () => void uploadStats.count++ }
  app.post(UPLOAD_URL, counted, async (req, reply) => {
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
      return refuse('文件过大', 413)
    }
    if (!buf) return refuse('缺少文件', 400)
    const type = sniff(buf)
    if (!type) return refuse('只能上传图片', 415)
    const name = keepFile(type, buf, { companyId: fields.companyId ?? '', deptId: fields.deptId ?? '', userId: fields.userId ?? '' })
    // The service writes its reply with a byte-order mark, as the real one does.
    reply.type('text/plain; charset=utf-8')
    return '\uFEFF' + JSON.stringify(ok({ fileName: [name] }, 0))
  })

  app.get(`${VIEW_PATH}:name`, async (req, reply) => {
    const name = (req.params as { name: string }).name
    // A viewer learns nothing from the reason: every name that serves nothing is simply not there.
    if (nameProblem(name)) return reply.code(404).send(NOT_FOUND)
    if (isMediaName(name)) return sendMedia(req, reply, name)
    const f = files.get(name)
    if (!f) return reply.code(404).send(NOT_FOUND)
    reply.header('x-content-type-options', 'nosniff').header('cache-control', 'private, max-age=86400').type(f.type)
    return f.data
  })

  // Only a signed-in caller removes a kept picture, and only by its plain stored name; the demo
  // media beside the pictures are never in reach.
  const remove = async (name: string, req: FastifyRequest, reply: FastifyReply) => {
    if (requireUser(req, reply) === null) return reply
    const problem = nameProblem(name)
    if (problem) return reply.code(400).send({ code: 400, msg: problem, message: problem, data: null })
    if (!files.delete(name)) return reply.code(404).send(NOT_FOUND)
    return ok(null, 0)
  }
  app.delete('/api/lxFileupload/file/delete/:name', (req, reply) => remove((req.params as { name: string }).name, req, reply))
  // Nothing after "delete/", or more than one segment: a name with a path in it.
  app.delete('/api/lxFileupload/file/delete/*', (req, reply) => remove((req.params as { '*': string })['*'] ?? '', req, reply))
}
