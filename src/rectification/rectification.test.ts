/*
 * Checks how a problem's status and state turn into tags, titles, views and buttons for the group,
 * company and project levels. The same pair of values can mean different things at each level, so
 * the tables list level, status and state together. Numbers and numeric texts are mixed on purpose
 * in the cases, since both must read alike. The last part covers the list request and the date
 * limits of the pickers.
 */
import { describe, expect, test } from 'vitest'
import type { UserInfo } from '@/utils/user'
import {
  BLUE,
  GREEN,
  ORANGE,
  companyView,
  deadlineBounds,
  detailTag,
  groupView,
  listRequest,
  listTag,
  monthRange,
  projectOffer,
  recordStateText,
  stepTitle,
  initialFilter,
  type Level,
} from './rectification'

describe('list tags by level', () => {
  // State matters only for a project with status 1: 0 and 1 are unhandled, 6 awaits checking, 4
  // and 5 are in progress, and 9 falls back to the raw status. For an unlisted status such as 3
  // the levels differ: the group shows it in blue, the project without a colour, and the company
  // shows no tag.
  test.each<[Level, unknown, unknown, string | null, string | null]>([
    ['group', 0, '', '未处理', ORANGE],
    ['group', 5, 0, '处理中', BLUE],
    ['group', '1', 1, '处理中', BLUE],
    ['group', 4, 4, '待审批', BLUE],
    ['group', 2, 2, '已完成', GREEN],
    ['group', 3, '', '3', BLUE],
    ['company', 0, '', null, null],
    ['company', 5, 0, '未处理', ORANGE],
    ['company', 1, 5, '处理中', BLUE],
    ['company', 4, 4, '待审批', BLUE],
    ['company', 2, 2, '已完成', GREEN],
    ['company', 3, '', null, null],
    ['project', 1, 0, '未处理', ORANGE],
    ['project', 1, '1', '未处理', ORANGE],
    ['project', 1, 6, '待审核', BLUE],
    ['project', 1, 5, '处理中', BLUE],
    ['project', 1, 4, '处理中', BLUE],
    ['project', 1, 9, '1', null],
    ['project', 4, 4, '待审批', BLUE],
    ['project', 2, 2, '已完成', GREEN],
    ['project', 3, '', '3', null],
    ['project', 5, 0, '5', null],
  ])('%s list, status %s / state %s → %s', (level, status, state, text, color) => {
    const tag = listTag(level, status, state)
    // A missing tag becomes two nulls, which keeps it distinct from a tag that has text but no
    // colour.
    expect(tag ? [tag.text, tag.color] : [null, null]).toEqual([text, color])
  })
})

describe('detail tags and whether they open the handling page', () => {
  // The text alone does not decide whether the page opens: a project in progress opens at state 4
  // but not at state 5. For the company, status 1 opens only once the state is 5. Unlike the
  // lists, an unlisted status gives no tag at all.
  test.each<[Level, unknown, unknown, string | null, boolean | null]>([
    ['group', 0, '', '未处理', true],
    ['group', 1, 1, '处理中', false],
    ['group', 5, 0, '处理中', false],
    ['group', 4, 4, '待审批', true],
    ['group', 2, 2, '已完成', true],
    ['group', 3, '', null, null],
    ['company', 5, 0, '未处理', true],
    ['company', 1, 1, '处理中', false],
    ['company', 1, 4, '处理中', false],
    ['company', 1, 5, '待审核', true],
    ['company', '1', '5', '待审核', true],
    ['company', 4, 4, '待审核', true],
    ['company', 2, 2, '已完成', true],
    ['company', 0, '', null, null],
    ['project', 1, 5, '处理中', false],
    ['project', 1, 6, '待审核', true],
    ['project', 1, 4, '处理中', true],
    ['project', 1, 1, '未处理', true],
    ['project', 1, 0, '未处理', true],
    ['project', 2, 2, '已完成', true],
    ['project', 4, 4, '待审核', true],
    ['project', 5, 0, null, null],
  ])('%s detail, status %s / state %s → %s', (level, status, state, text, opens) => {
    const tag = detailTag(level, status, state)
    expect(tag ? [tag.text, tag.opens] : [null, null]).toEqual([text, opens])
  })
})

// An unknown or missing step gives empty text, so a title never reads "undefined".
test.each([
  [1, '整改处理'],
  ['2', '自查'],
  [3, '复查'],
  [4, '无需整改'],
  [5, '重新整改(下发)'],
  [6, ''],
  [undefined, ''],
])('flow step %s is titled "%s"', (type, title) => {
  expect(stepTitle(type)).toBe(title)
})

test.each([
  [0, '确认下发'],
  [1, '整改'],
  [2, '已整改'],
  [3, '自检'],
  [4, '复检'],
  ['5', '完成'],
  [6, '重新下发'],
  [7, '转派'],
  [8, '无需修改'],
  [9, ''],
  [null, ''],
])('processing record state %s reads "%s"', (state, text) => {
  expect(recordStateText(state)).toBe(text)
})

describe('what each handling page offers', () => {
  // The ids tie these users to the record below: 3 is its auditor and 21 its performer. Executor
  // and manager share id 21 and differ only in job title, while the outsider has the manager's
  // title but neither id.
  const auditor: UserInfo = { id: 3, org: [{ jobName: '工程主管' }] }
  const executor: UserInfo = { id: 21, org: [{ jobName: '维修工' }] }
  const manager: UserInfo = { id: 21, org: [{ jobName: '项目经理' }] }
  const outsider: UserInfo = { id: 99, org: [{ jobName: '项目经理' }] }
  const rec = (state: number | string) => ({ rectificationState: state, auditorId: 3, performId: 21, reportId: 1 })
  // Joins the offered buttons in a fixed order, so each case can be compared as one short text;
  // "+block" marks that the rectification block is shown.
  const buttons = (o: ReturnType<typeof projectOffer>) =>
    (['submit', 'noneNeeded', 'redo', 'transfer'] as const).filter((k) => o[k]).join(',') + (o.rectifyBlock ? '+block' : '')

  // At state 1 both auditor and performer may act. At state 6 the auditor can only send it back,
  // and the performer can submit only as a project manager. The title alone gives nothing, and a
  // problem opened as completed offers nothing even at state 1.
  test.each<[string, string, number | string, UserInfo, string]>([
    ['responsible person at 1', '1', 1, auditor, 'submit,noneNeeded,transfer+block'],
    ['responsible person at "1"', '1', '1', auditor, 'submit,noneNeeded,transfer+block'],
    ['executor at 1', '1', 1, executor, 'submit,noneNeeded,transfer+block'],
    ['responsible person at 6', '1', 6, auditor, 'redo'],
    ['executor at 6, not a manager', '1', 6, executor, ''],
    ['executor at 6, a manager', '1', 6, manager, 'submit'],
    ['manager who is neither', '1', 1, outsider, ''],
    ['responsible person at 5', '1', 5, auditor, ''],
    ['responsible person, completed', '2', 1, auditor, ''],
    ['responsible person opened with status 4', '4', 1, auditor, 'submit,noneNeeded,transfer+block'],
  ])('project: %s → %s', (_name, status, state, user, expected) => {
    expect(buttons(projectOffer(status, rec(state), user))).toBe(expected)
  })

  // Review needs both the opening status and the state to be 4. With state 4 but status 1 the
  // review is shown read-only, and with status 4 but state 1 the page is plainly read-only. Status
  // 5 matches no view.
  test.each([
    ['0', 0, 'order'],
    ['4', 4, 'review'],
    ['4', '4', 'review'],
    ['1', 4, 'reviewReadonly'],
    ['4', 1, 'readonly'],
    ['2', 2, 'readonly'],
    ['1', 1, 'readonly'],
    ['5', 0, 'none'],
  ])('group: opened with status %s, state %s → %s', (status, state, view) => {
    expect(groupView(status, { rectificationState: state })).toBe(view)
  })

  // The company's view follows from the opening status alone; the record's state is not consulted.
  test.each([
    ['5', 'handDown'],
    ['1', 'selfCheck'],
    ['2', 'readonly'],
    ['4', 'readonly'],
    ['0', 'none'],
  ])('company: opened with status %s → %s', (status, view) => {
    expect(companyView(status)).toBe(view)
  })
})

describe('list request and drawer month', () => {
  test('the group sends no company; the others send the user’s; the drawer’s filter rides along', () => {
    const user: UserInfo = { companyId: 101 }
    const filter = { ...initialFilter('101'), inspectionStartTime: '2024-02-01', inspectionEndTime: '2024-02-29', itemId: [1011], createId: [] }
    // The drawer's company still travels as orgId, although the group sends no companyId. The
    // untouched dates and id lists are left out of the request.
    expect(listRequest('group', '', 1, user, initialFilter('0'))).toEqual({ jobType: 1, state: '', pageNum: 1, pageSize: 10, orgId: '0' })
    // companyId comes from the user and orgId from the filter, so they may differ in type. The
    // empty createId list is dropped, while the filled itemId list is kept.
    expect(listRequest('company', 5, 2, user, filter)).toEqual({
      jobType: 2,
      state: 5,
      pageNum: 2,
      pageSize: 10,
      companyId: 101,
      inspectionStartTime: '2024-02-01',
      inspectionEndTime: '2024-02-29',
      orgId: '101',
      itemId: [1011],
    })
    expect(listRequest('project', 1, 1, user, initialFilter('101')).jobType).toBe(3)
  })

  // The end is the real last day of the month: 29 February in the leap year 2024, 28 in 2023.
  // Without a month both ends are empty, even when a year is set.
  test.each([
    [2024, '02', '2024-02-01', '2024-02-29'],
    [2023, '02', '2023-02-01', '2023-02-28'],
    [2022, '12', '2022-12-01', '2022-12-31'],
    [2022, '04', '2022-04-01', '2022-04-30'],
    [2022, '', '', ''],
  ])('month %s-%s runs from %s to %s', (year, month, start, end) => {
    expect(monthRange(year, month)).toEqual({ start, end })
  })

  test('the deadline picker starts at the local day, whatever the UTC date', () => {
    // 00:30 local on 1 January is still 31 December in UTC for zones east of it; the bound is local.
    const now = new Date(2027, 0, 1, 0, 30)
    // The time is cut to midnight, so at 00:30 the current day can still be picked. The upper
    // bound is a fixed day, the last of 2099.
    const { min, max } = deadlineBounds(now)
    expect([min.getFullYear(), min.getMonth(), min.getDate(), min.getHours()]).toEqual([2027, 0, 1, 0])
    expect([max.getFullYear(), max.getMonth(), max.getDate()]).toEqual([2099, 11, 31])
  })
})
