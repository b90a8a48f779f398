import type { Page } from 'playwright-core'
import { usePhone, login, openApp, standIn, storage, expectToast, topPage, shot, baseUrl, network, DEMO_PASSWORD } from './harness'

const phone = usePhone({ reset: 'once' })

describe('log-in', () => {
  it('a cold start shows the log-in page; each missing field has its own message; a wrong password shows the server message', async () => {
    const { page } = phone
    await openApp(page)
    await topPage(page, 'pages/login/login').waitFor()
    await shot(page, 'core-login')
    expect(await page.locator('.greet').innerText()).toBe('你好,\n欢迎登录')

    const submit = () => page.locator('button.submit').click()
    await submit()
    await expectToast(page, '账号不能为空!')
    // Thirteen digits are typed and the field keeps the first eleven.
    await page.locator('input[name=account]').fill('1380000000099')
    expect(await page.locator('input[name=account]').inputValue()).toBe('13800000000')
    await submit()
    await expectToast(page, '密码不能为空!')
    await page.locator('input[name=password]').fill('wrong pass')
    // The space typed into the password is dropped by the field.
    expect(await page.locator('input[name=password]').inputValue()).toBe('wrongpass')
    await submit()
    // The checks come in a fixed order, account, password, agreement, and only then is the server
    // asked. So the wrong password typed above is not reported until the box is ticked.
    await expectToast(page, '请阅读并勾选下方协议后再登录!')
    await page.locator('button[role=checkbox]').click()
    // Sent with Enter this time, which must do the same as the button.
    await page.locator('input[name=password]').press('Enter')
    await expectToast(page, '账号或密码错误')
    expect(Object.keys(await storage(page))).not.toContain('token')
  })

  it('a demo log-in lands on the home tab with the user stored and the channel open; a reload keeps it', async () => {
    const { page } = phone
    const sockets: string[] = []
    // Registered before the log-in, because a socket opened earlier would not be reported
    // afterwards. The listener outlives the reload, so the list then holds the sockets from before
    // and after it.
    page.on('websocket', (ws) => sockets.push(ws.url()))
    await login(page, '13800000002', DEMO_PASSWORD)
    const s = await storage(page)
    expect(s.userInfo).toMatchObject({ id: 3, userId: 3, name: '王强', companyId: 101, departmentId: 1011, departmentName: '工程部' })
    expect(typeof s.token).toBe('string')
    expect(s.menu).toEqual(expect.arrayContaining(['app-equipment']))
    await expect.poll(() => sockets.length).toBeGreaterThan(0)
    // The channel's address ends in yg_ and the user's id, here 3 as in the stored userInfo.
    expect(new URL(sockets[0]).pathname).toBe('/websocket/yg_3')

    await page.reload()
    await topPage(page, 'pages/home/index').waitFor()
    expect(await topPage(page, 'pages/login/login').count()).toBe(0)
    await expect.poll(() => sockets.length).toBeGreaterThan(1)
  })

  it('an address typed into the bar opens that page above the home tab, also after a reload; back steps down', async () => {
    const { page } = phone
    await login(page, '13800000000')
    // Compares the bare route: the first address below carries a query, yet data-route must equal
    // the route without it.
    const isTop = async (route: string) => (await page.locator('section.lx-page:visible').getAttribute('data-route')) === route
    // Setting the hash changes the page without loading the document; the reload that follows
    // tests the same address as a fresh start.
    await page.evaluate(() => (location.hash = '#/pages/home/agency/agency?from=event'))
    await expect.poll(() => isTop('pages/home/agency/agency')).toBe(true)
    await page.reload()
    await expect.poll(() => isTop('pages/home/agency/agency')).toBe(true)
    await page.evaluate(() => (location.hash = '#/pages/login/emptyPage'))
    await expect.poll(() => isTop('pages/login/emptyPage')).toBe(true)
    await page.reload()
    await expect.poll(() => isTop('pages/login/emptyPage')).toBe(true)
    // Two addresses were opened in turn, yet one step back reaches the home tab: the second page
    // took the first one's place and was not stacked on it.
    await page.goBack()
    await expect.poll(() => isTop('pages/home/index')).toBe(true)
  })

  it('a resident\'s chat message pushed from the stand-in moves the badge on "消息"', async () => {
    const { page } = phone
    // The badge adds up two replies, the chats' unread count and the notices': read it once both are in.
    const unread = (owner: string) => page.waitForResponse((r) => r.url().includes(`${owner}/chat/getUnreadNum`))
    // Both waits begin before the log-in and are awaited after it, since the replies may arrive
    // while login is still running.
    const counts = Promise.all([unread('/zovPush'), unread('/aimanage')])
    await login(page, '13800000000')
    const [chats, notices] = await Promise.all((await counts).map((r) => r.json()))
    // The two replies differ in shape: the chats give the number itself, the notices an object
    // with unReadNum. With 2 and 3 the badge has to read 5.
    const before = Number(chats.data) + Number(notices.data.unReadNum)
    const badge = page.locator('.lx-tab[data-index="2"] .lx-tab-badge')
    await expect.poll(async () => Number(await badge.innerText())).toBe(before)
    const state = await standIn<{ conversations: Array<{ id: number; staff: string }> }>('/dev/api/state')
    const conv = state.conversations.find((c) => c.staff === 'yg_1')!
    await expect.poll(async () => (await standIn<{ connected: Array<{ party: string }> }>('/dev/api/state')).connected.map((c) => c.party)).toContain('yg_1')
    const r = await standIn('/dev/api/chat', { chatId: conv.id, text: '您好，电梯坏了' })
    expect(r.ok).toBe(true)
    await expect.poll(async () => Number(await badge.innerText())).toBe(before + 1)
    await shot(page, 'core-badge')
  })
})

interface Manifest {
  name: string
  icons: Array<{ src: string; sizes: string; type: string }>
  [k: string]: unknown
}
/** The manifest the page links to, as the page itself fetches it (through its service worker). */
async function linkedManifest(page: Page): Promise<{ url: string; manifest: Manifest }> {
  const href = await page.locator('link[rel=manifest]').getAttribute('href')
  expect(href).toBeTruthy()
  const url = new URL(href!, baseUrl).href
  return { url, manifest: await page.evaluate(async (u) => (await fetch(u)).json(), url) }
}
/** The pixel size of each icon of the manifest, decoded in the page. */
function iconSizes(page: Page, url: string, m: Manifest): Promise<string[]> {
  // Icon addresses are resolved against the manifest's own address, as browsers do, and not
  // against the page.
  const srcs = m.icons.map((i) => new URL(i.src, url).href)
  return page.evaluate(
    (list) =>
      Promise.all(
        list.map(async (src) => {
          // Decoding the picture gives its true size: a file of 256 px declared as 512x512 would
          // come out as 256x256 and fail the comparison.
          const bmp = await createImageBitmap(await (await fetch(src)).blob())
          return `${bmp.width}x${bmp.height}`
        }),
      ),
    srcs,
  )
}

describe('installable', () => {
  it('links a complete manifest whose icons are the sizes it names, and an offline start still opens the app with it', async () => {
    const { page } = phone
    await openApp(page)
    await topPage(page, 'pages/login/login').waitFor()
    const { url, manifest } = await linkedManifest(page)
    expect(manifest).toMatchObject({ name: '岚溪邻里员工端', short_name: '岚溪邻里员工端', display: 'standalone', orientation: 'portrait', start_url: '/', theme_color: '#FF8A00' })
    expect(manifest.background_color).toMatch(/^#[0-9A-Fa-f]{6}$/)
    expect(await page.locator('meta[name=theme-color]').getAttribute('content')).toBe(manifest.theme_color)
    // Sorted, so the order of the icons in the manifest does not matter.
    expect(manifest.icons.map((i) => [i.sizes, i.type]).sort()).toEqual([['192x192', 'image/png'], ['512x512', 'image/png']])
    expect(await iconSizes(page, url, manifest)).toEqual(manifest.icons.map((i) => i.sizes))

    // The service worker is registered after the first page is up; once it is active the app, its
    // manifest and its icons come from the phone.
    expect(await page.evaluate(async () => !!(await navigator.serviceWorker.ready).active)).toBe(true)
    const net = network(phone)
    await net.off()
    await net.reload()
    await topPage(page, 'pages/login/login').waitFor()
    expect((await linkedManifest(page)).manifest).toEqual(manifest)
    expect(await iconSizes(page, url, manifest)).toEqual(manifest.icons.map((i) => i.sizes))
    // The message proves that the app's script runs offline and not merely that its page is
    // displayed.
    await page.locator('button.submit').click()
    await expectToast(page, '账号不能为空!')
    // A start in a new tab, not only a reload, comes from the phone too.
    const tab = await net.open()
    await topPage(tab, 'pages/login/login').waitFor()
    expect((await linkedManifest(tab)).manifest).toEqual(manifest)
    // The network is switched back on so that the shared phone is not left offline.
    await net.on()
  })
})
