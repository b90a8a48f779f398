import { describe, expect, test } from 'vitest'
import { emergencyLabel, sameCode, sexBadge, sourceLabel, stars, statusColor, statusLabel } from './codes'

describe('event codes', () => {
  test.each([
    [0, '', ''],
    [1, '待处理', '#ff9000'],
    ['2', '处理中', '#599ef3'],
    [3, '待回访', '#d7a875'],
    [4, '已完成', '#75b854'],
    [5, '', ''],
    ['6', '待审批', '#25c2c0'],
    [null, '', ''],
    ['', '', ''],
  ])('status %j: %j', (code, label, color) => {
    expect(statusLabel(code)).toBe(label)
    expect(statusColor(code)).toBe(color)
  })

  test.each([
    [0, '400客服'],
    ['1', '岚溪邻里业主端'],
    [2, '岚溪邻里员工端'],
    [3, '物业前台'],
    [7, ''],
    [undefined, ''],
  ])('incident source %j: %j', (code, label) => expect(sourceLabel(code)).toBe(label))

  test.each([
    [1, '紧急'],
    ['2', '正常处理'],
    [3, '现场回复'],
    [4, '记录处理'],
    [0, ''],
  ])('emergency level %j: %j', (code, label) => expect(emergencyLabel(code)).toBe(label))

  test.each([
    [1, '男', '#368BFF'],
    ['2', '女', '#FF9000'],
    ['男', '', ''],
    [null, '', ''],
  ])('sex %j: %j', (code, label, color) => expect(sexBadge(code)).toEqual({ label, color }))

  test.each([
    [4, 4],
    ['5', 5],
    [1, 1],
    [0, null],
    [6, null],
    [2.5, null],
    ['', null],
    [null, null],
  ])('satisfaction %j shows %j stars', (v, n) => expect(stars(v)).toBe(n))

  test('an empty code never equals a value; text and number do', () => {
    expect(sameCode('', 0)).toBe(false)
    expect(sameCode(undefined, 1)).toBe(false)
    expect(sameCode('1', 1)).toBe(true)
    expect(sameCode(0, '0')).toBe(true)
  })
})
