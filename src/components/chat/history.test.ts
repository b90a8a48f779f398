/*
 * Runs the history pager against a real store and a scripted page service, then the send guard on
 * its own. `first` loads page 1 and `older` the page after the last one that arrived; pages come
 * newest first and are put in front of the store's oldest-first list. The tests compare the page
 * numbers asked for with the message ids shown, and use promises held open to fix the order in
 * which replies arrive.
 */
import { createHistory, createSender } from './history'
import { freshPinia } from '@/test/fakes'
import { useStore } from '@/store'
import type { ChatMessage } from '@/api/chat'

const msg = (id: number): ChatMessage => ({ id, sendContent: `m${id}`, senderId: 'yz_1' })
/** Page n of a conversation of `total` messages, newest first, as the chat service answers. */
const pageOf = (total: number, n: number, size = 3) =>
  Array.from({ length: total }, (_, i) => msg(total - i)).slice((n - 1) * size, n * size)

/**
 * `asked` records a page number before `answer` runs, so an answer may look at its length to tell
 * which request it is serving.
 */
function setup(answer: (page: number) => Promise<ChatMessage[] | null>) {
  freshPinia()
  const store = useStore()
  const asked: number[] = []
  const h = createHistory(
    (page) => {
      asked.push(page)
      return answer(page)
    },
    (p) => store.UNSHIFT_DIALOGUE(p),
  )
  // `ids` is a function so that it reads the store anew at each call.
  return { store, h, asked, ids: () => store.records.map((m) => m.id) }
}

describe('history paging', () => {
  it('shows the newest page, then older pages in front, oldest message first', async () => {
    const { h, asked, ids } = setup(async (n) => pageOf(7, n))
    expect(await h.first()).toBe(true)
    // Page 1 of seven messages arrives as 7, 6, 5 and is shown reversed.
    expect(ids()).toEqual([5, 6, 7])
    await h.older(3)
    await h.older(6)
    expect(asked).toEqual([1, 2, 3])
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7])
  })

  it('asks for one page at a time', async () => {
    let release: (v: ChatMessage[]) => void = () => undefined
    // Page 1 answers at once; page 2 stays pending until `release` is called, which keeps the
    // pager in its loading state.
    const { h, asked } = setup((n) => (n === 1 ? Promise.resolve(pageOf(9, 1)) : new Promise((r) => (release = r))))
    await h.first()
    const a = h.older(3)
    // The first call has already set the loading state before its first await, so this one is
    // refused without a request.
    const b = h.older(3)
    expect(h.state).toBe('loading')
    expect(await b).toBe(false)
    release(pageOf(9, 2))
    await a
    expect(asked).toEqual([1, 2])
    expect(h.state).toBe('idle')
  })

  it.each([
    ['a refused page', async () => null],
    ['no reply', async () => Promise.reject({ code: 9999 })],
  ])('after %s the loading ends and the same page is asked again', async (_l, failure) => {
    let fail = true
    const { h, asked, ids } = setup(async (n) => {
      if (n === 2 && fail) {
        fail = false
        return failure()
      }
      return pageOf(6, n)
    })
    await h.first()
    expect(await h.older(3)).toBe(false)
    expect(h.state).toBe('error')
    expect(ids()).toEqual([4, 5, 6])
    // A failure leaves `page` at 1 and the error state does not block, so the next call asks for
    // page 2 again.
    expect(await h.older(3)).toBe(true)
    expect(asked).toEqual([1, 2, 2])
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('has no end marker: an empty page adds nothing and the next arrival asks for the page after it', async () => {
    const { h, asked, ids } = setup(async (n) => pageOf(3, n))
    await h.first()
    await h.older(3)
    await h.older(3)
    // Page 2 of three messages is an empty array, which still counts as arrived and moves `page`
    // to 2.
    expect(asked).toEqual([1, 2, 3])
    expect(ids()).toEqual([1, 2, 3])
  })

  it('asks for nothing older while no message is shown or the first page failed', async () => {
    const empty = setup(async () => [])
    await empty.h.first()
    // Page 1 did arrive, empty; it is the shown count of 0 that stops the request.
    expect(await empty.h.older(0)).toBe(false)
    const failed = setup(async () => null)
    await failed.h.first()
    // Here the count is 5, but `page` is still 0 after the failure, and that stops it.
    expect(await failed.h.older(5)).toBe(false)
    expect(empty.asked).toEqual([1])
    expect(failed.asked).toEqual([1])
  })

  it('drops an older page that a reopening overtook: only the newest request is put', async () => {
    // The first page answers at once; the later requests wait until released.
    const held: Array<(v: ChatMessage[]) => void> = []
    // The first request sees a length of 1 and resolves; the next two are held, `held[0]` for page
    // 2 and `held[1]` for the repeated page 1.
    const { h, store, asked, ids } = setup((n) => (asked.length > 1 ? new Promise((r) => held.push(r)) : Promise.resolve(pageOf(6, n))))
    await h.first()
    const older = h.older(3)
    // The conversation is opened again while page 2 is on its way.
    store.RESET_DIALOGUE()
    // `first` does not check the loading state, so a reopening can overtake a page still on its
    // way.
    const again = h.first()
    // The newer request is answered first, so the late page 2 would land on the fresh list if it
    // were not dropped.
    held[1](pageOf(6, 1))
    held[0](pageOf(6, 2))
    expect(await older).toBe(false)
    expect(await again).toBe(true)
    expect(asked).toEqual([1, 2, 1])
    expect(ids()).toEqual([4, 5, 6])
    // The overtaken load returns without touching `page` or `state`, so both still describe the
    // newer one.
    expect(h).toMatchObject({ page: 1, state: 'idle' })
  })

  it('keeps a message repeated by a shifted page, as the service sends it', async () => {
    // Two messages arrived after the first page: page 2 now starts with ones already shown.
    const { h, store, ids } = setup(async (n) => (n === 1 ? pageOf(6, 1) : pageOf(8, 2)))
    await h.first()
    store.PUSH_DIALOGUE(msg(7))
    store.PUSH_DIALOGUE(msg(8))
    await h.older(5)
    // Page 2 of eight messages is 5, 4, 3. Put in front of 4 to 8 it repeats 4 and 5, since
    // nothing is matched by id.
    expect(ids()).toEqual([3, 4, 5, 4, 5, 6, 7, 8])
  })
})

describe('sending', () => {
  it('sends any non-empty text once while a send is in flight', async () => {
    const sent: string[] = []
    // A placeholder until a send creates its promise and stores the real resolver here.
    let release: (ok: boolean) => void = () => undefined
    const s = createSender((t) => {
      sent.push(t)
      return new Promise((r) => (release = r))
    })
    expect(await s.send('')).toBe(false)
    // Two spaces count as text: nothing is trimmed, and the exact string reaches the delivery.
    const first = s.send('  ')
    expect(s.busy).toBe(true)
    expect(await s.send('again')).toBe(false)
    release(true)
    expect(await first).toBe(true)
    expect(s.busy).toBe(false)
    expect(sent).toEqual(['  '])
  })

  it('a send that fails or gets no reply frees the button', async () => {
    const s = createSender(() => Promise.reject({ code: 9999 }))
    // The rejection is turned into false, so callers need no catch, and the flag is cleared on
    // this path too.
    expect(await s.send('hi')).toBe(false)
    expect(s.busy).toBe(false)
  })
})
