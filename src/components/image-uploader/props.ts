// The properties every picture list takes (pages bind them the same way on all four).
import type { PropType } from 'vue'
import { DEFAULT_SOURCE } from './variants'

export const uploaderProps = {
  imageUrls: { type: Array as PropType<string[]>, default: () => [] },
  sourceType: { type: Array as PropType<string[]>, default: () => [...DEFAULT_SOURCE] },
  imageWidth: { type: Number, default: 60 },
  imageHeight: { type: Number, default: 60 },
  imageLimit: { type: Number, default: 3 },
  disabled: { type: Boolean, default: true },
  storageFlag: { type: Boolean, default: false },
} as const

export type UploaderEmits = { imageChanged: [list: string[]] }
