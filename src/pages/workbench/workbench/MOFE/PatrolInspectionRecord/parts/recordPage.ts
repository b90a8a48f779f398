// What the record pages share: the record they are opened with, its check rows, and sending the
// rows' results once at a time.
import { replyMessage } from '@/api/message'
import { computed, ref } from 'vue'
import { onLoad, readJsonQuery, showToast } from '@/platform'
import { patrolRecordService, recordOk, type RecordCheckRow, type RowResult } from '@/api/patrolRecord'
import { storedUser, type UserInfo } from '@/utils/user'
import type { RecordSummary } from '../recordRules'

/** What the heading block of a record page shows. */
export interface RecordHead {
  title?: string
  name?: unknown
  faults?: unknown
  projectName?: unknown
  time?: unknown
  timeLabel?: string
}

/** The heading of a record passed on in `data`. */
export function headOf(rec: RecordSummary): RecordHead {
  return { title: rec.title, name: rec.name, faults: rec.totleNum, projectName: rec.projectName, time: rec.time }
}

/** The JSON record of a query value; an empty record for anything else. */
export function readRecord<T extends object>(raw: string | undefined): T {
  const data = readJsonQuery<unknown>(raw, {})
  return (data && typeof data === 'object' && !Array.isArray(data) ? data : {}) as T
}

export const hasId = (id: unknown): boolean => id !== undefined && id !== null && id !== ''

/** A record's check rows, or null when the request was refused or got no reply. */
export async function loadCheckRows(query: Record<string, unknown>): Promise<RecordCheckRow[] | null> {
  try {
    const res = await patrolRecordService.findDetail(query)
    const records = res.data?.data?.records
    if (!recordOk(res) || !Array.isArray(records)) return null
    return records.filter((r): r is RecordCheckRow => !!r && typeof r === 'object')
  } catch {
    // The HTTP client has said what went wrong.
    return null
  }
}

/**
 * A page opened with a record in `data` that loads its check rows once: `query` is what it asks
 * with; `arrived` follows when they came. A record without an id asks nothing.
 */
export function useRecordPage(query: (rec: RecordSummary) => Record<string, unknown>, arrived?: (rows: RecordCheckRow[]) => void) {
  const rec = ref<RecordSummary>({})
  const head = computed(() => headOf(rec.value))
  const rows = ref<RecordCheckRow[]>([])
  const user = ref<Partial<UserInfo>>(storedUser() ?? {})
  onLoad(async (options) => {
    rec.value = readRecord<RecordSummary>(options.data)
    user.value = storedUser() ?? {}
    if (!hasId(rec.value.id)) return
    const loaded = await loadCheckRows(query(rec.value))
    if (!loaded) return
    rows.value = loaded
    arrived?.(loaded)
  })
  return { rec, head, rows, user }
}

/** The server's message of a refused request, else a fixed text. */
export function refusal(res: { data?: unknown }): string {
  return replyMessage(res, '提交失败')
}

/**
 * "提交" of the rows' results: the refusal's message for 1 s, or "提交成功" for 3 s and then
 * `accepted`. A tap while a request is in flight sends nothing.
 */
export function useResultSubmit(body: () => RowResult[], accepted: () => unknown) {
  const sending = ref(false)
  async function submit(): Promise<void> {
    if (sending.value) return
    sending.value = true
    try {
      const res = await patrolRecordService.inpectUpdate(body())
      if (!recordOk(res)) {
        showToast({ title: refusal(res), icon: 'none', duration: 1000 })
        return
      }
      showToast({ title: '提交成功', icon: 'none', duration: 3000 })
      await accepted()
    } catch {
      // The HTTP client has said what went wrong; the page stays as it is.
    } finally {
      sending.value = false
    }
  }
  return { sending, submit }
}
