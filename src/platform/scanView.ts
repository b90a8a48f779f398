// The full-screen camera view of a scan, loaded when the first scan starts.
import { openOverlay } from './overlays'
import { DecoderUnavailable, loadCodeDecoder, decodePicture, scanProblemText, type ScanResult, type Scanner } from './scanner'

function el<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text = ''): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.style.cssText = css
  if (text) e.textContent = text
  return e
}

/**
 * Resolves with the first code read, from the camera or a chosen picture, and rejects on cancel or
 * the back key. Loading and camera problems don't settle it: they change the hint and leave the
 * view open with the picture button showing.
 */
export const openScanView: Scanner = (o) =>
  new Promise((resolve, reject) => {
    const layer = el('div', 'position:fixed;inset:0;z-index:10000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center;color:#fff;font-size:14px')
    layer.setAttribute('data-scanner', '')
    const video = el('video', 'width:100%;max-height:70vh;object-fit:cover')
    // Without this, iPhone browsers may play the video in their own full-screen player, over the
    // hint and buttons.
    video.setAttribute('playsinline', '')
    video.muted = true
    const hint = el('div', 'margin:16px;text-align:center', '将二维码放入框内，即可自动扫描')
    const bar = el('div', 'display:flex;gap:16px;margin-top:8px')
    const pick = el('button', 'padding:10px 18px;border:1px solid #fff;border-radius:20px;background:transparent;color:#fff;font-size:14px', '从相册选择')
    const cancel = el('button', 'padding:10px 18px;border:0;border-radius:20px;background:#FF8A00;color:#fff;font-size:14px', '取消')
    const file = el('input', 'display:none')
    file.type = 'file'
    file.accept = 'image/*'
    layer.append(video, hint, bar, file)
    bar.append(pick, cancel)
    // Camera only, unless there is no camera to use: then a picture of the code is the way in.
    const offerPicture = () => (pick.style.display = '')
    if (o.onlyFromCamera) pick.style.display = 'none'
    document.body.appendChild(layer)

    // Camera, picture, cancel button and back key can all end the scan; the first one wins and
    // later ones are ignored.
    let done = false
    let stopCamera: () => void = () => undefined
    const finish = (r: ScanResult | null, err?: unknown) => {
      if (done) return
      done = true
      // Takes the view off the overlay list however the scan ended; a leftover entry would swallow
      // the next back key.
      closed()
      stopCamera()
      layer.remove()
      if (r) resolve(r)
      else reject(err ?? { errMsg: 'scanCode:fail cancel' })
    }
    // The back key ends the scan as "取消" does: a failed, cancelled scan.
    const closed = openOverlay(() => finish(null))
    cancel.onclick = () => finish(null)
    pick.onclick = () => file.click()
    file.onchange = async () => {
      const f = file.files?.[0]
      if (!f) return
      try {
        // Decoding takes time; if the scan was cancelled meanwhile, finish drops this result.
        finish({ result: await decodePicture(f), scanType: 'QR_CODE' })
      } catch (e) {
        // A failed picture doesn't end the scan: the hint gives the reason and another can be
        // chosen.
        hint.textContent = scanProblemText(e)
      }
    }

    ;(async () => {
      const QrScanner = await loadCodeDecoder()
      if (!(await QrScanner.hasCamera())) {
        hint.textContent = '未找到摄像头，请从相册选择二维码图片'
        offerPicture()
        return
      }
      const qr = new QrScanner(video, (r) => finish({ result: r.data, scanType: 'QR_CODE' }), {
        returnDetailedScanResult: true,
        highlightScanRegion: true,
      })
      // Set before start, so a cancel while the camera is still opening can stop it.
      stopCamera = () => {
        qr.stop()
        qr.destroy()
      }
      // The view may have been closed while the decoder loaded. finish then called the empty
      // stopCamera, so the new scanner has to be released here.
      if (done) return stopCamera()
      await qr.start().catch(() => {
        hint.textContent = '无法打开摄像头，请从相册选择二维码图片'
        offerPicture()
      })
    })().catch((e) => {
      // A decoder that did not load is told as a network problem, anything else as a camera
      // problem.
      hint.textContent = e instanceof DecoderUnavailable ? scanProblemText(e) : '无法打开摄像头，请从相册选择二维码图片'
      offerPicture()
    })
  })
