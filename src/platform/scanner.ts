// Code scanning: a full-screen camera view with a decoder, and a picture of a code as the way in
// where there is no camera. The decoder is loaded only when a scan starts.
export interface ScanResult {
  result: string
  scanType?: string
}
export type Scanner = (o: { onlyFromCamera?: boolean }) => Promise<ScanResult>

/** The decoder's files did not arrive: the network is gone and they are not kept on the phone. */
export class DecoderUnavailable extends Error {
  constructor() {
    super('the code decoder could not be loaded')
  }
}

async function decoder() {
  try {
    const mod = await import('qr-scanner')
    return mod.default
  } catch {
    throw new DecoderUnavailable()
  }
}

/** Decodes a picture of a code; rejects with `DecoderUnavailable` when the decoder cannot be loaded. */
export async function decodePicture(file: Blob): Promise<string> {
  const QrScanner = await decoder()
  // The engine is made here, not inside the scan, so that its own file failing to arrive is told
  // apart from a picture that holds no code.
  const engine = await QrScanner.createQrEngine().catch(() => {
    throw new DecoderUnavailable()
  })
  try {
    const r = await QrScanner.scanImage(file, { returnDetailedScanResult: true, qrEngine: engine })
    return r.data
  } finally {
    // A worker engine is ours to end; the browser's own detector has nothing to end.
    ;(engine as Partial<Worker>).terminate?.()
  }
}

/** What the scanner says when a scan cannot go on: the network's fault, or the picture's. */
export function scanProblemText(e: unknown): string {
  return e instanceof DecoderUnavailable ? '网络异常,请稍后重试' : '未识别到二维码，请重新选择'
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text = ''): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.style.cssText = css
  if (text) e.textContent = text
  return e
}

const webScanner: Scanner = (o) =>
  new Promise((resolve, reject) => {
    const layer = el('div', 'position:fixed;inset:0;z-index:10000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center;color:#fff;font-size:14px')
    layer.setAttribute('data-scanner', '')
    const video = el('video', 'width:100%;max-height:70vh;object-fit:cover')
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

    let done = false
    let stopCamera: () => void = () => undefined
    const finish = (r: ScanResult | null, err?: unknown) => {
      if (done) return
      done = true
      stopCamera()
      layer.remove()
      if (r) resolve(r)
      else reject(err ?? { errMsg: 'scanCode:fail cancel' })
    }
    cancel.onclick = () => finish(null)
    pick.onclick = () => file.click()
    file.onchange = async () => {
      const f = file.files?.[0]
      if (!f) return
      try {
        finish({ result: await decodePicture(f), scanType: 'QR_CODE' })
      } catch (e) {
        hint.textContent = scanProblemText(e)
      }
    }

    ;(async () => {
      const QrScanner = await decoder()
      if (!(await QrScanner.hasCamera())) {
        hint.textContent = '未找到摄像头，请从相册选择二维码图片'
        offerPicture()
        return
      }
      const qr = new QrScanner(video, (r) => finish({ result: r.data, scanType: 'QR_CODE' }), {
        returnDetailedScanResult: true,
        highlightScanRegion: true,
      })
      stopCamera = () => {
        qr.stop()
        qr.destroy()
      }
      if (done) return stopCamera()
      await qr.start().catch(() => {
        hint.textContent = '无法打开摄像头，请从相册选择二维码图片'
        offerPicture()
      })
    })().catch((e) => {
      hint.textContent = e instanceof DecoderUnavailable ? scanProblemText(e) : '无法打开摄像头，请从相册选择二维码图片'
      offerPicture()
    })
  })

let impl: Scanner = webScanner
export function setScanner(fn: Scanner | null): void {
  impl = fn ?? webScanner
}
export function scanCode(o: { onlyFromCamera?: boolean } = {}): Promise<ScanResult> {
  return impl(o)
}
