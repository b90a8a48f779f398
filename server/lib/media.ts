// The committed demo media (course videos and covers) with byte ranges, so a player can seek.
import { createReadStream, existsSync, statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { refuse } from './reply'

export const MEDIA_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'media')
const TYPES: Record<string, string> = { webm: 'video/webm', jpg: 'image/jpeg' }
// Plain names only: no separators, no dots but the one before the extension.
const NAME = /^[a-z0-9-]+\.(webm|jpg)$/

export function isMediaName(name: string): boolean {
  return NAME.test(name) && existsSync(path.join(MEDIA_DIR, name))
}

/** Sends a media file whole, or the one byte range asked for (206), or 416 for a range outside it. */
export function sendMedia(req: FastifyRequest, reply: FastifyReply, name: string): FastifyReply {
  if (!isMediaName(name)) return reply.code(404).send(refuse('文件不存在', 404))
  const file = path.join(MEDIA_DIR, name)
  const size = statSync(file).size
  reply.header('accept-ranges', 'bytes').header('x-content-type-options', 'nosniff').header('cache-control', 'private, max-age=3600')
  reply.type(TYPES[name.split('.').pop()!])
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? '').trim())
  if (!range || (range[1] === '' && range[2] === '')) {
    reply.header('content-length', size)
    return reply.send(createReadStream(file))
  }
  let start: number
  let end: number
  if (range[1] === '') {
    // "bytes=-n": the last n bytes.
    start = Math.max(0, size - Number(range[2]))
    end = size - 1
  } else {
    start = Number(range[1])
    end = range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1)
  }
  if (start >= size || start > end) return reply.code(416).header('content-range', `bytes */${size}`).send()
  reply.code(206).header('content-range', `bytes ${start}-${end}/${size}`).header('content-length', end - start + 1)
  return reply.send(createReadStream(file, { start, end }))
}
