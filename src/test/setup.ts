// Every test starts from empty storage and a fresh page stack over the app's page table.
import { beforeAll, beforeEach } from 'vitest'
import { resetRouter } from '@/platform/router'
import { resetChrome } from '@/platform/chrome'
import { resetOverlays } from '@/platform/overlays'
import { hideLoading } from '@/platform/feedback'
import { installRouteTable } from '@/app/pageFiles'

installRouteTable()

beforeEach(() => {
  globalThis.localStorage?.clear()
  resetRouter()
  resetOverlays()
  resetChrome()
})

// The kit's toasts, dialogs, action sheets and loading parts load on their first use in the app;
// here they are loaded before the tests, as on a phone that has shown them once already.
beforeAll(async () => {
  hideLoading()
  await Promise.all([import('@/platform/toastKit'), import('@/platform/modal'), import('@/platform/actionSheet'), import('@/components/loadingParts')])
  await new Promise((r) => setTimeout(r))
})
