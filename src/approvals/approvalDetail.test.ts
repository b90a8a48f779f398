/*
 * Pins the pure rules behind the approval detail: which rows and header each report kind gives,
 * who may decide, what a decision sends, and how links and attachment addresses are built. Plain
 * records go in and rows, texts, bodies or addresses come out, with no requests and no state
 * shared between cases. The small builders only shorten the tables: one flattens rows to label and
 * value pairs, another makes a flow step from approver and result pairs.
 */
import { describe, expect, test } from 'vitest'
import { parseUrl } from '@/platform'
import {
  amountText,
  attachmentName,
  attachmentUrl,
  decision,
  detailQuery,
  headerColor,
  headerOf,
  isPicture,
  legacyColor,
  percentText,
  reasonMissing,
  reportRows,
  showsActions,
  costTableUrl,
} from './approvalDetail'

/**
 * Attachments are reduced to their name and links to an arrow, so one list can check labels,
 * values and order together.
 */
const values = (rows: ReturnType<typeof reportRows>) => rows.map((r) => [r.label, r.kind === 'text' ? r.value : r.kind === 'attachment' ? r.name : '→'])

describe('report kinds', () => {
  test('kind 1: amounts carry "万元" only when present and not zero; the last row links the cost table', () => {
    // Amounts are tested for zero as numbers but shown as they came: '36.50' keeps its last 0,
    // while 0 and '0.00' both give an empty text.
    const rows = reportRows(1, { createUser: '王强', budgetCurrentMonthCost: '36.50', currentMonthCost: 0, difference: '', monthOnMonthDifference: '0.00', yearOnYearDifference: -2.4 })
    // Compared as an ordered list because '原因分析：' occurs three times; an object keyed by label
    // would keep only the last of them.
    expect(values(rows)).toEqual([
      ['编制人员：', '王强'],
      ['上报时间：', ''],
      ['所属公司：', ''],
      ['所属项目部：', ''],
      ['时间：', ''],
      ['当月预算成本：', '36.50万元'],
      ['当月实际成本：', ''],
      ['差额：', ''],
      ['原因分析：', ''],
      ['环比差额：', ''],
      ['原因分析：', ''],
      ['同比差额：', '-2.4万元'],
      ['原因分析：', ''],
      ['查看详情：', '→'],
    ])
  })

  test('kinds 2 and 3 read their own fields; a rate shows "-" without a base', () => {
    // The base decides before the rate is read: last year's cost of 0 gives "-" although the rate
    // is 0.2, while a base of '3.1' lets a rate of 0 show as "0%". With base '0.5', 0.1234 × 100
    // gives "12.34%".
    const water = reportRows(2, { waterConsumption: 12800, budgetDeviationAmountOfCurrentMonth: '0.5', budgetDeviationRateOfTheCurrentMonth: 0.1234, waterCostInTheSamePeriodOfLastYear: 0, yearOnYearConversionRate: 0.2, monthOnMonthChangeRateWaterCostOfLastMonth: '3.1', monthOnMonthChangeRate: 0, month: '2026-11' })
    const w = Object.fromEntries(values(water))
    expect(w['用水量(吨)：']).toBe('12800')
    expect(w['当月预算偏差率：']).toBe('12.34%')
    expect(w['同比变化率：']).toBe('-')
    expect(w['环比变化率：']).toBe('0%')
    expect(w['时间：']).toBe('2026-11')
    // Electricity takes its yearly rate from yearOnYearChangeRate and water from
    // yearOnYearConversionRate. The 0.5 under the water name is therefore ignored, and 'n/a',
    // being no number, gives an empty text.
    const power = reportRows(3, { electricityCostInTheSamePeriodOfLastYear: '7.9', yearOnYearChangeRate: 'n/a', yearOnYearConversionRate: 0.5 })
    expect(Object.fromEntries(values(power))['同比变化率：']).toBe('')
    expect(power.map((r) => r.label)).toContain('用电量(度)：')
    expect(water).toHaveLength(17)
    expect(power).toHaveLength(17)
  })

  test('kind 4 shows its attachments by the last segment of their path; other kinds show no section', () => {
    const rows = reportRows(4, { unitDoName: '赵敏', problemAttachment: 'a/b/现场.png', resultAttachment: '' })
    expect(rows).toHaveLength(18)
    // An attachment row stays even when its path is empty, so the number of rows does not depend
    // on the record.
    expect(rows.filter((r) => r.kind === 'attachment')).toEqual([
      { label: '问题附件：', kind: 'attachment', path: 'a/b/现场.png', name: '现场.png' },
      { label: '处理结果附件：', kind: 'attachment', path: '', name: '' },
    ])
    expect(reportRows(null, {})).toEqual([])
  })

  // percentText alone reads an absent rate as "0%"; the "-" for a missing base comes from
  // reportRows.
  test.each([
    [0.1234, '12.34%'],
    [-0.05, '-5.00%'],
    ['0.5', '50.00%'],
    [0, '0%'],
    ['0', '0%'],
    ['', '0%'],
    [null, '0%'],
    ['abc', ''],
  ])('rate %s reads %s', (v, want) => expect(percentText(v)).toBe(want))

  test.each([
    [undefined, ''],
    ['0', ''],
    ['1.50', '1.50万元'],
  ])('amount %s reads %s', (v, want) => expect(amountText(v)).toBe(want))

  test.each([
    ['待审批', '#599EF3'],
    ['已完成', '#75B854'],
    ['未通过', '#FF9000'],
    ['已审批', ''],
    [undefined, ''],
  ])('the header tag of %s is filled with %s', (s, c) => expect(headerColor(s)).toBe(c))

  test('the header names the submitter, or the letter\'s unit, with the kind\'s company', () => {
    expect(headerOf(4, { unitDoName: 'U', createUser: 'C', liabilityCompanyName: 'L', status: '待审批' })).toEqual({ name: 'U', status: '待审批', company: 'L' })
    expect(headerOf(1, { createUser: 'C', orgName: 'O', companyName: 'X' }).company).toBe('O')
    expect(headerOf(3, { createUser: 'C', orgName: 'O', companyName: 'X' }).company).toBe('X')
  })
})

describe('who may decide', () => {
  const user = { name: '张伟' }
  const node = (approvers: Array<[string, string | number]>) => ({ linkDetailId: 9, approverList: approvers.map(([approver, approvalResult]) => ({ approver, approvalResult })) })
  // Only the last step counts, and a name match is not enough: the result must also be undecided.
  // That test is strict, so numeric 0 is still open while the text '0' is a decision.
  test.each([
    ['an open approver of the last step', [node([['李娜', '通过']]), node([['张伟', '']])], '待审批', '1', true],
    ['an open approver whose result reads as numeric 0', [node([['张伟', 0]])], '待审批', '1', true],
    ['an open approver of an earlier step only', [node([['张伟', '']]), node([['李娜', '']])], '待审批', '1', false],
    ['an approver who has decided', [node([['张伟', '通过']])], '待审批', '1', false],
    ['an approver whose result is the text "0"', [node([['张伟', '0']])], '待审批', '1', false],
    ['a finished approval', [node([['张伟', '']])], '已完成', '1', false],
    ['a refused approval', [node([['张伟', '']])], '未通过', '1', false],
    ['a read-only opening', [node([['张伟', '']])], '待审批', '0', false],
    ['an empty flow', [], '待审批', '1', false],
  ])('%s: %s', (_, list, status, isShow, want) => {
    expect(showsActions(isShow, { status, list }, user)).toBe(want)
  })

  test('the detail request sends numbers, and null for a read-only opening', () => {
    expect(detailQuery({ operationId: '31001', isShow: '1', titleType: '2' })).toEqual({ operationId: 31001, isShow: 1, titleType: 2 })
    // Only '0' turns into null; any other value, a missing one included, is sent as 1.
    expect(detailQuery({ operationId: '5', isShow: '0', titleType: '1' }).isShow).toBeNull()
  })

  test('decisions name the record, the last step and the kind; only a rejection carries the reason, untrimmed', () => {
    const d = { id: 7, list: [{ linkDetailId: 1 }, { linkDetailId: 2 }] }
    // An approval drops the remark it was given, so the body has no such key; linkDetailId 2 comes
    // from the last node of the list.
    expect(decision(d, 1, '3', 'ignored')).toEqual({ operationId: 7, linkDetailId: 2, approvalResult: 1, titleType: 3 })
    expect(decision(d, 0, '3', ' 金额有误 ')).toEqual({ operationId: 7, linkDetailId: 2, approvalResult: 0, remark: ' 金额有误 ', titleType: 3 })
  })

  // Only U+0020 is stripped, so a lone line break or tab still counts as a reason.
  test.each([
    ['', true],
    ['   ', true],
    ['\n', false],
    ['\t', false],
    [' 有误 ', false],
  ])('reason %j is missing: %s', (r, want) => expect(reasonMissing(r)).toBe(want))
})

describe('links and attachments', () => {
  test('the cost table opens with orgId, deptId and time in order', () => {
    const url = costTableUrl({ orgId: 101, deptId: 1011, time: '2026-11' })
    expect(url).toBe('/pages/my/my/tablePreview?orgId=101&deptId=1011&time=2026-11')
    // A missing detail still yields all three keys, each with an empty text.
    expect(parseUrl(costTableUrl(null)).query).toEqual({ orgId: '', deptId: '', time: '' })
  })

  test('a stored path is appended segment by segment, each encoded; "." and ".." are refused', () => {
    // The path is split before encoding, so its slashes survive while the space becomes %20 and
    // "#" becomes %23; a bare "#" would start the fragment and cut the address short.
    expect(attachmentUrl('approval/letter/整改 报告#1.pdf')).toMatch(/\/file\/minio\/view\/approval\/letter\/%E6%95%B4%E6%94%B9%20%E6%8A%A5%E5%91%8A%231\.pdf$/)
    expect(attachmentUrl('a/../b.pdf')).toBeNull()
    expect(attachmentUrl('./b.pdf')).toBeNull()
    expect(attachmentUrl('')).toBeNull()
    expect(attachmentName('a/b/c.PNG')).toBe('c.PNG')
  })

  // The endings are matched in listed spellings, not case-blind: 'JPG' is among them, 'JPEG' and
  // 'Png' are not.
  test.each([
    ['device://x/a.png', true],
    ['device://x/a.JPG', true],
    ['device://x/a.jpeg', true],
    ['device://x/a.JPEG', false],
    ['device://x/a.Png', false],
    ['device://x/a.pdf', false],
  ])('%s opens in the image preview: %s', (p, want) => expect(isPicture(p)).toBe(want))

  // The status is turned into text before the lookup, so 2 and '2' find the same colour; 3 has no
  // entry.
  test.each([
    [0, '#FF9000'],
    [1, '#599EF3'],
    ['2', '#75B854'],
    [4, '#f86565'],
    [3, ''],
  ])('the older copy colours status %s with %s', (s, c) => expect(legacyColor(s)).toBe(c))
})
