// @vitest-environment node
import { standIn } from '../../test/helpers'
import { findProblemOfItem, problemsOf } from './qualityProblems'

const STD = '/api/aimanageServer/aimanage/app/inspectionStandard'
const APP = '/api/aimanageServer/aimanage/app'
const Q = '/api/aimanageServer/aimanage/quality/inspection/question'
const s = standIn('13800000000', '13800000002')
const group = s.as('13800000000')
const project = s.as('13800000002')

async function itemsByType() {
  const types = (await group.post(`${STD}/findAppInspectionStandardType`, {})).data as Array<{ inspectionType: string; total: number }>
  const out: Record<string, any[]> = {}
  for (const t of types) out[t.inspectionType] = (await group.post(`${STD}/find`, { standardType: t.inspectionType })).data.records
  return { types, out }
}

async function sheet(projectId: unknown, recordId: unknown) {
  return (await group.post(`${APP}/inspectionScore/findAppInspectionStandardTypeScore/${projectId}/${recordId}`, {})).data
}

describe('quality standard', () => {
  it('lists categories with their full marks, adds, changes and deletes an item', async () => {
    const { types, out } = await itemsByType()
    expect(types.map((t) => t.inspectionType)).toEqual(['工程管理', '安全管理', '环境管理', '客户服务'])
    expect(types.map((t) => t.total)).toEqual([30, 30, 25, 15])
    expect(out['工程管理'].map((i) => i.sore)).toEqual(['101', '102', '103'])

    const added = await group.post(`${STD}/add`, { inspectionType: '客户服务', inspectionContent: '前台服务', sore: '402', inspectionStd: '接听及时', deductPointsStd: '一次扣1分', score: 2, createId: 99 })
    expect(added).toMatchObject({ code: 0, data: { createId: 1, score: 2 } })
    const id = added.data.id
    expect((await group.post(`${STD}/update`, { ...added.data, score: 4 })).code).toBe(0)
    expect((await group.post(`${STD}/getAppInspectionStandardById/${id}`, {})).data.score).toBe(4)
    expect((await group.post(`${STD}/findAppInspectionStandardType`, {})).data[3].total).toBe(19)
    expect((await group.post(`${STD}/del/${id}`, {})).code).toBe(0)
    expect((await group.post(`${STD}/del/${id}`, {})).code).toBe(1)
  })

  it('keeps an unreadable full score as none and refuses one over 100', async () => {
    expect((await group.post(`${STD}/add`, { inspectionType: '安全管理', score: null })).data.score).toBeNull()
    expect(await group.post(`${STD}/add`, { inspectionType: '安全管理', score: 150 })).toMatchObject({ code: 1, msg: '标准分值应在0到100之间' })
  })

  it('adds category and content names given as one path segment, refusing duplicates', async () => {
    expect((await group.post(`${STD}/addType/${encodeURIComponent('秩序/维护')}`, {})).code).toBe(0)
    expect((await group.post(`${STD}/addType/${encodeURIComponent('秩序/维护')}`, {})).msg).toBe('该类别已存在')
    expect((await group.post(`${STD}/addContent/${encodeURIComponent('门岗 & 巡逻')}`, JSON.stringify('门岗 & 巡逻'), { 'content-type': 'application/json' })).code).toBe(0)
    expect((await group.post(`${STD}/findAppStandardType`, {})).data.map((t: any) => t.name)).toContain('秩序/维护')
    expect((await group.post(`${STD}/findAppStandardContent`, {})).data.map((t: any) => t.name)).toContain('门岗 & 巡逻')
  })
})

describe('scorings', () => {
  it('a submission creates its record, lines, server totals and status-0 problems', async () => {
    const { out } = await itemsByType()
    const fire = out['安全管理'][0]
    const room = out['工程管理'][0]
    const lines = [
      { standardId: fire.id, obtainScore: 16, isAccordWith: 0, orgId: 102, projectId: 1021, peopleId: 1, qfrom: { inspectionTime: '2026-12-01 09:00:00', orgId: 102, orgName: 'x', itemId: 1021, itemName: 'y', question: '灭火器过期', picUrls: ['a.png'] } },
      { standardId: room.id, obtainScore: 15, isAccordWith: 1, orgId: 102, projectId: 1021, peopleId: 1 },
    ]
    expect((await group.post(`${APP}/inspectionScore/add`, lines)).code).toBe(0)
    const rows = (await group.post(`${APP}/inspectionTotalScore/find`, {})).data.records
    const rec = rows[0]
    expect(rec).toMatchObject({ projectId: 1021, projectName: '滨河湾项目', peopleName: '张伟', totalScore: 31 })
    const sh = await sheet(1021, rec.id)
    expect(sh.list.map((c: any) => [c.inspectionType, c.total, c.typeTotalObtain])).toEqual([
      ['工程管理', 15, 15],
      ['安全管理', 20, 16],
    ])
    const fireLine = sh.list[1].detail[0]
    expect(fireLine).toMatchObject({ isAccordWith: '0', status: 0, obtainScore: 16 })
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
    const before = (await group.post(`${APP}/inspectionTotalScore/find`, {})).data.total
    const count = problemsOf().length
    expect(await group.post(`${APP}/inspectionScore/add`, body)).toMatchObject({ code: 1, msg })
    expect((await group.post(`${APP}/inspectionTotalScore/find`, {})).data.total).toBe(before)
    expect(problemsOf().length).toBe(count)
  })

  it('filters records by company, month, range, people and projects; project staff see their project only', async () => {
    const all = (await group.post(`${APP}/inspectionTotalScore/find`, { orgId: 0 })).data.records
    expect(all.length).toBe(6)
    const month = all[0].scoreTime.slice(0, 7)
    const find = async (f: object) => (await group.post(`${APP}/inspectionTotalScore/find`, f)).data.records as any[]
    expect((await find({ orgId: 102 })).every((r) => r.projectId === 1021)).toBe(true)
    expect((await find({ orgId: 0, scoreTime: month })).every((r) => r.scoreTime.startsWith(month))).toBe(true)
    expect((await find({ orgId: 0, peopleIds: [2] })).map((r) => r.peopleName)).toEqual(['李娜', '李娜'])
    expect((await find({ orgId: 0, projectIds: [1011] })).length).toBe(2)
    expect((await find({ orgId: 0, scoreMinRange: 70, scoreMaxRange: 84 })).map((r) => r.totalScore)).toEqual([83, 75, 83])
    const mine = (await project.post(`${APP}/inspectionTotalScore/find`, {})).data.records
    expect(mine.every((r: any) => r.projectId === 1011)).toBe(true)
    expect(await project.post(`${APP}/inspectionScore/findAppInspectionStandardTypeScore/1021/${all.find((r: any) => r.projectId === 1021).id}`, {})).toMatchObject({ code: 1 })
  })

  it('a correction changes points and marks and the totals follow; a bad line changes nothing', async () => {
    const rec = (await group.post(`${APP}/inspectionTotalScore/find`, {})).data.records[0]
    const sh = await sheet(rec.projectId, rec.id)
    const items = sh.list.flatMap((c: any) => c.detail)
    const body = items.map((d: any) => ({ id: d.scoreId, isAccordWith: '1', obtainScore: d.score }))
    expect((await group.post(`${APP}/inspectionScore/update`, [...body, { id: items[0].scoreId, isAccordWith: '1', obtainScore: 99 }])).code).toBe(1)
    expect((await sheet(rec.projectId, rec.id)).totalScore).toBe(sh.totalScore)
    expect((await group.post(`${APP}/inspectionScore/update`, body)).code).toBe(0)
    const after = await sheet(rec.projectId, rec.id)
    expect(after.totalScore).toBe(100)
    expect(after.list.flatMap((c: any) => c.detail).every((d: any) => d.isAccordWith === '1')).toBe(true)
    expect((await group.post(`${APP}/inspectionTotalScore/find`, {})).data.records[0].totalScore).toBe(100)
  })
})

describe('problems of scored items', () => {
  async function newestItems() {
    const rec = (await group.post(`${APP}/inspectionTotalScore/find`, {})).data.records[0]
    return { rec, items: (await sheet(rec.projectId, rec.id)).list.flatMap((c: any) => c.detail) }
  }

  it('the seeded sheet carries photos and one item in rectification, which cannot be changed', async () => {
    const { items } = await newestItems()
    const locked = items.find((d: any) => d.status !== 0)
    expect(locked).toBeDefined()
    const brief = await group.post(`${Q}/info/brief`, { recordId: locked.recordId, taskId: locked.scoreId })
    expect(brief.code).toBe(0)
    expect(await group.post(`${Q}/update`, { id: brief.data.id, question: 'x', picUrls: [] })).toMatchObject({ code: 1 })
    expect(await group.post(`${Q}/del/${brief.data.id}`, {})).toMatchObject({ code: 1 })
    const open = items.find((d: any) => d.isAccordWith === '0' && d.status === 0)
    const b2 = await group.post(`${Q}/info/brief`, { recordId: open.recordId, taskId: open.scoreId })
    expect(b2.data).toMatchObject({ createName: '张伟', question: '消防通道堆放电动车两辆' })
    expect(b2.data.picUrls).toHaveLength(2)
  })

  it('answers "no problem" apart from a failure, then adds, changes and deletes one', async () => {
    const { rec, items } = await newestItems()
    const clean = items.find((d: any) => d.isAccordWith === '1')
    const none = await group.post(`${Q}/info/brief`, { recordId: rec.id, taskId: clean.scoreId })
    expect(none).toMatchObject({ code: 1, msg: '该项暂无问题' })
    const form = { inspectionTime: '2026-3-5 9:07:03', itemId: rec.projectId, itemName: rec.projectName, orgId: 101, orgName: '岚溪物业一公司', patrolCategory: '工程管理', picUrls: [], question: '新问题', recordId: rec.id, taskId: clean.scoreId }
    expect((await group.post(`${Q}/add`, { addForms: [form] })).code).toBe(0)
    expect((await group.post(`${Q}/add`, { addForms: [form] })).msg).toBe('该项已有问题')
    const brief = (await group.post(`${Q}/info/brief`, { recordId: rec.id, taskId: clean.scoreId })).data
    expect(brief).toMatchObject({ question: '新问题', inspectionTime: '2026-3-5 9:07:03' })
    expect((await group.post(`${Q}/update`, { id: brief.id, question: '改过', picUrls: ['p.png'] })).code).toBe(0)
    expect(findProblemOfItem(rec.id, clean.scoreId)).toMatchObject({ question: '改过', picUrls: ['p.png'], status: 0 })
    expect((await group.post(`${Q}/del/${brief.id}`, {})).code).toBe(0)
    expect((await group.post(`${Q}/info/brief`, { recordId: rec.id, taskId: clean.scoreId })).code).toBe(1)
  })
})

describe('current user', () => {
  it('reports the signed-in scorer', async () => {
    expect(await project.get('/api/orgRole/zov/user/parse')).toMatchObject({ code: '111111', data: { id: 3, name: '王强' } })
    expect((await s.withToken('nope').get('/api/orgRole/zov/user/parse')).code).toBe(20202)
  })
})
