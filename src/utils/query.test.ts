/*
 * Checks that values put into an address by routeUrl come back unchanged through parseUrl, and
 * that readJsonQuery gives its fallback for unusable input.
 */
import { routeUrl, parseUrl, readJsonQuery } from './query'

describe('route queries', () => {
  it.each([
    { id: '42' },
    { data: '{"a":"x&y=z","b":"#%/"}' },
    { name: '张三 李四', empty: '' },
    { plus: 'a+b c' },
  ])('round-trips %j', (q) => {
    expect(parseUrl(routeUrl('/pages/x/y', q)).query).toEqual(q)
  })

  it('drops undefined values, JSON-encodes records and leaves a bare path alone', () => {
    expect(routeUrl('/p', { a: undefined, b: { c: 1 } })).toBe('/p?b=%7B%22c%22%3A1%7D')
    expect(routeUrl('/p')).toBe('/p')
  })

  it('reads a malformed escape as raw text rather than failing', () => {
    // The last escape is cut short, so decodeURIComponent throws and decode returns its argument.
    expect(parseUrl('/p?x=%E0%A4%A').query.x).toBe('%E0%A4%A')
  })

  it('reads JSON query values with a fallback', () => {
    expect(readJsonQuery('{"a":1}', {})).toEqual({ a: 1 })
    expect(readJsonQuery('not json', { d: 1 })).toEqual({ d: 1 })
    expect(readJsonQuery(undefined, null)).toBeNull()
    // "null" parses without error, yet a null result counts as absent.
    expect(readJsonQuery('null', 'fb')).toBe('fb')
  })
})
