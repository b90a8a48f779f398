import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { fakeHttp, flushPromises, mountPage, type FakeHttp } from '@/test/fakes'
import * as platform from '@/platform'
import { callPageHooks } from '@/platform'
import Records from './trainingRecord.vue'
import Sheet from './trainingDetail.vue'
import { signIn } from '@/test/helpers'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, showToast: vi.fn(), navigateTo: vi.fn(async () => undefined) }
})
const m = vi.mocked(platform)

let http: FakeHttp
beforeEach(() => {
  http = fakeHttp()
  vi.clearAllMocks()
  signIn({ id: 1, userId: 1 })
})
afterEach(() => {
  http.restore()
})

const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ taskUserId: from + i, taskName: `记录${from + i}`, type: 1, izPass: '1', score: 90 }))
const footer = () => document.querySelector('.tr-footer')!.textContent
const pages = () => http.calls.filter((c) => c.path.endsWith('/findScoreByUserId')).map((c) => c.body.pageNum)

describe('training records', () => {
  test('a first page of fewer than ten ends the list at once; pulls ask for nothing', async () => {
    http.on('POST', '/findScoreByUserId', { code: 0, data: { records: rows(3) } })
    const { entry } = await mountPage(Records)
    expect(footer()).toBe('没有更多了')
    callPageHooks(entry, 'reachBottom')
    await flushPromises()
    expect(pages()).toEqual([1])
    expect(http.calls[0].body).toEqual({ pageNum: 1, pageSize: 10, userId: 1 })
  })

  test('a last page of exactly ten keeps loading more; the empty next page ends it; a failed page can be pulled again', async () => {
    const replies: unknown[] = [{ code: 0, data: { records: rows(10) } }, { code: 1, msg: 'x', data: null }, { code: 0, data: { records: [] } }]
    http.on('POST', '/findScoreByUserId', () => replies.shift())
    const { entry } = await mountPage(Records)
    expect(footer()).toBe('轻轻上拉加载更多...')
    callPageHooks(entry, 'reachBottom')
    await flushPromises()
    expect(footer()).toBe('轻轻上拉加载更多...')
    ;(document.querySelector('.tr-footer') as HTMLElement).click()
    await flushPromises()
    expect(footer()).toBe('没有更多了')
    expect(pages()).toEqual([1, 2, 2])
    expect(document.querySelectorAll('[data-test=record]')).toHaveLength(10)
  })

  test('a video record has no "查看详情" and no score; a training record opens its sheet', async () => {
    http.on('POST', '/findScoreByUserId', { code: 0, data: { records: [{ taskUserId: 8, type: 3, taskName: '视频课' }, ...rows(1, 9)] } })
    await mountPage(Records)
    const [video, training] = [...document.querySelectorAll('[data-test=record]')]
    expect(video.querySelector('.tr-more')).toBeNull()
    expect(video.querySelector('.tr-score')).toBeNull()
    expect(training.querySelector('.tr-score')!.textContent).toBe('90分')
    ;(training.querySelector('.tr-more') as HTMLElement).click()
    expect(m.navigateTo).toHaveBeenCalledWith('/pages/my/my/trainingDetail?id=9')
  })
})

describe('answer-sheet history', () => {
  test('a sheet that does not parse says so instead of showing a blank page', async () => {
    http.on('POST', '/getTaskUserById/5', { code: 0, data: { answerJson: '{oops', learnTestVOList: [] } })
    await mountPage(Sheet, { id: '5' })
    expect(m.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '答题记录无法读取' }))
    expect(document.querySelectorAll('.td-section')).toHaveLength(0)
    expect(document.querySelector('[data-test=sheet-error]')?.textContent).toBe('答题记录无法读取')
  })
})
