import { afterEach, describe, expect, test } from 'vitest'
import { fakeHttp, flushPromises, type FakeHttp } from '@/test/fakes'
import { INCOMPLETE, useConversion } from './conversion'

const record = {
  id: 'E7',
  status: 1,
  workOrderStatus: 2,
  eventTypeName: '报修',
  remark2: 'r9',
  izPublic: 0,
  description: '漏水',
  departmentId: 1011,
  departmentName: '翠湖苑项目',
  villageId: 'v1',
  proprietorName: '刘阿姨',
}

let http: FakeHttp
afterEach(() => http?.restore())

function arrange() {
  // Specific routes are arranged after the catch-all, so they answer first.
  http = fakeHttp()
    .on('POST', '', ({ path }: any) => {
      const unit = /findByVillageIdAndBuildingId\/1\/(\w+)$/.exec(path)
      if (unit) return { code: 0, data: [{ id: `${unit[1]}-u1`, name: '1单元' }] }
      const room = /findByVillageIdAndBuildingId\/1\/(\w+)\/([\w-]+)$/.exec(path)
      if (room) return { code: 0, data: [{ id: `${room[2]}-r1`, name: '101' }] }
      throw new Error(`POST ${path} is not arranged in this test`)
    })
    .on('POST', '/getDetailById/r9', { code: 0, data: { id: 'r9', name: '601', buildingId: 'b3', buildingName: '3栋', unitId: 'u2', unitName: '2单元' } })
    .on('POST', '/getVillageBuildingByOrgId/1011', { code: 0, data: [{ id: 'b3', name: '3栋' }, { id: 'b4', name: '4栋' }] })
    .on('GET', '/incident/findFlowPaths', { code: '111111', data: [{ id: 'f1', flowPathName: '公区/室内维修流程' }] })
    .on('POST', '/incident/findOpertors', { code: 111111, data: [{ phone: '139', name: '维修班/张师傅' }] })
    .on('POST', '/workorder/save', { code: '111111' })
  return http
}
const posted = (part: string) => http.calls.filter((c) => c.path.includes(part)).map((c) => c.path)

describe('opening', () => {
  test('the room fills building, unit and room, and their choices load under community 1', async () => {
    arrange()
    const c = useConversion()
    await c.open(record)
    await flushPromises()
    expect(c.st.form).toMatchObject({ id: 'E7', buildingName: '3栋', unitName: '2单元', roomName: '601', remark2: 'r9' })
    expect(c.st.buildings.map((b) => b.label)).toEqual(['3栋', '4栋'])
    expect(posted('findByVillageIdAndBuildingId')).toEqual([
      '/api/aimanageServer/aimanage/villageBuildingUnit/findByVillageIdAndBuildingId/1/b3',
      '/api/aimanageServer/aimanage/villageBuildingUnitNum/findByVillageIdAndBuildingId/1/b3/u2',
    ])
  })

  test('a public-area repair starts without the room it may still carry', async () => {
    arrange()
    const c = useConversion()
    await c.open({ ...record, izPublic: 1 })
    await flushPromises()
    expect(posted('getDetailById')).toEqual([])
    expect(c.st.form).toMatchObject({ remark2: '', roomName: '', buildingName: '', departmentName: '翠湖苑项目' })
    expect(c.saveBody().remark2).toBe('')
  })

  test('a room that cannot be found leaves the form empty, so it cannot be saved', async () => {
    http = fakeHttp().on('POST', '/getDetailById/r9', { code: 404, data: null })
    const c = useConversion()
    await c.open(record)
    expect(c.st.form).toEqual({})
    expect(await c.save()).toEqual({ ok: false, msg: INCOMPLETE })
  })
})

describe('cascading choices', () => {
  test('another building clears the unit and room chosen under the old one; another unit clears the room', async () => {
    arrange()
    const c = useConversion()
    await c.open(record)
    await flushPromises()
    c.chooseBuilding({ id: 'b4', label: '4栋' })
    expect(c.st.form).toMatchObject({ buildingId: 'b4', unitId: '', unitName: '', remark2: '', roomName: '' })
    await flushPromises()
    expect(c.st.units).toEqual([{ id: 'b4-u1', label: '1单元' }])
    c.chooseUnit({ id: 'b4-u1', label: '1单元' })
    expect(c.st.form).toMatchObject({ unitId: 'b4-u1', remark2: '', roomName: '' })
    await flushPromises()
    c.chooseRoom(c.st.rooms[0])
    expect(c.saveBody()).toMatchObject({ buildingId: 'b4', unitId: 'b4-u1', remark2: 'b4-u1-r1', roomName: '101' })
  })

  test('a new work-order type empties flow path and assignee; names with "/" stay whole', async () => {
    arrange()
    const c = useConversion()
    await c.open(record)
    c.chooseWoType({ id: 'w1', label: '维修工单' })
    await flushPromises()
    c.chooseFlowPath(c.st.flowPaths[0])
    await flushPromises()
    c.chooseAssignee(c.st.assignees[0])
    expect(c.st.form).toMatchObject({ txFlowPathName: '公区/室内维修流程', txNextUserName: '维修班/张师傅', txNextUserPhone: '139' })
    expect(http.calls.find((x) => x.path.endsWith('/findOpertors'))!.body).toEqual({ villageId: '1011', flowPathId: 'f1', flowPathName: '公区/室内维修流程', vid: 'v1' })
    c.chooseWoType({ id: 'w2', label: '保洁工单' })
    expect(c.st.form).toMatchObject({ txFlowPathName: '', txNextUserName: '' })
    expect(await c.save()).toEqual({ ok: false, msg: INCOMPLETE })
  })

  test('without a project name a work-order type loads no flow paths', async () => {
    http = fakeHttp()
    const c = useConversion()
    c.st.form = { ...record, departmentName: '' }
    c.chooseWoType({ id: 'w1', label: '维修工单' })
    await flushPromises()
    expect(http.calls).toEqual([])
    expect(c.st.flowPaths).toEqual([])
  })

  test('only the reply to the newest unit request fills the units', async () => {
    const holds: Record<string, () => void> = {}
    http = fakeHttp().on('POST', '', ({ path }: any) => {
      const b = path.split('/').pop()
      return new Promise((r) => (holds[b] = () => r({ code: 0, data: [{ id: `${b}-u`, name: b }] })))
    })
    const c = useConversion()
    c.st.form = { ...record }
    c.chooseBuilding({ id: 'b3', label: '3栋' })
    c.chooseBuilding({ id: 'b4', label: '4栋' })
    holds.b4()
    await flushPromises()
    holds.b3()
    await flushPromises()
    expect(c.st.units).toEqual([{ id: 'b4-u', label: 'b4' }])
  })
})

describe('saving', () => {
  test('two quick taps send one save, carrying the event id, work order 1 and status 2', async () => {
    arrange()
    const c = useConversion()
    await c.open({ ...record, status: 1, workOrderStatus: 2 })
    await flushPromises()
    Object.assign(c.st.form, { woTypeId: 'w1', woTypeName: '维修工单', txFlowPathId: 'f1', txFlowPathName: '流程', txNextUserPhone: '139', txNextUserName: '张' })
    const [a, b] = await Promise.all([c.save(), c.save()])
    expect([a, b]).toEqual([{ ok: true }, null])
    const saves = http.calls.filter((x) => x.path.endsWith('/workorder/save'))
    expect(saves).toHaveLength(1)
    expect(saves[0].body).toMatchObject({ id: 'E7', workOrderStatus: 1, status: 2, description: '漏水', remark2: 'r9' })
    expect(c.st.saving).toBe(false)
  })

  test('a refused save gives the server message and can be tried again', async () => {
    arrange().on('POST', '/workorder/save', { code: 'E', msg: '该事件已转工单' })
    const c = useConversion()
    c.st.form = { ...record, woTypeName: 'a', txFlowPathName: 'b', txNextUserName: 'c' }
    expect(await c.save()).toEqual({ ok: false, msg: '该事件已转工单' })
    expect(await c.save()).toEqual({ ok: false, msg: '该事件已转工单' })
  })
})
