// The first pages open without the table of every page file; the table comes with the first
// signed-in page or the first other page, and a fetch of it that failed is tried again.
const fake = vi.hoisted(() => ({ Page: { name: 'FakePage', render: () => null }, pageLoaders: vi.fn() }))
// Vitest lifts vi.mock calls above the imports, so these factories can use `fake` only because
// vi.hoisted creates it earlier still.
vi.mock('./pageLoaders', () => ({ pageLoaders: fake.pageLoaders }))
vi.mock('@/pages/home/index.vue', () => ({ default: fake.Page }))
vi.mock('@/pages/home/components/business.vue', () => ({ default: fake.Page }))

/**
 * A route that is not among the first pages, so opening it has to go through the full table.
 */
const AGENCY = '/pages/home/agency/agency'

// The log-in page the entry carries and hands in.
const EntryLogin = { name: 'EntryLogin', render: () => null }

/**
 * The table promise and the page stack live at module level, so each test needs new module
 * instances. The router is imported after the reset and before pageFiles, which makes both share
 * one router; a static import at the top would leave the test watching a different stack.
 */
async function freshApp() {
  vi.resetModules()
  const router = await import('@/platform/router')
  const pages = await import('./pageFiles')
  const reported: string[] = []
  router.setRouteErrorReporter((m, kind) => reported.push(`${kind}: ${m}`))
  pages.installPages(EntryLogin)
  return { router, pages, reported }
}

// mockReset also discards call counts and any unused one-time implementation. The default table
// then knows a single route, AGENCY.
beforeEach(() => {
  fake.pageLoaders.mockReset()
  fake.pageLoaders.mockImplementation(() => ({ [AGENCY]: async () => ({ default: fake.Page }) }))
})

describe('page files', () => {
  // installPages wraps the component in a loader that resolves to it directly, so the stack must
  // hold the very same object, hence toBe. Login is found in firstPages, and the table is not
  // asked for until AGENCY is opened.
  it('opens the log-in page as the component the entry hands in, without the table, and fetches it for the first other page', async () => {
    const { router } = await freshApp()
    await router.reLaunch({ url: '/pages/login/login' })
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
    expect(router.state.stack[0].component).toBe(EntryLogin)
    expect(fake.pageLoaders).not.toHaveBeenCalled()

    await router.navigateTo({ url: `${AGENCY}?from=event` })
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login', 'pages/home/agency/agency'])
    expect(fake.pageLoaders).toHaveBeenCalledTimes(1)
  })

  // The table fetch starts beside the page's own import and is not awaited by it, so the test
  // waits for the call. Opening AGENCY afterwards reuses the stored promise, which keeps the count
  // at one.
  it.each(['/pages/home/index', '/pages/home/components/business'])('starts fetching the table once %s is opened', async (first) => {
    const { router } = await freshApp()
    await router.reLaunch({ url: first })
    await vi.waitFor(() => expect(fake.pageLoaders).toHaveBeenCalledTimes(1))
    await router.navigateTo({ url: AGENCY })
    expect(fake.pageLoaders).toHaveBeenCalledTimes(1)
  })

  // The throw happens inside the promise chain of allPages, so it becomes a rejection that clears
  // the stored promise. The second opening therefore calls pageLoaders again and gets the default
  // table from beforeEach, two calls in total.
  it('reports a table that did not arrive as a page not loaded, and fetches it again on the next opening', async () => {
    const { router, reported } = await freshApp()
    fake.pageLoaders.mockImplementationOnce(() => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    await router.reLaunch({ url: '/pages/login/login' })
    await expect(router.navigateTo({ url: AGENCY })).rejects.toMatchObject({ errMsg: expect.stringContaining('could not be loaded') })
    expect(reported).toEqual([`unloaded: page "${AGENCY}" could not be loaded`])

    await router.navigateTo({ url: AGENCY })
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login', 'pages/home/agency/agency'])
    expect(fake.pageLoaders).toHaveBeenCalledTimes(2)
  })

  // Here the table arrives but has no entry for the route, so the loader is undefined. The router
  // reports that as "unavailable", distinct from the "unloaded" of a failed fetch.
  it('refuses a route the table has no file for as not found', async () => {
    const { router, reported } = await freshApp()
    await router.reLaunch({ url: '/pages/login/login' })
    await expect(router.navigateTo({ url: '/pages/my/my/myTask' })).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') })
    expect(reported).toEqual(['unavailable: page "/pages/my/my/myTask" is not found'])
  })
})
