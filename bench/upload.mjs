// Speed check of the offline queue: 50 queued patrol results with three photos each, uploaded by
// the home tab's timer over loopback; how long it takes from the first photo request until the
// queue is empty, and how many requests it took (the floor is 50 records + 150 photos). Run by
// bench/run.mjs against the stand-in it started (in test mode).
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { root, ports, row, median, logIn, newPhone } from './lib.mjs'

const RESULTS = 50
const PHOTOS = 3
const RUNS = Number(process.env.BENCH_UPLOAD_RUNS || 3)
const base = `http://localhost:${ports.app}`

const post = (route, body = {}) => fetch(base + route, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())
const get = (route, headers = {}) => fetch(base + route, { headers }).then((r) => r.json())

const photo = [...readFileSync(path.join(root, 'public', 'static', 'img', 'work.png'))]

/** Queued results as offline saves leave them: every row checked, the photos kept on the device. */
function queueOf(plan, run) {
  return Array.from({ length: RESULTS }, (_, i) => {
    const key = `bench-${run}-${i}`
    const rows = plan.qcDetail.map((r) => ({ ...r, status: 1, inspectPlanId: plan.id, departmentId: plan.departmentId, companyId: plan.companyId, inspectStandardId: plan.inspectStandardId, faultInfoId: '', faultInfoAddFrom: null, ...(r.mode === 2 ? { inspectCurValue: r.maxValue || r.minValue || '1' } : {}) }))
    const picList = Array.from({ length: PHOTOS }, (_, p) => `device://${key}-${p}`)
    return { ...plan, selected: true, isStorage: true, isUpdate: false, tableList: plan.qcDetail, inspectPlanId: plan.id, id: plan.id, time: '2026-03-02 09:15:00', resultKey: key, recordList: rows, picList }
  })
}

async function once(browser, run) {
  await post('/__test/reset')
  const ctx = await newPhone(browser)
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
  await logIn(page, base + '/')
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

/** The queue's rows of the bench table: upload time, requests against their floor, results accepted. */
export async function queueUpload({ browser }) {
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await once(browser, i))
  await post('/__test/reset')
  const floor = RESULTS + RESULTS * PHOTOS
  const requests = runs.map((r) => r.uploads + r.records)
  const accepted = runs.map((r) => r.accepted)
  return [
    row(`queue upload, ${RESULTS} results x ${PHOTOS} photos (median of ${RUNS})`, median(runs.map((r) => r.ms)), 'ms'),
    row('queue upload requests (most of any run)', Math.max(...requests), '', `= ${floor} (records + photos)`, requests.every((n) => n === floor)),
    row('queue results accepted once (fewest of any run)', Math.min(...accepted), '', `= ${RESULTS}`, accepted.every((n) => n === RESULTS)),
  ]
}
