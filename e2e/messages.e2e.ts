import type { Locator, Page } from 'playwright-core'
import { baseUrl, expectToast, login, shot, standIn, storage, topPage, usePhone } from './harness'

const TAB = 'pages/message/index'
const CONVERSATION = 'pages/message/messageDetail'
const NOTICES = 'pages/message/letterDetail'
const ONLINE_REPLY = 'pages/workbench/workbench/eventManagement/onlineRreply'

interface StandInState {
  connected: Array<{ party: string }>
  conversations: Array<{ id: number; staff: string; owner: string; chatFlag: string }>
}

const phone = usePhone()

/**
 * Looks a conversation up by both of its parties, since the tests need the id to push messages
 * into it. The lookup runs once and is not polled, so a pair that does not exist yields undefined
 * and the test fails at its first use of the result.
 */
async function conversationOf(staff: string, owner: string) {
  const s = await standIn<StandInState>('/dev/api/state')
  return s.conversations.find((c) => c.staff === staff && c.owner === owner)!
}
async function online(party: string) {
  await expect.poll(async () => (await standIn<StandInState>('/dev/api/state')).connected.map((c) => c.party)).toContain(party)
}
/** What the stand-in holds of a conversation, newest first, asked with the signed-in user's token. */
async function stored(page: Page, chatId: number) {
  // The token comes from the page's own storage, so the user must be logged in by now. The request
  // itself is sent by the test process, not by the page, and so is not seen by listeners on the
  // page's requests.
  const token = String((await storage(page)).token)
  const r = await fetch(`${baseUrl}/owner/api/zovPush/chat/msgRecords`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify({ page: { currentPage: 1, pageSize: 20 }, params: { chatId, type: 2 } }),
  })
  // One page of 20 is asked for, so a longer conversation gives only its newest 20 records. Index
  // 0 is the latest message, which the reply tests rely on.
  return (await r.json()).data.records as Array<{ senderId: string; sendContent: string; eventId?: string }>
}

/**
 * Returns once a conversation row is there, not merely the tab, so callers can read or click rows
 * straight away. For a user without conversations it would time out.
 */
async function openTab(page: Page) {
  await page.locator('.lx-tab[data-index="2"]').click()
  await topPage(page, TAB).locator('.msg-row.chat').first().waitFor()
}
/**
 * Gives each row as name, last message and badge, with null where no badge element exists. Only
 * the outer whitespace is trimmed, so the non-breaking space between name and address survives and
 * has to appear in the expected strings.
 */
const tabRows = (page: Page) =>
  topPage(page, TAB)
    .locator('.msg-row')
    .evaluateAll((rows) =>
      rows.map((r) => [r.querySelector('.msg-name')!.textContent!.trim(), r.querySelector('.msg-last')!.textContent!.trim(), r.querySelector('.msg-badge')?.textContent ?? null]),
    )
/**
 * Puts the side and the text of a bubble into one string: ">" for the user's own, "<" for the
 * other party's, so "<谢谢！" is a received message. Because textContent is used, markup disappears
 * and a picture contributes no text; pictures have to be counted separately.
 */
const bubbles = (page: Page, route: string) =>
  topPage(page, route)
    .locator('.ct-row')
    .evaluateAll((rows) => rows.map((r) => `${r.classList.contains('mine') ? '>' : '<'}${r.querySelector('.rich-text')!.textContent}`))

/**
 * The thread as it opens: its pictures in (they make it taller), scrolled to its end, and that
 * scroll seen by the page, so a scroll to the top from here asks for the older messages.
 */
async function openedAtEnd(list: Locator) {
  // The tolerance of 4 px allows for rounding and fractional scroll positions: with a height of
  // 2000, a view of 600 and scrollTop 1397, 3 px remain and the list counts as at its end. An
  // image that failed to load is also "complete", so a broken picture does not block the wait.
  const atEnd = (el: Element) => Array.from(el.querySelectorAll('img')).every((i) => i.complete) && el.scrollHeight - el.scrollTop - el.clientHeight < 4
  await expect.poll(() => list.evaluate(atEnd)).toBe(true)
  // Browsers deliver scroll events as part of drawing a frame. Waiting through two frames gives
  // the page's handler its turn before the caller scrolls again; otherwise the jump to the end and
  // the jump to the top could merge into one event.
  await list.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
}

/**
 * The name is matched as a substring of the row, so the resident's name without the address is
 * enough as long as no other row contains it. The returned locator is the open conversation page
 * with at least one bubble drawn.
 */
async function openConversation(page: Page, name: string) {
  await openTab(page)
  await topPage(page, TAB).locator('.msg-row.chat', { hasText: name }).click()
  const conv = topPage(page, CONVERSATION)
  await conv.locator('.ct-row').first().waitFor()
  return conv
}

describe('the messages tab', () => {
  it('lists the system row and the conversations with their unread badges', async () => {
    const { page } = phone
    await login(page)
    await openTab(page)
    await expect.poll(() => tabRows(page)).toEqual([
      ['系统消息', '您有新的系统消息', '2'],
      ['刘阿姨\u00a0翠湖苑 3-2-601', '谢谢！（45）', '2'],
      ['孙先生\u00a0锦江花园 8-1-1203', '谢谢！', '2'],
      ['周女士\u00a0滨河湾 1-1-101', '电梯又停了请尽快处理', '1'],
    ])
    // The tab's badge is the sum over the rows, the system row included: 2 + 2 + 2 + 1 = 7. Later
    // tests calculate from this 7.
    await expect.poll(() => page.locator('.lx-tab[data-index="2"] .lx-tab-badge').innerText()).toBe('7')
    const times = await topPage(page, TAB).locator('.msg-row.chat .msg-time').allInnerTexts()
    // The three rows cover the different time formats: the bare time, the time with 昨天 before it,
    // and for older messages either a weekday or a month and day with the time.
    expect(times[0]).toMatch(/^\d{2}:\d{2}$/)
    expect(times[1]).toMatch(/^昨天\d{2}:\d{2}$/)
    expect(times[2]).toMatch(/^(星期.|\d{2}-\d{2} \d{2}:\d{2})$/)
    // The second avatar is checked for a file service address with a 32-digit hexadecimal name, so
    // a picture bundled with the app would not pass.
    expect(await topPage(page, TAB).locator('.msg-row.chat img').nth(1).getAttribute('src')).toMatch(/\/file\/minio\/view\/[a-f0-9]{32}\.png$/)
    await shot(page, 'messages-tab')

    // A resident writes while the tab is open: the row, its badge and the tab's badge follow.
    await online('yg_1')
    const c = await conversationOf('yg_1', 'yz_9003')
    // The text carries markup on purpose. The row's preview must drop the tags and keep the words,
    // giving 门禁坏了.
    await standIn('/dev/api/chat', { chatId: c.id, text: '<b>门禁</b>坏了' })
    // Index 1 is the first row below the system row. 周女士 was last in the list, so this also checks
    // that a new message moves its conversation to the top, with its badge going from 1 to 2.
    await expect.poll(() => tabRows(page).then((r) => r[1])).toEqual(['周女士\u00a0滨河湾 1-1-101', '门禁坏了', '2'])
    // One more unread message on top of the earlier 7.
    await expect.poll(() => page.locator('.lx-tab[data-index="2"] .lx-tab-badge').innerText()).toBe('8')
  })
})

describe('a conversation', () => {
  it('shows its history oldest first, pages back at the top, and marks it read', async () => {
    const { page } = phone
    await login(page)
    const conv = await openConversation(page, '刘阿姨')
    expect(await conv.locator('.nh-title').innerText()).toBe('刘阿姨')
    // The conversation holds 45 messages and loads 20 at a time, so it opens on numbers 26 to 45.
    // In this seeded run the even numbers are the user's own, which is why 26 starts with ">" and
    // 45 with "<".
    await expect.poll(async () => (await bubbles(page, CONVERSATION)).length).toBe(20)
    const first = await bubbles(page, CONVERSATION)
    expect(first[first.length - 1]).toBe('<谢谢！（45）')
    expect(first[0]).toBe('>好的，我们马上安排师傅（26）')
    await openedAtEnd(conv.locator('.ct-list'))
    await shot(page, 'messages-conversation')

    const list = conv.locator('.ct-list')
    // Reaching the top asks for the next 20 older messages, so the list grows from 20 to 40 and
    // then starts at number 6.
    await list.evaluate((el) => (el.scrollTop = 0))
    await expect.poll(async () => (await bubbles(page, CONVERSATION)).length).toBe(40)
    // The reading position stays at the message that was first before.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(50)
    // This works only because the list moved away from the top after the last load. Setting
    // scrollTop to 0 when it is already 0 fires no scroll event, and the remaining 5 messages
    // would not be asked for.
    await list.evaluate((el) => (el.scrollTop = 0))
    await expect.poll(async () => (await bubbles(page, CONVERSATION)).length).toBe(45)
    const all = await bubbles(page, CONVERSATION)
    expect(all[0]).toBe('<您好，楼道灯坏了，麻烦来看一下（1）')
    expect(all.slice(0, 3)).toEqual(['<您好，楼道灯坏了，麻烦来看一下（1）', '>好的，我们马上安排师傅（2）', '<今天下午可以吗？（3）'])
    // The seeded photos show as pictures from the file service.
    await expect.poll(() => list.locator('.rich-text img').count()).toBe(2)
    // "complete" is also true for a picture that failed, so naturalWidth is checked as well to
    // prove that image data was decoded.
    expect(await list.locator('.rich-text img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // Going to the top, down to 400 and up again makes sure there is a real scroll event at the
    // top, now that all 45 messages are loaded. The count has to stay at 45, with no page fetched
    // twice.
    await list.evaluate((el) => (el.scrollTop = 0))
    await list.evaluate((el) => (el.scrollTop = 400))
    await list.evaluate((el) => (el.scrollTop = 0))
    // That nothing more arrives cannot be polled for, so the test gives a wrong extra page a fixed
    // time to show itself.
    await page.waitForTimeout(300)
    expect((await bubbles(page, CONVERSATION)).length).toBe(45)
    await shot(page, 'messages-history')

    await conv.locator('.nh-back').click()
    // Opening the conversation marked its 2 messages as read, so the row loses its badge element
    // altogether and the tab falls from 7 to 5.
    await expect.poll(() => tabRows(page).then((r) => r[1][2])).toBe(null)
    await expect.poll(() => page.locator('.lx-tab[data-index="2"] .lx-tab-badge').innerText()).toBe('5')
  })

  it('sends a reply once, and the stand-in stores it', async () => {
    const { page } = phone
    await login(page)
    const c = await conversationOf('yg_1', 'yz_9002')
    const conv = await openConversation(page, '孙先生')
    let sends = 0
    // The listener has to be in place before the click. It counts the requests the page really
    // makes, which a check of the bubbles alone would miss if the page hid a duplicate.
    page.on('request', (r) => r.url().endsWith('/chat/sendMsg') && sends++)
    await conv.locator('textarea').fill('师傅下午三点到')
    // A double click delivers two clicks in quick succession. The bubble, the request count and
    // the stored records must each show a single message.
    await conv.locator('.ct-send').dblclick()
    await expect.poll(async () => (await bubbles(page, CONVERSATION)).filter((b) => b === '>师傅下午三点到').length).toBe(1)
    expect(await conv.locator('textarea').inputValue()).toBe('')
    expect(sends).toBe(1)
    const kept = await stored(page, c.id)
    // The newest record must be the reply, and the count in the next check shows that the server
    // holds it once rather than twice.
    expect(kept[0]).toMatchObject({ senderId: 'yg_1', sendContent: '师傅下午三点到' })
    expect(kept.filter((m) => m.sendContent === '师傅下午三点到')).toHaveLength(1)
    // The first check passes as soon as one bubble is there. A second copy arriving later, for
    // example by way of the live connection, would only show after a pause.
    await page.waitForTimeout(500)
    expect((await bubbles(page, CONVERSATION)).filter((b) => b === '>师傅下午三点到')).toHaveLength(1)
    await shot(page, 'messages-sent')
  })

  it('a resident\'s message appears live in the open conversation; on another page it moves the badge', async () => {
    const { page } = phone
    await login(page)
    const c = await conversationOf('yg_1', 'yz_9001')
    await online('yg_1')
    await openConversation(page, '刘阿姨')
    await standIn('/dev/api/chat', { chatId: c.id, text: '师傅到了吗？' })
    // Each poll reads the bubbles into a new array, so taking the last element with pop changes
    // nothing on the page.
    await expect.poll(async () => (await bubbles(page, CONVERSATION)).pop()).toBe('<师傅到了吗？')
    await standIn('/dev/api/chat', { chatId: c.id, picture: true })
    await expect.poll(() => topPage(page, CONVERSATION).locator('.ct-row').last().locator('.rich-text img').count()).toBe(1)
    // Another conversation's message does not enter this one.
    const other = await conversationOf('yg_1', 'yz_9003')
    // Besides testing that the message stays out of the open thread, this raises 周女士's unread
    // count from 1 to 2, which the badge check further down counts on.
    await standIn('/dev/api/chat', { chatId: other.id, text: '别处的消息' })
    await page.waitForTimeout(500)
    expect(await bubbles(page, CONVERSATION)).not.toContain('<别处的消息')
    await shot(page, 'messages-live')

    await topPage(page, CONVERSATION).locator('.nh-back').click()
    await page.locator('.lx-tab[data-index="0"]').click()
    await topPage(page, 'pages/home/index').waitFor()
    // The expected 6 is the starting 7, minus the 2 messages read in 刘阿姨's conversation, plus the
    // 1 sent to 周女士. The text and the picture that arrived in the open conversation add nothing.
    const badge = page.locator('.lx-tab[data-index="2"] .lx-tab-badge')
    // 刘阿姨's conversation was read while open; 周女士 has one more unread than at the start.
    await expect.poll(() => badge.innerText()).toBe('6')
    // The home page is on top now, so the step from 6 to 7 shows that the badge follows new
    // messages without the messages tab being displayed.
    await standIn('/dev/api/chat', { chatId: other.id, text: '还有一件事' })
    await expect.poll(() => badge.innerText()).toBe('7')
  })

  it('a message carrying a script tag shows as harmless text and runs nothing', async () => {
    const { page } = phone
    await login(page)
    const c = await conversationOf('yg_1', 'yz_9001')
    await online('yg_1')
    const conv = await openConversation(page, '刘阿姨')
    // Three ways for a message to run code: a script element, an error handler on a picture that
    // cannot load, and a javascript link. Each sets a different value, so a failing test tells
    // which one ran.
    const evil = '<script>window.__pwned = 1</script><img src="x" onerror="window.__pwned = 2"><a href="javascript:window.__pwned=3">点我</a>物业你好'
    await standIn('/dev/api/chat', { chatId: c.id, text: evil })
    // The script goes together with its content, while the link loses its tag but keeps its words.
    // What remains is 点我 followed by 物业你好.
    await expect.poll(async () => (await bubbles(page, CONVERSATION)).pop()).toBe('<点我物业你好')
    const last = conv.locator('.ct-row').last()
    expect(await last.locator('.rich-text').locator('script, img, a, [onerror]').count()).toBe(0)
    // The link's code would run only on a click, so the bubble is clicked. The pause after it also
    // leaves time for a picture's error event.
    await last.locator('.rich-text').click()
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
    await conv.locator('.nh-back').click()
    // The list draws the same message a second time in its preview, so the text, the elements and
    // the global variable are all checked again there.
    await expect.poll(() => tabRows(page).then((r) => r[1][1])).toBe('点我物业你好')
    expect(await topPage(page, TAB).locator('.msg-row.chat script, .msg-row.chat a').count()).toBe(0)
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
  })

  it('"举报" files nothing and says so', async () => {
    const { page } = phone
    await login(page)
    const conv = await openConversation(page, '周女士')
    await conv.locator('.md-report').click()
    const dialog = page.locator('.md-report-dialog')
    await expect.poll(() => dialog.innerText()).toContain('是否举报该用户')
    // The dialog keeps its own width rather than shrinking to its title.
    await expect.poll(async () => (await dialog.boundingBox())?.width ?? 0).toBeGreaterThan(280)
    await dialog.locator('.van-dialog__confirm').click()
    await expectToast(page, '暂不支持在线举报，举报未提交')
    // A toast is legible: light text on its dark ground, not on the popup's white.
    const colours = await page.locator('.lx-toast').last().evaluate((t) => [getComputedStyle(t).backgroundColor, getComputedStyle(t).color])
    expect(colours[0]).not.toBe(colours[1])
    expect(colours[0]).not.toBe('rgb(255, 255, 255)')
  })
})

describe('the online reply', () => {
  it('works like the conversation: history, a reply, a live message, and a call that asks first', async () => {
    const { page } = phone
    await login(page)
    const c = await conversationOf('yg_1', 'yz_9001')
    await online('yg_1')
    const record = { ownerName: '刘阿姨', ownerId: 'yz_9001', empId: 'yg_1', chatId: c.id, chatFlag: c.chatFlag, proprietorTel: '139 0000 1111', imgUrl: '', curImgUrl: '', eventId: 'e2e-1' }
    await page.goto(`${baseUrl}/#/${ONLINE_REPLY}?data=${encodeURIComponent(JSON.stringify(record))}`)
    // A new address in the hash alone is the same document: load it, as a link from outside would.
    await page.reload()
    const reply = topPage(page, ONLINE_REPLY)
    await reply.locator('.ct-row').first().waitFor()
    expect(await reply.locator('.nh-title').innerText()).toBe('在线回复')
    await expect.poll(async () => (await bubbles(page, ONLINE_REPLY)).length).toBe(20)
    // Messages from history carry a full date and time on the resident's side only; the user's own
    // bubbles have none. The live message further down must have none either, although it is a
    // received one.
    expect(await reply.locator('.ct-row.theirs').first().locator('.ct-time').innerText()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(await reply.locator('.ct-row.mine .ct-time').count()).toBe(0)
    await openedAtEnd(reply.locator('.ct-list'))
    // Paging works as in the conversation page: a scroll to the top adds 20 older messages. The
    // wait for the end of the list must come first, or the page may not notice the scroll.
    await reply.locator('.ct-list').evaluate((el) => (el.scrollTop = 0))
    await expect.poll(async () => (await bubbles(page, ONLINE_REPLY)).length).toBe(40)

    await reply.locator('textarea').fill('已派单')
    await reply.locator('.ct-send').dblclick()
    await expect.poll(async () => (await bubbles(page, ONLINE_REPLY)).pop()).toBe('>已派单')
    const kept = await stored(page, c.id)
    expect(kept.filter((m) => m.sendContent === '已派单')).toHaveLength(1)

    await standIn('/dev/api/chat', { chatId: c.id, text: '收到，谢谢' })
    await expect.poll(async () => (await bubbles(page, ONLINE_REPLY)).pop()).toBe('<收到，谢谢')
    expect(await reply.locator('.ct-row').last().locator('.ct-time').count()).toBe(0)
    await shot(page, 'messages-online-reply')

    await reply.locator('.or-phone').click()
    const dialog = page.locator('.or-call-dialog')
    await expect.poll(() => dialog.innerText()).toContain('是否要呼叫电话-139 0000 1111?')
    await shot(page, 'messages-call-dialog')
    // The listeners are added before the cancel and watch two routes, since a telephone link may
    // surface as a navigation or as a request. Cancelling must trigger neither, so the list stays
    // empty.
    const dialled: string[] = []
    page.on('framenavigated', (f) => f.url().startsWith('tel:') && dialled.push(f.url()))
    page.on('request', (r) => r.url().startsWith('tel:') && dialled.push(r.url()))
    await dialog.locator('.van-dialog__cancel').click()
    await expect.poll(() => dialog.isVisible()).toBe(false)
    expect(dialled).toEqual([])
  })
})

describe('the online reply from an event', () => {
  it('opens from the event\'s details on its conversation, sends and receives live', async () => {
    const { page } = phone
    await login(page)
    await online('yg_1')
    const events = await standIn<Array<{ id: string; eventTypeName: string; incidentSource: number; status: number; workOrderStatus: number; reportedPersonId: string }>>('/__test/events')
    // The test needs an event that matches all of these conditions. If the seeded events had none,
    // find would give undefined and the next line would fail.
    const ev = events.find((e) => e.incidentSource === 1 && ['咨询', '建议'].includes(e.eventTypeName) && e.status === 1)!
    const details = `/pages/workbench/workbench/eventManagement/eventDetails?id=${ev.id}&type=${encodeURIComponent(ev.eventTypeName)}&status=${ev.status}&workOrderStatus=${ev.workOrderStatus}`
    await page.goto(`${baseUrl}/#${details}`)
    await page.reload()
    await topPage(page, 'pages/workbench/workbench/eventManagement/eventDetails').locator('button', { hasText: '在线回复' }).click()
    const reply = topPage(page, ONLINE_REPLY)
    await reply.locator('.ct-bar').waitFor()
    // The owner's party id is the reporter's id with "yz_" in front. The lookup is made after the
    // reply page is up and is not retried, so the conversation has to exist by then.
    const c = await conversationOf('yg_1', `yz_${ev.reportedPersonId}`)
    await expect.poll(async () => (await stored(page, c.id)).length).toBeGreaterThan(0)
    const history = await stored(page, c.id)
    // The page first shows at most 20 messages, so a conversation of 3 must give 3 bubbles and a
    // long one 20.
    await expect.poll(async () => (await bubbles(page, ONLINE_REPLY)).length).toBe(Math.min(20, history.length))

    await reply.locator('textarea').fill('关于您的咨询，已经处理')
    await reply.locator('.ct-send').click()
    await expect.poll(async () => (await bubbles(page, ONLINE_REPLY)).pop()).toBe('>关于您的咨询，已经处理')
    // A reply written from an event must be stored with that event's id; the text alone would not
    // show that the link was kept.
    expect((await stored(page, c.id))[0]).toMatchObject({ sendContent: '关于您的咨询，已经处理', eventId: ev.id })
    await standIn('/dev/api/chat', { chatId: c.id, text: '好的' })
    await expect.poll(async () => (await bubbles(page, ONLINE_REPLY)).pop()).toBe('<好的')
    // The newest message is brought into view.
    await expect.poll(() => reply.locator('.ct-list').evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)).toBeLessThan(20)
    await shot(page, 'messages-online-reply-from-event')
  })
})

describe('the notices', () => {
  it('shows a live notice first, marks all read, and the tab then has no new notices', async () => {
    const { page } = phone
    await login(page)
    await online('yg_1')
    await openTab(page)
    await topPage(page, TAB).locator('.msg-row.system').click()
    const notices = topPage(page, NOTICES)
    await notices.locator('.ld-card').first().waitFor()
    await expect.poll(() => notices.locator('.ld-card').count()).toBe(20)
    // Reads the unread marks of all cards afresh on every call, in display order, so the same
    // helper serves before and after the live notice.
    const rings = () => notices.locator('.ld-ring').evaluateAll((r) => r.map((x) => x.classList.contains('unread')))
    // Two unread notices at the top agree with the 2 on the system row's badge.
    expect((await rings()).slice(0, 3)).toEqual([true, true, false])
    expect(await notices.locator('.ld-kind').first().innerText()).toBe('信访维稳')

    await standIn('/dev/api/notice', { party: 'yg_1', text: '今晚停水通知' })
    await expect.poll(() => notices.locator('.ld-text').first().innerText()).toBe('今晚停水通知')
    // The new notice was put in front and is unread, which pushes the two earlier unread ones down
    // to second and third place.
    expect((await rings()).slice(0, 3)).toEqual([true, true, true])
    expect(await notices.locator('.ld-time').first().innerText()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await shot(page, 'messages-notices')

    // More than the first 20: the footer loads the rest.
    await notices.locator('.ld-footer').click()
    // There are 21 cards at this point, the first 20 and the live one, so only a larger number
    // proves that the footer loaded more.
    await expect.poll(() => notices.locator('.ld-card').count()).toBeGreaterThan(21)
    await notices.locator('.ld-footer').click()
    await expect.poll(() => notices.locator('.ld-footer').innerText()).toBe('--实在没有了--')
    // The total of 27 includes the live notice. A page that counted it wrongly when loading more
    // could repeat or skip a card, and the number would differ.
    expect(await notices.locator('.ld-card').count()).toBe(27)

    // Leaving the page is followed by a system row without a badge and with its other text,
    // although most of the notices were never opened one by one.
    await notices.locator('.nh-back').click()
    await expect.poll(() => tabRows(page).then((r) => r[0])).toEqual(['系统消息', '暂无新的系统消息', null])
  })
})
