/*
 * Drives backAndCall over the router's own stack: entries are pushed straight onto it, the call
 * goes back, then the remaining routes and the spies are read. The stack is shared module state,
 * so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, markRaw } from 'vue'
import { state, resetRouter, type PageEntry } from '@/platform/router'
import { backAndCall } from './page-below'

const Blank = markRaw(defineComponent({ render: () => null }))
let nextId = 1
/**
 * The last entry pushed is the top page. Without a vm its $vm is null, so belowMethod finds no
 * method there.
 */
function push(route: string, vm: Record<string, unknown> | null = null): PageEntry {
  state.stack.push({ id: nextId++, route, options: {}, $vm: vm, component: Blank, isTab: false, hooks: {}, title: null, loaded: true })
  return state.stack[state.stack.length - 1]
}
const routes = () => state.stack.map((e) => e.route)

beforeEach(() => resetRouter())
afterEach(() => vi.restoreAllMocks())

describe('back to a page below, and its reload', () => {
  test.each([
    [1, ['list', 'detail'], 'detail'],
    [2, ['list'], 'list'],
  ])('back %i: lands on %j and reloads only the page it landed on', async (delta, left, reloaded) => {
    const reload = { list: vi.fn(), detail: vi.fn() }
    push('list', { getList: reload.list })
    push('detail', { getList: reload.detail })
    push('form')
    expect(await backAndCall('getList', delta)).toBe(true)
    expect(routes()).toEqual(left)
    expect(reload[reloaded as 'list' | 'detail']).toHaveBeenCalledTimes(1)
    // A sum of 1 rules out a second reload, for instance of the detail page passed over when delta
    // is 2.
    expect(reload.list.mock.calls.length + reload.detail.mock.calls.length).toBe(1)
  })

  test('a page below without the method is returned to, and nothing is called', async () => {
    push('list', { other: vi.fn() })
    push('form')
    expect(await backAndCall('getList')).toBe(false)
    expect(routes()).toEqual(['list'])
  })

  // The only page offers getList itself, as a decoy: the index is 1 - 1 - 1 = -1, so no method is
  // found.
  test('with no page below nothing moves and nothing is called', async () => {
    const own = vi.fn()
    push('form', { getList: own })
    expect(await backAndCall('getList')).toBe(false)
    expect(routes()).toEqual(['form'])
    expect(own).not.toHaveBeenCalled()
  })

  test('a reload that fails is only logged: the return has happened', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    push('list', { getList: async () => Promise.reject(new Error('no network')) })
    push('form')
    // True says the method was called, not that it succeeded.
    expect(await backAndCall('getList')).toBe(true)
    expect(routes()).toEqual(['list'])
    expect(logged).toHaveBeenCalledTimes(1)
  })
})
