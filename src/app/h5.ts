// Addresses of the group's H5 applications and what the app reads from their messages.
// Every value put into an address is percent-encoded.

/** The main H5 site's redirect route: signs the user in with a one-time code, then opens `path`. */
export function mainH5Address(h5Url: string, loginCode: string, villageId: unknown, h5Route: string): string {
  const village = villageId === undefined || villageId === null ? '' : String(villageId)
  return (
    `${h5Url}/#/pages/apiRedirect/apiRedirect?loginCode=${encodeURIComponent(loginCode)}` +
    (village ? `&villageId=${encodeURIComponent(village)}` : '') +
    `&path=${encodeURIComponent('/' + h5Route.replace(/^\//, ''))}`
  )
}

/** An app address with a JSON record after "?data=". */
export function dataAddress(base: string, record: Record<string, unknown>): string {
  return `${base}?data=${encodeURIComponent(JSON.stringify(record))}`
}

interface Device {
  platform: string
  statusBarHeight: number
}

export function errandRecord(device: Device, user: { id?: unknown; name?: unknown; login?: unknown } | null) {
  return {
    isIos: device.platform === 'ios',
    statusBarHeight: device.statusBarHeight,
    userId: user?.id ?? '',
    userName: user?.name ?? '',
    phone: user?.login ?? '',
  }
}

export function merchantRecord(device: Device, merchant: Record<string, unknown> | null) {
  return { isIos: device.platform === 'ios', statusBarHeight: device.statusBarHeight, tokenInfo: merchant ?? '' }
}

function first(records: unknown[]): Record<string, unknown> | null {
  const r = records[0]
  return r && typeof r === 'object' ? (r as Record<string, unknown>) : null
}

/** The web view shows the app's tab bar only for `num` 1 as a number. */
export function showsTabBar(records: unknown[]): boolean {
  return first(records)?.num === 1
}

export function isLoginOut(records: unknown[]): boolean {
  return first(records)?.type === 'loginOut'
}
