// Speed check of the workbench tab: its own script (what tapping "工作台" loads) and the time from
// the tap to the drawn overview, under 4x CPU slow-down, against a floor page of the same chart
// imports drawing one pie. Also checks that the log-in page and the home tab load no chart code.
import { execSync } from 'node:child_process'
import { createServer } from 'node:http'
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import path from 'node:path'
import { root, ports, appDist, env, launchBrowser, startStandIn, stopStandIn } from './lib.mjs'

const RUNS = Number(process.env.BENCH_DASH_RUNS || 5)
/**
 * One above the floor port unless set, so with the default 4391 this page gets 4392.
 */
const floorPort = Number(process.env.BENCH_CHART_FLOOR_PORT || ports.floor + 1)
const floorDist = path.join(root, '.e2e', 'bench-floor-chart')
const base = `http://localhost:${ports.app}`
// Strings only the chart library's code carries.
const CHART_MARKERS = ['__ec_inner_', 'ECharts']

// The log-in bench leaves the same build behind; build only when it is not there.
if (!existsSync(path.join(appDist, 'index.html')) || process.env.BENCH_BUILD === '1') {
  console.log('building the app...')
  execSync('npx vite build --logLevel warn', { cwd: root, env, stdio: 'inherit' })
}
// Built on each run, even when the app's build is reused.
execSync('npx vite build --config bench/floor-chart/vite.config.ts', { cwd: root, env, stdio: 'inherit' })

const server = await startStandIn()
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }
const floor = createServer((req, res) => {
  const file = path.join(floorDist, req.url === '/' ? 'index.html' : decodeURIComponent(req.url.split('?')[0]))
  if (!file.startsWith(floorDist) || !existsSync(file)) return res.writeHead(404).end()
  res.writeHead(200, { 'content-type': types[path.extname(file)] || 'application/octet-stream' }).end(readFileSync(file))
}).listen(floorPort, '127.0.0.1')
const browser = await launchBrowser()

/**
 * A fresh context per run starts with an empty cache and no stored user, so scripts are fetched
 * anew. The caller closes `ctx`.
 */
async function phone() {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  const scripts = []
  page.on('response', (r) => {
    // The body is requested as soon as the response arrives and kept as a promise, so the list
    // stays in arrival order. A body that cannot be read becomes an empty buffer instead of
    // failing the later `Promise.all`.
    if (r.request().resourceType() === 'script') scripts.push({ url: r.url(), body: r.body().catch(() => Buffer.alloc(0)) })
  })
  return { ctx, page, cdp, scripts }
}
/**
 * Each script is compressed on its own and the sizes are added up, in units of 1024 bytes: two
 * files of 51200 and 10240 gzipped bytes give 60 KB.
 */
const gzipKb = async (list) => (await Promise.all(list.map((s) => s.body))).reduce((a, b) => a + gzipSync(b).length, 0) / 1024
/**
 * Returns the addresses of the scripts holding a marker, so a leak can be named in the report.
 */
const hasChartCode = async (list) => {
  const hits = []
  for (const s of list) {
    const text = (await s.body).toString()
    if (CHART_MARKERS.some((m) => text.includes(m))) hits.push(s.url)
  }
  return hits
}
/**
 * Sorts a copy, by number. An even count takes the upper middle value: 10, 20, 30, 40 gives 30.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function floorRun() {
  const { ctx, page, cdp, scripts } = await phone()
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const t0 = Date.now()
  await page.goto(`http://localhost:${floorPort}/`)
  await page.locator('.floor-ready').waitFor({ state: 'attached' })
  const ms = Date.now() - t0
  // The clock has already stopped; this wait only lets late scripts arrive before their sizes are
  // counted.
  await page.waitForLoadState('networkidle')
  const kb = await gzipKb(scripts)
  await ctx.close()
  return { ms, kb }
}

/**
 * Logs in at full speed, then slows the CPU just before the tap, so the log-in does not count
 * towards the time.
 */
async function tabRun() {
  const { ctx, page, cdp, scripts } = await phone()
  await page.goto(base)
  await page.locator('input[name=account]').fill('13800000000')
  await page.locator('input[name=password]').fill(process.env.DEMO_PASSWORD || 'Demo@2026')
  await page.locator('button[role=checkbox]').click()
  await page.locator('button.submit').click()
  await page.locator('section.lx-page[data-route="pages/home/index"] [data-test=community]').waitFor()
  await page.waitForLoadState('networkidle')
  // Scripts are appended as they arrive, so this count splits the list: those before it belong to
  // the log-in page and home tab, those after it to the tap.
  const before = scripts.length
  const chartBeforeTab = await hasChartCode(scripts.slice(0, before))
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const t0 = Date.now()
  await page.locator('.lx-tab', { hasText: '工作台' }).click()
  // Drawn: the figures on screen are filled and every chart box on screen shows its chart or its
  // empty picture (for this account the screen holds the income rings, energy and alarms).
  await page.waitForFunction(
    () => {
      const filled = (sel) => !!document.querySelector(sel)?.textContent?.trim()
      if (!filled('[data-test=economics] b') || !filled('[data-test=energy] b') || !filled('[data-test=all-count]')) return false
      for (const box of document.querySelectorAll('[data-test=dashboard-home] .dash-chart')) {
        const r = box.getBoundingClientRect()
        // Only boxes overlapping the viewport must be drawn: with an `innerHeight` of 844, a box
        // whose top is at 900 is passed over.
        if (r.top < innerHeight && r.bottom > 0 && !box.querySelector('svg text') && !box.querySelector('[data-test=empty]')) return false
      }
      return true
    },
    null,
    { polling: 'raf', timeout: 60000 },
  )
  const ms = Date.now() - t0
  // Full speed again once the time is taken, so waiting for the remaining scripts is quicker.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await page.waitForLoadState('networkidle')
  const tabScripts = scripts.slice(before)
  const kb = await gzipKb(tabScripts)
  const chartInTab = (await hasChartCode(tabScripts)).length > 0
  await ctx.close()
  return { ms, kb, chartBeforeTab, chartInTab }
}

const floors = []
const tabs = []
try {
  for (let i = 0; i < RUNS; i++) floors.push(await floorRun())
  for (let i = 0; i < RUNS; i++) tabs.push(await tabRun())
} finally {
  await browser.close()
  floor.close()
  stopStandIn(server)
}

const fl = { ms: median(floors.map((r) => r.ms)), kb: median(floors.map((r) => r.kb)) }
const tab = { ms: median(tabs.map((r) => r.ms)), kb: median(tabs.map((r) => r.kb)) }
/**
 * The same script can leak in several runs; the set lists its address once.
 */
const leaked = [...new Set(tabs.flatMap((r) => r.chartBeforeTab))]
const row = (name, m) => `| ${name.padEnd(16)} | ${m.kb.toFixed(1).padStart(9)} | ${String(m.ms).padStart(9)} |`
console.log('\n| workbench        | script KB | drawn ms  |')
console.log('|------------------|-----------|-----------|')
console.log(row('workbench tab', tab))
console.log(row('floor: one pie', fl))
console.log(`\nratios: script ${(tab.kb / fl.kb).toFixed(2)}x, drawn ${(tab.ms / fl.ms).toFixed(2)}x (median of ${RUNS}, CPU 4x slower)`)
/**
 * With a floor of 200 KB the tab may load up to 260 KB.
 */
const okKb = tab.kb <= 1.3 * fl.kb
const okMs = tab.ms <= 2 * fl.ms
/**
 * Chart code must also turn up after the tap in every run; otherwise the size and time above would
 * not be measuring the charts.
 */
const okSplit = leaked.length === 0 && tabs.every((r) => r.chartInTab)
console.log(`budget: tab script <= 1.3x floor: ${okKb ? 'ok' : 'OVER'}; drawn within 2x floor: ${okMs ? 'ok' : 'OVER'}`)
console.log(`chart code: log-in page and home tab load none: ${leaked.length === 0 ? 'ok' : `LOADED (${leaked.join(', ')})`}; the tab loads it: ${tabs.every((r) => r.chartInTab) ? 'ok' : 'NOT FOUND'}`)
process.exit(okKb && okMs && okSplit ? 0 : 1)
