// The load-more footer of the paged lists: the two sets of words the lists use, and how the
// pager's state reads in them. A list picks a set and, where its footer behaves differently, an
// option; it never writes the words again.
import type { PagerState } from '@/composables/use-pager'

/** What a footer says: more can be asked for, a page is on its way, or the list has ended. */
export type FooterState = 'loadmore' | 'loading' | 'nomore'

export type FooterTexts = Readonly<Record<FooterState, string>>

/** The words of the footers that invite a tap as well as a pull. */
export const TAP_TO_LOAD: FooterTexts = Object.freeze({ loadmore: '点击或者上拉加载更多', loading: '努力加载中', nomore: '--实在没有了--' })

/** The words of the footers that invite a pull. */
export const PULL_TO_LOAD: FooterTexts = Object.freeze({ loadmore: '轻轻上拉加载更多...', loading: '努力加载中...', nomore: '没有更多了' })

export interface FooterOptions {
  /**
   * What a failed page shows. By default it offers more again, as the next pull asks again;
   * `'loading'` keeps the loading words for a list that asks nothing more until it starts over.
   */
  failed?: 'loadmore' | 'loading'
  /** False for a list that never says it is loading: it offers more until it has ended. */
  showsLoading?: boolean
}

export function footerState(state: PagerState, opts: FooterOptions = {}): FooterState {
  if (state === 'done') return 'nomore'
  const shown = state === 'loading' ? 'loading' : state === 'error' ? (opts.failed ?? 'loadmore') : 'loadmore'
  return shown === 'loading' && opts.showsLoading === false ? 'loadmore' : shown
}
