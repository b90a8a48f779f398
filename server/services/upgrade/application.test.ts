// @vitest-environment node
import { buildApiServer, buildUpgradeServer } from '../../app'
import { resetWorld } from '../../lib/world'
import { standIn } from '../../test/helpers'

/**
 * Two servers run in one process here: the API server from `standIn`, in test mode, and the
 * upgrade server a test builds for itself. Both read the same module-level `upgradeMode`, so a
 * mode posted to the first changes what the second answers. A server built in a test must also be
 * closed there.
 */
const { api } = standIn()
const call = async (url: string, payload: object) => (await api.inject({ method: 'POST', url, payload })).json()

describe('the upgrade answer', () => {
  it('switches the upgrade answer from a test route, and a reset puts the setting back', async () => {
    const upgrade = await buildUpgradeServer()
    const ask = async () =>
      (await upgrade.inject({ method: 'GET', url: '/api/zov-application-manage/application/zovApplicationPublish/isNeedUpdate?appId=a&versionNo=1.0.0&platform=1' })).json()
    // Read from the service instead of written down, because `UPGRADE_MODE` may be set where the
    // tests run: "none" gives 0, the other modes give 1.
    const configured = (await ask()).result.isNeedUpdate
    expect(await call('/__test/upgrade-mode', { mode: 'force' })).toEqual({ ok: true, mode: 'force' })
    expect((await ask()).result.applicationPublish.forceUpdate).toBe(1)
    expect((await call('/__test/upgrade-mode', { mode: 'sometimes' })).ok).toBe(false)
    // The refused "sometimes" left the mode at "force"; the reset callback now restores the
    // configured one.
    resetWorld()
    expect((await ask()).result.isNeedUpdate).toBe(configured)
    const pre = await upgrade.inject({ method: 'OPTIONS', url: '/api/zov-application-manage/application/zovApplicationPublish/isNeedUpdate', headers: { origin: 'http://x', 'access-control-request-method': 'GET' } })
    expect(pre.statusCode).toBe(204)
    expect(pre.headers['access-control-allow-origin']).toBe('*')
    await upgrade.close()
  })

  it('has no test routes outside test mode', async () => {
    const plain = await buildApiServer()
    const r = await plain.inject({ method: 'POST', url: '/__test/upgrade-mode', payload: { mode: 'force' } })
    expect(r.statusCode).toBe(404)
    await plain.close()
  })
})
