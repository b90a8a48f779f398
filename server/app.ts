// Builds the stand-in's servers without listening, so tests can inject requests.
import Fastify, { type FastifyInstance } from 'fastify'
import multipart from '@fastify/multipart'
import websocket from '@fastify/websocket'
import fastifyStatic from '@fastify/static'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import path from 'node:path'
import { services } from './services'
import upgradeRoutes from './services/upgrade'
import devRoutes from './dev/console'
import { resetWorld } from './lib/world'
import { userIdOfToken } from './lib/auth'
import { join, notePing } from './lib/hub'
import { installFaults } from './lib/faults'
import { installShapeRefusal, strictAjv } from './lib/schema'

const here = path.dirname(fileURLToPath(import.meta.url))

export interface BuildOptions {
  testMode?: boolean
  /** The built app to serve; none in API-only tests. */
  distDir?: string | null
  logger?: boolean
  /** The dev console answers other machines too (it answers this one only by default). */
  devConsoleNetwork?: boolean
  /** In test mode, every reply waits this long (ms) first; ignored outside test mode. */
  replyDelayMs?: number
}

export async function buildApiServer(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 2 * 1024 * 1024, ajv: strictAjv })
  installShapeRefusal(app)
  // Some clients send JSON bodies under other content types (the delete operation says multipart).
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body))
  // The app always says JSON, also on a POST with nothing to send (ids in the path): an empty
  // body is an empty record there, not an error.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    if (text === '') return done(null, {})
    try {
      done(null, JSON.parse(text as string))
    } catch (e) {
      ;(e as { statusCode?: number }).statusCode = 400
      done(e as Error, undefined)
    }
  })
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024 } })
  // Tests put refusals, lost, held and late replies in the way of routes; never outside test mode.
  if (opts.testMode) installFaults(app, { replyDelayMs: opts.replyDelayMs })
  for (const s of services) await app.register(s, { testMode: !!opts.testMode })
  await app.register(devRoutes, { network: opts.devConsoleNetwork ?? false })
  if (opts.testMode) {
    app.post('/__test/reset', async () => {
      resetWorld()
      return { ok: true }
    })
  }
  await app.register(fastifyStatic, { root: path.join(here, 'h5'), prefix: '/h5/', decorateReply: false })
  await app.register(fastifyStatic, { root: path.join(here, 'h5', 'ptqd'), prefix: '/ptqd/', decorateReply: false })
  await app.register(fastifyStatic, { root: path.join(here, 'h5', 'shjd'), prefix: '/shjd/', decorateReply: false })
  if (opts.distDir && existsSync(opts.distDir)) {
    await app.register(fastifyStatic, {
      root: opts.distDir,
      prefix: '/',
      cacheControl: false,
      setHeaders(res: { setHeader?: (k: string, v: string) => void; header?: (k: string, v: string) => void }, file: string) {
        // Hashed assets never change; the page itself is always checked again.
        const value = file.includes(`${path.sep}assets${path.sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache'
        if (res.setHeader) res.setHeader('cache-control', value)
        else res.header?.('cache-control', value)
      },
    })
  }
  return app
}

export async function buildSocketServer(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false })
  await app.register(websocket)
  app.get('/websocket/:party', { websocket: true }, (socket, req) => {
    const party = (req.params as { party: string }).party
    const token = (req.query as { token?: string }).token
    const uid = userIdOfToken(token)
    // A socket is accepted only for the party its token belongs to.
    if (uid === null || party !== `yg_${uid}`) {
      socket.close(4401, 'unauthorized')
      return
    }
    join(party, socket)
    socket.on('message', (raw: Buffer) => {
      try {
        const m = JSON.parse(raw.toString())
        if (m && m.action === 'ping') notePing(party)
      } catch {
        /* not a record: ignored */
      }
    })
  })
  return app
}

export async function buildUpgradeServer(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false })
  await app.register(upgradeRoutes)
  return app
}
