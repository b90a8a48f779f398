// The file service's upload protocol (one picture a request, multipart part "file", the user's
// company, department and id as form fields) and the view address of a stored name.
import { uploadFile } from '@/platform'
import { apiUrl18087, fileViewUrl } from '@/config/bases'
import { storedUser } from '@/utils/user'

export { fileViewUrl }

export type UploadOutcome =
  | { ok: true; name: string }
  | { ok: false; reason: 'refused' | 'transfer' | 'unreadable' }

/** Reads the file service's reply text: byte-order marks are removed wherever they stand. */
export function parseUploadReply(text: unknown, { stripBom = true } = {}): UploadOutcome {
  if (typeof text !== 'string') return { ok: false, reason: 'unreadable' }
  const body = stripBom ? text.replace(/\uFEFF/g, '') : text
  let env: any
  try {
    env = JSON.parse(body)
  } catch {
    return { ok: false, reason: 'unreadable' }
  }
  if (!env || typeof env !== 'object') return { ok: false, reason: 'unreadable' }
  const name = Array.isArray(env.data?.fileName) ? env.data.fileName[0] : undefined
  if (String(env.code) === '0' && typeof name === 'string' && name) return { ok: true, name }
  return { ok: false, reason: 'refused' }
}

/** Uploads one picture (a picked file or a device path); never rejects. */
export async function uploadImage(file: Blob | string, opts: { stripBom?: boolean } = {}): Promise<UploadOutcome> {
  const u = storedUser()
  try {
    const res = await uploadFile({
      url: `${apiUrl18087}/file/upload`,
      file,
      name: 'file',
      formData: {
        companyId: String(u?.companyId ?? ''),
        deptId: String(u?.departmentId ?? ''),
        userId: String(u?.id ?? ''),
      },
    })
    return parseUploadReply(res.data, opts)
  } catch {
    return { ok: false, reason: 'transfer' }
  }
}
