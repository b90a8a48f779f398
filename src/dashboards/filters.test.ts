/*
 * Pins down the dashboards' filter helpers: which tabs a permission menu admits, which month a
 * dashboard opens on, the month range texts, and what a filter bar reports and shows. Menus and
 * the current date are passed in as arguments, so no result depends on stored keys or on the day
 * of the run.
 */
import { describe, expect, it } from 'vitest'
import {
  applyChoice,
  barCaptions,
  defaultFilter,
  filterList,
  getDays,
  hasPermission,
  loadsCompanies,
  monthEnd,
  monthFirstDay,
  monthStart,
  monthText,
  previousMonth,
} from './filters'

describe('tab permissions', () => {
  // An empty string is no array, so no key matches and only 首页 is left, which passes by its name.
  // The last row lists the keys backwards: the order comes from the tab table, not from the menu.
  it.each([
    ['no menu stored', '', ['首页']],
    ['a menu without dashboard keys', ['app', 'app-workstand'], ['首页']],
    ['only the quality key', ['app-quality'], ['首页', '品质巡检']],
    ['no app-workstand, still the overview', ['app-event', 'app-trouble'], ['首页', '事件工单', '隐患排查']],
    ['a key that only begins like a real one', ['app-equipment-extra', 'app-operatingX', ' app-event'], ['首页']],
    ['every key, in the table order', ['app-trouble', 'app-quality', 'app-equipment', 'app-event', 'app-operating', 'app-workstand'], ['首页', '经济指标', '事件工单', '设备运维', '品质巡检', '隐患排查']],
  ])('%s', (_, menu, names) => {
    expect(filterList(menu).map((t) => t.name)).toEqual(names)
  })

  // The string 'app-letter' would match itself in a plain `includes`; the array check is what
  // turns it down.
  it('answers whole entries only, and nothing for a menu that is not a list', () => {
    expect(hasPermission('app-letter', ['app-letter'])).toBe(true)
    expect(hasPermission('app-letter', ['app-letters'])).toBe(false)
    expect(hasPermission('app-letter', 'app-letter')).toBe(false)
    expect(hasPermission('app-letter', { 0: 'app-letter' })).toBe(false)
  })

  it('gives each tab its dashboard number', () => {
    // 品质巡检 stands second in the filtered list but keeps 4, its number in the table, so the index
    // must not be read as a position.
    expect(filterList(['app-quality']).map((t) => [t.index, t.component])).toEqual([
      [0, 'home'],
      [4, 'qualityInspection'],
    ])
  })
})

describe('default filter and month range', () => {
  // Date months count from 0, so `new Date(2026, 2, 1)` is 1 March and gives February. The type
  // matters too: text such as '02' below 10, a plain number from 10 on.
  it.each([
    [new Date(2026, 0, 15), { year: 2025, month: 12 }],
    [new Date(2026, 2, 1), { year: 2026, month: '02' }],
    [new Date(2026, 9, 31, 23, 59), { year: 2026, month: '09' }],
    [new Date(2026, 10, 1, 0, 0), { year: 2026, month: 10 }],
    [new Date(2026, 11, 30), { year: 2026, month: 11 }],
  ])('opened on %s the record stands on the previous month', (now, want) => {
    expect(defaultFilter(101, now)).toEqual({ orgId: 101, orgSubId: '', ...want })
  })

  it('takes the previous month from the local calendar', () => {
    // Just after local midnight on the 1st: the local month, not the UTC one, decides.
    expect(previousMonth(new Date(2026, 4, 1, 0, 5))).toEqual({ year: 2026, month: 4 })
  })

  // Day 0 of the following month is the last day of the one asked for: 2024 and 2 give day 0 of
  // March, 29 February. Of the century years, 2000 is a leap year and 1900 is not.
  it.each([
    [2024, 2, 29],
    [2026, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2026, 8, 31],
    [2026, 4, 30],
    [2025, 12, 31],
  ])('month %i-%i ends on day %i', (year, month, days) => {
    expect(getDays(year, month)).toBe(days)
  })

  it('writes month text, start, first day and end with two-digit months', () => {
    expect(monthText({ year: 2025, month: 12 })).toBe('2025-12')
    expect(monthStart({ year: 2026, month: '03' })).toBe('2026-03-01 00:00:00')
    expect(monthFirstDay({ year: 2026, month: 3 })).toBe('2026-03-01')
    expect(monthEnd({ year: 2024, month: '02' })).toBe('2024-02-29 23:59:59')
    expect(monthEnd({ year: 2025, month: 12 })).toBe('2025-12-31 23:59:59')
  })
})

describe('filter bars', () => {
  // A January date makes the previous month cross the year, so the two starts differ in both
  // captions: 2025年 12月 against 2026年 1月.
  const now = new Date(2026, 0, 20)
  const lists = {
    companies: [
      { label: '一公司', value: '101' },
      { label: '二公司', value: '102' },
    ],
    projects: [{ label: '翠湖苑项目', value: '1011' }],
  }

  it.each([
    ['company', '102', { orgId: '102', orgSubId: '' }],
    ['project', 1011, { orgId: 101, orgSubId: '1011' }],
    ['year', '2025', { year: 2025 }],
    ['month', '07', { month: '07' }],
    ['sysType', '3', { sysType: '3' }],
    ['limit', 10, { limit: 10 }],
    ['date', '2026-01-05', { date: '2026-01-05' }],
  ] as const)('a %s choice reports the whole record with it applied', (control, value, change) => {
    // The project is filled in so that a company choice visibly clears it, and `extra` shows that
    // unknown fields survive.
    const start = { orgId: 101, orgSubId: '1012', year: 2026, month: 12, sysType: 1, limit: 3, extra: 'kept' }
    expect(applyChoice(start, control, value)).toEqual({ ...start, ...change })
  })

  it('start captions: the top bar on the previous month, a section header on today', () => {
    const rec = { orgId: 101, orgSubId: '' }
    expect(barCaptions('headerSearch1', rec, lists, '我的公司', now)).toEqual({
      company: '一公司',
      project: '',
      year: '2025年',
      month: '12月',
      sysType: '消防系统',
      limit: '前三',
    })
    expect(barCaptions('headerSearch', rec, lists, '我的公司', now)).toMatchObject({ year: '2026年', month: '1月' })
  })

  // Values match across types and padding: '03' finds 3月.
  it('captions follow the record: the company whose figures are shown, the chosen project, system and top-N', () => {
    const c = barCaptions('headerSearch', { orgId: '102', orgSubId: '1011', year: 2025, month: '03', sysType: '3', limit: 10 }, lists, 'x', now)
    expect(c).toEqual({ company: '二公司', project: '翠湖苑项目', year: '2025年', month: '3月', sysType: '停车场管理系统', limit: '前十' })
    // The group level is no company of the list: the user's own company name stays.
    expect(barCaptions('headerSearch1', { orgId: 0 }, lists, '岚溪集团', now).company).toBe('岚溪集团')
  })

  // `btnShow` counts for 'headerSearch' alone; the other kinds load the list even when it is
  // false.
  it.each([
    ['headerSearch', true, true],
    ['headerSearch', false, false],
    ['headerSearch1', false, true],
    ['search', false, true],
  ] as const)('%s with btnShow %s asks for the companies: %s', (kind, btn, want) => {
    expect(loadsCompanies(kind, btn)).toBe(want)
  })
})
