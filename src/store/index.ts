// The app's one global store: chat and notice lists with their unread counts, the open
// conversation's messages and the log-in flags. Named as the pages call it.
import { createPinia, defineStore, getActivePinia, setActivePinia } from 'pinia'
import { setStorageSync, removeStorageSync, setTabBarBadge, removeTabBarBadge } from '@/platform'
import { noticeOk, chatOk, chatService, type ChatConversation, type ChatMessage, type SystemNotice, type SystemUnread } from '@/api/chat'
import { collectAuthority, staffPartyId, type UserInfo } from '@/utils/user'

/**
 * The keys logout removes. Login writes userInfo, token and menu; code and housing come from
 * getcode and getHousing. A key added here is also erased at log-out.
 */
export const LOGIN_KEYS = ['userInfo', 'token', 'code', 'housing', 'menu'] as const

/**
 * A pushed message as it arrives. LOAD_TALK_RECORDS renames msgId to id and lastContent to
 * sendContent when it turns one into a conversation record.
 */
export interface LiveMessage {
  chatFlag?: unknown
  msgId?: string | number
  lastContent?: string
  senderId?: string
  senderName?: string
  chatId?: string | number
  receiverId?: string
  infoType?: unknown
  [k: string]: unknown
}

/**
 * Turns a count into a number, with 0 for anything missing or not numeric: "3" gives 3, undefined
 * gives 0.
 */
const asNumber = (x: unknown): number => Number(x) || 0

/**
 * The loaders share one pattern: stop without a signed-in user, turn a failed request into null,
 * and change state only if the reply is accepted and a user is still stored. A refusal therefore
 * keeps the previous lists and counts.
 */
export const useStore = defineStore('app', {
  state: () => ({
    menu: [] as string[],
    records: [] as ChatMessage[],
    userInfo: {} as Record<string, never>,
    hasLogin: false,
    housing: {} as { label?: string; value?: string },
    code: '',
    messageNum: 0,
    noReadMessageCount: 0,
    items: [] as ChatConversation[],
    noReadSystem: {} as SystemUnread,
    systemRecords: [] as SystemNotice[],
    bottomTabNoReadCount: 0 as number | null,
  }),
  actions: {
    // Mutations.
    SET_TALK_ITEMS(list: ChatConversation[]) {
      this.items = Array.isArray(list) ? list : []
      // Goes up with each replacement, even by an equal or empty list, so it counts updates and
      // not messages.
      this.messageNum += 1
    },
    UNSHIFT_DIALOGUE(page: ChatMessage[]) {
      if (!Array.isArray(page)) return
      // Copied first because reverse works in place and would reorder the caller's array. The page
      // is expected newest first, so its oldest message ends up at the front.
      this.records = [...page].reverse().concat(this.records)
    },
    PUSH_DIALOGUE(msg: ChatMessage) {
      this.records.push(msg)
    },
    RESET_DIALOGUE() {
      this.records = []
    },
    SET_USERINFO(user: UserInfo) {
      this.hasLogin = true
      setStorageSync('userInfo', user)
      // Drops the merchant user's key, so a staff login does not leave both kinds of user stored.
      removeStorageSync('userInfoB')
    },
    SET_TOKEN(token: string) {
      setStorageSync('token', token)
    },
    SET_MENU(tree: unknown) {
      this.menu = collectAuthority(tree)
      setStorageSync('menu', this.menu)
    },
    getcode(code: string) {
      this.code = code
      setStorageSync('code', code)
    },
    getHousing(h: { label?: string; value?: string }) {
      this.housing = h ?? {}
      setStorageSync('housing', this.housing)
    },
    logout() {
      this.hasLogin = false
      this.userInfo = {}
      this.menu = []
      // Clears storage for the login keys only; chat lists and the badge stay until clearChatState
      // runs.
      for (const k of LOGIN_KEYS) removeStorageSync(k)
    },
    noReadChatCount(n: number) {
      this.noReadMessageCount = n
    },
    getNoRead(summary: SystemUnread) {
      this.noReadSystem = summary && typeof summary === 'object' ? summary : {}
    },
    systemMessage(list: SystemNotice[]) {
      this.systemRecords = Array.isArray(list) ? list : []
    },
    PUSH_SYSTEMITEM(notice: SystemNotice) {
      this.systemRecords.unshift(notice)
    },
    TabNoReadCount() {
      // Before the first notice summary there is no sum, so the badge stays off.
      const sys = this.noReadSystem?.unReadNum
      // Null means "not known yet" and differs from 0, though both hide the badge. With 3 chats
      // and "2" notices the total is 5. Call this after either count changes and before
      // NoReadShow, which reads the stored total.
      this.bottomTabNoReadCount = sys === undefined || sys === null ? null : asNumber(this.noReadMessageCount) + asNumber(sys)
    },
    NoReadShow() {
      const n = this.bottomTabNoReadCount
      // The platform takes the badge as text. A total of 0 or null removes it instead of showing
      // "0".
      if (typeof n === 'number' && n !== 0 && !Number.isNaN(n)) setTabBarBadge({ index: 2, text: String(n) })
      else removeTabBarBadge({ index: 2 })
    },
    /** Forgets the chat and notice state and the badge, so the next person on the phone sees none of it. */
    clearChatState() {
      this.records = []
      this.items = []
      this.messageNum = 0
      this.noReadMessageCount = 0
      // With the summary emptied, the total stays null until a notice count loads again, even if a
      // chat count arrives first.
      this.noReadSystem = {}
      this.systemRecords = []
      this.bottomTabNoReadCount = 0
      removeTabBarBadge({ index: 2 })
    },

    // Actions.
    async login(user: UserInfo) {
      this.SET_USERINFO(user)
      this.SET_TOKEN(String(user.token ?? ''))
      this.SET_MENU(user.menu)
    },
    async LOAD_NOREAD_MESSAGE() {
      const userId = staffPartyId()
      if (!userId) return
      const res = await chatService.getMsgNoReadCountApi({ type: 2, userId }).catch(() => null)
      // The user is checked again after the wait: a log-out during the request must not let the
      // late reply refill the state.
      if (!chatOk(res) || !staffPartyId()) return
      this.noReadChatCount(asNumber(res!.data!.data))
      this.TabNoReadCount()
      this.NoReadShow()
    },
    async LOAD_TALK_ITEMS() {
      const userId = staffPartyId()
      if (!userId) return
      const res = await chatService.getMsgOwnerListApi({ page: { currentPage: 1, pageSize: 20 }, params: { type: 2, userId } }).catch(() => null)
      if (!chatOk(res) || !staffPartyId()) return
      this.SET_TALK_ITEMS(res!.data!.data?.page?.records ?? [])
    },
    async READ_MSG(chatId: unknown) {
      const id = staffPartyId()
      if (!id) return
      await chatService.handleMsgReadApi({ chatId, id, type: 2 }).catch(() => null)
    },
    async LOAD_TALK_RECORDS(msg: LiveMessage) {
      const id = staffPartyId()
      if (!id) return
      // Added before any request, so the message appears at once and stays even if the calls below
      // fail.
      this.PUSH_DIALOGUE({
        id: msg.msgId,
        sendContent: msg.lastContent,
        senderId: msg.senderId,
        senderName: msg.senderName,
        chatId: msg.chatId,
        receiverId: msg.receiverId,
      })
      // Awaited so that the list below is requested after the read mark; a failure here does not
      // stop the reload.
      await chatService.handleMsgReadApi({ chatId: msg.chatId, id, type: 2 }).catch(() => null)
      const res = await chatService
        .getMsgOwnerListApi({ page: { currentPage: 1, pageSize: 100 }, params: { type: 2, userId: id } })
        .catch(() => null)
      if (!chatOk(res) || !staffPartyId()) return
      // Replaces the whole list with up to 100 conversations, where LOAD_TALK_ITEMS asks for 20.
      this.SET_TALK_ITEMS(res!.data!.data?.page?.records ?? [])
    },
    async LOAD_SYSTEM_RECORDS() {
      const userId = staffPartyId()
      if (!userId) return
      const res = await chatService.systemRecordsApi({ pageNum: 1, pageSize: 20, userId }).catch(() => null)
      if (!noticeOk(res) || !staffPartyId()) return
      this.systemMessage(res!.data!.data?.records ?? [])
    },
    async LOAD_SYSTEM_NEWORDS(notice: SystemNotice) {
      if (!staffPartyId()) return
      // Newest notice first. It is then reported as read, while the unread count held here stays
      // as it was until LOAD_SYSTEM_NOREAD runs.
      this.PUSH_SYSTEMITEM(notice)
      await this.READ_SYSTEM()
    },
    async LOAD_SYSTEM_NOREAD() {
      const userId = staffPartyId()
      if (!userId) return
      const res = await chatService.systemNoReadApi({ type: 2, userId }).catch(() => null)
      if (!noticeOk(res) || !staffPartyId()) return
      // An accepted reply without data becomes an empty summary, which turns the badge off.
      this.getNoRead(res!.data!.data ?? {})
      this.TabNoReadCount()
      this.NoReadShow()
    },
    async READ_SYSTEM() {
      const id = staffPartyId()
      if (!id) return
      await chatService.systemReadApi(id).catch(() => null)
    },
  },
})

export type AppStore = ReturnType<typeof useStore>

// Pinia and the store load with the first page that reads them, never with the log-in page; the
// first load makes the app's one Pinia the active one.
if (!getActivePinia()) setActivePinia(createPinia())
