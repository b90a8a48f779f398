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

/** The decoder, loaded with the first scan; rejects with `DecoderUnavailable` when it cannot be fetched. */
export async function loadCodeDecoder() {
  try {
    const mod = await import('qr-scanner')
    return mod.default
  } catch {
    throw new DecoderUnavailable()
  }
}

/** Decodes a picture of a code; rejects with `DecoderUnavailable` when the decoder cannot be loaded. */
export async function decodePicture(file: Blob): Promise<string> {
  const QrScanner = await loadCodeDecoder()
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

// The camera view loads with the first scan; a view whose file does not arrive is the network's
// fault, like a decoder that does not.
const webScanner: Scanner = (o) =>
  import('./scanView').then(
    (m) => m.openScanView(o),
    () => Promise.reject(new DecoderUnavailable()),
  )

export function scanCode(o: { onlyFromCamera?: boolean } = {}): Promise<ScanResult> {
  return webScanner(o)
}
