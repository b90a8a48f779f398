import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import * as platform from '@/platform'
import { fakeHttp, flushPromises, mountPage, type FakeHttp } from '@/test/fakes'
import AddEvent from './addEvent.vue'
import { ALL_LEVELS, ENTRY_SETTINGS as S, levelsFor, orgTree, rowsShown, saveRequest, splitKey, type EntryForm } from './entryForm'
import { signIn } from '@/test/helpers'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, showModal: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})
const m = vi.mocked(platform)

const REPAIR = S.repairEventTypeId
const RECORD = S.recordEventTypeId
const ONSITE = S.onSiteReplyEventTypeIds[0]

describe('rows and levels by type', () => {
  test.each<[string, EntryForm, Partial<ReturnType<typeof rowsShown>>]>([
    ['no type yet', {}, { izPublic: false, location: false, handling: false, workOrder: false }],
    ['a repair, 公区报修 not chosen', { eventTypeId: REPAIR }, { izPublic: true, location: false, roomLines: true, handling: true }],
    ['a repair inside a home', { eventTypeId: REPAIR, izPublic: '0' }, { izPublic: true, location: true }],
    ['a public-area repair', { eventTypeId: REPAIR, izPublic: '1' }, { location: false, handling: true }],
    ['a record type', { eventTypeId: RECORD }, { izPublic: false, location: true, handling: true }],
    ['an on-site type', { eventTypeId: ONSITE, workOrderStatus: '1' }, { location: false, roomLines: false, handling: false, workOrder: false }],
    ['a repair turned into a work order', { eventTypeId: REPAIR, workOrderStatus: '1' }, { workOrder: true }],
    ['a repair not turned into one', { eventTypeId: REPAIR, workOrderStatus: '2' }, { workOrder: false }],
  ])('%s', (_n, form, want) => expect(rowsShown(form)).toMatchObject(want))

  test('each type keeps its levels; another type keeps the list as it was', () => {
    const labels = (l: { label: string }[]) => l.map((x) => x.label)
    expect(labels(levelsFor('other', ALL_LEVELS))).toEqual(['紧急', '正常处理', '现场回复', '记录处理'])
    const repair = levelsFor(REPAIR, ALL_LEVELS)
    expect(labels(repair)).toEqual(['紧急', '正常处理'])
    expect(labels(levelsFor('other', repair))).toEqual(['紧急', '正常处理'])
    expect(labels(levelsFor(S.onSiteReplyEventTypeIds[1], repair))).toEqual(['现场回复'])
    expect(labels(levelsFor(RECORD, repair))).toEqual(['记录处理'])
  })
})

describe('keys and the save request', () => {
  test.each([
    ['f1/公区/室内维修流程', 'f1', '公区/室内维修流程'],
    ['139/维修班/张师傅', '139', '维修班/张师傅'],
    ['1011/翠湖苑项目', '1011', '翠湖苑项目'],
    ['', '', ''],
  ])('%j splits at the first "/" only', (key, id, name) => expect(splitKey(key)).toEqual({ id, name }))

  test('project nodes carry their key at every depth; empty child lists go', () => {
    const tree = orgTree([{ id: 1, orgName: 'P', children: [{ id: 2, orgName: 'Q/R', children: [] }] }], true)
    expect(tree).toEqual([{ id: '1/P', orgName: 'P', children: [{ id: '2/Q/R', orgName: 'Q/R' }] }])
  })

  const filled: EntryForm = {
    incidentSource: '员工端',
    eventTypeId: REPAIR,
    eventKeywordId: 'k1',
    companyId: '101',
    departmentId: '1011/翠湖苑项目',
    villageId: 'v1',
    emergencyLevel: '1',
    description: '漏水',
    proprietorName: '刘阿姨',
    proprietorTel: '13900009001',
    callTime: '2026-12-26 09:00:00',
  }

  test('a work order sends its parts whole; without one the work-order fields are null', () => {
    const wo = saveRequest({ ...filled, izPublic: '0', remark2: 'r1', workOrderStatus: '1', woTypeId: 'w1', txFlowPathId: 'f1/公区/室内维修流程', txNextUserPhone: '139/维修班/张师傅' }, { name: '张伟' }, 1, ['a.png', 'b.png'])
    expect(wo).toEqual({
      izPublic: 0,
      seatNo: '张伟',
      incidentSource: 2,
      proprietorTel: '13900009001',
      proprietorName: '刘阿姨',
      callTime: '2026-12-26 09:00:00',
      companyId: '101',
      departmentId: '1011',
      villageId: 'v1',
      eventTypeId: REPAIR,
      eventKeywordId: 'k1',
      description: '漏水',
      emergencyLevel: 1,
      remark2: 'r1',
      workOrderStatus: 1,
      status: 1,
      woTypeId: 'w1',
      txFlowPathId: 'f1',
      txFlowPathName: '公区/室内维修流程',
      txNextUserPhone: '139',
      txNextUserName: '维修班/张师傅',
      imgUrl: 'a.png,b.png',
    })
    const none = saveRequest({ ...filled, eventTypeId: ONSITE, woTypeId: 'w1' }, { name: '张伟' }, 0)
    expect(none).toMatchObject({ status: 0, workOrderStatus: 2, woTypeId: null, txFlowPathId: null, txFlowPathName: null, txNextUserPhone: null, txNextUserName: null })
    expect(none).not.toHaveProperty('izPublic')
    expect(none).not.toHaveProperty('imgUrl')
  })

  test.each<[string, EntryForm, string | undefined]>([
    ['a room in a home goes', { izPublic: '0', remark2: 'r1' }, 'r1'],
    ['a room chosen before switching to a public area stays behind', { izPublic: '1', remark2: 'r1' }, undefined],
    ['a room chosen before switching to an on-site type stays behind', { eventTypeId: ONSITE, remark2: 'r1' }, undefined],
  ])('%s', (_n, over, sent) => expect(saveRequest({ ...filled, ...over }, null, 1).remark2).toBe(sent))
})

// ---- the mounted form ------------------------------------------------------------------------

let http: FakeHttp
afterEach(() => http?.restore())
beforeEach(() => {
  vi.clearAllMocks()
  signIn({ id: 1, name: '张伟' })
})

function arrange() {
  http = fakeHttp()
    .on('GET', '/eventtype/getAllEventTypes', { code: '111111', data: [{ id: REPAIR, name: '报修' }, { id: ONSITE, name: '咨询' }, { id: 'p', name: '巡检' }] })
    .on('GET', '/base/getOrgList', { code: 200, data: [] })
    .on('GET', '/wotype/getAllEventTypes', { code: '111111', data: [] })
    .on('GET', '/eventtype/getKeywordsById', { code: '111111', data: [{ id: 'k1', name: '水电维修' }] })
    .on('GET', '/clientinfo/getByTel', { code: 'E', msg: '未找到' })
    .on('GET', '/villageOwner/getRoomListByTel', { code: 0, data: [{ villageName: '翠湖苑', buildingName: '3栋', unitName: '2单元', roomName: '601' }] })
    .on('POST', '/incident/upSert', { code: '111111' })
  return http
}
const errorsShown = (w: any) => w.findAll('.van-field__error-message').map((e: any) => e.text())
async function pickRow(w: any, row: string, label: string) {
  await w.get(`[data-test=${row}]`).trigger('click')
  await flushPromises()
  const picker = w.findComponent({ name: 'van-picker' })
  picker.vm.$emit('confirm', { selectedOptions: [picker.props('columns').find((c: any) => c.text === label)] })
  await flushPromises()
}
/** Taps a node of the open tree picker (it sits in the page body, outside the form). */
async function tapTree(label: string, expandFirst = false) {
  if (expandFirst) (document.querySelector('.tp-toggle[aria-label=展开]') as HTMLElement).click()
  await flushPromises()
  const b = [...document.querySelectorAll('.tp-name')].find((x) => x.textContent === label) as HTMLElement
  b.click()
  await flushPromises()
}
/** Fills every row a consultation shows, as a user would. */
async function fillConsultation(w: any) {
  await pickRow(w, 'row-type', '咨询')
  await pickRow(w, 'row-keyword', '水电维修')
  await w.get('[data-test=row-company]').trigger('click')
  await flushPromises()
  await tapTree('岚溪物业一公司', true)
  await w.get('[data-test=row-project]').trigger('click')
  await flushPromises()
  await tapTree('翠湖苑项目')
  await pickRow(w, 'row-level', '现场回复')
  await w.get('[data-test=row-description] textarea').setValue('物业费怎么交')
  await w.get('[data-test=row-name] input').setValue('刘阿姨')
  await w.get('[data-test=row-tel] input').setValue('13900009001')
  await w.get('[data-test=row-time]').trigger('click')
  await flushPromises()
  w.findComponent({ name: 'van-picker-group' }).vm.$emit('confirm')
  await flushPromises()
}

describe('the entry form', () => {
  test('a save checks only the rows on screen and names each one that fails', async () => {
    arrange()
    const { wrapper } = await mountPage(AddEvent)
    await wrapper.get('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(errorsShown(wrapper)).toEqual(['请选择事件类型', '请选择关键字', '请选择所在公司', '请选择所在项目', '请选择所在小区', '请选择紧急程度', '请填写事件描述', '请填写客户姓名', '请填写联系电话', '请选择联系时间'])
    await pickRow(wrapper, 'row-type', '报修')
    await wrapper.get('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(errorsShown(wrapper)).toContain('请选择是否转工单')
    await pickRow(wrapper, 'row-order', '是')
    await wrapper.get('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(errorsShown(wrapper)).toEqual(expect.arrayContaining(['请选择工单类型', '请选择工单流程', '请选择指派人员']))
    await pickRow(wrapper, 'row-order', '否')
    await wrapper.get('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(errorsShown(wrapper)).not.toContain('请选择工单类型')
    expect(m.showModal).not.toHaveBeenCalled()
    expect(http.calls.some((c) => c.path.endsWith('/upSert'))).toBe(false)
  })

  test.each([
    ['', '请填写联系电话'],
    ['1390000', '手机号码不正确'],
    ['23900009001', '手机号码不正确'],
    ['13900009001', null],
  ])('phone %j', async (tel, message) => {
    arrange()
    const { wrapper } = await mountPage(AddEvent)
    await wrapper.get('[data-test=row-tel] input').setValue(tel)
    await wrapper.get('[data-test=row-tel] input').trigger('blur')
    await flushPromises()
    const shown = wrapper.get('[data-test=row-tel]').find('.van-field__error-message')
    expect(shown.exists() ? shown.text() : null).toBe(message)
  })

  test('eleven characters look the caller up; any other length empties the room lines', async () => {
    arrange()
    const { wrapper } = await mountPage(AddEvent)
    await pickRow(wrapper, 'row-type', '报修')
    await wrapper.get('[data-test=row-tel] input').setValue('13900009001')
    await flushPromises()
    expect(wrapper.get('[data-test=room-lines]').text()).toContain('翠湖苑/3栋/2单元/601')
    expect(http.calls.filter((c) => /getByTel|getRoomListByTel/.test(c.path))).toHaveLength(2)
    await wrapper.get('[data-test=row-tel] input').setValue('139000090012')
    await flushPromises()
    expect(wrapper.get('[data-test=room-lines]').text()).not.toContain('601')
    // Nobody found: the typed number stays.
    expect((wrapper.get('[data-test=row-tel] input').element as HTMLInputElement).value).toBe('139000090012')
  })

  test('another type clears the keyword and the level chosen for the old one', async () => {
    arrange()
    const { wrapper } = await mountPage(AddEvent)
    await pickRow(wrapper, 'row-type', '报修')
    await pickRow(wrapper, 'row-keyword', '水电维修')
    await pickRow(wrapper, 'row-level', '紧急')
    await pickRow(wrapper, 'row-type', '咨询')
    const value = (row: string) => (wrapper.get(`[data-test=${row}] input`).element as HTMLInputElement).value
    expect([value('row-keyword'), value('row-level')]).toEqual(['', ''])
    await wrapper.get('[data-test=row-level]').trigger('click')
    await flushPromises()
    expect(wrapper.findComponent({ name: 'van-picker' }).props('columns').map((c: any) => c.text)).toEqual(['现场回复'])
  })

  test('one tap, one record: a second "提交" while the first is open sends nothing; "取消" and the back key send nothing; "预存" saves with status 0', async () => {
    arrange()
      .on('GET', '/base/getOrgList', { code: 200, data: [{ id: 0, orgName: '岚溪集团', children: [{ id: 101, orgName: '岚溪物业一公司', children: [] }] }] })
      .on('GET', '/base/getUpDeptList', { code: 200, data: [{ id: 1011, orgName: '翠湖苑项目', children: [] }] })
      .on('POST', '/aimanage/village/find', { code: 0, data: { records: [{ id: 'v1', name: '翠湖苑' }] } })
      .on('POST', '/villageBuilding/find', { code: 0, data: { records: [] } })
    let answer!: (v: { confirm: boolean; cancel: boolean; dismissed?: boolean }) => void
    m.showModal.mockImplementation(() => new Promise((r) => (answer = r)))
    const { wrapper } = await mountPage(AddEvent)
    await fillConsultation(wrapper)
    expect(errorsShown(wrapper)).toEqual([])
    await wrapper.get('[data-test=submit]').trigger('click')
    await flushPromises()
    await wrapper.get('[data-test=submit]').trigger('click')
    await wrapper.get('[data-test=presave]').trigger('click')
    await flushPromises()
    expect(m.showModal).toHaveBeenCalledTimes(1)
    expect(m.showModal.mock.calls[0][0]).toMatchObject({ title: '提示', content: '确认提交吗?', cancelText: '确认', confirmText: '取消' })
    // "取消" (the right button) only closes.
    answer({ confirm: true, cancel: false })
    await flushPromises()
    expect(http.calls.filter((c) => c.path.endsWith('/upSert'))).toHaveLength(0)
    // The back key ends it on the cancel side, and only closes it too.
    await wrapper.get('[data-test=presave]').trigger('click')
    await flushPromises()
    answer({ confirm: false, cancel: true, dismissed: true })
    await flushPromises()
    expect(http.calls.filter((c) => c.path.endsWith('/upSert'))).toHaveLength(0)
    await wrapper.get('[data-test=presave]').trigger('click')
    await flushPromises()
    expect(m.showModal.mock.calls[2][0]).toMatchObject({ content: '确认预存吗?' })
    answer({ confirm: false, cancel: true })
    await flushPromises()
    const saves = http.calls.filter((c) => c.path.endsWith('/upSert'))
    expect(saves).toHaveLength(1)
    expect(saves[0].body).toMatchObject({ status: 0, departmentId: '1011', villageId: 'v1', emergencyLevel: 3, workOrderStatus: 2, seatNo: '张伟', incidentSource: 2 })
    expect(m.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '预存成功!' }))
  })
})
