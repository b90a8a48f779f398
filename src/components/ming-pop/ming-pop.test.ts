/*
 * Checks the problem card against a fake HTTP service: show asks for a brief, the reply fills the
 * fields, and closing is reported to the parent. Replies held back by hand put openings and
 * answers in a chosen order, which shows what the card displays while it waits and which reply
 * wins. The table at the end checks the reading of stored picture names separately.
 */
import { mount, flushPromises } from '@vue/test-utils'
import { fakeHttp, type FakeHttp } from '@/test/fakes'
import Pop from './ming-pop.vue'
import { storedNames } from './names'

let http: FakeHttp
beforeEach(() => (http = fakeHttp()))
afterEach(() => {
  http.restore()
})

const brief = (n: string) => ({ code: 0, data: { createName: n, question: `${n}的问题`, picUrls: ['a.png'], inspectionTime: '2026-03-04 10:20:30' } })
/**
 * Looks in the whole document, so the card must be attached to it. A missing field gives undefined
 * and an empty one gives '', which lets a test tell the two apart.
 */
const field = (f: string) => document.querySelector(`[data-field=${f}]`)?.textContent

describe('the problem card', () => {
  test('a second opening shows the first brief until its own reply arrives', async () => {
    // The real release function is set only once the request for the second record arrives; its
    // argument is ignored.
    let release: (v: unknown) => void = () => undefined
    http.on('POST', '/question/info/brief', (req: any) => (req.body.recordId === 1 ? brief('甲') : new Promise((r) => (release = () => r(brief('乙'))))))
    const w = mount(Pop, { props: { direction: 'center', width: 90 }, attachTo: document.body })
    await (w.vm as any).show(1, 7)
    expect(http.calls[0].body).toEqual({ recordId: 1, taskId: 7 })
    expect([field('createName'), field('inspectionTime')]).toEqual(['甲', '2026-03-04'])
    ;(w.vm as any).close(0)
    // Not awaited yet: the reply is still held, so waiting here would never end.
    const second = (w.vm as any).show(2, 7)
    await flushPromises()
    expect(field('createName')).toBe('甲')
    release(null)
    await second
    await flushPromises()
    expect(field('question')).toBe('乙的问题')
    expect(w.emitted('watchOpen')).toHaveLength(2)
  })

  test('a slow reply of an earlier opening never replaces the brief asked for last', async () => {
    let releaseFirst: (v: unknown) => void = () => undefined
    http.on('POST', '/question/info/brief', (req: any) => (req.body.recordId === 1 ? new Promise((r) => (releaseFirst = () => r(brief('甲')))) : brief('乙')))
    const w = mount(Pop, { attachTo: document.body })
    const first = (w.vm as any).show(1, 7)
    await (w.vm as any).show(2, 8)
    expect(field('createName')).toBe('乙')
    releaseFirst(null)
    // Waiting for the first opening lets its late reply be handled before the check; without this
    // the last expectation could pass too early.
    await first
    await flushPromises()
    expect(field('createName')).toBe('乙')
  })

  test('a failed reply keeps the card open with what it showed', async () => {
    http.on('POST', '/question/info/brief', { code: 500, msg: 'x' })
    const w = mount(Pop, { attachTo: document.body })
    await (w.vm as any).show(1, 2)
    await flushPromises()
    expect(document.querySelector('.mp-card')).not.toBeNull()
    // The empty string means the field is drawn but blank, as no earlier brief was loaded.
    expect(field('createName')).toBe('')
  })

  // Reason 1 is a click on the mask, which closes the card only when maskFun is true; reason 0 is
  // the close button, which works either way.
  test.each([
    [true, 1, false],
    [false, 1, true],
    [true, 0, false],
    [false, 0, false],
  ])('maskFun %s, close reason %i: card stays open %s', async (maskFun, reason, stays) => {
    http.on('POST', '/question/info/brief', brief('甲'))
    const w = mount(Pop, { props: { maskFun }, attachTo: document.body })
    await (w.vm as any).show(1, 2)
    await flushPromises()
    if (reason === 1) (document.querySelector('[data-part=mask]') as HTMLElement).click()
    else (document.querySelector('.mp-close') as HTMLElement).click()
    await flushPromises()
    expect(!!document.querySelector('.mp-card')).toBe(stays)
    // With no such event emitted() gives undefined, counted here as 0; a card that closes must
    // report it exactly once.
    expect(w.emitted('watchClose')?.length ?? 0).toBe(stays ? 0 : 1)
  })
})

// Names may come as an array, comma-separated text or JSON text. The broken '[bad' must give an
// empty list, not one picture named '[bad'.
test.each([
  [['a.png', 'b.png'], ['a.png', 'b.png']],
  ['a.png,b.png', ['a.png', 'b.png']],
  ['["a.png"]', ['a.png']],
  ['', []],
  [null, []],
  ['[bad', []],
])('stored names from %j', (v, want) => {
  expect(storedNames(v)).toEqual(want)
})
