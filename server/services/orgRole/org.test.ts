/*
 * Asks the people look-up, under the GROUP login, for company 101 and project 1011, expecting
 * exactly two people in this order, reduced to id and name.
 */
import { describe, expect, test } from 'vitest'
import { standIn } from '../../test/helpers'

const GROUP = '13800000000'
const { as } = standIn(GROUP)

describe('organisation look-ups', () => {
  test('the people of a project for the rectification order forms', async () => {
    const r = await as(GROUP).get('/api/orgRole/zov/user/getUsersByCompanyAndProject', { cid: '101', pid: '1011' })
    expect(r.code).toBe('111111')
    expect(r.data).toEqual([{ id: 3, name: '王强' }, { id: 21, name: '刘洋' }])
  })
})
