// Every test starts from empty storage and a fresh page stack over the app's page table, and ends
// with nothing of its own left running: its overlays settled, its views unmounted.
import { afterEach, beforeAll, beforeEach } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { resetRouter } from '@/platform/router'
import { resetChrome } from '@/platform/chrome'
import { resetOverlays } from '@/platform/overlays'
import { hideLoading, resetToasts } from '@/platform/feedback'
import { installRouteTable } from '@/app/pageFiles'

installRouteTable()

// The animation frames asked for and not yet run. What a test closed runs its closing animation
// over the next two; the kit's tabs scroll the picked tab into view over 0.3 s and go on after
// their view is gone. A test ends once they have run.
const framesDue = new Set<number>()
if (typeof requestAnimationFrame === 'function') {
  const request = requestAnimationFrame
  const cancel = cancelAnimationFrame
  globalThis.requestAnimationFrame = (run) => {
    const id = request((t) => {
      framesDue.delete(id)
      run(t)
    })
    framesDue.add(id)
    return id
  }
  globalThis.cancelAnimationFrame = (id) => {
    framesDue.delete(id)
    cancel(id)
  }
}
// The test's own clock may be a fake one until its file's hooks restore it.
const realTimeout = setTimeout
async function framesRun(): Promise<void> {
  while (framesDue.size) await new Promise((r) => realTimeout(r, 16))
}

beforeEach(() => {
  globalThis.localStorage?.clear()
  resetRouter()
  resetOverlays()
  resetChrome()
})

// The overlays settle first, while the page that opened them is still there to take the answer;
// then the views go.
enableAutoUnmount((unmountViews) =>
  afterEach(async () => {
    resetOverlays()
    resetToasts()
    await flushPromises()
    unmountViews()
    await framesRun()
  }),
)

// The kit's toasts, dialogs, action sheets and loading parts load on their first use in the app;
// here they are loaded before the tests, as on a phone that has shown them once already.
beforeAll(async () => {
  hideLoading()
  await Promise.all([import('@/platform/toastKit'), import('@/platform/modal'), import('@/platform/actionSheet'), import('@/components/loadingParts')])
  await new Promise((r) => setTimeout(r))
})
