// Organisation and users (apiUrl7000): staff log-in, one-time codes, companies and projects.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { checkPassword, issueToken, requireUser } from '../../lib/auth'
import { ok } from '../../lib/reply'
import { loginData, orgUnits, staffUsers } from '../../seed/org'
import { cancelledAccounts } from '../loopback/account'

export const ORG_OK = '111111'
/** One-time codes handed to the H5 site, with the user they sign in. */
export const oneTimeCodes = new Map<string, number>()

export default async function orgRoutes(app: FastifyInstance) {
  app.post('/api/orgRole/zov/user/login', async (req) => {
    const body = (req.body ?? {}) as { login?: unknown; pass?: unknown; loginType?: unknown }
    const login = typeof body.login === 'string' ? body.login : ''
    const pass = typeof body.pass === 'string' ? body.pass : ''
    const user = staffUsers().find((u) => u.login === login)
    if (!user || !checkPassword(pass, user.passHash)) {
      return { code: 400001, message: '账号或密码错误', data: null }
    }
    if (cancelledAccounts.has(user.userId)) return { code: 400001, message: '该账号已注销', data: null }
    const token = issueToken(user.userId)
    return { code: 200, message: '登录成功', data: loginData(user, token) }
  })

  app.get('/api/orgRole/zov/user/getRandomCode', async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const code = randomBytes(12).toString('hex')
    oneTimeCodes.set(code, uid)
    return ok(code, ORG_OK)
  })

  app.get('/api/orgRole/zov/org/getAllCompanys', async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    return ok(
      orgUnits.filter((o) => o.level === 'company').map((o) => ({ orgId: o.orgId, orgName: o.orgName })),
      ORG_OK,
    )
  })

  app.get('/api/orgRole/zov/org/getProjectsByCompanyId', async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const q = req.query as { id?: string; dictionariesId?: string }
    const id = Number(q.id)
    const list = orgUnits.filter((o) => o.level === 'project' && (q.id === '0' ? true : o.parentId === id))
    return ok(
      list.map((o) => ({ orgId: o.orgId, orgName: o.orgName })),
      ORG_OK,
    )
  })
}
