// Speed checks, printed as one table with every figure, its budget and ok/OVER; the exit code is
// non-zero when any budget is over. Pages load under 4x CPU slow-down (the first-load pair at 6x
// too) and are compared with a floor page of the same toolchain (Vue and one button of the control
// kit) in the same run.
//
// The chart pages are compared the same way with a chart floor page: the app's own chart imports
// drawing one pie.
//
// Each check is an async function of the shared context `{ browser, base, floor, chartFloor }` resolving to
// rows made with `row(name, value, unit, budget, ok)` (lib.mjs); a new figure is one more row in a
// check, a new check one more entry of `checks` below. `coldLoad`, `tapToPaint` and `heavyRow`
// serve any page: a chart page's script and tap-to-paint time are measured the same way.
import { execSync } from 'node:child_process'
import path from 'node:path'
import { root, ports, env, launchBrowser, startStandIn, stopStandIn, serveDir, scriptsOf, logIn, newPhone, throttle, median, row, printTable } from './lib.mjs'
import { queueUpload } from './upload.mjs'

const RUNS = Number(process.env.BENCH_RUNS || 5)
const CPU = 4
const floorDist = path.join(root, '.e2e', 'bench-floor')
const chartFloorDist = path.join(root, '.e2e', 'bench-floor-chart')
const HOME = 'pages/home/index'
const EVENTS = 'pages/workbench/workbench/eventManagement/index'
const EVENT_FORM = 'pages/workbench/workbench/eventManagement/addEvent'
const EVENT_STAFF = '13800000000'
// The group account sees every dashboard; its overview holds the income rings, energy and alarms.
const DASHBOARD_STAFF = '13800000000'
const LONG_LIST = 200

/** Code that must not load before a page needs it, told by chunk name or content. */
const HEAVY = [
  { what: 'charts', test: (f) => /echarts|chart/i.test(f.name) || ['echarts', 'ECharts', '__ec_inner_'].some((m) => f.text.includes(m)) },
  { what: 'scanner decoder', test: (f) => /qr-scanner/i.test(f.name) || f.text.includes('QrScanner') },
  { what: 'sanitiser', test: (f) => /sanitize|purify/i.test(f.name) || f.text.includes('DOMPurify') },
]

const isChart = HEAVY.find((h) => h.what === 'charts').test

const sel = (route) => `section.lx-page[data-route="${route}"]`
const kb = (files) => files.reduce((a, f) => a + f.gzip, 0) / 1024

/**
 * Opens `url` in a fresh phone (or one with `storageState`) at `cpu` times slow-down; script shipped
 * and time until `ready()` holds.
 */
async function coldLoad(browser, url, ready, storageState, cpu = CPU) {
  const ctx = await newPhone(browser, storageState)
  const page = await ctx.newPage()
  await throttle(page, cpu)
  const files = scriptsOf(page)
  const t0 = Date.now()
  await page.goto(url)
  await ready(page)
  const ms = Date.now() - t0
  await page.waitForLoadState('networkidle')
  const got = await files()
  await ctx.close()
  return { ms, files: got }
}

async function medianLoad(browser, url, ready, storageState) {
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await coldLoad(browser, url, ready, storageState))
  return { ms: median(runs.map((r) => r.ms)), files: runs[runs.length - 1].files }
}

const interactive = (selector) => async (page) => {
  await page.locator(selector).first().waitFor({ state: 'visible' })
  await page.waitForFunction((s) => !document.querySelector(s)?.hasAttribute('disabled'), selector)
}

function heavyRow(label, files) {
  const found = HEAVY.filter((h) => files.some(h.test)).map((h) => h.what)
  return row(`${label}: chart/decoder/sanitiser code`, found.length ? found.join(', ') : 'none', '', 'none', found.length === 0)
}

// The log-in page against the floor page: at most 1.8 times its script and 1.4 times its time, on
// the bench's phone (4x) and on a slower one (6x): what the log-in page adds to the floor runs on
// the page's thread, so a slower CPU can widen the gap.
const LOGIN_SCRIPT_BUDGET = 1.8
const LOGIN_TIME_BUDGET = 1.4
const FIRST_LOAD_CPUS = [CPU, 6]

async function firstLoads({ browser, base, floor }) {
  // The two pages load in turns, so both meet the machine in the same state: the time is judged
  // by the median of each turn's own ratio, which a machine busy with other work moves far less
  // than it moves the two medians apart, over at least nine turns.
  const turns = Math.max(RUNS, 9)
  const runs = Object.fromEntries(FIRST_LOAD_CPUS.map((cpu) => [cpu, { login: [], floor: [] }]))
  for (let i = 0; i < turns; i++) {
    for (const cpu of FIRST_LOAD_CPUS) {
      runs[cpu].login.push(await coldLoad(browser, base, interactive('input[name=account]'), undefined, cpu))
      runs[cpu].floor.push(await coldLoad(browser, floor, interactive('.floor-ready'), undefined, cpu))
    }
  }
  const last = (rs) => rs[rs.length - 1].files
  const [a, f] = [kb(last(runs[CPU].login)), kb(last(runs[CPU].floor))]
  const times = FIRST_LOAD_CPUS.flatMap((cpu) => {
    const { login, floor: fl } = runs[cpu]
    const ms = (rs) => median(rs.map((r) => r.ms))
    const ratio = median(login.map((r, i) => r.ms / fl[i].ms))
    return [
      row(`floor page interactive (median of ${turns}, CPU ${cpu}x)`, ms(fl), 'ms'),
      row(`log-in page interactive (median of ${turns}, CPU ${cpu}x)`, ms(login), 'ms'),
      row(`log-in page interactive / floor page, turn by turn (median of ${turns}, CPU ${cpu}x)`, ratio.toFixed(2), 'x', `<= ${LOGIN_TIME_BUDGET}x`, ratio <= LOGIN_TIME_BUDGET),
    ]
  })
  return [
    row('floor page script (gzip)', f, 'KB'),
    row('log-in page script (gzip)', a, 'KB', `<= ${LOGIN_SCRIPT_BUDGET}x floor (${(LOGIN_SCRIPT_BUDGET * f).toFixed(1)} KB)`, a <= LOGIN_SCRIPT_BUDGET * f),
    ...times,
    heavyRow('log-in page', FIRST_LOAD_CPUS.flatMap((cpu) => last(runs[cpu].login))),
  ]
}

async function homeColdStart({ browser, base }) {
  const ctx = await newPhone(browser)
  const page = await ctx.newPage()
  await logIn(page, base)
  const stored = await ctx.storageState()
  await ctx.close()
  const home = await medianLoad(browser, base, (p) => p.locator(sel(HOME)).locator('[data-test^="tile-"]').first().waitFor(), stored)
  return [row('home tab cold start, stored user: script (gzip)', kb(home.files), 'KB'), row(`home tab cold start: tiles shown (median of ${RUNS})`, home.ms, 'ms'), heavyRow('home tab cold start', home.files)]
}

/** The chart floor page: its script and the time until its pie is drawn. */
async function chartFloorLoad(browser, url) {
  return coldLoad(browser, url, (p) => p.locator('.floor-ready').waitFor({ state: 'attached' }))
}

/**
 * From a log-in to the drawn overview of "工作台": the scripts before the tap (the log-in page and
 * the home tab), the scripts the tap loads, and the time from the tap until the overview is drawn.
 */
async function dashboardTap(browser, base) {
  const ctx = await newPhone(browser)
  const page = await ctx.newPage()
  const files = scriptsOf(page)
  await logIn(page, base, DASHBOARD_STAFF)
  await page.locator(`${sel(HOME)} [data-test=community]`).waitFor()
  await page.waitForLoadState('networkidle')
  const before = await files()
  const cdp = await throttle(page, CPU)
  const t0 = Date.now()
  await page.locator('.lx-tab', { hasText: '工作台' }).click()
  // Drawn: the figures on screen are filled and every chart box on screen shows its chart or its
  // empty picture.
  await page.waitForFunction(
    () => {
      const filled = (s) => !!document.querySelector(s)?.textContent?.trim()
      if (!filled('[data-test=economics] b') || !filled('[data-test=energy] b') || !filled('[data-test=all-count]')) return false
      for (const box of document.querySelectorAll('[data-test=dashboard-home] .dash-chart')) {
        const r = box.getBoundingClientRect()
        if (r.top < innerHeight && r.bottom > 0 && !box.querySelector('svg text') && !box.querySelector('[data-test=empty]')) return false
      }
      return true
    },
    null,
    { polling: 'raf', timeout: 60000 },
  )
  const ms = Date.now() - t0
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await page.waitForLoadState('networkidle')
  const tab = (await files()).slice(before.length)
  await ctx.close()
  return { ms, before, tab }
}

async function chartPages({ browser, base, chartFloor }) {
  const floors = []
  const taps = []
  // In turns, as the first loads.
  for (let i = 0; i < RUNS; i++) {
    floors.push(await chartFloorLoad(browser, chartFloor))
    taps.push(await dashboardTap(browser, base))
  }
  const [f, t] = [median(floors.map((r) => kb(r.files))), median(taps.map((r) => kb(r.tab)))]
  const [fMs, tMs] = [median(floors.map((r) => r.ms)), median(taps.map((r) => r.ms))]
  const leaked = [...new Set(taps.flatMap((r) => r.before.filter(isChart).map((x) => x.name)))]
  const missing = taps.filter((r) => !r.tab.some(isChart)).length
  return [
    row('chart floor page script (gzip)', f, 'KB'),
    row(`chart floor page pie drawn (median of ${RUNS}, CPU ${CPU}x)`, fMs, 'ms'),
    row('"工作台" tab: its own script (gzip)', t, 'KB', `<= 1.3x chart floor (${(1.3 * f).toFixed(1)} KB)`, t <= 1.3 * f),
    row(`"工作台" tab: tap to drawn overview (median of ${RUNS}, CPU ${CPU}x)`, tMs, 'ms', `<= 2x chart floor (${Math.round(2 * fMs)} ms)`, tMs <= 2 * fMs),
    row('log-in page and home tab after a log-in: chart code', leaked.length ? leaked.join(', ') : 'none', '', 'none', leaked.length === 0),
    // Without chart code in what the tap loads, the two figures above measure the wrong scripts.
    row('"工作台" tab: loads the chart code', missing ? `not in ${missing} of ${RUNS} runs` : 'yes', '', 'yes', missing === 0),
  ]
}

/**
 * Tap to the new page's first paint: the tap's time is taken in the page, the paint as the end of
 * the first frame after the page's section is in the document.
 */
function tapToPaint(page, tapSelector, route) {
  return page.evaluate(
    ({ tapSelector, route }) =>
      new Promise((resolve) => {
        let t0 = 0
        document.addEventListener('click', () => (t0 = performance.now()), { capture: true, once: true })
        const seen = () => document.querySelector(`section.lx-page[data-route="${route}"]`)
        const obs = new MutationObserver(() => {
          if (!t0 || !seen()) return
          obs.disconnect()
          // The frame after the insertion paints the page; a task of the highest priority queued
          // in that frame runs right after its paint, before any work the page put off until then.
          const after = (fn) => (globalThis.scheduler?.postTask ? scheduler.postTask(fn, { priority: 'user-blocking' }) : setTimeout(fn))
          requestAnimationFrame(() => after(() => resolve(performance.now() - t0)))
        })
        obs.observe(document.body, { childList: true, subtree: true })
        document.querySelector(tapSelector).click()
      }),
    { tapSelector, route },
  )
}

async function back(page, route) {
  await page.evaluate(() => history.back())
  await page.locator(sel(route)).waitFor({ state: 'detached' })
}

async function pageSwitches({ browser, base }) {
  const ctx = await newPhone(browser)
  const page = await ctx.newPage()
  await logIn(page, base, EVENT_STAFF)
  const tile = `${sel(HOME)} [data-test="tile-事件中心"]`
  const add = `${sel(EVENTS)} .ev-add`
  const list = []
  const form = []
  // Once unmeasured, so each page has been fetched before.
  await page.locator(tile).click()
  await page.locator(add).click()
  await page.locator(sel(EVENT_FORM)).waitFor()
  await back(page, EVENT_FORM)
  await back(page, EVENTS)
  await throttle(page, CPU)
  for (let i = 0; i < RUNS; i++) {
    await page.waitForTimeout(300)
    list.push(await tapToPaint(page, tile, EVENTS))
    await page.locator(add).waitFor()
    await page.waitForTimeout(300)
    form.push(await tapToPaint(page, add, EVENT_FORM))
    await back(page, EVENT_FORM)
    await back(page, EVENTS)
  }
  await ctx.close()
  const budget = (xs) => [`<= 150 ms (median of ${RUNS}, CPU ${CPU}x)`, median(xs) <= 150]
  return [row('page switch: home tile to event list, tap to paint', Math.round(median(list)), 'ms', ...budget(list)), row('page switch: event list to entry form, tap to paint', Math.round(median(form)), 'ms', ...budget(form))]
}

/** The event list with LONG_LIST rows: the stand-in's replies are stretched to that many records. */
async function longList({ browser, base }) {
  const ctx = await newPhone(browser)
  const page = await ctx.newPage()
  let like = null
  await page.route('**/incident/listPage', async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    const ask = route.request().postDataJSON() ?? {}
    const size = Number(ask.pageSize) || 10
    const from = ((Number(ask.pageNo) || 1) - 1) * size
    like ??= body.data?.records?.[0] ?? null
    const records = like ? Array.from({ length: Math.max(0, Math.min(size, LONG_LIST - from)) }, (_, i) => ({ ...like, id: `bench-${from + i}`, description: `${like.description ?? ''} ${from + i}` })) : []
    await route.fulfill({ response: res, json: { ...body, data: { ...body.data, records, total: LONG_LIST } } })
  })
  await logIn(page, base, EVENT_STAFF)
  await page.locator(`${sel(HOME)} [data-test="tile-事件中心"]`).click()
  const cards = page.locator(`${sel(EVENTS)} [data-test=event-card]`)
  await cards.first().waitFor()
  while ((await cards.count()) < LONG_LIST) {
    const n = await cards.count()
    await page.locator(`${sel(EVENTS)} [data-test=loadmore]`).click()
    await page.waitForFunction(({ s, n }) => document.querySelectorAll(s).length > n || document.querySelector('[data-test=loadmore]')?.textContent?.includes('没有'), { s: `${sel(EVENTS)} [data-test=event-card]`, n })
    if ((await cards.count()) === n) break
  }
  const rows = await cards.count()
  const body = page.locator(`${sel(EVENTS)} .lx-page-body`)
  await body.evaluate((el) => el.scrollTo(0, 0))
  await page.waitForTimeout(300)
  await throttle(page, CPU)
  const box = await body.boundingBox()
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  const frames = page.evaluate(
    () =>
      new Promise((resolve) => {
        let last = performance.now()
        let longest = 0
        const stopAt = last + 4000
        const tick = (t) => {
          longest = Math.max(longest, t - last)
          last = t
          if (t < stopAt) requestAnimationFrame(tick)
          else resolve(longest)
        }
        requestAnimationFrame(tick)
      }),
  )
  for (let i = 0; i < 30; i++) {
    await page.mouse.wheel(0, i < 20 ? 400 : -600)
    await page.waitForTimeout(100)
  }
  const longest = await frames
  const dom = await page.evaluate(() => document.querySelectorAll('*').length)
  await ctx.close()
  return [
    row('long list: event cards loaded', rows, '', `= ${LONG_LIST}`, rows === LONG_LIST),
    row(`long list: longest frame while scrolling (CPU ${CPU}x)`, Math.round(longest), 'ms', '<= 50 ms', longest <= 50),
    row('long list: DOM elements', dom, ''),
  ]
}

// The order of the table. BENCH_ONLY=pageSwitches,longList runs only the checks named.
const only = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',') : null
const checks = [firstLoads, homeColdStart, chartPages, pageSwitches, longList, queueUpload].filter((c) => !only || only.includes(c.name))
if (only && checks.length < only.length) {
  console.error(`BENCH_ONLY names no such check: ${only.filter((n) => !checks.some((c) => c.name === n)).join(', ')}`)
  process.exit(2)
}

console.log('building the app and the floor pages...')
execSync('npx vite build --logLevel warn', { cwd: root, env, stdio: 'inherit' })
execSync('npx vite build --config bench/floor/vite.config.ts', { cwd: root, env, stdio: 'inherit' })
execSync('npx vite build --config bench/floor-chart/vite.config.ts', { cwd: root, env, stdio: 'inherit' })

const server = await startStandIn({ STANDIN_TEST: '1' })
const floorServer = serveDir(floorDist, ports.floor)
const chartFloorServer = serveDir(chartFloorDist, ports.chartFloor)

const browser = await launchBrowser()
const ctx = { browser, base: `http://localhost:${ports.app}/`, floor: `http://localhost:${ports.floor}/`, chartFloor: `http://localhost:${ports.chartFloor}/` }
const rows = []
let failed = null
try {
  for (const check of checks) {
    console.log(`measuring: ${check.name}...`)
    rows.push(...(await check(ctx)))
  }
} catch (e) {
  failed = e
} finally {
  await browser.close()
  floorServer.close()
  chartFloorServer.close()
  stopStandIn(server)
}
const allOk = printTable(rows)
if (failed) {
  console.error('\nthe bench stopped early:', failed)
  process.exit(2)
}
process.exit(allOk ? 0 : 1)
