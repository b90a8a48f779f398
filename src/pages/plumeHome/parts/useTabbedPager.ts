// The brokerage lists: two tabs, pages of five, page 1 of the first tab again on every showing.
import { computed, ref, type Ref } from 'vue'
import { onReachBottom, onShow } from '@/platform'
import { usePager, type Pager } from '@/utils/pager'
import { PAGE_SIZE, footerText } from '../brokerage'

export interface TabbedPager<K, T> {
  tab: Ref<K>
  pager: Pager<T>
  footer: Readonly<Ref<string>>
  selectTab(value: K): void
  more(): void
}

/** `fetchPage` answers the rows of a page, or null when the reply was not a success. */
export function useTabbedPager<K, T>(firstTab: K, fetchPage: (tab: K, pageNo: number) => Promise<T[] | null>): TabbedPager<K, T> {
  const tab = ref(firstTab) as Ref<K>
  const pager = usePager<T>(
    async (pageNo) => {
      const rows = await fetchPage(tab.value, pageNo)
      // The end is a page shorter than five; the total is not read.
      return rows ? { records: rows, total: Number.MAX_SAFE_INTEGER } : null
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
  return { tab, pager, footer: computed(() => footerText(pager.state)), selectTab, more }
}
