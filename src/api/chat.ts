// Chat with residents (owner-side gateway) and system notices (management service).
import { request, seg, isOk, type SuccessTest } from './http'
import { apiUrl7003, apiUrl8084 } from '@/config/bases'

export interface ChatConversation {
  id?: string | number
  senderId?: string
  senderName?: string
  roomNumber?: string
  senderHeadUrl?: string
  chatFlag?: string
  lastSendTime?: string
  lastContent?: string
  /**
   * Typed as a number or text, so convert it before summing: "3" + 1 would give "31".
   */
  unreadNum?: number | string
  infoType?: string | number
}
export interface ChatMessage {
  id?: string | number
  chatId?: string | number
  senderId?: string
  senderName?: string
  receiverId?: string
  sendContent?: string
  sendTime?: string
}
export interface SystemUnread {
  /**
   * Spelt with a capital R, unlike `unreadNum` in ChatConversation; the two counts can't be read
   * through one field name.
   */
  unReadNum?: number | string
  createTime?: string
}
export interface SystemNotice {
  isRead?: string
  createTime?: string
  lastContent?: string
  [k: string]: unknown
}

/** A page of a paged reply. */
export interface Paged<T> {
  records?: T[]
  total?: number | string
}

/**
 * The two services disagree on success, 200 here and 0 for notices, so a reply must be tested with
 * the function of the service that sent it.
 */
export const CHAT_OK = 200
/** True when a chat reply (the owner side's push service) carries its success code. */
export const chatOk: SuccessTest = (res) => isOk(res, CHAT_OK)

export const NOTICE_OK = 0
/** True when a system-notice reply (the management service) carries its success code. */
export const noticeOk: SuccessTest = (res) => isOk(res, NOTICE_OK)

export const chatService = {
  getMsgNoReadCountApi: (data: { type: number; userId: string }) => request<number | string>('POST', `${apiUrl7003}/chat/getUnreadNum`, { data }, true),
  // The payload wraps its page in a `page` field, whereas getMsgRecordsApi's payload is the page
  // itself; code that unpacks one does not fit the other.
  getMsgOwnerListApi: (data: { page: { currentPage: number; pageSize: number }; params: { type: number; userId: string } }) =>
    request<{ page?: Paged<ChatConversation> }>('POST', `${apiUrl7003}/chat/pageChatList`, { data }, true),
  getMsgRecordsApi: (data: { page: { currentPage: number; pageSize: number }; params: { chatId: unknown; type: number } }) =>
    request<Paged<ChatMessage>>('POST', `${apiUrl7003}/chat/msgRecords`, { data }, true),
  // The event service derives the argument type of its own sendMsgApi from this one, adding
  // `eventId` and making `unreadFlag` optional, so a field changed here changes there too.
  sendMsgApi: (data: {
    chatId: unknown
    receiverId: unknown
    sendContent: string
    sendTime: string
    senderId: string
    chatFlag: unknown
    type: number
    unreadFlag: number
  }) => request<ChatMessage | null>('POST', `${apiUrl7003}/chat/sendMsg`, { data }, true),
  handleMsgReadApi: (data: { chatId: unknown; id: string; type: number }) => request<null>('POST', `${apiUrl7003}/chat/msgRead`, { data }, true),
  systemNoReadApi: (data: { type: number; userId: string }) => request<SystemUnread>('POST', `${apiUrl8084}/aimanage/chat/getUnreadNum`, { data }, true),
  systemRecordsApi: (data: { pageNum: number; pageSize: number; userId: string }) =>
    request<Paged<SystemNotice>>('POST', `${apiUrl8084}/aimanage/chat/find`, { data }, true),
  // The id travels as one encoded path segment and the options stay empty, unlike systemNoReadApi
  // and systemRecordsApi, which send `userId` in the data.
  systemReadApi: (partyId: string) => request<null>('POST', `${apiUrl8084}/aimanage/chat/updateIsRead/${seg(partyId)}`, {}, true),
}

export default chatService
