/*
 * Mounts the messages tab and checks the rows it draws from the store and the pages those rows
 * open. Each test goes through tab, which mounts first and fills the store afterwards, so the
 * assertions also rely on the page reacting to store changes. The row helper builds conversation
 * records, and lines reduces the drawn rows to name, last message and badge in document order.
 * Both target pages are swapped for a blank component before each test, so clicks can be checked
 * by route and options alone.
 */
import { defineComponent, h } from 'vue'
import { flushPromises, mountPage } from '@/test/fakes'
import { getCurrentPages, setStorageSync } from '@/platform'
import { setPageLoaders } from '@/platform/router'
import { useStore } from '@/store'
import MessagesTab from './index.vue'

const Blank = defineComponent({ render: () => h('div') })
beforeEach(() => {
  setStorageSync('userInfo', { id: 1 })
  setPageLoaders({
    '/pages/message/messageDetail': async () => ({ default: Blank }),
    '/pages/message/letterDetail': async () => ({ default: Blank }),
  })
})

/**
 * Overrides are spread last, so a test names only the fields it cares about; infoType defaults to
 * the string '1', the kind that gets listed.
 */
const row = (over: Record<string, unknown>) => ({
  id: 1,
  senderId: 'yz_9001',
  senderName: '刘阿姨',
  roomNumber: '3-2-601',
  senderHeadUrl: '',
  chatFlag: 'cf_1',
  lastSendTime: '',
  lastContent: '你好',
  unreadNum: 0,
  infoType: '1',
  ...over,
})

async function tab(items: unknown[], summary: Record<string, unknown> = {}) {
  const mounted = await mountPage(MessagesTab, {}, 'pages/message/index')
  const store = useStore()
  store.SET_TALK_ITEMS(items as never)
  store.getNoRead(summary)
  await flushPromises()
  return mounted
}

/**
 * The third slot is null when no badge element exists, which keeps a missing badge distinct from
 * one drawn with empty text.
 */
const lines = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  w.findAll('.msg-row').map((r) => [r.find('.msg-name').text(), r.find('.msg-last').text(), r.find('.msg-badge').exists() ? r.find('.msg-badge').text() : null])

describe('the messages tab', () => {
  it('an empty store shows only the system row, without time or badge', async () => {
    const { wrapper } = await tab([])
    expect(lines(wrapper)).toEqual([['系统消息', '暂无新的系统消息', null]])
    expect(wrapper.find('.msg-time').text()).toBe('')
  })

  it('lists the system row first, then the conversations of kind "1" in the store\'s order with their badges', async () => {
    // Record 2 drops out for its infoType 2, while record 3 stays although its 1 is a number, so
    // the kind must match in either form. Of the unread values '3', '0' and 'x', only '3' yields a
    // badge.
    const { wrapper } = await tab(
      [
        row({ id: 1, unreadNum: '3' }),
        row({ id: 2, infoType: 2, senderName: '群聊' }),
        row({ id: 3, infoType: 1, senderName: '孙先生', roomNumber: '8-1-1203', unreadNum: '0' }),
        row({ id: 4, senderName: '周女士', roomNumber: '', unreadNum: 'x' }),
      ],
      { unReadNum: 2, createTime: '2020-01-01 08:00:00' },
    )
    expect(lines(wrapper)).toEqual([
      ['系统消息', '您有新的系统消息', '2'],
      ['刘阿姨\u00a03-2-601', '你好', '3'],
      ['孙先生\u00a08-1-1203', '你好', null],
      ['周女士', '你好', null],
    ])
    expect(wrapper.find('.msg-time').text()).toBe('2020-01-01 08:00:00')
  })

  it('shows names, rooms and last messages as text, and the default head without a picture', async () => {
    const { wrapper } = await tab([
      row({ senderName: '<b>x</b>', roomNumber: '<i>1</i>', lastContent: '<img src=x onerror="window.__tab=1">电梯<b>坏了</b><script>window.__tab=2</script>' }),
      row({ id: 2, lastContent: '<img src="https://h.example/a.png">', senderHeadUrl: 'p.png' }),
    ])
    const rows = wrapper.findAll('.msg-row.chat')
    expect(rows[0].find('.msg-name').text()).toBe('<b>x</b>\u00a0<i>1</i>')
    // The script's body must vanish along with its tags, otherwise its source would show up after
    // the message words.
    expect(rows[0].find('.msg-last').text()).toBe('电梯坏了')
    expect(rows[0].element.querySelector('b, i, script, [onerror]')).toBeNull()
    expect(rows[1].find('.msg-last').text()).toBe('[图片]')
    expect(rows[0].find('img').attributes('src')).toBe('/static/img/morentouxiang.png')
    expect(rows[1].find('img').attributes('src')).toMatch(/\/file\/minio\/view\/p\.png$/)
    // Both the onerror handler and the script would set this flag, so undefined means neither had
    // run by this point.
    expect((window as any).__tab).toBeUndefined()
  })

  it('a row opens its conversation with the row\'s record; the system row opens the notices', async () => {
    const { wrapper } = await tab([row({ id: 7, senderName: 'A&B=#%', chatFlag: 'f&1', senderHeadUrl: 'h.png', senderId: 'yz_9' })])
    await wrapper.find('.msg-row.chat').trigger('click')
    await flushPromises()
    let top = getCurrentPages().pop()!
    expect(top.route).toBe('pages/message/messageDetail')
    // The name and chatFlag carry characters with special meaning in a URL, so this equality fails
    // if the record is passed on without proper encoding. The row's id 7 arrives as chatId.
    expect(JSON.parse(top.options.data)).toEqual({ chatId: 7, name: 'A&B=#%', chatFlag: 'f&1', senderHeadUrl: 'h.png', senderId: 'yz_9' })
    await wrapper.find('.msg-row.system').trigger('click')
    await flushPromises()
    top = getCurrentPages().pop()!
    expect(top.route).toBe('pages/message/letterDetail')
    expect(JSON.parse(top.options.data)).toEqual({ senderId: 'yg_1' })
  })
})
