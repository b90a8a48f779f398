// The push plug-in's operations. On the web there is no push service: this stand-in keeps the
// listeners and the alias and answers "no last push". Tests install a fake that delivers notifications.

export interface LastPushAnswer {
  errorCode: string
  data?: { lastPush?: Record<string, unknown> }
}
export type Notification = Record<string, unknown>

export interface PushPlugin {
  getLastPushInfo(cb: (ans: LastPushAnswer) => void): void
  addJYJPushReceiveNotificationListener(cb: (n: Notification) => void): void
  addJYJPushReceiveOpenNotificationListener(cb: (n: Notification) => void): void
  android_init(cb: (res: unknown) => void): void
  setJYJPushAlias(o: { userAlias: string }, cb: (res: unknown) => void): void
  android_setBadgeNumber?(o: { badgeNumber: string }, cb: (res: unknown) => void): void
  resetJYJPushBadge?(cb: (res: unknown) => void): void
}

export class WebPushPlugin implements PushPlugin {
  received: Array<(n: Notification) => void> = []
  opened: Array<(n: Notification) => void> = []
  alias = ''
  lastPush: LastPushAnswer = { errorCode: '1', data: {} }
  getLastPushInfo(cb: (ans: LastPushAnswer) => void) {
    const ans = this.lastPush
    queueMicrotask(() => cb(ans))
  }
  addJYJPushReceiveNotificationListener(cb: (n: Notification) => void) {
    this.received.push(cb)
  }
  addJYJPushReceiveOpenNotificationListener(cb: (n: Notification) => void) {
    this.opened.push(cb)
  }
  android_init(cb: (res: unknown) => void) {
    queueMicrotask(() => cb({ code: 0 }))
  }
  setJYJPushAlias(o: { userAlias: string }, cb: (res: unknown) => void) {
    this.alias = o.userAlias
    queueMicrotask(() => cb({ code: 0, alias: o.userAlias }))
  }
  /** What a delivered notification does; used by tests and the dev tools. */
  deliver(n: Notification) {
    this.received.forEach((f) => f(n))
  }
  open(n: Notification) {
    this.opened.forEach((f) => f(n))
  }
}

const plugins: Record<string, PushPlugin> = {}
/** Loads a native plug-in by its name. */
export function requireNativePlugin(name: string): PushPlugin {
  plugins[name] ??= new WebPushPlugin()
  return plugins[name]
}
export function setNativePlugin(name: string, p: PushPlugin | null): void {
  if (p) plugins[name] = p
  else delete plugins[name]
}
