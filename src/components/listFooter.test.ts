/*
 * Checks how a pager state becomes footer words, in two steps: footerState maps the state and a
 * list's options to a footer state, and that state picks the text from a word set. The mounted
 * footer is then given footer states directly, to check its text, its attributes and the taps it
 * reports.
 */
import { mount } from '@vue/test-utils'
import type { PagerState } from '@/composables/use-pager'
import ListFooter from './ListFooter.vue'
import { PULL_TO_LOAD, TAP_TO_LOAD, footerState, type FooterOptions } from './listFooter'

describe('the footer of a pager state', () => {
  // The order matters: each expected array below lists its results in this same order.
  const STATES: PagerState[] = ['idle', 'loading', 'error', 'done']

  // In the last row the error state first becomes 'loading' through failed, and showsLoading false
  // then turns it into 'loadmore', so showsLoading wins when both are set.
  it.each<[string, FooterOptions | undefined, string[]]>([
    ['by default a failed page offers more again', undefined, ['loadmore', 'loading', 'loadmore', 'nomore']],
    ['a failed page may keep the loading words', { failed: 'loading' }, ['loadmore', 'loading', 'loading', 'nomore']],
    ['a list that never says it is loading', { showsLoading: false }, ['loadmore', 'loadmore', 'loadmore', 'nomore']],
    ['a list that never says it is loading, also after a failure', { showsLoading: false, failed: 'loading' }, ['loadmore', 'loadmore', 'loadmore', 'nomore']],
  ])('%s (idle, loading, error, done)', (_, opts, want) => {
    expect(STATES.map((s) => footerState(s, opts))).toEqual(want)
  })

  it.each([
    ['tap', TAP_TO_LOAD, ['点击或者上拉加载更多', '努力加载中', '点击或者上拉加载更多', '--实在没有了--']],
    ['pull', PULL_TO_LOAD, ['轻轻上拉加载更多...', '努力加载中...', '轻轻上拉加载更多...', '没有更多了']],
  ])('the %s set reads idle, loading, error and done as its own words', (_, texts, want) => {
    // No options are passed here, so error reads the same words as idle.
    expect(STATES.map((s) => texts[footerState(s)])).toEqual(want)
  })
})

describe('ListFooter', () => {
  const footer = (props: Record<string, unknown> = {}) => mount(ListFooter, { props: { texts: TAP_TO_LOAD, state: 'loadmore', ...props }, attrs: { class: 'bz-more' } })

  it('shows its state in the set it was given, keeps the page class, and follows a new state', async () => {
    const w = footer()
    const button = w.get('button')
    expect(button.attributes('type')).toBe('button')
    expect(button.classes()).toEqual(['bz-more'])
    expect(button.text()).toBe('点击或者上拉加载更多')
    // The button found before the change is read again, so the footer must update that element
    // rather than replace it.
    await w.setProps({ state: 'nomore' })
    expect(button.text()).toBe('--实在没有了--')
    await w.setProps({ texts: PULL_TO_LOAD, state: 'loading' })
    expect(button.text()).toBe('努力加载中...')
  })

  it.each([
    ['marked', true, 'nomore'],
    ['unmarked', false, undefined],
  ])('%s, it carries data-state %s', (_, markState, want) => {
    // For an attribute that is not there, attributes() gives undefined, so the unmarked case
    // requires data-state to be missing, not empty.
    expect(footer({ markState, state: 'nomore' }).get('button').attributes('data-state')).toBe(want)
  })

  it.each(['loadmore', 'loading', 'nomore'])('reports every tap, whatever its state (%s): the page decides', async (state) => {
    const w = footer({ state })
    await w.get('button').trigger('click')
    await w.get('button').trigger('click')
    // Each inner array holds one event's arguments: two taps, both without a payload.
    expect(w.emitted('tap')).toEqual([[], []])
  })
})
