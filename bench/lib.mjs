// What the speed checks share: the ports and build folder, Chromium, and the stand-in serving the build.
import { execSync, spawn } from 'node:child_process'
import { createServer } from 'node:http'
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { gzipSync } from 'node:zlib'

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
export const ports = { app: Number(process.env.BENCH_APP_PORT || 4390), socket: Number(process.env.BENCH_SOCKET_PORT || 13390), upgrade: Number(process.env.BENCH_UPGRADE_PORT || 9390), floor: Number(process.env.BENCH_FLOOR_PORT || 4391) }
ports.chartFloor = Number(process.env.BENCH_CHART_FLOOR_PORT || ports.floor + 1)
export const appDist = path.join(root, '.e2e', 'bench-app')
/** The environment the app is built and served with. */
export const env = { ...process.env, APP_PORT: String(ports.app), SOCKET_PORT: String(ports.socket), UPGRADE_PORT: String(ports.upgrade), OUT_DIR: appDist, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }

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

export function launchBrowser() {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'] })
}

/** Starts the stand-in on the app's build and resolves once it serves; it runs in its own process group. */
export async function startStandIn(extraEnv = {}) {
  const server = spawn('npx', ['tsx', 'server/main.ts'], { cwd: root, env: { ...env, DIST_DIR: appDist, UPGRADE_MODE: 'none', ...extraEnv }, stdio: ['ignore', 'pipe', 'inherit'], detached: true })
  await new Promise((resolve, reject) => {
    server.stdout.on('data', (d) => d.toString().includes('App: http') && resolve())
    server.on('exit', (c) => reject(new Error(`stand-in exited ${c}`)))
  })
  return server
}

export function stopStandIn(server) {
  try {
    process.kill(-server.pid, 'SIGTERM')
  } catch {
    /* gone */
  }
}

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }

/** Serves a built floor page's folder on loopback; nothing outside the folder is reachable. */
export function serveDir(dir, port) {
  return createServer((req, res) => {
    let file = ''
    try {
      file = path.join(dir, req.url === '/' ? 'index.html' : decodeURIComponent(req.url.split('?')[0]))
    } catch {
      /* a malformed address: not found */
    }
    if (!file.startsWith(dir + path.sep) || !existsSync(file)) return res.writeHead(404).end()
    res.writeHead(200, { 'content-type': types[path.extname(file)] || 'application/octet-stream' }).end(readFileSync(file))
  }).listen(port, '127.0.0.1')
}

/**
 * Collects the scripts a page receives; the returned function resolves to their names and gzip
 * sizes, in the order they arrived, for those received so far (a later call includes an earlier's).
 */
export function scriptsOf(page) {
  const got = []
  page.on('response', (r) => {
    if (r.request().resourceType() !== 'script') return
    const name = new URL(r.url()).pathname
    got.push(r.body().then((b) => ({ name, gzip: gzipSync(b).length, text: b.toString() }), () => ({ name, gzip: 0, text: '' })))
  })
  return () => Promise.all(got)
}

/** Signs a demo staff member in (the patrol inspector unless told) and waits for the home tab. */
export async function logIn(page, base, account = '13800000002') {
  await page.goto(base)
  await page.locator('input[name=account]').fill(account)
  await page.locator('input[name=password]').fill(process.env.DEMO_PASSWORD || 'Demo@2026')
  await page.locator('button[role=checkbox]').click()
  await page.locator('button.submit').click()
  await page.locator('section.lx-page[data-route="pages/home/index"]').waitFor()
}

/** A phone-sized context; `storageState` starts it with what an earlier context stored (a signed-in user). */
export function newPhone(browser, storageState) {
  return browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, ...(storageState ? { storageState } : {}) })
}

/** Slows the page's CPU down `rate` times (1 restores it). */
export async function throttle(page, rate) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return cdp
}

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/**
 * One row of the bench's table. `ok` is true or false against the budget, or null for a figure
 * printed for reference (no budget).
 */
export function row(name, value, unit, budget = '', ok = null) {
  return { name, value, unit, budget, ok }
}

/** Columns a text takes in a terminal: CJK characters and full-width forms take two. */
const width = (s) => [...s].reduce((n, c) => n + (/[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/.test(c) ? 2 : 1), 0)
const pad = (s, n) => s + ' '.repeat(Math.max(0, n - width(s)))

/** Prints the rows as one table; resolves to whether every budget holds. */
export function printTable(rows) {
  const cells = rows.map((r) => [r.name, typeof r.value === 'number' ? `${Number.isInteger(r.value) ? r.value : r.value.toFixed(1)} ${r.unit}`.trim() : `${r.value} ${r.unit}`.trim(), r.budget || '-', r.ok === null ? '-' : r.ok ? 'ok' : 'OVER'])
  const head = ['figure', 'value', 'budget', 'result']
  const w = head.map((h, i) => Math.max(width(h), ...cells.map((c) => width(c[i]))))
  const line = (c) => `| ${c.map((x, i) => pad(x, w[i])).join(' | ')} |`
  console.log(['', line(head), `|${w.map((n) => '-'.repeat(n + 2)).join('|')}|`, ...cells.map(line)].join('\n'))
  return rows.every((r) => r.ok !== false)
}
