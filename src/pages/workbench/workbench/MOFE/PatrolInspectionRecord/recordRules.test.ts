/*
 * Checks the record pages' rules as plain function calls on small literals, with no page mounted
 * and nothing sent or stored. The filter tests make several calls on one object, because those
 * functions change the filter they are given, so the order of calls within a test decides the
 * expected result. The removal and body tests look at returned values instead. Ids and statuses
 * come both as numbers and as text, since some rules convert them and others pass them on as
 * given.
 */
import {
  applyAreas,
  chooseCompany,
  chooseDay,
  choosePeople,
  chooseProjects,
  correctionBody,
  faultBody,
  makeUpBody,
  newFaultForm,
  newFilter,
  reMarkBody,
  requirementText,
  resetFilter,
  resultOf,
  statusLabel,
  withoutEntry,
} from './recordRules'

/**
 * The choosers read only the ids in `select`; `item` just completes the shape. Ids keep their
 * given type, so a test can tell conversion to a number from passing through.
 */
const tap = (ids: unknown[]) => ({ item: { key: 'A', name: '', itemIndex: 0, checked: false }, select: ids.map((id, i) => ({ key: 'A', name: '', id, itemIndex: i, checked: true })) })

describe('result labels', () => {
  test.each([
    [1, '正常'],
    ['2', '异常'],
    [3, '故障报警'],
    ['3', '故障报警'],
    [0, ''],
    [4, ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['x', ''],
  ])('status %j reads %j', (s, text) => {
    // The status goes through Number, so '3' and 3 meet; 'x' becomes NaN, which equals no entry
    // and reads as blank like 0 and 4.
    expect(statusLabel(s)).toBe(text)
  })
  test('only 1, 2 and 3 select a button', () => {
    expect([resultOf('1')?.kind, resultOf(2)?.kind, resultOf(3)?.kind, resultOf(0)]).toEqual(['normal', 'abnormal', 'fault', null])
  })
})

describe('requirement text', () => {
  test.each([
    [{ mode: 1, text: '无异响', minValue: '1', maxValue: '2', unit: 'V' }, '无异响'],
    [{ mode: '1', text: '无异响' }, '无异响'],
    [{ mode: 2, minValue: '380', maxValue: '400', unit: 'V' }, '380V~400V'],
    [{ mode: 2, minValue: '', maxValue: '85', unit: '℃' }, '85℃以下'],
    [{ mode: 2, minValue: '0.9', maxValue: '', unit: 'cosΦ' }, '0.9cosΦ以上'],
    [{ mode: 2, minValue: '', maxValue: '', unit: 'm' }, ''],
    [{ mode: 3, minValue: null, maxValue: 5, unit: 'A', text: 'ignored' }, '5A以下'],
  ])('%j', (row, want) => {
    // Any mode but 1 is read by its limits: the mode 3 row skips its text, takes null as no lower
    // limit and gives 5A以下.
    expect(requirementText(row)).toBe(want)
  })
})

describe('record filter', () => {
  test('a new filter carries the fixed fields only', () => {
    expect(newFilter()).toEqual({ stutas: 1, pageNum: 1, pageSize: 999 })
  })

  test('choices set their fields: day as date text, projects as numbers, people as given', () => {
    const f = newFilter()
    // Months count from 0, so this is 5 March. At 23:59 a date taken in UTC would already be the
    // 6th in zones west of Greenwich.
    chooseDay(f, new Date(2026, 2, 5, 23, 59))
    chooseProjects(f, tap(['1011', 1012]))
    choosePeople(f, tap(['21', 3]))
    applyAreas(f, [{ id: 4, checked: true }, { id: 5, checked: false }, { id: 6, checked: true }])
    expect(f).toEqual({ stutas: 1, pageNum: 1, pageSize: 999, time: '2026-03-05', projectIds: [1011, 1012], peopleIds: ['21', 3], names: [4, 6] })
  })

  test('another company drops the projects and people chosen under the previous one', () => {
    const f = newFilter()
    chooseCompany(f, 101)
    // Lists never set stay absent here; they are emptied only once a choice has created them, as
    // the last step shows.
    expect(f).toEqual({ stutas: 1, pageNum: 1, pageSize: 999, orgId: '101' })
    chooseProjects(f, tap([1011]))
    choosePeople(f, tap([21]))
    chooseCompany(f, 102)
    expect(f).toMatchObject({ orgId: '102', projectIds: [], peopleIds: [] })
  })

  test('reset then confirm: the user company, empty lists, no day', () => {
    const f = newFilter()
    chooseDay(f, new Date(2026, 0, 1))
    chooseCompany(f, 102)
    chooseProjects(f, tap([1021]))
    applyAreas(f, [{ id: 4, checked: true }])
    resetFilter(f, 101)
    // resetFilter leaves `names` alone, so the areas 4 chose earlier go only through this call
    // with the area unmarked.
    applyAreas(f, [{ id: 4, checked: false }])
    expect(f).toEqual({ stutas: 1, pageNum: 1, pageSize: 999, orgId: 101, projectIds: [], peopleIds: [], names: [] })
  })
})

describe('unsubmitted records on the device', () => {
  const e = (recordId: unknown, sort: unknown, std: unknown, worker: unknown, tag: string) => ({ recordId, sort, inspectStandardId: std, workerId: worker, tag })
  test('every copy of the record goes, the others stay in order', () => {
    const list = [e(1, 1, 5, 3, 'a'), e(1, 1, 5, 3, 'b'), e(1, 2, 5, 3, 'c'), e(2, 1, 5, 3, 'd'), e(1, 1, 6, 3, 'e'), e(1, 1, 5, 4, 'f'), e('1', '1', '5', '3', 'g')]
    // Entries c to f each differ from the wanted one in a single key field, so all four fields
    // must count; g matches because ids are compared as text.
    expect(withoutEntry(list, e(1, 1, 5, 3, 'x'))!.map((x: any) => x.tag)).toEqual(['c', 'd', 'e', 'f'])
  })
  test.each([[[]], [''], [null], [[{ recordId: 9, sort: 1, inspectStandardId: 5, workerId: 3 }]]])('nothing to remove in %j: nothing to store', (stored) => {
    expect(withoutEntry(stored, e(1, 1, 5, 3, 'x'))).toBeNull()
  })
})

describe('result bodies', () => {
  const rows = [
    { id: 11, recordId: 7, status: 1, checkPoint: '高压柜' },
    { id: 12, recordId: 7, status: 0 },
    { id: 13, recordId: 7, status: '3' },
  ]
  test('a correction sends every row with its status as it stands', () => {
    expect(correctionBody(rows)).toEqual([
      { id: 11, recordId: 7, status: 1 },
      { id: 12, recordId: 7, status: 0 },
      { id: 13, recordId: 7, status: '3' },
    ])
    expect(correctionBody([])).toEqual([])
  })
  test('a make-up sends the chosen results; a row without a choice goes without status', () => {
    const body = makeUpBody(rows, [2, undefined, 3], 99)
    expect(body).toEqual([{ id: 11, recordId: 99, status: 2 }, { id: 12, recordId: 99 }, { id: 13, recordId: 99, status: 3 }])
    // toEqual treats an undefined property as absent, so the missing key needs its own check.
    expect('status' in body[1]).toBe(false)
  })
  test("a re-mark sends each row's status with the record and the standard", () => {
    expect(reMarkBody(rows.slice(0, 2), 99, 5)).toEqual([
      { id: 11, recordId: 99, status: 1, inspectStandardId: 5 },
      { id: 12, recordId: 99, status: 0, inspectStandardId: 5 },
    ])
  })
  test('a fault report: the row, the user, the heading, and the record and company added', () => {
    const form = newFaultForm(rows[0], '张伟', '翠湖苑配电房', new Date(2026, 2, 5, 8, 9, 10))
    expect(form).toEqual({ inspectionTime: '2026-03-05 08:09:10', faultPart: '高压柜', reportContent: '', fault: '', picUrls: [], reportName: '张伟', reportRoom: '翠湖苑配电房', taskId: 11 })
    // The form is filled in between the two calls, and faultBody copies the list as it stands when
    // called.
    form.picUrls.push('a.png')
    const body = faultBody(form, { id: 99, projectId: 1011, projectName: '翠湖苑项目' }, { companyId: 101, companyName: '岚溪物业一公司' })
    expect(body).toMatchObject({ taskId: 11, picUrls: ['a.png'], itemId: 1011, itemName: '翠湖苑项目', orgId: 101, orgName: '岚溪物业一公司', recordId: 99 })
  })
})
