/*
 * Runs AppRoot against a recording push plugin and the real router, whose pages all load as an
 * empty div. A case stores a user where it needs one, creates its own AppRoot, then calls a hook
 * or fires a plugin event. Navigation is not awaited by the code under test, so promises are
 * flushed before the page stack is read. The plugin is replaced before each test, which keeps
 * aliases and listeners from carrying over.
 */
import { defineComponent, h } from 'vue'
import { flushPromises as flush } from '@vue/test-utils'
import { AppRoot, AGENCY_ROUTE, EXTRAS_KEY, EXTRAS_MARK, PUSH_PLUGIN_NAME } from './root'
import { channel } from './channel'
import { setNativePlugin, WebPushPlugin, setPlatformForTest, setStorageSync, getAppBadgeNumber, setAppBadgeNumber } from '@/platform'
import { setPageLoaders, reLaunch, navigateTo, getCurrentPages } from '@/platform/router'

const Page = defineComponent({ render: () => h('div') })
let plugin: WebPushPlugin & { aliases: string[]; inits: number }

/**
 * Answers the start and alias calls synchronously, so the only delay left to test is the timer in
 * AppRoot. The listener lists and the deliver and open methods come from WebPushPlugin.
 */
class FakePush extends WebPushPlugin {
  aliases: string[] = []
  inits = 0
  setJYJPushAlias(o: { userAlias: string }, cb: (r: unknown) => void) {
    this.aliases.push(o.userAlias)
    cb({})
  }
  android_init(cb: (r: unknown) => void) {
    this.inits++
    cb({})
  }
  getLastPushInfo(cb: (a: any) => void) {
    cb(this.lastPush)
  }
}

beforeEach(() => {
  plugin = new FakePush() as typeof plugin
  // AppRoot looks the plugin up by this name at each use, so registering it before the test body
  // is early enough.
  setNativePlugin(PUSH_PLUGIN_NAME, plugin)
  setPageLoaders(
    Object.fromEntries(
      ['/pages/home/index', '/pages/login/login', '/pages/home/components/business', '/pages/home/agency/agency'].map((r) => [r, async () => ({ default: Page })]),
    ),
  )
  setAppBadgeNumber(0)
})
afterEach(() => {
  setPlatformForTest(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const routes = () => getCurrentPages().map((p) => p.route)

// A staff user expects an empty stack because onLaunch navigates only for a merchant or for
// nobody; for staff it opens the channel instead.
describe('launch', () => {
  it.each([
    ['nobody stored', {}, ['pages/login/login'], false],
    ['a merchant user', { userInfoB: { id: 5, businessFlag: true } }, ['pages/home/components/business'], false],
    ['a staff user', { userInfo: { id: 7 } }, [], true],
    ['both: the staff user wins', { userInfo: { id: 7 }, userInfoB: { id: 5 } }, [], true],
  ])('%s', async (_l, stored, wantRoutes, opensChannel) => {
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
    // AppRoot imports the same module dynamically and calls the method on the same channel object,
    // so the spy catches it and no connection is opened.
    const connect = vi.spyOn(channel, 'connectWebsocket').mockImplementation(() => undefined)
    const root = new AppRoot()
    root.onLaunch()
    await flush()
    expect(routes()).toEqual(wantRoutes)
    expect(connect).toHaveBeenCalledTimes(opensChannel ? 1 : 0)
  })
})

describe('push', () => {
  // A start on Android sets the alias 10 s later: on the test's clock, which ends with the test.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  // The empty id falls through to userId 42, sent as the text '42'. On Android nothing is set at
  // 9999 ms and the alias appears at 10000 ms; the later iOS start adds the second one without
  // moving the clock.
  it('sets the alias at once on iOS and 10 s after the start answers elsewhere; id, else userId', async () => {
    vi.useFakeTimers()
    setStorageSync('userInfo', { id: '', userId: 42 })
    const root = new AppRoot()
    setPlatformForTest('android')
    root.init()
    expect(plugin.aliases).toEqual([])
    vi.advanceTimersByTime(9999)
    expect(plugin.aliases).toEqual([])
    vi.advanceTimersByTime(1)
    expect(plugin.aliases).toEqual(['42'])
    setPlatformForTest('ios')
    root.init()
    expect(plugin.aliases).toEqual(['42', '42'])
  })

  // Without a user, init returns before any listener is added. The ten onShow calls then go to one
  // instance on purpose, since the guard flag belongs to the instance.
  it('does nothing without a stored user, and registers the listeners once however often it starts', () => {
    const root = new AppRoot()
    root.init()
    expect(plugin.received.length + plugin.opened.length).toBe(0)
    setStorageSync('userInfo', { id: 1 })
    for (let i = 0; i < 10; i++) root.onShow()
    expect(plugin.received).toHaveLength(1)
    expect(plugin.opened).toHaveLength(1)
  })

  it('a received notification sets the icon badge', () => {
    setStorageSync('userInfo', { id: 1 })
    new AppRoot().init()
    plugin.deliver({})
    expect(getAppBadgeNumber()).toBe(1)
  })

  // On iOS the notification must carry the extras mark to navigate, elsewhere any notification
  // does. The badge starts at 3 to show that it is cleared in all three rows, even where no page
  // opens.
  it.each([
    ['android', {}, true],
    ['ios', { [EXTRAS_KEY]: EXTRAS_MARK }, true],
    ['ios', {}, false],
  ])('an opened notification on %s with %j goes to the to-do centre: %s', async (platform, note, goes) => {
    setPlatformForTest(platform)
    setStorageSync('userInfo', { id: 1 })
    await reLaunch({ url: '/pages/home/index' })
    new AppRoot().init()
    setAppBadgeNumber(3)
    plugin.open(note)
    await flush()
    expect(routes().at(-1) === AGENCY_ROUTE).toBe(goes)
    expect(getAppBadgeNumber()).toBe(0)
    if (goes) expect(getCurrentPages().at(-1)?.options).toEqual({ from: 'event' })
  })

  // The check of the top page comes before the badge is touched, so the 3 must remain.
  it('an opened notification while the to-do centre is on top changes nothing, not even the badge', async () => {
    setStorageSync('userInfo', { id: 1 })
    await reLaunch({ url: '/pages/home/index' })
    await navigateTo({ url: '/pages/home/agency/agency' })
    new AppRoot().init()
    setAppBadgeNumber(3)
    plugin.open({})
    await flush()
    expect(routes()).toEqual(['pages/home/index', AGENCY_ROUTE])
    expect(getAppBadgeNumber()).toBe(3)
  })

  // For a last push the iOS mark works the other way round from an opened notification: the marked
  // one is ignored here. An errorCode other than the text '0', or an answer without lastPush,
  // opens nothing on either platform.
  it.each([
    ['android', { errorCode: '0', data: { lastPush: {} } }, true],
    ['ios', { errorCode: '0', data: { lastPush: { [EXTRAS_KEY]: 'other' } } }, true],
    ['ios', { errorCode: '0', data: { lastPush: { [EXTRAS_KEY]: EXTRAS_MARK } } }, false],
    ['android', { errorCode: '1', data: { lastPush: {} } }, false],
    ['android', { errorCode: '0', data: {} }, false],
  ])('a last push on %s %j opens the to-do centre: %s', async (platform, answer, goes) => {
    setPlatformForTest(platform)
    await reLaunch({ url: '/pages/home/index' })
    new AppRoot().getLastPushInfoEvent(answer as any)
    await flush()
    expect(routes().at(-1) === AGENCY_ROUTE).toBe(goes)
  })
})
