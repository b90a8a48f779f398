import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent } from 'vue'
import { setPageLoaders, setStorageSync, showToast, state } from '@/platform'
import { fakeHttp, type FakeHttp } from '@/test/fakes'
import { DETAIL_TASK_ROUTE, openPlanCode, readPlanCode } from './planCode'

vi.mock('@/platform', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/platform')>()
  return { ...m, showToast: vi.fn() }
})

const URL_OK = '/aimanage/app/inspectTask/getQCDetail'
const code = (o: Record<string, unknown>) => JSON.stringify({ resultURL: URL_OK, ...o })

describe('readPlanCode', () => {
  test.each([
    ['plain text', 'hello', 'ignore'],
    ['JSON that is not an object', '[1,2]', 'ignore'],
    ['a number', '12', 'ignore'],
    ['resultURL off by one character', JSON.stringify({ resultURL: URL_OK + '/', planId: 1 }), 'ignore'],
    ['resultURL in another case', JSON.stringify({ resultURL: URL_OK.toUpperCase(), planId: 1 }), 'ignore'],
    ['no resultURL', JSON.stringify({ planId: 1 }), 'ignore'],
    ['planId an object', code({ planId: { toString: 1 } }), 'ignore'],
    ['planId a list', code({ planId: [12] }), 'ignore'],
    ['planId true', code({ planId: true }), 'ignore'],
    ['planId missing', code({ name: 'x' }), 'record'],
    ['planId empty', code({ planId: '' }), 'record'],
    ['planId zero', code({ planId: 0 }), 'record'],
    ['planId "0"', code({ planId: '0' }), 'record'],
    ['planId null', code({ planId: null }), 'record'],
    ['planId a number', code({ planId: 12 }), 'plan'],
    ['planId a text', code({ planId: '12' }), 'plan'],
  ])('%s', (_name, text, kind) => {
    expect(readPlanCode(text).kind).toBe(kind)
  })

  test('a code without a plan keeps its text exactly as read', () => {
    const text = code({ name: '<img src=x onerror=alert(1)>', id: 7 })
    expect(readPlanCode(text)).toEqual({ kind: 'record', text })
  })
})

describe('openPlanCode', () => {
  let http: FakeHttp
  const Page = defineComponent({ render: () => null })
  beforeEach(() => {
    http = fakeHttp()
    vi.mocked(showToast).mockClear()
    setPageLoaders({ [DETAIL_TASK_ROUTE]: async () => ({ default: Page }) })
  })
  afterEach(() => http.restore())

  const opened = () => {
    const top = state.stack[state.stack.length - 1]
    return top ? { route: '/' + top.route, obj: top.options.obj } : null
  }

  test('a planId "12" finds the cached plan with id 12 and sends nothing', async () => {
    setStorageSync('storageList', [{ id: 11, name: 'A' }, { id: 12, name: 'B', isStorage: true, tableList: [] }, { id: '12', name: 'C' }])
    expect(await openPlanCode(code({ planId: '12' }))).toBe('cached')
    expect(http.calls).toHaveLength(0)
    expect(opened()?.route).toBe(DETAIL_TASK_ROUTE)
    expect(JSON.parse(opened()!.obj).name).toBe('B')
  })

  test.each([
    ['../../inspectStandard/x', '..%2F..%2FinspectStandard%2Fx'],
    ['1?planId=2#frag', '1%3FplanId%3D2%23frag'],
    ['5%2F6', '5%252F6'],
    ['a b/../c', 'a%20b%2F..%2Fc'],
  ])('a hostile planId %j stays one path segment', async (planId, encoded) => {
    http.on('GET', '/inspectStandard/plan/detail/' + encoded, { code: 0, data: { id: 99, name: '配电房' } })
    expect(await openPlanCode(code({ planId }))).toBe('fetched')
    const url = new URL(http.calls[0].url)
    expect(url.pathname.endsWith('/aimanageServer/inspectStandard/plan/detail/' + encoded)).toBe(true)
    expect(url.search).toBe('')
    expect(JSON.parse(opened()!.obj)).toEqual({ id: 99, name: '配电房' })
  })

  test('a plan that cannot be fetched says so and opens nothing', async () => {
    http.on('GET', '/inspectStandard/plan/detail/12', { code: 500, msg: 'x' })
    expect(await openPlanCode(code({ planId: 12 }))).toBe('failed')
    expect(showToast).toHaveBeenCalledWith({ title: '系统繁忙,请稍后重试!', icon: 'none', duration: 2000 })
    expect(opened()).toBeNull()
  })

  test('a rejected plan request opens nothing', async () => {
    http.failOn('GET', '/inspectStandard/plan/detail/12')
    expect(await openPlanCode(code({ planId: 12 }))).toBe('failed')
    expect(opened()).toBeNull()
  })

  test('a code without a plan opens with its own text, even when it names no known plan', async () => {
    const text = code({ companyName: '岚溪 & "物业"', departmentId: 1011 })
    expect(await openPlanCode(text)).toBe('record')
    expect(http.calls).toHaveLength(0)
    expect(opened()?.obj).toBe(text)
  })

  test('anything else opens nothing and shows nothing', async () => {
    expect(await openPlanCode('not a code')).toBe('ignored')
    expect(opened()).toBeNull()
    expect(showToast).not.toHaveBeenCalled()
  })
})
