/*
 * Checks the rules behind the notices page without mounting it: the opening sequence, the ring of
 * a notice, paging beyond the first 20 and the footer. Each test starts with a new store and an
 * empty fake HTTP layer. Notices enter the store directly or through faked answers, and the pager
 * appends to that same store list, so the tests compare the list's content with the request bodies
 * sent.
 */
import { fakeHttp, freshPinia, flushPromises, type FakeHttp } from '@/test/fakes'
import { setStorageSync } from '@/platform'
import { useStore } from '@/store'
import { footerOf, noticePager, openNotices, ringOf } from './notices'

let http: FakeHttp
beforeEach(() => {
  freshPinia()
  setStorageSync('userInfo', { id: 1 })
  http = fakeHttp()
})
afterEach(() => http.restore())

/**
 * Derives every field from the id, so two notices with the same id are equal: id 9 gives second 09
 * and content "n9". Seconds wrap at 60 to stay a valid time.
 */
const notice = (id: number, isRead = '1') => ({ id, isRead, createTime: `2026-01-01 00:00:${String(id % 60).padStart(2, '0')}`, lastContent: `n${id}` })
/**
 * Both ends are included, so list(20, 29) holds ten notices.
 */
const list = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => notice(from + i))

describe('opening the notices marks them read after the list arrived', () => {
  it('asks for the list first and marks all read only once the list has answered; the list keeps its unread marks', async () => {
    const order: string[] = []
    let answer: () => void = () => undefined
    http
      .on('POST', '/aimanage/chat/find', () => {
        order.push('list')
        // The answer is held back until the test calls it, which makes the gap between the list
        // request and the read mark visible.
        return new Promise((r) => (answer = () => r({ code: 0, data: { records: [notice(1, '0'), notice(2, '1')], total: 2 } })))
      })
      .on('POST', '/aimanage/chat/updateIsRead/yg_1', () => {
        order.push('read')
        return { code: 0 }
      })
    const store = useStore()
    const done = openNotices(store)
    await flushPromises()
    // With the list still unanswered, no read mark may have gone out; otherwise the service could
    // answer with every notice already read.
    expect(order).toEqual(['list'])
    answer()
    await done
    expect(order).toEqual(['list', 'read'])
    expect(http.calls[0].body).toEqual({ pageNum: 1, pageSize: 20, userId: 'yg_1' })
    // Marking read leaves the loaded records untouched, so the first notice keeps its unread ring
    // for this visit.
    expect(store.systemRecords.map((n) => ringOf(n.isRead))).toEqual(['unread', 'read'])
  })

  it('marks all read also when the list is refused, and keeps the notices shown before', async () => {
    http.on('POST', '/aimanage/chat/find', { code: 500, msg: 'x' }).on('POST', '/aimanage/chat/updateIsRead/yg_1', { code: 0 })
    const store = useStore()
    store.systemMessage([notice(9, '1')])
    await openNotices(store)
    expect(http.calls.map((c) => c.path.split('/').pop())).toEqual(['find', 'yg_1'])
    // A refused list does not clear the store, so the notice from before is still shown.
    expect(store.systemRecords).toEqual([notice(9, '1')])
  })

  it('a live notice goes first, unread, and marks all read again', async () => {
    http.on('POST', '/aimanage/chat/updateIsRead/yg_1', { code: 0 })
    const store = useStore()
    store.systemMessage([notice(1)])
    await store.LOAD_SYSTEM_NEWORDS({ lastContent: 'live', createTime: '2026-01-02 10:00:00', isRead: '0', infoType: 4 })
    expect(store.systemRecords.map((n) => [n.lastContent, ringOf(n.isRead)])).toEqual([
      ['live', 'unread'],
      ['n1', 'read'],
    ])
    // The live notice is put in front from its own data; the single call is the read mark, and the
    // list is not fetched again.
    expect(http.calls).toHaveLength(1)
  })

  it.each([
    ['0', 'unread'],
    [0, 'unread'],
    ['1', 'read'],
    ['2', null],
    [undefined, null],
  ])('isRead %s shows ring %s', (v, want) => {
    expect(ringOf(v)).toBe(want)
  })
})

describe('more notices after the first 20', () => {
  it('goes on from page 3 of 10, appends what it gets without repeats, and stops at the total', async () => {
    const store = useStore()
    // Fills the store as the opening would, so the pager's first request has to be page 3 of 10.
    store.systemMessage(list(1, 20))
    http.on('POST', '/aimanage/chat/find', ({ body }: any) => {
      // A live notice shifted the pages by one: page 3 starts with one already shown.
      if (body.pageNum === 3) return { code: 0, data: { records: list(20, 29), total: 31 } }
      return { code: 0, data: { records: list(30, 30), total: 31 } }
    })
    const pager = noticePager(store, () => 'yg_1')
    expect(footerOf(true, 20, pager)).toBe('loadmore')
    await pager.more()
    // The pager works with a total of 31 − 20 = 11. One page of 10 leaves something to load; the
    // second page reaches the end.
    expect(footerOf(true, 20, pager)).toBe('loadmore')
    await pager.more()
    expect(http.calls.map((c) => c.body)).toEqual([
      { pageNum: 3, pageSize: 10, userId: 'yg_1' },
      { pageNum: 4, pageSize: 10, userId: 'yg_1' },
    ])
    // Page 3 repeats notice 20 and adds nine, page 4 adds one: 20 + 9 + 1 = 30 notices, each shown
    // once.
    expect(store.systemRecords.map((n) => n.id)).toEqual(list(1, 30).map((n) => n.id))
    expect(footerOf(true, 20, pager)).toBe('nomore')
    // Once the pager is done, a further request for more sends nothing.
    await pager.more()
    expect(http.calls).toHaveLength(2)
  })

  it.each([
    ['before the opening list arrived', false, 3, 'loadmore'],
    ['after a first list of fewer than 20', true, 7, 'nomore'],
    ['after a full first list', true, 20, 'loadmore'],
  ])('the footer %s (opened %s, %s shown) reads %s', (_l, opened, count, want) => {
    // State idle with page 0 means nothing was paged yet, so the size of the first list alone
    // decides: 7 is below 20 and ends the list, while 20 may have more behind it.
    expect(footerOf(opened, count, { state: 'idle', page: 0 })).toBe(want)
  })

  it('a refused page leaves the list and can be asked again', async () => {
    const store = useStore()
    store.systemMessage(list(1, 20))
    http.on('POST', '/aimanage/chat/find', { code: 1, msg: 'no' })
    const pager = noticePager(store, () => 'yg_1')
    await pager.more()
    expect(store.systemRecords).toHaveLength(20)
    expect(footerOf(true, 20, pager)).toBe('loadmore')
    await pager.more()
    // A refused page does not advance the pager, so the retry asks for page 3 again instead of
    // skipping ten notices.
    expect(http.calls.map((c) => c.body.pageNum)).toEqual([3, 3])
  })
})
