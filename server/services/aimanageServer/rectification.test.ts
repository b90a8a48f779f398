import { describe, expect, test } from 'vitest'
import { standIn } from '../../test/helpers'
import { findProblem, takeIntoRectification } from './qualityProblems'

const GROUP = '13800000000'
const COMPANY = '13800000001'
const PROJECT = '13800000002'
// Company quality staff without a post that runs rectification.
const INSPECTOR = '13800000006'
const { as } = standIn(GROUP, COMPANY, PROJECT, INSPECTOR)

const R = '/api/aimanageServer/aimanage/quality/rectification'
const detail = async (id: number, who = GROUP) => (await as(who).post(`${R}/get/${id}`)).data
const stage = async (id: number) => {
  const d = await detail(id)
  return `${d.status}/${d.rectificationState}`
}
const timeline = async (id: number) => {
  const d = await detail(id)
  return ((await as(GROUP).post(`${R}/oa/find/${d.rectificationId}`)).data as Array<{ state: number; dealName: string }>).map((r) => `${r.dealName}:${r.state}`)
}
const steps = async (id: number) => ((await as(GROUP).post(`${R}/oa/details/find/${id}`)).data as Array<{ type: number }>).map((s) => s.type)
const list = async (who: string, body: Record<string, unknown>) => (await as(who).post(`${R}/page`, { pageNum: 1, pageSize: 50, state: '', ...body })).data

// Seeded problems by stage (server/seed/qualityProblems.ts).
const RECORDED = 1
const ORDERED = 6
const AT_PROJECT = 10
const EXECUTOR_DONE = 13
const SELF_CHECK = 14
const AT_GROUP = 16
const ORDERED_OTHER_COMPANY = 8

const order = (questionId: number) => ({ questionId, abarbeitungRequire: '限期清理', deadline: '2099-01-31', emphasize: '拍照', auditorId: 3, auditorName: '王强', projectId: 1011, projectName: '翠湖苑项目' })

async function act(who: string, kind: string, id: number) {
  const d = await detail(id)
  const rid = d.rectificationId
  switch (kind) {
    case 'order':
      return as(who).post(`${R}/add`, order(id))
    case 'handDown':
      return as(who).post(`${R}/updateState`, { questionId: id, id: rid, auditorId: 3, auditorName: '王强', projectId: d.itemId, projectName: d.itemName })
    case 'transfer':
      return as(who).post(`${R}/updatePerformId/${rid}/21/${encodeURIComponent('刘洋')}`)
    default: {
      const type = { rectify: 1, selfCheck: 2, accept: 3, noneNeeded: 4, sendBack: 5 }[kind]
      return as(who).post(`${R}/oa/details/add`, { type, details: '说明', questionId: id, rectificationId: rid, pictureUrl: '' })
    }
  }
}

describe('the flow refuses a step from the wrong stage or the wrong user', () => {
  test.each([
    // problem, action, who, outcome
    [RECORDED, 'order', GROUP, 'ok'],
    [RECORDED, 'order', COMPANY, '无权进行该操作'],
    [RECORDED, 'noneNeeded', GROUP, 'ok'],
    [RECORDED, 'handDown', COMPANY, '当前阶段不能进行该操作'],
    [ORDERED, 'handDown', COMPANY, 'ok'],
    [ORDERED, 'handDown', GROUP, '无权进行该操作'],
    [ORDERED, 'handDown', INSPECTOR, '无权进行该操作'],
    [ORDERED, 'noneNeeded', COMPANY, 'ok'],
    [ORDERED, 'rectify', PROJECT, '当前阶段不能进行该操作'],
    [AT_PROJECT, 'rectify', PROJECT, 'ok'],
    [AT_PROJECT, 'transfer', PROJECT, 'ok'],
    [AT_PROJECT, 'noneNeeded', PROJECT, 'ok'],
    [AT_PROJECT, 'rectify', COMPANY, '无权进行该操作'],
    [EXECUTOR_DONE, 'sendBack', PROJECT, 'ok'],
    // Only a manager may submit at this stage, and the executor of record is not one.
    [EXECUTOR_DONE, 'rectify', PROJECT, '无权进行该操作'],
    [SELF_CHECK, 'selfCheck', COMPANY, 'ok'],
    [SELF_CHECK, 'sendBack', COMPANY, 'ok'],
    [SELF_CHECK, 'accept', GROUP, '当前阶段不能进行该操作'],
    [AT_GROUP, 'accept', GROUP, 'ok'],
    [AT_GROUP, 'sendBack', GROUP, 'ok'],
    [AT_GROUP, 'accept', COMPANY, '无权进行该操作'],
    // Another company's problem is not this company's to hand down.
    [ORDERED_OTHER_COMPANY, 'handDown', COMPANY, '问题不存在'],
  ])('problem %i: %s by %s → %s', async (id, kind, who, outcome) => {
    const before = await detail(id)
    const r = await act(who, kind, id)
    if (outcome === 'ok') expect(r.code).toBe(0)
    else {
      expect(r).toMatchObject({ code: 1, msg: outcome })
      expect(await detail(id)).toEqual(before)
    }
  })
})

describe('a problem walks from its record to its acceptance', () => {
  test('each level moves it on and the timeline and steps follow', async () => {
    expect(await stage(RECORDED)).toBe('0/')
    expect((await act(GROUP, 'order', RECORDED)).code).toBe(0)
    expect(await stage(RECORDED)).toBe('5/0')
    expect(await detail(RECORDED)).toMatchObject({ auditorId: 3, auditorName: '王强', abarbeitungRequire: '限期清理', deadline: '2099-01-31' })
    expect((await act(COMPANY, 'handDown', RECORDED)).code).toBe(0)
    expect(await stage(RECORDED)).toBe('1/1')
    // The responsible person's own result goes straight to the company's self-check.
    expect((await act(PROJECT, 'rectify', RECORDED)).code).toBe(0)
    expect(await stage(RECORDED)).toBe('1/5')
    expect((await act(COMPANY, 'selfCheck', RECORDED)).code).toBe(0)
    expect(await stage(RECORDED)).toBe('4/4')
    expect((await act(GROUP, 'accept', RECORDED)).code).toBe(0)
    expect(await stage(RECORDED)).toBe('2/2')
    expect(await timeline(RECORDED)).toEqual(['张伟:5', '李娜:3', '王强:2', '李娜:0', '张伟:0'])
    expect(await steps(RECORDED)).toEqual([1, 2, 3])
  })

  test('an executor’s result waits for the responsible person, who may send it back', async () => {
    expect((await act(PROJECT, 'transfer', AT_PROJECT)).code).toBe(0)
    expect(await detail(AT_PROJECT)).toMatchObject({ performId: 21, performName: '刘洋', auditorId: 3 })
    expect(await stage(EXECUTOR_DONE)).toBe('1/6')
    expect((await act(PROJECT, 'sendBack', EXECUTOR_DONE)).code).toBe(0)
    expect(await stage(EXECUTOR_DONE)).toBe('1/1')
    expect((await timeline(EXECUTOR_DONE))[0]).toBe('王强:6')
  })

  test('a demo problem taken into rectification by another seed can be carried on by the project', async () => {
    takeIntoRectification(findProblem(2)!)
    expect(await stage(2)).toBe('1/1')
    expect(await timeline(2)).toEqual(['李娜:0', '张伟:0'])
    expect((await act(PROJECT, 'rectify', 2)).code).toBe(0)
  })

  test('"no rectification needed" closes the problem at every level', async () => {
    for (const [id, who] of [[RECORDED, GROUP], [ORDERED, COMPANY], [AT_PROJECT, PROJECT]] as const) {
      expect((await act(who, 'noneNeeded', id)).code).toBe(0)
      expect((await detail(id)).status).toBe(2)
    }
    expect(await steps(AT_PROJECT)).toEqual([4])
  })
})

describe('writes check what they carry', () => {
  test.each([
    [{ abarbeitungRequire: ' ' }, '整改要求不能为空'],
    [{ deadline: '2099-13-45x' }, '整改期限不正确'],
    [{ emphasize: '' }, '强调内容不能为空'],
    // A person of another project cannot be made responsible.
    [{ auditorId: 22 }, '责任人不正确'],
  ])('an order with %o is refused', async (patch, msg) => {
    expect(await as(GROUP).post(`${R}/add`, { ...order(RECORDED), ...patch })).toMatchObject({ code: 1, msg })
    expect(await stage(RECORDED)).toBe('0/')
  })

  test('a step names the problem’s own order and carries an explanation', async () => {
    const d = await detail(AT_GROUP)
    const base = { type: 5, details: '重新整改', questionId: AT_GROUP, rectificationId: d.rectificationId, isPatrol: true }
    expect(await as(GROUP).post(`${R}/oa/details/add`, { ...base, rectificationId: 999 })).toMatchObject({ code: 1, msg: '整改单不正确' })
    expect(await as(GROUP).post(`${R}/oa/details/add`, { ...base, details: '' })).toMatchObject({ code: 1, msg: '说明不能为空' })
    expect(await as(GROUP).post(`${R}/oa/details/add`, { ...base, type: 9 })).toMatchObject({ code: 1, msg: '处理类型不正确' })
    expect(await as(GROUP).post(`${R}/oa/details/add`, base)).toMatchObject({ code: 0 })
    expect(await stage(AT_GROUP)).toBe('1/1')
  })
})

describe('lists by level', () => {
  test('each level holds its problems and the tab picks a status', async () => {
    const group = await list(GROUP, { jobType: 1 })
    expect(group.total).toBeGreaterThan(10)
    const company = await list(COMPANY, { jobType: 2, companyId: 101 })
    expect(company.total).toBeGreaterThan(10)
    expect(company.records.every((r: { status: number }) => [5, 1, 4, 2].includes(r.status))).toBe(true)
    const project = await list(PROJECT, { jobType: 3, companyId: 101 })
    expect(project.records.map((r: { questionId: number }) => r.questionId)).not.toContain(ORDERED)
    expect(project.records.map((r: { questionId: number }) => r.questionId)).toContain(AT_PROJECT)
    const untreated = await list(COMPANY, { jobType: 2, companyId: 101, state: 5 })
    expect(untreated.records.map((r: { status: number }) => r.status)).toEqual(untreated.records.map(() => 5))
    // A company sees nothing of another company, whatever it asks for.
    expect((await list(COMPANY, { jobType: 2, companyId: 102 })).total).toBe(0)
  })

  test('the drawer filter narrows by days, projects and recording people', async () => {
    const all = (await list(GROUP, { jobType: 1 })).records as Array<{ questionId: number; reportTime: string; reportName: string }>
    const day = all[3].reportTime.slice(0, 10)
    const oneDay = await list(GROUP, { jobType: 1, inspectionStartTime: day, inspectionEndTime: day })
    expect(oneDay.records.map((r: { reportTime: string }) => r.reportTime.slice(0, 10))).toEqual(oneDay.records.map(() => day))
    const p1012 = await list(GROUP, { jobType: 1, orgId: 0, itemId: [1012] })
    for (const r of p1012.records) expect((await detail(r.questionId)).itemId).toBe(1012)
    expect((await list(GROUP, { jobType: 1, createId: [99] })).total).toBe(0)
    expect((await list(GROUP, { jobType: 1, createId: [1] })).total).toBe(all.filter((r) => r.reportName === '张伟').length)
  })

  test('pages of ten follow the total', async () => {
    const p1 = await list(COMPANY, { jobType: 2, companyId: 101, pageSize: 10 })
    const p2 = (await as(COMPANY).post(`${R}/page`, { jobType: 2, companyId: 101, state: '', pageNum: 2, pageSize: 10 })).data
    expect(p1.records).toHaveLength(10)
    expect(p2.records.length).toBe(p1.total - 10)
  })

  test('the people of a project for the order forms', async () => {
    const r = await as(GROUP).get('/api/orgRole/zov/user/getUsersByCompanyAndProject', { cid: '101', pid: '1011' })
    expect(r.code).toBe('111111')
    expect(r.data).toEqual([{ id: 3, name: '王强' }, { id: 21, name: '刘洋' }])
  })
})
