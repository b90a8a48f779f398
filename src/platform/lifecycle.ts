// Page hooks for <script setup> pages, and app hooks. A page hook registers on the page that is
// being set up (the page host provides it).
import { inject, type InjectionKey } from 'vue'
import type { HookName, PageEntry } from './router'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

function register(name: HookName, fn: (...a: any[]) => any): void {
  const entry = inject(PAGE_KEY, null)
  if (!entry) return
  ;(entry.hooks[name] ??= []).push(fn)
}

export const onLoad = (fn: (options: Record<string, string>) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
/** Return true to keep the page. */
export const onBackPress = (fn: (e: { from: string }) => boolean | void) => register('backPress', fn)
export const onNavigationBarButtonTap = (fn: (button: { float: string; index: number; text?: string }) => void) =>
  register('navigationBarButtonTap', fn)

/** The page this component belongs to (its route and options). */
export function usePage(): PageEntry | null {
  return inject(PAGE_KEY, null)
}

// App hooks.
type AppHook = 'launch' | 'appShow' | 'appHide'
const appHooks: Record<AppHook, Array<() => void>> = { launch: [], appShow: [], appHide: [] }
export const onLaunch = (fn: () => void) => appHooks.launch.push(fn)
export const onAppShow = (fn: () => void) => appHooks.appShow.push(fn)
export const onAppHide = (fn: () => void) => appHooks.appHide.push(fn)

let visibilityBound = false
/** Runs launch once, then show; afterwards show and hide follow the page's visibility. */
export function startApp(): void {
  appHooks.launch.forEach((f) => f())
  appHooks.appShow.forEach((f) => f())
  if (visibilityBound || typeof document === 'undefined') return
  visibilityBound = true
  document.addEventListener('visibilitychange', () => {
    const list = document.visibilityState === 'visible' ? appHooks.appShow : appHooks.appHide
    list.forEach((f) => f())
  })
}
