// Helpers for the browser tests: a phone-sized Chromium, the demo log-in, the stand-in's test routes.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { execSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import path from 'node:path'
import { baseUrl } from './ports'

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
    timezoneId: 'Asia/Shanghai',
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

/** Picks `label` in the open bottom picker (the first entry when none is given). */
export async function pickInPicker(page: Page, label?: string) {
  const picker = page.locator('.van-popup--bottom:visible .van-picker')
  await picker.waitFor()
  if (label) {
    await picker.locator('.van-picker-column__item', { hasText: label }).first().click()
    await page.waitForTimeout(350)
  }
  await picker.locator('.van-picker__confirm').click()
  await page.waitForTimeout(250)
}
