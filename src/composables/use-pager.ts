// One pager for every paged list: explicit state, page counting, and only the newest request's
// reply applied (a reload while an earlier load is in flight drops the earlier reply).
import { reactive } from 'vue'
import { SUPERSEDED, useLatest } from './use-latest'

export type PagerState = 'idle' | 'loading' | 'done' | 'error'

export interface PageResult<T> {
  records: T[]
  total: number
  /** How many records the reply held, when not all of them became rows; the end is judged by it. */
  replied?: number
}

export interface Pager<T> {
  list: T[]
  page: number
  total: number
  state: PagerState
  /** Starts again from the first page (filters, tabs, search). */
  reload(): Promise<void>
  /** The next page, unless one is loading or all are loaded. */
  more(): Promise<void>
}

export interface PagerOptions {
  pageSize?: number
  /**
   * The end is told by the total alone: a further page is asked for only while
   * total − pages × pageSize > 0, and a reply ends the list only when it brings a new total that
   * leaves no page. (A short last page then still offers more; the next try ends it, unasked.)
   */
  endByTotal?: boolean
}

/**
 * `fetchPage(page)` resolves with the page's records and total, or null when the reply was not a
 * success (the list then stays as it was and the state is `error`, so the next scroll asks again).
 */
export function usePager<T>(fetchPage: (page: number) => Promise<PageResult<T> | null>, opts: PagerOptions = {}): Pager<T> {
  const latestPage = useLatest(fetchPage)
  const pager = reactive({
    list: [] as T[],
    page: 0,
    total: 0,
    state: 'idle' as PagerState,
    async reload() {
      pager.page = 0
      pager.total = 0
      pager.list = []
      pager.state = 'idle'
      await load(1, true)
    },
    async more() {
      if (pager.state === 'loading' || pager.state === 'done') return
      if (opts.endByTotal && pager.page > 0 && !pagesLeft(pager.page)) {
        pager.state = 'done'
        return
      }
      await load(pager.page + 1, false)
    },
  }) as Pager<T>

  const pagesLeft = (page: number) => pager.total - page * (opts.pageSize ?? 10) > 0

  async function load(page: number, fresh: boolean) {
    pager.state = 'loading'
    let res: PageResult<T> | null
    try {
      const reply = await latestPage(page)
      if (reply === SUPERSEDED) return
      res = reply
    } catch {
      res = null
    }
    if (!res) {
      pager.state = 'error'
      return
    }
    const records = Array.isArray(res.records) ? res.records : []
    pager.list = fresh ? records : [...(pager.list as T[]), ...records]
    pager.page = page
    const total = Number(res.total) || 0
    const newTotal = total !== pager.total
    pager.total = total
    if (opts.endByTotal) {
      pager.state = newTotal && !pagesLeft(page) ? 'done' : 'idle'
      return
    }
    const size = opts.pageSize
    const replied = typeof res.replied === 'number' ? res.replied : records.length
    const exhausted = replied === 0 || pager.list.length >= pager.total || (size !== undefined && replied < size)
    pager.state = exhausted ? 'done' : 'idle'
  }

  return pager
}
