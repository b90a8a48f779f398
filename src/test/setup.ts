// Every test starts from empty storage and a fresh page stack over the app's page table.
import { beforeEach } from 'vitest'
import { resetRouter } from '@/platform/router'
import { resetChrome } from '@/platform/chrome'
import { installRouteTable } from '@/app/pageFiles'

installRouteTable()

beforeEach(() => {
  globalThis.localStorage?.clear()
  resetRouter()
  resetChrome()
})
