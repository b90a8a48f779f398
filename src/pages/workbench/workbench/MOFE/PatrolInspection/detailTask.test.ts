import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { setStorageSync, showToast } from '@/platform'
import { state } from '@/platform/router'
import { fakeHttp, flushPromises, mountPage, type FakeHttp } from '@/test/fakes'
import { mergeIntoCache } from '@/patrol/cache'
import { readQueue } from '@/patrol/queue'
import DetailTask from './detailTask.vue'

vi.mock('@/platform', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/platform')>()
  return { ...m, showToast: vi.fn(), navigateBack: vi.fn(() => Promise.resolve()) }
})

const ROUTE = 'pages/workbench/workbench/MOFE/PatrolInspection/detailTask'
const rows = [
  { id: 71, recordId: 9, checkPoint: '高压柜', mode: 1, text: '无异响', name: '配电房' },
  { id: 72, recordId: 9, checkPoint: '进线电压', mode: 2, minValue: '380', maxValue: '400', unit: 'V', name: '配电房' },
]
const plan = { id: 7, name: '配电房', companyId: 101, companyName: '一公司', departmentId: 1011, departmentName: '翠湖苑项目', villageId: 'v1', inspectStandardId: 7, updateTime: 't', qcDetail: rows, adminList: [{ name: '钱进', uid: 31, managerPhone: '1' }] }
const cached = mergeIntoCache([plan], [])

let http: FakeHttp
beforeEach(() => {
  http = fakeHttp()
  setStorageSync('userInfo', { id: 3, name: '王强' })
  setStorageSync('token', 't')
  setStorageSync('storageList', cached)
  vi.mocked(showToast).mockClear()
})
afterEach(() => http.restore())

const open = (obj: unknown) => mountPage(DetailTask, { obj: JSON.stringify(obj) }, ROUTE)

describe('choosing the mode', () => {
  test('a cached plan opens offline with its cached rows and asks nothing', async () => {
    const { wrapper } = await open(cached[0])
    const vm = state.stack.at(-1)!.$vm!
    expect(vm.storageFlag).toBe(true)
    expect(vm.record.inspectPlanId).toBe(7)
    expect(wrapper.findAll('tr[data-row]')).toHaveLength(2)
    expect(vm.tableData.map((r: { status: number }) => r.status)).toEqual([0, 0])
    expect(http.calls).toHaveLength(0)
  })

  test('a patrol task whose id equals a cached plan\'s id opens online, never the plan\'s rows', async () => {
    http.on('POST', '/aimanage/app/inspectTask/getQCDetail', { code: 0, data: [{ id: 5, recordId: 2, mode: 1, checkPoint: '任务项' }] })
    const task = { id: 7, name: '任务', inspectPlanId: 3, contentList: [1], timeList: [2] }
    const { wrapper } = await open(task)
    await flushPromises()
    expect(state.stack.at(-1)!.$vm!.storageFlag).toBe(false)
    expect(http.calls[0].body).toEqual({ ...task, contentList: null, timeList: null })
    expect(wrapper.find('tr[data-row]').text()).toContain('任务项')
  })

  test('a refused QC detail says so and shows no photos and no 提交', async () => {
    http.on('POST', '/aimanage/app/inspectTask/getQCDetail', { code: 1, msg: '未找到巡检内容' })
    const { wrapper } = await open({ resultURL: '/aimanage/app/inspectTask/getQCDetail', name: '<b>x</b>' })
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '未找到巡检内容', icon: 'none', duration: 2000 })
    expect(wrapper.find('.pp-submit').exists()).toBe(false)
    // A scanned code's text is shown as text.
    expect(wrapper.find('.nh-title').text()).toBe('<b>x</b>')
    expect(wrapper.find('.nh-title b').exists()).toBe(false)
  })
})

describe('the offline save', () => {
  async function ready() {
    const mounted = await open(cached[0])
    const vm = state.stack.at(-1)!.$vm!
    vm.tableData.forEach((r: { status: number }) => (r.status = 1))
    vm.picList.push('device://site-1')
    await flushPromises()
    return mounted
  }

  test('says 提交成功 only once the result is in the queue', async () => {
    const { wrapper } = await ready()
    await wrapper.find('.pp-submit').trigger('click')
    // The write waits for the other tabs' updates, which takes more than a few ticks.
    await vi.waitFor(() => expect(readQueue()).toHaveLength(1))
    await flushPromises()
    const q = readQueue()
    expect(q).toHaveLength(1)
    expect(q[0]).toMatchObject({ id: 7, inspectPlanId: 7, picList: ['device://site-1'] })
    expect(q[0].recordList[1]).toMatchObject({ checkPoint: '进线电压', minValue: '380', unit: 'V', status: 1, inspectPlanId: 7, faultInfoAddFrom: null })
    expect(showToast).toHaveBeenCalledWith({ title: '提交成功', icon: 'none', duration: 1000 })
  })

  test('a full storage says so, keeps the page and writes nothing', async () => {
    const { wrapper } = await ready()
    const { navigateBack } = await import('@/platform')
    vi.mocked(navigateBack).mockClear()
    const orig = Storage.prototype.setItem
    Storage.prototype.setItem = function (k: string, v: string) {
      if (k === 'storageSubmitList') throw new DOMException('full', 'QuotaExceededError')
      return orig.call(this, k, v)
    }
    try {
      await wrapper.find('.pp-submit').trigger('click')
      await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith({ title: '保存失败，手机存储空间不足', icon: 'none', duration: 2000 }))
      await flushPromises()
    } finally {
      Storage.prototype.setItem = orig
    }
    expect(readQueue()).toEqual([])
    expect(showToast).toHaveBeenCalledWith({ title: '保存失败，手机存储空间不足', icon: 'none', duration: 2000 })
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '提交成功' }))
    expect(navigateBack).not.toHaveBeenCalled()
    expect(wrapper.find('.pp-submit').attributes('disabled')).toBeUndefined()
  })
})

describe('a numeric row', () => {
  // Pages of earlier tests stay in the document: the dialog of this test's page is the last one.
  const dialog = (cls: string) => [...document.querySelectorAll<HTMLElement>(`.${cls}`)].at(-1) ?? null
  const press = async (cls: string, button: 'confirm' | 'cancel') => {
    dialog(cls)!.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
    await flushPromises()
  }
  async function measure(value: string) {
    const { wrapper } = await open(cached[0])
    await wrapper.findAll('tr[data-row]')[1].find('[data-mark="1"]').trigger('click')
    await flushPromises()
    const input = dialog('pd-numeric')!.querySelector<HTMLInputElement>('input')!
    input.value = value
    input.dispatchEvent(new Event('input'))
    await press('pd-numeric', 'confirm')
    return state.stack.at(-1)!.$vm!.tableData[1] as { status: number; inspectCurValue?: string }
  }

  test.each([
    ['inside its limits is normal, with no question', '390', 1],
    ['outside, kept without a fault, is abnormal', '420', 2],
  ])('a value %s', async (_, value, status) => {
    const row = await measure(value)
    if (status === 2) {
      expect(dialog('pd-question')!.textContent).toContain('录入数据异常，是否需要加入故障数据?')
      await press('pd-question', 'cancel')
    } else {
      expect(dialog('pd-question')?.checkVisibility?.() ?? false).toBe(false)
    }
    expect(row).toMatchObject({ status, inspectCurValue: value })
  })

  test('outside its limits and taken as a fault opens the fault report on that row', async () => {
    const row = await measure('360')
    await press('pd-question', 'confirm')
    expect(row.status).toBe(3)
    expect(dialog('pd-fault')!.textContent).toContain('故障申报')
    expect(dialog('pd-fault')!.textContent).toContain('进线电压')
  })
})
