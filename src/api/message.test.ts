import { replyMessage, type MessageReply } from './message'

describe('replyMessage', () => {
  it.each<[string, MessageReply, string]>([
    ['the message', { data: { code: 1, msg: '已存在' } }, '已存在'],
    ['no message', { data: { code: 1 } }, '失败'],
    ['an empty message', { data: { code: 1, msg: '' } }, '失败'],
    ['a message that is no text', { data: { code: 1, msg: 500 } }, '失败'],
    ['a null message', { data: { code: 1, msg: null } }, '失败'],
    ['no envelope', { data: null }, '失败'],
    ['a body that is plain text', { data: 'Bad Gateway' }, '失败'],
    ['no reply', undefined, '失败'],
  ])('%s', (_n, res, want) => {
    expect(replyMessage(res, '失败')).toBe(want)
  })

  it('reads the field named, and falls back to empty text unless told otherwise', () => {
    const res = { data: { code: 1, msg: '短信', message: '账号或密码错误' } }
    expect(replyMessage(res, '', 'message')).toBe('账号或密码错误')
    expect(replyMessage({ data: { msg: '短信' } }, '登录失败', 'message')).toBe('登录失败')
    expect(replyMessage({ data: {} })).toBe('')
  })

  it.each<[string, MessageReply, string]>([
    ['the first field', { data: { message: '不是审批人', msg: 'x' } }, '不是审批人'],
    ['the second when the first is empty', { data: { message: '', msg: '已结束' } }, '已结束'],
    ['the second when the first is no text', { data: { message: 7, msg: '已结束' } }, '已结束'],
    ['the fallback when neither holds a text', { data: { message: '', msg: null } }, '失败'],
  ])('of several fields named, takes %s', (_n, res, want) => {
    expect(replyMessage(res, '失败', ['message', 'msg'])).toBe(want)
  })
})
