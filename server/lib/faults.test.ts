// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { buildApiServer } from '../app'

describe('reply delay', () => {
  const DELAY = 300
  // The wildcard route needs a real `index.html` to serve, or the own-files case would not get its
  // 200.
  const distDir = mkdtempSync(path.join(tmpdir(), 'lx-dist-'))
  writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>app</title>')

  // Each server gets the same `replyDelayMs`, so the second case shows that the delay has no
  // effect outside test mode. The last two show the exemptions within it: the wildcard route of
  // the app's files and the `/__test/` routes.
  it.each([
    { what: 'a service reply in test mode', testMode: true, method: 'GET', url: '/api/orgRole/zov/org/getAllCompanys', late: true },
    { what: 'a service reply outside test mode', testMode: false, method: 'GET', url: '/api/orgRole/zov/org/getAllCompanys', late: false },
    { what: "the app's own files in test mode", testMode: true, method: 'GET', url: '/index.html', late: false },
    { what: 'a test route in test mode', testMode: true, method: 'POST', url: '/__test/reset', late: false },
  ] as const)('$what: late $late', async ({ testMode, method, url, late }) => {
    const api = await buildApiServer({ testMode, distDir, replyDelayMs: DELAY })
    try {
      // Untimed on purpose: the first inject also waits for the server to get ready, which could
      // push a prompt reply past the limit.
      await api.inject({ method, url })
      const start = performance.now()
      const r = await api.inject({ method, url })
      const took = performance.now() - start
      expect(r.statusCode).toBe(200)
      // Timers and `performance.now()` can disagree slightly, so a late reply passes from 295 ms
      // on.
      if (late) expect(took).toBeGreaterThanOrEqual(DELAY - 5)
      else expect(took).toBeLessThan(DELAY)
    } finally {
      await api.close()
    }
  })
})
