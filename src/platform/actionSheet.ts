import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant/es/action-sheet'
import 'vant/es/action-sheet/style'
import { openOverlay, trackView } from './overlays'

export function openActionSheet(items: string[], title?: string): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    let removal: ReturnType<typeof setTimeout> | undefined
    let removed = false
    const remove = () => {
      if (removed) return
      removed = true
      clearTimeout(removal)
      untrack()
      app.unmount()
      host.remove()
    }
    const done = (idx: number | null) => {
      if (settled) return
      settled = true
      closed()
      show.value = false
      // Off the page once its closing animation has run.
      removal = setTimeout(remove, 300)
      if (idx === null) reject(new Error('cancel'))
      else resolve({ tapIndex: idx })
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title,
          actions: items.map((name) => ({ name })),
          cancelText: '取消',
          // The kit would close it before it tells the choice, which would read as a cancel: the
          // choice closes it here.
          closeOnClickAction: false,
          // The back key reaches it through the overlays, which close only the top one.
          closeOnPopstate: false,
          'onUpdate:show': (v: boolean) => {
            if (!v) done(null)
          },
          onSelect: (_a: unknown, index: number) => done(index),
          onCancel: () => done(null),
        }),
    })
    const closed = openOverlay(() => done(null))
    const untrack = trackView(remove)
    app.mount(host)
  })
}
