// Code scanning: a full-screen camera view with a decoder, and a picture of a code as the way in
// where there is no camera. The decoder is loaded only when a scan starts.
export interface ScanResult {
  result: string
  scanType?: string
}
export type Scanner = (o: { onlyFromCamera?: boolean }) => Promise<ScanResult>

export async function loadCodeDecoder() {
  const mod = await import('qr-scanner')
  return mod.default
}

/** Decodes a picture of a code. */
export async function decodePicture(file: Blob): Promise<string> {
  const QrScanner = await loadCodeDecoder()
  const r = await QrScanner.scanImage(file, { returnDetailedScanResult: true })
  return r.data
}

// The camera view loads with the first scan.
const webScanner: Scanner = (o) => import('./scanView').then((m) => m.openScanView(o))

let impl: Scanner = webScanner
export function setScanner(fn: Scanner | null): void {
  impl = fn ?? webScanner
}
export function scanCode(o: { onlyFromCamera?: boolean } = {}): Promise<ScanResult> {
  return impl(o)
}
