// The paged list of a to-do page over the shared pager, with the to-do pages' footer rule
// (more while total − pageNo × pageSize > 0) and what a failed load does to the list.
import { computed } from 'vue'
import { usePager } from '@/composables/use-pager'
import { footerState, type FooterState } from '@/components/listFooter'
import { todoOk, type TodoPageReply, type TodoRecord } from '@/api/todo'
import { SUPERSEDED, useLatest } from '@/composables/use-latest'
import { hasMorePages, TODO_PAGE_SIZE } from './todoRules'

/**
 * `clear`: a reply with another code, or none, empties the list (the to-do centre);
 * `keep`: the list stays, and only a reply with another code sets the total (the date and history pages).
 */
export type TodoList = ReturnType<typeof useTodoList>

/**
 * `params` is the page's list request: each load sets its `pageNo` and sends a copy of it, so the
 * filters the page changes in it go with the next load.
 */
export function useTodoList<Q extends { pageNo: number }>(
  params: Q,
  operation: (query: Q) => Promise<TodoPageReply>,
  onFailure: 'clear' | 'keep',
) {
  const fetch = useLatest((pageNo: number) => {
    params.pageNo = pageNo
    return operation({ ...params })
  })
  const pager = usePager<TodoRecord>(async (page) => {
    let res: TodoPageReply | null = null
    try {
      const reply = await fetch(page)
      if (reply === SUPERSEDED) return null
      res = reply
    } catch {
      res = null
    }
    const body = res?.data?.data
    if (res && todoOk(res)) {
      return { records: Array.isArray(body?.records) ? body!.records! : [], total: Number(body?.total) || 0 }
    }
    const replyTotal = Number(body?.total) || 0
    if (onFailure === 'clear') {
      pager.list = []
      pager.page = 0
      pager.total = res ? replyTotal : 0
    } else if (res) {
      pager.total = replyTotal
    }
    return null
  }, { pageSize: TODO_PAGE_SIZE })

  // The pager's footer, ended early when the total leaves no page.
  const footer = computed<FooterState>(() => {
    const shown = footerState(pager.state)
    return shown === 'loadmore' && !hasMorePages(pager.total, pager.page) ? 'nomore' : shown
  })

  return {
    pager,
    footer,
    /** Empties the list and loads page 1. */
    reload: () => pager.reload(),
    /** The next page, when the footer offers one (bottom reached or footer tapped). */
    more: () => (footer.value === 'loadmore' ? pager.more() : Promise.resolve()),
  }
}
