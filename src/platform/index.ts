// The phone services, as the pages and services use them. Nothing else touches browser APIs for them.
// The live channel's socket (platform/socket) is imported by the channel alone, which loads after a log-in.
export * from './router'
export * from './lifecycle'
export * from './chrome'
export * from './feedback'
export * from './storage'
export * from './transport'
export * from './media'
export * from './device'
export * from './push'
export { routeUrl, parseUrl, readJsonQuery } from '@/utils/query'
// The scanner, its decoder and its camera view load with the first scan, not with the first page.
export type { ScanResult, Scanner } from './scanner'
let testScanner: import('./scanner').Scanner | null = null
/** Puts a scanner of a test's own in place of the camera view (null: the camera view again). */
export function setScanner(fn: import('./scanner').Scanner | null): void {
  testScanner = fn
}
export function scanCode(o: { onlyFromCamera?: boolean } = {}): Promise<import('./scanner').ScanResult> {
  return testScanner ? testScanner(o) : import('./scanner').then((m) => m.scanCode(o))
}
export * from './audio'
export * from './webview'
export * from './video'
// Canvas export and the document viewer come with the pages that use them, not with the first page.
export type { DrawStep } from './canvas'
type Canvas = typeof import('./canvas')
type Documents = typeof import('./document')
export const drawCanvas: Canvas['drawCanvas'] = (...a) => import('./canvas').then((m) => m.drawCanvas(...a))
export const canvasToTempFilePath: Canvas['canvasToTempFilePath'] = (...a) => import('./canvas').then((m) => m.canvasToTempFilePath(...a))
export const saveDownloadedFile: Documents['saveDownloadedFile'] = (...a) => import('./document').then((m) => m.saveDownloadedFile(...a))
export const openDocument: Documents['openDocument'] = (...a) => import('./document').then((m) => m.openDocument(...a))
