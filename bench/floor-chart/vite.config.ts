import { defineConfig } from 'vite'
import { fileURLToPath, URL } from 'node:url'

// The floor is one chunk on purpose (the chart library and one pie), so its size warns of nothing.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  build: { outDir: fileURLToPath(new URL('../../.e2e/bench-floor-chart', import.meta.url)), emptyOutDir: true, target: 'es2020', chunkSizeWarningLimit: 1024 },
  logLevel: 'warn',
})
