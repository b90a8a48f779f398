/*
 * Mounts the web-view page against a fake HTTP client and checks the address its iframe gets, the
 * replies that leave it without one, and how messages and leaving move the tab bar. `codes` has to
 * run before `open`, because it installs the fake that the page's request reaches. `open` lets
 * pending promises settle and then returns the frame, or null. The `afterEach` hook undoes both
 * and restores real timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import WebviewPage from './webview.vue'
import { fakeHttp, flushPromises, mountPage, type FakeHttp } from '@/test/fakes'
import { setStorageSync, tabBarState } from '@/platform'
import { unloadEntry } from '@/platform/router'

let http: FakeHttp
const mounted: Array<{ unmount(): void }> = []
afterEach(() => {
  http?.restore()
  // `splice(0)` empties the list while handing out its wrappers, so a later test's clean-up
  // doesn't unmount them again.
  for (const w of mounted.splice(0)) w.unmount()
  vi.useRealTimers()
})

let n = 0
function codes(reply: (i: number) => unknown = (i) => ({ code: '111111', data: `code-${i}` })) {
  n = 0
  http = fakeHttp().on('GET', '/zov/user/getRandomCode', () => reply(++n))
}

async function open(url = 'pages/ticketManagement/ticketManagement/ticketManagement') {
  const m = await mountPage(WebviewPage, { url }, 'pages/workbench/workbench/webview')
  mounted.push(m.wrapper)
  await flushPromises()
  const frame = m.wrapper.element.querySelector('iframe') as HTMLIFrameElement | null
  return { ...m, frame }
}
/**
 * The query sits behind the `#`, where `location.search` would not show it, so it is cut out by
 * hand. Keys keep their order: `#/a?x=1&y=2` gives `['x', 'y']`.
 */
const fields = (src: string) => src.slice(src.indexOf('?') + 1).split('&').map((p) => p.split('=')[0])
const param = (src: string, key: string) => new URLSearchParams(src.slice(src.indexOf('?') + 1)).get(key)

describe('web-view page', () => {
  it('each opening fetches its own code and signs in with it, in the chosen community', async () => {
    codes()
    setStorageSync('housing', { label: '锦江花园', value: 12 })
    const first = await open()
    const second = await open()
    expect(http.calls).toHaveLength(2)
    const src = first.frame!.getAttribute('src')!
    expect(src.startsWith(`${location.origin}/h5/#/pages/apiRedirect/apiRedirect?`)).toBe(true)
    expect(fields(src)).toEqual(['loginCode', 'villageId', 'path'])
    expect([param(src, 'loginCode'), param(src, 'villageId'), param(src, 'path')]).toEqual(['code-1', '12', '/pages/ticketManagement/ticketManagement/ticketManagement'])
    expect(param(second.frame!.getAttribute('src')!, 'loginCode')).toBe('code-2')
  })

  it('without a community value the address has no villageId', async () => {
    codes()
    setStorageSync('housing', { label: '' })
    const { frame } = await open()
    expect(fields(frame!.getAttribute('src')!)).toEqual(['loginCode', 'path'])
  })

  it.each([
    ['another code', () => ({ code: 500, msg: 'x', data: 'c' })],
    ['no code in the reply', () => ({ code: '111111' })],
  ])('%s leaves the page empty', async (_name, reply) => {
    // The first reply carries data under another code, the second the accepted code without data,
    // so each condition is tested alone.
    codes(reply)
    const { frame } = await open()
    expect(frame).toBeNull()
  })

  it('hides the tab bar; the H5 page shows it with num 1 only; leaving gives it back', async () => {
    codes()
    const { frame, entry } = await open()
    expect(tabBarState.hidden).toBe(true)
    // Dispatching is synchronous, so the bar can be checked on the next line without waiting.
    const say = (data: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin: location.origin, source: frame!.contentWindow }))
    say({ num: 1 })
    expect(tabBarState.hidden).toBe(false)
    // Sent while the bar is showing, so the text '1' is seen to hide it and not merely to be
    // ignored.
    say({ num: '1' })
    expect(tabBarState.hidden).toBe(true)
    unloadEntry(entry)
    // The last message left the bar hidden, so showing it again is the work of the unloading.
    expect(tabBarState.hidden).toBe(false)
    expect(document.querySelector('iframe')).toBeNull()
  })

  it('gone before its frame is placed, it leaves no clock behind', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    codes()
    const { wrapper } = await open()
    // One pending timeout has to be seen first; otherwise the zero after unmounting would prove
    // nothing.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
