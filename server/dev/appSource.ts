// The app from its source, for working on it (npm run dev): Vite's dev server answers on the
// stand-in's own address every GET that no route of the stand-in takes, so the app calls its
// services on the page's origin as the built app does, and Vite's change notices (hot reload) go
// over the same port.
import type { FastifyInstance } from 'fastify'

export async function serveAppSource(app: FastifyInstance, root: string): Promise<void> {
  const { createServer } = await import('vite')
  const vite = await createServer({ root, appType: 'mpa', server: { middlewareMode: true, ws: { server: app.server } } })
  app.addHook('onClose', () => vite.close())
  app.addHook('onRequest', (req, reply, done) => {
    if (!req.is404 || (req.method !== 'GET' && req.method !== 'HEAD')) return done()
    reply.hijack()
    vite.middlewares(req.raw, reply.raw, () => {
      reply.raw.statusCode = 404
      reply.raw.end()
    })
  })
}
