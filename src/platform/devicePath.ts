// Files kept on the device live in IndexedDB under "device://<id>" paths. Telling such a path apart
// is needed up front; reading and writing them comes with the picture code.
export const DEVICE_PREFIX = 'device://'
export function isDevicePath(p: string): boolean {
  return typeof p === 'string' && p.startsWith(DEVICE_PREFIX)
}
