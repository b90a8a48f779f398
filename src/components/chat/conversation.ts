// What the two chat pages share around the conversation view: the user's party and the query
// record read on opening, the history request of a page, and the fields every text carries.
import { ref } from 'vue'
import { onLoad, readJsonQuery } from '@/platform'
import { staffPartyId } from '@/utils/user'
import { timeText } from '@/utils/time'
import type ChatThread from './ChatThread.vue'

export const HISTORY_PAGE_SIZE = 20

/**
 * The page's conversation: on opening it reads the user's party and the query `data`, then the
 * thread empties the list and loads the newest page.
 */
export function useConversationPage<Q extends object>() {
  const thread = ref<InstanceType<typeof ChatThread> | null>(null)
  const party = ref('')
  const query = ref({} as Q)
  onLoad((options) => {
    party.value = staffPartyId() ?? ''
    const q = readJsonQuery<unknown>(options.data, {})
    query.value = (q && typeof q === 'object' && !Array.isArray(q) ? q : {}) as Q
    thread.value?.open()
  })
  return { thread, party, query }
}

/** The request of history page `page` (newest first) of a conversation. */
export function historyRequest(chatId: unknown, page: number) {
  return { page: { currentPage: page, pageSize: HISTORY_PAGE_SIZE }, params: { chatId, type: 2 } }
}

/** A text sent now by `senderId` to the other party of a conversation. */
export function textMessage(text: string, senderId: string, to: { chatId: unknown; receiverId: unknown; chatFlag: unknown }) {
  return { chatId: to.chatId, receiverId: to.receiverId, sendContent: text, sendTime: timeText(), senderId, chatFlag: to.chatFlag, type: 2 }
}
