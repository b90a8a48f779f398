// One pager for every paged list: explicit state, page counting, and only the newest request's
// reply applied (a reload while an earlier load is in flight drops the earlier reply).
import { reactive } from 'vue'

export type PagerState = 'idle' | 'loading' | 'done' | 'error'

export interface PageResult<T> {
  records: T[]
  total: number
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

/**
 * `fetchPage(page)` resolves with the page's records and total, or null when the reply was not a
 * success (the list then stays as it was and the state is `error`, so the next scroll asks again).
 */
export interface PagerOptions {
  pageSize?: number
  /**
   * The end is told by the total alone: a further page is asked for only while
   * total − pages × pageSize > 0, and a reply ends the list only when it brings a new total that
   * leaves no page. (A short last page then still offers more; the next try ends it, unasked.)
   */
  endByTotal?: boolean
}

export function usePager<T>(fetchPage: (page: number) => Promise<PageResult<T> | null>, opts: PagerOptions = {}): Pager<T> {
  let ticket = 0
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
    const mine = ++ticket
    pager.state = 'loading'
    let res: PageResult<T> | null
    try {
      res = await fetchPage(page)
    } catch {
      res = null
    }
    if (mine !== ticket) return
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
    const exhausted = records.length === 0 || pager.list.length >= pager.total || (size !== undefined && records.length < size)
    pager.state = exhausted ? 'done' : 'idle'
  }

  return pager
}
