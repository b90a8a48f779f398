// A read-only statistics route: the token checked as every service does, then the figures for the
// request's query (GET) or body (POST).
import type { FastifyInstance } from 'fastify'
import { requireUser } from './auth'
import { ok } from './reply'

export type Fields = Record<string, unknown>

export function statsRoutes(app: FastifyInstance, base: string, success: number | string) {
  return (method: 'GET' | 'POST', path: string, answer: (q: Fields) => unknown) => {
    app.route({
      method,
      url: `/api/${base}${path}`,
      handler: async (req, reply) => {
        if (requireUser(req, reply) === null) return reply
        const raw = method === 'GET' ? req.query : req.body
        const q = raw && typeof raw === 'object' ? (raw as Fields) : {}
        return ok(answer(q), success)
      },
    })
  }
}
