/*
 * Tests the rules of the standard entry form twice over: first as plain functions, then through
 * the mounted page with a fake HTTP layer. The page tests act as a user would, typing and clicking
 * on elements found in the whole document, then read the toasts, the drawn list and the recorded
 * requests. A reply has to be registered before the tap that triggers its request, and registering
 * the same path again changes the next answer. `open` must run first in each page test; it also
 * leaves behind the unmount function that the clean-up calls.
 */
import { fakeHttp, flushPromises, mountPage, type FakeHttp } from '@/test/fakes'
import { state } from '@/platform/router'
import StandardAdd from './StandardAdd.vue'
import { checkStandard, formRequirement, itemProblem, switchMode, titledSlots } from './standardForm'

describe('check item rules', () => {
  test.each([
    [{}, '检查部位不能为空!'],
    [{ checkPoint: '水泵' }, '检查方式不能为空!'],
    [{ checkPoint: '水泵', mode: 1, text: '' }, '标准与要求不能为空!'],
    [{ checkPoint: '水泵', mode: 1, text: '无异响' }, null],
    [{ checkPoint: '压力', mode: 2, minValue: '', maxValue: '', unit: 'V' }, '最低值或最高值不能为空!'],
    [{ checkPoint: '压力', mode: 2, minValue: 0, maxValue: 0, unit: 'V' }, '最低值或最高值不能为空!'],
    [{ checkPoint: '压力', mode: 2, minValue: '10', maxValue: '5', unit: 'V' }, '最低值不能大于最高值!'],
    [{ checkPoint: '压力', mode: 2, minValue: '9', maxValue: '10', unit: 'V' }, null],
    [{ checkPoint: '压力', mode: 2, minValue: '9', maxValue: '10', unit: '' }, '单位不能为空!'],
    [{ checkPoint: '压力', mode: 2, maxValue: '10', unit: 'V' }, null],
    [{ checkPoint: '压力', mode: 2, minValue: '0', unit: 'V' }, null],
  ])('%j: %j', (item, problem) => {
    // The first failing check decides the message. Limits are compared as numbers: as text '9'
    // would sort after '10' and '10' before '5'. A numeric 0 counts as not filled in, while the
    // text '0' is a real limit.
    expect(itemProblem(item)).toBe(problem)
  })

  test.each([
    [{ text: '无异响', minValue: '1', unit: 'V' }, '无异响'],
    [{ minValue: '5', maxValue: '10', unit: 'V' }, '5V~10V'],
    [{ minValue: '5', maxValue: '', unit: 'V' }, '5V以上'],
    [{ maxValue: '10', unit: 'V' }, '10V以下'],
    [{ minValue: '0', unit: 'V' }, '0V以上'],
    [{ minValue: 0, maxValue: 10, unit: 'A' }, '10A以下'],
    [{ minValue: null, maxValue: undefined }, ''],
  ])('the line under %j reads %j', (item, line) => {
    // These rows carry no mode, and a text wins over any limits beside it. Numeric 0 is again
    // blank, so 0 and 10 give 10A以下, but '0' alone gives 0V以上.
    expect(formRequirement(item)).toBe(line)
  })

  test('switching the mode empties the other mode\'s fields', () => {
    const numeric = { checkPoint: '压力', mode: 2, minValue: '1', maxValue: '2', unit: 'V', text: '' }
    // Leftovers of the old mode would otherwise still count, since the line under an item prefers
    // its text whatever the mode. Going to numbers empties only the text and adds no blank limits.
    expect(switchMode(numeric, 1)).toEqual({ checkPoint: '压力', mode: 1, minValue: '', maxValue: '', unit: '', text: '' })
    expect(switchMode({ checkPoint: '泵', mode: 1, text: '无异响' }, 2)).toEqual({ checkPoint: '泵', mode: 2, text: '' })
  })

  test('slots get their titles from 1', () => {
    // `tilte` is the field name the slots are sent with, so its spelling has to stay.
    expect(titledSlots([{ startTime: '08:00' }, { startTime: '14:00' }]).map((s) => s.tilte)).toEqual(['第1次时间段', '第2次时间段'])
    expect(titledSlots(null)).toEqual([])
  })

  test('the standard\'s checks: name, then company, then type; the items hint shows beside them', () => {
    // An empty name stops the checks before the company, whose hint stays off although it is blank
    // too. The content hint is worked out independently and can block saving without a toast.
    expect(checkStandard({ name: '' }, '', [])).toEqual({ hints: { name: true, company: false, content: true }, toast: null, ok: false })
    expect(checkStandard({ name: '泵房' }, '', [{}])).toMatchObject({ hints: { company: true, content: false }, ok: false })
    expect(checkStandard({ name: '泵房', inspectType: '' }, '一公司', [{}])).toMatchObject({ toast: '巡检类型不能为空!', ok: false })
    expect(checkStandard({ name: '泵房', inspectType: '水' }, '一公司', [])).toMatchObject({ toast: null, ok: false, hints: { content: true } })
    expect(checkStandard({ name: '泵房', inspectType: '水' }, '一公司', [{}]).ok).toBe(true)
  })
})

describe('standard entry form', () => {
  let http: FakeHttp
  let unmount = () => undefined as void
  // Company 101 gets one project and any other id a different one, so the project list reveals
  // which company was asked for. These look-ups succeed with code '111111', whereas the standard's
  // own posts below succeed with 0.
  beforeEach(() => {
    http = fakeHttp()
      .on('GET', '/getAllCompanys', { code: '111111', data: [{ orgId: 101, orgName: '一公司' }, { orgId: 102, orgName: '二公司' }] })
      .on('GET', '/zov/org/getProjectsByCompanyId', (req: any) =>
        req.query.get('id') === '101' ? { code: '111111', data: [{ orgId: 1011, orgName: '翠湖苑项目' }] } : { code: '111111', data: [{ orgId: 1021, orgName: '滨河湾项目' }] },
      )
  })
  // Lookups take the first match in the whole document, so a page left mounted would be found by
  // the next test.
  afterEach(() => {
    unmount()
    http.restore()
  })

  // Its id is what puts the page in change mode. With two items already there, an added one must
  // get number 3.
  const saved = {
    id: 9,
    name: '翠湖苑水泵房',
    companyId: 101,
    companyName: '一公司',
    departmentId: 1011,
    departmentName: '翠湖苑项目',
    inspectType: '水',
    days: 1,
    times: 2,
    contentList: [
      { id: 1, number: 1, checkPoint: '水泵', mode: 1, text: '无异响' },
      { id: 2, number: 2, checkPoint: '压力', mode: 2, minValue: '0.2', maxValue: '0.6', unit: 'Mpa' },
    ],
    timeList: [{ startTime: '08:00', endTime: '10:00' }],
  }

  async function open(obj?: unknown, below?: Record<string, unknown>) {
    // The page below has to be on the stack before mounting; its `$vm` is the plain object whose
    // methods the test watches.
    if (below) state.stack.push({ id: 1, route: 'pages/workbench/workbench/MOFE/BiaoZhun/BiaoZhun', options: {}, $vm: below, component: {}, isTab: false, hooks: {}, title: null, loaded: true })
    const m = await mountPage(StandardAdd, obj ? { obj: JSON.stringify(obj) } : {}, 'pages/workbench/workbench/MOFE/StandardAdd/StandardAdd')
    unmount = () => m.wrapper.unmount()
    await flushPromises()
    return m
  }
  const q = <T extends Element = HTMLElement>(s: string) => document.querySelector<T>(s)!
  // Setting `value` from code fires no event, so the input event is sent by hand for the form to
  // notice the text.
  const type = async (sel: string, v: string) => {
    const el = q<HTMLInputElement>(sel)
    el.value = v
    el.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  // A missing element makes the click throw, so a wrong label fails at the tap and not at some
  // later expectation.
  const tap = async (el: Element | null | undefined) => {
    ;(el as HTMLElement).click()
    await flushPromises()
  }
  const byText = (sel: string, text: string) => [...document.querySelectorAll(sel)].find((e) => e.textContent?.trim() === text)
  // Earlier toasts may still be in the document, so the last one is read.
  const toast = () => [...document.querySelectorAll('.lx-toast')].map((t) => t.textContent?.trim()).pop()
  const dialogShown = () => q('.sa-dialog').style.display !== 'none'
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

  // Needs the item dialog to be open already. The lowest value stays blank, which is why the
  // finished item reads 20A以下.
  async function fillNumericItem() {
    await type('.sa-dlg input[name=checkPoint]', '电流')
    await tap(byText('.sa-dlg .van-radio', '填写数值'))
    await type('.sa-dlg input[name=maxValue]', '20')
    await tap(q('.sa-dlg [data-field=unit]'))
    await tap(byText('.van-action-sheet__item', 'A'))
  }

  test('a new standard: "新增", empty form; both hints and no request for an empty save; items go with "保存" without number', async () => {
    const reset = vi.fn()
    const { wrapper } = await open(undefined, { reset })
    expect(wrapper.find('.nh-title').text()).toBe('新增')
    await tap(byText('button', '保存'))
    expect(wrapper.text()).toContain('请填写巡检区域名称')
    expect(wrapper.text()).toContain('请填写检查内容')
    expect(http.calls.filter((c) => c.method === 'POST')).toHaveLength(0)

    await type('input[name=name]', '测试泵房')
    await tap(q('[data-field=company]'))
    await tap(byText('.van-action-sheet__item', '一公司'))
    await tap(q('[data-field=type]'))
    await tap(byText('.van-action-sheet__item', '水'))
    await tap(byText('button', '+ 添加检查内容'))
    await fillNumericItem()
    await tap(q('.sa-dialog .van-dialog__confirm'))
    // Let the list be drawn (and its timers start) before waiting on them.
    await flushPromises()
    await wait(350)
    expect(dialogShown()).toBe(false)
    expect(wrapper.find('.sa-item-req').text()).toBe('20A以下')

    http.on('POST', '/inspectStandard/add', { code: 0 })
    await tap(byText('button', '保存'))
    const body = http.calls.find((c) => c.path.endsWith('/inspectStandard/add'))!.body
    expect(body).toMatchObject({ name: '测试泵房', companyId: 101, companyName: '一公司', inspectType: '水', timeList: [] })
    // toEqual also rejects extra fields, which proves that no `number` is sent; the unused text
    // and lower limit go as empty strings.
    expect(body.contentList).toEqual([{ checkPoint: '电流', mode: 2, text: '', minValue: '', maxValue: '20', unit: 'A' }])
    expect(toast()).toBe('新增成功')
    expect(reset).toHaveBeenCalledTimes(1)
  })

  test('an item of a saved standard: the dialog stays open with the server message until its save succeeds', async () => {
    const { wrapper } = await open(saved)
    expect(wrapper.find('.nh-title').text()).toBe('修改')
    await tap(byText('button', '+ 添加检查内容'))
    await fillNumericItem()

    http.on('POST', '/inspectStandard/addContent', { code: 1, msg: '检查部位重复', data: null })
    await tap(q('.sa-dialog .van-dialog__confirm'))
    await wait(50)
    expect(toast()).toBe('检查部位重复')
    expect(dialogShown()).toBe(true)
    expect(q<HTMLInputElement>('.sa-dlg input[name=checkPoint]').value).toBe('电流')

    // A refusal without `msg` must fall back to the fixed text, and the dialog must survive a
    // second failure too.
    http.on('POST', '/inspectStandard/addContent', { code: 1 })
    await tap(q('.sa-dialog .van-dialog__confirm'))
    await wait(50)
    expect(toast()).toBe('保存失败')
    expect(dialogShown()).toBe(true)

    http.on('POST', '/inspectStandard/addContent', { code: 0, data: { id: 77 } })
    await tap(q('.sa-dialog .van-dialog__confirm'))
    // Let the list be drawn (and its timers start) before waiting on them.
    await flushPromises()
    await wait(350)
    expect(dialogShown()).toBe(false)
    const sent = http.calls.filter((c) => c.path.endsWith('/addContent')).map((c) => c.body)
    // All three attempts were recorded, so the last one is the accepted save.
    expect(sent.at(-1)).toMatchObject({ number: 3, inspectStandardId: 9, checkPoint: '电流', maxValue: '20', unit: 'A' })
    expect(wrapper.findAll('.sa-item-name').map((n) => n.text())).toEqual(['1、水泵', '2、压力', '3、电流'])
  })

  test('a changed item of a saved standard is sent with its id and replaces the old one; "保存" posts the update with titled slots', async () => {
    const { wrapper } = await open(saved)
    await wrapper.findAll('.sa-edit')[1].trigger('click')
    await flushPromises()
    expect(q('.sa-dlg input[name=minValue]')).not.toBeNull()
    await type('.sa-dlg input[name=maxValue]', '0.8')
    http.on('POST', '/inspectStandard/updateContent', { code: 0, data: true })
    await tap(q('.sa-dialog .van-dialog__confirm'))
    expect(http.calls.find((c) => c.path.endsWith('/updateContent'))!.body).toMatchObject({ id: 2, maxValue: '0.8' })
    expect(wrapper.findAll('.sa-item-req')[1].text()).toBe('0.2Mpa~0.8Mpa')

    http.on('POST', '/inspectStandard/update', { code: 1, msg: '名称重复' })
    await tap(byText('button', '保存'))
    expect(toast()).toBe('名称重复')
    const body = http.calls.find((c) => c.path.endsWith('/inspectStandard/update'))!.body
    // The saved slot had no title; it is added when the body is built. The changed item goes along
    // again, though its own request has already succeeded.
    expect(body).toMatchObject({ id: 9, timeList: [{ startTime: '08:00', endTime: '10:00', tilte: '第1次时间段' }] })
    expect(body.contentList[1]).toMatchObject({ id: 2, maxValue: '0.8' })
  })

  test('a check that fails keeps the dialog open with its message', async () => {
    await open(saved)
    await tap(byText('button', '+ 添加检查内容'))
    await type('.sa-dlg input[name=checkPoint]', '压力')
    await tap(byText('.sa-dlg .van-radio', '填写数值'))
    await type('.sa-dlg input[name=minValue]', '10')
    await type('.sa-dlg input[name=maxValue]', '5')
    await tap(q('.sa-dialog .van-dialog__confirm'))
    expect(toast()).toBe('最低值不能大于最高值!')
    expect(dialogShown()).toBe(true)
    // The item is checked before anything is sent: 10 over 5 stops here without a request.
    expect(http.calls.some((c) => c.path.endsWith('/addContent'))).toBe(false)
  })

  test('choosing another company clears the project chosen under the old one', async () => {
    const { wrapper } = await open(saved)
    expect(wrapper.find('[data-field=project]').text()).toContain('翠湖苑项目')
    await tap(q('[data-field=company]'))
    await tap(byText('.van-action-sheet__item', '二公司'))
    expect(wrapper.find('[data-field=project]').text()).toContain('请选择')
    await tap(q('[data-field=project]'))
    expect(byText('.van-action-sheet__item', '滨河湾项目')).toBeDefined()
    // Project 1021 belongs to company 102, so seeing it alone shows that the list was asked for
    // again and not kept from 101.
    expect(byText('.van-action-sheet__item', '翠湖苑项目')).toBeUndefined()
  })

  test.each([
    ['a choice', '[data-field=type]', '请选择巡检类型', () => tap(byText('.van-action-sheet__item', '电'))],
    ['a tap outside', '[data-field=company]', '请选择公司', () => tap(q('.van-overlay'))],
  ])('a sheet closed by %s keeps its own title and list while it goes', async (_n, field, title, close) => {
    await open(saved)
    await tap(q(field))
    // The element is held from before the close, so both readings concern the same sheet. The
    // title check on the first reading keeps two blank readings from passing as equal.
    const sheet = q('.van-action-sheet')
    const shown = () => [sheet.querySelector('.van-action-sheet__header')?.textContent?.trim(), [...sheet.querySelectorAll('.van-action-sheet__name')].map((e) => e.textContent)]
    const before = shown()
    expect(before[0]).toBe(title)
    await close()
    // Only promises have settled since the tap, with no timed wait, so this reads the sheet just
    // after closing begins.
    expect(shown()).toEqual(before)
  })

  test('reached by its route alone, leaving does not throw', async () => {
    await open()
    await tap(byText('button', '取消'))
    // With no page underneath there is nothing to go back to, so the only page stays on the stack.
    expect(state.stack).toHaveLength(1)
  })
})
