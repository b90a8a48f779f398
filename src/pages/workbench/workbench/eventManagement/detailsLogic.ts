// Which controls an event's details offer, by the opener's type and the event's state.
import type { EventRecord } from '@/api/event'
import { COMPLAINT_TO_ORDER, SOURCE, STATUS, TYPE, WORK_ORDER, sameCode } from './codes'

export interface DetailsContext {
  /** The type name the opener passed; it keeps the layout for the whole visit. */
  type: string
  status: unknown
  workOrderStatus: unknown
  /** The loaded record; empty until it arrives. */
  record: EventRecord
  /** The "无效投诉" box. */
  invalidTicked: boolean
}

export interface DetailsControls {
  complaintLayout: boolean
  phone: boolean
  onlineReply: boolean
  convert: boolean
  recordSections: boolean
  recordsEditable: boolean
  invalidBox: boolean
  invalidReason: boolean
  editableRating: boolean
  submitReview: boolean
  returnVisit: boolean
  complete: boolean
  review: boolean
}

const is = (v: unknown, ...names: string[]) => typeof v === 'string' && names.includes(v)

export function controlsFor(c: DetailsContext): DetailsControls {
  const r = c.record ?? {}
  const st = (n: number) => sameCode(c.status, n)
  const recordType = r.eventTypeName
  const fromOwnerApp = sameCode(r.incidentSource, SOURCE.OWNER_APP)
  const notConverted = !sameCode(c.workOrderStatus, WORK_ORDER.CONVERTED)
  const complaintOpen = !sameCode(r.complaintToOrder, COMPLAINT_TO_ORDER)
  const complaintLayout = c.type === TYPE.COMPLAINT
  const closedOrReview = st(STATUS.RETURN_VISIT) || st(STATUS.DONE) || st(STATUS.REVIEW)
  const handledType = is(recordType, TYPE.COMPLAINT, TYPE.REPAIR)
  return {
    complaintLayout,
    phone: true,
    onlineReply: !complaintLayout && is(c.type, TYPE.CONSULT, TYPE.SUGGEST) && fromOwnerApp,
    convert: complaintLayout
      ? st(STATUS.PENDING) && notConverted && complaintOpen && !c.invalidTicked
      : c.type === TYPE.REPAIR && st(STATUS.PENDING) && notConverted,
    recordSections: closedOrReview && handledType && !fromOwnerApp,
    recordsEditable: st(STATUS.RETURN_VISIT),
    invalidBox: st(STATUS.PENDING) && complaintLayout && complaintOpen,
    invalidReason: complaintLayout && c.invalidTicked && complaintOpen,
    editableRating: st(STATUS.RETURN_VISIT) && handledType && !fromOwnerApp,
    submitReview: st(STATUS.PENDING) && recordType === TYPE.COMPLAINT && complaintOpen,
    returnVisit: st(STATUS.RETURN_VISIT) && handledType && !fromOwnerApp,
    complete: st(STATUS.PENDING) && is(recordType, TYPE.CONSULT, TYPE.SUGGEST),
    review: st(STATUS.REVIEW) && handledType,
  }
}

/** A reason of ASCII spaces only is no reason; other blanks (full-width spaces) are text. */
export function reasonMissing(reason: unknown): boolean {
  return typeof reason !== 'string' || /^ *$/.test(reason)
}

/** The record of the online-reply page. */
export function onlineReplyRecord(r: EventRecord, staffId: unknown, chat: Record<string, unknown>) {
  const ownerId = `yz_${r.reportedPersonId ?? ''}`
  return {
    ownerName: r.reportedPersonName ?? '',
    ownerId,
    empId: `yg_${staffId ?? ''}`,
    chatId: chat.id ?? '',
    chatFlag: chat.chatFlag ?? '',
    imgUrl: chat.imgUrl ?? '',
    curImgUrl: chat.curImgUrl ?? '',
    proprietorTel: r.proprietorTel ?? '',
    eventId: r.id ?? '',
  }
}
