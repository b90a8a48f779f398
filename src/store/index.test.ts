/*
 * Runs the real store against a faked HTTP layer and checks what its actions leave in state, in
 * storage and on the tab bar. Each test starts with a fresh Pinia and a new fake, so state and
 * recorded calls belong to that test. The usual path is to sign in, register replies by method and
 * path, await the store's loaders, then compare the result. Request bodies are compared as well,
 * since the user id and page size sent are part of the expected behaviour.
 */
import { useStore, LOGIN_KEYS } from './index'
import { fakeHttp, freshPinia, type FakeHttp } from '@/test/fakes'
import { getStorageSync, setStorageSync, tabBarState } from '@/platform'
import { signIn as signInUser } from '@/test/helpers'

let http: FakeHttp
beforeEach(() => {
  freshPinia()
  http = fakeHttp()
})
// Puts back what the fake replaced, so one test's replies cannot answer the next test's requests.
afterEach(() => http.restore())


/**
 * The loaders send nothing without a stored user; with id 7 the request bodies below carry "yg_7".
 */
const signIn = (id = 7) => signInUser({ id, userId: id, name: 'x' })

describe('menu keys', () => {
  it.each([
    ['keeps only 员工端APP trees, own key first, depth first, duplicates and empties kept', [
      { name: '员工端APP', functionAuthority: 'A', children: [
        { name: 'b', functionAuthority: 'B', children: [{ name: 'c', functionAuthority: 'C' }] },
        { name: '员工端APP', functionAuthority: 'D' },
        { name: 'e', functionAuthority: '' },
        { name: 'f', functionAuthority: 'B' },
      ] },
      { name: '业主端APP', functionAuthority: 'X', children: [{ name: 'y', functionAuthority: 'Y' }] },
    ], ['A', 'B', 'C', 'D', '', 'B']],
    ['a lone node without children yields one key', [{ name: '员工端APP', functionAuthority: 'only' }], ['only']],
    ['no menu at all yields none', undefined, []],
  ])('%s', (_l, tree, want) => {
    const store = useStore()
    store.SET_MENU(tree)
    // State and storage must hold the same flat list, because SET_MENU writes both.
    expect(store.menu).toEqual(want)
    expect(getStorageSync('menu')).toEqual(want)
  })
})

describe('conversation messages', () => {
  it('puts a history page in front, oldest first, and a new message at the end', () => {
    const store = useStore()
    store.PUSH_DIALOGUE({ id: 'm4' })
    // The page arrives newest first (m3, m2, m1) and is reversed before being placed ahead of m4.
    store.UNSHIFT_DIALOGUE([{ id: 'm3' }, { id: 'm2' }, { id: 'm1' }])
    store.PUSH_DIALOGUE({ id: 'm5' })
    expect(store.records.map((m) => m.id)).toEqual(['m1', 'm2', 'm3', 'm4', 'm5'])
  })
})

describe('unread badge', () => {
  it.each([
    [3, 2, '5'],
    ['3', '2', '5'],
    [0, 0, undefined],
    [4, 0, '4'],
  ])('chat %j + notices %j shows %j on the messages tab', async (chat, sys, badge) => {
    signIn()
    // The two counts have different shapes and success codes: chat answers 200 with the bare
    // count, notices answer 0 with the count under unReadNum. The row with "3" and "2" expects
    // "5", so the counts must be added as numbers, not joined to "32".
    http.on('POST', '/chat/getUnreadNum', { code: 200, data: chat }).on('POST', '/aimanage/chat/getUnreadNum', { code: 0, data: { unReadNum: sys } })
    const store = useStore()
    await store.LOAD_NOREAD_MESSAGE()
    await store.LOAD_SYSTEM_NOREAD()
    expect(tabBarState.badges[2]).toBe(badge)
  })

  it('shows no badge before the first notice summary, then follows the newest count', async () => {
    signIn()
    http.on('POST', '/chat/getUnreadNum', { code: 200, data: 3 }).on('POST', '/aimanage/chat/getUnreadNum', { code: 0, data: { unReadNum: 1 } })
    const store = useStore()
    await store.LOAD_NOREAD_MESSAGE()
    // The chat count of 3 is already stored here, but without a notice count the total is null and
    // no badge is set.
    expect(tabBarState.badges[2]).toBeUndefined()
    await store.LOAD_SYSTEM_NOREAD()
    expect(tabBarState.badges[2]).toBe('4')
  })

  it('leaves the state alone on a refusal, and sends nothing while no user is stored', async () => {
    const store = useStore()
    await store.LOAD_TALK_ITEMS()
    expect(http.calls).toHaveLength(0)
    signIn()
    http.on('POST', '/chat/pageChatList', { code: 500, msg: 'x' })
    // Seeds a list so that a refused reply which wrongly emptied it would be noticed.
    store.SET_TALK_ITEMS([{ id: 1 }])
    await store.LOAD_TALK_ITEMS()
    expect(store.items).toEqual([{ id: 1 }])
    // Index 0 is the signed-in request, which also shows that the earlier call without a user sent
    // nothing.
    expect(http.calls[0].body).toEqual({ page: { currentPage: 1, pageSize: 20 }, params: { type: 2, userId: 'yg_7' } })
  })

  it('a live message joins the open conversation, marks it read and reloads 100 rows', async () => {
    signIn()
    http.on('POST', '/chat/msgRead', { code: 200 }).on('POST', '/chat/pageChatList', { code: 200, data: { page: { records: [{ id: 9 }] } } })
    const store = useStore()
    await store.LOAD_TALK_RECORDS({ msgId: 'm1', lastContent: 'hi', senderId: 'yz_1', senderName: 'R', chatId: 5, receiverId: 'yg_7' })
    expect(store.records).toEqual([{ id: 'm1', sendContent: 'hi', senderId: 'yz_1', senderName: 'R', chatId: 5, receiverId: 'yg_7' }])
    // Order matters: the read mark goes out first, then the list reload.
    expect(http.calls.map((c) => c.body)).toEqual([
      { chatId: 5, id: 'yg_7', type: 2 },
      { page: { currentPage: 1, pageSize: 100 }, params: { type: 2, userId: 'yg_7' } },
    ])
    expect(store.items).toEqual([{ id: 9 }])
  })
})

describe('log-in and log-out', () => {
  it('login writes the three keys and removes a merchant user; logout removes the five and keeps the rest', async () => {
    setStorageSync('userInfoB', { businessFlag: true })
    const store = useStore()
    await store.login({ id: 1, userId: 1, token: 'tk', menu: [{ name: '员工端APP', functionAuthority: 'app' }] })
    expect(getStorageSync('token')).toBe('tk')
    expect(getStorageSync('menu')).toEqual(['app'])
    expect(getStorageSync('userInfoB')).toBe('')
    expect(store.hasLogin).toBe(true)
    // Written again because login has just removed it; logout must leave this key in place.
    setStorageSync('userInfoB', { businessFlag: true })
    for (const k of ['housing', 'code', 'storageSubmitList', 'version']) setStorageSync(k, 'v')
    store.logout()
    for (const k of LOGIN_KEYS) expect(getStorageSync(k)).toBe('')
    for (const k of ['userInfoB', 'storageSubmitList', 'version']) expect(getStorageSync(k)).not.toBe('')
    expect(store.hasLogin).toBe(false)
  })
})
