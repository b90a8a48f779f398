// Lists the script a page loads, file by file with its gzip size, for finding what the first
// screens carry: `node bench/loads.mjs` (the log-in page) or `node bench/loads.mjs home` (a cold
// start with a stored user). Serves the bench build (build it first with `npm run bench` or
// BENCH_BUILD=1).
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import path from 'node:path'
import { root, ports, appDist, env, launchBrowser, startStandIn, stopStandIn, scriptsOf, logIn } from './lib.mjs'

const which = process.argv[2] || 'login'
if (!existsSync(path.join(appDist, 'index.html')) || process.env.BENCH_BUILD === '1') {
  execSync('npx vite build --logLevel warn', { cwd: root, env, stdio: 'inherit' })
}
const server = await startStandIn()
const browser = await launchBrowser()
try {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true })
  const base = `http://localhost:${ports.app}/`
  if (which === 'home') {
    const page = await ctx.newPage()
    await logIn(page, base)
    await page.close()
  }
  const page = await ctx.newPage()
  const list = scriptsOf(page)
  await page.goto(base)
  await page.waitForLoadState('networkidle')
  const files = await list()
  let total = 0
  for (const f of files.sort((a, b) => b.gzip - a.gzip)) {
    total += f.gzip
    console.log(`${(f.gzip / 1024).toFixed(1).padStart(7)} KB  ${f.name}`)
  }
  console.log(`${(total / 1024).toFixed(1).padStart(7)} KB  in ${files.length} scripts (${which})`)
} finally {
  await browser.close()
  stopStandIn(server)
}
