// The live channel: one WebSocket for the signed-in staff member, routed by the page on top.
import { getCurrentPages } from '@/platform'
import { connectSocket, type SocketTask } from '@/platform/socket'
import { socketBase } from '@/config/bases'
import { getToken } from '@/utils/auth'
import { storedUser } from '@/utils/user'
import { timeText } from '@/utils/time'
import { useStore, type LiveMessage } from '@/store'

/**
 * The routes have no leading slash, as they are compared with the route of the top page; an
 * address for navigation needs one in front.
 */
export const ROUTE_ONLINE_REPLY = 'pages/workbench/workbench/eventManagement/onlineRreply'
export const ROUTE_MESSAGES = 'pages/message/index'
export const ROUTE_CONVERSATION = 'pages/message/messageDetail'
export const ROUTE_NOTICES = 'pages/message/letterDetail'

/**
 * Compares as text, so the number 12 equals "12". A missing value equals only the same missing
 * value: undefined matches undefined, but neither null nor the text "undefined".
 */
function looseEqual(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return a === b
  return String(a) === String(b)
}

/**
 * Reads the JSON that the page was opened with in its data option. Absent, unparsable or
 * non-object data gives null, so callers need no try of their own.
 */
function pageData(options: Record<string, string> | undefined): Record<string, unknown> | null {
  const raw = options?.data
  if (typeof raw !== 'string') return null
  try {
    const v = JSON.parse(raw)
    return v && typeof v === 'object' ? v : null
  } catch {
    return null
  }
}

export class Channel {
  timeout = 5000
  timeoutObj: ReturnType<typeof setInterval> | null = null
  tokenUser: unknown = ''
  private task: SocketTask | null = null
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null

  get isOpen(): boolean {
    return this.task !== null
  }

  connectWebsocket(): void {
    const user = storedUser()
    // Without a stored user id the call returns before dropTask, so a present connection stays as
    // it is. An id of 0 is accepted.
    if (!user || user.id === undefined || user.id === null || user.id === '') return
    this.dropTask()
    const token = getToken()
    const url = `${socketBase}/websocket/yg_${encodeURIComponent(String(user.id))}?token=${encodeURIComponent(token)}`
    const task = connectSocket({
      url,
      fail: (err) => console.log('连接失败 connectSocket=', err),
    })
    this.task = task
    // A task's callbacks count only while it is the channel's task: a reconnect or close replaces or drops it.
    const live = () => this.task === task
    task.onOpen(() => {
      if (!live()) return
      const store = useStore()
      store.LOAD_SYSTEM_NOREAD()
      store.LOAD_TALK_ITEMS()
      store.LOAD_NOREAD_MESSAGE()
    })
    task.onError(() => {
      if (!live()) return
      // Repeated errors restart the one pending attempt instead of adding a second.
      if (this.reconnectTimer) clearTimeout(this.reconnectTimer)
      this.reconnectTimer = setTimeout(() => {
        this.reconnectTimer = null
        // Within the 3 s a failed ping or another call may have replaced the task; reconnecting
        // then would close the newer connection.
        if (live()) this.connectWebsocket()
      }, 3000)
    })
    this.onSocketMessage(task, live)
  }

  onSocketMessage(task: SocketTask, live: () => boolean): void {
    this.timeout = 5000
    // A new connection begins without a heartbeat; its first valid message starts one through
    // getSocketMsg.
    this.stopHeartbeat()
    task.onMessage((res) => {
      if (!live()) return
      this.getSocketMsg(res.data)
    })
  }

  getSocketMsg(text: string): void {
    let msg: LiveMessage
    try {
      const v = JSON.parse(text)
      // Arrays, null and plain values parse as JSON too. They are dropped before reset, so they do
      // not restart the heartbeat.
      if (!v || typeof v !== 'object' || Array.isArray(v)) return
      msg = v
    } catch {
      return
    }
    const store = useStore()
    const pages = getCurrentPages()
    const topPage = pages[pages.length - 1]
    const route = topPage?.route
    const loadCounts = () => {
      store.LOAD_SYSTEM_NOREAD()
      store.LOAD_TALK_ITEMS()
      store.LOAD_NOREAD_MESSAGE()
    }
    // Stands apart from the chain below, so the online reply page loads its records and then,
    // through the last branch, the counts as well.
    if (route === ROUTE_ONLINE_REPLY && looseEqual(msg.chatFlag, pageData(topPage.options)?.chatFlag)) {
      store.LOAD_TALK_RECORDS(msg)
    }
    if (route === ROUTE_MESSAGES) {
      loadCounts()
    } else if (route === ROUTE_CONVERSATION) {
      const data = pageData(topPage.options)
      if (data && looseEqual(data.chatFlag, msg.chatFlag)) {
        // chatId comes after the spread, so the open page's value replaces the one in the message.
        store.LOAD_TALK_RECORDS({ ...msg, chatId: data.chatId as string })
        store.LOAD_SYSTEM_NOREAD()
      }
    } else if (route === ROUTE_NOTICES) {
      if (looseEqual(msg.infoType, 4)) store.LOAD_SYSTEM_NEWORDS({ ...msg, createTime: timeText(), isRead: '0' })
    } else {
      loadCounts()
    }
    // Each valid message starts the interval again, so a ping goes out only after 5 s without one.
    this.reset()
  }

  reset(): void {
    this.stopHeartbeat()
    this.start()
  }

  start(): void {
    const ping = JSON.stringify({ action: 'ping', time: timeText() })
    this.timeoutObj = setInterval(() => {
      const task = this.task
      if (!task) return this.stopHeartbeat()
      task.send({
        data: ping,
        fail: () => {
          console.log('连接失败打印....')
          // Ends the interval before any reconnect, so without a token the channel falls quiet
          // instead of failing every 5 s.
          this.stopHeartbeat()
          this.tokenUser = getToken()
          if (this.tokenUser !== '') this.connectWebsocket()
        },
      })
    }, this.timeout)
  }

  private stopHeartbeat(): void {
    if (this.timeoutObj) clearInterval(this.timeoutObj)
    this.timeoutObj = null
  }

  private dropTask(): void {
    const old = this.task
    // Cleared before closing, so a callback fired during close already finds its task no longer
    // live.
    this.task = null
    if (old) {
      try {
        old.close()
      } catch {
        /* already closed */
      }
    }
  }

  /** Closes the channel for good (log-out, expired log-in): no reconnect, no heartbeat. */
  close(): void {
    this.stopHeartbeat()
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer)
    this.reconnectTimer = null
    this.dropTask()
  }
}

export const channel = new Channel()
