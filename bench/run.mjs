// Speed check: script shipped and time to an interactive log-in form, under 4x CPU slow-down,
// against a floor page of the same toolchain (Vue + one button of the control kit).
import { execSync } from 'node:child_process'
import { createServer } from 'node:http'
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import path from 'node:path'
import { root, ports, env, launchBrowser, startStandIn, stopStandIn } from './lib.mjs'

const RUNS = Number(process.env.BENCH_RUNS || 5)
const floorDist = path.join(root, '.e2e', 'bench-floor')

console.log('building the app and the floor page...')
execSync('npx vite build --logLevel warn', { cwd: root, env, stdio: 'inherit' })
execSync('npx vite build --config bench/floor/vite.config.ts', { cwd: root, env, stdio: 'inherit' })

const server = await startStandIn()
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }
const floor = createServer((req, res) => {
  const file = path.join(floorDist, req.url === '/' ? 'index.html' : decodeURIComponent(req.url.split('?')[0]))
  if (!file.startsWith(floorDist) || !existsSync(file)) return res.writeHead(404).end()
  res.writeHead(200, { 'content-type': types[path.extname(file)] || 'application/octet-stream' }).end(readFileSync(file))
}).listen(ports.floor, '127.0.0.1')

const browser = await launchBrowser()

async function measure(url, readySelector) {
  const times = []
  let scriptGzip = 0
  for (let i = 0; i < RUNS; i++) {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true })
    const page = await ctx.newPage()
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const scripts = []
    page.on('response', async (r) => {
      if (r.request().resourceType() === 'script') scripts.push(r.body().then((b) => gzipSync(b).length, () => 0))
    })
    const t0 = Date.now()
    await page.goto(url)
    await page.locator(readySelector).first().waitFor({ state: 'visible' })
    await page.waitForFunction((sel) => !document.querySelector(sel)?.hasAttribute('disabled'), readySelector)
    times.push(Date.now() - t0)
    await page.waitForLoadState('networkidle')
    const sizes = await Promise.all(scripts)
    scriptGzip = sizes.reduce((a, b) => a + b, 0)
    await ctx.close()
  }
  times.sort((a, b) => a - b)
  return { ms: times[Math.floor(times.length / 2)], kb: scriptGzip / 1024 }
}

const app = await measure(`http://localhost:${ports.app}/`, 'input[name=account]')
const fl = await measure(`http://localhost:${ports.floor}/`, '.floor-ready')
await browser.close()
floor.close()
stopStandIn(server)

const row = (name, m) => `| ${name.padEnd(10)} | ${m.kb.toFixed(1).padStart(9)} | ${String(m.ms).padStart(9)} |`
console.log('\n| page       | script KB | load ms   |')
console.log('|------------|-----------|-----------|')
console.log(row('log-in', app))
console.log(row('floor', fl))
console.log(`\nratios: script ${(app.kb / fl.kb).toFixed(2)}x, load ${(app.ms / fl.ms).toFixed(2)}x (median of ${RUNS}, CPU 4x slower)`)
const okKb = app.kb <= 100
const okMs = app.ms <= 2 * fl.ms
console.log(`budget: script <= 100 KB gzip: ${okKb ? 'ok' : 'OVER'}; load within 2x floor: ${okMs ? 'ok' : 'OVER'}`)

if (existsSync(path.join(root, 'bench', 'upload.mjs'))) {
  execSync('node bench/upload.mjs', { cwd: root, stdio: 'inherit', env: process.env })
}
if (existsSync(path.join(root, 'bench', 'dashboard.mjs'))) {
  execSync('node bench/dashboard.mjs', { cwd: root, stdio: 'inherit', env: process.env })
}
process.exit(okKb && okMs ? 0 : 1)
