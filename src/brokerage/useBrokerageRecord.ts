// A listing's or lead's detail: the record as last read (newest reply wins), its sales persons,
// and the two actions, assignment and take-down, each followed by a fresh read.
import { ref, type Ref } from 'vue'
import { onLoad, onUnload, showToast } from '@/platform'
import { brokerageOk, houseBrokerageService as svc, replyMsg } from '@/api/houseBrokerage'
import type { HttpResponse } from '@/api/types'
import { useLatest, isSuperseded } from '@/composables/use-latest'
import { personColumns } from './brokerage'

type Id = number | string

export interface RecordOps<T> {
  /** 1 maintainers (listings), 2 sales persons (leads). */
  personType: 1 | 2
  getById(id: Id): Promise<HttpResponse<T>>
  updateSeller(id: Id, userId: Id): Promise<HttpResponse<unknown>>
  sellOut(id: Id): Promise<HttpResponse<unknown>>
}

export function useBrokerageRecord<T extends { id?: Id }>(ops: RecordOps<T>, onOpen: () => void) {
  const id = ref('')
  const record = ref({}) as Ref<T>
  const persons = ref<Array<{ text: string; value: string }>>([])
  let assigning = false

  // A read overtaken by a newer one settles with the superseded marker, which `read` tests before
  // it treats the result as a reply; leaving the page cancels the read in flight.
  const fetch = useLatest((recordId: string) => ops.getById(recordId))
  onUnload(() => fetch.cancel())

  async function read() {
    // A rejected request becomes null here, so callers can fire `read` without handling errors,
    // and the record already shown stays.
    const res = await fetch(id.value).catch(() => null)
    if (isSuperseded(res) || !brokerageOk(res)) return
    const data = res!.data?.data
    // A successful reply whose data is missing or not an object changes nothing.
    if (data && typeof data === 'object') record.value = data
  }

  async function loadPersons() {
    const res = await svc.getSellPersonsApi({ type: ops.personType }).catch(() => null)
    if (brokerageOk(res)) persons.value = personColumns(res!.data?.data)
  }

  onLoad((options) => {
    onOpen()
    // The id must be set before `read`, which takes it from here and not from an argument.
    id.value = options.id ?? ''
    void read()
    void loadPersons()
  })

  // The loaded record's own id goes first; the page's id stands in until a record carrying one has
  // arrived. An id of 0 is kept, since `??` passes over null and undefined only.
  const currentId = () => record.value.id ?? id.value

  async function assign(userId: string) {
    if (assigning) return
    // Set before the first await, so a second tap finds it true and sends nothing.
    assigning = true
    try {
      const res = await ops.updateSeller(currentId(), userId).catch(() => null)
      if (!res) return
      if (brokerageOk(res)) {
        showToast({ title: '指派完成', icon: 'none' })
        // Awaited, so another assignment stays blocked until the fresh record is in.
        await read()
      } else showToast({ title: replyMsg(res), icon: 'none' })
    } finally {
      assigning = false
    }
  }

  /** Answers whether the take-down succeeded (the dialog closes only then). */
  async function takeDown(): Promise<boolean> {
    const res = await ops.sellOut(currentId()).catch(() => null)
    if (!res) return false
    if (!brokerageOk(res)) {
      showToast({ title: replyMsg(res), icon: 'none' })
      return false
    }
    showToast({ title: '下架成功', icon: 'none' })
    // Not awaited: the caller gets its answer without waiting for the refresh.
    void read()
    return true
  }

  return { record, persons, assign, takeDown }
}
