// The phone services, as the pages and services use them. Nothing else touches browser APIs for them.
// The live channel's socket (platform/socket) is imported by the channel alone, which loads after a log-in.
export * from './router'
export { installHistory, addressedRoute } from './history'
export { closeOnBack } from './overlays'
export * from './lifecycle'
export * from './chrome'
export * from './feedback'
export * from './storage'
export * from './transport'
// Picking, keeping and showing pictures load with the first use, not with the first page.
export type { PickedFile, ChooseImageResult, ChooseImageOptions, ImagePicker } from './media'
export { isDevicePath } from './devicePath'
type Media = typeof import('./media')
export const chooseImage: Media['chooseImage'] = (...a) => import('./media').then((m) => m.chooseImage(...a))
export const saveFile: Media['saveFile'] = (...a) => import('./media').then((m) => m.saveFile(...a))
export const readDeviceFile: Media['readDeviceFile'] = (...a) => import('./media').then((m) => m.readDeviceFile(...a))
export const deviceFileUrl: Media['deviceFileUrl'] = (...a) => import('./media').then((m) => m.deviceFileUrl(...a))
export const previewImage: Media['previewImage'] = (...a) => import('./media').then((m) => m.previewImage(...a))
export const saveImageToPhotosAlbum: Media['saveImageToPhotosAlbum'] = (...a) => import('./media').then((m) => m.saveImageToPhotosAlbum(...a))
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
