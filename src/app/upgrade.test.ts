/*
 * Pins how an upgrade reply becomes a verdict, and how the notice turns that verdict into popup
 * state, stored values and tab bar changes. The first group calls judgeUpgrade directly. The
 * second answers the request with a fake and runs check before any other action, because close,
 * upgradeNow and holdsTabBar work on what check has set. The notice tests also share platform
 * storage and tabBarState, so a flag or dot already there changes what they see.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { judgeUpgrade, noticeHtml, useUpgradeNotice } from './upgrade'
import { fakeHttp, type FakeHttp } from '@/test/fakes'
import { getStorageSync, setStorageSync, tabBarState } from '@/platform'

const publish = (forceUpdate?: unknown) => ({ forceUpdate, title: '发现新版本', content: '第一行\n第二行', appUrl: 'https://example.com/app.apk' })
/**
 * The verdict rests on `result` alone; judgeUpgrade does not look at `code`.
 */
const reply = (result: unknown) => ({ code: 0, result })
const query = { appId: 'app', versionNo: '1.0.0', platform: 1 }

describe('judging the check', () => {
  // Both fields are compared as text, so 1 and '1' judge alike. Only a forceUpdate of 2 makes an
  // update optional; a missing one is not '2' and falls through to forced.
  it.each([
    ['optional, numbers', { isNeedUpdate: 1, applicationPublish: publish(2) }, 'optional'],
    ['optional, texts', { isNeedUpdate: '1', applicationPublish: publish('2') }, 'optional'],
    ['forced', { isNeedUpdate: 1, applicationPublish: publish(1) }, 'forced'],
    ['forceUpdate missing: forced', { isNeedUpdate: 1, applicationPublish: publish(undefined) }, 'forced'],
    ['no newer version', { isNeedUpdate: 0 }, 'current'],
    ['an update without its record', { isNeedUpdate: 1 }, 'unknown'],
  ])('%s', (_name, result, kind) => {
    expect(judgeUpgrade(reply(result), '').kind).toBe(kind)
  })

  it('a reply without result, or none at all, is unknown', () => {
    expect(judgeUpgrade({ code: 0, data: {} }, '').kind).toBe('unknown')
    // A failed request arrives here as undefined, since check catches it to null and passes on
    // `res?.data`.
    expect(judgeUpgrade(undefined, '').kind).toBe('unknown')
  })

  it('an optional update is quiet once the flag is set', () => {
    const v = judgeUpgrade(reply({ isNeedUpdate: 1, applicationPublish: publish(2) }), true)
    expect(v).toMatchObject({ kind: 'optional', quiet: true })
  })

  it('turns each line break into a break of the text', () => {
    // The pattern takes '\r\n' as one match, so the pair gives a single <br> and no stray '\r'.
    expect(noticeHtml('一\n二\r\n三')).toBe('一<br>二<br>三')
  })
})

describe('the check and the notice', () => {
  let http: FakeHttp
  afterEach(() => http?.restore())
  const answer = (result: unknown) => (http = fakeHttp().on('GET', '/isNeedUpdate', reply(result)))

  it('sends the three values and shows an optional notice with a close control', async () => {
    answer({ isNeedUpdate: '1', applicationPublish: publish('2') })
    const n = useUpgradeNotice()
    await n.check(query)
    expect(http.calls[0].body).toEqual(query)
    expect([n.show.value, n.closeable.value]).toEqual([true, true])
    expect(n.popupData.value).toEqual({ title: '发现新版本', content: '第一行\n第二行', appUrl: 'https://example.com/app.apk' })
    // The result is stored as it came: '1' stays a text, so readers of `version` must accept both
    // forms.
    expect(getStorageSync('version')).toEqual({ isNeedUpdate: '1', applicationPublish: publish('2') })
    expect(tabBarState.hidden).toBe(false)
    expect(tabBarState.dots[3]).toBeUndefined()
  })

  it('closing it stores the flag, marks 我的 and gives the tab bar back; the next check stays quiet', async () => {
    answer({ isNeedUpdate: 1, applicationPublish: publish(2) })
    const n = useUpgradeNotice()
    await n.check(query)
    n.close()
    expect(n.show.value).toBe(false)
    expect(getStorageSync('noUpdateFlag')).toBe(true)
    expect(tabBarState.dots[3]).toBe(true)
    expect(tabBarState.hidden).toBe(false)

    // The dot left by close is removed first, so finding it again below proves that the quiet
    // check set it itself.
    delete tabBarState.dots[3]
    answer({ isNeedUpdate: 1, applicationPublish: { ...publish(2), title: '更新的版本' } })
    const later = useUpgradeNotice()
    await later.check(query)
    expect(later.show.value).toBe(false)
    expect(tabBarState.dots[3]).toBe(true)
    expect((getStorageSync('version') as any).applicationPublish.title).toBe('更新的版本')
  })

  it('a forced notice has no close control, hides the tab bar and keeps holding it', async () => {
    answer({ isNeedUpdate: 1, applicationPublish: publish(1) })
    // The flag only feeds `quiet` of an optional verdict, so a forced notice must still appear
    // with it set.
    setStorageSync('noUpdateFlag', true)
    const n = useUpgradeNotice()
    await n.check(query)
    expect([n.show.value, n.closeable.value, tabBarState.hidden]).toEqual([true, false, true])
    // close returns at its guard while closeable is false, so neither the popup nor the tab bar
    // changes.
    n.close()
    expect(n.show.value).toBe(true)
    expect(n.holdsTabBar()).toBe(true)
  })

  it('no newer version replaces a stored update; a failed check leaves it alone', async () => {
    setStorageSync('version', { isNeedUpdate: 1, applicationPublish: publish(2) })
    http = fakeHttp().failOn('GET', '/isNeedUpdate')
    await useUpgradeNotice().check(query)
    // The failure is judged unknown, the one verdict that writes nothing, so the earlier record
    // survives.
    expect((getStorageSync('version') as any).isNeedUpdate).toBe(1)

    http.restore()
    answer({ isNeedUpdate: 0 })
    const n = useUpgradeNotice()
    await n.check(query)
    expect(n.show.value).toBe(false)
    expect(getStorageSync('version')).toEqual({ isNeedUpdate: 0 })
  })

  it('opens only a web address', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    answer({ isNeedUpdate: 1, applicationPublish: { ...publish(2), appUrl: 'javascript:alert(1)' } })
    const n = useUpgradeNotice()
    await n.check(query)
    n.upgradeNow()
    expect(open).not.toHaveBeenCalled()
    // upgradeNow reads the address at the moment of the call, so changing popupData is enough to
    // try another one.
    n.popupData.value.appUrl = 'https://example.com/app.apk'
    n.upgradeNow()
    expect(open).toHaveBeenCalledWith('https://example.com/app.apk', '_blank', 'noopener')
    expect(n.show.value).toBe(true)
    open.mockRestore()
  })
})
