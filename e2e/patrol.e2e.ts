// Patrol work with and without a network: a plan code read from a picture, the patrol sent at
// once, plans cached and carried out offline after a reload, the queue and its history, the home
// tab's timer and the hand upload, and the faults the stand-in can put in their way. Whatever
// happens, each queued result is accepted exactly once and gone, or still queued as it was saved.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import type { Locator, Page } from 'playwright-core'
import { usePhone, login, openApp, standIn, storage, topPage, expectToast, baseUrl, shot, network } from './harness'

/**
 * Ends with a slash, so page names are appended directly to form a route.
 */
const R = 'pages/workbench/workbench/MOFE/PatrolInspection/'
const HOME = 'pages/home/index'
const INSPECTOR = '13800000002'
/**
 * A real PNG, read once when the tests load. The same bytes serve as the picked photos and as the
 * photos planted in the device's store.
 */
const PHOTO = readFileSync(path.resolve(__dirname, '../public/static/img/work.png'))
const STORED = /^[a-f0-9]{32}\.png$/
/** A plan of 翠湖苑 with a text row, both limits (380~400 V), only a maximum (85 ℃) and only a minimum (0.9). */
const PLAN = 1

// Requests the stand-in still holds are let go before the page errors are checked.
const phone = usePhone({ beforeCheck: () => standIn('/__test/patrol/release', {}) })

interface Journal {
  journal: Array<{ resultKey: string | null; outcome: string; msg?: string }>
  accepted: Array<{ resultKey: string | null; recordList: any[]; picList: string[]; planId: unknown }>
  uploads: number
  held: number
}
const journal = () => standIn<Journal>('/__test/patrol/journal')
/**
 * Gives the outcomes for one result key in order of arrival, so a test can state the whole
 * sequence of attempts and any extra one makes it fail.
 */
const outcomesOf = async (key: string) => (await journal()).journal.filter((e) => e.resultKey === key).map((e) => e.outcome)
/**
 * Arms a fault for coming submissions. Without a count it applies to one request, and the
 * following one is handled normally; arm it before the action that sends.
 */
const fault = (f: Record<string, unknown>) => standIn('/__test/patrol/fault', f)
/**
 * Does the same for photo uploads, with one fault for each kind listed.
 */
const uploadFault = (...kinds: string[]) => standIn('/__test/patrol/upload-fault', { kinds })
const release = () => standIn('/__test/patrol/release', {})
/**
 * The queue lives in the page's storage under this key. A missing key counts as an empty queue, so
 * callers can take the length without checking.
 */
const queue = async (page: Page) => ((await storage(page)).storageSubmitList ?? []) as any[]
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
/** Long enough for the home tab's timer (every 5 s) to have had its next run. */
const A_TIMER_RUN = 6500

/**
 * The pictures have the same content under different names, so p0.png and p1.png count as two
 * photos.
 */
const photoFiles = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: PHOTO }))

/**
 * The wait for the file chooser must start before the click, because the event can fire while the
 * click is still being carried out. Awaiting the click first could miss it and hang.
 */
async function pick(page: Page, trigger: Locator, files: Array<{ name: string; mimeType: string; buffer: Buffer }>) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), trigger.click()])
  await chooser.setFiles(files)
}

/**
 * The shortcut is on the home tab, so that page must be on top when this is called.
 */
async function openSheet(page: Page, entry: '扫一扫' | '离线缓存') {
  await topPage(page, HOME).locator('[data-test=shortcut-scan]').click()
  await page.locator('.van-action-sheet__item', { hasText: entry }).click()
}

/** The home tab's scan, fed a picture of the plan's code from the dev console. */
async function scanPlanCode(page: Page, planId: number) {
  // The picture of the code is fetched by the test process rather than the browser. That is why
  // this helper also works while the phone is offline.
  const code = Buffer.from(await (await fetch(`${baseUrl}/dev/patrol/code/${planId}.png`)).arrayBuffer())
  await openSheet(page, '扫一扫')
  await pick(page, page.locator('[data-scanner] button', { hasText: '从相册选择' }), [{ name: 'code.png', mimeType: 'image/png', buffer: code }])
  // The rows appear only when the code was decoded and the plan found, on the server or in the
  // cache, so callers can start marking at once.
  await topPage(page, R + 'detailTask').locator('tr[data-row]').first().waitFor()
}

const row = (top: Locator, i: number) => top.locator(`tr[data-row="${i}"]`)
const tapMark = (top: Locator, i: number, status: 1 | 2 | 3) => row(top, i).locator(`[data-mark="${status}"]`).click()
/**
 * A row without the attribute also gives 0, because Number(null) is 0. Callers treat 0 as not yet
 * checked.
 */
const statusOf = async (top: Locator, i: number) => Number(await row(top, i).getAttribute('data-status'))

/**
 * Needs the numeric dialog to be open already; marking a row that has limits opens it.
 */
async function enterValue(page: Page, value: string) {
  const dialog = page.locator('.pd-numeric')
  await dialog.locator('input').fill(value)
  await dialog.locator('.van-dialog__confirm').click()
}

/** Marks plan 1 as an inspector would: normal, a value inside, a value outside kept as abnormal, a fault. */
async function carryOut(page: Page, top: Locator, photos: { fault: number; site: number }) {
  await tapMark(top, 0, 1)
  // Row 1 allows 380 to 400, so 390 is accepted as normal and the row gets status 1.
  await tapMark(top, 1, 1)
  await enterValue(page, '390')
  // Row 2 has only a maximum of 85, so 90 raises a question. Cancelling that question keeps the
  // value and leaves the row abnormal, status 2.
  await tapMark(top, 2, 2)
  await enterValue(page, '90')
  await page.locator('.pd-question .van-dialog__cancel').click()
  // The fault mark opens a report instead of asking for a value, so this row ends with status 3
  // and no measured value, even though it has a limit.
  await tapMark(top, 3, 3)
  const form = page.locator('.pd-fault')
  await form.waitFor()
  await pick(page, form.locator('[data-test=add]'), photoFiles(photos.fault))
  await expect.poll(() => form.locator('[data-test=thumb]').count()).toBe(photos.fault)
  await form.locator('input[name=reportContent]').fill('更换补偿电容')
  await form.locator('textarea[name=fault]').fill('功率因数低于下限')
  await form.locator('input[name=managerName]').click()
  // Confirms the picker on the entry it opens with, which the next check expects to be 钱进.
  await page.locator('.van-picker__confirm').click()
  await expect.poll(() => form.locator('input[name=managerName]').inputValue()).toBe('钱进')
  await form.locator('.van-dialog__confirm').click()
  await form.waitFor({ state: 'hidden' })
  // All four outcomes are checked before the site photos are added, so a wrong status shows up
  // here rather than in the submitted record.
  expect([await statusOf(top, 0), await statusOf(top, 1), await statusOf(top, 2), await statusOf(top, 3)]).toEqual([1, 1, 2, 3])
  // Site photos belong to the patrol as a whole and have their own control outside the fault form.
  // They end up in picList, whereas the fault's photos go into its report.
  await pick(page, top.locator('.pp-photos [data-test=add]'), photoFiles(photos.site))
  await expect.poll(() => top.locator('.pp-photos [data-test=thumb]').count()).toBe(photos.site)
}

/** The cache page's way of keeping plan 1 of 翠湖苑 on the phone; back on the home tab after. */
async function cachePlan(page: Page) {
  await openSheet(page, '离线缓存')
  const cache = topPage(page, R + 'storageList')
  await cache.locator('[data-test=community]').click()
  await page.locator('.van-cascader__option', { hasText: '岚溪物业一公司' }).click()
  await page.locator('.van-cascader__option', { hasText: '翠湖苑' }).click()
  const card = cache.locator(`.sl-card[data-plan="${PLAN}"]`)
  await card.locator('.sl-check').click()
  await cache.locator('.sl-cache').click()
  await expectToast(page, '缓存成功')
  // The toast and the card's badge are separate signals. Waiting for the badge makes sure the page
  // itself regards the plan as cached before the caller cuts the network.
  await expect.poll(() => card.locator('[data-badge]').getAttribute('data-badge')).toBe('cached')
  await cache.locator('.nh-back').click()
  await topPage(page, HOME).waitFor()
}

/** Carries the patrol out and sends it with "提交" (at once, or to the queue offline); back on the home tab. */
async function submitPatrol(page: Page, top: Locator, photos: { fault: number; site: number }) {
  await carryOut(page, top, photos)
  await top.locator('.pp-submit').click()
  // The same message appears online and offline, so it does not tell where the result went. Tests
  // look at the queue or the journal for that.
  await expectToast(page, '提交成功')
  await topPage(page, HOME).waitFor()
}

/**
 * Reads the plan directly from the server with the user's token, so it needs a login first and
 * does not pass through the app's cache.
 */
async function planRecord(page: Page, id = PLAN) {
  const token = String((await storage(page)).token)
  const r = await fetch(`${baseUrl}/api/aimanageServer/inspectStandard/plan/detail/${id}`, { headers: { token } })
  return (await r.json()).data
}

/** A result as the execution page queues it for a cached plan, with three site photos and a fault with two. */
function queuedResult(plan: any, key: string, time = '2026-03-02 09:15:00') {
  // The key is part of each path, so two results made from the same plan do not share photos in
  // the device's store.
  const dp = (n: string) => `device://${key}-${n}`
  const over = { inspectPlanId: plan.id, departmentId: plan.departmentId, companyId: plan.companyId, inspectStandardId: plan.inspectStandardId, faultInfoId: '' }
  // Statuses and values go by row position. 500 is above 400 and gives abnormal, 80 is under 85
  // and gives normal, and 0.5 is below 0.9 and is reported as a fault. The first row is a text row
  // and has no value.
  const status = [1, 2, 1, 3]
  const values = [undefined, '500', '80', '0.5']
  // The plan's own row is spread first, so the shared ids in "over" win where both have a field.
  // Only rows of mode 2 get a value; the others lack the field altogether, as a stored result
  // would after JSON.
  const rows = plan.qcDetail.map((r: any, i: number) => ({
    ...r,
    id: r.id,
    recordId: r.recordId,
    status: status[i],
    ...over,
    ...(r.mode === 2 ? { inspectCurValue: values[i] } : {}),
    faultInfoAddFrom:
      status[i] === 3
        ? {
            recordId: plan.qcDetail[0].recordId,
            taskId: r.id,
            inspectionTime: time,
            faultPart: r.checkPoint,
            reportContent: '更换补偿电容',
            fault: '功率因数低于下限',
            picUrls: [dp('f1'), dp('f2')],
            reportName: '王强',
            reportRoom: r.name,
            status: 3,
            uid: 31,
            managerName: '钱进',
            managerPhone: '13700000031',
            itemId: plan.departmentId,
            itemName: plan.departmentName,
            orgId: plan.companyId,
            orgName: plan.companyName,
          }
        : null,
  }))
  const cached = { ...plan, selected: true, isStorage: true, isUpdate: false, tableList: plan.qcDetail, adminList: plan.adminList }
  // Three site photos here and two in the fault report make 5 uploads for each complete attempt,
  // the number the upload checks below are built on.
  return { ...cached, inspectPlanId: plan.id, id: plan.id, time, resultKey: key, recordList: rows, picList: [dp('s1'), dp('s2'), dp('s3')] }
}

/** Puts results in the queue with their photos kept on the device, as offline saves leave them. */
async function seedQueue(page: Page, entries: any[]) {
  // Collects the photos from both places where a result can hold them. Rows without a report have
  // null there, hence the optional access and the empty list.
  const paths = entries.flatMap((e) => [...e.picList, ...e.recordList.flatMap((r: any) => r.faultInfoAddFrom?.picUrls ?? [])])
  await page.evaluate(
    async ({ entries, paths, bytes }) => {
      // This part runs in the browser. The object store is created only if the database does not
      // exist yet, so it works whether or not the app opened it before; name and version have to
      // match what the app uses.
      const db: IDBDatabase = await new Promise((resolve, reject) => {
        const req = indexedDB.open('lx-device-files', 1)
        req.onupgradeneeded = () => req.result.createObjectStore('files')
        req.onsuccess = () => resolve(req.result)
        req.onerror = () => reject(req.error)
      })
      // Arguments cross into the browser as serialised data, so the picture arrives as a plain
      // list of numbers and is turned back into bytes here.
      const blob = new Blob([new Uint8Array(bytes)], { type: 'image/png' })
      await new Promise<void>((resolve, reject) => {
        // All photos go into one transaction, and the wait is for its completion, not for the
        // single puts. Only then are the photos certain to be readable by the app.
        const tx = db.transaction('files', 'readwrite')
        for (const p of paths) tx.objectStore('files').put(blob, p)
        tx.oncomplete = () => resolve()
        tx.onerror = () => reject(tx.error)
      })
      // An open connection would block a later version change or deletion of the database, so it
      // is closed as soon as the photos are in.
      db.close()
      // The queue is written last because the home tab's timer may take a result up as soon as it
      // is listed, and its photos must be there by then. New entries are added behind existing
      // ones, with no pause between reading and writing.
      const now = JSON.parse(localStorage.getItem('storageSubmitList') || '[]')
      localStorage.setItem('storageSubmitList', JSON.stringify([...now, ...entries]))
    },
    { entries, paths, bytes: [...PHOTO] },
  )
}

/** The promise kept: accepted exactly once and gone, or still queued exactly as saved. */
async function expectKept(page: Page, saved: any, want: 'accepted' | 'queued') {
  // The result key ties the two sides together. Checking both catches a result that was lost, sent
  // twice, or accepted and still left in the queue.
  const j = await journal()
  const accepted = j.accepted.filter((a) => a.resultKey === saved.resultKey)
  const queued = (await queue(page)).filter((e) => e.resultKey === saved.resultKey)
  if (want === 'accepted') {
    expect(accepted).toHaveLength(1)
    expect(queued).toEqual([])
  } else {
    expect(accepted).toHaveLength(0)
    // The whole entry is compared, so a failed attempt must not leave stored photo names or edited
    // values behind. toEqual ignores keys that are undefined, which JSON storage would drop
    // anyway.
    expect(queued).toEqual([saved])
  }
}

/**
 * Starts from the home tab and passes through the cache page, so going back from the history leads
 * to the cache page first.
 */
async function openHistory(page: Page) {
  await openSheet(page, '离线缓存')
  await topPage(page, R + 'storageList').locator('.sl-history').click()
  return topPage(page, R + 'storageHistoryList')
}

/**
 * Opens the first card of the history. With several results queued, that need not be the one a
 * test has in mind, so its callers queue a single result.
 */
async function openReview(page: Page) {
  const history = await openHistory(page)
  await history.locator('.sh-card').first().click()
  const top = topPage(page, R + 'storagedetailTask')
  await top.locator('tr[data-row]').first().waitFor()
  return top
}

describe('patrol online', () => {
  it('scans a plan code picture, checks the form, and sends the patrol at once', async () => {
    const { page } = phone
    await login(page, INSPECTOR)
    await scanPlanCode(page, PLAN)
    const top = topPage(page, R + 'detailTask')
    await expect.poll(() => top.locator('.nh-title').innerText()).toBe('翠湖苑配电房')
    expect(await top.locator('.ps-std').allInnerTexts()).toEqual(['柜体无异响、无异味，指示灯正常', '380V~400V', '85℃以下', '0.9cosΦ以上'])
    // With nothing filled in yet, the missing site photo is what gets reported, not the unchecked
    // rows.
    await top.locator('.pp-submit').click()
    await expectToast(page, '请选择现场照片！')

    // A cancelled value leaves its row unchecked, so the result is not complete yet.
    await tapMark(top, 1, 2)
    await page.locator('.pd-numeric .van-dialog__cancel').click()
    expect(await statusOf(top, 1)).toBe(0)
    // Marks row 1 again from its unchecked state, so the cancelled entry above leaves no trace in
    // the submitted values.
    await carryOut(page, top, { fault: 1, site: 1 })
    // The reply is lost after the server kept the record: the second tap sends the same key, and
    // the server answers it as a repeat, so there is one record.
    await fault({ kind: 'commitDrop' })
    await top.locator('.pp-submit').click()
    await expect.poll(async () => (await journal()).journal.length, { timeout: 15000 }).toBe(1)
    // The button is disabled while a submission runs. Waiting for it to be usable again shows that
    // the lost reply ended the attempt and the form can be sent a second time.
    await expect.poll(() => top.locator('.pp-submit').isDisabled()).toBe(false)
    await top.locator('.pp-submit').click()
    await expectToast(page, '提交成功')
    await topPage(page, HOME).waitFor()

    const j = await journal()
    expect(j.accepted).toHaveLength(1)
    const rec = j.accepted[0]
    expect(rec.resultKey).toBeTruthy()
    // Two requests arrived under one key, and only one record was accepted. If the second tap made
    // a new key, the server could not recognise it as a repeat.
    expect(await outcomesOf(rec.resultKey!)).toEqual(['committed-dropped', 'repeat'])
    expect(rec.picList).toHaveLength(1)
    expect(rec.picList[0]).toMatch(STORED)
    expect(rec.recordList.map((r) => r.status)).toEqual([1, 1, 2, 3])
    // The last row was reported as a fault without a measurement, so its value is undefined just
    // like that of the text row.
    expect(rec.recordList.map((r) => r.inspectCurValue)).toEqual([undefined, '390', '90', undefined])
    // Online rows carry the result fields only (a plan record names no plan id of its own, so none
    // goes); a report only on the fault row, with stored names.
    expect(Object.keys(rec.recordList[0]).sort()).toEqual(['companyId', 'departmentId', 'faultInfoAddFrom', 'faultInfoId', 'id', 'inspectStandardId', 'recordId', 'status'])
    expect(rec.recordList.slice(0, 3).map((r) => r.faultInfoAddFrom)).toEqual([null, null, null])
    expect(rec.recordList[3].faultInfoAddFrom).toMatchObject({ reportContent: '更换补偿电容', managerName: '钱进', orgName: '岚溪物业一公司', itemName: '翠湖苑项目' })
    expect(rec.recordList[3].faultInfoAddFrom.picUrls[0]).toMatch(STORED)
  })
})

describe('patrol without a network', () => {
  it('caches a plan, reloads offline, queues the result, lists it, and the home tab uploads it once when the network is back', async () => {
    const { page } = phone
    await login(page, INSPECTOR)
    await cachePlan(page)

    // The app itself must come from the phone now.
    expect(await page.evaluate(async () => !!(await navigator.serviceWorker.ready).active)).toBe(true)
    // From here the page can load only what the phone itself keeps. The reload shows that the app
    // starts that way, and the plan has to come from the cache.
    const net = network(phone)
    await net.off()
    await net.reload()
    await topPage(page, HOME).waitFor()

    await scanPlanCode(page, PLAN)
    const top = topPage(page, R + 'detailTask')
    await submitPatrol(page, top, { fault: 2, site: 3 })
    // Two fault photos and three site photos were taken, and they are still device paths because
    // nothing could be uploaded.
    const [saved] = await queue(page)
    expect(saved.picList).toHaveLength(3)
    expect(saved.picList.every((p: string) => p.startsWith('device://'))).toBe(true)
    expect(saved.recordList[3].faultInfoAddFrom.picUrls).toHaveLength(2)
    expect(saved.resultKey).toBeTruthy()

    const history = await openHistory(page)
    await expect.poll(() => history.locator('.sh-card').count()).toBe(1)
    expect(await history.locator('.sh-card').innerText()).toContain('翠湖苑配电房')
    expect(await history.locator('.sh-card').innerText()).toContain(saved.time)
    // Gives the timer a run while the network is off. The journal is read by the test process,
    // which the phone's lost network does not affect.
    await sleep(A_TIMER_RUN)
    expect((await journal()).uploads).toBe(0)

    // The history page is on top at this moment, so the upload shows that the home tab's timer
    // goes on working while another page covers it.
    await net.on()
    await expect.poll(async () => (await journal()).accepted.length, { timeout: 20000 }).toBe(1)
    await expect.poll(async () => (await queue(page)).length).toBe(0)
    await expectKept(page, saved, 'accepted')
    const j = await journal()
    // 3 site photos and 2 fault photos, each uploaded once. A higher number would mean that an
    // attempt was repeated with new uploads.
    expect(j.uploads).toBe(5)
    expect(await outcomesOf(saved.resultKey)).toEqual(['accepted'])
    const rec = j.accepted[0]
    expect(rec.picList.every((n) => STORED.test(n))).toBe(true)
    expect(rec.recordList[3].faultInfoAddFrom.picUrls.every((n: string) => STORED.test(n))).toBe(true)

    // Shown again, the history no longer lists it.
    await history.locator('.nh-back').click()
    await topPage(page, R + 'storageList').locator('.sl-history').click()
    await expect.poll(() => history.locator('.sh-card').count()).toBe(0)
    expect(await history.locator('.sh-foot').innerText()).toBe('--实在没有了--')
  })
})

describe('offline from the first run', () => {
  it('a fresh phone caches a plan, loses the network without a restart, scans the plan code and queues the patrol', async () => {
    const { page } = phone
    await login(page, INSPECTOR)
    // The worker installed on this very first run takes the open app over, precache and all.
    await page.evaluate(() => navigator.serviceWorker.ready)
    // An active worker does not yet handle the requests of a page that was loaded before it. Only
    // when the page has a controller can it go offline without a reload.
    await page.waitForFunction(() => !!navigator.serviceWorker.controller, null, { timeout: 10000 })
    await cachePlan(page)
    await network(phone).off()

    // The scanner, its decoder, the execution page and the uploader were never fetched before.
    await scanPlanCode(page, PLAN)
    const top = topPage(page, R + 'detailTask')
    await expect.poll(() => top.locator('.nh-title').innerText()).toBe('翠湖苑配电房')
    await submitPatrol(page, top, { fault: 1, site: 1 })
    // The submission reported success, so the queue is read to show that the result was kept on
    // the phone with the plan's identity and all four statuses.
    const [saved] = await queue(page)
    expect(saved).toMatchObject({ id: PLAN, name: '翠湖苑配电房' })
    expect(saved.recordList.map((r: any) => r.status)).toEqual([1, 1, 2, 3])
    expect(saved.picList).toHaveLength(1)
    expect(saved.picList[0]).toMatch(/^device:\/\//)

    // The history and the review page open without a network too.
    const review = await openReview(page)
    expect(await review.locator('tr[data-row]').count()).toBe(4)
    await shot(page, 'patrol-first-run-review-offline')
    expect((await journal()).uploads).toBe(0)
  })
})

describe('a patrol where the app shows patrols', () => {
  it('an online patrol by its code is found in 巡检记录 with its photo, and its fault in 故障管理', async () => {
    const { page } = phone
    await login(page, INSPECTOR)
    await scanPlanCode(page, PLAN)
    const top = topPage(page, R + 'detailTask')
    await submitPatrol(page, top, { fault: 1, site: 1 })

    await topPage(page, HOME).getByText('设备巡检', { exact: true }).click()
    const faults = topPage(page, 'pages/workbench/workbench/MOFE/FaultManagement/index')
    const card = faults.locator('.fm-card').first()
    await card.waitFor()
    // The card's title is the report content typed into the fault form, so this follows the text
    // from the patrol through to fault management.
    expect(await card.locator('.fm-title').innerText()).toBe('更换补偿电容')
    expect(await card.locator('.fm-badge').innerText()).toBe('未处理')
    expect(await card.locator('.fm-row', { hasText: '报修人' }).locator('dd').innerText()).toBe('王强')
    expect(await card.locator('.fm-row', { hasText: '报修房间' }).locator('dd').innerText()).toBe('翠湖苑配电房')
    await shot(page, 'patrol-fault-listed')
    await card.locator('.fm-head').click()
    const detail = topPage(page, 'pages/workbench/workbench/MOFE/FaultManagement/detail')
    const field = (label: string) => detail.locator('.fdt-field', { hasText: label }).locator('.fdt-value')
    // The page is visible before its data arrives, so the first field is polled. Once it is
    // filled, the others are read directly.
    await expect.poll(() => field('故障部位').innerText()).toBe('功率因数')
    expect(await field('故障描述').innerText()).toBe('功率因数低于下限')
    expect(await field('当值主管').innerText()).toBe('钱进')
    expect(await field('报修房间').innerText()).toBe('翠湖苑配电房 | 1号楼负一层配电房')
    await expect.poll(() => field('故障图片').locator('img').count()).toBe(1)
    await shot(page, 'patrol-fault-detail')
    await page.goBack()
    await expect.poll(() => faults.isVisible()).toBe(true)

    await faults.locator('.fm-float').click()
    const records = topPage(page, 'pages/workbench/workbench/MOFE/PatrolInspectionRecord/index')
    const first = records.locator('[data-test=record]').first()
    await first.waitFor()
    expect(await first.locator('.pir-name').innerText()).toBe('翠湖苑配电房')
    // The patrol has one abnormal row and one fault row, yet the record shows 1, so the two are
    // not added together.
    expect(await first.locator('.pir-num').innerText()).toBe('1处')
    await first.click()
    const rec = topPage(page, 'pages/workbench/workbench/MOFE/PatrolInspectionRecord/inspectionDetails')
    await rec.locator('[data-test=check-row]').first().waitFor()
    expect(await rec.locator('.rh-title').innerText()).toBe('翠湖苑配电房')
    // The marks follow the order of the rows and correspond to the statuses 1, 1, 2, 3 that were
    // submitted.
    expect(await rec.locator('[data-test=result] svg').evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')))).toEqual(['normal', 'normal', 'abnormal', 'fault'])
    const photo = rec.locator('.pid-pics img')
    await expect.poll(() => photo.count()).toBe(1)
    await expect.poll(() => photo.first().evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
    await shot(page, 'patrol-record-detail')
  })
})

describe('hand upload from the review page', () => {
  it('checks completeness, keeps changes off the queue until sent, repeats without new uploads, and sends once', async () => {
    const { page } = phone
    await login(page, INSPECTOR)
    const saved = queuedResult(await planRecord(page), 'hand-1')
    // The timer takes it up first and loses a photo, so it waits for the next life of the home tab.
    await uploadFault('cut')
    await seedQueue(page, [saved])
    // All 5 photos are tried although one of them fails, so this count marks the end of the
    // timer's attempt.
    await expect.poll(async () => (await journal()).uploads, { timeout: 15000 }).toBe(5)
    // Leaves time for a record to be sent in spite of the missing photo; the next check would then
    // find it accepted.
    await sleep(500)
    await expectKept(page, saved, 'queued')

    let top = await openReview(page)
    // The saved value of 500 is above the limit, so the row opens as abnormal.
    expect(await statusOf(top, 1)).toBe(2)
    // A text row's marks and a normal row's fault mark do nothing.
    await tapMark(top, 0, 2)
    await tapMark(top, 0, 3)
    expect(await statusOf(top, 0)).toBe(1)
    await expect.poll(() => page.locator('.pd-fault').isVisible()).toBe(false)
    // The fault row's report is shown as it was saved; its 提交 does nothing.
    await tapMark(top, 3, 3)
    const form = page.locator('.pd-fault')
    await form.waitFor()
    expect(await form.locator('input[name=reportContent]').inputValue()).toBe('更换补偿电容')
    expect(await form.locator('[data-test=thumb]').count()).toBe(2)
    expect(await form.locator('[data-test=add]').count()).toBe(0)
    await form.locator('.van-dialog__confirm').click()
    await sleep(300)
    expect(await form.isVisible()).toBe(true)
    await form.locator('.van-dialog__cancel').click()
    await form.waitFor({ state: 'hidden' })

    // A cleared value must be entered again before the upload.
    await tapMark(top, 1, 1)
    // The dialog starts with the saved value, and cancelling it clears the row to 0 rather than
    // keeping 500. The upload is then refused as incomplete.
    expect(await page.locator('.pd-numeric input').inputValue()).toBe('500')
    await page.locator('.pd-numeric .van-dialog__cancel').click()
    expect(await statusOf(top, 1)).toBe(0)
    await top.locator('.pp-submit').click()
    await expectToast(page, '请查看是否全部巡查完成！')
    // Leaving the page keeps the queued result as it was saved.
    await top.locator('.nh-back').click()
    await expectKept(page, saved, 'queued')

    await topPage(page, R + 'storageHistoryList').locator('.sh-card').first().click()
    top = topPage(page, R + 'storagedetailTask')
    // The row is abnormal again, so the page was filled from the queue and not from the changes
    // abandoned before.
    await expect.poll(() => statusOf(top, 1)).toBe(2)
    await tapMark(top, 1, 2)
    // The mark tapped was "abnormal", but 395 lies between 380 and 400, so the row becomes normal.
    // The value decides the status, not the mark.
    await enterValue(page, '395')
    expect(await statusOf(top, 1)).toBe(1)
    await fault({ kind: 'refuse', code: 4001, msg: '计划已停用' })
    await top.locator('.pp-submit').click()
    await expectToast(page, '计划已停用')
    await expectKept(page, saved, 'queued')
    // 5 uploads came from the timer's failed attempt and 5 from this one; the timer's successful
    // photos were not reused.
    expect((await journal()).uploads).toBe(10)
    // The second tap must reuse the photos this page has already uploaded, so the count stays at
    // 10 and only the record is sent again.
    await top.locator('.pp-submit').click()
    await expectToast(page, '提交成功')
    await topPage(page, R + 'storageHistoryList').locator('.sh-foot').waitFor()
    await expect.poll(() => topPage(page, R + 'storageHistoryList').locator('.sh-card').count()).toBe(0)

    const j = await journal()
    expect(j.uploads).toBe(10)
    expect(await outcomesOf('hand-1')).toEqual(['refused', 'accepted'])
    await expectKept(page, saved, 'accepted')
    // The value entered on the review page reaches the server, although the queued copy kept 500
    // until the end.
    expect(j.accepted[0].recordList[1]).toMatchObject({ status: 1, inspectCurValue: '395' })
  })
})

describe('the timer and the hand upload racing', () => {
  it('timer first: the hand upload starts nothing, then finds the result sent', async () => {
    const { page } = phone
    await login(page, INSPECTOR)
    const saved = queuedResult(await planRecord(page), 'race-1')
    // The fault is armed before the result is queued, because the timer could otherwise send it
    // before the hold takes effect.
    await fault({ kind: 'hold' })
    await seedQueue(page, [saved])
    // One held submission means that the timer has uploaded the photos and is waiting for its
    // reply, which fixes the order of the race.
    await expect.poll(async () => (await journal()).held, { timeout: 15000 }).toBe(1)
    const top = await openReview(page)
    await top.locator('.pp-submit').click()
    await expectToast(page, '正在上传，请稍候')
    await release()
    await expect.poll(async () => (await queue(page)).length).toBe(0)
    // The review page still has the result on screen although the queue is empty. It has to look
    // at the queue again before sending, or the record would go out a second time.
    await top.locator('.pp-submit').click()
    await expectToast(page, '该记录已上传')
    await topPage(page, R + 'storageHistoryList').locator('.sh-foot').waitFor()
    await sleep(A_TIMER_RUN)
    expect(await outcomesOf('race-1')).toEqual(['held', 'accepted'])
    // Only the timer's 5 uploads are counted, so neither tap of the button sent a photo.
    expect((await journal()).uploads).toBe(5)
    await expectKept(page, saved, 'accepted')
  })

  it('hand first: another tab\'s timer waits for it and then sends nothing', async () => {
    const { page, context } = phone
    await login(page, INSPECTOR)
    const saved = queuedResult(await planRecord(page), 'race-2')
    // The cut photo makes this tab's timer give the result up, which leaves the field to the hand
    // upload.
    await uploadFault('cut')
    await seedQueue(page, [saved])
    await expect.poll(async () => (await journal()).uploads, { timeout: 15000 }).toBe(5)
    const top = await openReview(page)
    await fault({ kind: 'hold' })
    await top.locator('.pp-submit').click()
    await expect.poll(async () => (await journal()).held).toBe(1)
    // The baseline is taken while the hand upload is held with its photos already sent. Any later
    // increase would come from another attempt.
    const uploadsBefore = (await journal()).uploads

    // A second tab of the app: its own home tab and timer, which takes the result up and must wait.
    const other = await context.newPage()
    // Pages of one context share storage, so the second tab sees the same login and the same
    // queue.
    await openApp(other)
    await topPage(other, HOME).waitFor()
    await sleep(A_TIMER_RUN)
    expect(await outcomesOf('race-2')).toEqual(['held'])
    await release()
    await expectToast(page, '提交成功')
    await expect.poll(async () => (await queue(page)).length).toBe(0)
    // After the release the second tab's timer gets another full turn, and it must find the result
    // gone instead of sending its own copy.
    await sleep(A_TIMER_RUN)
    expect(await outcomesOf('race-2')).toEqual(['held', 'accepted'])
    expect((await journal()).uploads).toBe(uploadsBefore)
    await expectKept(page, saved, 'accepted')
    await other.close()
  })
})

describe('faults on the way', () => {
  // Each case arms its fault, says by which journal state the attempt is finished, and gives the
  // end state and the exact outcomes expected. The toast is given only where the user should see
  // the server's message.
  const cases: Array<{
    name: string
    arrange: () => Promise<unknown>
    settled: (j: Journal) => boolean
    want: 'accepted' | 'queued'
    outcomes: string[]
    toast?: string
  }> = [
    {
      name: 'a refused record shows its message and waits for the next life of the home tab',
      arrange: () => fault({ kind: 'refuse', code: 4001, msg: '计划已停用' }),
      // A refusal is an answer, so it is not repeated: one entry is final for this life of the
      // home tab.
      settled: (j) => j.journal.length === 1,
      want: 'queued',
      outcomes: ['refused'],
      toast: '计划已停用',
    },
    {
      name: 'a reply lost after the record was committed: the repeat is answered as a repeat',
      arrange: () => fault({ kind: 'commitDrop' }),
      // Here the queue repeats by itself, without a tap as in the online case. The second request
      // has the same key, so the result counts as sent and leaves the queue.
      settled: (j) => j.journal.length === 2,
      want: 'accepted',
      outcomes: ['committed-dropped', 'repeat'],
    },
    {
      name: 'a photo with no reply: the record is not sent',
      arrange: () => uploadFault('cut'),
      // The other 4 photos get through, but a record without its full set of photos must not be
      // sent, so the journal stays empty.
      settled: (j) => j.uploads === 5,
      want: 'queued',
      outcomes: [],
    },
    {
      name: 'a photo whose reply is not JSON: the record is not sent',
      arrange: () => uploadFault('garbled'),
      settled: (j) => j.uploads === 5,
      want: 'queued',
      outcomes: [],
    },
    {
      name: 'a record with no reply is repeated a bounded number of times',
      // The fault is armed for 10 requests so that it outlasts the attempts. The stop after 4, one
      // try and three repeats, is then the app's own limit.
      arrange: () => fault({ kind: 'noreply', count: 10 }),
      settled: (j) => j.journal.length === 4,
      want: 'queued',
      outcomes: ['noreply', 'noreply', 'noreply', 'noreply'],
    },
    {
      name: 'an HTTP failure, then the repeat is accepted',
      arrange: () => fault({ kind: 'status', status: 503 }),
      // An HTTP error is repeated like a missing reply, unlike a refusal that arrives as a regular
      // answer.
      settled: (j) => j.journal.length === 2,
      want: 'accepted',
      outcomes: ['status', 'accepted'],
    },
  ]

  it.each(cases)('$name', async ({ arrange, settled, want, outcomes, toast }) => {
    const { page } = phone
    await login(page, INSPECTOR)
    const saved = queuedResult(await planRecord(page), 'fault-1')
    await arrange()
    await seedQueue(page, [saved])
    // The toast is checked first because it disappears after a while, whereas the journal can
    // still be read later.
    if (toast) await expectToast(page, toast, 15000)
    await expect.poll(async () => settled(await journal()), { timeout: 15000 }).toBe(true)
    // Nothing more in this life of the home tab.
    await sleep(A_TIMER_RUN)
    expect(await outcomesOf('fault-1')).toEqual(outcomes)
    await expectKept(page, saved, want)
    // An accepted result has nothing left to send, so only the queued cases go on to the relaunch.
    if (want === 'accepted') return
    // The next launch sends it anew, once.
    await standIn('/__test/patrol/clear-faults', {})
    // The reload starts a new life of the home tab, in which results given up earlier are tried
    // again. Leftover faults are cleared first, since the missing-reply case used only 4 of its
    // 10.
    await page.reload()
    await expect.poll(async () => (await journal()).accepted.length, { timeout: 15000 }).toBe(1)
    await expect.poll(async () => (await queue(page)).length).toBe(0)
    await expectKept(page, saved, 'accepted')
  })

  it('a log-in that expires mid-upload ends the attempt; the result goes after the next log-in, once', async () => {
    const { page } = phone
    await login(page, INSPECTOR)
    const saved = queuedResult(await planRecord(page), 'expiry-1')
    await fault({ kind: 'expired' })
    await seedQueue(page, [saved])
    // The expired answer takes the user to the login page. The single outcome shows that the
    // attempt was not repeated with the old token.
    await topPage(page, 'pages/login/login').waitFor({ timeout: 15000 })
    expect(await outcomesOf('expiry-1')).toEqual(['expired'])
    // The entry must be unchanged after the forced log-out, with its device paths still in place,
    // because the later attempt starts from it.
    await expectKept(page, saved, 'queued')
    await login(page, INSPECTOR)
    await expect.poll(async () => (await journal()).accepted.length, { timeout: 15000 }).toBe(1)
    await expect.poll(async () => (await queue(page)).length).toBe(0)
    // The key is the same before and after the new login, so both attempts appear in one sequence
    // and the result is accepted once.
    expect(await outcomesOf('expiry-1')).toEqual(['expired', 'accepted'])
    await expectKept(page, saved, 'accepted')
  })

  it('results queued through a log-out are sent after the next log-in, each once', async () => {
    const { page } = phone
    await login(page, INSPECTOR)
    const plan = await planRecord(page)
    // Both results come from the same plan and have the same time. Only the key tells them apart,
    // so a queue that matched by plan and time would lose one.
    const a = queuedResult(plan, 'out-a')
    // Saved in the same second: two results all the same.
    const b = queuedResult(plan, 'out-b')
    // The two refusals cover one submission for each result, so both stay queued and wait while
    // the user logs out.
    await fault({ kind: 'refuse', count: 2, code: 4001, msg: '计划已停用' })
    await seedQueue(page, [a, b])
    await expect.poll(async () => (await journal()).journal.length, { timeout: 15000 }).toBe(2)
    await page.locator('.lx-tabbar .lx-tab', { hasText: '我的' }).click()
    await topPage(page, 'pages/my/my/index').locator('[data-entry=设置]').click()
    await topPage(page, 'pages/my/my/setting').locator('.set-logout').click()
    await page.locator('.lx-modal .van-dialog__confirm').click()
    await topPage(page, 'pages/login/login').waitFor()
    // Logging out must leave the queue alone, in content and in order, even though the login
    // itself is given up.
    expect(await queue(page)).toEqual([a, b])
    await login(page, INSPECTOR)
    await expect.poll(async () => (await journal()).accepted.length, { timeout: 15000 }).toBe(2)
    await expect.poll(async () => (await queue(page)).length).toBe(0)
    // Another run of the timer after the queue is empty would bring a double submission to light
    // before the final counts.
    await sleep(A_TIMER_RUN)
    await expectKept(page, a, 'accepted')
    await expectKept(page, b, 'accepted')
  })
})
