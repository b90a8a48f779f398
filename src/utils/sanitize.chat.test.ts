/*
 * Pins what the chat profile of sanitizeHtml removes and keeps, and that the default profile still
 * allows more. Each table row gives a label, the input and the exact HTML expected back, so a
 * change in serialisation fails as well.
 */
import { sanitizeHtml } from './sanitize'

const chat = (html: string) => sanitizeHtml(html, { profile: 'chat' })

describe('the chat allow-list', () => {
  it.each([
    ['a script', 'hi<script>alert(1)</script>', 'hi'],
    ['an event handler', '<img src="https://x.example/a.png" onerror="alert(1)">', '<img src="https://x.example/a.png">'],
    ['a javascript picture', '<img src="javascript:alert(1)">ok', 'ok'],
    ['a data picture', '<img src="data:image/png;base64,AAAA">ok', 'ok'],
    ['a same-site picture', '<img src="/api/x.png">ok', 'ok'],
    ['a protocol-relative picture', '<img src="//evil.example/x.png">ok', 'ok'],
    ['a link', '<a href="https://evil.example">tap</a>', 'tap'],
    ['a list and a heading', '<h1>big</h1><ul><li>one</li></ul>', 'bigone'],
    ['a frame and a style', '<iframe src="https://x.example"></iframe><style>*{}</style><span style="color:red">t</span>', '<span>t</span>'],
    ['an svg', '<svg><script>alert(1)</script></svg>x', 'x'],
  ])('drops %s', (_l, input, want) => {
    // A picture without an absolute http(s) source disappears whole, where the default profile
    // would only strip its src; "/api/x.png" goes too, because new URL throws without a base.
    expect(chat(input)).toBe(want)
  })

  it('keeps text formatting, line breaks, paragraphs and web pictures', () => {
    const html = '<p><b>电梯</b>又停了<br><i>请</i>尽快</p><img src="http://localhost:4324/api/lxFileupload/file/minio/view/a.png" alt="p">'
    expect(chat(html)).toBe(html)
  })

  it('leaves the wider default list as it was', () => {
    // Here a source starting with a single slash passes.
    expect(sanitizeHtml('<ul><li>a</li></ul><img src="/static/a.png">')).toBe('<ul><li>a</li></ul><img src="/static/a.png">')
  })
})
