// The notices page's rules: what opening does, how a notice's ring reads, and paging past the
// store's first 20 notices.
import { noticeOk, chatService, type SystemNotice } from '@/api/chat'
import { usePager, type Pager } from '@/composables/use-pager'
import type { AppStore } from '@/store'
import type { FooterState } from '@/components/listFooter'

export const FIRST_PAGE = 20
export const PAGE_SIZE = 10

/**
 * Opening loads the list and only then marks every notice read, so the list shows which notices
 * were unread at this visit. The mark-all-read follows whatever the list request answered.
 */
export async function openNotices(store: Pick<AppStore, 'LOAD_SYSTEM_RECORDS' | 'READ_SYSTEM'>): Promise<void> {
  try {
    await store.LOAD_SYSTEM_RECORDS()
  } finally {
    await store.READ_SYSTEM()
  }
}

export type Ring = 'unread' | 'read' | null

export function ringOf(isRead: unknown): Ring {
  if (isRead === '0' || isRead === 0) return 'unread'
  if (isRead === '1' || isRead === 1) return 'read'
  return null
}

/**
 * The store brings the first 20 notices (pages 1 and 2 of 10); the page goes on from page 3, 10 at
 * a time, and appends what it gets to the store's list. A notice already shown (the service's pages
 * shift when a notice arrives live) is not added twice.
 */
export function noticePager(store: Pick<AppStore, 'systemRecords'>, userId: () => string): Pager<SystemNotice> {
  return usePager<SystemNotice>(
    async (n) => {
      const res = await chatService.systemRecordsApi({ pageNum: n + FIRST_PAGE / PAGE_SIZE, pageSize: PAGE_SIZE, userId: userId() })
      if (!noticeOk(res)) return null
      const data = res.data?.data
      const records: SystemNotice[] = Array.isArray(data?.records) ? data.records : []
      const seen = new Set(store.systemRecords.map((x) => x?.id).filter((id) => id !== undefined && id !== null))
      const fresh = records.filter((r) => r && typeof r === 'object' && !(r.id !== undefined && r.id !== null && seen.has(r.id)))
      store.systemRecords.push(...fresh)
      return { records, total: Math.max(0, (Number(data?.total) || 0) - FIRST_PAGE) }
    },
    { pageSize: PAGE_SIZE },
  )
}

/** Before the opening's first page has arrived the footer offers more; after it, the pager decides. */
export function footerOf(opened: boolean, firstCount: number, pager: Pick<Pager<unknown>, 'state' | 'page'>): FooterState {
  if (!opened) return 'loadmore'
  if (pager.state === 'loading') return 'loading'
  if (pager.state === 'done') return 'nomore'
  if (pager.page === 0 && firstCount < FIRST_PAGE) return 'nomore'
  return 'loadmore'
}
