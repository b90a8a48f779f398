// What the rows of the messages tab show, read defensively from the store's records.
import type { ChatConversation } from '@/api/chat'
import { htmlToText } from '@/utils/sanitize'
import { fileViewUrl } from '@/config/bases'

export const DEFAULT_HEAD = '/static/img/morentouxiang.png'

/** Only conversations of kind "1" are listed. */
export function isListed(row: ChatConversation | null | undefined): boolean {
  return !!row && typeof row === 'object' && String(row.infoType) === '1'
}

/** The count a badge shows, or null for no badge (0, missing or not a number). */
export function badgeCount(n: unknown): number | null {
  if (n === null || n === undefined || n === '') return null
  const v = Number(n)
  return Number.isFinite(v) && v !== 0 ? v : null
}

export function headOf(name: unknown): string {
  return typeof name === 'string' && name !== '' ? fileViewUrl(name) : DEFAULT_HEAD
}

/** The last message as one line of plain text; a message of only a picture reads "[图片]". */
export function previewText(content: unknown): string {
  if (typeof content !== 'string' || content === '') return ''
  const text = htmlToText(content)
  if (text) return text
  return /<img\b/i.test(content) ? '[图片]' : ''
}
