import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { fakeHttp, flushPromises, mountPage, type FakeHttp } from '@/test/fakes'
import * as platform from '@/platform'
import { resetRouter } from '@/platform/router'
import { RETURN_DELAY } from '@/rectification/afterAction'
import { setStorageSync } from '@/platform/storage'
import ProjectHandling from '@/pages/workbench/workbench/auditCorrective2/problemSolving.vue'
import CompanyList from './index.vue'
import GroupHandling from '@/pages/Inspectionstandard/problemSolving.vue'
import CompanyDetail from './auditDetails.vue'
import CompanyHandling from './problemSolving.vue'

let http: FakeHttp
let unmount = () => undefined as void
beforeEach(() => {
  http = fakeHttp()
  resetRouter()
})
afterEach(() => {
  unmount()
  http.restore()
  vi.useRealTimers()
})

const toast = () => [...document.querySelectorAll('.lx-toast')].map((t) => t.textContent?.trim()).pop()
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)
const type = async (selector: string, value: string) => {
  const el = document.querySelector<HTMLTextAreaElement>(selector)!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}
const confirmModal = async () => {
  ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
  await flushPromises()
}
const calls = (suffix: string) => http.calls.filter((c) => c.path.endsWith(suffix))

const R = '/aimanage/quality/rectification'
const problem = (over: Record<string, unknown> = {}) => ({
  code: 0,
  data: { id: 7, status: 1, rectificationState: 1, rectificationId: 70, auditorId: 3, performId: '', reportId: 1, orgId: 101, projectId: 1011, itemId: 1011, picUrl: '', ...over },
})

describe('project handling page', () => {
  async function open(over: Record<string, unknown> = {}, people: unknown = { code: '111111', data: [{ id: 3, name: '王强' }, { id: 21, name: '刘洋' }] }) {
    setStorageSync('userInfo', { id: 3, org: [{ jobName: '工程主管' }] })
    http.on('POST', `${R}/get/7`, problem(over)).on('POST', `${R}/oa/details/find/7`, { code: 0, data: [] }).on('GET', '/zov/user/getUsersByCompanyAndProject', people)
    const m = await mountPage(ProjectHandling, { id: '7', status: '1' }, 'pages/workbench/workbench/auditCorrective2/problemSolving')
    unmount = () => m.wrapper.unmount()
    await flushPromises()
    return m
  }

  test('"提交": one tap one step; a refused write keeps the text and frees the button; a success keeps it disabled', async () => {
    await open()
    expect(calls('/getUsersByCompanyAndProject')[0].body).toEqual({ cid: '101', pid: '1011' })
    button('提交')!.click()
    await flushPromises()
    expect(toast()).toBe('描述不能为空!')
    expect(document.querySelector('.van-dialog__confirm')).toBeNull()

    await type('textarea[name=details]', '已清理')
    // A code that only looks like success ("0" as text) is a failure for the flow's writes.
    http.on('POST', `${R}/oa/details/add`, { code: '0' })
    button('提交')!.click()
    await flushPromises()
    await confirmModal()
    expect(toast()).toBe('提交失败!')
    expect(button('提交')!.disabled).toBe(false)
    expect(document.querySelector<HTMLTextAreaElement>('textarea[name=details]')!.value).toBe('已清理')

    vi.useFakeTimers({ toFake: ['setTimeout'] })
    let release: () => void = () => undefined
    http.on('POST', `${R}/oa/details/add`, () => new Promise((r) => (release = () => r({ code: 0 }))))
    button('提交')!.click()
    await flushPromises()
    // Disabled from the first tap: a second tap while the question is open asks nothing more.
    expect(button('提交')!.disabled).toBe(true)
    button('提交')!.click()
    await flushPromises()
    expect([...document.querySelectorAll('.van-dialog')].filter((d) => (d as HTMLElement).style.display !== 'none')).toHaveLength(1)
    await confirmModal()
    button('提交')!.click()
    await flushPromises()
    expect(button('提交')!.disabled).toBe(true)
    release()
    await flushPromises()
    expect(toast()).toBe('提交成功!')
    expect(calls('/oa/details/add')).toHaveLength(2)
    expect(calls('/oa/details/add')[1].body).toEqual({ isAuditor: true, pictureUrl: '', questionId: 7, rectificationId: 70, details: '已清理', type: 1 })
    expect(button('提交')!.disabled).toBe(true)
  })

  test('a page left before its return to the list leaves nothing to run', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const relaunch = vi.spyOn(platform, 'reLaunch')
    const m = await open()
    http.on('POST', `${R}/oa/details/add`, { code: 0 })
    await type('textarea[name=details]', '已清理')
    button('提交')!.click()
    await flushPromises()
    await confirmModal()
    expect(toast()).toBe('提交成功!')
    m.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(RETURN_DELAY)
    expect(relaunch).not.toHaveBeenCalled()
    relaunch.mockRestore()
  })

  test('"转派工单" sends the first person as the last path segments, each percent-encoded', async () => {
    await open({}, { code: '111111', data: [{ id: 'a/b', name: '刘 洋' }] })
    http.on('POST', '/updatePerformId/70/a%2Fb/%E5%88%98%20%E6%B4%8B', { code: '0' })
    button('转派工单')!.click()
    await flushPromises()
    expect(document.querySelector('.rp-name')!.textContent).toBe('刘 洋')
    document.querySelector<HTMLButtonElement>('[aria-label=转派工单] .rc-explain-btn.is-ok')!.click()
    await flushPromises()
    expect(toast()).toBe('转派成功!')
    expect(calls('/updatePerformId/70/a%2Fb/%E5%88%98%20%E6%B4%8B')[0].body).toBeUndefined()
  })

  test('with nobody to offer, a failed lookup says so and the transfer stops at "请选择人员!"', async () => {
    await open({}, { code: 500, data: null })
    expect(toast()).toBe('获取数据失败!')
    button('转派工单')!.click()
    await flushPromises()
    expect(document.querySelector('.rp-name')!.textContent).toBe('')
    document.querySelector<HTMLButtonElement>('[aria-label=转派工单] .rc-explain-btn.is-ok')!.click()
    await flushPromises()
    expect(toast()).toBe('请选择人员!')
    expect(calls('/updatePerformId')).toHaveLength(0)
  })

  test('someone who is neither the responsible person nor the executor gets no block and no buttons', async () => {
    await open({ auditorId: 8, performId: 9 })
    expect(document.querySelector('.rc-work')).toBeNull()
    expect(document.querySelector('.rc-bar')).toBeNull()
  })
})

describe('group handling page', () => {
  test('the order form stops at the first empty field, in order', async () => {
    setStorageSync('userInfo', { id: 1 })
    http.on('POST', `${R}/get/7`, problem({ status: 0, rectificationState: '', rectificationId: '' })).on('GET', '/zov/user/getUsersByCompanyAndProject', { code: '111111', data: [] })
    const m = await mountPage(GroupHandling, { id: '7', status: '0' }, 'pages/Inspectionstandard/problemSolving')
    unmount = () => m.wrapper.unmount()
    await flushPromises()
    button('下发整改')!.click()
    await flushPromises()
    expect(toast()).toBe('整改要求不能为空!')
    await type('textarea[name=emphasize]', '拍照')
    button('下发整改')!.click()
    await flushPromises()
    expect(toast()).toBe('整改要求不能为空!')
    await type('textarea[name=abarbeitungRequire]', '清理')
    button('下发整改')!.click()
    await flushPromises()
    expect(toast()).toBe('整改期限不能为空!')
    expect(calls('/add')).toHaveLength(0)
  })
})

describe('a handling page whose problem does not come', () => {
  test.each([
    ['group', GroupHandling, 'pages/Inspectionstandard/problemSolving', '0', ['整改要求:', '责任人:'], ['下发整改', '无需整改']],
    ['company', CompanyHandling, 'pages/workbench/workbench/auditCorrective/problemSolving', '1', ['问题描述', '整改期限:', '结果描述:'], ['提交', '重新下发']],
  ] as const)('%s: keeps its labels without values and acts on nothing', async (_level, Page, route, status, labels, buttons) => {
    setStorageSync('userInfo', { id: 1 })
    http.on('POST', `${R}/get/7`, { code: 500, msg: 'x', data: null })
    const m = await mountPage(Page, { id: '7', status }, route)
    unmount = () => m.wrapper.unmount()
    await flushPromises()
    for (const l of labels) expect(document.body.textContent).toContain(l)
    for (const b of buttons) {
      expect(button(b)!.disabled).toBe(true)
      button(b)!.click()
    }
    await flushPromises()
    expect(http.calls.filter((c) => !c.path.endsWith('/get/7'))).toHaveLength(0)
  })
})

describe('the text dialogs of the handling pages', () => {
  test.each([
    ['group', GroupHandling, 'pages/Inspectionstandard/problemSolving', '0', { status: 0, rectificationState: '', rectificationId: '' }, 1, '无需整改', { questionId: 7, details: '已核实', type: 4 }],
    ['company', CompanyHandling, 'pages/workbench/workbench/auditCorrective/problemSolving', '5', {}, 3, '无需整改', { questionId: 7, rectificationId: 70, details: '已核实', type: 4 }],
    ['company', CompanyHandling, 'pages/workbench/workbench/auditCorrective/problemSolving', '1', {}, 3, '重新下发', { questionId: 7, rectificationId: 70, details: '已核实', isPatrol: false, type: 5 }],
    ['company, as the reporter', CompanyHandling, 'pages/workbench/workbench/auditCorrective/problemSolving', '1', {}, 1, '重新下发', { questionId: 7, rectificationId: 70, details: '已核实', isPatrol: true, type: 5 }],
  ] as const)('%s: "%s" writes its step with the text and closes on success', async (_level, Page, route, status, over, userId, opener, body) => {
    setStorageSync('userInfo', { id: userId })
    http
      .on('POST', `${R}/get/7`, problem(over))
      .on('POST', `${R}/oa/details/find/7`, { code: 0, data: [] })
      .on('GET', '/zov/user/getUsersByCompanyAndProject', { code: '111111', data: [] })
      .on('POST', `${R}/oa/details/add`, { code: 0 })
    const m = await mountPage(Page, { id: '7', status }, route)
    unmount = () => m.wrapper.unmount()
    await flushPromises()
    button(opener)!.click()
    await flushPromises()
    await type('.rc-explain textarea', '已核实')
    ;(document.querySelector('.rc-explain .is-ok') as HTMLElement).click()
    await flushPromises()
    expect(calls('/oa/details/add').map((c) => c.body)).toEqual([body])
    expect(toast()).toBe('操作成功!')
    expect((document.querySelector('.rc-explain') as HTMLElement).style.display).toBe('none')
  })
})

describe('company list', () => {
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ questionId: from + i, question: `问题${from + i}`, status: 5 }))

  async function open() {
    setStorageSync('userInfo', { id: 2, companyId: 101 })
    http
      .on('GET', '/zov/org/getAllCompanys', { code: '111111', data: [] })
      .on('GET', '/zov/org/getProjectsByCompanyIdOrderByInitial', { code: '111111', data: [] })
      .on('POST', '/zov/user/getUsersByOrg', { code: '111111', data: [] })
    const m = await mountPage(CompanyList, {}, 'pages/workbench/workbench/auditCorrective/index')
    unmount = () => m.wrapper.unmount()
    await flushPromises()
    return m
  }
  const cards = () => document.querySelectorAll('.rl-card').length
  const footer = () => document.querySelector('.rl-more')!.textContent!.trim()
  const reach = (entry: { hooks: Record<string, Array<() => void> | undefined> }) => entry.hooks.reachBottom?.forEach((f) => f())

  test('pages follow the total; a failed page keeps the rows and is asked again; two bottom reaches load one page', async () => {
    http.on('POST', `${R}/page`, (req) => ({ code: 0, data: { records: req.body.pageNum === 1 ? rows(1, 10) : rows(11, 10), total: 25 } }))
    const { entry } = await open()
    expect(calls('/page')[0].body).toEqual({ jobType: 2, state: '', pageNum: 1, pageSize: 10, companyId: 101, orgId: '101' })
    expect(cards()).toBe(10)
    expect(footer()).toBe('点击或者上拉加载更多')

    http.failOn('POST', `${R}/page`)
    reach(entry)
    await flushPromises()
    expect(cards()).toBe(10)
    expect(footer()).toBe('点击或者上拉加载更多')

    let release: () => void = () => undefined
    http.on('POST', `${R}/page`, (req) => new Promise((r) => (release = () => r({ code: 0, data: { records: rows(1 + (req.body.pageNum - 1) * 10, req.body.pageNum === 3 ? 5 : 10), total: 25 } }))))
    reach(entry)
    reach(entry)
    await flushPromises()
    expect(footer()).toBe('努力加载中')
    release()
    await flushPromises()
    expect(calls('/page').slice(-1)[0].body.pageNum).toBe(2)
    expect(calls('/page').filter((c) => c.body.pageNum === 2)).toHaveLength(2)
    expect(cards()).toBe(20)
    reach(entry)
    await flushPromises()
    release()
    await flushPromises()
    expect(cards()).toBe(25)
    expect(footer()).toBe('--实在没有了--')
    reach(entry)
    await flushPromises()
    expect(calls('/page').filter((c) => c.body.pageNum === 4)).toHaveLength(0)
  })

  test('the selected tab is marked, sends its status code, and "returnReset" reloads page 1 of it', async () => {
    http.on('POST', `${R}/page`, { code: 0, data: { records: rows(1, 3), total: 3 } })
    const { entry } = await open()
    const marked = () => [...document.querySelectorAll('.rl-tab[aria-selected=true]')].map((t) => t.textContent?.trim())
    expect(marked()).toEqual(['全部'])
    button('未处理')!.click()
    await flushPromises()
    expect(calls('/page').slice(-1)[0].body).toMatchObject({ state: 5, pageNum: 1 })
    expect(marked()).toEqual(['未处理'])
    await (entry.$vm as { returnReset: () => Promise<void> }).returnReset()
    await flushPromises()
    expect(calls('/page').slice(-1)[0].body).toMatchObject({ state: 5, pageNum: 1 })
    expect(cards()).toBe(3)
    expect(footer()).toBe('--实在没有了--')
  })
})

describe('company detail', () => {
  async function open(over: Record<string, unknown>) {
    http.on('POST', `${R}/get/7`, problem(over))
    const m = await mountPage(CompanyDetail, { id: '7' }, 'pages/workbench/workbench/auditCorrective/auditDetails')
    unmount = () => m.wrapper.unmount()
    await flushPromises()
    return m
  }

  test('without an order the timeline stays empty and is never asked for', async () => {
    await open({ status: 5, rectificationId: '' })
    expect(calls('/oa/find/')).toHaveLength(0)
    expect(document.querySelectorAll('.van-step')).toHaveLength(0)
    expect(document.querySelector('.rc-head-tag')!.textContent!.trim()).toBe('未处理')
  })

  test('the timeline reads its states in the order received; an unknown state reads nothing', async () => {
    http.on('POST', `${R}/oa/find/70`, { code: 0, data: [{ dealName: '李娜', dealTime: 't2', state: 6 }, { dealName: '张伟', dealTime: 't1', state: 9 }] })
    await open({ status: 1, rectificationState: 1 })
    expect([...document.querySelectorAll('.rc-tl-name')].map((e) => e.textContent)).toEqual(['李娜', '张伟'])
    expect([...document.querySelectorAll('.rc-tl-state')].map((e) => e.textContent)).toEqual(['重新下发', ''])
    // "处理中" at this stage opens nothing.
    expect(document.querySelector<HTMLButtonElement>('.rc-head-tag')!.disabled).toBe(true)
  })
})
