// Whole files over the network: a picked file or a kept one sent as a form, a file fetched to a local address.
import { readDeviceFile } from './media'
import { NETWORK_TIMEOUT, type TransportFailure, type UploadFn } from './transport'

export const fetchUpload: UploadFn = async (req) => {
  // readDeviceFile takes kept paths and plain addresses alike, and gives null when nothing can be
  // read.
  const blob = typeof req.file === 'string' ? await readDeviceFile(req.file) : req.file
  if (!blob) throw { errMsg: 'uploadFile:fail file not found' } satisfies TransportFailure
  const form = new FormData()
  // A null or undefined field goes out as an empty string, not as the word "null".
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, String(v ?? ''))
  const fileName = blob instanceof File ? blob.name : 'image.jpg'
  form.append(req.name, blob, fileName)
  const ctrl = new AbortController()
  // Only a missing timeout gets the default: 0 is kept and aborts almost at once.
  const timer = setTimeout(() => ctrl.abort(), req.timeout ?? NETWORK_TIMEOUT)
  try {
    const res = await fetch(req.url, { method: 'POST', body: form, headers: req.header, signal: ctrl.signal })
    // An HTTP error such as 500 resolves too. The body is read inside the try, so the timer covers
    // it as well.
    return { statusCode: res.status, data: await res.text() }
  } catch {
    throw { errMsg: 'uploadFile:fail network' } satisfies TransportFailure
  } finally {
    clearTimeout(timer)
  }
}

export async function downloadFile(opts: { url: string; timeout?: number }): Promise<{ statusCode: number; tempFilePath: string }> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), opts.timeout ?? NETWORK_TIMEOUT)
  try {
    const res = await fetch(opts.url, { signal: ctrl.signal })
    const blob = await res.blob()
    // An error reply's body becomes a file too, so statusCode tells whether the file is the one
    // asked for.
    return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
  } catch {
    throw { errMsg: 'downloadFile:fail network' } satisfies TransportFailure
  } finally {
    clearTimeout(timer)
  }
}
