/*
 * Walks through the phone check that precedes cancelling an account: a code is texted on arrival,
 * six typed digits release the button, the check returns a ticket, and the ticket authorises the
 * cancellation. The open() helper fills the storage, registers the three replies and mounts the
 * page, then hands back small actions for typing and confirming. Tests compare the requests sent
 * with what is left in storage, which shows whether the user was forgotten.
 */
import { describe, expect, test } from 'vitest'
import { fakeHttp, flushPromises, mountPage } from '@/test/fakes'
import { getStorageSync, setStorageSync } from '@/platform'
import Identification from './identification.vue'

/**
 * Cuts each path down to what follows /oauth/, so the three steps read as sendCode, checkCode and
 * the bare unsubscribe.
 */
const paths = (http: ReturnType<typeof fakeHttp>) => http.calls.map((c) => c.path.replace(/^.*\/oauth\//, ''))

async function open(check: unknown, cancel: unknown = { code: 0, msg: '注销成功', data: null }) {
  for (const k of ['userInfo', 'token', 'menu', 'housing', 'code']) setStorageSync(k, k === 'userInfo' ? { id: 3 } : 'x')
  // Not part of the user's session; it is stored to show that a cancellation leaves it in place.
  setStorageSync('storageSubmitList', [{ planId: 1 }])
  const http = fakeHttp()
    .on('POST', '/oauth/unsubscribe/sendCode', { code: 0, msg: '验证码已发送', data: { phone: '138****0002' } })
    .on('POST', '/oauth/unsubscribe/checkCode', check)
    .on('POST', '/oauth/unsubscribe', cancel)
  const { wrapper } = await mountPage(Identification)
  const type = async (digits: string) => {
    await wrapper.find('.idf-input').setValue(digits)
    await flushPromises()
  }
  const confirm = async () => {
    await wrapper.find('.cx-btn').trigger('click')
    await flushPromises()
  }
  return { http, wrapper, type, confirm }
}

describe('phone verification before cancelling', () => {
  test('the code is texted on arrival; "确认" stays grey and inert until six digits are typed', async () => {
    const { http, wrapper, type, confirm } = await open({ code: 0, data: { ticket: 't1' } })
    expect(paths(http)).toEqual(['unsubscribe/sendCode'])
    // Seven characters but just five digits, so the letter and the space must not count towards
    // the six.
    await type('12a34 5')
    expect(wrapper.find('.cx-btn').classes()).toContain('off')
    await confirm()
    expect(paths(http)).toEqual(['unsubscribe/sendCode'])
    await type('123456')
    expect(wrapper.find('.cx-btn').classes()).not.toContain('off')
    // Deleting a digit has to lock the button again; the state follows the current input and not
    // the first time it was complete.
    await type('12345')
    expect(wrapper.find('.cx-btn').classes()).toContain('off')
    http.restore()
  })

  test('a wrong code cancels nothing and clears the input', async () => {
    const { http, wrapper, type, confirm } = await open({ code: 4003, msg: '验证码错误，请重新输入', data: null })
    await type('000000')
    await confirm()
    expect(paths(http)).toEqual(['unsubscribe/sendCode', 'unsubscribe/checkCode'])
    expect(http.calls[1].body).toEqual({ code: '000000' })
    expect(wrapper.find<HTMLInputElement>('.idf-input').element.value).toBe('')
    // Storage reads as an empty string for a missing key, so anything else means the user is still
    // there.
    expect(getStorageSync('userInfo')).not.toBe('')
    http.restore()
  })

  test('a confirmed code sends the cancellation with its ticket; once accepted the user is forgotten', async () => {
    const { http, type, confirm } = await open({ code: 0, data: { ticket: 't1' } })
    await type('654321')
    await confirm()
    expect(paths(http)).toEqual(['unsubscribe/sendCode', 'unsubscribe/checkCode', 'unsubscribe'])
    // The cancellation carries the ticket from the check and not the typed code, so it cannot be
    // sent before a check succeeded.
    expect(http.calls[2].body).toEqual({ ticket: 't1' })
    for (const k of ['userInfo', 'token', 'menu', 'housing', 'code']) expect(getStorageSync(k)).toBe('')
    expect(getStorageSync('storageSubmitList')).not.toBe('')
    http.restore()
  })

  test('a refused cancellation keeps the user', async () => {
    const { http, type, confirm } = await open({ code: 0, data: { ticket: 't1' } }, { code: 4005, msg: '身份验证已失效，请重新验证', data: null })
    await type('654321')
    await confirm()
    // The user may be forgotten only after the service accepted. Clearing earlier would log out
    // someone whose account still exists.
    expect(getStorageSync('userInfo')).not.toBe('')
    http.restore()
  })

  test('a second tap while the check is in flight sends nothing more', async () => {
    let release: (v: unknown) => void = () => undefined
    // The check stays unanswered until release is called, so both taps fall into the same open
    // request.
    const { http, type, wrapper } = await open(() => new Promise((r) => (release = r)))
    await type('654321')
    await wrapper.find('.cx-btn').trigger('click')
    await wrapper.find('.cx-btn').trigger('click')
    await flushPromises()
    // A refusal ends the check without starting the cancellation, which leaves the count of
    // checkCode calls as the one thing measured.
    release({ code: 4003, msg: '验证码错误', data: null })
    await flushPromises()
    expect(paths(http).filter((p) => p === 'unsubscribe/checkCode')).toHaveLength(1)
    http.restore()
  })
})
