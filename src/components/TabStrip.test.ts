/*
 * Mounts the tab strip with three fixed tabs and checks what it draws and what it reports on a
 * tap. The selection belongs to the parent: a tap emits `select` with the tab's value and index,
 * and the mark moves when the `selected` prop changes. The last case covers the plain form, where
 * the page's classes and slot make up the look.
 */
import { mount } from '@vue/test-utils'
import TabStrip from './TabStrip.vue'

/**
 * The zero count is deliberate: it must still be drawn as "(0)", while a tab with no count shows
 * its label alone.
 */
const TABS = [
  { label: '全部', value: '' },
  { label: '未处理', value: 'open', count: 3 },
  { label: '已完成', value: 'done', count: 0 },
]

/**
 * Props given by a test are spread last, so they override the defaults, including the selected tab
 * "open" at index 1.
 */
const strip = (props: Record<string, unknown> = {}, slots: Record<string, string> = {}) =>
  mount(TabStrip, { props: { tabs: TABS, selected: 'open', ...props }, slots })

describe('TabStrip', () => {
  it('draws the tabs in order, a count after its label, and marks only the selected one with the page classes', async () => {
    const w = strip({ class: 'mt-tabs', tabClass: 'mt-tab', activeClass: 'active' })
    expect(w.get('nav').classes()).toEqual(expect.arrayContaining(['tab-strip', 'mt-tabs']))
    const tabs = w.findAll('button')
    expect(tabs.map((t) => t.text())).toEqual(['全部', '未处理 (3)', '已完成 (0)'])
    expect(tabs.map((t) => t.classes().includes('mt-tab') && t.classes().includes('tab-strip__tab'))).toEqual([true, true, true])
    expect(tabs.map((t) => t.classes('active'))).toEqual([false, true, false])
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])

    // The mark follows the page's selection, not the tap: a tap only reports.
    await tabs[2].trigger('click')
    expect(w.findAll('button').map((t) => t.classes('active'))).toEqual([false, true, false])
    await w.setProps({ selected: 'done' })
    expect(w.findAll('button').map((t) => t.classes('active'))).toEqual([false, false, true])
  })

  // Columns are the `reselect` prop, the index tapped and the expected `select` payloads. The last
  // row expects undefined because the wrapper has no entry for an event that was not emitted.
  it.each([
    ['another tab is reported with its value and position', true, 2, [['done', 2]]],
    ['the selected tab is reported too', true, 1, [['open', 1]]],
    ['another tab is reported without reselect', false, 0, [['', 0]]],
    ['the selected tab is not reported without reselect', false, 1, undefined],
  ])('a tap on %s', async (_, reselect, index, emitted) => {
    const w = strip({ reselect })
    await w.findAll('button')[index].trigger('click')
    expect(w.emitted('select')).toEqual(emitted)
  })

  it('plain leaves the look to the page and its slot draws each tab', () => {
    const w = strip(
      { plain: true, tabClass: 'todo-tab', activeClass: 'active' },
      { default: `<template #default="{ tab, index, active }"><i class="pic">{{ index }}</i><span>{{ tab.label }}{{ active ? '*' : '' }}</span></template>` },
    )
    expect(w.get('nav').classes()).not.toContain('tab-strip')
    const tabs = w.findAll('button')
    // Exact lists, so a class of the strip's own slipping into plain mode fails here.
    expect(tabs.map((t) => t.classes())).toEqual([['todo-tab'], ['active', 'todo-tab'], ['todo-tab']])
    expect(tabs.map((t) => t.text())).toEqual(['0全部', '1未处理*', '2已完成'])
    // Pages and their tests find a tab by its position.
    expect(tabs.map((t) => t.attributes('data-index'))).toEqual(['0', '1', '2'])
  })
})
