import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import * as platform from '@/platform'
import { fakeHttp, flushPromises, mountPage, type FakeHttp } from '@/test/fakes'
import OaDetail from './oaDetail.vue'
import { signIn } from '@/test/helpers'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showModal: vi.fn(),
  lockOrientation: vi.fn(async () => false),
}))
const p = vi.mocked(platform)
const toasts = () => p.showToast.mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : c[0].title))

let http: FakeHttp
beforeEach(() => signIn({ id: 1, name: '张伟' }))
afterEach(() => {
  http?.restore()
  vi.clearAllMocks()
})

const OPEN = { operationId: '31001', submitter: '王强', isShow: '1', titleType: '1' }
const record = (decided = false) => ({
  id: 31001,
  status: decided ? '已完成' : '待审批',
  createUser: '王强',
  orgName: '岚溪物业一公司',
  list: [{ linkDetailId: 70002, approverList: [{ approver: '张伟', approvalResult: decided ? '通过' : '', isApprover: '审批中' }], copyUserList: [] }],
})

function arrange(decisionReply: unknown | ((b: any) => unknown)) {
  let decided = false
  http = fakeHttp()
    .on('GET', '/approve/approveDetail', () => ({ code: 200, data: record(decided) }))
    .on('POST', '/approve/subApprove', async (req: any) => {
      const r = typeof decisionReply === 'function' ? await (decisionReply as (b: any) => unknown)(req.body) : decisionReply
      if ((r as { code?: number }).code === 200) decided = true
      return r
    })
  return http
}
const decisions = () => http.calls.filter((c) => c.path.endsWith('/subApprove')).map((c) => c.body)

describe('审批详情', () => {
  test('loads with numbers and locks portrait each time it is shown; read only sends no isShow and shows no controls', async () => {
    arrange({ code: 200 })
    const { wrapper } = await mountPage(OaDetail, OPEN)
    expect(http.calls[0].body).toEqual({ operationId: 31001, isShow: 1, titleType: 1 })
    expect(wrapper.findAll('.oad-action')).toHaveLength(2)
    expect(wrapper.find('.oad-copy').text()).toBe('抄送人:')
    expect(p.lockOrientation).toHaveBeenCalledWith('portrait-primary')

    const ro = await mountPage(OaDetail, { ...OPEN, isShow: '0' })
    expect(http.calls.at(-1)!.body).toEqual({ operationId: 31001, titleType: 1 })
    expect(ro.wrapper.findAll('.oad-action')).toHaveLength(0)
  })

  test('"确认" (in the cancel place) approves once, then the reloaded record hides the controls; back or "取消" does nothing', async () => {
    let release: () => void = () => undefined
    arrange(() => new Promise((r) => (release = () => r({ code: 200 }))))
    p.showModal.mockResolvedValueOnce({ confirm: false, cancel: true, dismissed: true })
    p.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    p.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const { wrapper } = await mountPage(OaDetail, OPEN)
    const approve = () => wrapper.find('[data-action=approve]').trigger('click')
    await approve()
    await flushPromises()
    await approve()
    await flushPromises()
    expect(decisions()).toEqual([])
    expect(p.showModal.mock.calls[0][0]).toMatchObject({ title: '提示', content: '确认通过?', cancelText: '确认', confirmText: '取消' })

    await approve()
    await flushPromises()
    await approve()
    await flushPromises()
    release()
    await flushPromises()
    expect(decisions()).toEqual([{ operationId: 31001, linkDetailId: 70002, approvalResult: 1, titleType: 1 }])
    expect(wrapper.findAll('.oad-action')).toHaveLength(0)
    expect(toasts()).toEqual([])
  })

  test.each([
    [{ code: 400, message: '您不是当前节点的审批人', msg: 'x' }, '您不是当前节点的审批人'],
    [{ code: 400, msg: '该审批已结束' }, '该审批已结束'],
    [{ code: 400, message: '' }, '操作失败，请稍后重试'],
  ])('a refused decision says %j', async (reply, text) => {
    arrange(reply)
    p.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const { wrapper } = await mountPage(OaDetail, OPEN)
    await wrapper.find('[data-action=approve]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([text])
    expect(wrapper.findAll('.oad-action')).toHaveLength(2)
  })

  test('rejecting: blanks are refused; a failure keeps the pop-up and its text; success closes it and reloads', async () => {
    let fail = true
    arrange(() => (fail ? { code: 400, message: '审批节点已变更，请刷新后重试' } : { code: 200 }))
    const { wrapper } = await mountPage(OaDetail, OPEN)
    await wrapper.find('[data-action=reject]').trigger('click')
    await flushPromises()
    const area = wrapper.find('textarea')
    await area.setValue('   ')
    await wrapper.find('.oad-reject__ok').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请输入不通过原因'])
    expect(decisions()).toEqual([])

    await area.setValue('\n')
    await wrapper.find('.oad-reject__ok').trigger('click')
    await flushPromises()
    expect(decisions()).toEqual([{ operationId: 31001, linkDetailId: 70002, approvalResult: 0, remark: '\n', titleType: 1 }])
    expect(toasts().at(-1)).toBe('审批节点已变更，请刷新后重试')
    expect(wrapper.find('.oad-reject').isVisible()).toBe(true)

    fail = false
    await wrapper.find('.oad-reject__ok').trigger('click')
    await flushPromises()
    expect(decisions()).toHaveLength(2)
    expect(wrapper.find('.oad-reject').exists() && wrapper.find('.oad-reject').isVisible()).toBe(false)
    expect(wrapper.findAll('.oad-action')).toHaveLength(0)
  })
})
