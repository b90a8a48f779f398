// @vitest-environment node
import { standIn } from '../../test/helpers'

/**
 * Drives the approval endpoints as several signed-in accounts and checks list contents, decisions,
 * refusals, cost rows, attachments and the to-dos tied to approvals. The decision tests take an
 * operation id from a list or a fixed seed id, read the detail to learn the open step's
 * linkDetailId, post the decision and read the state again. That order matters because subApprove
 * refuses a step id that is not the current one. Decisions change shared in-memory approvals, so
 * the tests that use approval 31005 need its first step still open.
 */
const A = '/api/lxMobile/approve'
/**
 * The clients from `as` hand back the parsed body, while `api.inject` gives the raw response.
 * Tests that check an HTTP status, headers or bytes, or that send another token, therefore go
 * through `api`.
 */
const { as, api } = standIn('13800000000', '13800000001', '13800000002', '13800000004')
const zhang = as('13800000000')
const li = as('13800000001')
const wang = as('13800000002')

const page = (currentPage: number, params: Record<string, unknown>) => ({ page: { currentPage, pageSize: 10 }, params })
const rows = (r: any) => r.data.page.records as Array<Record<string, any>>
/**
 * The detail handler looks up the approval by operationId and reads neither isShow nor titleType,
 * so the fixed '1' also works for the other report kinds.
 */
const detail = (who: typeof zhang, operationId: number) => who.get(`${A}/approveDetail`, { operationId: String(operationId), isShow: '1', titleType: '1' })

/**
 * Takes the first row of the user's open list together with its detail. It needs at least one open
 * approval for that user; with an empty list the access to operationId throws.
 */
async function firstOpen(who: typeof zhang) {
  const r = await who.post(`${A}/getNeedDealtList`, page(1, { type: 1, isApprover: 0 }))
  const id = rows(r)[0].operationId as number
  return { id, d: (await detail(who, id)).data }
}

describe('approval lists', () => {
  it('pages the open approvals of the group user, every report kind among them', async () => {
    const p1 = await zhang.post(`${A}/getNeedDealtList`, page(1, { type: 1, isApprover: 0 }))
    const p2 = await zhang.post(`${A}/getNeedDealtList`, page(2, { type: 1, isApprover: 0 }))
    expect(p1.code).toBe(200)
    expect(rows(p1)).toHaveLength(10)
    // Ten rows on page one and at least one on page two mean the seed must keep more than ten
    // approvals open for this user.
    expect(rows(p2).length).toBeGreaterThan(0)
    const all = [...rows(p1), ...rows(p2)]
    // Comparing sets ignores order and repeats but fails when a kind is missing, so the open seed
    // approvals must cover all four titleType values.
    expect(new Set(all.map((r) => r.titleType))).toEqual(new Set([1, 2, 3, 4]))
    expect(new Set(all.map((r) => r.status))).toEqual(new Set(['待审批']))
    // Pins the exact key set of a list row. A field added to `row` in approval.ts fails here until
    // it is listed too.
    expect(Object.keys(all[0]).sort()).toEqual(['createTime', 'createUser', 'deptName', 'operationId', 'orgName', 'status', 'title', 'titleType'])
  })

  // The status column depends on the tab: rows decided by the user read 已审批 whatever became of the
  // approval, while copied rows show the approval's own status.
  it.each([
    ['decided by me', { type: 1, isApprover: 1 }, ['已审批']],
    ['copied to me', { type: 2 }, ['待审批', '已完成']],
  ])('lists approvals %s', async (_, params, statuses) => {
    const r = await zhang.post(`${A}/getNeedDealtList`, page(1, params))
    expect(rows(r).length).toBeGreaterThan(0)
    expect(new Set(rows(r).map((x) => x.status))).toEqual(new Set(statuses))
  })

  // The codes do not follow the course of an approval: 0 is pending, 2 is finished and 1 is
  // rejected. An empty string applies no filter.
  it.each([
    ['', ['待审批', '已完成', '未通过']],
    [0, ['待审批']],
    [2, ['已完成']],
    [1, ['未通过']],
  ])('filters the submitted approvals by status %s', async (status, want) => {
    const r = await zhang.post(`${A}/getApproveList`, page(1, { status }))
    // Set equality also fails on an empty result, so the seed needs at least one submitted
    // approval for each status in the table.
    expect(new Set(rows(r).map((x) => x.status))).toEqual(new Set(want))
    expect(new Set(rows(r).map((x) => x.createUser))).toEqual(new Set(['张伟']))
  })

  it('answers the expired-log-in code without a token', async () => {
    // Sent without a token header, so requireUser stops the request before any approval is looked
    // at. The expected code is read from the body.
    const r = await api.inject({ method: 'POST', url: `${A}/getApproveList`, payload: page(1, { status: '' }) })
    expect(r.json().code).toBe(20202)
  })
})

describe('decisions', () => {
  it('approving the last open step finishes the approval and moves it between the tabs', async () => {
    const r = await zhang.post(`${A}/getNeedDealtList`, page(1, { type: 1, isApprover: 0 }))
    const open = rows(r).map((x) => x.operationId as number)
    // The single-step approvals: the group user's decision ends them.
    let target = 0
    // Details are read one after another until one fits, because the list rows do not tell how
    // many steps or approvers an approval has.
    for (const id of open) {
      const d = (await detail(zhang, id)).data
      if (d.list.length === 1 && d.list[0].approverList.length === 1) {
        target = id
        break
      }
    }
    const before = (await detail(zhang, target)).data
    // The detail returns the operationId under the name `id`, which is why `before.id` is sent
    // back as operationId here.
    const ok = await zhang.post(`${A}/subApprove`, { operationId: before.id, linkDetailId: before.list[0].linkDetailId, approvalResult: 1, titleType: 1 })
    expect(ok.code).toBe(200)
    const after = (await detail(zhang, target)).data
    expect(after.status).toBe('已完成')
    expect(after.list[0].approverList[0]).toMatchObject({ approver: '张伟', approvalResult: '通过' })
    const openNow = rows(await zhang.post(`${A}/getNeedDealtList`, page(1, { type: 1, isApprover: 0 }))).map((x) => x.operationId)
    const decided = rows(await zhang.post(`${A}/getNeedDealtList`, page(1, { type: 1, isApprover: 1 }))).map((x) => x.operationId)
    // Both lists are read again after the decision: the approval must leave the isApprover 0 tab
    // and show up under isApprover 1, since the user's decision is now set and the approval is
    // closed.
    expect(openNow).not.toContain(target)
    expect(decided).toContain(target)
    // A second decision on the same step is refused, with its text in `message`.
    const again = await zhang.post(`${A}/subApprove`, { operationId: before.id, linkDetailId: before.list[0].linkDetailId, approvalResult: 1, titleType: 1 })
    expect(again.code).not.toBe(200)
    // The handler checks the approval's status before the user's own earlier decision, so a
    // finished approval gives this text and not the one for a step already decided.
    expect(again.message).toBe('该审批已结束')
  })

  it('approving a step with a further step hands the flow on to it', async () => {
    const { id, d } = await firstOpen(li)
    // The detail lists reached steps alone, in flow order, so the last entry is the open step. Its
    // linkDetailId is the one subApprove accepts.
    const step = d.list[d.list.length - 1]
    await li.post(`${A}/subApprove`, { operationId: id, linkDetailId: step.linkDetailId, approvalResult: 1, titleType: 1 })
    const after = (await detail(li, id)).data
    // A pass either leaves `reached` as it is or adds one, so the number of visible steps cannot
    // shrink.
    expect(after.list.length).toBeGreaterThanOrEqual(d.list.length)
  })

  it('rejecting needs a reason, records it and ends the flow', async () => {
    const { id, d } = await firstOpen(zhang)
    const link = d.list[d.list.length - 1].linkDetailId
    // The reason is trimmed for the check, so three spaces count as empty. The refusal comes
    // before anything is written, which lets the next request decide the same step.
    const empty = await zhang.post(`${A}/subApprove`, { operationId: id, linkDetailId: link, approvalResult: 0, remark: '   ', titleType: 1 })
    expect(empty.message).toBe('请填写不通过原因')
    // The line break in the remark must survive: trimming serves the emptiness check, and the text
    // is stored as it was sent.
    const r = await zhang.post(`${A}/subApprove`, { operationId: id, linkDetailId: link, approvalResult: 0, remark: '金额有误\n请核对', titleType: 1 })
    expect(r.code).toBe(200)
    const after = (await detail(zhang, id)).data
    expect(after.status).toBe('未通过')
    // A step may have several approvers, so the user's own entry is searched by name and not taken
    // by position.
    const mine = after.list[after.list.length - 1].approverList.find((x: any) => x.approver === '张伟')
    expect(mine).toMatchObject({ status: '已驳回', remark: '金额有误\n请核对', approvalResult: '不通过' })
  })

  it('refuses a user who is not the open step\'s approver, and a stale step', async () => {
    const { id, d } = await firstOpen(zhang)
    const link = d.list[d.list.length - 1].linkDetailId
    // The wording is left open here: a user with no part in the approval gets the not-found text,
    // one who is merely not the current approver gets another. Either way the message must be
    // non-empty text.
    const asOther = await wang.post(`${A}/subApprove`, { operationId: id, linkDetailId: link, approvalResult: 1, titleType: 1 })
    expect(asOther.code).not.toBe(200)
    expect(typeof asOther.message).toBe('string')
    expect(asOther.message).not.toBe('')
    // Sent by the rightful approver with a shifted step id, so the step check is what refuses it.
    // The status read afterwards shows that neither refused request decided anything.
    const stale = await zhang.post(`${A}/subApprove`, { operationId: id, linkDetailId: link + 999, approvalResult: 1, titleType: 1 })
    expect(stale.message).toBe('审批节点已变更，请刷新后重试')
    expect((await detail(zhang, id)).data.status).toBe('待审批')
  })
  // Each case spoils one field of an otherwise valid decision, so the 400 can be traced to that
  // field. The undefined decision disappears when the payload is turned into JSON, which makes it
  // the missing-field case.
  it.each([
    ['an array for the decision', { approvalResult: ['1'] }, 'approvalResult'],
    ['a boolean for the decision', { approvalResult: true }, 'approvalResult'],
    ['a record for the approval id', { operationId: { id: 1 } }, 'operationId'],
    ['a text that is no id', { linkDetailId: '12abc' }, 'linkDetailId'],
    ['no decision at all', { approvalResult: undefined }, 'approvalResult'],
  ])('refuses %s with a 400 naming the field, and decides nothing', async (_, change, field) => {
    const { id, d } = await firstOpen(zhang)
    // The change is spread last so that it replaces the valid value of the same name.
    const payload = { operationId: id, linkDetailId: d.list[d.list.length - 1].linkDetailId, approvalResult: 1, titleType: 1, ...change }
    const r = await api.inject({ method: 'POST', url: `${A}/subApprove`, payload, headers: { token: zhang.token } })
    // Schema failures are real HTTP 400 responses with the field named in `msg`, unlike the
    // handler's own refusals, which carry their code in the body.
    expect(r.statusCode).toBe(400)
    expect(r.json().msg).toContain(field)
    expect((await detail(zhang, id)).data.status).toBe('待审批')
  })
})

describe('who may decide', () => {
  // 陈静's cost report: its open step is the group user's, 李娜's step comes after it.
  const ID = 31005
  // Tokens are wrapped in functions so they are read when a case runs, not while the table is
  // being built.
  const tokens: Record<string, () => string> = { zhang: () => zhang.token, li: () => li.token, chen: () => as('13800000004').token, none: () => '', foreign: () => 'f'.repeat(48) }
  // The two 20202 cases stop at the sign-in check. The later approver gets 404 because steps not
  // yet reached do not make an approval visible to its approvers, whereas the submitter may see it
  // and fails at the approver check instead.
  it.each<[string, string, object]>([
    ['without a token', 'none', { code: 20202 }],
    ['with a foreign token', 'foreign', { code: 20202 }],
    ['by the approver of a step not reached yet', 'li', { code: 404, message: '审批不存在' }],
    ['by the submitter, who is no approver of the open step', 'chen', { code: 400, message: '您不是当前节点的审批人' }],
  ])('refuses a decision %s and decides nothing', async (_n, who, want) => {
    const before = (await detail(zhang, ID)).data
    const payload = { operationId: ID, linkDetailId: before.list[0].linkDetailId, approvalResult: 1, titleType: 1 }
    const r = await api.inject({ method: 'POST', url: `${A}/subApprove`, payload, headers: { token: tokens[who]() } })
    expect(r.json()).toMatchObject(want)
    // The whole detail is compared, so a changed time, remark or step would be caught as well as a
    // changed status.
    expect((await detail(zhang, ID)).data).toEqual(before)
  })

  it('takes the ids as digit text, as one id each', async () => {
    const d = (await detail(zhang, ID)).data
    // The app may send digits as text: '31005' must find the same approval as 31005, and '1' must
    // count as a pass just like 1.
    expect((await zhang.post(`${A}/subApprove`, { operationId: String(ID), linkDetailId: String(d.list[0].linkDetailId), approvalResult: '1', titleType: 1 })).code).toBe(200)
    expect((await detail(zhang, ID)).data.list[0].approverList[0]).toMatchObject({ approver: '张伟', approvalResult: '通过' })
  })

  // The expected text is the dotted path of the bad field, such as page.currentPage for a page
  // number sent as an array. When `page` itself is not a record, the path stops there.
  it.each([
    ['getNeedDealtList', { page: { currentPage: [1], pageSize: 10 }, params: { type: 1, isApprover: 0 } }, 'page.currentPage'],
    ['getNeedDealtList', { page: { currentPage: 1, pageSize: 10 }, params: { type: true } }, 'params.type'],
    ['getApproveList', { page: { currentPage: 1, pageSize: 10 }, params: { status: { s: 0 } } }, 'params.status'],
    ['getApproveList', { page: '1', params: { status: '' } }, 'page'],
  ])('refuses a %s query whose fields have the wrong type', async (path, payload, field) => {
    const r = await api.inject({ method: 'POST', url: `${A}/${path}`, payload, headers: { token: zhang.token } })
    expect(r.statusCode).toBe(400)
    expect(r.json().msg).toContain(field)
  })
})

describe('cost table and attachments', () => {
  it('answers the 22-column rows of a cost report\'s project and period, none for another period', async () => {
    const list = rows(await zhang.post(`${A}/getNeedDealtList`, page(1, { type: 1, isApprover: 0 })))
    const costs = []
    // Only titleType 1 rows are cost reports. Their details supply the orgId, deptId and time that
    // the cost table is queried with.
    for (const r of list.filter((x) => x.titleType === 1)) costs.push((await detail(zhang, r.operationId)).data)
    const tables = await Promise.all(
      costs.map((d) => zhang.get('/api/lxFinace/data/getAppNewList', { page: '1', pageSize: '999', companyId: String(d.orgId), departmentId: String(d.deptId), time: d.time, type: '0' })),
    )
    const sizes = tables.map((t) => t.data.length)
    expect(sizes.some((n) => n > 0)).toBe(true)
    // At least one report must have cost rows and at least one must have none. A handler that
    // ignored the project or period would give rows to every report and fail here.
    expect(sizes).toContain(0)
    const row = tables.find((t) => t.data.length)!.data[0]
    expect(Object.keys(row)).toHaveLength(22)
  })

  it('serves attachments by their stored path, segment by segment, and nothing outside it', async () => {
    const d = (await zhang.get(`${A}/approveDetail`, { operationId: String(31004), isShow: '1', titleType: '4' })).data
    // Encodes each path segment on its own, so the slashes stay separators while a non-ASCII file
    // name still becomes a valid URL.
    const url = (p: string) => `/api/lxFileupload/file/minio/view/${p.split('/').map(encodeURIComponent).join('/')}`
    const pdf = await api.inject({ method: 'GET', url: url(d.resultAttachment) })
    expect(pdf.statusCode).toBe(200)
    expect(pdf.headers['content-type']).toContain('application/pdf')
    // A PDF file starts with these five characters, so this checks the bytes that were served and
    // not just the header.
    expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-')
    const png = await api.inject({ method: 'GET', url: url(d.problemAttachment) })
    // The PNG signature begins with a non-text byte, and the letters follow at positions 1 to 3,
    // hence the slice from 1 to 4.
    expect(png.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    // Encoding the stored path as a whole turns its slashes into %2F, leaving one segment, and
    // that form must answer 404.
    const joined = await api.inject({ method: 'GET', url: `/api/lxFileupload/file/minio/view/${encodeURIComponent(d.resultAttachment)}` })
    expect(joined.statusCode).toBe(404)
    const dotted = await api.inject({ method: 'GET', url: `/api/lxFileupload/file/minio/view/approval/letter/%2E%2E/2026/${encodeURIComponent('整改结果报告.pdf')}` })
    expect(dotted.statusCode).toBe(404)
  })
})

describe('approval to-dos', () => {
  it('a decision moves the approver\'s to-do of that approval to the history', async () => {
    // The to-do service pages with pageNo and pageSize at the top level of the body, unlike the
    // approval lists with their nested `page`.
    const list = async (path: string) => (await zhang.post(`/api/lxMobile/app/todo/${path}`, { pageNo: 1, pageSize: 100, userId: 1, type: 1 })).data.records as Array<{ sourceId: string }>
    const open = await list('list')
    // A to-do keeps its approval's id as text, so it is converted for the detail request and
    // compared as text below.
    const id = open[0].sourceId
    const d = (await detail(zhang, Number(id))).data
    // titleType is sent as 1 whatever kind the approval is, since subApprove does not use it. A
    // rejection closes the approval, so the to-do cannot stay open for this user.
    await zhang.post(`${A}/subApprove`, { operationId: d.id, linkDetailId: d.list.at(-1).linkDetailId, approvalResult: 0, remark: '退回', titleType: 1 })
    expect((await list('list')).map((t) => t.sourceId)).not.toContain(id)
    expect((await list('history/list')).map((t) => t.sourceId)).toContain(id)
  })

  it('a decision that opens the next step gives its approver an open to-do like the seeded ones, closed by their own decision', async () => {
    const T = '/api/lxMobile/app/todo'
    const todos = async (path: string) => (await li.post(`${T}/${path}`, { pageNo: 1, pageSize: 100, userId: 2, type: 1 })).data.records as Array<Record<string, any>>
    const count = async () => (await li.post(`${T}/count`, { userId: 2 })).data as Record<string, number>
    // 陈静's cost report: the group user's step, then 李娜's.
    const id = 31005
    // Read before the decision for two reasons: to show that the second approver has no to-do yet,
    // and to keep a seeded record whose keys the new one is compared with.
    const seeded = await todos('list')
    expect(seeded.map((t) => t.sourceId)).not.toContain(String(id))
    const before = await count()
    const d = (await detail(zhang, id)).data
    // One visible step means the flow still stands at its first step, although a second one
    // follows it.
    expect(d.list).toHaveLength(1)
    const ok = await zhang.post(`${A}/subApprove`, { operationId: id, linkDetailId: d.list[0].linkDetailId, approvalResult: 1, titleType: 1 })
    expect(ok.code).toBe(200)

    const open = await todos('list')
    // The list row is fetched for its title, which the detail does not return as a common field.
    const row = rows(await li.post(`${A}/getNeedDealtList`, page(1, { type: 1, isApprover: 0 }))).find((r) => r.operationId === id)!
    // Raised now, so the newest of the list.
    expect(open[0]).toMatchObject({
      type: 1,
      sourceId: String(id),
      typeSub: '月度费用',
      flowName: '月度费用审批流程',
      submitterName: '陈静',
      createUser: '陈静',
      describeInfo: row.title,
      companyName: d.orgName,
      partmentName: d.deptName,
    })
    // The record raised during the flow must have the same keys as a seeded one, so the app can
    // show both in the same way.
    expect(Object.keys(open[0]).sort()).toEqual(Object.keys(seeded[0]).sort())
    expect(JSON.parse(open[0].toInfoParam)).toEqual({ titleType: 1 })
    expect(open[0].todoTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Swapping the space for a T gives an ISO form without an offset, which is parsed as local
    // time. The stamp may differ from now by less than a minute.
    expect(Math.abs(new Date(open[0].todoTime.replace(' ', 'T')).getTime() - Date.now())).toBeLessThan(60000)
    expect(open.filter((t) => t.sourceId === String(id))).toHaveLength(1)
    const after = await count()
    // Counts are keyed by kind as text. One new approval to-do raises both kind '1' and the total
    // by exactly one, so a double entry would show here.
    expect([after['1'], after.all]).toEqual([before['1'] + 1, before.all + 1])

    // Index 1 is the second step, which the detail shows now that the flow has reached it.
    const step = (await detail(li, id)).data.list[1]
    await li.post(`${A}/subApprove`, { operationId: id, linkDetailId: step.linkDetailId, approvalResult: 1, titleType: 1 })
    expect((await todos('list')).map((t) => t.sourceId)).not.toContain(String(id))
    expect((await todos('history/list')).map((t) => t.sourceId)).toContain(String(id))
    // Closing the to-do brings the count back to its value before the first decision.
    expect((await count())['1']).toBe(before['1'])
  })
})
