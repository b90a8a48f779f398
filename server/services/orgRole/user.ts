// Staff log-in and the one-time codes handed to the H5 site (apiUrl7000).
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { checkPassword, issueToken, requireUser } from '../../lib/auth'
import { body as bodyOf, numText, obj, signedOut, str } from '../../lib/schema'
import { ok } from '../../lib/reply'
import { loginData, passHashOf, staffUsers } from '../../seed/org'
import { cancelledAccounts } from '../loopback/account'
import { ORG_OK } from './org'

/** One-time codes handed to the H5 site, with the user they sign in. */
export const oneTimeCodes = new Map<string, number>()

export default async function userRoutes(app: FastifyInstance) {
  app.post('/api/orgRole/zov/user/login', signedOut(bodyOf(obj({ login: str, pass: str }, { loginType: numText }))), async (req) => {
    const { login, pass } = req.body as { login: string; pass: string }
    const user = staffUsers().find((u) => u.login === login)
    // An unknown login and a wrong password share one answer, so the reply doesn't tell which was
    // wrong. The !user test must come first, since passHashOf needs a found user.
    if (!user || !(await checkPassword(pass, await passHashOf(user)))) {
      return { code: 400001, message: '账号或密码错误', data: null }
    }
    // Comes after the password check, so only someone who gave the right password learns that the
    // account was cancelled, and before issueToken, so no token is made for it.
    if (cancelledAccounts.has(user.userId)) return { code: 400001, message: '该账号已注销', data: null }
    const token = issueToken(user.userId)
    return { code: 200, message: '登录成功', data: loginData(user, token) }
  })

  app.get('/api/orgRole/zov/user/getRandomCode', async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    // Twelve random bytes written as hex give a code of 24 characters. The map is keyed by the
    // code, so looking one up yields the user id.
    const code = randomBytes(12).toString('hex')
    oneTimeCodes.set(code, uid)
    return ok(code, ORG_OK)
  })
}
