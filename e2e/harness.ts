// Helpers for the browser tests: a phone-sized Chromium, the demo log-in, the stand-in's test routes.
import { chromium, type Browser, type BrowserContext, type Page, type Response, type Worker } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { execSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import path from 'node:path'
import { baseUrl, PHONE_TIME_ZONE } from './ports'

export { baseUrl }
export const DEMO_PASSWORD = 'Demo@2026'

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
      if (p) return p
    } catch {
      /* try the next name */
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH to a Chromium binary.')
}

let browser: Browser | null = null
export async function getBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  return browser
}
export async function closeBrowser(): Promise<void> {
  await browser?.close()
  browser = null
}

export interface PhonePage {
  context: BrowserContext
  page: Page
  errors: string[]
}

/** A fresh phone-sized browser context (empty storage) with the app not yet opened. */
export async function newPhone(): Promise<PhonePage> {
  const b = await getBrowser()
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: PHONE_TIME_ZONE,
  })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return { context, page, errors }
}

/**
 * A fresh phone for each test of this file, in a freshly reset world (or one reset once for the
 * whole file); after each test the phone must have thrown no page error, and the browser closes
 * after the file. The returned record is filled anew before each test, so read it inside the test.
 * `beforeCheck` runs after each test before its page errors are checked.
 */
export function usePhone(options: { reset?: 'each' | 'once'; beforeCheck?: () => Promise<unknown> } = {}): PhonePage {
  const phone = {} as PhonePage
  if (options.reset === 'once') beforeAll(resetWorld)
  beforeEach(async () => {
    if (options.reset !== 'once') await resetWorld()
    Object.assign(phone, await newPhone())
  })
  afterEach(async () => {
    await options.beforeCheck?.()
    expect(phone.errors).toEqual([])
    await phone.context.close()
  })
  afterAll(closeBrowser)
  return phone
}

/** The phone's network as the tests switch it; see `network`. */
export interface PhoneNetwork {
  /** Takes the phone off the network: every open page and the service worker must see it go. */
  off(): Promise<void>
  /** Gives the phone its network back, seen the same way. */
  on(): Promise<void>
  /** Reloads a page (the phone's own by default); the new document must see the network as it is. */
  reload(page?: Page): Promise<void>
  /** Opens the app in a new tab of the phone; it must see the network as it is. */
  open(hash?: string): Promise<Page>
}

interface Seen {
  where: string
  onLine: boolean
  /** Whether a request left the phone and got an answer. */
  reached: boolean
  /** The last online/offline event a page heard (null: none since it loaded); not asked of the worker. */
  event?: 'online' | 'offline' | null
}

/** How long a document may take to hear a switch; a new document should see the state at once. */
const NET_SETTLE_MS = 3000
const NET_NEW_DOCUMENT_MS = 1000
const networks = new WeakMap<BrowserContext, PhoneNetwork>()

/**
 * The one way a browser test takes a phone off the network and back. The context's offline switch
 * is the only channel: it reaches the pages, the new ones and the service worker alike, whereas
 * emulation sent on a page's own session would leave the worker and later documents on another
 * network. After each switch, reload and new tab every document and the worker are asked what
 * they see (navigator.onLine, the last online/offline event, a request that must fail or be
 * answered). A document that does not follow has the state sent once more through the same
 * switch (some Chromium builds drop it for a document loaded from the worker); if it still does
 * not follow, the test fails here, naming the document and the browser, rather than later as an
 * app fault.
 */
export function network(phone: PhonePage): PhoneNetwork {
  const { context } = phone
  const known = networks.get(context)
  if (known) return known
  let offline = false
  /** The one channel: everything that switches the network goes through here. */
  const send = (to: boolean) => context.setOffline(to)
  let version = ''
  const probeUrl = () => `${baseUrl}/__test/network-probe?${Date.now()}-${Math.random()}`
  const listen = () => {
    const w = globalThis as any
    if (w.__phoneNet) return
    const heard: { event: 'online' | 'offline' | null } = { event: null }
    w.__phoneNet = heard
    w.addEventListener('online', () => (heard.event = 'online'))
    w.addEventListener('offline', () => (heard.event = 'offline'))
  }
  const ready = Promise.all([context.addInitScript(listen), ...context.pages().map((p) => p.evaluate(listen))])

  /** Run inside a document or the worker: what it is told, and whether a request gets an answer. */
  const look = async (url: string) => {
    let reached = true
    try {
      await fetch(url, { mode: 'no-cors', cache: 'no-store', signal: AbortSignal.timeout(5000) })
    } catch {
      reached = false
    }
    return { onLine: navigator.onLine, reached, event: ((globalThis as any).__phoneNet?.event ?? null) as Seen['event'] }
  }
  async function seenIn(page: Page): Promise<Seen> {
    return { where: `page ${page.url()}`, ...(await page.evaluate(look, probeUrl())) }
  }
  async function seenInWorker(worker: Worker): Promise<Seen | null> {
    try {
      const { onLine, reached } = await worker.evaluate(look, probeUrl())
      return { where: `service worker ${worker.url()}`, onLine, reached }
    } catch (e) {
      // A worker the browser stopped meanwhile sees nothing; the one it starts next is asked next time.
      if (!context.serviceWorkers().includes(worker)) return null
      throw e
    }
  }
  /** What disagrees with the state; `switched`: the documents lived through the switch, so each must have heard its event. */
  async function disagreeing(switched: boolean): Promise<string[]> {
    const pages = context.pages().filter((p) => !p.isClosed())
    // A page between two documents cannot be asked; it counts as not following until it can.
    const asked = (p: Page) => seenIn(p).catch((e: Error) => `page ${p.url()}: could not be asked (${e.message.split('\n')[0]})`)
    const seen = [...(await Promise.all(pages.map(asked))), ...(await Promise.all(context.serviceWorkers().map(seenInWorker)))]
    const want = offline ? 'offline' : 'online'
    return seen.flatMap((s) => {
      if (!s) return []
      if (typeof s === 'string') return [s]
      const wrong: string[] = []
      if (s.onLine === offline) wrong.push(`navigator.onLine reads ${s.onLine}`)
      if (s.reached === offline) wrong.push(offline ? 'a request still got an answer' : 'a request failed')
      if (s.event !== undefined && (switched ? s.event !== want : s.event !== null && s.event !== want)) wrong.push(`the last event it heard is ${s.event ?? 'none'}`)
      return wrong.length ? [`${s.where}: ${wrong.join(', ')}`] : []
    })
  }
  async function settled(switched: boolean, within: number): Promise<string[]> {
    const until = Date.now() + within
    for (;;) {
      const wrong = await disagreeing(switched)
      if (!wrong.length || Date.now() > until) return wrong
      await new Promise((r) => setTimeout(r, 100))
    }
  }
  /** Waits until every document and the worker see the state; re-sends it once; fails clearly. */
  async function follow(after: string, switched: boolean): Promise<void> {
    await ready
    // A new document is put right soon: the home tab's timer reads navigator.onLine 5 s after it is drawn.
    const first = await settled(switched, switched ? NET_SETTLE_MS : NET_NEW_DOCUMENT_MS)
    if (!first.length) return
    version ||= context.browser()?.version() ?? 'unknown'
    await send(!offline)
    await send(offline)
    // The re-sent state reaches every document as a switch, so each must hear its event now.
    const wrong = await settled(true, NET_SETTLE_MS)
    if (!wrong.length) {
      console.warn(`The phone's network was sent once more ${after} (Chromium ${version}) before it held:\n  ${first.join('\n  ')}`)
      return
    }
    throw new Error(
      `The browser did not take the phone ${offline ? 'off' : 'back onto'} the network ${after} (Chromium ${version}), ` +
        `even with the state sent once more through the context's offline switch:\n  ${wrong.join('\n  ')}\n` +
        'The page would act on a network other than the one the test set, so the test stops here.',
    )
  }
  async function turn(to: boolean) {
    await ready
    // What the page did meanwhile happened on the network the test set, or the test says so here.
    const drifted = await settled(false, NET_NEW_DOCUMENT_MS)
    if (drifted.length) {
      version ||= context.browser()?.version() ?? 'unknown'
      throw new Error(
        `The phone did not stay ${offline ? 'off' : 'on'} the network until it was switched (Chromium ${version}):\n  ${drifted.join('\n  ')}`,
      )
    }
    offline = to
    await send(to)
    await follow(to ? 'when switched off' : 'when switched on', true)
  }

  const net: PhoneNetwork = {
    off: () => turn(true),
    on: () => turn(false),
    async reload(page = phone.page) {
      await page.reload()
      await follow('after a reload', false)
    },
    async open(hash = '') {
      const page = await context.newPage()
      page.on('pageerror', (e) => phone.errors.push(e.message))
      await openApp(page, hash)
      await follow('in a new tab', false)
      return page
    },
  }
  networks.set(context, net)
  return net
}

export async function openApp(page: Page, hash = ''): Promise<void> {
  await page.goto(`${baseUrl}/${hash}`)
}

/** Logs a demo account in through the log-in page and waits for the home tab. */
export async function login(page: Page, account = '13800000000', password = DEMO_PASSWORD): Promise<void> {
  await openApp(page)
  await page.locator('input[name=account]').fill(account)
  await page.locator('input[name=password]').fill(password)
  await page.locator('button[role=checkbox]').click()
  await page.locator('button.submit').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/home/index'))
  await page.locator('section.lx-page[data-route="pages/home/index"]').waitFor()
}

/** The page on top of the stack (its section element). */
export function topPage(page: Page, route: string) {
  return page.locator(`section.lx-page[data-route="${route.replace(/^\//, '')}"]`)
}

export async function resetWorld(): Promise<void> {
  const r = await fetch(`${baseUrl}/__test/reset`, { method: 'POST' })
  if (!r.ok) throw new Error(`reset failed: ${r.status}`)
}

/** Calls a stand-in route (dev console and test routes) with a JSON body. */
export async function standIn<T = any>(route: string, body?: unknown): Promise<T> {
  const r = await fetch(`${baseUrl}${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await r.json()) as T
}

export async function storage(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {}
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!
      try {
        out[k] = JSON.parse(localStorage.getItem(k)!)
      } catch {
        out[k] = localStorage.getItem(k)
      }
    }
    return out
  })
}

/**
 * Does `act` and waits until the reply to the request it sent to an address holding `address` has
 * come whole. The request is watched from before the act, so a quick reply is not missed and an
 * earlier one is not taken for it. The page draws the reply a moment later: wait for what it brings.
 */
export async function afterReply(page: Page, address: string, act: () => Promise<unknown>): Promise<Response> {
  const sent = page.waitForRequest((r) => r.url().includes(address))
  // A failing act is the error to show, not the wait it leaves behind.
  sent.catch(() => undefined)
  await act()
  const res = await (await sent).response()
  if (!res) throw new Error(`the request to ${address} got no reply`)
  await res.finished()
  return res
}

/** The text of the toast shown now (waits for one to appear). */
export async function toastText(page: Page): Promise<string> {
  const t = page.locator('.lx-toast').last()
  await t.waitFor({ state: 'visible' })
  return (await t.innerText()).trim()
}

export async function shot(page: Page, name: string): Promise<void> {
  const dir = path.resolve(__dirname, '..', 'test-results')
  mkdirSync(dir, { recursive: true })
  await page.screenshot({ path: path.join(dir, `${name}.png`) })
}

/** Waits until a toast with exactly this text is on screen (toasts reuse one element, so poll its text). */
export async function expectToast(page: Page, text: string, timeout = 5000): Promise<void> {
  await page.locator('.lx-toast', { hasText: text }).first().waitFor({ state: 'visible', timeout })
}

/** Picks `label` in the open bottom picker (the first entry when none is given, once the entries are there). */
export async function pickInPicker(page: Page, label?: string) {
  const picker = page.locator('.van-popup--bottom:visible .van-picker')
  await picker.waitFor()
  if (label) {
    await picker.locator('.van-picker-column__item', { hasText: label }).first().click()
    await page.waitForTimeout(350)
  } else {
    // The entries may come with a reply: an empty picker would confirm nothing.
    await picker.locator('.van-picker-column__item').first().waitFor()
  }
  await picker.locator('.van-picker__confirm').click()
  await page.waitForTimeout(250)
}
