/*
 * Runs one table of overlay kinds through the same two checks: the back key settles the overlay
 * and keeps the page, and an overlay closed by its own controls leaves the back to the page.
 * Further tests stack two overlays, open a menu inside the viewer, tie a page's own sheet to the
 * back key and reset everything. The tests share the router's stack and the overlay count, so
 * those about pages first rebuild a stack of two. Here systemBack is called directly, without the
 * browser's history.
 */
import { defineComponent, effectScope, h, nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { navigateTo, pageMounted, reLaunch, setPageLoaders, state, systemBack } from './router'
import { showActionSheet, showModal } from './feedback'
import { closeOnBack, openOverlays, resetOverlays } from './overlays'
import { previewImage } from './media'
import { openDocument } from './document'
import { scanCode } from './scanner'

// No camera here: the scanner opens its view and offers a picture instead.
vi.mock('qr-scanner', () => ({ default: { hasCamera: async () => false } }))

const q = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<T>(sel)
const routes = () => state.stack.map((e) => e.route)
/**
 * Returns undefined, so when the page is asked it does not hold the back.
 */
const backPressed = vi.fn()

/** The home tab with one page above it, whose onBackPress is watched. */
async function onAPage() {
  await reLaunch('/pages/home/index')
  pageMounted(state.stack[0], {})
  await navigateTo('/pages/my/my/setting')
  const top = state.stack[1]
  // Set straight on the entry, as the test page has no setup that could register an onBackPress
  // hook.
  top.hooks.backPress = [backPressed]
  pageMounted(top, {})
}

/** What a test opens, how it is seen on screen, and how it ends: by the back key and by its own controls. */
interface Kind {
  open: () => Promise<unknown>
  /**
   * Must be false for an overlay that is hidden but still in the page, as one is during its
   * closing animation.
   */
  shown: () => boolean
  /** What the call gives when the back key closed it. */
  afterBack: (settled: Promise<unknown>) => Promise<unknown>
  ownClose: () => void
  /**
   * Like afterBack, returns the assertion's promise, so the test has to await it for a failure to
   * count.
   */
  afterOwnClose: (settled: Promise<unknown>) => Promise<unknown>
}

/** The picture preview is closed by a tap on the picture. */
function tapPicture() {
  const item = q('.van-swipe-item')!
  const touch = (type: string, touches: Array<{ clientX: number; clientY: number }>) => {
    // A plain event with the touch lists put on by hand. No move comes between start and end, so
    // it reads as a tap and not a swipe.
    const e = new Event(type, { bubbles: true, cancelable: true })
    Object.assign(e, { touches, targetTouches: touches, changedTouches: touches })
    item.dispatchEvent(e)
  }
  touch('touchstart', [{ clientX: 10, clientY: 10 }])
  touch('touchend', [])
}

/**
 * A data address carries the document in itself, so no server is needed.
 */
const PDF = 'data:application/pdf;base64,JVBERi0xLjQK'

/**
 * Later tests pick kinds by position (0 the modal, 1 the action sheet, 4 the viewer), so new kinds
 * belong at the end.
 */
const kinds: Array<[string, Kind]> = [
  [
    'the modal: dismissed, as the mask dismisses it',
    {
      // The two texts are crossed, cancelText being the word for confirm: the result must follow
      // the button pressed, not its words.
      open: () => showModal({ title: '提示', content: '确认通过?', cancelText: '确认', confirmText: '取消' }),
      shown: () => q('.lx-modal') !== null,
      // Both ways of closing give cancel: true; only dismissed tells the back key from the cancel
      // button.
      afterBack: (p) => expect(p).resolves.toEqual({ confirm: false, cancel: true, dismissed: true }),
      ownClose: () => q('.van-dialog__cancel')!.click(),
      afterOwnClose: (p) => expect(p).resolves.toEqual({ confirm: false, cancel: true, dismissed: false }),
    },
  ],
  [
    'the action sheet: cancelled',
    {
      open: () => showActionSheet({ itemList: ['拍照', '从相册选择'] }),
      shown: () => [...document.querySelectorAll<HTMLElement>('.van-action-sheet')].some((s) => s.style.display !== 'none'),
      afterBack: (p) => expect(p).rejects.toThrow('cancel'),
      // The last item in the page is the second of two, hence tapIndex 1.
      ownClose: () => [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].at(-1)!.click(),
      afterOwnClose: (p) => expect(p).resolves.toEqual({ tapIndex: 1 }),
    },
  ],
  [
    'the scanner: a failed, cancelled scan',
    {
      open: () => scanCode({ onlyFromCamera: true }),
      shown: () => q('[data-scanner]') !== null,
      // A back and the scanner's own cancel give the same error, so the caller cannot tell them
      // apart.
      afterBack: (p) => expect(p).rejects.toEqual({ errMsg: 'scanCode:fail cancel' }),
      ownClose: () => q('[data-scanner] button:last-child')!.click(),
      afterOwnClose: (p) => expect(p).rejects.toEqual({ errMsg: 'scanCode:fail cancel' }),
    },
  ],
  [
    'the picture preview: closed',
    {
      open: () => previewImage({ urls: ['/static/a.png', '/static/b.png'] }),
      shown: () => [...document.querySelectorAll<HTMLElement>('.van-image-preview')].some((s) => s.style.display !== 'none'),
      // previewImage resolves once the preview is up, not when it closes, so this holds either
      // way; the closing itself is proved by shown() and the overlay count.
      afterBack: (p) => expect(p).resolves.toBeUndefined(),
      ownClose: tapPicture,
      afterOwnClose: (p) => expect(p).resolves.toBeUndefined(),
    },
  ],
  [
    'the document viewer: closed',
    {
      open: () => openDocument({ filePath: PDF }),
      shown: () => q('.lx-docview') !== null,
      afterBack: (p) => expect(p).resolves.toBeUndefined(),
      ownClose: () => q('.lx-docview__close')!.click(),
      afterOwnClose: (p) => expect(p).resolves.toBeUndefined(),
    },
  ],
]

/** Opens a kind and waits until it is on screen and on the overlay stack. */
async function opened(kind: Kind): Promise<{ settled: Promise<unknown> }> {
  // Counted first rather than taken as 0, so a kind can be opened on top of another: with one
  // open, the wait is for 2.
  const before = openOverlays()
  const settled = kind.open()
  // Some kinds reject when closed, perhaps before the test awaits them. The handler only stops an
  // unhandled rejection; the promise returned still rejects.
  settled.catch(() => undefined)
  // Waits for both: being drawn and being counted as an overlay need not happen at the same
  // moment, and a back sent too early would go to the page.
  await vi.waitFor(() => expect(kind.shown() && openOverlays() === before + 1).toBe(true))
  await flushPromises()
  return { settled }
}

beforeAll(() => {
  const Page = defineComponent({ render: () => h('div') })
  setPageLoaders(Object.fromEntries(['/pages/home/index', '/pages/my/my/setting'].map((r) => [r, async () => ({ default: Page })])))
  // The document viewer shows its file by a blob address, which the test window does not make.
  URL.createObjectURL ??= () => 'blob:doc'
  URL.revokeObjectURL ??= () => undefined
})
// Clears the recorded calls only, so the same spy can go on every page that onAPage builds.
beforeEach(() => backPressed.mockClear())

describe('the back key with an overlay of the platform open', () => {
  it.each(kinds)('settles %s; the page stays and is not asked', async (_name, kind) => {
    await onAPage()
    const { settled } = await opened(kind)
    await systemBack()
    await kind.afterBack(settled)
    // The promise can settle before the overlay has left the screen, so this waits for the view
    // too.
    await vi.waitFor(() => expect(kind.shown()).toBe(false))
    expect(openOverlays()).toBe(0)
    expect(routes()).toEqual(['pages/home/index', 'pages/my/my/setting'])
    expect(backPressed).not.toHaveBeenCalled()
    // Nothing is left open: the next back is the page's.
    await systemBack()
    // The page is asked exactly once, lets go, and the stack falls from two to one.
    expect(backPressed).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['pages/home/index'])
  })

  it.each(kinds)('%s, once closed by its own controls, leaves the back to the page', async (_name, kind) => {
    await onAPage()
    const { settled } = await opened(kind)
    kind.ownClose()
    await kind.afterOwnClose(settled)
    // The count may fall a little after the call settles; a back sent before that would still go
    // to the overlay.
    await vi.waitFor(() => expect(openOverlays()).toBe(0))
    await systemBack()
    expect(routes()).toEqual(['pages/home/index'])
  })

  it('with two open closes the top one only, then the other, then steps back', async () => {
    await onAPage()
    // The sheet is opened first, so it lies below the modal and must outlast the first back.
    const [, sheetKind] = kinds[1]
    const [, modalKind] = kinds[0]
    const { settled: sheet } = await opened(sheetKind)
    const { settled: modal } = await opened(modalKind)
    let sheetSettled = false
    // Either outcome sets the flag, so a sheet wrongly settled by the first back shows whether it
    // resolved or rejected.
    sheet.then(
      () => (sheetSettled = true),
      () => (sheetSettled = true),
    )

    await systemBack()
    await modalKind.afterBack(modal)
    // Gives a wrongly settled sheet time to set the flag before it is read.
    await flushPromises()
    expect(sheetSettled).toBe(false)
    expect(sheetKind.shown()).toBe(true)
    expect(openOverlays()).toBe(1)

    await systemBack()
    await sheetKind.afterBack(sheet)
    expect(routes()).toHaveLength(2)
    await systemBack()
    expect(routes()).toEqual(['pages/home/index'])
  })

  it("closes the document viewer's menu first, then the viewer", async () => {
    await onAPage()
    await opened(kinds[4][1])
    q('.lx-docview__menu')!.click()
    await flushPromises()
    expect(q('.lx-docview__sheet')).not.toBeNull()
    // The menu is an overlay of its own above the viewer: the first back takes only the menu, the
    // second the viewer, and both pages stay.
    await systemBack()
    await flushPromises()
    expect(q('.lx-docview__sheet')).toBeNull()
    expect(q('.lx-docview')).not.toBeNull()
    await systemBack()
    expect(q('.lx-docview')).toBeNull()
    expect(routes()).toHaveLength(2)
  })
})

describe('a page sheet that closes on back', () => {
  it('is an overlay while shown: back hides it and the page stays; hidden or its scope gone, it is none', async () => {
    await onAPage()
    backPressed.mockClear()
    const shown = ref(false)
    // Stands in for a component's setup, so that the end of the component can be played by
    // stopping the scope.
    const scope = effectScope()
    scope.run(() => closeOnBack(shown))
    expect(openOverlays()).toBe(0)
    shown.value = true
    await nextTick()
    expect(openOverlays()).toBe(1)
    await systemBack()
    // The back key hides the sheet by writing to the page's own ref; the count is read a tick
    // later.
    expect(shown.value).toBe(false)
    await nextTick()
    expect(openOverlays()).toBe(0)
    expect(routes()).toEqual(['pages/home/index', 'pages/my/my/setting'])
    expect(backPressed).not.toHaveBeenCalled()

    shown.value = true
    await nextTick()
    // Stopped while the sheet is still shown: it must leave the overlays at once, or a later back
    // would go to a sheet whose page is gone.
    scope.stop()
    expect(openOverlays()).toBe(0)
  })
})

describe('the reset between tests', () => {
  it('settles what is open as the back key would, and takes a closing action sheet off the page at once', async () => {
    // Looks for the element alone, whatever its display, because a chosen sheet stays in the page
    // while it closes.
    const sheetShown = () => document.querySelector('.van-action-sheet') !== null
    const { settled: chosen } = await opened(kinds[1][1])
    kinds[1][1].ownClose()
    await expect(chosen).resolves.toEqual({ tapIndex: 1 })
    // On the phone it stays for its closing animation.
    expect(sheetShown()).toBe(true)
    const { settled: modal } = await opened(kinds[0][1])
    // Has two things to clear: the open modal, which settles as dismissed, and the sheet, already
    // settled but still in the page.
    resetOverlays()
    await kinds[0][1].afterBack(modal)
    expect(openOverlays()).toBe(0)
    expect(sheetShown()).toBe(false)
    expect(q('.lx-modal')).toBeNull()
  })
})
