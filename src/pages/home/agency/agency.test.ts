/*
 * Mounts the to-do page and its history page against a scripted HTTP fake and checks both the
 * request bodies sent and the cards, badges and footer drawn. Each case signs in and registers
 * replies before mounting, then flushes promises after each step so the reply is rendered before
 * it is checked. The recorded calls build up through a case, so the expected lists hold every
 * request since the mount.
 */
import { describe, expect, test } from 'vitest'
import { fakeHttp, flushPromises, mountPage } from '@/test/fakes'
import { callPageHooks } from '@/platform'
import Agency from './agency.vue'
import History from './history.vue'
import { signIn } from '@/test/helpers'

const rec = (i: number, type = 4) => ({ type, typeSub: '报修', sourceId: String(i), todoTime: '2026-03-01 08:00:00', toInfoParam: '{"workOrderStatus":1,"status":1}' })
/**
 * Serves ten records a page and cuts the last one short: with a total of 25, page 3 gets min(10,
 * 25 - 20) = 5 records, numbered 20 to 24. A page past the end gets an empty list, because the
 * length is held at 0 or above.
 */
const pageOf = (total: number) => (req: { body: any }) => ({
  code: 200,
  data: { total, records: Array.from({ length: Math.max(0, Math.min(10, total - (req.body.pageNo - 1) * 10)) }, (_, k) => rec((req.body.pageNo - 1) * 10 + k)) },
})
const bodies = (http: ReturnType<typeof fakeHttp>, suffix: string) => http.calls.filter((c) => c.path.endsWith(suffix)).map((c) => c.body)

function arrange(total: number) {
  signIn({ id: 1, userId: 1, name: '张伟' })
  return fakeHttp()
    .on('POST', '/app/todo/count', { code: 200, data: { all: 0, '1': 3, '2': '', '3': 0, '4': 25 } })
    .on('POST', '/app/todo/list', pageOf(total))
}

describe('to-do centre', () => {
  test('opened from a notice: the event tab, its to-dos listed once, badges only for counts above 0', async () => {
    const http = arrange(25)
    const { wrapper } = await mountPage(Agency, { from: 'event' })
    await flushPromises()
    expect(bodies(http, '/app/todo/list')).toEqual([{ pageNo: 1, pageSize: 10, userId: 1, type: 4 }])
    expect(wrapper.find('.todo-tab.active').text()).toContain('事件')
    expect(wrapper.findAll('.todo-card')).toHaveLength(10)
    // Badges follow tab order. The counts 0, '' and 0 draw none, which leaves 3 for approvals and
    // 25 for events.
    expect(wrapper.findAll('.tt-badge').map((b) => b.text())).toEqual(['3', '25'])
    http.restore()
  })

  test('25 to-dos: two more pages by scrolling, then nothing; a return starts at page 1 again', async () => {
    const http = arrange(25)
    const { wrapper, entry } = await mountPage(Agency)
    await flushPromises()
    expect(bodies(http, '/app/todo/list')[0]).toEqual({ pageNo: 1, pageSize: 10, userId: 1 })
    // Three scrolls but only two further requests: after page 3 all 25 records are loaded, so the
    // last scroll must send nothing.
    for (let i = 0; i < 3; i++) {
      callPageHooks(entry, 'reachBottom')
      await flushPromises()
    }
    expect(bodies(http, '/app/todo/list').map((b) => b.pageNo)).toEqual([1, 2, 3])
    expect(wrapper.findAll('.todo-card')).toHaveLength(25)
    expect(wrapper.find('.todo-footer').text()).toBe('--实在没有了--')

    callPageHooks(entry, 'show')
    await flushPromises()
    expect(bodies(http, '/app/todo/list').map((b) => b.pageNo)).toEqual([1, 2, 3, 1])
    expect(wrapper.findAll('.todo-card')).toHaveLength(10)
    expect(wrapper.find('.todo-footer').text()).toBe('点击或者上拉加载更多')
    http.restore()
  })

  test('a tab tap lists that kind from page 1; "全部" then sends empty text; a failed reply empties the list', async () => {
    const http = arrange(12)
    const { wrapper } = await mountPage(Agency)
    await flushPromises()
    await wrapper.find('.todo-tab[data-index="1"]').trigger('click')
    // The second tap on the tab that is already active must not send another request; the list
    // below holds a single entry for kind 1.
    await wrapper.find('.todo-tab[data-index="1"]').trigger('click')
    await flushPromises()
    await wrapper.find('.todo-tab[data-index="0"]').trigger('click')
    await flushPromises()
    expect(bodies(http, '/app/todo/list').map((b) => [b.type, b.pageNo])).toEqual([[undefined, 1], [1, 1], ['', 1]])

    // The earlier reply filled the list with ten cards, so finding none afterwards shows that the
    // failure cleared them.
    http.on('POST', '/app/todo/list', { code: 500, msg: '服务器忙', data: null })
    await wrapper.find('.todo-tab[data-index="2"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.todo-card')).toHaveLength(0)
    expect(wrapper.find('.todo-empty').text()).toContain('暂无数据')
    http.restore()
  })
})

describe('history', () => {
  test('the search box shows within a kind; a new kind clears the search and lists all of it', async () => {
    signIn({ id: 1 })
    const http = fakeHttp().on('POST', '/app/todo/history/list', { code: 200, data: { total: 1, records: [rec(1, 1)] } })
    const { wrapper } = await mountPage(History)
    await flushPromises()
    expect(wrapper.find('.todo-search').exists()).toBe(false)
    await wrapper.find('.todo-tab[data-index="1"]').trigger('click')
    await flushPromises()
    await wrapper.find('.todo-search input').setValue('费用')
    await wrapper.find('.todo-search').trigger('submit')
    await flushPromises()
    await wrapper.find('.todo-tab[data-index="2"]').trigger('click')
    await flushPromises()
    expect(wrapper.find<HTMLInputElement>('.todo-search input').element.value).toBe('')
    // One entry per step: the mount, the tap on kind 1, the search, and the tap on the third tab,
    // whose kind is 3. The empty content in the last entry shows that the search text was dropped
    // from the request as well as from the box.
    expect(bodies(http, '/history/list').map((b) => [b.type, b.content])).toEqual([[undefined, undefined], [1, ''], [1, '费用'], [3, '']])
    expect(wrapper.find('.todo-card.finished').exists()).toBe(true)
    expect(wrapper.find('.tc-link').exists()).toBe(false)
    http.restore()
  })
})
