/*
 * Drives the frame bridge from both sides in a simulated page. Each case opens a frame in a fresh
 * host element, then plays the embedded page by dispatching load events on the frame and message
 * events on the window. Outgoing commands are observed by spying on the frame window's
 * `postMessage`. The cases share `host` and `bridge`, so `open` or a direct assignment must come
 * before the helpers that read `bridge`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openFrame, BACK_ANSWER_MS, type FrameBridge } from './webview'

const URL_ = 'https://h5.example.com/#/pages/x?data=1'
let host: HTMLElement
let bridge: FrameBridge

beforeEach(() => {
  host = document.createElement('div')
  document.body.appendChild(host)
})
afterEach(() => {
  // Destroying removes the window's message listener, which would otherwise still be there in the
  // next case. A second call does nothing, so a case may destroy the bridge itself.
  bridge?.destroy()
  host.remove()
  vi.useRealTimers()
})

function open(onMessage = vi.fn()) {
  bridge = openFrame(host, { url: URL_, onMessage })!
  return onMessage
}
const loaded = () => bridge.frame.dispatchEvent(new Event('load'))
/**
 * The default source is evaluated on each call, so it follows the bridge currently open. Passing
 * another origin or source breaks just one of the two conditions a message must meet.
 */
const fromFrame = (data: unknown, origin = 'https://h5.example.com', source: unknown = bridge.frame.contentWindow) =>
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))

describe('frame bridge', () => {
  it('opens web addresses only', () => {
    expect(openFrame(host, { url: 'javascript:alert(1)' })).toBeNull()
    expect(openFrame(host, { url: 'data:text/html,<b>x</b>' })).toBeNull()
    expect(host.querySelector('iframe')).toBeNull()
    open()
    expect(host.querySelector('iframe')?.getAttribute('src')).toBe(URL_)
    expect(bridge.origin).toBe('https://h5.example.com')
  })

  it('hands on records from the frame, one list per message', () => {
    const onMessage = open()
    fromFrame({ num: 1 })
    fromFrame([{ a: 1 }, { b: 2 }])
    // A single record arrives wrapped in a list of one, and a posted array arrives as the list
    // itself.
    expect(onMessage.mock.calls).toEqual([[[{ num: 1 }]], [[{ a: 1 }, { b: 2 }]]])
  })

  it('ignores messages from another origin, or from another window of the same origin', () => {
    const onMessage = open()
    fromFrame({ num: 1 }, 'https://evil.example.com')
    // The origin is right here but the sender is the app's own window, so only the source check
    // can reject it.
    fromFrame({ num: 1 }, 'https://h5.example.com', window)
    fromFrame({ num: 1 }, 'https://h5.example.com', null)
    expect(onMessage).not.toHaveBeenCalled()
  })

  it('asks the app to go back only for its own frame and origin', () => {
    const onNavigateBack = vi.fn()
    const onMessage = vi.fn()
    bridge = openFrame(host, { url: URL_, onMessage, onNavigateBack })!
    fromFrame({ lxBridge: 'navigateBack' }, 'https://evil.example.com')
    fromFrame({ lxBridge: 'navigateBack' }, 'https://h5.example.com', window)
    expect(onNavigateBack).not.toHaveBeenCalled()
    fromFrame({ lxBridge: 'navigateBack' })
    expect(onNavigateBack).toHaveBeenCalledTimes(1)
    expect(onMessage).not.toHaveBeenCalled()
  })

  it('sends commands to the frame origin only, and waits for the load before the first', () => {
    open()
    // The spy is set before the load, so it can show that the command was queued and not sent
    // early.
    const post = vi.spyOn(bridge.frame.contentWindow!, 'postMessage')
    bridge.post('hideTabBar', { animation: false })
    expect(post).not.toHaveBeenCalled()
    loaded()
    expect(post).toHaveBeenCalledWith({ animation: false, lxBridge: 'hideTabBar' }, 'https://h5.example.com')
    bridge.post('init', { backKey: false })
    expect(post).toHaveBeenLastCalledWith({ backKey: false, lxBridge: 'init' }, 'https://h5.example.com')
  })

  it('back: the frame answers whether it stepped back; no answer counts as no history', async () => {
    vi.useFakeTimers()
    open()
    loaded()
    const post = vi.spyOn(bridge.frame.contentWindow!, 'postMessage')
    const first = bridge.back()
    // Ids come from a counter shared by all bridges in the module, so the id is read from the
    // posted message and not assumed to be 1.
    const { id } = post.mock.calls[0][0] as { id: number }
    fromFrame({ lxBridge: 'back', id, stepped: true })
    await expect(first).resolves.toBe(true)

    const second = bridge.back()
    // An answer from elsewhere does not count.
    fromFrame({ lxBridge: 'back', id: (post.mock.calls[1][0] as { id: number }).id, stepped: true }, 'https://evil.example.com')
    // The answer from the other origin left the request pending, so it is the elapsed time limit
    // that settles it as false.
    vi.advanceTimersByTime(BACK_ANSWER_MS)
    await expect(second).resolves.toBe(false)
  })

  it('back before the frame has loaded has nothing to step back', async () => {
    open()
    await expect(bridge.back()).resolves.toBe(false)
  })

  it('after destroy the frame is gone and hears nothing', () => {
    const onMessage = open()
    // Taken before `destroy`, because a frame removed from the page has no contentWindow.
    const win = bridge.frame.contentWindow
    bridge.destroy()
    expect(host.querySelector('iframe')).toBeNull()
    window.dispatchEvent(new MessageEvent('message', { data: { num: 1 }, origin: 'https://h5.example.com', source: win }))
    expect(onMessage).not.toHaveBeenCalled()
  })
})

describe('frame position', () => {
  it('places the frame by window offsets within its host', () => {
    open()
    // The host starts 44 px down and ends at the window's bottom edge. A top of 45 therefore
    // leaves 45 - 44 = 1 px inside the host, the bottom offset stays 10, and the height loses 1 +
    // 10 = 11 px.
    vi.spyOn(host, 'getBoundingClientRect').mockReturnValue({ top: 44, bottom: window.innerHeight, left: 0, right: 375, width: 375, height: window.innerHeight - 44, x: 0, y: 44, toJSON: () => ({}) })
    bridge.setPosition({ top: 45, bottom: 10 })
    expect(bridge.frame.style.top).toBe('1px')
    expect(bridge.frame.style.height).toBe('calc(100% - 11px)')
  })
})
