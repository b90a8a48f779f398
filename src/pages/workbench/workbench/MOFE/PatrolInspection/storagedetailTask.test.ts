/*
 * Opens the page with a key that has no stored result and removes it before the delayed step back
 * is due. Only the timeout functions are faked, so a second passes at once and a leftover timer
 * would call the `back` spy.
 */
import { afterEach, expect, test, vi } from 'vitest'
import * as platform from '@/platform'
import { mountPage } from '@/test/fakes'
import { lastToast } from '@/test/helpers'
import StoragedetailTask from './storagedetailTask.vue'

afterEach(() => vi.useRealTimers())

test('a result no longer kept says so; a page gone before it leaves steps back no more', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue(undefined)
  const { wrapper } = await mountPage(StoragedetailTask, { key: 'k-gone' }, 'pages/workbench/workbench/MOFE/PatrolInspection/storagedetailTask')
  await vi.waitFor(() => expect(lastToast()).toBe('该记录已上传'))
  wrapper.unmount()
  await vi.advanceTimersByTimeAsync(1000)
  expect(back).not.toHaveBeenCalled()
  back.mockRestore()
})
