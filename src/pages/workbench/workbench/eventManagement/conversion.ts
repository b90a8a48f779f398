// Turning an event into a work order: the form, its cascading choices and the save.
import { reactive } from 'vue'
import { SUPERSEDED, useLatestByKey } from '@/composables/use-latest'
import { eventOk, estateOk, eventService, type EventRecord } from '@/api/event'
import { replyMessage } from '@/api/message'
import type { HttpResponse } from '@/api/types'
import { IZ_PUBLIC, TYPE, sameCode } from './codes'

export interface Choice {
  id: string
  label: string
}

type Service = Pick<
  typeof eventService,
  | 'getAllWotypeApi'
  | 'roomGetDetailByIdApi'
  | 'getVillageBuildingByOrgIdApi'
  | 'findByVillageIdAndBuildingIdApi'
  | 'roomGetByUnitIdApi'
  | 'incidentFindFlowPathsApi'
  | 'incidentFindOpertorsApi'
  | 'workorderSaveApi'
>

/** Units and rooms are always asked for under this community segment. */
const VILLAGE_SEGMENT = 1
export const INCOMPLETE = '请完善工单信息'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const idName = (data: unknown, id = 'id', label = 'name'): Choice[] =>
  Array.isArray(data) ? data.filter((x) => x && typeof x === 'object').map((x) => ({ id: text(x[id]), label: text(x[label]) })) : []

type SuccessOf = typeof eventOk

export function missingWorkOrderInfo(form: EventRecord): boolean {
  return [form.description, form.woTypeName, form.txFlowPathName, form.txNextUserName].some((v) => text(v).trim() === '')
}

export function useConversion(svc: Service = eventService) {
  const st = reactive({
    form: {} as EventRecord,
    buildings: [] as Choice[],
    units: [] as Choice[],
    rooms: [] as Choice[],
    woTypes: [] as Choice[],
    flowPaths: [] as Choice[],
    assignees: [] as Choice[],
    saving: false,
  })

  // A choice list is filled only by the reply to its newest request.
  const newest = useLatestByKey()
  async function latest(list: 'buildings' | 'units' | 'rooms' | 'flowPaths' | 'assignees', req: () => Promise<HttpResponse<unknown>>, ok: SuccessOf, map: (data: unknown) => Choice[]) {
    let res
    try {
      res = await newest(list, req)
    } catch {
      return
    }
    if (res === SUPERSEDED || !ok(res)) return
    st[list] = map(res.data?.data)
  }

  const loadBuildings = () => latest('buildings', () => svc.getVillageBuildingByOrgIdApi(text(st.form.departmentId)), estateOk, (d) => idName(d))
  const loadUnits = () =>
    latest('units', () => svc.findByVillageIdAndBuildingIdApi({ villageId: VILLAGE_SEGMENT, buildingId: text(st.form.buildingId) }), estateOk, (d) => idName(d))
  const loadRooms = () =>
    latest(
      'rooms',
      () => svc.roomGetByUnitIdApi({ villageId: VILLAGE_SEGMENT, buildingId: text(st.form.buildingId), unitId: text(st.form.unitId) }),
      estateOk,
      (d) => idName(d),
    )
  const loadFlowPaths = (withCommunity = true) =>
    latest(
      'flowPaths',
      () =>
        svc.incidentFindFlowPathsApi({
          villageId: text(st.form.departmentId),
          woTypeId: text(st.form.woTypeId),
          ...(withCommunity ? { vid: text(st.form.villageId) } : {}),
        }),
      eventOk,
      (d) => idName(d, 'id', 'flowPathName'),
    )
  const loadAssignees = () =>
    latest(
      'assignees',
      () =>
        svc.incidentFindOpertorsApi({
          villageId: text(st.form.departmentId),
          flowPathId: text(st.form.txFlowPathId),
          flowPathName: text(st.form.txFlowPathName),
          vid: text(st.form.villageId),
        }),
      eventOk,
      (d) => idName(d, 'phone', 'name'),
    )

  async function loadWoTypes() {
    try {
      const res = await svc.getAllWotypeApi()
      if (eventOk(res)) st.woTypes = idName(res.data?.data)
    } catch {
      /* the choices stay as they were */
    }
  }

  function fillFrom(record: EventRecord, room: Record<string, unknown> | null) {
    st.form = room
      ? {
          ...record,
          buildingId: room.buildingId as string,
          unitId: room.unitId as string,
          buildingName: text(room.buildingName),
          unitName: text(room.unitName),
          remark2: text(room.id),
          roomName: text(room.name),
        }
      : // A public area has no room: the form starts without one, whatever the record still holds.
        { ...record, buildingId: '', buildingName: '', unitId: '', unitName: '', remark2: '', roomName: '' }
    loadBuildings()
    if (room) {
      loadUnits()
      loadRooms()
    }
    if (text(st.form.woTypeId)) loadFlowPaths(false)
  }

  /** Called when the dialog opens: the form is rebuilt from the record and its room. */
  async function open(record: EventRecord) {
    if (!(record.eventTypeName === TYPE.REPAIR || record.eventTypeName === TYPE.COMPLAINT)) return
    if (sameCode(record.izPublic, IZ_PUBLIC)) return fillFrom(record, null)
    let res
    try {
      res = await svc.roomGetDetailByIdApi(text(record.remark2))
    } catch {
      return
    }
    const room = res?.data?.data
    if (!estateOk(res) || !room || typeof room !== 'object') return
    fillFrom(record, room)
  }

  function chooseBuilding(c: Choice) {
    // The unit and room chosen under the old building do not belong to the new one.
    Object.assign(st.form, { buildingId: c.id, buildingName: c.label, unitId: '', unitName: '', remark2: '', roomName: '' })
    st.units = []
    st.rooms = []
    loadUnits()
  }
  function chooseUnit(c: Choice) {
    Object.assign(st.form, { unitId: c.id, unitName: c.label, remark2: '', roomName: '' })
    st.rooms = []
    loadRooms()
  }
  function chooseRoom(c: Choice) {
    Object.assign(st.form, { remark2: c.id, roomName: c.label })
  }
  function chooseWoType(c: Choice) {
    Object.assign(st.form, { woTypeId: c.id, woTypeName: c.label })
    if (!text(st.form.departmentName)) return
    Object.assign(st.form, { txFlowPathId: '', txFlowPathName: '', txNextUserPhone: '', txNextUserName: '' })
    st.assignees = []
    loadFlowPaths()
  }
  function chooseFlowPath(c: Choice) {
    Object.assign(st.form, { txFlowPathId: c.id, txFlowPathName: c.label })
    if (!text(st.form.departmentName)) return
    Object.assign(st.form, { txNextUserPhone: '', txNextUserName: '' })
    loadAssignees()
  }
  function chooseAssignee(c: Choice) {
    Object.assign(st.form, { txNextUserPhone: c.id, txNextUserName: c.label })
  }

  /** The save's body: the whole event with the choices, now a work order in progress. */
  function saveBody(): EventRecord {
    return { ...st.form, workOrderStatus: 1, status: 2 }
  }

  /**
   * Saves once: a tap while a save is under way does nothing. Answers null when nothing was sent,
   * else the outcome; a transfer failure was already reported by the HTTP client.
   */
  async function save(): Promise<null | { ok: true } | { ok: false; msg: string; transfer?: boolean }> {
    if (st.saving) return null
    if (missingWorkOrderInfo(st.form)) return { ok: false, msg: INCOMPLETE }
    st.saving = true
    try {
      const res = await svc.workorderSaveApi(saveBody())
      return eventOk(res) ? { ok: true } : { ok: false, msg: replyMessage(res) }
    } catch {
      return { ok: false, msg: '', transfer: true }
    } finally {
      st.saving = false
    }
  }

  return { st, loadWoTypes, open, chooseBuilding, chooseUnit, chooseRoom, chooseWoType, chooseFlowPath, chooseAssignee, saveBody, save }
}

export type Conversion = ReturnType<typeof useConversion>
