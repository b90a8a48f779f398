// The page stack: navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages.
// Pages stay mounted while they are on the stack; tab pages stay mounted once shown, until a relaunch.
import { markRaw, reactive, type Component } from 'vue'
import { parseUrl } from '@/utils/query'
import { backOverlay } from './overlays'

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'reachBottom'
  | 'pullDownRefresh'
  | 'pageScroll'
  | 'backPress'
  | 'navigationBarButtonTap'

export interface PageEntry {
  id: number
  /** Route without the leading "/". */
  route: string
  options: Record<string, string>
  /** What the page exposes with defineExpose. */
  $vm: Record<string, any> | null
  component: Component
  isTab: boolean
  hooks: Partial<Record<HookName, Array<(...a: any[]) => any>>>
  title: string | null
  /** Indexes of title-bar buttons the page has hidden. */
  hiddenButtons?: number[]
  loaded: boolean
}

type Loader = () => Promise<{ default: Component }>
/** Finds a route's page file; it may first have to fetch the table of page files. */
export type LoaderLookup = (route: string) => Loader | undefined | Promise<Loader | undefined>
let lookUp: LoaderLookup = () => undefined

/** What the stack needs to know of the page table: which routes exist, which are tabs, where the app starts. */
export interface RouteTable {
  findRoute(route: string): unknown
  isTabRoute(route: string): boolean
  entryPagePath: string
}
let table: RouteTable = { findRoute: () => undefined, isTabRoute: () => false, entryPagePath: '' }

/** Hands the page table to the stack (at start, beside the page loaders). */
export function setRouteTable(t: RouteTable): void {
  table = t
}

/** Registers the page files: keys are "/pages/.../name" routes (or a look-up by such a route). */
export function setPageLoaders(map: Record<string, Loader> | LoaderLookup): void {
  lookUp = typeof map === 'function' ? map : (route) => map[route]
}

export const state = reactive({
  stack: [] as PageEntry[],
  /** Tab pages that have been shown, kept mounted. */
  tabs: [] as PageEntry[],
})

let nextId = 1
/** Why a navigation failed: no such page (or not that way), or its file could not be fetched. */
export type RouteErrorKind = 'unavailable' | 'unloaded'
let onRouteError: (msg: string, kind: RouteErrorKind) => void = () => undefined
export function setRouteErrorReporter(fn: (msg: string, kind: RouteErrorKind) => void): void {
  onRouteError = fn
}
let onStackChange: (kind: 'push' | 'back' | 'replace', depth: number) => void = () => undefined
export function setStackObserver(fn: typeof onStackChange): void {
  onStackChange = fn
}

export interface NavFailure {
  errMsg: string
}

function fail(api: string, why: string, kind: RouteErrorKind = 'unavailable'): NavFailure {
  const errMsg = `${api}:fail ${why}`
  console.error(errMsg)
  onRouteError(why, kind)
  return { errMsg }
}

function callHooks(entry: PageEntry, name: HookName, ...args: unknown[]): unknown {
  let out: unknown
  for (const fn of entry.hooks[name] ?? []) {
    try {
      const r = fn(...args)
      if (r !== undefined) out = r
    } catch (e) {
      console.error(`page ${entry.route} ${name} hook failed`, e)
    }
  }
  return out
}
export { callHooks as callPageHooks }

async function resolve(api: string, url: string): Promise<{ route: string; options: Record<string, string>; component: Component }> {
  const { path, query } = parseUrl(url)
  const route = path.replace(/^\//, '')
  if (!table.findRoute(route)) throw fail(api, `page "/${route}" is not found`)
  const unloaded = (e: unknown) => {
    console.error(e)
    return fail(api, `page "/${route}" could not be loaded`, 'unloaded')
  }
  let loader: Loader | undefined
  try {
    loader = await lookUp(`/${route}`)
  } catch (e) {
    throw unloaded(e)
  }
  if (!loader) throw fail(api, `page "/${route}" is not found`)
  let mod: { default: Component }
  try {
    mod = await loader()
  } catch (e) {
    throw unloaded(e)
  }
  return { route, options: query, component: markRaw(mod.default) }
}

function makeEntry(route: string, options: Record<string, string>, component: Component): PageEntry {
  return { id: nextId++, route, options, $vm: null, component, isTab: table.isTabRoute(route), hooks: {}, title: null, loaded: false }
}

export function top(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

function hideTop() {
  const t = top()
  if (t?.loaded) callHooks(t, 'hide')
}
function showTop() {
  const t = top()
  if (t?.loaded) callHooks(t, 'show')
}

// Navigations run one at a time, in the order they were asked for.
let chain: Promise<unknown> = Promise.resolve()
function serial<T>(job: () => Promise<T>): Promise<T> {
  const run = chain.then(job, job)
  chain = run.catch(() => undefined)
  return run
}

export interface NavOptions {
  url: string
  success?: () => void
  fail?: (e: NavFailure) => void
  complete?: () => void
}

function settle<T>(p: Promise<T>, o: { success?: () => void; fail?: (e: NavFailure) => void; complete?: () => void }): Promise<T> {
  p.then(
    () => o.success?.(),
    (e) => o.fail?.(e),
  ).finally(() => o.complete?.())
  return p
}

export function navigateTo(o: NavOptions | string): Promise<void> {
  const opts = typeof o === 'string' ? { url: o } : o
  return settle(
    serial(async () => {
      const r = await resolve('navigateTo', opts.url)
      if (table.isTabRoute(r.route)) throw fail('navigateTo', 'can not navigateTo a tabbar page')
      hideTop()
      state.stack.push(makeEntry(r.route, r.options, r.component))
      onStackChange('push', state.stack.length)
    }),
    opts,
  )
}

/** Runs a loaded page's unload hooks, once. */
export function unloadEntry(e: PageEntry) {
  if (!e.loaded) return
  e.loaded = false
  callHooks(e, 'unload')
}

export function redirectTo(o: NavOptions | string): Promise<void> {
  const opts = typeof o === 'string' ? { url: o } : o
  return settle(
    serial(async () => {
      const r = await resolve('redirectTo', opts.url)
      if (table.isTabRoute(r.route)) throw fail('redirectTo', 'can not redirectTo a tabbar page')
      const old = state.stack.pop()
      if (old && !old.isTab) unloadEntry(old)
      else if (old) state.stack.push(old) // a tab page is never closed by a redirect
      state.stack.push(makeEntry(r.route, r.options, r.component))
      onStackChange('replace', state.stack.length)
    }),
    opts,
  )
}

function tabEntry(route: string, component: Component): PageEntry {
  let e = state.tabs.find((t) => t.route === route)
  if (!e) {
    e = makeEntry(route, {}, component)
    state.tabs.push(e)
  }
  return e
}

export function switchTab(o: NavOptions | string): Promise<void> {
  const opts = typeof o === 'string' ? { url: o } : o
  return settle(
    serial(async () => {
      const r = await resolve('switchTab', opts.url)
      if (!table.isTabRoute(r.route)) throw fail('switchTab', 'can not switch to a page that is not a tab')
      const current = top()
      if (current?.route === r.route && state.stack.length === 1) return
      hideTop()
      for (const e of state.stack.splice(0).reverse()) if (!e.isTab) unloadEntry(e)
      state.stack.push(tabEntry(r.route, r.component))
      showTop()
      onStackChange('replace', 1)
    }),
    opts,
  )
}

export function reLaunch(o: NavOptions | string): Promise<void> {
  const opts = typeof o === 'string' ? { url: o } : o
  return settle(
    serial(async () => {
      const r = await resolve('reLaunch', opts.url)
      for (const e of state.stack.splice(0).reverse()) if (!e.isTab) unloadEntry(e)
      for (const e of state.tabs.splice(0)) unloadEntry(e)
      const entry = table.isTabRoute(r.route) ? tabEntry(r.route, r.component) : makeEntry(r.route, r.options, r.component)
      if (entry.isTab) entry.options = r.options
      state.stack.push(entry)
      onStackChange('replace', 1)
    }),
    opts,
  )
}

export function navigateBack(o: { delta?: number; success?: () => void; fail?: (e: NavFailure) => void; complete?: () => void } = {}): Promise<void> {
  return settle(
    serial(async () => {
      const delta = Math.max(1, Math.floor(Number(o.delta ?? 1)) || 1)
      const n = Math.min(delta, state.stack.length - 1)
      if (n <= 0) throw { errMsg: 'navigateBack:fail cannot navigate back at first page.' }
      hideTop()
      for (let i = 0; i < n; i++) {
        const e = state.stack.pop()!
        if (!e.isTab) unloadEntry(e)
      }
      showTop()
      onStackChange('back', state.stack.length)
    }),
    o,
  )
}

/**
 * The system back action (title-bar arrow, browser back): an open overlay of the platform takes it
 * first; otherwise the page may refuse it in onBackPress.
 */
export function systemBack(): Promise<void> {
  if (backOverlay()) return Promise.resolve()
  const t = top()
  if (t && callHooks(t, 'backPress', { from: 'backbutton' }) === true) return Promise.resolve()
  if (state.stack.length <= 1) return Promise.resolve()
  return navigateBack({ delta: 1 }).catch(() => undefined)
}

export interface PageView {
  route: string
  options: Record<string, string>
  $vm: Record<string, any> | null
  id: number
}

export function getCurrentPages(): PageView[] {
  return state.stack.map((e) => e)
}

/** Called by the page host once the page is mounted. */
export function pageMounted(entry: PageEntry, vm: Record<string, any> | null): void {
  entry.$vm = vm
  if (entry.loaded) return
  entry.loaded = true
  callHooks(entry, 'load', { ...entry.options })
  if (top() === entry) callHooks(entry, 'show')
  callHooks(entry, 'ready')
}

export function setTitle(title: string): void {
  const t = top()
  if (t) t.title = title
}

/** Forgets every page (tests). */
export function resetRouter(): void {
  state.stack.splice(0)
  state.tabs.splice(0)
  chain = Promise.resolve()
}
