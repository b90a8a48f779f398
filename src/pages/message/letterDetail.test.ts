/*
 * Follows one visit to the notices page over faked HTTP, from mounting through the list request
 * and the mark-all-read call to the reloads that unloading the page entry sets off. The stored
 * user must exist before mounting, since the read call's path ends in that user's yg_1. Calls pile
 * up in one shared list, so their order is checked by position.
 */
import { fakeHttp, flushPromises, mountPage, type FakeHttp } from '@/test/fakes'
import { setStorageSync } from '@/platform'
import { unloadEntry } from '@/platform/router'
import LetterDetail from './letterDetail.vue'

let http: FakeHttp
beforeEach(() => {
  setStorageSync('userInfo', { id: 1 })
  http = fakeHttp()
    .on('POST', '/aimanage/chat/find', {
      code: 0,
      data: { records: [{ isRead: '0', createTime: '2026-01-02 09:00:00', lastContent: '<b>新的信访件</b>' }, { isRead: '1', createTime: '2026-01-01 09:00:00', lastContent: '维护' }] },
    })
    .on('POST', '/aimanage/chat/updateIsRead/yg_1', { code: 0 })
})
afterEach(() => http.restore())

describe('the notices page', () => {
  it('shows the notices as the list answered, marks all read, and leaving reloads the counts and the list', async () => {
    const { wrapper, entry } = await mountPage(LetterDetail, { data: JSON.stringify({ senderId: 'yg_1' }) }, 'pages/message/letterDetail')
    await flushPromises()
    expect(http.calls.map((c) => c.path.split('/').pop())).toEqual(['find', 'yg_1'])
    const cards = wrapper.findAll('.ld-card').map((c) => [c.find('.ld-ring').classes().join(' '), c.find('.ld-kind').text(), c.find('.ld-time').text(), c.find('.ld-text').text()])
    expect(cards).toEqual([
      ['ld-ring unread', '信访维稳', '2026-01-02 09:00:00', '<b>新的信访件</b>'],
      ['ld-ring read', '信访维稳', '2026-01-01 09:00:00', '维护'],
    ])
    expect(wrapper.find('.ld-footer').text()).toBe('--实在没有了--')
    // Two notices are fewer than a first page of 20, so the footer is already at its end and a
    // click must not request another page.
    await wrapper.find('.ld-footer').trigger('click')
    expect(http.calls).toHaveLength(2)

    http.on('POST', '/chat/pageChatList', { code: 200, data: { page: { records: [] } } })
    http.on('POST', '/chat/getUnreadNum', { code: 200, data: 0 })
    http.on('POST', '/aimanage/chat/getUnreadNum', { code: 0, data: { unReadNum: 0 } })
    unloadEntry(entry)
    await flushPromises()
    // Both services have a getUnreadNum path, so the service name is kept to tell them apart;
    // sorting leaves the order of the reloads open.
    expect(http.calls.slice(2).map((c) => c.path.replace(/^.*\/(zovPush|aimanage)\//, '$1/')).sort()).toEqual([
      'aimanage/chat/getUnreadNum',
      'zovPush/chat/getUnreadNum',
      'zovPush/chat/pageChatList',
    ])
  })
})
