// Maps every route to its page file, loaded on demand so the first page ships little script.
import { setPageLoaders } from '@/platform/router'
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

let map: Record<string, Loader> = {}

export function installPages(): void {
  const files = import.meta.glob('../pages/**/*.vue') as Record<string, Loader>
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
