/*
 * Pins down which controls an event's details offer for a given opener type, status and record.
 * Each case builds a full context from a few overrides, passes it through controlsFor, and
 * compares the names of the flags that came out true. The two flags left out of that comparison
 * are not actions; recordsEditable has its own test. The blank-reason rule is checked separately,
 * since it depends on no event state.
 */
import { describe, expect, test } from 'vitest'
import { controlsFor, reasonMissing, type DetailsContext, type DetailsControls } from './detailsLogic'

const ctx = (over: Partial<DetailsContext> & { record?: DetailsContext['record'] }): DetailsContext => ({
  type: '',
  status: '',
  workOrderStatus: '',
  record: {},
  invalidTicked: false,
  ...over,
})
type Key = keyof Omit<DetailsControls, 'complaintLayout' | 'recordsEditable'>
/**
 * Sorted because key order follows the object literal in controlsFor, which carries no meaning
 * here.
 */
const offered = (c: DetailsControls) =>
  (Object.keys(c) as Array<keyof DetailsControls>).filter((k) => k !== 'complaintLayout' && k !== 'recordsEditable' && c[k]).sort() as Key[]

describe('the actions each state offers', () => {
  // The opener's type and the record's type are separate inputs and may disagree. With type 投诉 and
  // a 建议 record, convert and invalidBox follow the opener, while complete follows the record.
  // Before the record arrives, submitReview is absent because it needs the record's type. Ticking
  // the invalid box swaps convert for invalidReason.
  test.each<[string, DetailsContext, Key[]]>([
    ['a consultation from the residents\' app, pending', ctx({ type: '咨询', status: '1', record: { eventTypeName: '咨询', incidentSource: 1 } }), ['complete', 'onlineReply', 'phone']],
    ['the same from the hotline', ctx({ type: '咨询', status: 1, record: { eventTypeName: '咨询', incidentSource: 0 } }), ['complete', 'phone']],
    ['a pending repair not yet converted', ctx({ type: '报修', status: 1, workOrderStatus: 2, record: { eventTypeName: '报修' } }), ['convert', 'phone']],
    ['a repair already converted', ctx({ type: '报修', status: 1, workOrderStatus: '1', record: { eventTypeName: '报修' } }), ['phone']],
    ['a repair in progress', ctx({ type: '报修', status: 2, workOrderStatus: 1, record: { eventTypeName: '报修' } }), ['phone']],
    ['a repair awaiting review', ctx({ type: '报修', status: 6, record: { eventTypeName: '报修', incidentSource: 0 } }), ['phone', 'recordSections', 'review']],
    ['a repair awaiting its return visit', ctx({ type: '报修', status: 3, record: { eventTypeName: '报修', incidentSource: 3 } }), ['editableRating', 'phone', 'recordSections', 'returnVisit']],
    ['a repair from the residents\' app awaiting its return visit', ctx({ type: '报修', status: 3, record: { eventTypeName: '报修', incidentSource: 1 } }), ['phone']],
    ['a completed complaint', ctx({ type: '投诉', status: 4, record: { eventTypeName: '投诉', incidentSource: 0 } }), ['phone', 'recordSections']],
    ['a pending complaint', ctx({ type: '投诉', status: 1, workOrderStatus: 2, record: { eventTypeName: '投诉' } }), ['convert', 'invalidBox', 'phone', 'submitReview']],
    ['a pending complaint declared invalid', ctx({ type: '投诉', status: 1, workOrderStatus: 2, invalidTicked: true, record: { eventTypeName: '投诉' } }), ['invalidBox', 'invalidReason', 'phone', 'submitReview']],
    ['a complaint turned into a work order', ctx({ type: '投诉', status: 1, workOrderStatus: 2, record: { eventTypeName: '投诉', complaintToOrder: 1 } }), ['phone']],
    ['a pending suggestion, no online reply in the complaint layout', ctx({ type: '投诉', status: 1, record: { eventTypeName: '建议', incidentSource: 1 } }), ['complete', 'convert', 'invalidBox', 'phone']],
    ['a pending complaint before its record arrives', ctx({ type: '投诉', status: '1', workOrderStatus: '2' }), ['convert', 'invalidBox', 'phone']],
    ['a repair before its record arrives', ctx({ type: '报修', status: '1', workOrderStatus: '2' }), ['convert', 'phone']],
  ])('%s', (_name, c, want) => {
    // The match is exact, so a new flag that turns true fails its rows until listed. Copying
    // before sorting leaves the table's arrays untouched.
    expect(offered(controlsFor(c))).toEqual([...want].sort())
  })

  test('the records are editable only while the return visit is due', () => {
    // This flag follows status alone: it is true at status 3 even where recordSections is false,
    // as for a repair from the residents' app.
    expect(controlsFor(ctx({ type: '投诉', status: 3, record: { eventTypeName: '投诉' } })).recordsEditable).toBe(true)
    expect(controlsFor(ctx({ type: '投诉', status: 4, record: { eventTypeName: '投诉' } })).recordsEditable).toBe(false)
  })

  // Only U+0020 counts as blank, so two full-width spaces pass as a reason; trim() would strip
  // them and flip that row. The undefined row is caught by the type check, before the pattern
  // runs.
  test.each([
    ['', true],
    ['  ', true],
    ['\u3000\u3000', false],
    ['重复投诉', false],
    [undefined, true],
  ])('invalid reason %j is missing: %s', (reason, missing) => expect(reasonMissing(reason)).toBe(missing))
})
