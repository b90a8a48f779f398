/*
 * Mounts the dashboards' filter bars on a fake HTTP client and checks their captions, the look-ups
 * they send and the records they emit. After that it checks how a dashboard section treats replies
 * that come late, after unmounting or as a rejection. The setup before each test fixes the date,
 * stores a user and arranges the company and project answers, all of which a bar reads when it
 * mounts. Choices go through one helper that opens a drop-down and taps an option. The section
 * tests answer their own requests by hand, so the order of replies is under the test's control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { fakeHttp, type FakeHttp } from '@/test/fakes'
import { setStorageSync } from '@/platform'
import headerSearch from './headerSearch.vue'
import headerSearch1 from './headerSearch1.vue'
import search from '@/components/xfl-select/search.vue'
import { useSections } from '@/dashboards/useSections'

let http: FakeHttp
const COMPANIES = { code: '111111', data: [{ orgId: 101, orgName: '一公司' }, { orgId: 102, orgName: '二公司' }] }
/**
 * The projects depend on the company id, so the project list on screen tells which company was
 * asked for. Every id other than '102' gets the project of company 101.
 */
const projectsOf = (id: string) => ({ code: '111111', data: id === '102' ? [{ orgId: 1021, orgName: '滨河湾项目' }] : [{ orgId: 1011, orgName: '翠湖苑项目' }] })

beforeEach(() => {
  // Only Date is replaced; timers stay real, because vi.waitFor and the promise flushing have to
  // go on running.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 20 January 2026, and the month before it is December 2025.
  vi.setSystemTime(new Date(2026, 0, 20, 10))
  // The stored name differs from the look-up's name for the same id 101, so a caption shows which
  // of the two sources it came from.
  setStorageSync('userInfo', { id: 3, companyId: 101, companyName: '我的公司' })
  http = fakeHttp()
    .on('GET', '/zov/org/getAllCompanys', COMPANIES)
    .on('GET', '/zov/org/getProjectsByCompanyId', (r) => projectsOf(r.query.get('id') ?? ''))
})
afterEach(() => {
  http.restore()
  vi.useRealTimers()
})

/**
 * Captions come in document order and a select that is not rendered adds none, so comparing the
 * whole list also checks which selects are there.
 */
const captions = (w: ReturnType<typeof mount>) => w.findAll('[data-test=select-caption]').map((c) => c.text())
/**
 * The caption is tapped first because a closed select renders no options. A missing label throws
 * with its name, which reads better than a failed click on undefined.
 */
async function pick(w: ReturnType<typeof mount>, select: string, label: string) {
  await w.find(`[data-test=${select}] [data-test=select-caption]`).trigger('click')
  const item = w.findAll(`[data-test=${select}] .drop-select-item`).find((i) => i.text() === label)
  if (!item) throw new Error(`${label} is not offered by ${select}`)
  await item.trigger('click')
}

describe('top bar (headerSearch1)', () => {
  const start = { orgId: 101, orgSubId: '', year: 2025, month: 12 }

  it('opens on the previous month and the shown company, and lists that company projects with dictionary 2', async () => {
    const w = mount(headerSearch1, { props: { searchItem: start, titleShow: false, isShow: true } })
    // The company list arrives once the organisation look-ups have loaded.
    await vi.waitFor(() => expect(captions(w)).toEqual(['一公司', '全部项目', '2025年', '12月']))
    await flushPromises()
    // Comparing the full list of queries also proves that opening the bar asks for the projects
    // once, not twice.
    const asked = http.calls.filter((c) => c.path.endsWith('getProjectsByCompanyId')).map((c) => new URL(c.url).search)
    expect(asked).toEqual(['?id=101&dictionariesId=2'])
    expect(w.find('.filter-title-row').exists()).toBe(false)
  })

  it('reports the whole record after each choice; a company choice clears the project and loads its projects', async () => {
    // The field `extra` means nothing to the bar; it is there to show that unknown fields come
    // back with every report.
    const w = mount(headerSearch1, { props: { searchItem: { ...start, extra: 1 }, titleShow: false, isShow: true } })
    await flushPromises()
    // The project is chosen before the company, so that the company choice has a project to clear:
    // orgSubId goes from '1011' to ''.
    await pick(w, 'project-select', '翠湖苑项目')
    await pick(w, 'company-select', '二公司')
    await flushPromises()
    await pick(w, 'month-select', '3月')
    await pick(w, 'year-select', '2026年')
    // Ids are reported as text and the month as two digits ('3月' gives '03'), while the year stays
    // a number. The four records differ, so each report needs its own object; one shared object
    // would show the last state four times.
    expect(w.emitted('handleSearch')).toEqual([
      [{ ...start, extra: 1, orgSubId: '1011' }],
      [{ ...start, extra: 1, orgId: '102', orgSubId: '' }],
      [{ ...start, extra: 1, orgId: '102', orgSubId: '', month: '03' }],
      [{ ...start, extra: 1, orgId: '102', orgSubId: '', month: '03', year: 2026 }],
    ])
    expect(w.findAll('[data-test=project-select] .drop-select-item')).toHaveLength(0)
    await w.find('[data-test=project-select] [data-test=select-caption]').trigger('click')
    expect(w.findAll('[data-test=project-select] .drop-select-item').map((i) => i.text())).toEqual(['滨河湾项目'])
  })

  it('keeps the lists empty and the user company when the look-ups fail', async () => {
    // Takes the place of the company answer from the setup, so it has to be arranged before the
    // bar mounts.
    http.on('GET', '/zov/org/getAllCompanys', { code: '500', data: null })
    const w = mount(headerSearch1, { props: { searchItem: start, titleShow: false, isShow: true } })
    await flushPromises()
    expect(captions(w)[0]).toBe('我的公司')
    expect(http.calls.some((c) => c.path.endsWith('getProjectsByCompanyId'))).toBe(false)
  })
})

describe('section header (headerSearch)', () => {
  it('with btnShow false shows its title only and asks for nothing', async () => {
    const w = mount(headerSearch, { props: { title: '事件统计', btnShow: false } })
    await flushPromises()
    expect(w.find('.filter-title').text()).toBe('事件统计')
    expect(w.find('[data-test=filter-toggle]').exists()).toBe(false)
    expect(captions(w)).toEqual([])
    expect(http.calls).toHaveLength(0)
  })

  it('the alarm bar: asks for companies but shows none; opened, year on today and 消防系统; reports text types', async () => {
    const rec = { year: 2026, sysType: 1 }
    const w = mount(headerSearch, { props: { title: '集中报警', searchItem: rec, isCompany: false, isShow: true, isMonth: false, isSysType: true } })
    await flushPromises()
    // A record without a company asks for the first company's projects, never for an empty id.
    expect(http.calls.map((c) => c.path.split('/').pop() + new URL(c.url).search)).toEqual(['getAllCompanys', 'getProjectsByCompanyId?id=101'])
    expect(captions(w)).toEqual([])
    await w.find('[data-test=filter-toggle]').trigger('click')
    expect(captions(w)).toEqual(['2026年', '消防系统'])
    await pick(w, 'systype-select', '停车场管理系统')
    // The record went in with the number 1 and comes out with the text '3'; the year is untouched.
    expect(w.emitted('handleSearch')).toEqual([[{ year: 2026, sysType: '3' }]])
  })

  // Unlike the system type, the limit keeps its number type: 前十 is reported as 10, not '10'.
  it('the top-N choice sends the number', async () => {
    const w = mount(headerSearch, { props: { title: '隐患事件项目', searchItem: { orgId: 101, limit: 3 }, btnShow: false, isLimit: true } })
    expect(captions(w)).toEqual(['前三'])
    await pick(w, 'limit-select', '前十')
    expect(w.emitted('handleSearch')).toEqual([[{ orgId: 101, limit: 10 }]])
  })

  it('remakes its working copy when the dashboard gives it a new record', async () => {
    const w = mount(headerSearch, { props: { title: 't', btnShow: false, isLimit: true, searchItem: { limit: 3 } } })
    // A new object is passed, not a changed field; the caption can only become 前五 if the bar drops
    // its copy of the old record.
    await w.setProps({ searchItem: { limit: 5 } })
    expect(captions(w)).toEqual(['前五'])
  })
})

describe('the unused filter (search)', () => {
  it('always shows company and project, year and month when isShow, and reloads projects on a company choice', async () => {
    const w = mount(search, { props: { isShow: true, searchItem: { orgId: 101, orgSubId: '', year: 2025, month: 12 } } })
    await flushPromises()
    expect(captions(w)).toEqual(['一公司', '全部项目', '2025年', '12月'])
    await pick(w, 'company-select', '二公司')
    await flushPromises()
    const asked = http.calls.filter((c) => c.path.endsWith('getProjectsByCompanyId')).map((c) => new URL(c.url).search)
    // This filter sends the company id alone, without the dictionariesId that the top bar adds.
    expect(asked).toEqual(['?id=101', '?id=102'])
  })
})

describe('dashboard sections', () => {
  // The Promise constructor runs its callback at once, so `resolve` is already set when the
  // function returns.
  function deferred<T>() {
    let resolve!: (v: T) => void
    const promise = new Promise<T>((r) => (resolve = r))
    return { promise, resolve }
  }

  /** A dashboard with one section; its request is answered by the test. */
  function host(call: () => Promise<any>) {
    const applied: unknown[] = []
    let load!: (q: null) => Promise<void>
    const Host = defineComponent({
      setup() {
        // Called inside setup because useSections registers an onBeforeUnmount hook, which needs a
        // current component. The loader is handed out so the test can start requests itself.
        load = useSections()((_: null) => call(), (res: any) => applied.push(res.data))
        return () => h('div')
      },
    })
    return { wrapper: mount(Host), applied, load: () => load(null) }
  }

  it('applies only the reply to the newest request', async () => {
    const asks = [deferred<any>(), deferred<any>()]
    let n = 0
    const s = host(() => asks[n++].promise)
    const first = s.load()
    const second = s.load()
    // The replies arrive in reverse order. Both loads are awaited before the check, so the older
    // reply has had its chance to be applied.
    asks[1].resolve({ data: 'newer' })
    asks[0].resolve({ data: 'older' })
    await Promise.all([first, second])
    expect(s.applied).toEqual(['newer'])
  })

  it('applies nothing once its dashboard is gone', async () => {
    const ask = deferred<any>()
    const s = host(() => ask.promise)
    const pending = s.load()
    s.wrapper.unmount()
    ask.resolve({ data: 'late' })
    await pending
    await nextTick()
    expect(s.applied).toEqual([])
  })

  it('leaves the section as it was when the request is rejected', async () => {
    const s = host(() => Promise.reject({ statusCode: 500 }))
    // The rejection ends inside the section: the load resolves with undefined, and callers need no
    // catch.
    await expect(s.load()).resolves.toBeUndefined()
    expect(s.applied).toEqual([])
  })
})
