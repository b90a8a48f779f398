// Speed check: script shipped and time to an interactive log-in form, under 4x CPU slow-down,
// against a floor page of the same toolchain (Vue + one button of the control kit).
import { execSync, spawn } from 'node:child_process'
import { createServer } from 'node:http'
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const ports = { app: Number(process.env.BENCH_APP_PORT || 4390), socket: Number(process.env.BENCH_SOCKET_PORT || 13390), upgrade: Number(process.env.BENCH_UPGRADE_PORT || 9390), floor: Number(process.env.BENCH_FLOOR_PORT || 4391) }
const RUNS = Number(process.env.BENCH_RUNS || 5)
const appDist = path.join(root, '.e2e', 'bench-app')
const floorDist = path.join(root, '.e2e', 'bench-floor')
const env = { ...process.env, APP_PORT: String(ports.app), SOCKET_PORT: String(ports.socket), UPGRADE_PORT: String(ports.upgrade), OUT_DIR: appDist, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const n of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${n}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
    } catch {
      /* next */
    }
  }
  throw new Error('No Chromium found: install "chromium" or set CHROMIUM_PATH')
}

console.log('building the app and the floor page...')
execSync('npx vite build --logLevel warn', { cwd: root, env, stdio: 'inherit' })
execSync('npx vite build --config bench/floor/vite.config.ts', { cwd: root, env, stdio: 'inherit' })

const server = spawn('npx', ['tsx', 'server/main.ts'], { cwd: root, env: { ...env, DIST_DIR: appDist, UPGRADE_MODE: 'none' }, stdio: ['ignore', 'pipe', 'inherit'], detached: true })
await new Promise((resolve, reject) => {
  server.stdout.on('data', (d) => d.toString().includes('App: http') && resolve())
  server.on('exit', (c) => reject(new Error(`stand-in exited ${c}`)))
})
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }
const floor = createServer((req, res) => {
  const file = path.join(floorDist, req.url === '/' ? 'index.html' : decodeURIComponent(req.url.split('?')[0]))
  if (!file.startsWith(floorDist) || !existsSync(file)) return res.writeHead(404).end()
  res.writeHead(200, { 'content-type': types[path.extname(file)] || 'application/octet-stream' }).end(readFileSync(file))
}).listen(ports.floor, '127.0.0.1')

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'] })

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
try {
  process.kill(-server.pid, 'SIGTERM')
} catch {
  /* gone */
}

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
process.exit(okKb && okMs ? 0 : 1)
