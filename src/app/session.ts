// Ending a session (log-out or expired log-in): forget the user's keys and everything of theirs
// held in memory, and close the live channel, so the next person on the phone sees none of it.
import { reLaunch } from '@/platform'
import { useStore } from '@/store'
import { channel } from './channel'

export function endSession(): void {
  const store = useStore()
  store.logout()
  store.clearChatState()
  channel.close()
}

export function expireLogin(): void {
  endSession()
  reLaunch({ url: '/pages/login/login' }).catch(() => undefined)
}
