// A modal dialog whose every way of closing settles it: a button, a tap on the mask (when the
// caller allows it) or the system back key.
import { createApp, h, ref } from 'vue'
import { Dialog } from 'vant/es/dialog'
import 'vant/es/dialog/style'
import './popupLook.css'
import { openOverlay } from './overlays'

export interface ModalView {
  title?: string
  message: string
  confirmButtonText: string
  confirmButtonColor?: string
  showCancelButton: boolean
  cancelButtonText?: string
  cancelButtonColor?: string
  closeOnClickOverlay: boolean
}

/** How a modal ended: one of its two buttons, or the mask or the back key. */
export type ModalEnd = 'confirm' | 'cancel' | 'dismiss'

export function openModal(view: ModalView): Promise<ModalEnd> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const done = (end: ModalEnd) => {
      if (settled) return
      settled = true
      closed()
      // Gone at once, so the next modal is the only one on screen.
      app.unmount()
      host.remove()
      resolve(end)
    }
    const app = createApp({
      render: () =>
        h(Dialog, {
          ...view,
          show: show.value,
          className: 'lx-modal',
          // The back key reaches it through the overlays, which close only the top one.
          closeOnPopstate: false,
          'onUpdate:show': (v: boolean) => {
            if (!v) done('dismiss')
          },
          onConfirm: () => done('confirm'),
          onCancel: () => done('cancel'),
        }),
    })
    const closed = openOverlay(() => done('dismiss'))
    app.mount(host)
  })
}
