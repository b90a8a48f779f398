/*
 * Checks where the user lands after an action on a handling page, using the router's real page
 * stack filled by hand. Each test pushes entries from the bottom up and passes the id of the top
 * one, because the return runs only while that entry is still on top. The outcome text, the
 * remaining routes and the calls to returnReset then show which way was taken.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { markRaw, defineComponent } from 'vue'
import { state, resetRouter, type PageEntry } from '@/platform/router'
import * as platform from '@/platform'
import { RETURN_DELAY, returnLater, returnToList } from './afterAction'

/**
 * markRaw keeps Vue from making the component definition reactive when the entry is stored in
 * reactive state.
 */
const Blank = markRaw(defineComponent({ render: () => null }))
let nextId = 1
function push(route: string, vm: Record<string, unknown> | null = null): PageEntry {
  const e: PageEntry = { id: nextId++, route, options: {}, $vm: vm, component: Blank, isTab: false, hooks: {}, title: null, loaded: true }
  state.stack.push(e)
  // Returns the entry as the stack holds it, not the local object.
  return state.stack[state.stack.length - 1]
}
const routes = () => state.stack.map((e) => e.route)

const LIST = '/pages/workbench/workbench/auditCorrective/index'

// The stack is shared module state, so pages left by one test would change the depth seen by the
// next.
beforeEach(() => resetRouter())
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the return after an action', () => {
  test('with the list below the detail page: back two pages and the list reloads once', async () => {
    const returnReset = vi.fn()
    push('pages/Inspectionstandard/emptyPage')
    push('pages/workbench/workbench/auditCorrective/index', { returnReset })
    push('pages/workbench/workbench/auditCorrective/auditDetails')
    const self = push('pages/workbench/workbench/auditCorrective/problemSolving')
    expect(await returnToList(self.id, LIST)).toBe('reloaded')
    expect(routes()).toEqual(['pages/Inspectionstandard/emptyPage', 'pages/workbench/workbench/auditCorrective/index'])
    expect(returnReset).toHaveBeenCalledTimes(1)
  })

  test('from a to-do page: lands on it and calls nothing', async () => {
    // This page exposes no returnReset, so going back two pages succeeds but nothing is called.
    push('pages/home/agency/agency', { other: vi.fn() })
    push('pages/workbench/workbench/auditCorrective/auditDetails')
    const self = push('pages/workbench/workbench/auditCorrective/problemSolving')
    expect(await returnToList(self.id, LIST)).toBe('landed')
    expect(routes()).toEqual(['pages/home/agency/agency'])
  })

  test('with a short stack (detail opened by its address): the family’s list is relaunched', async () => {
    // Replaced so that only the call is checked and no page is opened. Two entries are below the
    // three that a return needs.
    const relaunch = vi.spyOn(platform, 'reLaunch').mockResolvedValue(undefined)
    push('pages/workbench/workbench/auditCorrective/auditDetails')
    const self = push('pages/workbench/workbench/auditCorrective/problemSolving')
    expect(await returnToList(self.id, LIST)).toBe('relaunched')
    expect(relaunch).toHaveBeenCalledWith(LIST)
  })

  test('runs only after the delay, and not at all once the user has left the handling page', async () => {
    vi.useFakeTimers()
    const returnReset = vi.fn()
    push('pages/workbench/workbench/auditCorrective/index', { returnReset })
    push('pages/workbench/workbench/auditCorrective/auditDetails')
    const self = push('pages/workbench/workbench/auditCorrective/problemSolving')
    const done = returnLater(self.id, LIST)
    // One millisecond short of the delay, so all three pages must still be there.
    await vi.advanceTimersByTimeAsync(RETURN_DELAY - 1)
    expect(state.stack).toHaveLength(3)
    // The user goes back by hand before the delay ends.
    state.stack.pop()
    // The timer now fires, finds another id on top and skips. The async form also lets pending
    // promises settle.
    await vi.advanceTimersByTimeAsync(1)
    expect(await done).toBe('skipped')
    expect(routes()).toEqual(['pages/workbench/workbench/auditCorrective/index', 'pages/workbench/workbench/auditCorrective/auditDetails'])
    expect(returnReset).not.toHaveBeenCalled()
  })
})
