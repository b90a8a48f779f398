import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { markRaw } from 'vue'
import * as platform from '@/platform'
import { state } from '@/platform/router'
import { fakeHttp, flushPromises, mountPage, type FakeHttp } from '@/test/fakes'
import EventDetails from './eventDetails.vue'
import { toastTitles, signIn } from '@/test/helpers'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, showModal: vi.fn(), showToast: vi.fn(), navigateTo: vi.fn(async () => undefined), makePhoneCall: vi.fn() }
})
const m = vi.mocked(platform)
const toasts = () => toastTitles(m.showToast)

let http: FakeHttp
afterEach(() => {
  http?.restore()
  vi.useRealTimers()
})
beforeEach(() => {
  vi.clearAllMocks()
  signIn({ id: 1, name: '张伟' })
})

function arrange(record: Record<string, unknown>, hold?: Promise<void>) {
  http = fakeHttp()
    .on('GET', '/wotype/getAllEventTypes', { code: '111111', data: [] })
    .on('GET', '/incident/getById', async () => {
      await hold
      return { code: '111111', data: { id: 'E1', proprietorTel: '13900009001', ...record } }
    })
  return http
}

/** The event list below the details page, so going back can be watched. */
function listBelow() {
  const refresh = vi.fn()
  state.stack.push({ id: 1, route: 'pages/workbench/workbench/eventManagement/index', options: {}, $vm: { refresh }, component: markRaw({}), isTab: false, hooks: {}, title: null, loaded: true })
  return refresh
}
const open = (q: Record<string, string>) => mountPage(EventDetails, { id: 'E1', ...q }, 'pages/workbench/workbench/eventManagement/eventDetails')
const has = (w: any, t: string) => w.find(`[data-test=${t}]`).exists()

describe('what the page shows', () => {
  test('the conversion shows from the opener\'s codes until the record says it is converted', async () => {
    let release!: () => void
    arrange({ eventTypeName: '报修', status: 1, workOrderStatus: 1 }, new Promise((r) => (release = r)))
    const { wrapper } = await open({ type: '报修', status: '1', workOrderStatus: '2' })
    expect(has(wrapper, 'convert')).toBe(true)
    release()
    await flushPromises()
    expect(has(wrapper, 'convert')).toBe(false)
  })

  test.each([
    [1, { box: true, ticked: true, readonly: false, convert: false }],
    [6, { box: false, ticked: true, readonly: true, convert: false }],
  ])('a complaint with a stored invalid reason at status %i', async (status, want) => {
    arrange({ eventTypeName: '投诉', status, workOrderStatus: 2, invalidReason: '重复投诉' })
    const { wrapper } = await open({ type: '投诉', status: String(status), workOrderStatus: '2' })
    await flushPromises()
    expect(has(wrapper, 'invalid-box')).toBe(want.box)
    const reason = wrapper.get('[data-test=invalid-reason] textarea')
    expect((reason.element as HTMLTextAreaElement).value).toBe('重复投诉')
    expect(reason.attributes('readonly') !== undefined).toBe(want.readonly)
    expect(has(wrapper, 'convert')).toBe(want.convert)
  })

  test.each([
    [0, 'text', '0'],
    [4, 'stars', ''],
    ['', 'text', ''],
  ])('satisfaction %j outside the return visit shows as %s', async (sat, kind, text) => {
    arrange({ eventTypeName: '报修', status: 4, incidentSource: 0, satisfaction: sat })
    const { wrapper } = await open({ type: '报修', status: '4' })
    await flushPromises()
    expect(has(wrapper, 'rating')).toBe(false)
    if (kind === 'stars') expect(wrapper.findComponent({ name: 'van-rate' }).props()).toMatchObject({ modelValue: 4, readonly: true })
    else expect(wrapper.get('[data-test=satisfaction-text]').text()).toBe(text)
  })

  test('a public-area repair shows as such; pictures show through the file view address', async () => {
    arrange({ eventTypeName: '报修', izPublic: 1, status: 1, imgUrl: 'a1.png,b2.png' })
    const { wrapper } = await open({ type: '报修', status: '1' })
    await flushPromises()
    expect(wrapper.get('[data-test=event-type]').text()).toBe('公区报修')
    expect(wrapper.findAll('.lx-uploader img').map((i) => i.attributes('src'))).toEqual([
      expect.stringMatching(/\/file\/minio\/view\/a1\.png$/),
      expect.stringMatching(/\/file\/minio\/view\/b2\.png$/),
    ])
  })

  test('its clock shows the time and stops with the page', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    arrange({ eventTypeName: '报修', status: 1 })
    const { wrapper } = await open({ type: '报修', status: '1' })
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(wrapper.get('[data-test=clock]').text()).toMatch(/^\d{2}:\d{2}$/)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('actions', () => {
  test('an invalid complaint needs a reason that is more than ASCII spaces, then goes back to a reloaded list', async () => {
    arrange({ eventTypeName: '投诉', status: 1, workOrderStatus: 2 }).on('POST', '/incident/commitInvalidComplaints', { code: '111111' })
    const refresh = listBelow()
    const { wrapper } = await open({ type: '投诉', status: '1', workOrderStatus: '2' })
    await flushPromises()
    await wrapper.get('[data-test=submit-review]').trigger('click')
    expect(toasts()).toEqual(['请选择无效投诉或者转工单!'])
    await wrapper.get('[data-test=invalid-box]').trigger('click')
    await flushPromises()
    await wrapper.get('[data-test=invalid-reason] textarea').setValue('  ')
    await wrapper.get('[data-test=submit-review]').trigger('click')
    expect(toasts()[1]).toBe('无效理由不能为空!')
    await wrapper.get('[data-test=invalid-reason] textarea').setValue('\u3000\u3000')
    await wrapper.get('[data-test=submit-review]').trigger('click')
    await flushPromises()
    const sent = http.calls.filter((c) => c.path.endsWith('/commitInvalidComplaints'))
    expect(sent.map((c) => c.body)).toEqual([{ id: 'E1', invalidReason: '\u3000\u3000' }])
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  test('the return-visit question counts only its two answers and reloads the record in place', async () => {
    arrange({ eventTypeName: '投诉', status: 1, workOrderStatus: 2 })
    let answers = 0
    http.on('POST', '/incident/update', () => (++answers === 1 ? { code: 'E', msg: 'busy' } : { code: '111111' }))
    const { wrapper } = await open({ type: '建议', status: '1' })
    await flushPromises()
    await wrapper.get('[data-test=submit-review]').trigger('click')
    await flushPromises()
    const dialog = () => document.querySelector('.ed-visit') as HTMLElement
    expect(dialog().textContent).toContain('该事件是否需要回访?')
    ;(document.querySelector('.van-overlay') as HTMLElement | null)?.click()
    await flushPromises()
    expect(http.calls.filter((c) => c.path.endsWith('/incident/update'))).toHaveLength(0)
    const noVisit = () => (dialog().querySelector('.van-dialog__cancel') as HTMLElement).click()
    noVisit()
    await flushPromises()
    // A refused answer leaves the question open, without a message.
    expect(wrapper.findComponent({ name: 'van-dialog' }).props('show')).toBe(true)
    noVisit()
    await flushPromises()
    expect(http.calls.filter((c) => c.path.endsWith('/incident/update')).map((c) => c.body)).toEqual([
      { id: 'E1', status: 4 },
      { id: 'E1', status: 4 },
    ])
    expect(http.calls.filter((c) => c.path.endsWith('/getById'))).toHaveLength(2)
    expect(wrapper.findComponent({ name: 'van-dialog' }).props('show')).toBe(false)
    expect(toasts()).toEqual([])
  })

  test('the return visit needs stars, then sends the records as edited', async () => {
    arrange({ eventTypeName: '报修', status: 3, incidentSource: 0, satisfaction: '', dealRecord: '' }).on('POST', '/addEventReturnVisit', { code: '111111' })
    m.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const refresh = listBelow()
    const { wrapper } = await open({ type: '报修', status: '3' })
    await flushPromises()
    await wrapper.get('[data-test=return-visit]').trigger('click')
    expect(toasts()).toEqual(['评分不能为空!'])
    wrapper.findComponent({ name: 'van-rate' }).vm.$emit('update:modelValue', 4)
    await wrapper.get('[data-test=deal-record] textarea').setValue('已修好')
    await wrapper.get('[data-test=return-visit]').trigger('click')
    await flushPromises()
    expect(m.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确认提交吗?', cancelText: '确认' }))
    expect(http.calls.find((c) => c.path.endsWith('/addEventReturnVisit'))!.body).toEqual({
      incidentId: 'E1',
      satisfaction: 4,
      prestore: 0,
      dealRecord: '已修好',
      returnVisitRecord: '',
      toWorkOrder: 2,
    })
    expect(refresh).toHaveBeenCalled()
  })

  test.each([
    ['完成处理', { eventTypeName: '咨询', status: 1 }, '咨询', 'GET', '/updateZovIncidentStatus'],
    ['通过审核', { eventTypeName: '投诉', status: 6 }, '投诉', 'POST', '/updateComplaintReason'],
    ['驳回处理', { eventTypeName: '投诉', status: 6 }, '投诉', 'POST', '/rejectedReview'],
  ] as const)('a refused "%s" tells its message, or that it failed when the reply has none', async (label, record, type, method, path) => {
    arrange(record).on(method, path, { code: 'E1', msg: '' })
    m.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const { wrapper } = await open({ type, status: String(record.status) })
    await flushPromises()
    const button = () => wrapper.findAll('button').find((b) => b.text() === label)!
    await button().trigger('click')
    await flushPromises()
    http.on(method, path, { code: 'E1', msg: '事件已被他人处理' })
    await button().trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['操作失败，请稍后重试', '事件已被他人处理'])
  })

  test('the online reply opens the chat with the resident and passes it on', async () => {
    arrange({ eventTypeName: '咨询', status: 1, incidentSource: 1, reportedPersonId: '9001', reportedPersonName: '刘阿姨' }).on('POST', '/chat/addChat', {
      code: 200,
      data: { id: 5, chatFlag: 'cf', imgUrl: '', curImgUrl: 'me.png' },
    })
    const { wrapper } = await open({ type: '咨询', status: '1' })
    await flushPromises()
    expect(['phone', 'online-reply', 'complete'].map((t) => has(wrapper, t))).toEqual([true, true, true])
    const reply = wrapper.get('[data-test=online-reply]')
    reply.trigger('click')
    reply.trigger('click')
    await flushPromises()
    expect(http.calls.filter((c) => c.path.endsWith('/addChat')).map((c) => c.body)).toEqual([{ ownerId: 'yz_9001', empId: 'yg_1', type: 2 }])
    const url = String(m.navigateTo.mock.calls[0][0])
    const data = JSON.parse(new URLSearchParams(url.split('?')[1]).get('data')!)
    expect(url.startsWith('/pages/workbench/workbench/eventManagement/onlineRreply?')).toBe(true)
    expect(data).toEqual({ ownerName: '刘阿姨', ownerId: 'yz_9001', empId: 'yg_1', chatId: 5, chatFlag: 'cf', imgUrl: '', curImgUrl: 'me.png', proprietorTel: '13900009001', eventId: 'E1' })
  })
})
