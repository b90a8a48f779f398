// Downloaded files kept on the device, and the document viewer that opens them.
import { createApp, h, ref } from 'vue'
import { readDeviceFile, saveFile } from './media'
import { openOverlay, trackView } from './overlays'

/** Keeps a downloaded file (its temporary address) on the device under its own name. */
export async function saveDownloadedFile(o: { tempFilePath: string; name: string }): Promise<{ savedFilePath: string }> {
  const blob = await readDeviceFile(o.tempFilePath)
  if (!blob) throw { errMsg: 'saveFile:fail file not found' }
  return saveFile(blob, o.name)
}

// The kinds of file that the browser itself can show; anything else has no viewer here.
const VIEWABLE = /^(application\/pdf|text\/plain|image\/(png|jpeg|gif|webp))$/

export function canViewDocument(type: string): boolean {
  return VIEWABLE.test(type.split(';')[0].trim().toLowerCase())
}

/**
 * Opens a device file full screen in the document viewer, with a menu to save it to the phone or
 * close the viewer. Rejects when no viewer can show the file's kind.
 */
export async function openDocument(o: { filePath: string; showMenu?: boolean }): Promise<void> {
  const blob = await readDeviceFile(o.filePath)
  if (!blob || !canViewDocument(blob.type)) throw { errMsg: 'openDocument:fail no viewer' }
  const url = URL.createObjectURL(blob)
  const name = o.filePath.split('/').pop() || 'file'
  const host = document.createElement('div')
  document.body.appendChild(host)
  const menu = ref(false)
  let open = true
  const close = () => {
    if (!open) return
    open = false
    closed()
    untrack()
    app.unmount()
    host.remove()
    URL.revokeObjectURL(url)
  }
  const save = () => {
    const a = document.createElement('a')
    a.href = url
    a.download = name
    document.body.appendChild(a)
    a.click()
    a.remove()
    menu.value = false
  }
  const app = createApp({
    render: () =>
      h('div', { class: 'lx-docview', role: 'dialog', 'aria-label': name }, [
        h('header', { class: 'lx-docview__bar' }, [
          h('button', { class: 'lx-docview__close', type: 'button', 'aria-label': '关闭', onClick: close }, '✕'),
          h('span', { class: 'lx-docview__name' }, name),
          o.showMenu === false ? null : h('button', { class: 'lx-docview__menu', type: 'button', 'aria-label': '菜单', onClick: () => (menu.value = !menu.value) }, '⋯'),
        ]),
        menu.value
          ? h('ul', { class: 'lx-docview__sheet' }, [
              h('li', { onClick: save }, '保存到手机'),
              h('li', { onClick: close }, '关闭'),
            ])
          : null,
        h('iframe', { class: 'lx-docview__frame', src: url, title: name }),
      ]),
  })
  // The back key closes the viewer's menu when it is open, else the viewer.
  const closed = openOverlay(() => (menu.value ? (menu.value = false) : close()))
  const untrack = trackView(close)
  app.mount(host)
  injectStyle()
}

let styled = false
function injectStyle() {
  if (styled) return
  styled = true
  const s = document.createElement('style')
  s.textContent = `
.lx-docview { position: fixed; inset: 0; z-index: 3000; background: #fff; display: flex; flex-direction: column; }
.lx-docview__bar { height: 44px; display: flex; align-items: center; gap: 8px; padding: 0 8px; border-bottom: 1px solid #eee; }
.lx-docview__bar button { border: 0; background: none; font-size: 20px; width: 36px; height: 36px; color: #333; }
.lx-docview__name { flex: 1; font-size: 15px; color: #333; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; text-align: center; }
.lx-docview__sheet { position: absolute; right: 8px; top: 44px; margin: 0; padding: 4px 0; list-style: none; background: #fff; border-radius: 8px; box-shadow: 0 4px 16px rgba(0,0,0,.15); z-index: 1; }
.lx-docview__sheet li { padding: 10px 18px; font-size: 14px; color: #333; }
.lx-docview__frame { flex: 1; border: 0; width: 100%; }
`
  document.head.appendChild(s)
}
