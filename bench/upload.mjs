// Speed check of the offline queue: 50 queued patrol results with three photos each, uploaded by
// the home tab's timer over loopback; how long it takes from the first photo request until the
// queue is empty, and how many requests it took (the floor is 50 records + 150 photos).
import { execSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { root, ports, appDist as dist, env, launchBrowser, startStandIn, stopStandIn } from './lib.mjs'

const RESULTS = 50
const PHOTOS = 3
const RUNS = Number(process.env.BENCH_UPLOAD_RUNS || 3)
const base = `http://localhost:${ports.app}`

// The log-in bench leaves the same build behind; build only when it is not there.
if (!existsSync(path.join(dist, 'index.html')) || process.env.BENCH_BUILD === '1') {
  console.log('building the app...')
  execSync('npx vite build --logLevel warn', { cwd: root, env, stdio: 'inherit' })
}

const server = await startStandIn({ STANDIN_TEST: '1' })
const post = (route, body = {}) => fetch(base + route, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())
const get = (route, headers = {}) => fetch(base + route, { headers }).then((r) => r.json())

const photo = [...readFileSync(path.join(root, 'public', 'static', 'img', 'work.png'))]
const browser = await launchBrowser()

/** Queued results as offline saves leave them: every row checked, the photos kept on the device. */
function queueOf(plan, run) {
  return Array.from({ length: RESULTS }, (_, i) => {
    const key = `bench-${run}-${i}`
    const rows = plan.qcDetail.map((r) => ({ ...r, status: 1, inspectPlanId: plan.id, departmentId: plan.departmentId, companyId: plan.companyId, inspectStandardId: plan.inspectStandardId, faultInfoId: '', faultInfoAddFrom: null, ...(r.mode === 2 ? { inspectCurValue: r.maxValue || r.minValue || '1' } : {}) }))
    const picList = Array.from({ length: PHOTOS }, (_, p) => `device://${key}-${p}`)
    return { ...plan, selected: true, isStorage: true, isUpdate: false, tableList: plan.qcDetail, inspectPlanId: plan.id, id: plan.id, time: '2026-03-02 09:15:00', resultKey: key, recordList: rows, picList }
  })
}

async function once(run) {
  await post('/__test/reset')
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true })
  const page = await ctx.newPage()
  let uploads = 0
  let records = 0
  let first = 0
  page.on('request', (r) => {
    if (r.url().includes('/file/upload')) {
      uploads++
      first ||= Date.now()
    } else if (r.url().includes('/addInspectRecords')) records++
  })
  await page.goto(base + '/')
  await page.locator('input[name=account]').fill('13800000002')
  await page.locator('input[name=password]').fill('Demo@2026')
  await page.locator('button[role=checkbox]').click()
  await page.locator('button.submit').click()
  await page.locator('section.lx-page[data-route="pages/home/index"]').waitFor()
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token')))
  const plan = (await get('/api/aimanageServer/inspectStandard/plan/detail/1', { token })).data
  const entries = queueOf(plan, run)
  const paths = entries.flatMap((e) => e.picList)
  const seeded = Date.now()
  await page.evaluate(
    async ({ entries, paths, bytes }) => {
      const db = await new Promise((resolve, reject) => {
        const req = indexedDB.open('lx-device-files', 1)
        req.onupgradeneeded = () => req.result.createObjectStore('files')
        req.onsuccess = () => resolve(req.result)
        req.onerror = () => reject(req.error)
      })
      const blob = new Blob([new Uint8Array(bytes)], { type: 'image/png' })
      await new Promise((resolve, reject) => {
        const tx = db.transaction('files', 'readwrite')
        for (const p of paths) tx.objectStore('files').put(blob, p)
        tx.oncomplete = resolve
        tx.onerror = () => reject(tx.error)
      })
      db.close()
      localStorage.setItem('storageSubmitList', JSON.stringify(entries))
    },
    { entries, paths, bytes: photo },
  )
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('storageSubmitList') || '[]').length === 0, null, { timeout: 120000, polling: 20 })
  const done = Date.now()
  const journal = await get('/__test/patrol/journal')
  await ctx.close()
  return { ms: done - first, waited: first - seeded, uploads, records, accepted: journal.accepted.length, received: journal.uploads }
}

const runs = []
try {
  for (let i = 0; i < RUNS; i++) runs.push(await once(i))
} finally {
  await browser.close()
  stopStandIn(server)
}

runs.sort((a, b) => a.ms - b.ms)
const m = runs[Math.floor(runs.length / 2)]
const floor = RESULTS + RESULTS * PHOTOS
console.log(`\nqueue upload: ${RESULTS} results x ${PHOTOS} photos over loopback (median of ${RUNS})`)
console.log('| upload ms | requests | photos | records | floor | accepted |')
console.log('|-----------|----------|--------|---------|-------|----------|')
console.log(`| ${String(m.ms).padStart(9)} | ${String(m.uploads + m.records).padStart(8)} | ${String(m.uploads).padStart(6)} | ${String(m.records).padStart(7)} | ${String(floor).padStart(5)} | ${String(m.accepted).padStart(8)} |`)
console.log(`(the timer's next run came ${m.waited} ms after the results were queued; not counted)`)
const ok = runs.every((r) => r.accepted === RESULTS && r.uploads + r.records >= floor)
if (!ok) console.log('upload check: NOT every result was accepted exactly once', runs)
process.exitCode = ok ? 0 : 1
