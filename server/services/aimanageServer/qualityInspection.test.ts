// @vitest-environment node
import { standIn } from '../../test/helpers'
import { findProblemOfItem, problemsOf } from './qualityProblems'
import { stamp } from '../../seed/chat'

/**
 * Drives the quality inspection API end to end: the scoring standard, the scorings made from it,
 * the problems recorded on failed items and the to-dos those problems open. Tests post as accounts
 * of different levels, then read the result back through the API as the group account or straight
 * from the in-process problem store. Items come from the standard, a scoring turns them into a
 * record with lines, and a line's score id links it to its problem. The later blocks send refused
 * writes and compare snapshots taken before and after, so a partial write would show up.
 */
const STD = '/api/aimanageServer/aimanage/app/inspectionStandard'
const APP = '/api/aimanageServer/aimanage/app'
const Q = '/api/aimanageServer/aimanage/quality/inspection/question'
const s = standIn('13800000000', '13800000001', '13800000002', '13800000003', '13800000006')
/**
 * User id 1, at the group level. The helpers below read through this account, so what they return
 * is not narrowed to one project as it is for project staff.
 */
const group = s.as('13800000000')
/** Company quality staff with a senior post: the company level of rectification. */
const company = s.as('13800000001')
/**
 * User id 3, attached to project 1011. This account sees that project's records only, and it may
 * neither maintain the standard nor score.
 */
const project = s.as('13800000002')
/** Customer service at a project: no quality menu at all. */
const service = s.as('13800000003')
/** Company quality staff without a senior post: the standard and scoring, not the records. */
const inspector = s.as('13800000006')

/** The standard form as the app sends it for a new item. */
const FORM = { inspectionType: '安全管理', inspectionContent: '消防', sore: '205', inspectionStd: '器材完好', deductPointsStd: '一处扣1分', score: 5, createId: 1, orgId: 0, projectId: 1 }

/**
 * Asks for the categories first, then fetches the items of one category at a time. `types` keeps
 * the server's order, which the tests index into, while `out` is keyed by category name.
 */
async function itemsByType() {
  const types = (await group.post(`${STD}/findAppInspectionStandardType`, {})).data as Array<{ inspectionType: string; total: number }>
  const out: Record<string, any[]> = {}
  for (const t of types) out[t.inspectionType] = (await group.post(`${STD}/find`, { standardType: t.inspectionType })).data.records
  return { types, out }
}

/**
 * Reads one scoring's sheet, grouped by category with the scored lines under `detail`. The path
 * takes the project before the record, and the read is done as the group whoever made the scoring.
 */
async function sheet(projectId: unknown, recordId: unknown) {
  return (await group.post(`${APP}/inspectionScore/findAppInspectionStandardTypeScore/${projectId}/${recordId}`, {})).data
}

describe('quality standard', () => {
  it('lists categories with their full marks, adds, changes and deletes an item', async () => {
    const { types, out } = await itemsByType()
    expect(types.map((t) => t.inspectionType)).toEqual(['工程管理', '安全管理', '环境管理', '客户服务'])
    expect(types.map((t) => t.total)).toEqual([30, 30, 25, 15])
    expect(out['工程管理'].map((i) => i.sore)).toEqual(['101', '102', '103'])

    // The body claims creator 99, but the answer must carry 1: the creator is taken from the
    // signed-in account, not from what the client sends.
    const added = await group.post(`${STD}/add`, { inspectionType: '客户服务', inspectionContent: '前台服务', sore: '402', inspectionStd: '接听及时', deductPointsStd: '一次扣1分', score: 2, createId: 99 })
    expect(added).toMatchObject({ code: 0, data: { createId: 1, score: 2 } })
    const id = added.data.id
    // Sends the whole stored item back with one field changed, so the update is tested with the
    // same shape the add returned.
    expect((await group.post(`${STD}/update`, { ...added.data, score: 4 })).code).toBe(0)
    expect((await group.post(`${STD}/getAppInspectionStandardById/${id}`, {})).data.score).toBe(4)
    // Index 3 is the customer service category. It starts at 15 and the added item now counts 4,
    // so the total becomes 19; the item's first score of 2 must no longer count.
    expect((await group.post(`${STD}/findAppInspectionStandardType`, {})).data[3].total).toBe(19)
    expect((await group.post(`${STD}/del/${id}`, {})).code).toBe(0)
    // Deleting the same id again has to fail, which shows that the first call really removed the
    // item and that an unknown id is not answered as a success.
    expect((await group.post(`${STD}/del/${id}`, {})).code).toBe(1)
  })

  it('keeps an unreadable full score as none and refuses one over 100', async () => {
    // A missing score stays null rather than turning into 0, so "no full score" remains distinct
    // from "worth nothing".
    expect((await group.post(`${STD}/add`, { ...FORM, score: null })).data.score).toBeNull()
    expect(await group.post(`${STD}/add`, { ...FORM, score: 150 })).toMatchObject({ code: 1, msg: '标准分值应在0到100之间' })
  })

  it('adds category and content names given as one path segment, refusing duplicates', async () => {
    // The name holds a slash, so it must be encoded to travel as one path segment. Unencoded it
    // would split into two segments and no longer match a route with a single name parameter.
    expect((await group.post(`${STD}/addType/${encodeURIComponent('秩序/维护')}`, {})).code).toBe(0)
    expect((await group.post(`${STD}/addType/${encodeURIComponent('秩序/维护')}`, {})).msg).toBe('该类别已存在')
    // The body is a bare JSON string that is already serialized, so the content type is given
    // explicitly for it to be parsed as JSON.
    expect((await group.post(`${STD}/addContent/${encodeURIComponent('门岗 & 巡逻')}`, JSON.stringify('门岗 & 巡逻'), { 'content-type': 'application/json' })).code).toBe(0)
    expect((await group.post(`${STD}/findAppStandardType`, {})).data.map((t: any) => t.name)).toContain('秩序/维护')
    expect((await group.post(`${STD}/findAppStandardContent`, {})).data.map((t: any) => t.name)).toContain('门岗 & 巡逻')
  })
})

describe('scorings', () => {
  it('a submission creates its record, lines, server totals and status-0 problems', async () => {
    const { out } = await itemsByType()
    // The first safety item is worth 20 and the first engineering item 15. The points sent below,
    // 16 and 15, therefore give one partial and one full result.
    const fire = out['安全管理'][0]
    const room = out['工程管理'][0]
    // The failed line comes first and carries its problem in `qfrom`, with the made-up names 'x'
    // and 'y'. `createProblem` looks the company and project up by id and prefers the
    // organisation's names, so neither may survive into the stored problem.
    const lines = [
      { standardId: fire.id, obtainScore: 16, isAccordWith: 0, orgId: 102, projectId: 1021, peopleId: 1, qfrom: { inspectionTime: '2026-12-01 09:00:00', orgId: 102, orgName: 'x', itemId: 1021, itemName: 'y', question: '灭火器过期', picUrls: ['a.png'] } },
      { standardId: room.id, obtainScore: 15, isAccordWith: 1, orgId: 102, projectId: 1021, peopleId: 1 },
    ]
    expect((await group.post(`${APP}/inspectionScore/add`, lines)).code).toBe(0)
    const rows = (await group.post(`${APP}/inspectionTotalScore/find`, {})).data.records
    // The newest record comes first in the list, so index 0 is the scoring just sent. Its total is
    // worked out on the server: 16 + 15 = 31.
    const rec = rows[0]
    expect(rec).toMatchObject({ projectId: 1021, projectName: '滨河湾项目', peopleName: '张伟', totalScore: 31 })
    const sh = await sheet(1021, rec.id)
    // Categories follow the order of the standard, not the order the lines were sent in. A
    // category's total counts the scored items only: engineering shows 15 here although its full
    // standard adds up to 30.
    expect(sh.list.map((c: any) => [c.inspectionType, c.total, c.typeTotalObtain])).toEqual([
      ['工程管理', 15, 15],
      ['安全管理', 20, 16],
    ])
    const fireLine = sh.list[1].detail[0]
    expect(fireLine).toMatchObject({ isAccordWith: '0', status: 0, obtainScore: 16 })
    // The problem's `taskId` is the score line's id, not the id of the standard item. The store
    // compares both ids as text, so numbers from the API match the stored strings.
    const p = findProblemOfItem(rec.id, fireLine.scoreId)!
    expect(p).toMatchObject({ status: 0, question: '灭火器过期', picUrls: ['a.png'], itemId: 1021, orgId: 102, orgName: '岚溪物业二公司', reportName: '张伟', inspectionTime: '2026-12-01 09:00:00', patrolCategory: '安全管理' })
  })

  it.each([
    ['an empty scoring', [], '请至少评分一项'],
    ['a score over the item', [{ standardId: 5, obtainScore: 11, isAccordWith: 1, projectId: 1011, peopleId: 1 }], '得分不正确'],
    ['two projects', [{ standardId: 3, obtainScore: 1, isAccordWith: 1, projectId: 1011 }, { standardId: 4, obtainScore: 1, isAccordWith: 1, projectId: 1012 }], '一次只能评分一个项目'],
    ['another scorer', [{ standardId: 3, obtainScore: 1, isAccordWith: 1, projectId: 1011, peopleId: 2 }], '评分人不正确'],
    ['a problem without text', [{ standardId: 3, obtainScore: 0, isAccordWith: 0, projectId: 1011, qfrom: { question: ' ' } }], '请输入问题描述'],
  ])('refuses %s and keeps nothing', async (_n, body, msg) => {
    // Both the record count and the problem count are taken, because a scoring writes to both
    // places. A refusal that came after the record was created, or after the first problem was
    // stored, would leave one of them higher.
    const before = (await group.post(`${APP}/inspectionTotalScore/find`, {})).data.total
    const count = problemsOf().length
    expect(await group.post(`${APP}/inspectionScore/add`, body)).toMatchObject({ code: 1, msg })
    expect((await group.post(`${APP}/inspectionTotalScore/find`, {})).data.total).toBe(before)
    expect(problemsOf().length).toBe(count)
  })

  it('filters records by company, month, range, people and projects; project staff see their project only', async () => {
    const all = (await group.post(`${APP}/inspectionTotalScore/find`, { orgId: 0 })).data.records
    expect(all.length).toBe(6)
    // The first seven characters of a score time are its year and month, the form in which the
    // month filter is sent.
    const month = all[0].scoreTime.slice(0, 7)
    const find = async (f: object) => (await group.post(`${APP}/inspectionTotalScore/find`, f)).data.records as any[]
    expect((await find({ orgId: 102 })).every((r) => r.projectId === 1021)).toBe(true)
    expect((await find({ orgId: 0, scoreTime: month })).every((r) => r.scoreTime.startsWith(month))).toBe(true)
    expect((await find({ orgId: 0, peopleIds: [2] })).map((r) => r.peopleName)).toEqual(['李娜', '李娜'])
    expect((await find({ orgId: 0, projectIds: [1011] })).length).toBe(2)
    // Both bounds apply to the total score, and the matches keep the list's order instead of being
    // sorted by score: 83, 75, 83.
    expect((await find({ orgId: 0, scoreMinRange: 70, scoreMaxRange: 84 })).map((r) => r.totalScore)).toEqual([83, 75, 83])
    const mine = (await project.post(`${APP}/inspectionTotalScore/find`, {})).data.records
    expect(mine.every((r: any) => r.projectId === 1011)).toBe(true)
    // The record id belongs to an existing scoring of project 1021, so the refusal comes from the
    // caller's project and not from a record that cannot be found.
    expect(await project.post(`${APP}/inspectionScore/findAppInspectionStandardTypeScore/1021/${all.find((r: any) => r.projectId === 1021).id}`, {})).toMatchObject({ code: 1 })
  })

  it('a correction changes points and marks and the totals follow; a bad line changes nothing', async () => {
    const rec = (await group.post(`${APP}/inspectionTotalScore/find`, {})).data.records[0]
    const sh = await sheet(rec.projectId, rec.id)
    const items = sh.list.flatMap((c: any) => c.detail)
    // Builds a correction that gives every item of the sheet its own full score. The update names
    // a line by `id`, which is the sheet's `scoreId`, and takes the mark as text.
    const body = items.map((d: any) => ({ id: d.scoreId, isAccordWith: '1', obtainScore: d.score }))
    // The bad line is put last, after valid ones, so applying lines one by one would already have
    // changed points when 99 is reached. The unchanged total afterwards shows that the batch is
    // all or nothing.
    expect((await group.post(`${APP}/inspectionScore/update`, [...body, { id: items[0].scoreId, isAccordWith: '1', obtainScore: 99 }])).code).toBe(1)
    expect((await sheet(rec.projectId, rec.id)).totalScore).toBe(sh.totalScore)
    expect((await group.post(`${APP}/inspectionScore/update`, body)).code).toBe(0)
    const after = await sheet(rec.projectId, rec.id)
    // The sheet covers the whole standard, whose categories are worth 30 + 30 + 25 + 15, so full
    // marks everywhere make 100.
    expect(after.totalScore).toBe(100)
    expect(after.list.flatMap((c: any) => c.detail).every((d: any) => d.isAccordWith === '1')).toBe(true)
    expect((await group.post(`${APP}/inspectionTotalScore/find`, {})).data.records[0].totalScore).toBe(100)
  })
})

describe('problems of scored items', () => {
  // Flattens the newest record's sheet into one list of scored lines, so a test can pick a line by
  // its mark or its problem's status without caring about categories.
  async function newestItems() {
    const rec = (await group.post(`${APP}/inspectionTotalScore/find`, {})).data.records[0]
    return { rec, items: (await sheet(rec.projectId, rec.id)).list.flatMap((c: any) => c.detail) }
  }

  it('the seeded sheet carries photos and one item in rectification, which cannot be changed', async () => {
    const { items } = await newestItems()
    // A status other than 0 means that the problem has left the recorded stage. `isChangeable`
    // accepts status 0 only, so both the edit and the delete below must be refused.
    const locked = items.find((d: any) => d.status !== 0)
    expect(locked).toBeDefined()
    const brief = await group.post(`${Q}/info/brief`, { recordId: locked.recordId, taskId: locked.scoreId })
    expect(brief.code).toBe(0)
    expect(await group.post(`${Q}/update`, { id: brief.data.id, question: 'x', picUrls: [] })).toMatchObject({ code: 1 })
    expect(await group.post(`${Q}/del/${brief.data.id}`, {})).toMatchObject({ code: 1 })
    // Status 0 alone is not enough to find an open problem, so the line must also be marked as
    // failed with '0'.
    const open = items.find((d: any) => d.isAccordWith === '0' && d.status === 0)
    const b2 = await group.post(`${Q}/info/brief`, { recordId: open.recordId, taskId: open.scoreId })
    expect(b2.data).toMatchObject({ createName: '张伟', question: '消防通道堆放电动车两辆' })
    expect(b2.data.picUrls).toHaveLength(2)
  })

  it('answers "no problem" apart from a failure, then adds, changes and deletes one', async () => {
    const { rec, items } = await newestItems()
    // Starts from a line that passed, since an item can hold only one live problem and this one
    // must still be free.
    const clean = items.find((d: any) => d.isAccordWith === '1')
    const none = await group.post(`${Q}/info/brief`, { recordId: rec.id, taskId: clean.scoreId })
    expect(none).toMatchObject({ code: 1, msg: '该项暂无问题' })
    // The time is deliberately written without leading zeros. The store keeps the text as given,
    // and the check below expects the same characters back.
    const form = { inspectionTime: '2026-3-5 9:07:03', itemId: rec.projectId, itemName: rec.projectName, orgId: 101, orgName: '岚溪物业一公司', patrolCategory: '工程管理', picUrls: [], question: '新问题', recordId: rec.id, taskId: clean.scoreId }
    expect((await group.post(`${Q}/add`, { addForms: [form] })).code).toBe(0)
    // The identical form is refused because the item already has a live problem, so sending a form
    // twice cannot record the problem twice.
    expect((await group.post(`${Q}/add`, { addForms: [form] })).msg).toBe('该项已有问题')
    const brief = (await group.post(`${Q}/info/brief`, { recordId: rec.id, taskId: clean.scoreId })).data
    expect(brief).toMatchObject({ question: '新问题', inspectionTime: '2026-3-5 9:07:03' })
    expect((await group.post(`${Q}/update`, { id: brief.id, question: '改过', picUrls: ['p.png'] })).code).toBe(0)
    expect(findProblemOfItem(rec.id, clean.scoreId)).toMatchObject({ question: '改过', picUrls: ['p.png'], status: 0 })
    expect((await group.post(`${Q}/del/${brief.id}`, {})).code).toBe(0)
    // Deleting sets status 3 and leaves the problem in the store, but `findProblemOfItem` skips
    // deleted ones. The item is therefore answered as having no problem again.
    expect((await group.post(`${Q}/info/brief`, { recordId: rec.id, taskId: clean.scoreId })).code).toBe(1)
  })
})

describe("a recorded problem opens the group's to-dos", () => {
  const TODO = '/api/lxMobile/app/todo'
  // Each account is paired with its user id because the to-do lists take the id in the request
  // body as well as the caller's token.
  const holders = { group: [group, 1], company: [company, 2], project: [project, 3], service: [service, 4], inspector: [inspector, 7] } as const
  /** The quality to-dos (sub-kind, open or "history") that each account holds for one problem. */
  async function todosOf(problemId: number) {
    const out: Record<string, Array<Record<string, unknown>>> = {}
    for (const [who, [caller, userId]] of Object.entries(holders)) {
      out[who] = []
      for (const path of ['list', 'history/list']) {
        // The large page size brings the to-dos onto one page, so a missing entry means that none
        // was dealt and not that it sits on a later page.
        const r = await caller.post(`${TODO}/${path}`, { pageNo: 1, pageSize: 999, userId, type: 2 })
        expect(r.code).toBe(200)
        // A to-do refers to its problem by id as text, hence the `String`. The added `open` flag
        // remembers which of the two lists the entry came from.
        for (const t of r.data.records.filter((x: any) => x.sourceId === String(problemId))) out[who].push({ ...t, open: path === 'list' })
      }
    }
    return out
  }
  const nobodyElse = (held: Record<string, unknown[]>) => Object.entries(held).filter(([who, ts]) => who !== 'group' && ts.length > 0)

  it.each([
    ['the group', group, '张伟'],
    ['a company inspector', inspector, '吴磊'],
  ])('a scoring by %s opens one "巡查问题" to-do per problem for the group and none for anyone else', async (_n, scorer, name) => {
    const { out } = await itemsByType()
    const items = [out['安全管理'][0], out['工程管理'][0], out['环境管理'][0], out['客户服务'][0]]
    const lines = items.map((item, k) => ({
      standardId: item.id,
      obtainScore: k === 3 ? item.score : 0,
      isAccordWith: k === 3 ? 1 : 0,
      projectId: 1011,
      ...(k === 3 ? {} : { qfrom: { inspectionTime: '2026-12-01 09:00:00', question: `问题${k}`, picUrls: [] } }),
    }))
    // Taken before the request so that it is a lower bound for the to-do's time. The comparison
    // further down is between texts, so it relies on stamps that sort in time order.
    const before = stamp(new Date())
    const res = await scorer.post(`${APP}/inspectionScore/add`, lines)
    expect(res.code).toBe(0)
    // The store holds the record id as text, so the number from the response has to be converted
    // before comparing. `problemsOf` answers in recording order, which is why the questions can be
    // checked as a sequence.
    const recorded = problemsOf((p) => p.recordId === String(res.data.id))
    expect(recorded.map((p) => p.question)).toEqual(['问题0', '问题1', '问题2'])
    for (const p of recorded) {
      const held = await todosOf(p.id)
      // A new problem has status 0, and the flow's row for that stage waits for the group, so only
      // group users are dealt a to-do. The inspector gets none even for a problem they recorded,
      // because `levelOf` gives a company quality post without a senior title no level.
      expect(held.group).toEqual([
        expect.objectContaining({ open: true, type: 2, typeSub: '巡查问题', describeInfo: p.question, companyName: '岚溪物业一公司', partmentName: '翠湖苑项目', flowName: p.patrolCategory, submitterName: name }),
      ])
      // Raised when the scoring came in, whatever day the inspection names.
      const raised = String(held.group[0].todoTime)
      // Both bounds are inclusive, since the request may start and finish within the same second.
      expect(raised >= before && raised <= stamp(new Date())).toBe(true)
      expect(nobodyElse(held)).toEqual([])
    }
  })

  it('a problem added while correcting opens one for the group; deleting it moves that to the history', async () => {
    const rec = (await group.post(`${APP}/inspectionTotalScore/find`, {})).data.records[0]
    const clean = (await sheet(rec.projectId, rec.id)).list.flatMap((c: any) => c.detail).find((d: any) => d.isAccordWith === '1')
    const form = { inspectionTime: '2026-3-5 9:07:03', itemId: rec.projectId, itemName: rec.projectName, orgId: 101, orgName: '岚溪物业一公司', patrolCategory: '工程管理', picUrls: [], question: '补记的问题', recordId: rec.id, taskId: clean.scoreId }
    expect((await group.post(`${Q}/add`, { addForms: [form] })).code).toBe(0)
    const p = findProblemOfItem(rec.id, clean.scoreId)!
    let held = await todosOf(p.id)
    expect(held.group).toEqual([expect.objectContaining({ open: true, typeSub: '巡查问题', describeInfo: '补记的问题', partmentName: rec.projectName })])
    expect(nobodyElse(held)).toEqual([])
    // No flow row matches a deleted problem, so `waitingLevel` answers null and the to-dos are
    // handed on to nobody. The group's entry must move to the history rather than vanish.
    expect((await group.post(`${Q}/del/${p.id}`, {})).code).toBe(0)
    held = await todosOf(p.id)
    expect(held.group).toEqual([expect.objectContaining({ open: false, typeSub: '巡查问题' })])
  })
})

describe('current user', () => {
  it('reports the signed-in scorer', async () => {
    // This service has its own success code, the text '111111', while the refusal for an unknown
    // token below is the number 20202.
    expect(await project.get('/api/orgRole/zov/user/parse')).toMatchObject({ code: '111111', data: { id: 3, name: '王强' } })
    expect((await s.withToken('nope').get('/api/orgRole/zov/user/parse')).code).toBe(20202)
  })
})

type Caller = ReturnType<typeof s.as>
/** Who sends a refused write: a signed-in account, nobody, or a token this stand-in never issued. */
const senders: Record<string, () => Caller> = { group: () => group, project: () => project, service: () => service, inspector: () => inspector, none: () => s.withToken(''), foreign: () => s.withToken('f'.repeat(48)) }

/** A write sent as one of the senders, answered with its HTTP status and envelope. */
async function send(who: string, url: string, payload: unknown) {
  // Uses `inject` directly because the tests need the HTTP status beside the envelope.
  // `JSON.stringify` drops keys that are undefined, so a case can leave a field out by setting it
  // to undefined.
  const r = await s.api.inject({ method: 'POST', url, payload: JSON.stringify(payload), headers: { token: senders[who]().token, 'content-type': 'application/json' } })
  return { status: r.statusCode, ...r.json() }
}

/**
 * A missing or unknown token is still answered with HTTP 200; the refusal is in the envelope's
 * code. Only a malformed body gives HTTP 400.
 */
const EXPIRED = { status: 200, code: 20202 }
/**
 * The message must name the offending field by its path, such as `0.obtainScore` for the first
 * line of a scoring.
 */
const shape = (field: string) => ({ status: 400, code: 400, msg: expect.stringContaining(field) })

describe('who may change the standard, and in what shape', () => {
  // Takes items, categories and contents together, since a write to the standard may touch any of
  // the three lists.
  const standardNow = async () => ({
    items: (await group.post(`${STD}/find`, {})).data.records,
    types: (await group.post(`${STD}/findAppStandardType`, {})).data,
    contents: (await group.post(`${STD}/findAppStandardContent`, {})).data,
  })
  const NO_RIGHT = { status: 200, code: 1, msg: '没有维护巡查标准的权限' }

  // The request is a function because the id of the first item is known only once the test runs.
  // The bad ids, such as a real id followed by `x` or `.0`, begin with a valid number, so a
  // lenient parse would accept them and hit an existing item.
  it.each<[string, string, (first: number) => [string, unknown], object]>([
    ['an add without a token', 'none', () => [`${STD}/add`, FORM], EXPIRED],
    ['a change with a foreign token', 'foreign', (id) => [`${STD}/update`, { ...FORM, id }], EXPIRED],
    ['an add by a user without the quality menu', 'service', () => [`${STD}/add`, FORM], NO_RIGHT],
    ['an add by project staff who only handle problems', 'project', () => [`${STD}/add`, FORM], NO_RIGHT],
    ['a change by a user without the quality menu', 'service', (id) => [`${STD}/update`, { ...FORM, id }], NO_RIGHT],
    ['a delete by a user without the quality menu', 'service', (id) => [`${STD}/del/${id}`, {}], NO_RIGHT],
    ['a new category by a user without the quality menu', 'service', () => [`${STD}/addType/${encodeURIComponent('秩序维护')}`, {}], NO_RIGHT],
    ['a new content by a user without the quality menu', 'project', () => [`${STD}/addContent/${encodeURIComponent('门岗')}`, '门岗'], NO_RIGHT],
    ['a full score given as true', 'group', () => [`${STD}/add`, { ...FORM, score: true }], shape('score')],
    ['a category given as a list', 'group', () => [`${STD}/add`, { ...FORM, inspectionType: ['安全管理'] }], shape('inspectionType')],
    ['an add without its category', 'group', () => [`${STD}/add`, { ...FORM, inspectionType: undefined }], shape('inspectionType')],
    ['a project given as a record', 'group', () => [`${STD}/add`, { ...FORM, projectId: { id: 1 } }], shape('projectId')],
    ['a change of an id that is no id', 'group', (id) => [`${STD}/update`, { ...FORM, id: `${id}x` }], shape('id')],
    ['a change naming no item', 'group', () => [`${STD}/update`, FORM], shape('id')],
    ['a delete of a path that is no id', 'group', (id) => [`${STD}/del/${id}.0`, {}], shape('id')],
  ])('refuses %s and changes nothing', async (_n, who, request, want) => {
    const before = await standardNow()
    const [url, payload] = request(before.items[0].id)
    expect(await send(who, url, payload)).toMatchObject(want)
    expect(await standardNow()).toEqual(before)
  })

  it('accepts the writes from company quality staff, whose menu offers the standard too', async () => {
    const added = await inspector.post(`${STD}/add`, FORM)
    expect(added).toMatchObject({ code: 0, data: { createId: 7, score: 5, orgId: 0, projectId: 1 } })
    // Id and score are sent as digit text, which is accepted, and the score must come back as the
    // number 6.
    expect((await inspector.post(`${STD}/update`, { ...added.data, id: String(added.data.id), score: '6' })).data.score).toBe(6)
    expect((await inspector.post(`${STD}/del/${added.data.id}`, {})).code).toBe(0)
  })
})

describe('who may score and correct, and in what shape', () => {
  // `problemsOf` hands out the live objects of the store, and `updateProblem` edits them in place.
  // Without the copies, a wrongly accepted edit would show in the earlier snapshot too and the
  // comparison would still pass.
  const recordsNow = async () => ({ records: (await group.post(`${APP}/inspectionTotalScore/find`, {})).data.records, problems: problemsOf().map((p) => ({ ...p })) })
  // A line that is valid as it stands, with 16 points on an item worth 20. Cases override single
  // fields, so a refusal can be traced to the field they changed.
  const line = async () => {
    const item = (await itemsByType()).out['安全管理'][0]
    return { standardId: item.id, obtainScore: 16, isAccordWith: 1, orgId: 101, projectId: 1011, peopleId: 1 }
  }
  const NO_SCORING = { status: 200, code: 1, msg: '没有巡查评分的权限' }

  // The cases without the right to score name the sender's own user id as scorer, so they are
  // refused for the missing right and not because the scorer differs from the signed-in user.
  it.each<[string, string, Record<string, unknown>, object]>([
    ['without a token', 'none', {}, EXPIRED],
    ['from a user without the quality menu', 'service', { peopleId: 4 }, NO_SCORING],
    ['from project staff who only handle problems', 'project', { peopleId: 3, projectId: 1011 }, NO_SCORING],
    ['with points given as true', 'group', { obtainScore: true }, shape('0.obtainScore')],
    ['with points given as a list', 'group', { obtainScore: [16] }, shape('0.obtainScore')],
    ['with a project given as a list', 'group', { projectId: [1011] }, shape('0.projectId')],
    ['with a mark that is neither 0 nor 1', 'group', { isAccordWith: 2 }, shape('0.isAccordWith')],
    ['with the scorer given as a list', 'group', { peopleId: [1] }, shape('0.peopleId')],
    ['with a problem whose pictures are one text', 'group', { isAccordWith: 0, qfrom: { question: '积水', picUrls: 'a.png' } }, shape('0.qfrom.picUrls')],
    ['without the item scored', 'group', { standardId: undefined }, shape('0.standardId')],
  ])('a scoring %s is refused and keeps nothing', async (_n, who, change, want) => {
    const before = await recordsNow()
    expect(await send(who, `${APP}/inspectionScore/add`, [{ ...(await line()), ...change }])).toMatchObject(want)
    expect(await recordsNow()).toEqual(before)
  })

  it('takes the scorer as digit text for the signed-in user, as one id', async () => {
    expect(await inspector.post(`${APP}/inspectionScore/add`, [{ ...(await line()), peopleId: '7' }])).toMatchObject({ code: 0 })
    // Here '1' is well formed but names another user than the inspector, whose id is 7. It is
    // therefore refused in the envelope, not as a malformed body.
    expect(await inspector.post(`${APP}/inspectionScore/add`, [{ ...(await line()), peopleId: '1' }])).toMatchObject({ code: 1, msg: '评分人不正确' })
  })

  // Correcting records is a separate right from scoring: the inspector may submit a scoring but is
  // refused here.
  const NO_RECORD = { status: 200, code: 1, msg: '没有修改巡查记录的权限' }
  it.each<[string, string, (sheet: { line: any; problemId: number; clean: any }) => [string, unknown], object]>([
    ['a correction without a token', 'none', ({ line }) => [`${APP}/inspectionScore/update`, [{ id: line.scoreId, isAccordWith: '1' }]], EXPIRED],
    ['a correction by staff whose menu has no records', 'inspector', ({ line }) => [`${APP}/inspectionScore/update`, [{ id: line.scoreId, isAccordWith: '1', obtainScore: 0 }]], NO_RECORD],
    ['a correction with points given as true', 'group', ({ line }) => [`${APP}/inspectionScore/update`, [{ id: line.scoreId, isAccordWith: '1', obtainScore: true }]], shape('0.obtainScore')],
    ['a correction of a line given as a record', 'group', ({ line }) => [`${APP}/inspectionScore/update`, [{ id: { id: line.scoreId }, isAccordWith: '1' }]], shape('0.id')],
    ['a correction without its mark', 'group', ({ line }) => [`${APP}/inspectionScore/update`, [{ id: line.scoreId, obtainScore: 0 }]], shape('0.isAccordWith')],
    ['a new problem by staff whose menu has no records', 'inspector', ({ clean }) => [`${Q}/add`, { addForms: [{ recordId: clean.recordId, taskId: clean.scoreId, question: '新问题', picUrls: [] }] }], NO_RECORD],
    ['a new problem on an item given as a list', 'group', ({ clean }) => [`${Q}/add`, { addForms: [{ recordId: clean.recordId, taskId: [clean.scoreId], question: '新问题', picUrls: [] }] }], shape('addForms.0.taskId')],
    ['a new problem whose text is a record', 'group', ({ clean }) => [`${Q}/add`, { addForms: [{ recordId: clean.recordId, taskId: clean.scoreId, question: { text: 'x' }, picUrls: [] }] }], shape('addForms.0.question')],
    ['problems sent as one record', 'group', ({ clean }) => [`${Q}/add`, { addForms: { recordId: clean.recordId, taskId: clean.scoreId } }], shape('addForms')],
    ['a problem change by a user without the quality menu', 'service', ({ problemId }) => [`${Q}/update`, { id: problemId, question: '改', picUrls: [] }], NO_RECORD],
    ['a problem change with pictures as a record', 'group', ({ problemId }) => [`${Q}/update`, { id: problemId, question: '改', picUrls: { 0: 'a.png' } }], shape('picUrls')],
    ['a problem change of an id given as true', 'group', () => [`${Q}/update`, { id: true, question: '改', picUrls: [] }], shape('id')],
    ['a problem delete by staff whose menu has no records', 'inspector', ({ problemId }) => [`${Q}/del/${problemId}`, {}], NO_RECORD],
    ['a problem delete of a path that is no id', 'group', ({ problemId }) => [`${Q}/del/-${problemId}`, {}], shape('id')],
  ])('refuses %s and changes nothing', async (_n, who, request, want) => {
    const rec = (await group.post(`${APP}/inspectionTotalScore/find`, {})).data.records[0]
    const items = (await sheet(rec.projectId, rec.id)).list.flatMap((c: any) => c.detail)
    // The problem must still be at status 0. One already in rectification would be refused for its
    // stage, and the case would prove nothing about the sender or the shape.
    const open = items.find((d: any) => d.isAccordWith === '0' && d.status === 0)
    const problemId = findProblemOfItem(open.recordId, open.scoreId)!.id
    const clean = items.find((d: any) => d.isAccordWith === '1')
    // The record list shows totals only, so the sheet is added to the snapshot to catch a changed
    // mark or score on a single line.
    const before = { sheet: await sheet(rec.projectId, rec.id), ...(await recordsNow()) }
    const [url, payload] = request({ line: items[0], problemId, clean })
    expect(await send(who, url, payload)).toMatchObject(want)
    expect({ sheet: await sheet(rec.projectId, rec.id), ...(await recordsNow()) }).toEqual(before)
  })
})
