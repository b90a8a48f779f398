// Pictures: picking from camera or album, keeping files on the device, preview, saving.
import type { IDBPDatabase } from 'idb'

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

let picker: ImagePicker = inputPicker
export function setImagePicker(fn: ImagePicker | null): void {
  picker = fn ?? inputPicker
}
export function chooseImage(o: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  return picker(o)
}

// Files kept on the device live in IndexedDB under "device://<id>" paths.
const DEVICE_PREFIX = 'device://'
let dbp: Promise<IDBPDatabase> | null = null
function db(): Promise<IDBPDatabase> {
  // The database code loads with the first kept file, not with the first page.
  dbp ??= import('idb').then(({ openDB }) =>
    openDB('lx-device-files', 1, {
      upgrade(d) {
        d.createObjectStore('files')
      },
    }),
  )
  return dbp
}

export function isDevicePath(p: string): boolean {
  return typeof p === 'string' && p.startsWith(DEVICE_PREFIX)
}

function newId(): string {
  return globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
}

/** Keeps a picked file on the device for good; resolves with its device path. */
export async function saveFile(file: Blob): Promise<{ savedFilePath: string }> {
  const path = DEVICE_PREFIX + newId()
  await (await db()).put('files', file, path)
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
  return ((await (await db()).get('files', path)) as Blob | undefined) ?? null
}

export async function removeDeviceFile(path: string): Promise<void> {
  if (isDevicePath(path)) await (await db()).delete('files', path)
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
  const { showImagePreview } = await import('vant/es/image-preview/function-call')
  await import('vant/es/image-preview/style')
  const urls = await Promise.all(o.urls.map(deviceFileUrl))
  const start = typeof o.current === 'number' ? o.current : Math.max(0, o.urls.indexOf(String(o.current ?? '')))
  showImagePreview({ images: urls, startPosition: start, loop: o.loop ?? true, showIndex: true })
}

export async function saveImageToPhotosAlbum(o: { filePath: string }): Promise<void> {
  const url = await deviceFileUrl(o.filePath)
  const a = document.createElement('a')
  a.href = url
  a.download = 'image.jpg'
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
}
