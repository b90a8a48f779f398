// Maps every route to its page file, loaded on demand so the first page ships little script, and
// hands the stack the page table that says which routes exist and which are tabs.
import { setPageLoaders, setRouteTable } from '@/platform/router'
import { appConfig, findRoute, isTabRoute } from '@/pageTable'
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

let map: Record<string, Loader> = {}

export function installRouteTable(): void {
  setRouteTable({ findRoute, isTabRoute, entryPagePath: appConfig.entryPagePath })
}

export function installPages(): void {
  installRouteTable()
  // Parts of a page family (in a parts/ folder) are components, never routes.
  const files = import.meta.glob(['../pages/**/*.vue', '!../pages/**/parts/**']) as Record<string, Loader>
  map = {}
  for (const [file, load] of Object.entries(files)) {
    map[file.replace(/^\.\.\//, '/').replace(/\.vue$/, '')] = load
  }
  map['/App'] = () => import('./AppRoutePage.vue')
  setPageLoaders(map)
}

/** Starts fetching a page's file ahead of its opening (e.g. the first page while the app starts). */
export function preloadPage(route: string): void {
  map[route]?.().catch(() => undefined)
}
