// Maps every route to its page file, loaded on demand so the first page ships little script, and
// hands the stack the page table that says which routes exist and which are tabs.
//
// The pages a launch opens by itself are named here; the table of all the others loads with the
// first of them that is opened, and starts loading as soon as a signed-in first page is chosen, so
// that the log-in form never carries it. The log-in page is the entry's own: the entry hands it in.
import { setPageLoaders, setRouteTable } from '@/platform/router'
import { appConfig, findRoute, isTabRoute } from '@/pageTable'
import type { Component } from 'vue'
import type { Loader } from './pageLoaders'

export const LOGIN_PAGE = '/pages/login/login'
export const HOME_PAGE = '/pages/home/index'
export const MERCHANT_PAGE = '/pages/home/components/business'

let all: Promise<Record<string, Loader>> | null = null
/** The table of every page file; a fetch that failed is tried again by the next call. */
function allPages(): Promise<Record<string, Loader>> {
  if (!all) {
    const p = import('./pageLoaders').then((m) => m.pageLoaders())
    p.catch(() => {
      if (all === p) all = null
    })
    all = p
  }
  return all
}

function signedInFirst(load: Loader): Loader {
  return () => {
    allPages().catch(() => undefined)
    return load()
  }
}

const firstPages: Record<string, Loader> = {
  [HOME_PAGE]: signedInFirst(() => import('../pages/home/index.vue')),
  [MERCHANT_PAGE]: signedInFirst(() => import('../pages/home/components/business.vue')),
}

function loaderOf(route: string): Loader | Promise<Loader | undefined> {
  return firstPages[route] ?? allPages().then((m) => m[route])
}

export function installRouteTable(): void {
  setRouteTable({ findRoute, isTabRoute, entryPagePath: appConfig.entryPagePath })
}

/** `loginPage`: the log-in page, which comes with the entry's own script. */
export function installPages(loginPage: Component): void {
  installRouteTable()
  firstPages[LOGIN_PAGE] = async () => ({ default: loginPage })
  setPageLoaders(loaderOf)
}

/** Starts fetching a page's file ahead of its opening (e.g. the first page while the app starts). */
export function preloadPage(route: string): void {
  Promise.resolve(loaderOf(route))
    .then((load) => load?.())
    .catch(() => undefined)
}
