// History paging of an open conversation and the guard on sending. The messages themselves live in
// the store (oldest first); this module decides which page to ask for and when.
import { reactive } from 'vue'
import type { ChatMessage } from '@/api/chat'
import { SUPERSEDED, useLatest } from '@/composables/use-latest'

export type HistoryState = 'idle' | 'loading' | 'error'

/** A page of messages, newest first, or null when the reply was not a success. */
export type FetchHistoryPage = (page: number) => Promise<ChatMessage[] | null>

export interface History {
  /** The last page number that arrived (0 before the first page). */
  page: number
  state: HistoryState
  /** Loads page 1; resolves true when it arrived. */
  first(): Promise<boolean>
  /** Loads the next older page, unless one is loading or nothing is shown. */
  older(shown: number): Promise<boolean>
}

/**
 * `put` receives each arrived page, newest first, to put in front of the shown messages. There is
 * no end marker: an empty page adds nothing and the next call asks for the page after it. A page
 * that fails or gets no reply ends the loading state and is asked for again next time. Only the
 * newest request's page is put: one that a reopening overtook, or that arrives after the thread
 * has gone (made in setup), is dropped, since the messages it would join are no longer shown.
 */
export function createHistory(fetchPage: FetchHistoryPage, put: (newestFirst: ChatMessage[]) => void): History {
  const latestPage = useLatest(fetchPage)
  const h = reactive({
    page: 0,
    state: 'idle' as HistoryState,
    async first() {
      return load(1)
    },
    async older(shown: number) {
      if (h.state === 'loading' || shown <= 0 || h.page < 1) return false
      return load(h.page + 1)
    },
  }) as History

  async function load(page: number): Promise<boolean> {
    h.state = 'loading'
    let records: ChatMessage[] | null
    try {
      const reply = await latestPage(page)
      if (reply === SUPERSEDED) return false
      records = reply
    } catch {
      records = null
    }
    if (!Array.isArray(records)) {
      h.state = 'error'
      return false
    }
    h.page = page
    put(records.filter((m) => m && typeof m === 'object'))
    h.state = 'idle'
    return true
  }

  return h
}

export interface Sender {
  busy: boolean
  /** Sends the text unless it is empty or a send is in flight; resolves true when it was accepted. */
  send(text: string): Promise<boolean>
}

export function createSender(deliver: (text: string) => Promise<boolean>): Sender {
  const s = reactive({
    busy: false,
    async send(text: string) {
      if (s.busy || typeof text !== 'string' || text === '') return false
      s.busy = true
      try {
        return await deliver(text)
      } catch {
        return false
      } finally {
        s.busy = false
      }
    },
  }) as Sender
  return s
}
