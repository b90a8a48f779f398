/*
 * Checks the addresses that open H5 pages, the records passed to them, and the reading of the
 * messages they send back. Addresses are taken apart again and compared by value, so the encoding
 * is tested together with the order of the fields.
 */
import { describe, expect, it } from 'vitest'
import { dataAddress, errandRecord, isLoginOut, mainH5Address, merchantRecord, showsTabBar } from './h5'

/**
 * Splits first and decodes afterwards, so an encoded & or = inside a value does not count as a
 * separator. The first question mark is the one that starts the fields.
 */
const query = (address: string) => {
  const q = address.slice(address.indexOf('?') + 1)
  return q.split('&').map((pair) => pair.split('=').map(decodeURIComponent))
}

describe('main H5 address', () => {
  it('carries loginCode, villageId and path in that order, the path with a leading slash', () => {
    const a = mainH5Address('https://h5.example.com', 'c0de', 12, 'pages/ticketManagement/ticketManagement/ticketManagement')
    expect(a.startsWith('https://h5.example.com/#/pages/apiRedirect/apiRedirect?loginCode=')).toBe(true)
    expect(query(a)).toEqual([
      ['loginCode', 'c0de'],
      ['villageId', '12'],
      ['path', '/pages/ticketManagement/ticketManagement/ticketManagement'],
    ])
  })

  it('leaves villageId out without a community and encodes every slash of the path', () => {
    const a = mainH5Address('https://h5.example.com', 'c0de', undefined, 'pages/statistics/payStatistics/payStatistics')
    expect(a).toBe('https://h5.example.com/#/pages/apiRedirect/apiRedirect?loginCode=c0de&path=%2Fpages%2Fstatistics%2FpayStatistics%2FpayStatistics')
    // Empty text counts as no community, just like undefined.
    expect(mainH5Address('h', 'c', '', 'p')).not.toContain('villageId')
  })

  it('values with address characters cannot add or change a field', () => {
    // Unencoded, the first value would add a second path field. All three values must come back
    // whole, and only the path gains its leading slash.
    const a = mainH5Address('https://h5.example.com', 'a&path=/evil', '1#x', 'pages/a?b=c')
    expect(query(a)).toEqual([
      ['loginCode', 'a&path=/evil'],
      ['villageId', '1#x'],
      ['path', '/pages/a?b=c'],
    ])
  })
})

describe('errand and merchant records', () => {
  const device = { platform: 'ios', statusBarHeight: 20 }

  it('the errand record holds the staff user, encoded after ?data=', () => {
    const rec = errandRecord(device, { id: 4, name: '赵敏', login: '13800000003' })
    expect(rec).toEqual({ isIos: true, statusBarHeight: 20, userId: 4, userName: '赵敏', phone: '13800000003' })
    const a = dataAddress('https://errand.example.com/#/', rec)
    expect(a.startsWith('https://errand.example.com/#/?data=')).toBe(true)
    // One decoding and one parse must give back the same record, so the data is encoded exactly
    // once.
    expect(JSON.parse(decodeURIComponent(a.split('?data=')[1]))).toEqual(rec)
  })

  it('the merchant record carries the stored merchant user, or empty text without one', () => {
    expect(merchantRecord({ platform: 'android', statusBarHeight: 0 }, { token: 't', businessFlag: true })).toEqual({
      isIos: false,
      statusBarHeight: 0,
      tokenInfo: { token: 't', businessFlag: true },
    })
    // Without a merchant user the field is still present, as empty text rather than null.
    expect(merchantRecord(device, null).tokenInfo).toBe('')
  })
})

describe('messages from H5 pages', () => {
  // Only the number 1 shows the tab bar, not the text "1", and a 1 in a later record does not make
  // up for a 2 in the first. An empty list or a plain text gives false.
  it.each([
    [[{ num: 1 }], true],
    [[{ num: '1' }], false],
    [[{ num: 0 }], false],
    [[{ num: 2 }, { num: 1 }], false],
    [[], false],
    [['text'], false],
  ])('%j shows the tab bar: %s', (records, shown) => {
    expect(showsTabBar(records)).toBe(shown)
  })

  it('reads loginOut only from the first record', () => {
    expect(isLoginOut([{ type: 'loginOut' }])).toBe(true)
    expect(isLoginOut([{ type: 'other' }, { type: 'loginOut' }])).toBe(false)
    // A null record must give false instead of throwing.
    expect(isLoginOut([null])).toBe(false)
  })
})
