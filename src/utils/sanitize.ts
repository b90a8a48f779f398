// Allow-list sanitising of outside HTML: text formatting, line breaks, paragraphs, lists, tables
// and pictures with http(s) (or same-site) sources. Scripts, handlers, styles and frames never pass.
import DOMPurify from 'dompurify'

const TAGS = [
  'p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'sub', 'sup', 'small', 'font',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr',
  'ul', 'ol', 'li', 'table', 'thead', 'tbody', 'tr', 'th', 'td', 'img', 'a',
]
const ATTRS = ['src', 'alt', 'title', 'width', 'height', 'href', 'colspan', 'rowspan', 'color']

let hooked = false
function hook() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG') {
      const src = node.getAttribute('src') ?? ''
      if (!isSafeSrc(src)) node.removeAttribute('src')
    }
    if (node.nodeName === 'A') {
      const href = node.getAttribute('href') ?? ''
      if (!isSafeSrc(href)) node.removeAttribute('href')
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

// Chat bubbles carry what a resident types: text formatting, line breaks, paragraphs and pictures
// from web addresses. No links, lists, headings or same-site addresses.
const CHAT_TAGS = ['p', 'br', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'sub', 'sup', 'small', 'img']
const CHAT_ATTRS = ['src', 'alt', 'width', 'height']

export type SanitizeProfile = 'default' | 'chat'

function isWebSrc(src: string): boolean {
  try {
    const u = new URL(src)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

function isSafeSrc(src: string): boolean {
  if (src.startsWith('/') && !src.startsWith('//')) return true
  try {
    const u = new URL(src)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

export function sanitizeHtml(html: unknown, opts: { profile?: SanitizeProfile } = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  hook()
  if (opts.profile === 'chat') {
    const frag = DOMPurify.sanitize(html, { ALLOWED_TAGS: CHAT_TAGS, ALLOWED_ATTR: CHAT_ATTRS, ALLOW_DATA_ATTR: false, RETURN_DOM_FRAGMENT: true })
    if (!frag) return ''
    frag.querySelectorAll('img').forEach((img) => {
      if (!isWebSrc(img.getAttribute('src') ?? '')) img.remove()
    })
    const box = document.createElement('div')
    box.appendChild(frag)
    return box.innerHTML
  }
  return DOMPurify.sanitize(html, { ALLOWED_TAGS: TAGS, ALLOWED_ATTR: ATTRS, ALLOW_DATA_ATTR: false })
}

/** The plain text of outside HTML (for list rows and previews). */
export function htmlToText(html: unknown): string {
  if (typeof html !== 'string') return ''
  const doc = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html')
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim()
}
