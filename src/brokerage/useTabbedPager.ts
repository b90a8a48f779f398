// The brokerage lists: two tabs, pages of five, page 1 of the first tab again on every showing.
import { computed, ref, type Ref } from 'vue'
import { onReachBottom, onShow } from '@/platform'
import { usePager, type Pager } from '@/composables/use-pager'
import { footerState, type FooterState } from '@/components/listFooter'
import { PAGE_SIZE } from './brokerage'

export interface TabbedPager<K, T> {
  tab: Ref<K>
  pager: Pager<T>
  /** The footer's state, in the pull-to-load words. */
  footer: Readonly<Ref<FooterState>>
  selectTab(value: K): void
  more(): void
}

/**
 * `fetchPage` answers the records of a page, or null when the reply was not a success; `toRows`
 * makes them rows (records it cannot show are dropped, yet still count towards a full page).
 */
export function useTabbedPager<K, T>(
  firstTab: K,
  fetchPage: (tab: K, pageNo: number) => Promise<unknown>,
  toRows: (records: unknown) => T[],
): TabbedPager<K, T> {
  const tab = ref(firstTab) as Ref<K>
  const pager = usePager<T>(
    async (pageNo) => {
      const records = await fetchPage(tab.value, pageNo)
      if (records === null) return null
      // The end is a reply of fewer than five records; the total is not read.
      return { records: toRows(records), total: Number.MAX_SAFE_INTEGER, replied: Array.isArray(records) ? records.length : 0 }
    },
    { pageSize: PAGE_SIZE },
  )
  // A rejected request was already reported by the HTTP client; the list stays as it was.
  const quiet = (p: Promise<unknown>) => void p.catch(() => undefined)
  const selectTab = (value: K) => {
    tab.value = value
    quiet(pager.reload())
  }
  const more = () => quiet(pager.more())
  onShow(() => selectTab(firstTab))
  onReachBottom(more)
  return { tab, pager, footer: computed(() => footerState(pager.state)), selectTab, more }
}
