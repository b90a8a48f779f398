// Staff log-in for the stand-in: hashed passwords, random tokens, the expired-log-in code.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { refuse } from './reply'

export const EXPIRED = refuse('登录已过期，请重新登录', 20202)

// Off the event loop: a log-in does not hold up the other requests while it hashes.
const derive = promisify(scrypt) as (password: string, salt: string, length: number) => Promise<Buffer>

export async function hashPassword(password: string, salt = randomBytes(16).toString('hex')): Promise<string> {
  return `${salt}:${(await derive(password, salt, 32)).toString('hex')}`
}

export async function checkPassword(password: string, stored: string): Promise<boolean> {
  const [salt, hash] = stored.split(':')
  if (!salt || !hash) return false
  const probe = await derive(password, salt, 32)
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
