import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import * as platform from '@/platform'
import { openAttachment } from './attachment'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  downloadFile: vi.fn(),
  saveDownloadedFile: vi.fn(async ({ name }: { name: string }) => ({ savedFilePath: `device://id/${name}` })),
  previewImage: vi.fn(async () => undefined),
  openDocument: vi.fn(async () => undefined),
}))
const p = vi.mocked(platform)
const toasts = () => p.showToast.mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : c[0].title))

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }))
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('opening an attachment', () => {
  test('downloads the encoded path, says where it was saved, and opens a picture in the preview 3 s later', async () => {
    p.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:x' })
    const done = openAttachment('letter/现场 照片.png')
    await vi.advanceTimersByTimeAsync(0)
    expect(p.downloadFile.mock.calls[0][0].url).toMatch(/\/file\/minio\/view\/letter\/%E7%8E%B0%E5%9C%BA%20%E7%85%A7%E7%89%87\.png$/)
    expect(p.saveDownloadedFile).toHaveBeenCalledWith({ tempFilePath: 'blob:x', name: '现场 照片.png' })
    expect(p.showToast).toHaveBeenCalledWith({ title: '文件已保存：device://id/现场 照片.png', icon: 'none', duration: 3000, mask: true })
    expect(p.previewImage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(3000)
    await done
    expect(p.previewImage).toHaveBeenCalledWith({ urls: ['device://id/现场 照片.png'], current: 'device://id/现场 照片.png' })
  })

  test('a document without a viewer says so; a picture ending in .JPEG goes to the document viewer', async () => {
    p.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:x' })
    p.openDocument.mockRejectedValueOnce({ errMsg: 'no viewer' })
    const done = openAttachment('a/b/PHOTO.JPEG')
    await vi.advanceTimersByTimeAsync(3000)
    await done
    expect(p.previewImage).not.toHaveBeenCalled()
    expect(p.openDocument).toHaveBeenCalledWith({ filePath: 'device://id/PHOTO.JPEG', showMenu: true })
    expect(toasts().at(-1)).toBe('打开文件失败请重试,找不到打开工具')
  })

  test.each([
    ['a failed download', () => p.downloadFile.mockRejectedValue({ errMsg: 'x' }), ['失败请重新下载']],
    ['another status', () => p.downloadFile.mockResolvedValue({ statusCode: 404, tempFilePath: '' }), []],
  ])('%s', async (_, arrange, want) => {
    arrange()
    await openAttachment('a/b.pdf')
    expect(toasts()).toEqual(want)
    expect(p.saveDownloadedFile).not.toHaveBeenCalled()
  })

  test('an empty path or one with ".." asks for nothing', async () => {
    await openAttachment('')
    await openAttachment('a/../b.pdf')
    expect(p.downloadFile).not.toHaveBeenCalled()
  })
})
