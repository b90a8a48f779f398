// What the detail and handling pages of the three families share: the problem record with its
// photos, the processing timeline, the flow steps, the people of the project, and the one way an
// action is sent (one tap, one step; the return to the list after a success).
import { computed, reactive, ref } from 'vue'
import { onLoad, showToast, usePage } from '@/platform'
import type { HttpResponse } from '@/api/http'
import {
  qualityRectificationService as svc,
  rectificationOk,
  rectificationPeopleOk,
  type FlowStepRecord,
  type Person,
  type ProblemRecord,
  type ProcessingRecord,
  type StepBody,
  rectificationWriteOk,
} from '@/api/qualityRectification'
import { storedUser, type UserInfo } from '@/utils/user'
import { ROUTES, splitPictures, type Level } from '../rectification'
import { returnLater } from './afterAction'

export interface ShownStep {
  type: FlowStepRecord['type']
  details: string
  pictures: string[]
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const given = (v: unknown) => v !== undefined && v !== null && v !== ''

export function useProblem() {
  const record = ref<ProblemRecord>({})
  const pictures = ref<string[]>([])
  const timeline = ref<ProcessingRecord[]>([])
  const steps = ref<ShownStep[]>([])
  const people = ref<Person[]>([])

  /** Loads the record; answers whether it came. Another code leaves the labels without values. */
  async function loadRecord(id: string): Promise<boolean> {
    if (!id) return false
    try {
      const res = await svc.getDetails(id)
      const d = res.data?.data
      if (!rectificationOk(res) || !isRecord(d)) return false
      record.value = d
      pictures.value = splitPictures(d.picUrl)
      return true
    } catch {
      return false
    }
  }

  /** The timeline of the record's order; none without an order. */
  async function loadTimeline(): Promise<void> {
    const rid = record.value.rectificationId
    if (!given(rid)) return
    try {
      const res = await svc.rectificationFind(rid!)
      const d = res.data?.data
      if (rectificationOk(res) && Array.isArray(d)) timeline.value = d.filter(isRecord)
    } catch {
      /* shown by the HTTP client */
    }
  }

  /** The flow steps; the reply is read whatever its code, and only a non-empty list replaces them. */
  async function loadSteps(): Promise<void> {
    if (!given(record.value.id)) return
    try {
      const res = await svc.getDetails2(record.value.id!)
      const d = res.data?.data
      if (!Array.isArray(d) || !d.length) return
      steps.value = (d.filter(isRecord) as FlowStepRecord[]).map((s) => ({ type: s.type, details: typeof s.details === 'string' ? s.details : '', pictures: splitPictures(s.pictureUrl) }))
    } catch {
      /* shown by the HTTP client */
    }
  }

  /** The people of a company and project for the pickers. */
  async function loadPeople(cid: unknown, pid: unknown): Promise<void> {
    try {
      const res = await svc.getInspectionworkersByDepartmentIdApi({ cid: String(cid ?? ''), pid: String(pid ?? '') })
      const d = res.data?.data
      if (rectificationPeopleOk(res) && Array.isArray(d)) people.value = d.filter(isRecord)
      else showToast({ title: '获取数据失败!', icon: 'none', duration: 2000 })
    } catch {
      /* shown by the HTTP client */
    }
  }

  const columns = computed(() => people.value.map((p) => ({ text: String(p.name ?? ''), value: String(p.id ?? '') })))

  return { record, pictures, timeline, steps, people, columns, loadRecord, loadTimeline, loadSteps, loadPeople }
}

export interface ActionTexts {
  ok: string
  fail: string
  /** How long the toasts stay (ms). */
  duration?: number
}

/**
 * Sends the flow's writes. `busy` is set from the first tap: while a write is in flight, and after
 * a success until the page is left, no other write starts. A failure shows its toast and frees
 * the buttons with everything entered kept.
 */
export function useFlowAction(listRoute: string) {
  const page = usePage()
  const busy = ref(false)

  async function send(call: () => Promise<HttpResponse>, ok: (res: HttpResponse) => boolean, texts: ActionTexts, onSuccess?: () => void): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    let res: HttpResponse
    try {
      res = await call()
    } catch {
      busy.value = false
      return false
    }
    const duration = texts.duration ?? 1500
    if (!ok(res)) {
      showToast({ title: texts.fail, icon: 'none', duration })
      busy.value = false
      return false
    }
    onSuccess?.()
    showToast({ title: texts.ok, icon: 'none', duration })
    void returnLater(page?.id, listRoute)
    return true
  }

  return { busy, send }
}

/**
 * A handling page of a level: the signed-in user, the status it was opened with, the problem
 * (loaded when the page loads; `then` runs once it came), the one sender of its writes, and the
 * text dialogs of "无需整改" and of sending a problem back.
 */
export function useHandling(level: Level, then: (status: string) => Promise<unknown>) {
  const problem = useProblem()
  const action = useFlowAction(ROUTES[level].list)
  const user = ref<UserInfo | null>(null)
  const status = ref('')
  const loaded = ref(false)
  const none = reactive({ open: false, text: '' })
  const redo = reactive({ open: false, text: '' })

  onLoad(async (options) => {
    user.value = storedUser()
    status.value = typeof options.status === 'string' ? options.status : ''
    if (!(await problem.loadRecord(typeof options.id === 'string' ? options.id : ''))) return
    loaded.value = true
    await then(status.value)
  })

  /** The problem and its order, as every step names them (no order yet: none named). */
  const ids = () => {
    const r = problem.record.value
    return given(r.rectificationId) ? { questionId: r.id ?? '', rectificationId: r.rectificationId } : { questionId: r.id ?? '' }
  }

  /** Writes a flow step of the problem's order; a dialog it came from closes on success. */
  const step = (body: Omit<StepBody, 'questionId' | 'rectificationId'>, texts: ActionTexts, dialog?: { open: boolean }) =>
    action.send(() => svc.addOa({ ...ids(), ...body }), rectificationWriteOk, texts, () => {
      if (dialog) dialog.open = false
    })

  return { ...problem, ...action, user, status, loaded, none, redo, ids, step }
}
