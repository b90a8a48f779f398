/*
 * Drives the conversation page through opening, paging back, scrolling, sending, live messages,
 * reporting and leaving, with every request answered by a fake HTTP layer. The hooks register
 * replies for the list and count reloads, and open() adds those for the message page and the read
 * mark before it mounts the page. Tests then act on the DOM, the socket channel or the page entry,
 * let promises settle, and compare the drawn bubbles with the recorded calls. Several tests empty
 * the call record after opening, so that only the calls of the step under test are counted.
 */
import { fakeHttp, flushPromises, mountPage, type FakeHttp } from '@/test/fakes'
import { setStorageSync } from '@/platform'
import { unloadEntry } from '@/platform/router'
import { useStore } from '@/store'
import { Channel, ROUTE_CONVERSATION } from '@/app/channel'
import MessageDetail from './messageDetail.vue'

const CHAT = { chatId: 11, name: '刘阿姨', chatFlag: 'cf_A', senderHeadUrl: 'head.png', senderId: 'yz_9001' }
const options = { data: JSON.stringify(CHAT) }
/**
 * The stored user id 1 appears in chat as yg_1, so a message with that sender counts as the user's
 * own and is drawn on the right.
 */
const mine = (id: number, text = `m${id}`) => ({ id, chatId: 11, senderId: 'yg_1', sendContent: text, sendTime: '2026-01-01 10:00:00' })
const theirs = (id: number, text = `m${id}`) => ({ id, chatId: 11, senderId: 'yz_9001', sendContent: text, sendTime: '2026-01-01 10:00:00' })
const ok = (data: unknown) => ({ code: 200, msg: 'ok', data })

let http: FakeHttp
beforeEach(() => {
  setStorageSync('userInfo', { id: 1 })
  http = fakeHttp()
    .on('POST', '/chat/pageChatList', ok({ page: { records: [] } }))
    .on('POST', '/chat/getUnreadNum', ok(0))
    .on('POST', '/aimanage/chat/getUnreadNum', { code: 0, data: { unReadNum: 0 } })
})
afterEach(() => http.restore())

/**
 * Reduces each call to its last path segment. Both services answer a getUnreadNum, so calls to the
 * notice service get a "notice/" prefix: "notice/getUnreadNum" against plain "getUnreadNum".
 */
const paths = () => http.calls.map((c) => (c.path.includes('/aimanage/') ? 'notice/' : '') + c.path.split('/').pop())
/**
 * Writes each row as its side and its text, so one array checks order, sender and content
 * together: an own message 2 reads ">m2", the resident's message 1 reads "<m1".
 */
const bubbles = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  w.findAll('.ct-row').map((r) => `${r.classes().includes('mine') ? '>' : '<'}${r.find('.rich-text').text()}`)

/**
 * Registers the replies before mounting, because the page asks for its first messages as it opens.
 * A reply may also be a function, which lets a test answer each page differently or hold an answer
 * back.
 */
async function open(firstPage: unknown, read: unknown = ok(null)) {
  http.on('POST', '/chat/msgRecords', firstPage).on('POST', '/chat/msgRead', read)
  const mounted = await mountPage(MessageDetail, options, ROUTE_CONVERSATION)
  await flushPromises()
  return mounted
}

describe('opening a conversation', () => {
  it('shows the newest page oldest first, own messages on the right, then marks it read and reloads the list', async () => {
    // The service answers newest first (3, 2, 1) and the page has to turn that around, hence the
    // expected order m1, m2, m3.
    const { wrapper } = await open(ok({ records: [theirs(3), mine(2), theirs(1)] }))
    expect(http.calls[0].body).toEqual({ page: { currentPage: 1, pageSize: 20 }, params: { chatId: 11, type: 2 } })
    expect(bubbles(wrapper)).toEqual(['<m1', '>m2', '<m3'])
    expect(paths()).toEqual(['msgRecords', 'msgRead', 'pageChatList'])
    expect(http.calls[1].body).toEqual({ chatId: 11, id: 'yg_1', type: 2 })
    // The pictures follow the rows: the first belongs to the resident and comes from the file
    // service, the second to the user, who has no picture stored and gets the default one.
    const heads = wrapper.findAll('.ct-head').map((i) => i.attributes('src'))
    expect(heads[0]).toMatch(/\/file\/minio\/view\/head\.png$/)
    expect(heads[1]).toBe('/static/img/morentouxiang.png')
    expect(wrapper.find('.nh-title').text()).toBe('刘阿姨')
    expect(wrapper.text()).not.toContain('2026-01-01')
  })

  it.each([
    ['a refused first page', { code: 500, msg: 'x' }],
    ['a page without records', ok(null)],
  ])('%s shows no messages and marks nothing read', async (_l, reply) => {
    const { wrapper } = await open(reply)
    expect(bubbles(wrapper)).toEqual([])
    expect(paths()).toEqual(['msgRecords'])
  })

  // The list is reloaded to show the cleared unread count, so a refused read mark must end the
  // chain after msgRead.
  it('does not reload the list when marking read is refused', async () => {
    await open(ok({ records: [theirs(1)] }), { code: 400 })
    expect(paths()).toEqual(['msgRecords', 'msgRead'])
  })

  it('shows a resident\'s hostile markup as harmless text', async () => {
    const evil = '<img src="x" onerror="window.__hit=1">hi<script>window.__hit=2</script><a href="javascript:1">link</a>'
    const { wrapper } = await open(ok({ records: [theirs(1, evil)] }))
    const bubble = wrapper.find('.ct-bubble .rich-text')
    // The script goes together with its content, while the link loses its tag and keeps its text:
    // "hi" and "link" remain as "hilink".
    expect(bubble.text()).toBe('hilink')
    expect(bubble.element.querySelector('script, [onerror], a, img')).toBeNull()
    // Either the script or the onerror handler would have set this flag if the markup had run.
    expect((window as any).__hit).toBeUndefined()
  })

  it('leaving reloads the notice summary, the chat count and the list', async () => {
    const { entry } = await open(ok({ records: [] }))
    // Emptied in place, so the same array goes on recording and holds just the calls made by
    // leaving.
    http.calls.length = 0
    unloadEntry(entry)
    await flushPromises()
    expect(paths().sort()).toEqual(['getUnreadNum', 'notice/getUnreadNum', 'pageChatList'])
  })
})

describe('older messages', () => {
  function scrollTo(el: Element, top: number) {
    // Assigning a position does not by itself make the test DOM report a scroll, so the event is
    // sent by hand. The property stays writable for the page's own scrolling and configurable so
    // that the next call can define it again.
    Object.defineProperty(el, 'scrollTop', { value: top, writable: true, configurable: true })
    el.dispatchEvent(new Event('scroll'))
  }

  it('asks for the next page at the top; a failed page is asked again after the list left the top and came back', async () => {
    let fail = true
    // Page 1 always succeeds; page 2 fails once and then succeeds, which separates a retry from a
    // first request.
    const { wrapper } = await open(({ body }: any) => {
      if (body.page.currentPage === 1) return ok({ records: [theirs(4), theirs(3)] })
      if (fail) {
        fail = false
        return { code: 1 }
      }
      return ok({ records: [theirs(2), theirs(1)] })
    })
    const list = wrapper.find('.ct-list').element
    const pages = () => http.calls.filter((c) => c.path.endsWith('msgRecords')).map((c) => c.body.page.currentPage)
    scrollTo(list, 10)
    await flushPromises()
    expect(pages()).toEqual([1, 2])
    expect(wrapper.find('.ct-spinner').exists()).toBe(false)
    // Moving from 10 to 5 stays within the top zone, so the failed page is not asked again.
    // Otherwise a failing service would get a request with every scroll event there.
    scrollTo(list, 5)
    await flushPromises()
    expect(pages()).toEqual([1, 2])
    // Going down to 300 arms the request again, and the return to 0 sends it: page 2 appears a
    // second time, not page 3.
    scrollTo(list, 300)
    scrollTo(list, 0)
    await flushPromises()
    expect(pages()).toEqual([1, 2, 2])
    expect(bubbles(wrapper)).toEqual(['<m1', '<m2', '<m3', '<m4'])
  })
})

describe('pictures that load after the list was drawn', () => {
  it('keep it at its end while it is on its way there; once the reader scrolled up, they leave it where it is', async () => {
    const { wrapper } = await open(ok({ records: [theirs(2), theirs(1)] }))
    const list = wrapper.find('.ct-list').element as HTMLElement
    // Without layout the list has no real sizes, so they are set here: 2000 high with 700 visible
    // puts the end at 1300.
    Object.defineProperty(list, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(list, 'clientHeight', { value: 700, configurable: true })
    const at = (top: number) => {
      Object.defineProperty(list, 'scrollTop', { value: top, writable: true, configurable: true })
      list.dispatchEvent(new Event('scroll'))
    }
    const pictureLoads = () => wrapper.find('.ct-list img').element.dispatchEvent(new Event('load'))
    // A smooth scroll to the end passes the middle when the picture comes in.
    at(900)
    pictureLoads()
    // Jumping to the full height is enough, because a browser stops at the last possible position.
    // This plain property keeps the 2000 as written.
    expect(list.scrollTop).toBe(2000)
    // The step from 1500 back to 600 is an upward move, which marks the reader as having left the
    // end. A picture loading afterwards must not pull the list down.
    at(1500)
    at(600)
    pictureLoads()
    expect(list.scrollTop).toBe(600)
  })
})

describe('sending', () => {
  it('sends the text once, shows the stored message once and reloads the list and the count', async () => {
    // Starts as a function that does nothing and is replaced once sendMsg is requested, so the
    // test decides when the send is answered.
    let answer: (v: unknown) => void = () => undefined
    const { wrapper } = await open(ok({ records: [theirs(1)] }))
    http.on('POST', '/chat/sendMsg', () => new Promise((r) => (answer = r)))
    http.calls.length = 0
    // Two spaces count as text and are sent unchanged; just an empty field is held back, as a
    // later test shows.
    await wrapper.find('textarea').setValue('  ')
    const send = wrapper.find('.ct-send')
    await send.trigger('click')
    // The first send is still unanswered, so this second click must not produce another request.
    await send.trigger('click')
    expect(paths()).toEqual(['sendMsg'])
    const body = http.calls[0].body
    expect(body).toMatchObject({ chatId: 11, receiverId: 'yz_9001', sendContent: '  ', senderId: 'yg_1', chatFlag: 'cf_A', type: 2, unreadFlag: 0 })
    expect(body.sendTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    answer(ok(mine(2, '  ')))
    await flushPromises()
    // The stored message appears once. Its bubble reads as a bare ">" because reading the text
    // trims the two spaces.
    expect(bubbles(wrapper)).toEqual(['<m1', '>'])
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(paths().sort()).toEqual(['getUnreadNum', 'pageChatList', 'sendMsg'])
  })

  it.each([
    ['refused', (h: FakeHttp) => h.on('POST', '/chat/sendMsg', { code: 400, msg: '发送失败' })],
    ['without a reply', (h: FakeHttp) => h.failOn('POST', '/chat/sendMsg')],
  ])('a send %s keeps the text and adds nothing', async (_l, arrange) => {
    const { wrapper } = await open(ok({ records: [theirs(1)] }))
    // Arranged after opening, so the conversation loads normally and just the send fails.
    arrange(http)
    await wrapper.find('textarea').setValue('你好')
    await wrapper.find('.ct-send').trigger('click')
    await flushPromises()
    expect(bubbles(wrapper)).toEqual(['<m1'])
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('你好')
    // A missing disabled attribute means the button was released after the failure, and the kept
    // text can be sent again.
    expect(wrapper.find('.ct-send').attributes('disabled')).toBeUndefined()
  })

  it('an empty text sends nothing', async () => {
    const { wrapper } = await open(ok({ records: [] }))
    http.calls.length = 0
    await wrapper.find('.ct-send').trigger('click')
    expect(http.calls).toEqual([])
  })
})

describe('live messages', () => {
  it('a message of this conversation joins it and marks it read with this page\'s chat id; one of another does nothing', async () => {
    const { wrapper } = await open(ok({ records: [theirs(1)] }))
    http.calls.length = 0
    const ch = new Channel()
    // Both the chatFlag and the chat id differ from the open conversation, so neither a bubble nor
    // a request may follow.
    ch.getSocketMsg(JSON.stringify({ chatFlag: 'cf_B', msgId: 8, lastContent: 'other', senderId: 'yz_9002', chatId: 99 }))
    await flushPromises()
    expect(bubbles(wrapper)).toEqual(['<m1'])
    expect(http.calls).toEqual([])
    // The chatFlag cf_A matches while the chat id "x" does not, which shows that the flag decides
    // membership.
    ch.getSocketMsg(JSON.stringify({ chatFlag: 'cf_A', msgId: 9, lastContent: '<b>到了吗</b>', senderId: 'yz_9001', chatId: 'x', infoType: 1 }))
    await flushPromises()
    expect(bubbles(wrapper)).toEqual(['<m1', '<到了吗'])
    // The message id comes from msgId, but the chat id is the page's own 11; taking over "x" would
    // send the read mark to the wrong chat.
    expect(useStore().records[1]).toMatchObject({ id: 9, chatId: 11 })
    expect(http.calls.find((c) => c.path.endsWith('msgRead'))!.body).toEqual({ chatId: 11, id: 'yg_1', type: 2 })
    // Looks for these calls in any position and tolerates others, since the reloads run side by
    // side.
    expect(paths()).toEqual(expect.arrayContaining(['pageChatList', 'notice/getUnreadNum']))
    ch.close()
  })
})

describe('report', () => {
  it('files nothing and does not claim that it did', async () => {
    const { wrapper } = await open(ok({ records: [] }))
    http.calls.length = 0
    await wrapper.find('.md-report').trigger('click')
    await flushPromises()
    // The dialog is looked up in the whole document, because it need not be drawn inside the
    // mounted page.
    const dialog = document.querySelector('.md-report-dialog')!
    expect(dialog.textContent).toContain('是否举报该用户')
    ;(dialog.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    // Toasts from earlier tests may still be in the document, so the last one is read.
    const toast = [...document.querySelectorAll('.lx-toast')].pop()?.textContent ?? ''
    expect(toast).toContain('举报未提交')
    expect(toast).not.toContain('举报成功')
    expect(http.calls).toEqual([])
  })
})

