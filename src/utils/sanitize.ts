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

function isSafeSrc(src: string): boolean {
  if (src.startsWith('/') && !src.startsWith('//')) return true
  try {
    const u = new URL(src)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  hook()
  return DOMPurify.sanitize(html, { ALLOWED_TAGS: TAGS, ALLOWED_ATTR: ATTRS, ALLOW_DATA_ATTR: false })
}

/** The plain text of outside HTML (for list rows and previews). */
export function htmlToText(html: unknown): string {
  if (typeof html !== 'string') return ''
  const doc = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html')
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim()
}
