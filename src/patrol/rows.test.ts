/*
 * Exercises the helpers for check rows with plain values, no page or network: the limit verdict
 * and its text, the rows built for sending or queueing, and the two form checks. The result-row
 * tests share one record and one set of rows, and the offline test changes the first row's status
 * at its end, so the online test, which expects status 1 there, must run before it. Messages are
 * compared literally, so a reworded toast fails here.
 */
import { describe, expect, test } from 'vitest'
import { faultFormError, offlineResultRows, onlineResultRows, standardText, submitError, testLimits, type CheckRow } from './rows'

describe('the limit test of a measured value', () => {
  test.each([
    // both limits, by number and not by text: "50" lies after "100" as text
    ['50', '10', '100', 'inside'],
    ['10', '10', '100', 'inside'],
    ['100', '10', '100', 'inside'],
    ['9', '10', '100', 'outside'],
    ['101', '10', '100', 'outside'],
    ['99.99', '10', '100', 'inside'],
    // only a maximum
    ['5', '', '5', 'inside'],
    ['5.1', '', '5', 'outside'],
    ['-3', '', '5', 'inside'],
    // only a minimum
    ['0', '0', '', 'inside'],
    ['-1', '0', '', 'outside'],
    // no limit: no test
    ['123', '', '', 'nolimit'],
    ['abc', '', '', 'nolimit'],
    // a limit sent missing or null counts as none
    ['7', null, undefined, 'nolimit'],
    ['7', null, '5', 'outside'],
    // bad input is never taken as normal
    ['', '10', '100', 'outside'],
    ['abc', '10', '100', 'outside'],
    ['12abc', '10', '100', 'outside'],
    ['Infinity', '', '5', 'outside'],
    [' 50 ', '10', '100', 'inside'],
  ])('value %j with limits %j..%j is %s', (value, minValue, maxValue, verdict) => {
    // The absence of both limits is decided before the value is read, so "abc" gives nolimit
    // without limits but outside with 10..100. Whole-string conversion matters for "12abc": it
    // becomes NaN, where a prefix parse would yield 12 and pass as inside.
    expect(testLimits(value, { minValue, maxValue } as CheckRow)).toBe(verdict)
  })
})

describe('standard and requirement text', () => {
  test.each([
    [{ mode: 1, text: '柜体无异响' }, '柜体无异响'],
    [{ mode: 2, minValue: '10', maxValue: '20', unit: 'V' }, '10V~20V'],
    [{ mode: 2, minValue: '', maxValue: '85', unit: '℃' }, '85℃以下'],
    [{ mode: 2, minValue: '0.9', maxValue: '', unit: 'cosΦ' }, '0.9cosΦ以上'],
    [{ mode: '2', minValue: '', maxValue: '', unit: 'h' }, ''],
    [{ mode: 2, minValue: null, maxValue: 3, unit: 'm' }, '3m以下'],
  ])('%j reads %j', (row, text) => {
    // Mode is compared as text, so "2" and 2 both select the limits. A numeric limit is printed
    // through String: null and 3 with unit m give 3m以下.
    expect(standardText(row as CheckRow)).toBe(text)
  })
})

describe('result rows', () => {
  const rec = { inspectPlanId: 7, departmentId: 1011, companyId: 101, inspectStandardId: 7 }
  const report = { reportContent: 'a', fault: 'b', picUrls: ['device://1'], status: 3 as const }
  const rows: CheckRow[] = [
    { id: 1, recordId: 9, mode: 1, text: 't', checkPoint: 'p', name: 'n', status: 1, faultInfoId: null },
    { id: 2, recordId: 9, mode: 2, minValue: '1', maxValue: '2', unit: 'V', status: 3, inspectCurValue: '5', faultInfoAddFrom: report as never },
    // reported as a fault, then marked normal: the report stays on the row but does not travel
    { id: 3, recordId: 9, mode: 2, status: 1, inspectCurValue: '1', faultInfoAddFrom: report as never, faultInfoId: 44 },
  ]

  test('online rows carry exactly the result fields', () => {
    // Row 1 is not numeric, so it carries no measured value, and its null fault id becomes an
    // empty string. Row 3 keeps fault id 44 although its report is dropped, because only the
    // report depends on the status.
    expect(onlineResultRows(rows, rec)).toEqual([
      { id: 1, recordId: 9, status: 1, inspectPlanId: 7, departmentId: 1011, companyId: 101, faultInfoId: '', faultInfoAddFrom: null, inspectStandardId: 7 },
      { id: 2, recordId: 9, status: 3, inspectPlanId: 7, departmentId: 1011, companyId: 101, inspectCurValue: '5', faultInfoId: '', faultInfoAddFrom: report, inspectStandardId: 7 },
      { id: 3, recordId: 9, status: 1, inspectPlanId: 7, departmentId: 1011, companyId: 101, inspectCurValue: '1', faultInfoId: 44, faultInfoAddFrom: null, inspectStandardId: 7 },
    ])
  })

  test('offline rows keep the whole check row under the result fields', () => {
    const out = offlineResultRows(rows, rec)
    expect(out[0]).toMatchObject({ text: 't', checkPoint: 'p', name: 'n', mode: 1, inspectPlanId: 7, faultInfoId: '' })
    expect(out[1]).toMatchObject({ minValue: '1', maxValue: '2', unit: 'V', faultInfoAddFrom: report })
    expect(out[2].faultInfoAddFrom).toBeNull()
    // a copy: later changes on the page do not reach the saved rows
    rows[0].status = 2
    // The JSON round trip also detaches the nested report, which a spread alone would still share
    // with the page.
    expect(out[0].status).toBe(1)
  })

  test('completeness: photos first, then every row marked', () => {
    expect(submitError([], [{ status: 0 }])?.title).toBe('请选择现场照片！')
    expect(submitError(['x'], [{ status: 1 }, { status: 0 }])?.title).toBe('请查看是否全部巡查完成！')
    // A row with no status at all counts as unmarked, just like status 0.
    expect(submitError(['x'], [{ status: 1 }, {}])?.title).toBe('请查看是否全部巡查完成！')
    expect(submitError(['x'], [{ status: 1 }, { status: 3 }])).toBeNull()
  })

  test('the fault form stops at its first missing field', () => {
    const full = { picUrls: ['x'], reportContent: 'a', fault: 'b', managerName: 'm' }
    expect(faultFormError(full)).toBeNull()
    // Two fields are empty here, so the photo message proves the order of the checks.
    expect(faultFormError({ ...full, picUrls: [], reportContent: '' })?.title).toBe('图片不能为空!')
    // A single space is trimmed away and counts as missing.
    expect(faultFormError({ ...full, reportContent: ' ', fault: '' })?.title).toBe('报修内容不能为空!')
    expect(faultFormError({ ...full, fault: '' })).toEqual({ title: '故障描述不能为空!', duration: 1500 })
    expect(faultFormError({ ...full, managerName: '' })?.title).toBe('当值主管为必选项!')
  })
})
