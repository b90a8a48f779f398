import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { callPageHooks } from '@/platform'
import { fakeHttp, flushPromises, mountPage, type FakeHttp } from '@/test/fakes'
import { findRoute } from '@/pageTable'
import MyTask from './myTask.vue'
import { signIn } from '@/test/helpers'

let http: FakeHttp
beforeEach(() => signIn({ id: 7, name: '张伟' }))
afterEach(() => http?.restore())

const tasks = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ time: `2026-03-0${1 + Math.floor((from + i) / 4)} 0${i % 9}:00:00`, areaName: `a${from + i}`, status: '待处理', itemName: 'x' }))
function arrange(total: [number, number], counts: unknown = { code: 0, data: { unCompleteCount: total[0], completeCount: total[1] } }) {
  http = fakeHttp()
    .on('POST', '/app/center/mission', ({ body }: any) => {
      const n = total[body.type]
      const from = (body.pageNum - 1) * 10
      return { code: 0, data: { total: n, records: tasks(Math.max(0, Math.min(10, n - from)), from) } }
    })
    .on('GET', '/app/center/missionCount', counts)
  return http
}
const listPages = () => http.calls.filter((c) => c.path.endsWith('/mission')).map((c) => [c.body.type, c.body.pageNum])

describe('我的任务', () => {
  test('is registered as a list page: its title, and the next page asked 100 px before the end', () => {
    expect(findRoute('pages/my/my/myTask')?.window).toMatchObject({ navigationBarTitleText: '我的任务', onReachBottomDistance: 100 })
  })

  test('11 tasks: one more page once, then nothing; the line stops at the last one', async () => {
    arrange([11, 0])
    const { wrapper, entry } = await mountPage(MyTask)
    expect(http.calls[0].body).toEqual({ pageNum: 1, pageSize: 10, type: 0, userId: 7 })
    expect(wrapper.findAll('.mt-tab').map((t) => t.text())).toEqual(['未完成 (11)', '已完成 (0)'])
    for (let i = 0; i < 3; i++) {
      callPageHooks(entry, 'reachBottom')
      await flushPromises()
    }
    expect(listPages()).toEqual([[0, 1], [0, 2]])
    expect(wrapper.findAll('.mt-row')).toHaveLength(11)
    expect(wrapper.findAll('.mt-link')).toHaveLength(10)
  })

  test('exactly ten asks no second page; a tab without tasks shows the empty state', async () => {
    arrange([10, 0])
    const { wrapper, entry } = await mountPage(MyTask)
    callPageHooks(entry, 'reachBottom')
    await flushPromises()
    expect(listPages()).toEqual([[0, 1]])
    await wrapper.findAll('.mt-tab')[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('data-empty-stub').exists()).toBe(true)
  })

  test('a failed count shows 0 on both tabs while the rows still show; a failed list shows the empty state', async () => {
    arrange([3, 2], { code: 500, msg: 'x' })
    const { wrapper } = await mountPage(MyTask)
    expect(wrapper.findAll('.mt-tab').map((t) => t.text())).toEqual(['未完成 (0)', '已完成 (0)'])
    expect(wrapper.findAll('.mt-row')).toHaveLength(3)
    http.on('POST', '/app/center/mission', { code: 1, msg: 'x' })
    await wrapper.findAll('.mt-tab')[1].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.mt-row')).toHaveLength(0)
    expect(wrapper.find('data-empty-stub').exists()).toBe(true)
  })
})
