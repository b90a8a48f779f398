/*
 * Drives the home tab through a fake HTTP client, a fake scanner and blank target pages, and
 * checks what is shown, what is stored and which page ends up on top of the navigation stack. A
 * test first sets the answers with `arrange` and then opens the page with `mountHome`, because the
 * page sends its requests while opening. Storage is seeded before each test, and a test that needs
 * another user or community overwrites it before mounting. The current client and the list of
 * mounted pages are shared, and the clean-up after each test relies on both.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import HomePage from './index.vue'
import { fakeHttp, flushPromises, mountPage, type FakeHttp } from '@/test/fakes'
import { getStorageSync, setStorageSync, setPageLoaders, setScanner, state } from '@/platform'
import { pages } from '@/pageTable'
import { useStore } from '@/store'

const FIRST = '586fbf1225c94956a6e26694b8a89575'
const SECOND = '8698e77d83434684ba069adf18946d05'
/**
 * The head of the list is neither FIRST nor SECOND, and SECOND stands before FIRST. The expected
 * choice 锦江花园 therefore comes neither from taking the first entry nor from looking for FIRST
 * before SECOND.
 */
const VILLAGES = [
  { villageId: '1b2c3d4e5f60718293a4b5c6d7e8f901', villageName: '滨河湾' },
  { villageId: SECOND, villageName: '锦江花园' },
  { villageId: FIRST, villageName: '翠湖苑' },
]
/**
 * The login is also part of the two rights paths in `arrange`, so the two places have to change
 * together.
 */
const USER = { id: 1, userId: 1, login: '13800000000', name: '张伟', userType: 1 }

/**
 * Stands in for every page the home tab can open; only the route and the options of a target
 * matter here.
 */
const Blank = defineComponent({ render: () => null })
let http: FakeHttp

/** Every request of the page answered as for the demo group user; `over` replaces single answers. */
function arrange(over: Record<string, unknown> = {}) {
  // The keys are the names a test uses in `over`; each value pairs "METHOD path" with the default
  // body. The task ends in 2099 so that its countdown is still running.
  const replies: Record<string, [string, unknown]> = {
    villages: ['GET /txVillage/getTxVliiageList', { code: 0, data: VILLAGES }],
    news: ['POST /home/notice/page', { code: 0, data: { records: [{ id: 1, titleName: '新闻', content: '<p>内容</p>', createTime: '2026-01-02 03:04:05', imgUrl: '' }] } }],
    task: ['POST /findLearnTaskUser', { code: 0, data: { records: [{ taskName: '消防培训', startTime: '2026-01-01', endTime: '2099-01-01' }], total: 1 } }],
    todo: ['POST /app/todo/count', { code: 200, data: { all: 5 } }],
    pay: ['POST /getIsPayAuth/13800000000', { code: 0, data: true }],
    tx: ['POST /getTxAuth/13800000000', { code: 0, data: [{ label: '住户管理' }] }],
    upgrade: ['GET /isNeedUpdate', { result: { isNeedUpdate: 0 } }],
    pv: ['POST /appHome/addPv', { code: 200 }],
  }
  http = fakeHttp()
  for (const [key, [route, body]] of Object.entries(replies)) {
    const [method, path] = route.split(' ')
    // Tested with `in`, so an override counts even when its value is null or undefined. The text
    // 'fail' is no body but asks for a request that fails.
    const answer = key in over ? over[key] : body
    if (answer === 'fail') http.failOn(method, path)
    else http.on(method, path, answer)
  }
  return http
}

const mounted: Array<{ unmount(): void }> = []
async function mountHome() {
  const m = await mountPage(HomePage, {}, 'pages/home/index')
  // Noted before the wait, so the page is still unmounted after the test if something goes wrong
  // while its requests settle.
  mounted.push(m.wrapper)
  await flushPromises()
  return m
}

/**
 * Matches the end of the path, so a test need not spell out the service prefix. It reads the
 * current client, so after a second `arrange` the earlier requests are no longer seen.
 */
const calls = (suffix: string) => http.calls.filter((c) => c.path.endsWith(suffix))
/**
 * The last entry of the navigation stack is the page the user is looking at.
 */
const top = () => state.stack[state.stack.length - 1]
/**
 * `get` throws when the element is missing, so a tap cannot silently miss. The flush lets the
 * navigation finish before the route is read.
 */
const tap = async (w: Awaited<ReturnType<typeof mountHome>>['wrapper'], selector: string) => {
  await w.get(selector).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // Each path of the page table gets a loader for the blank page, so opening a target neither
  // loads its real code nor adds its requests to the ones counted here.
  setPageLoaders(Object.fromEntries(pages.map((p) => [p.path, async () => ({ default: Blank })])))
  setStorageSync('userInfo', USER)
  setStorageSync('token', 't')
})
afterEach(() => {
  // The client does not exist yet if the very first test fails before `arrange`, hence the
  // optional call.
  http?.restore()
  setScanner(null)
  // splice(0) returns the mounted pages and empties the list in one step, so no page is unmounted
  // again after the next test.
  for (const w of mounted.splice(0)) w.unmount()
})

describe('home tab: communities', () => {
  it('chooses the first preferred community in list order and keeps it in the store and storage', async () => {
    arrange()
    const { wrapper } = await mountHome()
    expect(wrapper.get('[data-test=community]').text()).toBe('锦江花园')
    expect(useStore().housing).toEqual({ label: '锦江花园', value: SECOND })
    expect(getStorageSync('housing')).toEqual({ label: '锦江花园', value: SECOND })
  })

  it('an empty list shows no community and stores an empty record', async () => {
    // An old choice is stored first to show that an empty list overwrites it; the record becomes
    // {} and does not keep 旧.
    setStorageSync('housing', { label: '旧', value: 'x' })
    arrange({ villages: { code: 0, data: [] } })
    const { wrapper } = await mountHome()
    expect(wrapper.find('[data-test=community]').exists()).toBe(false)
    expect(getStorageSync('housing')).toEqual({})
  })

  // Here no reply says which communities exist, so the stored choice must survive, unlike with a
  // list that arrives empty.
  it('a list that does not come keeps what an earlier run stored', async () => {
    setStorageSync('housing', { label: '翠湖苑', value: FIRST })
    arrange({ villages: 'fail' })
    const { wrapper } = await mountHome()
    expect(wrapper.find('[data-test=community]').exists()).toBe(false)
    expect(getStorageSync('housing')).toEqual({ label: '翠湖苑', value: FIRST })
  })

  it('picking the third community shows and stores it, and the picker keeps all three', async () => {
    arrange()
    const { wrapper } = await mountHome()
    await tap(wrapper, '[data-test=community]')
    const picker = wrapper.findComponent({ name: 'van-picker' })
    // The choice is emitted on the picker itself, in the form of its confirm event, instead of
    // scrolling its columns.
    picker.vm.$emit('confirm', { selectedOptions: [{ label: '翠湖苑', value: FIRST }] })
    await flushPromises()
    expect(wrapper.get('[data-test=community]').text()).toBe('翠湖苑')
    expect(getStorageSync('housing')).toEqual({ label: '翠湖苑', value: FIRST })
    expect((picker.props('columns') as unknown[]).length).toBe(3)
  })
})

describe('home tab: shortcuts, tiles and rights', () => {
  it('shows the to-do count as a badge, and none for 0', async () => {
    arrange()
    const { wrapper } = await mountHome()
    expect(wrapper.get('[data-test=todo-badge]').text()).toBe('5')
    // `arrange` overwrites the shared variable, so the first client has to be restored here; the
    // clean-up afterwards reaches only the second one.
    http.restore()
    arrange({ todo: { code: 200, data: { all: 0 } } })
    const again = await mountHome()
    expect(again.wrapper.find('[data-test=todo-badge]').exists()).toBe(false)
  })

  it('asks for the rights with the login in the path and the body', async () => {
    arrange()
    await mountHome()
    expect(calls('/getIsPayAuth/13800000000')[0].body).toEqual({ phone: '13800000000' })
    expect(calls('/getTxAuth/13800000000')[0].body).toEqual({ phone: '13800000000' })
  })

  // The right counts only with the number 0 as code. With '0' as text or with no reply, the
  // shortcut leads to the page for a missing right, even though `data` is true in the text case.
  it.each([
    ['the right as true with code 0', { code: 0, data: true }, 'pages/workbench/workbench/webview'],
    ['code "0" as text', { code: '0', data: true }, 'pages/workbench/pay/payAuth'],
    ['no reply', 'fail', 'pages/workbench/pay/payAuth'],
  ])('缴费管理 with %s', async (_name, pay, route) => {
    arrange({ pay })
    const { wrapper } = await mountHome()
    await tap(wrapper, '[data-test=shortcut-pay]')
    expect(top().route).toBe(route)
    // The title tells the shared payAuth page which entry was refused; with the right, the web
    // view gets the payment page as its url.
    if (route.endsWith('payAuth')) expect(top().options.title).toBe('缴费管理')
    else expect(top().options.url).toBe('pages/paymentManagement/paymentManagement/paymentManagement')
  })

  // This right is a list, not a flag: the tile looks for an entry with its own label, so a list
  // holding only 工单中心 refuses it. The code is again compared as a number.
  it.each([
    ['an entry labelled 住户管理', { code: 0, data: [{ label: '住户管理' }] }, 'pages/workbench/workbench/webview'],
    ['no entry for it', { code: 0, data: [{ label: '工单中心' }] }, 'pages/workbench/pay/payAuth'],
    ['code "0" as text', { code: '0', data: [{ label: '住户管理' }] }, 'pages/workbench/pay/payAuth'],
  ])('住户管理 with %s', async (_name, tx, route) => {
    arrange({ tx })
    const { wrapper } = await mountHome()
    await tap(wrapper, '[data-test="tile-住户管理"]')
    expect(top().route).toBe(route)
    if (route.endsWith('payAuth')) expect(top().options.title).toBe('住户管理')
  })

  it('an errand user stored with userType "2" gets the tile 跑腿 opening the errand page', async () => {
    // The type is stored as text while the default user has a number, so the page has to accept
    // '2' in this form.
    setStorageSync('userInfo', { ...USER, userType: '2' })
    arrange()
    const { wrapper } = await mountHome()
    expect(wrapper.find('[data-test="tile-房屋管理"]').exists()).toBe(false)
    await tap(wrapper, '[data-test="tile-跑腿"]')
    expect(top().route).toBe('pages/home/components/errand')
  })

  it('the 待办 shortcut opens the to-do centre without query', async () => {
    arrange()
    const { wrapper } = await mountHome()
    await tap(wrapper, '[data-test=shortcut-todo]')
    expect(top().route).toBe('pages/home/agency/agency')
    expect(top().options).toEqual({})
  })
})

describe('home tab: the patrol scan', () => {
  // A scanned text counts as a plan code when its JSON carries this resultURL; planId then names
  // the plan.
  const QC = '/aimanage/app/inspectTask/getQCDetail'
  let callsBeforeScan = 0
  async function scan(text: string) {
    setScanner(async (o) => {
      expect(o.onlyFromCamera).toBe(true)
      return { result: text }
    })
    const { wrapper } = await mountHome()
    // Counted after the page has settled, so its opening requests are left out and only those
    // caused by the scan make a difference.
    callsBeforeScan = http.calls.length
    await tap(wrapper, '[data-test=shortcut-scan]')
    const sheet = wrapper.findComponent({ name: 'van-action-sheet' })
    expect(sheet.props('title')).toBe('选择')
    expect((sheet.props('actions') as Array<{ name: string }>).map((a) => a.name)).toEqual(['扫一扫', '离线缓存'])
    sheet.vm.$emit('select', { name: '扫一扫' })
    await flushPromises()
    return wrapper
  }

  it('a cached plan opens without a request', async () => {
    arrange()
    // The cached id is the number 12 and the scanned planId the text '12'; they have to match all
    // the same. The target then receives the cached record as JSON in `obj`.
    setStorageSync('storageList', [{ id: 12, name: '配电房' }])
    await scan(JSON.stringify({ resultURL: QC, planId: '12' }))
    expect(http.calls.length).toBe(callsBeforeScan)
    expect(top().route).toBe('pages/workbench/workbench/MOFE/PatrolInspection/detailTask')
    expect(JSON.parse(top().options.obj)).toEqual({ id: 12, name: '配电房' })
  })

  it('a plan that cannot be fetched tells the user and stays', async () => {
    arrange()
    // Added after `arrange`, whose table has no plan route. The reply does arrive, but with code
    // 500 and no data.
    http.on('GET', '/plan/detail/77', { code: 500, msg: 'x', data: null })
    await scan(JSON.stringify({ resultURL: QC, planId: 77 }))
    expect(top().route).toBe('pages/home/index')
    // Read from the document body because the message is not rendered inside the page's own
    // wrapper.
    expect(document.body.textContent).toContain('系统繁忙,请稍后重试!')
  })

  it('a fetched plan opens with the plan record', async () => {
    arrange()
    http.on('GET', '/plan/detail/77', { code: 0, data: { id: 77, name: '水泵房' } })
    await scan(JSON.stringify({ resultURL: QC, planId: 77 }))
    // Only the `data` of the reply is passed on, in the same form as a cached plan, so the target
    // page handles both alike.
    expect(JSON.parse(top().options.obj)).toEqual({ id: 77, name: '水泵房' })
  })

  it('text that is not a plan code does nothing', async () => {
    arrange()
    // An address is not valid JSON, so it also checks that a failed parse ends quietly, without a
    // request or a change of page.
    await scan('https://example.com')
    expect(http.calls.length).toBe(callsBeforeScan)
    expect(top().route).toBe('pages/home/index')
  })

  it('离线缓存 opens the offline plan cache', async () => {
    arrange()
    const { wrapper } = await mountHome()
    // The sheet component exists even while closed, so the choice can be emitted without tapping
    // the scan shortcut first.
    wrapper.findComponent({ name: 'van-action-sheet' }).vm.$emit('select', { name: '离线缓存' })
    await flushPromises()
    expect(top().route).toBe('pages/workbench/workbench/MOFE/PatrolInspection/storageList')
  })
})

describe('home tab: news and the task card', () => {
  it('shows cleaned news and opens its detail; switching kinds keeps only the newest reply', async () => {
    arrange()
    const { wrapper } = await mountHome()
    const item = wrapper.get('[data-test=news-item]')
    expect(item.text()).toContain('内容')
    expect(item.text()).toContain('2026-01-02')
    // The arranged record has an empty imgUrl, which must leave out the image element and not
    // render one without a source.
    expect(item.find('img').exists()).toBe(false)

    let release!: () => void
    const slow = new Promise<void>((r) => (release = r))
    // Kind 1 waits for `release` while kind 2 answers at once, so the reply to the earlier tap
    // comes last. The record's id and title repeat the kind, which shows whose reply is on screen.
    http.on('POST', '/home/notice/page', async (req: { body: { newsType: string } }) => {
      if (req.body.newsType === '1') await slow
      return { data: { records: [{ id: req.body.newsType, titleName: `kind ${req.body.newsType}`, content: '', createTime: '' }] } }
    })
    const kinds = wrapper.findAll('.home-news-kind')
    expect(kinds.map((k) => k.text())).toEqual(['公司要闻', '安全生产', '品质提升'])
    await kinds[1].trigger('click')
    await kinds[2].trigger('click')
    await flushPromises()
    release()
    // The second flush gives the late reply of kind 1 time to arrive; without it the check would
    // pass before that reply could replace anything.
    await flushPromises()
    expect(wrapper.get('[data-test=news-item] h3').text()).toBe('kind 2')
    expect(calls('/home/notice/page').at(-1)!.body).toEqual({ pageNum: 1, pageSize: 3, type: 0, source: 1, newsType: '2' })

    await tap(wrapper, '[data-test=news-item]')
    expect(top().route).toBe('pages/home/components/detail')
    expect(top().options.id).toBe('2')
  })

  it('shows the first learning task with its period and countdown; no task, no card', async () => {
    arrange()
    const { wrapper } = await mountHome()
    const card = wrapper.get('[data-test=task-card]')
    expect(card.text()).toContain('消防培训')
    expect(card.text()).toContain('学习时间：2026-01-01至2099-01-01')
    // Matched by pattern, because the remaining time depends on the day the test runs.
    expect(card.text()).toMatch(/距离截止日期：\d+天\d+小时\d+分钟/)
    // Only the first task is shown, so a page of one record is all that is asked for.
    expect(calls('/findLearnTaskUser')[0].body).toEqual({ userId: 1, pageNum: 1, pageSize: 1 })

    http.restore()
    arrange({ task: { code: 0, data: { records: [], total: 0 } } })
    expect((await mountHome()).wrapper.find('[data-test=task-card]').exists()).toBe(false)
  })
})

describe('home tab: a merchant user', () => {
  it('hands over to the merchant page without asking any service', async () => {
    // The ordinary user from the setup is still stored, so this also shows that the merchant
    // record takes precedence.
    setStorageSync('userInfoB', { businessFlag: true, token: 'm' })
    arrange()
    await mountHome()
    expect(top().route).toBe('pages/home/components/business')
    // All answers are arranged and a request would succeed; the empty list therefore means that
    // the hand-over comes before any load is started.
    expect(http.calls).toEqual([])
  })
})
