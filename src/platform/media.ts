// Pictures: picking from camera or album, keeping files on the device, preview, saving.
import { idbGet, idbPut } from './idb'
import { loadPart } from './feedback'
import { DEVICE_PREFIX, isDevicePath } from './devicePath'
import { openOverlay } from './overlays'

export interface PickedFile {
  path: string
  size: number
  file: Blob
}
export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: PickedFile[]
}
export interface ChooseImageOptions {
  count?: number
  sizeType?: string[]
  sourceType?: string[]
}
export type ImagePicker = (o: ChooseImageOptions) => Promise<ChooseImageResult>

const inputPicker: ImagePicker = (o) =>
  new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (o.count ?? 9) > 1
    const src = o.sourceType ?? ['album', 'camera']
    if (src.length === 1 && src[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    document.body.appendChild(input)
    const cleanup = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, o.count ?? 9)
      cleanup()
      if (!files.length) return reject({ errMsg: 'chooseImage:fail cancel' })
      const tempFiles = files.map((f) => ({ path: URL.createObjectURL(f), size: f.size, file: f as Blob }))
      resolve({ tempFilePaths: tempFiles.map((t) => t.path), tempFiles })
    })
    input.addEventListener('cancel', () => {
      cleanup()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    input.click()
  })

export function chooseImage(o: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  return inputPicker(o)
}

function newId(): string {
  return globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
}

/**
 * Keeps a file on the device for good; resolves with its device path, which ends in `name` when
 * one is given (so the path tells what kind of file it is).
 */
export async function saveFile(file: Blob, name = ''): Promise<{ savedFilePath: string }> {
  const safe = name.replace(/[\\/]/g, '_')
  const path = DEVICE_PREFIX + newId() + (safe ? `/${safe}` : '')
  await idbPut('files', path, file)
  return { savedFilePath: path }
}

export async function readDeviceFile(path: string): Promise<Blob | null> {
  if (!isDevicePath(path)) {
    try {
      return await (await fetch(path)).blob()
    } catch {
      return null
    }
  }
  return (await idbGet<Blob>('files', path)) ?? null
}

const urlCache = new Map<string, string>()
/** An address the page can show for a device path (or the address itself for anything else). */
export async function deviceFileUrl(path: string): Promise<string> {
  if (!isDevicePath(path)) return path
  const hit = urlCache.get(path)
  if (hit) return hit
  const blob = await readDeviceFile(path)
  if (!blob) return ''
  const url = URL.createObjectURL(blob)
  urlCache.set(path, url)
  return url
}

export async function previewImage(o: { urls: string[]; current?: number | string; loop?: boolean }): Promise<void> {
  const { showImagePreview } = await loadPart(async () => {
    const kit = await import('vant/es/image-preview/function-call')
    await import('vant/es/image-preview/style')
    return kit
  })
  const urls = await Promise.all(o.urls.map(deviceFileUrl))
  const start = typeof o.current === 'number' ? o.current : Math.max(0, o.urls.indexOf(String(o.current ?? '')))
  // The kit shows one preview at a time: a new one takes the place of the one shown.
  previewShown?.()
  const closed = openOverlay(() => preview?.close())
  previewShown = closed
  const preview = showImagePreview({
    images: urls,
    startPosition: start,
    loop: o.loop ?? true,
    showIndex: true,
    // The back key reaches it through the overlays, which close only the top one.
    closeOnPopstate: false,
    onClose: () => {
      if (previewShown === closed) previewShown = null
      closed()
    },
  })
}
let previewShown: (() => void) | null = null

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

/** Saves a picture to the album: on the web, a download of the file, named by its kind. */
export async function saveImageToPhotosAlbum(o: { filePath: string }): Promise<void> {
  const blob = await readDeviceFile(o.filePath)
  if (!blob || blob.size === 0) throw { errMsg: 'saveImageToPhotosAlbum:fail file not found' }
  const url = await deviceFileUrl(o.filePath)
  const a = document.createElement('a')
  a.href = url
  a.download = `image.${EXTENSIONS[blob.type] ?? 'jpg'}`
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
}
