// Countdowns: the resend wait of a code sent by text message (log-in, identity check), and the
// time left to a learning task's deadline, the end (23:59:59 local time) of its end date.
import { computed, getCurrentInstance, onBeforeUnmount, ref, type ComputedRef, type Ref } from 'vue'

export interface Countdown {
  /** Seconds still to wait; 0 when none. */
  left: Ref<number>
  running: ComputedRef<boolean>
  /** Starts again from `seconds`, one second a tick. */
  start(seconds: number): void
  stop(): void
}

/**
 * A resend wait, one tick a second down to 0, then `onDone`. Stops with the component it was
 * made in.
 */
export function useCountdown(onDone: () => void = () => undefined): Countdown {
  const left = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null
  function stop() {
    if (timer) clearInterval(timer)
    timer = null
  }
  function start(seconds: number) {
    stop()
    left.value = seconds
    timer = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) {
        stop()
        onDone()
      }
    }, 1000)
  }
  if (getCurrentInstance()) onBeforeUnmount(stop)
  return { left, running: computed(() => left.value > 0), start, stop }
}

const DAY = 86400000
const HOUR = 3600000
const MINUTE = 60000

/** The deadline of an end date text ("YYYY-MM-DD", anything after the date is ignored); null when unreadable. */
export function deadlineOf(endTime: unknown): Date | null {
  if (typeof endTime !== 'string') return null
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(endTime.trim())
  if (!m) return null
  const d = new Date(+m[1], +m[2] - 1, +m[3], 23, 59, 59)
  return isNaN(d.getTime()) || d.getDate() !== +m[3] ? null : d
}

/** "2天11小时59分钟"; stopped at "0天0小时0分钟" once the deadline has passed; empty for an unreadable date. */
export function deadlineCountdown(endTime: unknown, now: Date = new Date()): string {
  const deadline = deadlineOf(endTime)
  if (!deadline) return ''
  const d = Math.max(0, deadline.getTime() - now.getTime())
  const days = Math.floor(d / DAY)
  const hours = Math.floor((d / HOUR) % 24)
  const minutes = Math.floor((d / MINUTE) % 60)
  return `${days}天${hours}小时${minutes}分钟`
}
