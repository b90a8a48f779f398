// What the detail and handling pages of the three families share: the problem record with its
// photos, the processing timeline, the flow steps, the people of the project, and the one way an
// action is sent (one tap, one step; the return to the list after a success).
import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { onLoad, showModal, showToast, usePage } from '@/platform'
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
  type HttpResponse,
} from '@/api/qualityRectification'
import { storedUser, type UserInfo } from '@/utils/user'
import { ROUTES, isUser, splitPictures, type Level } from './rectification'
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
 * The checks and the confirmation before a write: a failed check shows its toast and stops;
 * otherwise the "提示" modal asks `question`. Answers whether to go on.
 */
export async function checkThenConfirm(failure: { text: string; duration: number } | null, question: string): Promise<boolean> {
  if (failure) {
    showToast({ title: failure.text, icon: 'none', duration: failure.duration })
    return false
  }
  return (await showModal({ title: '提示', content: question })).confirm
}

/** The request a tap leads to, or null when its checks or its confirmation stopped it. */
export type Prepared = (() => Promise<HttpResponse>) | null

/**
 * Sends the flow's writes. `busy` is set from the first tap: while its checks and confirmation
 * run, while the write is in flight, and after a success until the page is left, no other write
 * starts. A stop or a failure frees the buttons with everything entered kept.
 */
export function useFlowAction(listRoute: string) {
  const page = usePage()
  const busy = ref(false)
  // The return after a success is the page's own: it does not outlive the page.
  const left = new AbortController()
  onBeforeUnmount(() => left.abort())

  async function act(prepare: () => Promise<Prepared> | Prepared, ok: (res: HttpResponse) => boolean, texts: ActionTexts, onSuccess?: () => void): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    let res: HttpResponse
    try {
      const call = await prepare()
      if (!call) {
        busy.value = false
        return false
      }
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
    void returnLater(page?.id, listRoute, left.signal)
    return true
  }

  const send = (call: () => Promise<HttpResponse>, ok: (res: HttpResponse) => boolean, texts: ActionTexts, onSuccess?: () => void) => act(() => call, ok, texts, onSuccess)

  return { busy, act, send }
}

/**
 * A handling page of a level: the signed-in user, the status it was opened with, the problem
 * (loaded when the page loads; `then` runs once it came), the one sender of its writes, and the
 * text dialogs of "无需整改" and of sending a problem back.
 */
export function useHandling(level: Level, then: (status: string) => Promise<unknown>) {
  const problem = useProblem()
  const action = useFlowAction(ROUTES[level].list)
  // Nothing can be acted on before the problem has come: the page shows its labels, its buttons stay disabled.
  action.busy.value = true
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
    action.busy.value = false
    await then(status.value)
  })

  /** The problem and its order, as every step names them (no order yet: none named). */
  const ids = () => {
    const r = problem.record.value
    return given(r.rectificationId) ? { questionId: r.id ?? '', rectificationId: r.rectificationId } : { questionId: r.id ?? '' }
  }

  type Body = Omit<StepBody, 'questionId' | 'rectificationId'>
  /**
   * Writes a flow step of the problem's order: `body`, or what `prepare` answers once its checks
   * and confirmation pass (null stops it). A dialog it came from closes on success.
   */
  const step = (body: Body | (() => Promise<Body | null>), texts: ActionTexts, dialog?: { open: boolean }) =>
    action.act(
      async () => {
        const b = typeof body === 'function' ? await body() : body
        return b ? () => svc.addOa({ ...ids(), ...b }) : null
      },
      rectificationWriteOk,
      texts,
      () => {
        if (dialog) dialog.open = false
      },
    )

  /** A step whose description is required and which the "提示" modal confirms; toasts "提交成功!" / "提交失败!". */
  const describedStep = (text: string, question: string, body: () => Body) =>
    step(async () => ((await checkThenConfirm(text.trim() ? null : { text: '描述不能为空!', duration: 1500 }, question)) ? body() : null), {
      ok: '提交成功!',
      fail: '提交失败!',
    })

  /** "无需整改" with the text of its dialog, which closes on success. */
  const noneNeeded = (text: string) => step({ details: text, type: 4 }, { ok: '操作成功!', fail: '操作失败!' }, none)

  /** Sends the problem back with the text of its dialog, saying whether its reporter does so; the dialog closes on success. */
  const sendBack = (text: string, duration?: number) =>
    step({ details: text, isPatrol: isUser(user.value, problem.record.value.reportId), type: 5 }, { ok: '操作成功!', fail: '操作失败!', duration }, redo)

  return { ...problem, ...action, user, status, loaded, none, redo, ids, step, describedStep, noneNeeded, sendBack }
}
