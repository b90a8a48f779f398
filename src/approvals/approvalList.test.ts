/*
 * Pins the approval list's rules as pure functions: tab and filter choices become a request, a
 * reply becomes rows, and a row becomes the address of its detail. Addresses are parsed back with
 * parseUrl, so the decoded values are compared.
 */
import { describe, expect, test } from 'vitest'
import { parseUrl } from '@/platform'
import { TABS, detailUrl, listCall, replyRows, statusColor } from './approvalList'

describe('approval list rules', () => {
  // 'toString' is inherited by every plain object, so without the own-property check the lookup
  // would return a function instead of no colour.
  test.each([
    ['待审批', '#599EF3'],
    ['已完成', '#75B854'],
    ['已审批', '#75B854'],
    ['未通过', '#FF9000'],
    ['已撤回', ''],
    [undefined, ''],
    ['toString', ''],
  ])('status %s is filled with %s', (s, c) => expect(statusColor(s)).toBe(c))

  test('tabs and filters stand in their order with their values', () => {
    expect(TABS.map((t) => t.label)).toEqual(['我的待办', '我提交的', '我的抄送'])
    // Filter values belong to their tab: 1 means '已审批' in the first and '未通过' in the second.
    expect(TABS.map((t) => t.filters.map((f) => [f.label, f.value]))).toEqual([
      [['全部', ''], ['未审批', 0], ['已审批', 1]],
      [['全部', ''], ['待审批', 0], ['已完成', 2], ['未通过', 1]],
      [],
    ])
  })

  test.each([
    ['todo', 0, 2, 'getNeedDealtListApi', { type: 1, isApprover: 0 }],
    ['todo', '', 1, 'getNeedDealtListApi', { type: 1, isApprover: '' }],
    ['submitted', 1, 3, 'getApproveListApi', { status: 1 }],
    ['copied', '', 1, 'getNeedDealtListApi', { type: 2 }],
  ] as const)('%s with filter %s asks page %s', (tab, filter, page, op, params) => {
    expect(listCall(tab, filter, page)).toEqual({ op, data: { page: { currentPage: page, pageSize: 10 }, params } })
  })

  test('the detail opens read only from "我提交的", with the query keys in order and encoded', () => {
    // The "&" in the name would split the query if it were not encoded.
    const row = { operationId: 7, createUser: '王&强', titleType: 4 }
    const url = detailUrl(row, 'submitted')
    expect(url.startsWith('/pages/my/my/oaDetail?operationId=7&submitter=')).toBe(true)
    expect(parseUrl(url).query).toEqual({ operationId: '7', submitter: '王&强', isShow: '0', titleType: '4' })
    expect(parseUrl(detailUrl(row, 'copied')).query.isShow).toBe('1')
    expect(parseUrl(detailUrl(row, 'todo')).query.isShow).toBe('1')
  })

  test('rows come from page.records; a reply without them has none', () => {
    expect(replyRows({ page: { records: [{ operationId: 1 }, null, 'x'] } })).toEqual([{ operationId: 1 }])
    // null marks an unreadable reply, apart from an empty array, which is a page without rows.
    expect(replyRows(null)).toBeNull()
    expect(replyRows({ page: {} })).toBeNull()
  })
})
