import { fakeHttp, flushPromises, mountPage, type FakeHttp } from '@/test/fakes'
import { callPageHooks, setStorageSync } from '@/platform'
import MainPage from './plumeHome.vue'
import Launcher from './newPlumeHome.vue'
import ListingDetail from './plumeHome/homeSourceDetail.vue'
import LeadDetail from './plumeHome/customSourceDetail.vue'

const nav = vi.hoisted(() => ({ urls: [] as string[], calls: [] as string[] }))
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  navigateTo: async (url: string) => void nav.urls.push(url),
  makePhoneCall: (o: { phoneNumber: string }) => void nav.calls.push(o.phoneNumber),
}))

let http: FakeHttp
let unmount = () => undefined as void
beforeEach(() => {
  http = fakeHttp()
  nav.urls.length = 0
  nav.calls.length = 0
})
afterEach(() => {
  unmount()
  http.restore()
})

const signIn = (jobs: string[], login = '13900000009') => setStorageSync('userInfo', { id: 9, login, org: jobs.map((jobName) => ({ jobName })) })
async function open(page: object, options: Record<string, string> = {}) {
  const m = await mountPage(page, options)
  unmount = () => m.wrapper.unmount()
  await flushPromises()
  return m
}
const lastToast = () => [...document.querySelectorAll('.lx-toast')].pop()?.textContent ?? ''
const visible = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)].filter((e) => e.style.display !== 'none')

describe('launcher', () => {
  test('asks the rights on every showing and takes them only with the number 0', async () => {
    signIn(['销售主管'], '13800000005')
    const replies = [{ code: 0, data: [{ label: '房源审核' }] }, { code: '0', data: [] }]
    let n = 0
    http.on('POST', '/txBaseInfo/getTxAuth/13800000005', () => replies[n++])
    const { wrapper, entry } = await open(Launcher)
    await wrapper.find('[data-test="tile-房源审核"]').trigger('click')
    callPageHooks(entry, 'show')
    await flushPromises()
    await wrapper.find('[data-test="tile-房源审核"]').trigger('click')
    expect(http.calls[0].body).toEqual({ phone: '13800000005' })
    expect(nav.urls).toEqual([
      '/pages/workbench/workbench/webview?url=pages%2FleaseAndSale%2FrscHouseManagement%2FrscHouseManagement',
      '/pages/workbench/workbench/webview?url=pages%2FleaseAndSale%2FrscHouseManagement%2FrscHouseManagement',
    ])
  })
})

describe('main page', () => {
  const listing = (id: number) => ({ id, judgeType: 1, sellType: 2, price: '100', pictureRoom: '' })
  const lead = (id: number) => ({ id, judgeType: 2, type: 1, wholeRentType: '["一室"]' })
  const page = (records: unknown[]) => ({ code: 111111, data: { records } })

  test.each([
    ['sales', ['销售'], false],
    ['supervisor', ['销售主管'], true],
    ['no sales post', ['客服'], false],
  ])('%s: the entry button hidden %s', async (_n, jobs, hidden) => {
    signIn(jobs)
    http.on('POST', '/houseSell/listHousePage', page([]))
    const { entry } = await open(MainPage)
    expect((entry.hiddenButtons ?? []).includes(0)).toBe(hidden)
  })

  test('sales open and close the entry pop-up with the button; others are told they have no right', async () => {
    signIn(['销售'])
    http.on('POST', '/houseSell/listHousePage', page([]))
    const { wrapper, entry } = await open(MainPage)
    callPageHooks(entry, 'navigationBarButtonTap', { float: 'right', index: 0 })
    await flushPromises()
    expect(wrapper.find('[data-test=entry-popup]').exists()).toBe(true)
    await wrapper.find('[data-test=entry-popup] button').trigger('click')
    expect(wrapper.find('[data-test=entry-popup]').exists()).toBe(false)
    expect(nav.urls).toEqual(['/pages/plumeHome/plumeHome/homeSell'])
    unmount()
    signIn(['客服'])
    const other = await open(MainPage)
    callPageHooks(other.entry, 'navigationBarButtonTap', { float: 'right', index: 0 })
    await flushPromises()
    expect(lastToast()).toBe('你没有该权限')
    expect(other.wrapper.find('[data-test=entry-popup]').exists()).toBe(false)
  })

  test('pages of five: a full page offers more, an empty next page ends the list; a tab starts again', async () => {
    signIn(['销售'])
    const replies = [page([listing(1), lead(2), listing(3), lead(4), listing(5)]), page([]), { code: 500, msg: 'x' }, page([lead(9)])]
    let n = 0
    http.on('POST', '/houseSell/listHousePage', () => replies[n++])
    const { wrapper, entry } = await open(MainPage)
    expect(wrapper.findAll('[data-test=listing-card]')).toHaveLength(3)
    expect(wrapper.findAll('[data-test=lead-card]')).toHaveLength(2)
    expect(wrapper.find('[data-test=footer]').text()).toBe('轻轻上拉加载更多...')
    callPageHooks(entry, 'reachBottom')
    await flushPromises()
    expect(wrapper.find('[data-test=footer]').text()).toBe('没有更多了')
    callPageHooks(entry, 'reachBottom')
    await flushPromises()
    await wrapper.findAll('.bt-tab')[1].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test=listing-card]')).toHaveLength(0)
    await wrapper.findAll('.bt-tab')[1].trigger('click')
    await flushPromises()
    const bodies = http.calls.map((c) => c.body)
    expect(bodies).toEqual([
      { pageNo: 1, pageSize: 5, businessFinishType: 1 },
      { pageNo: 2, pageSize: 5, businessFinishType: 1 },
      { pageNo: 1, pageSize: 5, businessFinishType: 2 },
      { pageNo: 1, pageSize: 5, businessFinishType: 2 },
    ])
    await wrapper.find('[data-test=lead-card]').trigger('click')
    expect(nav.urls).toEqual(['/pages/plumeHome/plumeHome/customSourceDetail?id=9'])
  })
})

describe('listing detail', () => {
  const record = (over: Record<string, unknown> = {}) => ({ code: '111111', data: { id: 7, sellType: 2, price: 268, isDistribute: 1, isSold: 1, pictureRoom: '["a.png"]', createTime: '2026-12-20 10:00:00', ...over } })

  test('a supervisor assigns a maintainer to a listing without one, then sees what the server now says', async () => {
    signIn(['销售', '销售主管'])
    const reads = [record(), record({ isDistribute: 2, sellerName: '王芳', sellerTel: '139', sellerTime: '2026-12-21 15:00:00' })]
    let n = 0
    http
      .on('GET', '/houseSell/getById', () => reads[n++])
      .on('GET', '/houseSell/getSellPersons', { code: '111111', data: [{ id: 61, name: '王芳' }] })
      .on('GET', '/houseSell/updateSeller', { code: '111111' })
    const { wrapper } = await open(ListingDetail, { id: '7' })
    expect(wrapper.find('[data-test=take-down]').exists()).toBe(false)
    expect(wrapper.find('[data-test=price]').text()).toBe('268万')
    expect(wrapper.find('[data-test=photo-counter]').text()).toBe('1 / 1')
    await wrapper.find('[data-test=assign]').trigger('click')
    await flushPromises()
    visible('.van-popup--bottom')[0].querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    const assign = http.calls.find((c) => c.path.endsWith('/updateSeller'))!
    expect(assign.body).toEqual({ id: 7, userId: '61' })
    expect(lastToast()).toBe('指派完成')
    expect(wrapper.find('[data-test=assign]').exists()).toBe(false)
    expect(wrapper.find('[data-test=people]').text()).toContain('维护人：王芳 139 2026-12-21')
  })

  test('sales take an active listing down; a refusal keeps the dialog with the server message', async () => {
    signIn(['销售主管', '销售'])
    const reads = [record({ isDistribute: 2, pictureRoom: '' }), record({ isDistribute: 2, isSold: 2, pictureRoom: '' })]
    let n = 0
    const outs = [{ code: 403, msg: '房源已被锁定' }, { code: 111111 }]
    let m = 0
    http
      .on('GET', '/houseSell/getById', () => reads[n++])
      .on('GET', '/houseSell/getSellPersons', { code: 1 })
      .on('GET', '/houseSell/sellOut', () => outs[m++])
    const { wrapper } = await open(ListingDetail, { id: '7' })
    expect(wrapper.find('[data-test=assign]').exists()).toBe(false)
    expect(wrapper.find('[data-test=photo-counter]').exists()).toBe(false)
    await wrapper.find('[data-test=take-down]').trigger('click')
    await flushPromises()
    const dialog = () => visible('.td-dialog')
    expect(dialog()[0].textContent).toContain('确定下架?')
    dialog()[0].querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(lastToast()).toBe('房源已被锁定')
    expect(dialog()).toHaveLength(1)
    dialog()[0].querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(lastToast()).toBe('下架成功')
    expect(wrapper.find('[data-test=take-down]').exists()).toBe(false)
  })
})

describe('lead detail', () => {
  const lead = (over: Record<string, unknown> = {}) => ({ code: '111111', data: { id: 3, type: 2, phone: '137 0000-0108', contact: '何先生', isDistribute: 2, isSold: 1, sellerName: '赵磊', sellerTel: '139', ...over } })

  test.each([
    ['the manager login', [], '13800000000', false],
    ['the manager login with a sales post', ['销售'], '13800000000', true],
    ['a supervisor', ['销售主管'], '13800000005', true],
  ])('%s: take-down button %s', async (_n, jobs, login, shown) => {
    signIn(jobs, login)
    http.on('GET', '/purchase/getById', lead()).on('GET', '/houseSell/getSellPersons', { code: '111111', data: [] })
    const { wrapper } = await open(LeadDetail, { id: '3' })
    expect(wrapper.find('[data-test=take-down]').exists()).toBe(shown)
    expect(wrapper.find('[data-test=seller]').text()).toContain('赵磊 139')
    expect(http.calls.find((c) => c.path.endsWith('/getSellPersons'))!.body).toEqual({ type: 2 })
  })

  test('every user sees the assign row of a waiting lead; the call asks first and then dials', async () => {
    signIn(['客服'])
    http.on('GET', '/purchase/getById', lead({ isDistribute: 1 })).on('GET', '/houseSell/getSellPersons', { code: '111111', data: [] })
    const { wrapper } = await open(LeadDetail, { id: '3' })
    expect(wrapper.find('[data-test=assign]').exists()).toBe(true)
    expect(wrapper.findAll('[data-test=tag-group] h3').map((h) => h.text())).toEqual(['购房偏好', '装修风格', '房屋朝向', '地理位置', '户型选择', '购房预算'])
    await wrapper.find('[data-test=call]').trigger('click')
    await flushPromises()
    const dialog = visible('.van-dialog').find((d) => d.textContent?.includes('电话联系'))!
    expect(dialog.textContent).toContain('是否要呼叫电话-137 0000-0108?')
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(nav.calls).toEqual(['137 0000-0108'])
  })
})
