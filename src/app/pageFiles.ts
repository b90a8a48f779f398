// Maps every route to its page file, loaded on demand so the first page ships little script.
import { setPageLoaders } from '@/platform/router'
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

export function installPages(): void {
  const files = import.meta.glob('../pages/**/*.vue') as Record<string, Loader>
  const map: Record<string, Loader> = {}
  for (const [file, load] of Object.entries(files)) {
    map[file.replace(/^\.\.\//, '/').replace(/\.vue$/, '')] = load
  }
  map['/App'] = () => import('./AppRoutePage.vue')
  setPageLoaders(map)
}
