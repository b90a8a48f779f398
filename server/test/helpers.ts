// The stand-in as the server tests of one file use it: built once in test mode, the demo world
// re-seeded before each test, closed after the file, with the named demo accounts signed in once.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { FastifyInstance, InjectOptions } from 'fastify'
import { buildApiServer } from '../app'
import { resetWorld } from '../lib/world'

export const DEMO_PASSWORD = 'Demo@2026'

export function standIn(...accounts: string[]) {
  let server: FastifyInstance | null = null
  const tokens: Record<string, string> = {}
  const built = () => {
    if (!server) throw new Error('the stand-in is built in beforeAll; call it inside a test')
    return server
  }
  /** Requests go to the server built for this file. */
  const api = { inject: (opts: InjectOptions) => built().inject(opts) }

  /** The log-in reply for a demo account. */
  const logIn = async (account: string, pass = DEMO_PASSWORD) =>
    (await api.inject({ method: 'POST', url: '/api/orgRole/zov/user/login', payload: { login: account, pass, loginType: 2 } })).json()

  /** Calls made with one token; extra headers are sent beside it (a `token` among them replaces it). */
  const caller = (token: () => string) => ({
    get token() {
      return token()
    },
    post: async (url: string, payload?: unknown, headers: Record<string, string> = {}) =>
      (await api.inject({ method: 'POST', url, payload: payload as object, headers: { token: token(), ...headers } })).json(),
    get: async (url: string, query?: Record<string, string>, headers: Record<string, string> = {}) =>
      (await api.inject({ method: 'GET', url, ...(query ? { query } : {}), headers: { token: token(), ...headers } })).json(),
  })

  beforeAll(async () => {
    server = await buildApiServer({ testMode: true })
    for (const account of accounts) tokens[account] = (await logIn(account)).data.token
  })
  afterAll(() => server?.close())
  beforeEach(() => resetWorld())

  return {
    api,
    logIn,
    /** Calls as one of the accounts signed in for this file. */
    as: (account: string) => {
      if (!accounts.includes(account)) throw new Error(`${account} is not signed in for this file`)
      return caller(() => tokens[account])
    },
    /** Calls with a token the test holds itself. */
    withToken: (token: string) => caller(() => token),
  }
}
