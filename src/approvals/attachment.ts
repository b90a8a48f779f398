// Opening an approval's attachment: download it, keep it on the phone, say where, then open it
// in the image preview or the document viewer.
import { downloadFile, openDocument, previewImage, saveDownloadedFile, showToast } from '@/platform'
import { attachmentName, attachmentUrl, isPicture } from './approvalDetail'

export const OPEN_DELAY_MS = 3000

export async function openAttachment(path: string): Promise<void> {
  const url = attachmentUrl(path)
  if (!url) return
  let res
  try {
    res = await downloadFile({ url })
  } catch {
    showToast({ title: '失败请重新下载', icon: 'none', mask: true })
    return
  }
  if (res.statusCode !== 200) return
  let saved: string
  try {
    saved = (await saveDownloadedFile({ tempFilePath: res.tempFilePath, name: attachmentName(path) })).savedFilePath
  } catch {
    return
  }
  showToast({ title: `文件已保存：${saved}`, icon: 'none', duration: OPEN_DELAY_MS, mask: true })
  await new Promise((r) => setTimeout(r, OPEN_DELAY_MS))
  try {
    if (isPicture(saved)) await previewImage({ urls: [saved], current: saved })
    else await openDocument({ filePath: saved, showMenu: true })
  } catch {
    showToast({ title: '打开文件失败请重试,找不到打开工具', icon: 'none' })
  }
}
