/*
 * Drives the page stack through whole navigations and checks what is left on it and which page
 * hooks ran. Loaders hand out an empty page for the listed routes, and mountTop plays the host,
 * because a pushed page runs no hooks until pageMounted marks it loaded. The stack lives in the
 * router module and outlasts a case, so the cases begin with a reLaunch that clears it. Whether a
 * route is a tab comes from the route table, not from the list here.
 */
import { defineComponent, h } from 'vue'
import {
  setPageLoaders,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  pageMounted,
  state,
  setRouteErrorReporter,
  systemBack,
} from './router'
import { routeUrl } from '@/utils/query'

const Page = defineComponent({ render: () => h('div') })
const routes = [
  '/pages/home/index',
  '/pages/home/home',
  '/pages/message/index',
  '/pages/my/my/index',
  '/pages/login/login',
  '/pages/home/agency/agency',
  '/pages/home/components/detail',
  '/pages/workbench/workbench/webview',
]
const hookLog: string[] = []

beforeEach(() => {
  // Keys keep the leading "/", since the router looks a page up as "/" plus its route, while
  // getCurrentPages reports routes without it.
  setPageLoaders(Object.fromEntries(routes.map((r) => [r, async () => ({ default: Page })])))
  // Emptied in place: the hooks pushed by mountTop write to this same array.
  hookLog.length = 0
})

/** Stands in for the page host: mounts the top page (hooks log) the way the shell does. */
function mountTop(vm: Record<string, unknown> = {}) {
  const top = state.stack[state.stack.length - 1]
  // A page already loaded is left alone, so its hooks are not registered twice.
  if (!top.loaded) {
    // Registered before pageMounted, which runs load and show at once; later they would miss the
    // log. Hooks a case has set under other names stay.
    for (const name of ['load', 'show', 'hide', 'unload'] as const) {
      ;(top.hooks[name] ??= []).push(() => hookLog.push(`${top.route}:${name}`))
    }
    pageMounted(top, vm)
  }
}
const routesOf = () => getCurrentPages().map((p) => p.route)

describe('page stack', () => {
  it('navigates, redirects, goes back and relaunches', async () => {
    await reLaunch({ url: '/pages/home/index' })
    mountTop()
    await navigateTo({ url: '/pages/home/agency/agency?from=event' })
    mountTop({ getList: () => 1 })
    await navigateTo({ url: '/pages/home/components/detail?id=3' })
    mountTop()
    expect(routesOf()).toEqual(['pages/home/index', 'pages/home/agency/agency', 'pages/home/components/detail'])
    expect(getCurrentPages()[1].options).toEqual({ from: 'event' })
    expect(getCurrentPages()[1].$vm?.getList()).toBe(1)

    // A redirect swaps the top page alone: detail is unloaded and webview takes its place, so the
    // depth stays 3.
    await redirectTo({ url: '/pages/workbench/workbench/webview?url=a' })
    mountTop()
    expect(routesOf()).toEqual(['pages/home/index', 'pages/home/agency/agency', 'pages/workbench/workbench/webview'])
    expect(hookLog).toContain('pages/home/components/detail:unload')

    await navigateBack({ delta: 1 })
    expect(routesOf()).toEqual(['pages/home/index', 'pages/home/agency/agency'])
    // With three pages and delta 1, webview is popped first and agency shown after it, which makes
    // agency's show the last entry.
    expect(hookLog.at(-1)).toBe('pages/home/agency/agency:show')

    await reLaunch({ url: '/pages/login/login' })
    expect(routesOf()).toEqual(['pages/login/login'])
    // The relaunch drops the home tab too, and login is no tab, so nothing is kept mounted.
    expect(state.tabs).toHaveLength(0)
  })

  it('navigateBack past the bottom stops at the first page; at the first page it fails', async () => {
    await reLaunch({ url: '/pages/home/index' })
    mountTop()
    await navigateTo({ url: '/pages/home/agency/agency' })
    mountTop()
    // Two pages are on the stack, so the delta of 10 is cut to 2 - 1 = 1 and home remains. The
    // next back has 1 - 1 = 0 pages to close and is rejected.
    await navigateBack({ delta: 10 })
    expect(routesOf()).toEqual(['pages/home/index'])
    await expect(navigateBack()).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateBack:fail') })
  })

  it('keeps tab pages alive across switches and closes pages above them', async () => {
    await reLaunch({ url: '/pages/home/index' })
    mountTop()
    // Held to prove below that switching back returns this very entry, not a new one for the same
    // route.
    const home = state.stack[0]
    await navigateTo({ url: '/pages/home/agency/agency' })
    mountTop()
    await switchTab({ url: '/pages/message/index' })
    mountTop()
    expect(routesOf()).toEqual(['pages/message/index'])
    // The switch unloads agency, a plain page, but spares home, which stays in state.tabs.
    expect(hookLog).toContain('pages/home/agency/agency:unload')
    await switchTab({ url: '/pages/home/index' })
    expect(state.stack[0]).toBe(home)
    expect(state.tabs.map((t) => t.route)).toEqual(['pages/home/index', 'pages/message/index'])
    // Home is still loaded on its return, so it gets a show without a second load.
    expect(hookLog.filter((l) => l === 'pages/home/index:load')).toHaveLength(1)
    expect(hookLog.at(-1)).toBe('pages/home/index:show')
  })

  it('refuses tab pages for navigateTo and plain pages for switchTab; reports missing pages and stays', async () => {
    const reported: string[] = []
    // The reporter is a module-wide setting that stays until replaced, so a case that counts
    // reports sets its own.
    setRouteErrorReporter((m, kind) => reported.push(`${kind}: ${m}`))
    await reLaunch({ url: '/pages/home/index' })
    mountTop()
    await expect(navigateTo({ url: '/pages/message/index' })).rejects.toBeTruthy()
    await expect(switchTab({ url: '/pages/home/agency/agency' })).rejects.toBeTruthy()
    await expect(navigateTo({ url: '/pages/my/my/myTask' })).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') })
    await expect(navigateTo({ url: '/pages/nowhere' })).rejects.toBeTruthy()
    expect(routesOf()).toEqual(['pages/home/index'])
    // The four refused calls report once apiece; a refusal leaves the stack untouched because it
    // is thrown before any page is hidden or pushed.
    expect(reported).toHaveLength(4)
    expect(reported.every((r) => r.startsWith('unavailable: '))).toBe(true)
  })

  it('tells a page whose file could not be fetched from a page that does not exist', async () => {
    const reported: string[] = []
    setRouteErrorReporter((m, kind) => reported.push(`${kind}: ${m}`))
    await reLaunch({ url: '/pages/home/index' })
    mountTop()
    // The rejecting loader comes after the spread so that it overrides the working one for agency.
    // The route is still in the table, so the failure is of kind "unloaded" rather than
    // "unavailable". beforeEach puts the working loaders back.
    setPageLoaders({
      ...Object.fromEntries(routes.map((r) => [r, async () => ({ default: Page })])),
      '/pages/home/agency/agency': () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    })
    await expect(navigateTo({ url: '/pages/home/agency/agency' })).rejects.toMatchObject({ errMsg: expect.stringContaining('could not be loaded') })
    expect(reported).toEqual(['unloaded: page "/pages/home/agency/agency" could not be loaded'])
    expect(routesOf()).toEqual(['pages/home/index'])
  })

  it('lets the page keep itself on a system back', async () => {
    await reLaunch({ url: '/pages/home/index' })
    mountTop()
    await navigateTo({ url: '/pages/workbench/workbench/webview' })
    const top = state.stack[1]
    // A backPress hook keeps the page by returning exactly true; then systemBack resolves without
    // popping.
    top.hooks.backPress = [() => true]
    mountTop()
    await systemBack()
    expect(routesOf()).toHaveLength(2)
    // Undefined is not a refusal, so this second back pops webview.
    top.hooks.backPress = [() => undefined]
    await systemBack()
    expect(routesOf()).toEqual(['pages/home/index'])
  })

  it.each([
    ['a JSON record', { data: JSON.stringify({ name: 'A&B=C#D%E/F', n: 1 }) }],
    ['an id with reserved characters', { id: 'x/y&z=%#' }],
    ['an object value', { obj: { k: 'v & w' } }],
  ])('carries %s through the query unchanged', async (_label, query) => {
    await reLaunch({ url: '/pages/home/index' })
    // No mountTop is needed: options are filled from the url when the entry is made, before any
    // mount.
    await navigateTo({ url: routeUrl('/pages/home/components/detail', query) })
    const got = getCurrentPages()[1].options
    // Strings must come back as they went in; an object arrives as its JSON text, so obj is
    // '{"k":"v & w"}'.
    for (const [k, v] of Object.entries(query)) expect(got[k]).toBe(typeof v === 'string' ? v : JSON.stringify(v))
  })
})
