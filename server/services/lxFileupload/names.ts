// The one check of a file name taken from a path, shared by every route of the file service
// (view, attachment download, delete). Stored names are plain; anything that could step out of
// the store or be read differently on another layer is refused before any look-up.
import { refuse } from '../../lib/reply'

/** Why a name (already decoded from its path segment) can never name a kept file; null when it may. */
export function nameProblem(name: string): string | null {
  if (name === '') return '缺少文件名'
  if (name === '.' || name === '..') return '文件名不能是 . 或 ..'
  if (/[/\\]/.test(name)) return '文件名不能含路径分隔符'
  // NUL and the other control characters end or bend names in the layers below.
  if (/[\u0000-\u001f\u007f]/.test(name)) return '文件名不能含控制字符'
  return null
}

/** The reply for a name that is fine but names nothing kept. */
export const NOT_FOUND = refuse('文件不存在', 404)
