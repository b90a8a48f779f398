// Attachments of the approvals on the file service: stored under paths of several segments (the
// pictures of uploads keep their one-segment view route). Each segment arrives percent-encoded.
import type { FastifyInstance } from 'fastify'
import { deflateSync } from 'node:zlib'
import { ATTACHMENTS } from '../../seed/approval'
import { VIEW_PATH } from '../../lib/files'
import { NOT_FOUND, nameProblem } from './names'

function crc32(buf: Buffer): number {
  let c = ~0
  for (const b of buf) {
    c ^= b
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1))
  }
  return ~c >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** A small picture: an orange-to-white gradient with a grey band, as a real PNG. */
export function demoPng(width = 240, height = 160): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const o = y * (width * 3 + 1)
    raw[o] = 0
    for (let x = 0; x < width; x++) {
      const band = y > height * 0.6 && y < height * 0.75
      const t = x / width
      raw[o + 1 + x * 3] = band ? 120 : 255
      raw[o + 2 + x * 3] = band ? 120 : Math.round(138 + (255 - 138) * t)
      raw[o + 3 + x * 3] = band ? 120 : Math.round(255 * t)
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[9] = 2
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

/** A one-page PDF with a line of text. */
export function demoPdf(): Buffer {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    '',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  const stream = 'BT /F1 16 Tf 30 120 Td (Rectification report) Tj ET'
  objects[3] = `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

const STORED: Record<string, { type: string; data: () => Buffer }> = {
  [ATTACHMENTS.photo]: { type: 'image/png', data: () => demoPng() },
  [ATTACHMENTS.report]: { type: 'application/pdf', data: () => demoPdf() },
}

export default async function attachmentRoutes(app: FastifyInstance) {
  app.get(`${VIEW_PATH}*`, async (req, reply) => {
    // The router hands over the rest of the path still encoded; each segment is decoded on its own,
    // so an encoded "/" stays inside its segment and never matches a stored path.
    const rest = (req.params as { '*': string })['*'] ?? ''
    let segments: string[]
    try {
      segments = rest.split('/').map((s) => decodeURIComponent(s))
    } catch {
      return reply.code(404).send(NOT_FOUND)
    }
    const key = segments.join('/')
    const f = segments.some((s) => nameProblem(s) !== null) || !Object.hasOwn(STORED, key) ? undefined : STORED[key]
    if (!f) return reply.code(404).send(NOT_FOUND)
    reply.header('x-content-type-options', 'nosniff').header('cache-control', 'private, max-age=86400').type(f.type)
    return f.data()
  })
}
