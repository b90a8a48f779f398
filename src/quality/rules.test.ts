/*
 * Checks the rules behind the quality pages as plain functions, with no page mounted and no
 * request sent. The scoring, filter and correction rules work on a state object that they change
 * in place, so those tests build one, apply taps or choices in order, and then read the same
 * object or the lines made from it. The menu, form and sheet rules are checked from input to
 * returned value. Dates are fixed local values passed in as arguments, so the results do not
 * depend on the clock.
 */
import type { UserInfo } from '@/utils/user'
import { qualityMenu } from './menuRule'
import { MENU_CASES } from './fixtures/menuCases'
import { goScoreProblem, problemOf, restore, scoreLines, scoreOptions, scoredItem, selectedDateText, snapshot, tapMark } from './scoringRules'
import { chooseCompany, chooseProjects, confirmDrawer, newDrawer, peopleQuery, resetDrawer, wholeNumber } from './recordFilter'
import { afterFound, chooseFull, companyNameOf, companyOfProject, confirmAction, correctedItem, correctionOptions, corrections, isLocked, problemTime } from './correctionRules'
import { saveBody, scoreNumber, typedScore, formOf } from './standardRules'
import { conforms, pointsOf, readSheet } from './sheetRules'


describe('quality menu', () => {
  // Keeps the order of the entries, so a case fails when the right titles come in the wrong order.
  const titles = (u: UserInfo | null) => qualityMenu(u).map((e) => e.title)
  test.each(MENU_CASES)('%s', (_name, user, want) => {
    expect(titles(user as UserInfo | null)).toEqual(want)
  })

  test('each entry opens its page with its icon', () => {
    // Company id 0 with this department name gets all four entries. The comparison covers order as
    // well as content, so a moved entry fails just like a changed address.
    expect(qualityMenu({ companyId: 0, departmentName: '品质部' }).map((e) => [e.url, e.icon])).toEqual([
      ['/pages/Inspectionstandard/Inspectionstandard', '/static/img/ir/xcbz.png'],
      ['/pages/Inspectionstandard/Inspectionscore', '/static/img/ir/xcpf.png'],
      ['/pages/Inspectionstandard/InspectionRecord', '/static/img/ir/xcjl.png'],
      ['/pages/Inspectionstandard/InspectionQuestion', '/static/img/ir/xcwt.png'],
    ])
  })
})

describe('score options of an item', () => {
  // The options step down by 1 while above 0: 2.5 gives 2.5, 1.5, 0.5 and stops before -0.5. Null
  // converts to 0, so the loop never starts, while 'abc' is not a finite number and returns before
  // the loop.
  test.each([
    [5, [5, 4, 3, 2, 1]],
    [2.5, [2.5, 1.5, 0.5]],
    [1, [1]],
    [0, []],
    [-3, []],
    ['4', [4, 3, 2, 1]],
    ['abc', []],
    [null, []],
  ])('full score %j offers %j', (full, want) => {
    expect(scoreOptions(full)).toEqual(want)
  })

  // Correction options are texts, and 0 is offered only where whole steps reach it: 3 ends at '0',
  // but 2.5 ends at '0.5'. A full score of 0 still offers '0' here, whereas a new scoring offers
  // nothing for it.
  test.each([
    [3, ['3', '2', '1', '0']],
    [2.5, ['2.5', '1.5', '0.5']],
    [0, ['0']],
  ])('the correction offers down to 0 for %j', (full, want) => {
    expect(correctionOptions(full)).toEqual(want)
  })
})

describe('scoring', () => {
  // A fresh item for each call, because taps change it in place. The id becomes the line's
  // standardId, so tests with several items pass their own.
  const item = (score: number, id = 1) => scoredItem({ id, score, inspectionType: '安全管理' })
  const company = { value: 101, name: '岚溪物业一公司' }
  const project = { orgId: 1011, name: '翠湖苑项目' }
  const problem = { inspectionTime: '2026-12-01 09:00:00', orgId: 101, orgName: '岚溪物业一公司', question: '积水' }

  // A missing choice is reported before the count of projects is looked at, so the second toast
  // needs a company and at least two projects.
  test.each([
    [null, [], '请选择时间、公司与项目'],
    [company, [], '请选择时间、公司与项目'],
    [null, [project], '请选择时间、公司与项目'],
    [company, [project, { orgId: 1012, name: '锦江花园项目' }], '只能选择一个项目'],
    [company, [project], null],
  ])('"去评分" with company %j and projects %j: %j', (c, ps, want) => {
    expect(goScoreProblem(c, ps)).toBe(want)
  })

  // The day comes from the first date and the time from the second. Months count from 0 in the
  // Date constructor, so month 2 must print as 03.
  test('the selected date is the marked day with the time of day, two digits each', () => {
    expect(selectedDateText(new Date(2026, 2, 5), new Date(2026, 11, 30, 9, 7, 3))).toBe('2026-03-05 09:07:03')
  })

  test('the full score hides the mark and drops a problem; a lower score offers the mark again', () => {
    const s = item(5)
    expect(tapMark(s, 'mark')).toBe(true)
    // Stands in for the dialog's confirm: the tap only answers that the dialog opens and leaves
    // the problem null.
    s.problem = problem
    // 5 equals the first option, which is the full score, so the mark is withdrawn and the problem
    // goes with it. The later tap on 3 brings the mark back but not the problem.
    tapMark(s, 5)
    expect([s.offerMark, s.problem, s.obtainScore, s.isAccordWith]).toEqual([false, null, 5, 1])
    tapMark(s, 3)
    expect([s.offerMark, s.obtainScore]).toEqual([true, 3])
  })

  // A mark keeps points already given, so 3 stays 3, and only an unscored item falls to 0. A lower
  // score after the mark turns the line conforming yet keeps the problem; only the full score
  // removes it.
  test.each<[string, Array<number | 'mark'>, boolean, { obtainScore: number; isAccordWith: 0 | 1; withProblem: boolean }]>([
    ['the mark on an unscored item', ['mark'], true, { obtainScore: 0, isAccordWith: 0, withProblem: true }],
    ['3分, then the mark', [3, 'mark'], true, { obtainScore: 3, isAccordWith: 0, withProblem: true }],
    ['the mark, a problem, then a lower score', ['mark', 2], true, { obtainScore: 2, isAccordWith: 1, withProblem: true }],
    ['the mark, a problem, then the full score', ['mark', 5], true, { obtainScore: 5, isAccordWith: 1, withProblem: false }],
  ])('%s sends the right line', (_n, taps, confirm, want) => {
    const s = item(5)
    for (const t of taps) {
      tapMark(s, t)
      // The problem has to be set after the tap, since tapping the mark clears whatever problem
      // was there.
      if (t === 'mark' && confirm) s.problem = problem
    }
    const [line] = scoreLines([s], company, project, 1)
    expect({ obtainScore: line.obtainScore, isAccordWith: line.isAccordWith, withProblem: !!line.qfrom }).toEqual(want)
  })

  // Item 8 is never tapped, so it has neither points nor a problem and yields no line. Item 9 has
  // only the mark, so it goes out with 0 points and its problem, to which the project's id and
  // name are added at this stage.
  test('a line carries the company, project, scorer and the problem with the project', () => {
    const a = item(5, 7)
    const b = item(3, 8)
    const c = item(2, 9)
    tapMark(a, 4)
    tapMark(c, 'mark')
    c.problem = { ...problem, picUrls: ['p.png'] }
    expect(scoreLines([a, b, c], company, project, 1)).toEqual([
      { isAccordWith: 1, obtainScore: 4, orgId: 101, projectId: 1011, peopleId: 1, standardId: 7 },
      { isAccordWith: 0, obtainScore: 0, orgId: 101, projectId: 1011, peopleId: 1, standardId: 9, qfrom: { ...problem, picUrls: ['p.png'], itemId: 1011, itemName: '翠湖苑项目' } },
    ])
    expect(scoreLines([b], company, project, 1)).toEqual([])
  })

  test('a cancelled dialog puts the item back as it was before the tap', () => {
    const s = item(5)
    tapMark(s, 3)
    // Taken before the tap because tapMark overwrites the state. The second tap sets isAccordWith
    // to 0 and ticks the mark, and restore copies the saved values back into the same object.
    const before = snapshot(s)
    tapMark(s, 'mark')
    restore(s, before)
    expect([s.ticked, s.obtainScore, s.isAccordWith, s.problem]).toEqual([3, 3, 1, null])
  })

  // Text is required even when there are pictures, and spaces alone do not count as text. The
  // picture list is added only when it is not empty.
  test.each([
    ['', [], { toast: '请输入问题描述' }],
    ['   ', ['a.png'], { toast: '请输入问题描述' }],
    ['积水', [], { problem: { inspectionTime: 'T', orgId: 101, orgName: '岚溪物业一公司', question: '积水' } }],
    ['积水', ['a.png'], { problem: { inspectionTime: 'T', orgId: 101, orgName: '岚溪物业一公司', question: '积水', picUrls: ['a.png'] } }],
  ])('the dialog with %j and pictures %j', (text, pics, want) => {
    expect(problemOf(text, pics, 'T', company)).toEqual(want)
  })
})

describe('score-record filter', () => {
  // Supplies the drawer's default year: choosing only month 08 must give 2026-08.
  const now = new Date(2026, 11, 30)
  // Defaults leave no trace in the filter: without a month there is no scoreTime, and 0 to 100
  // covers every score, so no range is sent. Fractions are cut, which turns 1.5 into 1. The orgId
  // is present even with no company chosen, as 0.
  test.each([
    ['nothing chosen', {}, { orgId: 0 }],
    ['only August', { month: '08' }, { orgId: 0, scoreTime: '2026-08' }],
    ['another year', { year: 2025, month: '12' }, { orgId: 0, scoreTime: '2025-12' }],
    ['0 to 100 is no range', { min: '0', max: '100' }, { orgId: 0 }],
    ['1.5 to 90 is 1 to 90', { min: '1.5', max: '90' }, { orgId: 0, scoreMinRange: 1, scoreMaxRange: 90 }],
    ['company, projects and people', { company: 101, projectIds: [1011], peopleIds: [2, 7] }, { orgId: 101, projectIds: [1011], peopleIds: [2, 7] }],
  ])('%s', (_n, patch, want) => {
    const r = confirmDrawer({ ...newDrawer(now), ...patch })
    expect(r).toEqual({ ok: true, filter: want })
  })

  // The lower bound must be strictly below the upper one, so 50 to 50 fails, and both must be
  // whole numbers within 0 to 100. A refusal also writes 0 and 100 back into the drawer, which is
  // why the test keeps a reference to it.
  test.each([
    ['50', '50'],
    ['60', '40'],
    ['-1', '90'],
    ['0', '101'],
    ['', '90'],
    ['a', '90'],
  ])('range %j to %j is refused and reset', (min, max) => {
    const d = { ...newDrawer(now), min, max }
    expect(confirmDrawer(d)).toEqual({ ok: false, toast: '分值输入有误' })
    expect([d.min, d.max]).toEqual(['0', '100'])
  })

  // Decimals are cut, not rounded, so 12.9 gives 12. '1e2' is refused although Number would read
  // it as 100.
  test.each([
    ['12', 12],
    ['12.9', 12],
    [' 7 ', 7],
    ['1e2', null],
    ['', null],
  ])('%j reads as %j', (t, n) => {
    expect(wholeNumber(t)).toBe(n)
  })

  test('ticking projects empties the people and narrows them; unticking all empties both', () => {
    const d = newDrawer(now)
    // Comes first because choosing a company empties the projects and people set before it.
    chooseCompany(d, '101')
    d.peopleIds = [2]
    // The drawer keeps the ids as ticked, text or number, while the query carries them all as
    // numbers. The person set just before must be gone, since the choice of people depends on the
    // projects.
    expect(chooseProjects(d, ['1011', 1012])).toEqual({ companyId: 101, departmentIds: [1011, 1012] })
    expect([d.projectIds, d.peopleIds]).toEqual([['1011', 1012], []])
    expect(peopleQuery(d)).toEqual({ companyId: 101, departmentIds: [1011, 1012] })
    d.peopleIds = [3]
    // With nothing ticked the call returns null, and peopleQuery falls back to the whole company.
    expect(chooseProjects(d, [])).toBeNull()
    expect([d.projectIds, d.peopleIds]).toEqual([[], []])
    expect(peopleQuery(d)).toEqual({ companyId: 101 })
  })

  test('a company replaces the projects and people; reset goes back to everything', () => {
    const d = { ...newDrawer(now), projectIds: [1], peopleIds: [2], month: '03', year: 2024, min: '10' }
    chooseCompany(d, 102)
    expect([d.company, d.projectIds, d.peopleIds]).toEqual([102, [], []])
    resetDrawer(d, now)
    expect(d).toEqual(newDrawer(now))
  })
})

describe('score correction', () => {
  // A conforming item with 2 of 3 points and status 0. Each case overrides only the fields it is
  // about, and an explicit undefined also replaces the default.
  const sheetItem = (over: Record<string, unknown> = {}) => ({ scoreId: 11, recordId: 3, score: 3, obtainScore: 2, isAccordWith: '1', status: 0, ...over })

  // The ticked option is matched as text against '3', '2', '1', '0'. Empty points tick '0', while
  // 1.2 equals none of them and leaves nothing ticked. Conformity comes out as text whether it was
  // loaded as text or number.
  test.each([
    ['2 of 3, conforming', {}, { ticked: '2', mark: false, isAccordWith: '1' }],
    ['empty points count as 0', { obtainScore: '' }, { ticked: '0', mark: false, isAccordWith: '1' }],
    ['not conforming', { isAccordWith: '0' }, { ticked: '2', mark: true, isAccordWith: '0' }],
    ['conforming as the number 1', { isAccordWith: 1 }, { ticked: '2', mark: false, isAccordWith: '1' }],
    ['points matching no option', { obtainScore: 1.2 }, { ticked: null, mark: false, isAccordWith: '1' }],
  ])('loads %s', (_n, over, want) => {
    const c = correctedItem(sheetItem(over), '安全管理')
    expect({ ticked: c.ticked, mark: c.mark, isAccordWith: c.isAccordWith }).toEqual(want)
  })

  // Only the number 0 leaves the problem open to change. The text '0' and a missing status both
  // lock it, so the comparison must stay strict.
  test.each([
    [0, false],
    ['0', true],
    [1, true],
    [undefined, true],
  ])('status %j locks the problem: %s', (status, locked) => {
    expect(isLocked(correctedItem(sheetItem({ status }), ''))).toBe(locked)
  })

  // Loading a problem both returns the dialog's contents and updates the item. Pictures arrive as
  // one comma-separated text and are split; none gives an empty list. The second call shows that
  // the description decides the mark, even with the same problem id.
  test('a found problem fills the dialog; an empty description clears the mark', () => {
    const c = correctedItem(sheetItem({ isAccordWith: '0' }), '')
    expect(afterFound(c, { id: 9, question: '积水', picUrls: 'a.png,b.png' })).toEqual({ description: '积水', pictures: ['a.png', 'b.png'] })
    expect([c.problemId, c.mark, c.isAccordWith]).toEqual([9, true, '0'])
    expect(afterFound(c, { id: 9, question: '' }).pictures).toEqual([])
    expect([c.mark, c.isAccordWith]).toEqual([false, '1'])
  })

  // Two questions decide the action: is there a recorded problem, and is anything filled in. Text
  // of spaces counts as nothing, while a picture alone is enough for an update or an add.
  test.each([
    [null, '', [], 'empty'],
    [null, '  ', [], 'empty'],
    [5, '', [], 'delete'],
    [5, '改', [], 'update'],
    [5, '', ['a.png'], 'update'],
    [null, '新', [], 'add'],
    [null, '', ['a.png'], 'add'],
  ])('problem %j, text %j, pictures %j: %s', (problemId, text, pics, want) => {
    const c = correctedItem(sheetItem(), '')
    c.problemId = problemId
    expect(confirmAction(c, text, pics)).toBe(want)
  })

  // Choosing the full score turns the first item conforming with 3 points. The second has 1.2
  // points, which match no option, so its correction carries no obtainScore. The third was not
  // touched and is still sent.
  test('the full score clears the mark; "提交" sends one correction per item', () => {
    const a = correctedItem(sheetItem({ isAccordWith: '0' }), '')
    const b = correctedItem(sheetItem({ scoreId: 12, obtainScore: 1.2 }), '')
    const c = correctedItem(sheetItem({ scoreId: 13, isAccordWith: '0', obtainScore: 1 }), '')
    chooseFull(a)
    expect(corrections([a, b, c])).toEqual([
      { id: 11, isAccordWith: '1', obtainScore: 3 },
      { id: 12, isAccordWith: '1' },
      { id: 13, isAccordWith: '0', obtainScore: 1 },
    ])
  })

  // Month, day and hour lose their leading zeros, but minutes and seconds keep two digits. Project
  // ids match across text and number, and an unknown project or company gives empty text.
  test('a new problem takes the time without leading zeros and the company of its project', () => {
    expect(problemTime(new Date(2024, 2, 5, 9, 7, 3))).toBe('2024-3-5 9:07:03')
    expect(problemTime(new Date(2024, 10, 25, 14, 30, 0))).toBe('2024-11-25 14:30:00')
    const projects = [{ orgId: 1011, parentId: 101 }, { orgId: 1021, parentId: 102 }]
    expect(companyOfProject(projects, '1021')).toBe('102')
    expect(companyOfProject(projects, 9)).toBe('')
    expect(companyNameOf([{ orgId: 102, orgName: '二公司' }], '102')).toBe('二公司')
    expect(companyNameOf([{ orgId: 102, orgName: '二公司' }], '')).toBe('')
  })
})

describe('standard form', () => {
  // Non-digits are removed before the limit is checked, so '1a2' becomes 12 and '2.5' becomes 25.
  // 150 is above 100 and empties the field; 100 itself passes.
  test.each([
    ['150', { value: '', toast: '请填写小于100的数值' }],
    ['100', { value: '100', toast: null }],
    ['2.5', { value: '25', toast: null }],
    ['1a2', { value: '12', toast: null }],
    ['', { value: '', toast: null }],
  ])('typing %j into 标准分值', (typed, want) => {
    expect(typedScore(typed)).toEqual(want)
  })

  // Empty text counts as 0, whereas text that is no number becomes null and not NaN.
  test.each([
    ['', 0],
    ['12', 12],
    ['x', null],
  ])('score %j is sent as %j', (s, n) => {
    expect(scoreNumber(s)).toBe(n)
  })

  // Having no id makes the form a new item, so the user's ids are added; a company id of 0 must
  // survive as orgId 0. The loaded record has id 4, so its createId stays 9 and is not replaced by
  // the user's 1.
  test('a new item names its creator, company and project; an edit keeps the record as loaded', () => {
    const user = { id: 1, companyId: 0, departmentId: 1 }
    expect(saveBody({ inspectionType: '', inspectionContent: '', sore: '', inspectionStd: '', deductPointsStd: '', score: '' }, user)).toEqual({
      inspectionType: '', inspectionContent: '', sore: '', inspectionStd: '', deductPointsStd: '', score: 0, createId: 1, orgId: 0, projectId: 1,
    })
    const loaded = formOf({ id: 4, score: 5, sore: '101', inspectionType: '工程管理', createId: 9 })
    expect(saveBody({ ...loaded, score: '8' }, user)).toMatchObject({ id: 4, score: 8, createId: 9, sore: '101' })
  })
})

describe('sheet', () => {
  // The value is compared as text with '1', so the number 1 conforms, and empty or missing values
  // do not.
  test.each([
    ['1', true],
    [1, true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('%j conforms: %s', (v, want) => {
    expect(conforms(v)).toBe(want)
  })

  test('empty points show 0; a reply without lists reads as an empty sheet, none as no sheet', () => {
    expect([pointsOf(''), pointsOf(null), pointsOf(3)]).toEqual([0, 0, 3])
    // The null entry is dropped from the list, and a category without details gets an empty one,
    // so a page can loop over both without checks.
    expect(readSheet({ totalScore: 80, list: [{ inspectionType: 'A' }, null] })).toEqual({ totalScore: 80, projectName: '', categories: [{ inspectionType: 'A', detail: [] }] })
    expect(readSheet(null)).toBeNull()
  })
})
