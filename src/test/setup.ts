// Every test starts from empty storage and a fresh page stack.
import { beforeEach } from 'vitest'
import { resetRouter } from '@/platform/router'
import { resetChrome } from '@/platform/chrome'

beforeEach(() => {
  globalThis.localStorage?.clear()
  resetRouter()
  resetChrome()
})
