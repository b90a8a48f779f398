// The file service's store of kept pictures: the uploads, and the demo pictures the seeds keep, so
// a seed never reaches into the file service's routes. A reset empties it before the seeds run.
import { randomBytes } from 'node:crypto'
import { onReset } from './world'

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }

/** Where the file service shows a kept picture (or a demo medium): this path and the stored name. */
export const VIEW_PATH = '/api/lxFileupload/file/minio/view/'

export interface StoredFile {
  type: string
  data: Buffer
  by: { companyId: string; deptId: string; userId: string }
}
export const files = new Map<string, StoredFile>()
onReset(() => files.clear())

/** Keeps a picture and answers its stored name: unguessable, without path parts. */
export function keepFile(type: string, data: Buffer, by = { companyId: '', deptId: '', userId: '' }): string {
  const name = `${randomBytes(16).toString('hex')}.${EXTENSIONS[type] ?? 'bin'}`
  files.set(name, { type, data, by })
  return name
}
