// The dialogs a check row opens on the patrol pages, shared by carrying out a patrol and by
// reviewing a queued one: the measured value of a numeric row, the question after a value outside
// its limits, and the duty managers offered in a fault report.
import { ref, type Ref } from 'vue'
import { patrolOk, patrolTaskService } from '@/api/patrolTask'
import { SUPERSEDED, useLatest } from '@/composables/use-latest'
import { ABNORMAL, NORMAL, UNCHECKED, testLimits, type CheckRow, type DutyManager } from './rows'

interface ManagerScope {
  companyId?: unknown
  departmentId?: unknown
  villageId?: unknown
}

export function useRowDialogs(rows: Ref<CheckRow[]>) {
  const index = ref(-1)
  const pollingValue = ref('')
  const pollingObj = ref<CheckRow>({})
  const pollingValueShow = ref(false)
  const pollingValueShowTwo = ref(false)
  const columns = ref<DutyManager[]>([])
  const dutyManagers = useLatest(patrolTaskService.getDutyManagerApi)

  const current = (): CheckRow | undefined => rows.value[index.value]

  /** Opens the value dialog on row `i`, starting from the value it holds. */
  function openNumeric(i: number) {
    const row = rows.value[i]
    if (!row) return
    index.value = i
    pollingObj.value = JSON.parse(JSON.stringify(row)) as CheckRow
    pollingValue.value = row.inspectCurValue ?? ''
    pollingValueShow.value = true
  }

  function numericConfirm(value: string) {
    const row = current()
    pollingValueShow.value = false
    if (!row) return
    row.inspectCurValue = value
    pollingValue.value = value
    const verdict = testLimits(value, row)
    if (verdict === 'inside') row.status = NORMAL
    else if (verdict === 'outside') pollingValueShowTwo.value = true
  }

  function numericCancel() {
    pollingValueShow.value = false
    const row = current()
    if (row) row.status = UNCHECKED
  }

  function questionCancel() {
    pollingValueShowTwo.value = false
    const row = current()
    if (row) row.status = ABNORMAL
  }

  /** The duty managers of the record's project; only the answer for the form still open is kept. */
  function loadManagers(scope: ManagerScope, stillOpen: () => boolean) {
    columns.value = []
    dutyManagers({ orgId: scope.companyId, deptId: scope.departmentId, villageId: scope.villageId })
      .then(
        (res) => {
          if (res !== SUPERSEDED && stillOpen() && patrolOk(res) && Array.isArray(res.data?.data)) columns.value = res.data.data
        },
        () => undefined,
      )
  }

  return { index, pollingValue, pollingObj, pollingValueShow, pollingValueShowTwo, columns, current, openNumeric, numericConfirm, numericCancel, questionCancel, loadManagers }
}
