// The service bases: one key per server service, fixed when this module loads.
import { ENV, environments, settings, origin } from './index'

const env = environments[ENV]
export default env

export const apiUrl7000 = `${env.httpBaseUri}/orgRole`
export const apiUrl7001 = `${env.httpBaseUri}/lxOa`
export const apiUrl7002 = `${env.httpBaseUri}/lxMobile`
export const apiUrllxMobile = `${env.httpBaseUri}/lxMobile`
export const apiUrl7003 = `${env.ownerUrl}/zovPush`
export const apiOwneUrl10200 = `${env.ownerUrl}/zovCms`
export const apiUrl8002 = `${env.httpBaseUri}/event`
export const apiUrlAdmin = `${env.httpBaseUri}/adminServer`
export const apiUrl8084 = `${env.httpBaseUri}/aimanageServer`
export const apiUrl8089 = `${env.httpBaseUri}/lxFinace`
export const apiUrl8888 = `${env.httpBaseUri}/lxDatascreen`
export const apiUrl18087 = `${env.httpBaseUri}/lxFileupload`
/** Absent in an environment without a merchant gateway. */
export const apiUrlBusinessUser = env.businessUrl ? `${env.businessUrl}/zovUser` : ''
/** The device-local service base; a setting, the stand-in by default. */
export const apiUrlapp = settings.cancelBase || `${origin}/loopback/api`

function prodHost(): { protocol: string; hostname: string } {
  const u = new URL(environments.prod.httpBaseUri)
  return { protocol: u.protocol, hostname: u.hostname }
}
/** The upgrade service sits on the production gateway's host, whatever the environment. */
export const upgradeBase = (() => {
  const p = prodHost()
  return `${p.protocol}//${settings.upgradeHost || p.hostname}:${settings.upgradePort}`
})()

/** The socket host: a setting of its own, apart from the service bases. */
export const socketBase = (() => {
  const loc = globalThis.location
  const scheme = settings.socketScheme || (loc?.protocol === 'https:' ? 'wss' : 'ws')
  const host = settings.socketHost || loc?.hostname || 'localhost'
  return `${scheme}://${host}:${settings.socketPort}`
})()

/** The view address of a stored file name. */
export function fileViewUrl(name: string): string {
  return `${apiUrl18087}/file/minio/view/${encodeURIComponent(String(name ?? ''))}`
}
