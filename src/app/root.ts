// The application root's logic: first-page choice at launch, push start and alias, opened
// notifications leading to the to-do centre, and the live channel.
import {
  requireNativePlugin,
  systemPlatform,
  getCurrentPages,
  reLaunch,
  navigateTo,
  closeSplashscreen,
  setAppBadgeNumber,
  runtime,
  type LastPushAnswer,
  type Notification,
  type PushPlugin,
} from '@/platform'
import { storedMerchant, storedUser } from '@/utils/user'
import { timeText } from '@/utils/time'

/**
 * Written without a leading slash because it is compared with the routes of getCurrentPages; the
 * address below has the slash and query that navigateTo is given.
 */
export const AGENCY_ROUTE = 'pages/home/agency/agency'
export const AGENCY_FROM_EVENT = '/pages/home/agency/agency?from=event'
export const EXTRAS_KEY = 'iosNotification extras key'
export const EXTRAS_MARK = '--extras--'
export const PUSH_PLUGIN_NAME = 'JY-JPushThird'

/**
 * Gives undefined for an empty stack, which never equals AGENCY_ROUTE, so the push handlers carry
 * on in that case.
 */
function topRoute(): string | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route
}

export class AppRoot {
  /**
   * Stays an empty string unless onLaunch finds a staff user; a merchant is not recorded here.
   */
  tokenUser: unknown = ''
  private listenersAdded = false

  get plugin(): PushPlugin {
    return requireNativePlugin(PUSH_PLUGIN_NAME)
  }

  /**
   * A staff user takes precedence over a merchant. That branch opens no page itself and closes the
   * splash screen at once, while the other two close it only after their page has opened.
   */
  onLaunch(): void {
    this.plugin.getLastPushInfo((ans) => this.getLastPushInfoEvent(ans))
    console.log('app version', runtime.version, runtime.versionCode, systemPlatform())
    const user = storedUser()
    const merchant = storedMerchant()
    if (user) {
      this.connectWebsocket()
      this.tokenUser = user
      closeSplashscreen()
    } else if (merchant) {
      reLaunch({ url: '/pages/home/components/business' }).then(closeSplashscreen, () => undefined)
    } else {
      reLaunch({ url: '/pages/login/login' }).then(closeSplashscreen, () => undefined)
    }
  }

  onShow(): void {
    this.plugin.getLastPushInfo((ans) => this.getLastPushInfoEvent(ans))
    this.init()
  }

  /**
   * Runs on every onShow, so a user who signs in after launch gets push at the next show. With
   * nobody stored there is no alias to set and the plugin is not started.
   */
  init(): void {
    if (!storedUser() && !storedMerchant()) return
    this.initJyJPush()
    this.addListenerJy()
  }

  initJyJPush(): void {
    if (systemPlatform() === 'ios') {
      this.setJPUSH()
      return
    }
    this.plugin.android_init(() => {
      // The stored record is read when the timer fires, not when it is set, so the alias follows
      // whoever is stored ten seconds later.
      setTimeout(() => this.setJPUSH(), 10000)
    })
  }

  setJPUSH(): void {
    const rec = (storedUser() ?? storedMerchant()) as Record<string, unknown> | null
    if (!rec) return
    // An id of 0 is kept and sent as '0'; only undefined, null and empty text fall back to userId.
    // For example { id: '', userId: 42 } gives '42'.
    const id = rec.id === undefined || rec.id === null || rec.id === '' ? rec.userId : rec.id
    this.plugin.setJYJPushAlias({ userAlias: String(id ?? '') }, (res) => console.log('setJYJPushAlias', res))
  }

  addListenerJy(): void {
    // init runs repeatedly, and without this flag each run would add another pair of listeners, so
    // one tap would be handled several times.
    if (!this.listenersAdded) {
      this.listenersAdded = true
      this.plugin.addJYJPushReceiveNotificationListener(() => this.setBadge())
      this.plugin.addJYJPushReceiveOpenNotificationListener((n) => this.onOpened(n))
    }
    this.plugin.getLastPushInfo((ans) => this.getLastPushInfoEvent(ans))
  }

  private onOpened(n: Notification): void {
    let route: string | undefined
    try {
      route = topRoute()
    } catch (e) {
      console.log('error', e)
      return
    }
    // Must come before the badge calls: with the to-do centre already on top, neither the stack
    // nor the badge changes.
    if (route === AGENCY_ROUTE) return
    if (systemPlatform() !== 'ios') {
      this.clearBadge()
      navigateTo({ url: AGENCY_FROM_EVENT }).catch(() => undefined)
      return
    }
    this.clearAllBadges()
    if (n?.[EXTRAS_KEY] === EXTRAS_MARK) navigateTo({ url: AGENCY_FROM_EVENT }).catch(() => undefined)
  }

  /**
   * Reached from launch, show and listener setup, so the same push may be answered more than once;
   * the check of the top page stops a second to-do centre once the first is open. On iOS a push
   * bearing the extras mark is left to onOpened.
   */
  getLastPushInfoEvent(ans: LastPushAnswer): void {
    let route: string | undefined
    try {
      route = topRoute()
    } catch {
      console.log('error')
      return
    }
    if (route === AGENCY_ROUTE) return
    const last = ans?.data?.lastPush
    if (ans?.errorCode !== '0' || !last || typeof last !== 'object') return
    if (systemPlatform() === 'ios' && last[EXTRAS_KEY] === EXTRAS_MARK) return
    navigateTo({ url: AGENCY_FROM_EVENT }).catch(() => undefined)
    this.clearAllBadges()
  }

  /**
   * Each step has its own try, so one that throws does not keep the others from running. The
   * optional calls skip plugin methods that do not exist.
   */
  private clearAllBadges(): void {
    const steps = [
      () => this.clearBadge(),
      () => this.plugin.android_setBadgeNumber?.({ badgeNumber: '0' }, () => undefined),
      () => this.plugin.resetJYJPushBadge?.(() => undefined),
    ]
    for (const s of steps) {
      try {
        s()
      } catch (e) {
        console.log('清除角标出错', e)
      }
    }
  }

  /**
   * Sets the badge to 1 however many notifications arrive; it is not a counter.
   */
  setBadge(): void {
    setAppBadgeNumber(1)
  }
  clearBadge(): void {
    setAppBadgeNumber(0)
  }

  dateFormat(): string {
    return timeText()
  }

  /**
   * Returns before the channel has loaded, so onLaunch does not wait for it. A failed import is
   * only logged and the launch continues.
   */
  connectWebsocket(): void {
    // The channel and the store it feeds load with the first signed-in start, not the log-in page.
    import('./channel').then(
      ({ channel }) => channel.connectWebsocket(),
      (e) => console.error(e),
    )
  }
}

/**
 * The instance to share: listenersAdded is kept per object, so a second AppRoot would register its
 * own listeners.
 */
export const root = new AppRoot()
