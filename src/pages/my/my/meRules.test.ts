import { describe, expect, test } from 'vitest'
import { avatarOf, meMenu, notesHtml, updateDue, AVATAR_MAN, AVATAR_WOMAN } from './meRules'

describe('the me tab menu', () => {
  test.each([
    [2, true],
    ['2', true],
    [1, false],
    ['1', false],
    ['', false],
    [null, false],
    [undefined, false],
    [true, false],
    ['2x', false],
  ])('userType %j: income entry %s', (userType, income) => {
    const names = meMenu({ userType: userType as never }).map((e) => e.name)
    expect(names).toEqual(income ? ['我的收入', '我的活动', '培训记录', '隐私政策', '用户协议'] : ['我的活动', '培训记录', '隐私政策', '用户协议'])
  })

  test('each entry opens its page', () => {
    expect(meMenu({ userType: 2 }).map((e) => e.route)).toEqual([
      '/pages/my/my/myIncome',
      '/pages/my/my/myActivity',
      '/pages/my/my/trainingRecord',
      '/pages/my/my/userSecret',
      '/pages/my/my/userAgreement',
    ])
  })
})

describe('the header picture', () => {
  test.each([
    [{ picUrl: 'https://cdn.example.com/a.png', sex: '女' }, 'https://cdn.example.com/a.png'],
    [{ picUrl: 'abc 1.png' }, 'view:abc%201.png'],
    [{ picUrl: 'javascript:alert(1)' }, 'view:javascript%3Aalert(1)'],
    [{ picUrl: '', sex: '女' }, AVATAR_WOMAN],
    [{ sex: '男' }, AVATAR_MAN],
    [{ sex: '保密' }, null],
    [{}, null],
  ])('%j', (user, want) => {
    const got = avatarOf(user)
    if (want?.startsWith('view:')) expect(got).toMatch(new RegExp(`/file/minio/view/${want.slice(5).replace(/[()]/g, '\\$&')}$`))
    else expect(got).toBe(want)
  })
})

describe('upgrade record', () => {
  test.each([
    ['', false],
    [null, false],
    ['{"isNeedUpdate":1}', false],
    [{ isNeedUpdate: 0 }, false],
    [{ isNeedUpdate: 1 }, true],
    [{ isNeedUpdate: '1' }, true],
    [{ applicationPublish: {} }, false],
  ])('%j: update due %s', (v, due) => {
    expect(updateDue(v)).toBe(due)
  })

  test('line breaks of the notes are kept', () => {
    expect(notesHtml('1. 更稳定\n2. 更快\r\n3. 修复')).toBe('1. 更稳定<br>2. 更快<br>3. 修复')
    expect(notesHtml(undefined)).toBe('')
  })
})
