// Staff log-in for the stand-in: hashed passwords, random tokens, the expired-log-in code.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { refuse } from './reply'

export const EXPIRED = refuse('登录已过期，请重新登录', 20202)

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): string {
  return `${salt}:${scryptSync(password, salt, 32).toString('hex')}`
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':')
  if (!salt || !hash) return false
  const probe = scryptSync(password, salt, 32)
  const want = Buffer.from(hash, 'hex')
  return want.length === probe.length && timingSafeEqual(want, probe)
}

const tokens = new Map<string, number>()

export function issueToken(userId: number): string {
  const t = randomBytes(24).toString('hex')
  tokens.set(t, userId)
  return t
}

export function userIdOfToken(token: unknown): number | null {
  if (typeof token !== 'string' || !token) return null
  return tokens.get(token) ?? null
}

/** Ends every session of a user (a cancelled account). */
export function revokeTokensOf(userId: number): void {
  for (const [t, id] of tokens) if (id === userId) tokens.delete(t)
}

/** The signed-in user's id, or null after answering the expired-log-in code. */
export function requireUser(req: FastifyRequest, reply: FastifyReply): number | null {
  const id = userIdOfToken(req.headers.token)
  if (id === null) {
    reply.send(EXPIRED)
    return null
  }
  return id
}
