import { fakeHttp, flushPromises, mountPage, type FakeHttp } from '@/test/fakes'
import { setStorageSync } from '@/platform'
import { Channel, ROUTE_ONLINE_REPLY } from '@/app/channel'
import OnlineReply from './onlineRreply.vue'

const calls = vi.hoisted(() => [] as string[])
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  makePhoneCall: (o: { phoneNumber: string }) => calls.push(o.phoneNumber),
}))

const RECORD = {
  ownerName: '刘阿姨',
  ownerId: 'yz_9001',
  empId: 'yg_1',
  chatId: 11,
  chatFlag: 'cf_A',
  proprietorTel: '138 0000-1111',
  imgUrl: 'owner.png',
  curImgUrl: '',
  eventId: 'ev7',
}
const ok = (data: unknown) => ({ code: 200, msg: 'ok', data })
const theirs = (id: number, sendTime = '2026-01-01 10:00:00') => ({ id, chatId: 11, senderId: 'yz_9001', sendContent: `m${id}`, sendTime })
const mine = (id: number) => ({ id, chatId: 11, senderId: 'yg_1', sendContent: `m${id}`, sendTime: '2026-01-01 10:01:00' })

let http: FakeHttp
beforeEach(() => {
  calls.length = 0
  setStorageSync('userInfo', { id: 1 })
  http = fakeHttp()
})
afterEach(() => http.restore())

async function open(record: Record<string, unknown> = RECORD) {
  http.on('POST', '/chat/msgRecords', ok({ records: [mine(2), theirs(1)] }))
  const mounted = await mountPage(OnlineReply, { data: JSON.stringify(record) }, ROUTE_ONLINE_REPLY)
  await flushPromises()
  return mounted
}
const rows = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  w.findAll('.ct-row').map((r) => [r.classes().includes('mine') ? 'mine' : 'theirs', r.find('.ct-time').exists() ? r.find('.ct-time').text() : null, r.find('.rich-text').text()])

describe('the online reply', () => {
  it('shows the newest page with the resident\'s send times and both pictures, and marks nothing read', async () => {
    const { wrapper } = await open()
    expect(http.calls.map((c) => c.path.split('/').pop())).toEqual(['msgRecords'])
    expect(http.calls[0].body).toEqual({ page: { currentPage: 1, pageSize: 20 }, params: { chatId: 11, type: 2 } })
    expect(rows(wrapper)).toEqual([
      ['theirs', '2026-01-01 10:00:00', 'm1'],
      ['mine', null, 'm2'],
    ])
    const heads = wrapper.findAll('.ct-head').map((i) => i.attributes('src'))
    expect(heads[0]).toMatch(/\/file\/minio\/view\/owner\.png$/)
    expect(heads[1]).toBe('/static/img/morentouxiang.png')
    expect(wrapper.find('.nh-title').text()).toBe('在线回复')
  })

  it('sends tied to the event, to the resident, and reloads nothing after', async () => {
    const { wrapper } = await open()
    http.on('POST', '/chat/sendMsg', ok(mine(3)))
    await wrapper.find('textarea').setValue('师傅马上到')
    await wrapper.find('.ct-send').trigger('click')
    await flushPromises()
    const sends = http.calls.filter((c) => c.path.endsWith('sendMsg'))
    expect(sends).toHaveLength(1)
    expect(sends[0].body).toMatchObject({ chatId: 11, receiverId: 'yz_9001', sendContent: '师傅马上到', senderId: 'yg_1', chatFlag: 'cf_A', type: 2, eventId: 'ev7' })
    expect(sends[0].body).not.toHaveProperty('unreadFlag')
    expect(http.calls.map((c) => c.path.split('/').pop())).toEqual(['msgRecords', 'sendMsg'])
    expect(rows(wrapper).map((r) => r[2])).toEqual(['m1', 'm2', 'm3'])
  })

  it('a live message of its conversation joins the list without a time', async () => {
    const { wrapper } = await open()
    http.on('POST', '/chat/msgRead', ok(null)).on('POST', '/chat/pageChatList', ok({ page: { records: [] } }))
    http.on('POST', '/chat/getUnreadNum', ok(0)).on('POST', '/aimanage/chat/getUnreadNum', { code: 0, data: { unReadNum: 0 } })
    const ch = new Channel()
    ch.getSocketMsg(JSON.stringify({ chatFlag: 'cf_B', msgId: 8, lastContent: 'other' }))
    ch.getSocketMsg(JSON.stringify({ chatFlag: 'cf_A', msgId: 9, lastContent: '在吗', senderId: 'yz_9001', chatId: 11 }))
    await flushPromises()
    expect(rows(wrapper).slice(2)).toEqual([['theirs', null, '在吗']])
    ch.close()
  })

  it.each([
    ['confirm with a number', '138 0000-1111', '是否要呼叫电话-138 0000-1111?', '.van-dialog__confirm', ['138 0000-1111']],
    ['confirm without a number', '', '是否要呼叫电话-?', '.van-dialog__confirm', ['']],
    ['cancel', '138 0000-1111', '是否要呼叫电话-138 0000-1111?', '.van-dialog__cancel', []],
  ])('the phone asks first: %s', async (_l, tel, text, button, dialled) => {
    const { wrapper } = await open({ ...RECORD, proprietorTel: tel })
    await wrapper.find('.or-phone').trigger('click')
    await flushPromises()
    const dialog = document.querySelector('.or-call-dialog') as HTMLElement
    expect(dialog.querySelector('.van-dialog__header')!.textContent).toBe('电话回复')
    expect(dialog.querySelector('.van-dialog__message')!.textContent).toBe(text)
    ;(dialog.querySelector(button) as HTMLElement).click()
    await flushPromises()
    // The platform's dialler keeps only digits and "+" of what it is given.
    expect(calls).toEqual(dialled)
    dialog.remove()
  })
})
