import { beforeEach, afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, reactive, type Component } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { setUploadTransport, type UploadRequest } from '@/platform/transport'
import * as platform from '@/platform'
import ImageUploader from './image-uploader.vue'
import ImageUploaderOffline from './image-uploader-offline.vue'
import ImageUploaderOfflineNox from './image-uploader-offline-nox.vue'
import MyUploader from '@/components/w-upload/image-uploader.vue'
import { MAX_IMAGE_BYTES, roomLeft } from './variants'
import { toastTitles, signIn } from '@/test/helpers'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    chooseImage: vi.fn(),
    saveFile: vi.fn(),
    deviceFileUrl: vi.fn(async (p: string) => `blob:shown/${p}`),
    previewImage: vi.fn(async () => undefined),
    showToast: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  }
})

const m = vi.mocked(platform)
const toasts = () => toastTitles(m.showToast)

const picked = (...sizes: number[]) => ({
  tempFilePaths: sizes.map((_, i) => `blob:p${i}`),
  tempFiles: sizes.map((size, i) => ({ path: `blob:p${i}`, size, file: new Blob(['x']) })),
})
const reply = (name: string, code: unknown = 0, bom = '') => bom + JSON.stringify({ code, msg: 'ok', data: { fileName: [name] } })

let uploads: UploadRequest[]
function answerUploads(fn: (n: number) => Promise<string> | string) {
  setUploadTransport(async (req) => {
    uploads.push(req)
    return { statusCode: 200, data: await fn(uploads.length) }
  })
}

/** Mounts an uploader inside a page that owns the list, as pages do. */
function host(component: Component, props: Record<string, unknown> = {}, start: string[] = []) {
  const page = reactive({ urls: [...start] as string[], events: [] as string[][] })
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(component as any, { imageUrls: page.urls, ...props, onImageChanged: (l: string[]) => page.events.push(l) }),
    }),
    { attachTo: document.body },
  )
  return { wrapper, page }
}

beforeEach(() => {
  vi.clearAllMocks()
  uploads = []
  signIn({ id: 7, companyId: 101, departmentId: 3 })
  answerUploads((n) => reply(`f${n}.png`, 0, '\uFEFF'))
})
afterEach(() => setUploadTransport(null))

describe('size limit', () => {
  test.each([
    [MAX_IMAGE_BYTES, 1, []],
    [MAX_IMAGE_BYTES + 1, 0, ['照片大小不能超过10MB']],
  ])('a picture of %i bytes: %i uploads', async (size, sent, shown) => {
    m.chooseImage.mockResolvedValue(picked(size))
    const { wrapper, page } = host(ImageUploader, { imageLimit: 9 })
    await wrapper.get('[data-test=add]').trigger('click')
    await flushPromises()
    expect(uploads).toHaveLength(sent)
    expect(page.urls).toHaveLength(sent)
    for (const t of shown) expect(toasts()).toContain(t)
  })

  test('one oversized file drops the whole pick', async () => {
    m.chooseImage.mockResolvedValue(picked(100, MAX_IMAGE_BYTES + 1, 100))
    const { wrapper, page } = host(ImageUploader, { imageLimit: 9 })
    await wrapper.get('[data-test=add]').trigger('click')
    await flushPromises()
    expect(uploads).toHaveLength(0)
    expect(page.urls).toEqual([])
    expect(m.showLoading).not.toHaveBeenCalled()
  })
})

describe('limit count', () => {
  test('the picker offers only the room left, and the add tile goes at the limit', async () => {
    m.chooseImage.mockResolvedValue(picked(10, 10))
    const { wrapper, page } = host(ImageUploader, { imageLimit: 9 }, ['a', 'b', 'c', 'd', 'e', 'f', 'g'])
    await wrapper.get('[data-test=add]').trigger('click')
    await flushPromises()
    expect(m.chooseImage.mock.calls[0][0]).toMatchObject({ count: 2 })
    expect(page.urls).toHaveLength(9)
    expect(wrapper.find('[data-test=add]').exists()).toBe(false)
  })

  test('pictures still being sent take their place under the limit', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    answerUploads(async (n) => {
      await gate
      return reply(`f${n}.png`)
    })
    m.chooseImage.mockResolvedValueOnce(picked(10, 10)).mockResolvedValueOnce(picked(10, 10, 10))
    const { wrapper, page } = host(ImageUploader, { imageLimit: 3 })
    await wrapper.get('[data-test=add]').trigger('click')
    await flushPromises()
    expect(page.urls).toHaveLength(0)
    await wrapper.get('[data-test=add]').trigger('click')
    await flushPromises()
    expect(m.chooseImage.mock.calls[1][0]).toMatchObject({ count: 1 })
    // Even a picker that hands back more than asked cannot overfill the list.
    expect(uploads).toHaveLength(3)
    expect(wrapper.find('[data-test=add]').exists()).toBe(false)
    release()
    await flushPromises()
    expect(page.urls).toHaveLength(3)
  })

  test.each([
    [3, 0, 0, 3],
    [9, 7, 0, 2],
    [9, 7, 2, 0],
    [3, 5, 0, 0],
  ])('limit %i with %i held and %i in flight leaves %i', (limit, held, flying, left) => {
    expect(roomLeft(limit, held, flying)).toBe(left)
  })
})

describe('editable or display only (`disabled` true means editable)', () => {
  test.each([
    ['imageUploader', ImageUploader, true, { del: true, add: true, limit: true }],
    ['imageUploader', ImageUploader, false, { del: false, add: false, limit: false }],
    ['offline', ImageUploaderOffline, false, { del: false, add: false, limit: false }],
    ['offline-nox', ImageUploaderOfflineNox, true, { del: false, add: false, limit: false }],
    ['MyUploader', MyUploader, true, { del: true, add: true, limit: true }],
    ['MyUploader', MyUploader, false, { del: false, add: false, limit: true }],
  ])('%s with disabled %s', async (_name, component, disabled, want) => {
    const { wrapper } = host(component, { disabled, imageLimit: 9 }, ['a.png'])
    expect(wrapper.find('[data-test=delete]').exists()).toBe(want.del)
    expect(wrapper.find('[data-test=add]').exists()).toBe(want.add)
    expect(wrapper.text().includes('最多可上传 9 张图片')).toBe(want.limit)
    await wrapper.get('[data-test=thumb]').trigger('click')
    expect(m.previewImage).toHaveBeenCalledWith(expect.objectContaining({ current: 0, loop: true }))
  })

  test('a tap on the delete tag asks, and only "确定" removes exactly that entry', async () => {
    const { wrapper, page } = host(ImageUploader, {}, ['a', 'b', 'c'])
    m.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await wrapper.findAll('[data-test=delete]')[1].trigger('click')
    await flushPromises()
    expect(page.urls).toEqual(['a', 'b', 'c'])
    expect(page.events).toHaveLength(0)
    await wrapper.findAll('[data-test=delete]')[1].trigger('click')
    await flushPromises()
    expect(m.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ content: '确定要删除么', cancelText: '取消', confirmText: '确定' }))
    expect(page.urls).toEqual(['a', 'c'])
    expect(page.events).toEqual([['a', 'c']])
    expect(m.previewImage).not.toHaveBeenCalled()
  })
})

describe('upload replies', () => {
  test.each([
    ['imageUploader', ImageUploader],
    ['offline', ImageUploaderOffline],
    ['offline-nox is never offered a pick', null],
    ['MyUploader', MyUploader],
  ])('%s keeps the name from a reply that starts with a byte-order mark', async (_n, component) => {
    if (!component) return expect(host(ImageUploaderOfflineNox).wrapper.find('[data-test=add]').exists()).toBe(false)
    answerUploads(() => reply('bom.png', 0, '\uFEFF'))
    m.chooseImage.mockResolvedValue(picked(10))
    const { wrapper, page } = host(component)
    await wrapper.get('[data-test=add]').trigger('click')
    await flushPromises()
    expect(page.urls).toEqual(['bom.png'])
    expect(toasts()).toContain('上传成功')
  })

  test('the page gets its own list back, grown in the order of the answers', async () => {
    const releases: Array<() => void> = []
    answerUploads((n) => new Promise((r) => releases.push(() => r(reply(`f${n}.png`, '0')))))
    m.chooseImage.mockResolvedValue(picked(10, 10))
    const { wrapper, page } = host(ImageUploader, { imageLimit: 9 }, ['old.png'])
    const own = page.urls
    await wrapper.get('[data-test=add]').trigger('click')
    await flushPromises()
    expect(m.showLoading).toHaveBeenCalledWith({ title: '上传中...', mask: true })
    releases[1]()
    await flushPromises()
    releases[0]()
    await flushPromises()
    expect(page.urls).toBe(own)
    expect(own).toEqual(['old.png', 'f2.png', 'f1.png'])
    expect(page.events).toHaveLength(2)
    expect(page.events[1]).toEqual(own)
    expect(m.hideLoading).toHaveBeenCalledTimes(1)
    expect(uploads[0].formData).toEqual({ companyId: '101', deptId: '3', userId: '7' })
  })

  test.each([
    ['a refused upload', async () => reply('x.png', 500), ['上传失败']],
    ['a transfer failure', async () => Promise.reject({ errMsg: 'uploadFile:fail network' }), ['上传失败']],
    ['a reply that is not JSON', async () => '<html>', []],
  ])('%s leaves the list unchanged', async (_n, answer, shown) => {
    setUploadTransport(async () => ({ statusCode: 200, data: await answer() }))
    m.chooseImage.mockResolvedValue(picked(10))
    const { wrapper, page } = host(ImageUploader)
    await wrapper.get('[data-test=add]').trigger('click')
    await flushPromises()
    expect(page.urls).toEqual([])
    expect(toasts()).toEqual(shown)
    expect(m.hideLoading).toHaveBeenCalled()
  })

  test.each([
    ['imageUploader', ImageUploader, ['图片选择失败']],
    ['MyUploader', MyUploader, []],
  ])('%s when the picker is cancelled', async (_n, component, shown) => {
    m.chooseImage.mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    const { wrapper, page } = host(component)
    await wrapper.get('[data-test=add]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(shown)
    expect(page.urls).toEqual([])
  })

  test('MyUploader picks from album and camera whatever the page says', async () => {
    m.chooseImage.mockResolvedValue(picked(10))
    const a = host(MyUploader, { sourceType: ['camera'] })
    await a.wrapper.get('[data-test=add]').trigger('click')
    const b = host(ImageUploader, { sourceType: ['camera'] })
    await b.wrapper.get('[data-test=add]').trigger('click')
    expect(m.chooseImage.mock.calls.map((c) => c[0]!.sourceType)).toEqual([['album', 'camera'], ['camera']])
  })
})

describe('device mode', () => {
  test('the offline list keeps device paths, one change per saved file, and sends nothing', async () => {
    let n = 0
    m.saveFile.mockImplementation(async () => {
      n += 1
      if (n === 2) throw new Error('disk full')
      return { savedFilePath: `device://p${n}` }
    })
    m.chooseImage.mockResolvedValue(picked(10, 10, 10))
    const { wrapper, page } = host(ImageUploaderOffline, { storageFlag: true, imageLimit: 9 })
    await wrapper.get('[data-test=add]').trigger('click')
    await flushPromises()
    expect(uploads).toHaveLength(0)
    expect(page.urls).toEqual(['device://p1', 'device://p3'])
    expect(page.events).toHaveLength(2)
    expect(toasts()).toEqual([])
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual(['blob:shown/device://p1', 'blob:shown/device://p3'])
  })

  test('stored names show through the file view address; the standard list ignores storageFlag', async () => {
    m.chooseImage.mockResolvedValue(picked(10))
    const { wrapper, page } = host(ImageUploader, { storageFlag: true }, ['abc.png'])
    expect(wrapper.get('img').attributes('src')).toMatch(/\/lxFileupload\/file\/minio\/view\/abc\.png$/)
    await wrapper.get('[data-test=add]').trigger('click')
    await flushPromises()
    expect(m.saveFile).not.toHaveBeenCalled()
    expect(page.urls).toEqual(['abc.png', 'f1.png'])
  })

  test('the review list shows device paths of a cached result', async () => {
    const { wrapper } = host(ImageUploaderOfflineNox, { storageFlag: true }, ['device://k1'])
    await flushPromises()
    expect(wrapper.get('img').attributes('src')).toBe('blob:shown/device://k1')
    await wrapper.get('[data-test=thumb]').trigger('click')
    expect(m.previewImage).toHaveBeenCalledWith(expect.objectContaining({ urls: ['device://k1'] }))
  })
})
