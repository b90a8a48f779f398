/*
 * Checks the rules that turn a to-do record into a detail URL and a card, along with the tab
 * table, the badge text and the paging test. URLs are parsed back into path and query before
 * comparing, so the cases do not depend on parameter order or escaping. Records are deliberately
 * uneven, with kinds and counts as numbers or text and with fields left out, because the rules
 * must accept all of these.
 */
import { describe, expect, test } from 'vitest'
import { parseUrl } from '@/utils/query'
import type { TodoRecord } from '@/api/todo'
import { badgeText, hasMorePages, todoCard, todoDetailUrl, TODO_TABS } from './todoRules'

/**
 * Lets null through unparsed, so "no page to open" stays distinct from a URL.
 */
const open = (url: string | null) => (url === null ? null : parseUrl(url))

describe('what "查看详情" opens', () => {
  // A null path means the record opens nothing. The sub-kind "constructor" is there because a
  // plain object lookup would find an inherited member under that key, and the parameter text
  // "null" because it parses without error yet yields no record to read fields from.
  test.each<[string, TodoRecord, string | null, Record<string, string>?]>([
    [
      'an approval, with the report kind of its parameters',
      { type: 1, sourceId: 3001, createUser: '李娜', toInfoParam: '{"titleType":2}' },
      'pages/my/my/oaDetail',
      { operationId: '3001', submitter: '李娜', isShow: '1', titleType: '2' },
    ],
    [
      'an event, with its order and event states',
      { type: 4, sourceId: 'E-7', typeSub: '报修', toInfoParam: '{"workOrderStatus":1,"status":3}' },
      'pages/workbench/workbench/eventManagement/eventDetails',
      { id: 'E-7', type: '报修', workOrderStatus: '1', status: '3' },
    ],
    ['a group-level problem', { type: 2, typeSub: '巡查问题', sourceId: 51 }, 'pages/Inspectionstandard/questionDetail', { id: '51' }],
    ['a company rectification', { type: 2, typeSub: '稽核整改', sourceId: 52 }, 'pages/workbench/workbench/auditCorrective/auditDetails', { id: '52' }],
    ['a project problem', { type: '2', typeSub: '问题处理', sourceId: 53 }, 'pages/workbench/workbench/auditCorrective2/auditDetails', { id: '53' }],
    ['a quality to-do of another sub-kind', { type: 2, typeSub: '日常检查', sourceId: 54 }, null],
    ['a quality to-do whose sub-kind is an object key', { type: 2, typeSub: 'constructor', sourceId: 54 }, null],
    ['a patrol to-do', { type: 3, typeSub: '设备巡检', sourceId: 55 }, null],
    ['an unknown kind', { type: 9, sourceId: 56, toInfoParam: '{}' }, null],
    ['an approval whose parameters are not JSON', { type: 1, sourceId: 1, toInfoParam: 'titleType=2' }, null],
    ['an approval whose parameters are JSON but not a record', { type: 1, sourceId: 1, toInfoParam: 'null' }, null],
    ['an event without parameters', { type: 4, sourceId: 1 }, null],
  ])('%s', (_name, record, path, query) => {
    const u = open(todoDetailUrl(record))
    if (path === null) return expect(u).toBeNull()
    expect(u?.path).toBe('/' + path)
    // Query values come back as text, so the numeric sourceId 3001 is expected as '3001'. The
    // comparison covers the whole query, so an extra parameter would fail the case too.
    expect(u?.query).toEqual(query)
  })

  test('values with "&", "=" or "#" reach the page whole', () => {
    // Unescaped, "&" would start a new parameter and "#" would end the query, so the id would
    // arrive as just "a".
    const u = open(todoDetailUrl({ type: 4, sourceId: 'a&b=c#d', typeSub: '投诉&建议', toInfoParam: '{"workOrderStatus":"0","status":"1"}' }))
    expect(u?.query.id).toBe('a&b=c#d')
    expect(u?.query.type).toBe('投诉&建议')
  })
})

describe('to-do cards', () => {
  test('open cards: title, rows and link by kind', () => {
    // One record carries the fields of all kinds, so the rows that appear depend on the type
    // alone.
    const r = { todoTime: '2026-01-02 09:00:00', submitterName: '王强', companyName: '一公司', partmentName: '翠湖苑项目', flowName: '日常巡查', phone: '138', source: '业主APP', describeInfo: '漏水', typeSub: '报修' }
    expect(todoCard({ ...r, type: 1 })).toMatchObject({ title: '审批', link: true })
    expect(todoCard({ ...r, type: 1 })!.rows.map((x) => x.label)).toEqual(['时间', '发起人', '公司', '流程名称', '审批业务'])
    expect(todoCard({ ...r, type: 4 })!.rows.map((x) => x.label)).toEqual(['时间', '提交人', '电话', '来源', '描述'])
    expect(todoCard({ ...r, type: 4 })!.rows[3]).toEqual({ label: '来源', value: '业主APP', sub: '报修' })
    expect(todoCard({ ...r, type: 3 })).toMatchObject({ title: '巡检', link: false })
    expect(todoCard({ ...r, type: 3 })!.rows.map((x) => x.label)).toEqual(['时间', '提交人', '公司', '所属项目', '描述'])
    expect(todoCard({ ...r, type: 2, typeSub: '稽核整改' })).toMatchObject({ title: '巡查【稽核整改】', link: true })
    expect(todoCard({ ...r, type: 2 })!.rows.map((x) => x.label)).toEqual(['时间', '公司', '所属项目', '巡查类型', '描述'])
    expect(todoCard({ ...r, type: 7 })).toBeNull()
  })

  test('finished cards have no link and no time row', () => {
    for (const type of [1, 2, 3, 4]) {
      // The second argument marks the card as finished. The time is filled in on purpose: its row
      // must be missing because of that flag and not for lack of a value.
      const c = todoCard({ type, todoTime: '2026-01-02 09:00:00' }, true)!
      expect(c.link).toBe(false)
      expect(c.rows.some((x) => x.label === '时间')).toBe(false)
    }
  })

  test('missing fields show as empty text', () => {
    // The brackets stay even without a sub-kind; the word "undefined" must not show up in the
    // title.
    expect(todoCard({ type: 2 })!.title).toBe('巡查【】')
    expect(todoCard({ type: 1 })!.rows.every((x) => x.value === '')).toBe(true)
  })
})

describe('tabs, badges and paging', () => {
  test('tab order, kinds and count keys', () => {
    // The order matters to the pages, whose tabs are tapped by index: kind 3 stands before kind 2,
    // so the third tab sends 3. The first tab has an empty kind and takes its count from "all".
    expect(TODO_TABS.map((t) => [t.text, t.type, t.countKey])).toEqual([
      ['全部', '', 'all'],
      ['审批', 1, '1'],
      ['巡检', 3, '3'],
      ['巡查', 2, '2'],
      ['事件', 4, '4'],
    ])
  })

  test.each([
    [0, ''],
    ['0', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [7, '7'],
    ['12', '12'],
  ])('count %j shows badge %j', (count, shown) => {
    expect(badgeText(count)).toBe(shown)
  })

  // More pages remain while page times 10 is below the total: 25 after page 2 gives 20 < 25, true,
  // and after page 3 gives 30, false. A total of exactly 10 ends at page 1, text totals count as
  // numbers, and a missing total means no further page.
  test.each([
    [10, 1, false],
    [25, 1, true],
    [25, 2, true],
    [25, 3, false],
    [0, 1, false],
    ['11', 1, true],
    [undefined, 1, false],
  ])('total %j after page %i: more pages %s', (total, page, more) => {
    expect(hasMorePages(total, page)).toBe(more)
  })
})
