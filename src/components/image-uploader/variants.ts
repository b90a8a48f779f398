// The four picture lists differ only in these options; one core draws and runs them all.

export type UploaderVariant = 'standard' | 'offline' | 'offlineNox' | 'my'

export interface VariantOptions {
  /** Honours `storageFlag`: pictures can be kept on the device instead of uploaded. */
  deviceMode: boolean
  /** Never editable, whatever `disabled` says (thumbnails only). */
  neverEditable: boolean
  /** Picks from album and camera whatever `sourceType` says. */
  fixedSource: boolean
  /** Shows the limit text also when the list is display only. */
  limitTextAlways: boolean
  /** Says "图片选择失败" when the picker fails or is cancelled. */
  toastPickFailure: boolean
}

export const VARIANTS: Record<UploaderVariant, VariantOptions> = {
  standard: { deviceMode: false, neverEditable: false, fixedSource: false, limitTextAlways: false, toastPickFailure: true },
  offline: { deviceMode: true, neverEditable: false, fixedSource: false, limitTextAlways: false, toastPickFailure: true },
  offlineNox: { deviceMode: true, neverEditable: true, fixedSource: false, limitTextAlways: false, toastPickFailure: true },
  my: { deviceMode: false, neverEditable: false, fixedSource: true, limitTextAlways: true, toastPickFailure: false },
}

export const DEFAULT_SOURCE = ['album', 'camera']

/** The largest picture the file service takes, in bytes. */
export const MAX_IMAGE_BYTES = 10240000

export const TEXT = {
  pickFailed: '图片选择失败',
  tooLarge: '照片大小不能超过10MB',
  uploading: '上传中...',
  uploaded: '上传成功',
  uploadFailed: '上传失败',
  confirmDelete: '确定要删除么',
  limit: (n: number) => `最多可上传 ${n} 张图片`,
} as const

/** `disabled` means the opposite of its name: true (the default) makes the list editable. */
export function isEditable(variant: VariantOptions, disabled: boolean): boolean {
  return !variant.neverEditable && disabled
}

/** How many more pictures may be picked: pictures still being sent take their place already. */
export function roomLeft(limit: number, held: number, inFlight: number): number {
  const n = Math.floor(Number(limit) || 0) - held - inFlight
  return n > 0 ? n : 0
}

/** A pick is taken only when every file is within the size limit. */
export function pickTooLarge(files: ReadonlyArray<{ size: number }>): boolean {
  return files.some((f) => Number(f.size) > MAX_IMAGE_BYTES)
}
