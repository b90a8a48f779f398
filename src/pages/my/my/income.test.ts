/*
 * Checks the record handed to the income page and the address that carries it. The record is built
 * from device and user, then encoded behind the route, and decoding the address must give the same
 * record back.
 */
import { describe, expect, test } from 'vitest'
import { incomeAddress, incomeRecord } from './income'

const device = { platform: 'ios', statusBarHeight: 44 }

describe('income address', () => {
  test('carries the user and the first community, encoded after the route', () => {
    // The "&" in the name would break an unencoded query, and the second community must be
    // dropped.
    const rec = incomeRecord(device, { id: 4, name: '赵敏', login: '13800000003', village: [{ id: 'v1', name: '滨河湾&1' }, { id: 'v2', name: 'x' }] })
    expect(rec).toEqual({ isIos: true, statusBarHeight: 44, userId: 4, userName: '赵敏', phone: '13800000003', villageId: [{ villageId: 'v1', villageName: '滨河湾&1' }] })
    const url = incomeAddress('https://h5.example.com/app/', rec, 'http://localhost:4173')
    expect(url.startsWith('https://h5.example.com/app/#/pages/my/myIncome?data=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.split('?data=')[1]))).toEqual(rec)
  })

  test('a user without a community sends an empty list; a relative base is this site', () => {
    const rec = incomeRecord({ platform: 'android', statusBarHeight: 0 }, { id: 1, name: '张伟' })
    expect(rec.villageId).toEqual([])
    expect(rec.isIos).toBe(false)
    expect(incomeRecord(device, null).userId).toBe('')
    // A relative base is resolved against the given origin, and the route adds the slash before
    // "#".
    expect(incomeAddress('/h5/income', rec, 'http://localhost:4173').startsWith('http://localhost:4173/h5/income/#/pages/my/myIncome?data=')).toBe(true)
  })
})
