/*
 * Mounts the fault detail page over a fake HTTP layer and checks what its actions send, what they
 * show and what they do to the page stack. `open` registers the fault's reply before mounting, and
 * a test registers any further reply before the tap that triggers the request. Registering the
 * same path again replaces the earlier reply, which is how a test makes the reload see a new
 * status. Dialogs, pickers and pop-ups are looked up through `document` rather than through the
 * wrapper.
 */
import { fakeHttp, flushPromises, mountPage, type FakeHttp } from '@/test/fakes'
import { state, systemBack } from '@/platform/router'
import Detail from './detail.vue'
import { wait, lastToast as toast } from '@/test/helpers'

let http: FakeHttp
/**
 * Starts as a no-op so that the clean-up also works when a test fails before `open` has mounted
 * anything.
 */
let unmount = () => undefined as void
beforeEach(() => (http = fakeHttp()))
afterEach(() => {
  unmount()
  http.restore()
})

/**
 * The records are the same for every status, so a fault opened with status 0 also carries a
 * rejected record. Just the second record has a remark.
 */
const fault = (status: unknown) => ({
  code: 0,
  data: {
    id: 57,
    status,
    reportName: '王强',
    reportContent: '水泵异响',
    processingRecords: [
      { processingName: '王强', status: '已上报', processingTime: '2026-03-01 10:00:00' },
      { processingName: '钱进', status: '已驳回', processingTime: '2026-03-01 12:00:00', remark: '运行正常' },
    ],
  },
})

/**
 * `below` stands for the page instance of the list under the detail page. Its entry has to be
 * pushed before mounting so that the detail page ends up on top and going back uncovers the list.
 */
async function open(status: unknown, below?: Record<string, unknown>) {
  if (below) state.stack.push({ id: 1, route: 'pages/workbench/workbench/MOFE/FaultManagement/index', options: {}, $vm: below, component: {}, isTab: false, hooks: {}, title: null, loaded: true })
  http.on('POST', '/faultinfo/info/brief/57', fault(status))
  const m = await mountPage(Detail, { id: '57' }, 'pages/workbench/workbench/MOFE/FaultManagement/detail')
  unmount = () => m.wrapper.unmount()
  await flushPromises()
  return m
}
/**
 * Takes the first button in document order whose trimmed text matches exactly, so a page left
 * mounted by an earlier test could be hit instead.
 */
const button = (text: string) => [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)

describe('fault detail', () => {
  // The code may come as a number or as text: 0 and '0' must both show the bar.
  test.each([
    [0, true],
    ['0', true],
    [1, false],
    [2, false],
    [4, false],
  ])('status %j shows the action bar: %s', async (status, shown) => {
    const { wrapper } = await open(status)
    expect(wrapper.find('.fdt-actions').exists()).toBe(shown)
    // The id travels in the path, so the request has no body.
    expect(http.calls[0].body).toBeUndefined()
  })

  test('a rejected record shows its reason', async () => {
    const { wrapper } = await open(4)
    expect(wrapper.find('.fdt-record-remark').text()).toBe('驳回说明：运行正常')
    expect(wrapper.findAll('.fdt-record-remark')).toHaveLength(1)
  })

  test('"已完成" acts on the button labelled 确认 (the cancel side) and reloads; 取消 and the back key send nothing', async () => {
    const { wrapper } = await open(0)
    http.on('POST', '/faultinfo/processed/57', { code: 0 })
    await wrapper.findAll('.fdt-action')[0].trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确认已完成吗?')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    // The confirm side of this dialog is the one that backs out, so a click there must leave the
    // fault unprocessed.
    expect(http.calls.some((c) => c.path.endsWith('/processed/57'))).toBe(false)
    // The back key ends it on the cancel side, and only closes it.
    await wrapper.findAll('.fdt-action')[0].trigger('click')
    await flushPromises()
    // The back key and the 确认 button both end the dialog on the cancel side, so the page has to
    // tell them apart before it sends anything.
    await systemBack()
    await flushPromises()
    expect(document.querySelector('.van-dialog')).toBeNull()
    expect(http.calls.some((c) => c.path.endsWith('/processed/57'))).toBe(false)

    // The reply turns to status 2 before the tap, so the bar can vanish at the end only if the
    // page really loads the fault again.
    http.on('POST', '/faultinfo/info/brief/57', fault(2))
    await wrapper.findAll('.fdt-action')[0].trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-dialog__cancel')?.textContent).toBe('确认')
    ;(document.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await flushPromises()
    expect(http.calls.filter((c) => c.path.endsWith('/processed/57'))).toHaveLength(1)
    expect(wrapper.find('.fdt-actions').exists()).toBe(false)
  })

  test('"驳回": an empty reason sends nothing; a refused one keeps the pop-up and the text; an accepted one closes it', async () => {
    const { wrapper } = await open(0)
    // The action buttons are picked by position: 0 is 已完成, 1 is 驳回 and 2 is 转工单.
    await wrapper.findAll('.fdt-action')[1].trigger('click')
    await flushPromises()
    button('确定')!.click()
    await flushPromises()
    expect(toast()).toBe('请输入驳回理由')
    expect(http.calls.some((c) => c.path.endsWith('/reject'))).toBe(false)

    const area = document.querySelector<HTMLTextAreaElement>('.fdt-reason textarea')!
    // One character over the limit: 301 typed, 300 kept. The input event is needed because setting
    // `value` from script does not fire one.
    area.value = '正'.repeat(301)
    area.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(area.value).toHaveLength(300)
    area.value = '现场正常'
    area.dispatchEvent(new Event('input'))
    http.on('POST', '/faultinfo/reject', { code: 1, msg: '该故障已处理' })
    button('确定')!.click()
    await flushPromises()
    expect(toast()).toBe('该故障已处理')
    // The id is the text '57' from the page options, not the number 57 in the fault's data.
    expect(http.calls.find((c) => c.path.endsWith('/reject'))!.body).toEqual({ id: '57', rejectCause: '现场正常' })
    expect(document.querySelector<HTMLTextAreaElement>('.fdt-reason textarea')!.value).toBe('现场正常')

    http.on('POST', '/faultinfo/reject', { code: 0 })
    http.on('POST', '/faultinfo/info/brief/57', fault(4))
    button('确定')!.click()
    await flushPromises()
    // The pop-up stays in the document and is hidden by style, so the check waits for the closing
    // animation to finish.
    await wait(350)
    expect(document.querySelector<HTMLElement>('.fdt-reject')!.style.display).toBe('none')
    expect(wrapper.find('.fdt-actions').exists()).toBe(false)
  })

  // An empty list and a missing one give the page's own text, while a refused request shows the
  // server's message.
  test.each([
    [{ code: 0, data: [] }, '该项目没有匹配到工单执行人'],
    [{ code: 0 }, '该项目没有匹配到工单执行人'],
    [{ code: 1, msg: '未配置流程' }, '未配置流程'],
  ])('"转工单" without candidates (%j) says %j and opens no picker', async (reply, text) => {
    const { wrapper } = await open(0)
    http.on('GET', '/faultinfo/getOperatesById', reply)
    await wrapper.findAll('.fdt-action')[2].trigger('click')
    await flushPromises()
    expect(toast()).toBe(text)
    expect(document.querySelector('.van-picker')).toBeNull()
  })

  test('"转工单" sends the chosen candidate, goes back and reloads the list below', async () => {
    const reset1 = vi.fn()
    const { wrapper } = await open(0, { reset1 })
    http.on('GET', '/faultinfo/getOperatesById', { code: 0, data: [{ flowPathId: 501, name: '何师傅', phone: '136' }] })
    http.on('POST', '/faultinfo/turn', { code: 0 })
    await wrapper.findAll('.fdt-action')[2].trigger('click')
    await flushPromises()
    // Here the id goes in the query string, unlike the brief request, which has it in the path.
    expect(http.calls.at(-1)!.url).toMatch(/getOperatesById\?id=57$/)
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    // Confirming without scrolling takes the first candidate, whose name and phone are sent under
    // the work order's field names.
    expect(http.calls.find((c) => c.path.endsWith('/turn'))!.body).toEqual({ flowPathId: 501, id: '57', workOrderExecutorName: '何师傅', workOrderExecutorTel: '136' })
    expect(toast()).toBe('操作成功')
    expect(reset1).toHaveBeenCalledTimes(1)
    expect(state.stack.map((e) => e.route)).toEqual(['pages/workbench/workbench/MOFE/FaultManagement/index'])
  })

  test('a refused turn keeps the picker open; a page below without reset1 is left alone', async () => {
    // The empty object is a page below without `reset1`; the successful turn must still go back
    // without calling it.
    const { wrapper } = await open(0, {})
    http.on('GET', '/faultinfo/getOperatesById', { code: 0, data: [{ flowPathId: 501, name: '何师傅', phone: '136' }] })
    // With an empty message the toast falls back to 操作失败.
    http.on('POST', '/faultinfo/turn', { code: 1, msg: '' })
    await wrapper.findAll('.fdt-action')[2].trigger('click')
    await flushPromises()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(toast()).toBe('操作失败')
    expect(document.querySelector('.van-picker')).not.toBeNull()
    // The picker is still open, so the same choice is confirmed again without another tap on 转工单.
    http.on('POST', '/faultinfo/turn', { code: 0 })
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(state.stack).toHaveLength(1)
  })
})
