// The table of every page file, fetched with the first page that needs it (see pageFiles.ts): it
// names every page file, some hundred of them: more script than the whole log-in page.
import type { Component } from 'vue'

export type Loader = () => Promise<{ default: Component }>

export function pageLoaders(): Record<string, Loader> {
  // Parts of a page family (in a parts/ folder) are components, never routes; the log-in page
  // comes with the entry (pageFiles.ts).
  const files = import.meta.glob(['../pages/**/*.vue', '!../pages/**/parts/**', '!../pages/login/login.vue']) as Record<string, Loader>
  const map: Record<string, Loader> = {}
  for (const [file, load] of Object.entries(files)) {
    map[file.replace(/^\.\.\//, '/').replace(/\.vue$/, '')] = load
  }
  map['/App'] = () => import('./AppRoutePage.vue')
  return map
}
