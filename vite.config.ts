import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components'
import { VitePWA } from 'vite-plugin-pwa'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { appSettings } from './settings.ts'
import { appConfig } from './src/pageTable.ts'

// The kit's controls used in templates are imported each from its own folder, never through the
// kit's index: a page then pulls in only the controls it shows, and no chunk cycles through the index.
const vantResolver = VantResolver()
const vantPerControl: ComponentResolver = {
  type: 'component',
  resolve(name) {
    const found = vantResolver.resolve(name)
    if (!found || typeof found !== 'object' || typeof found.sideEffects !== 'string') return found
    return { ...found, from: found.sideEffects.replace(/\/style\/index$/, '') }
  },
}

// Nearly all of the entry runs while the first page opens: the engine is asked to compile the whole
// file at once while it downloads, off the page's thread, rather than function by function on the
// page's thread as each is first called. The hint must be the file's first line, so it is written
// into the file once the build has written it.
const eagerEntry: Plugin = {
  name: 'eager-entry',
  apply: 'build',
  writeBundle(options, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk' || !chunk.isEntry) continue
      const file = path.join(options.dir ?? 'dist', chunk.fileName)
      writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`)
    }
  },
}

/** The start screen's colour (the splash of index.html). */
const SPLASH_BACKGROUND = '#FF8A00'

export default defineConfig({
  plugins: [
    // No component of the app or the kit is written with the options API; Vue ships without it.
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [vantPerControl], dirs: [], dts: false }),
    eagerEntry,
    // The built app and its pictures are precached, so it opens without a network (patrol work
    // offline). Only the app's own files are kept: service calls always go to the network.
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      // The icons are precached with the other pictures already.
      includeManifestIcons: false,
      // Added to the home screen, the app opens as itself: the page table's app record, with the
      // title bars' colour and the start screen's background (index.html), upright.
      manifest: {
        id: '/',
        name: appConfig.appname,
        short_name: appConfig.appname,
        lang: 'zh-CN',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: appConfig.window.navigationBarBackgroundColor,
        background_color: SPLASH_BACKGROUND,
        icons: [
          { src: '/static/icons/app-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/static/icons/app-512.png', sizes: '512x512', type: 'image/png' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,jpg,jpeg,gif,svg,webp,woff,woff2,mp3}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        // Only the app's own page falls back to the cache; the H5 pages, the services and the
        // stand-in's consoles are never answered from it.
        navigateFallbackAllowlist: [/^\/(index\.html)?(\?.*)?$/],
        runtimeCaching: [],
        cleanupOutdatedCaches: true,
        // The app that installed the worker is taken over at once, not at its next start: a patrol
        // begun on the first run must still open its pages and the scanner once the network goes.
        skipWaiting: true,
        clientsClaim: true,
      },
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __APP_SETTINGS__: JSON.stringify(appSettings()) },
  build: { outDir: process.env.OUT_DIR || 'dist', target: 'es2020', chunkSizeWarningLimit: 800, modulePreload: { polyfill: false } },
})
