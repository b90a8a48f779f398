/*
 * Pins down the requests eventService makes: method, path, encoding of ids and what is sent along.
 * Each test installs its own fake, runs the operations one after another and compares the recorded
 * calls in that order; the fake is restored after every test.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { fakeHttp, type FakeHttp } from '@/test/fakes'
import { isOk } from './http'
import { eventService } from './event'

let http: FakeHttp
// The fake is created inside each test, so `http` is still unset if the first one fails before
// that; the optional call keeps the clean-up from throwing as well.
afterEach(() => http?.restore())

describe('eventService requests', () => {
  test('type look-ups on one path: only getAllEventTypesApi passes an argument on', async () => {
    http = fakeHttp().on('GET', '/getAllEventTypes', { code: '111111', data: [] })
    await eventService.getAllWotypeApi({ x: 1 })
    await eventService.getAllEventTypeApi({ x: 1 })
    await eventService.getAllEventTypesApi({ x: 1 })
    expect(http.calls.map((c) => [c.path, c.data])).toEqual([
      ['/api/event/zov/wotype/getAllEventTypes', undefined],
      ['/api/event/zov/eventtype/getAllEventTypes', undefined],
      ['/api/event/zov/eventtype/getAllEventTypes', { x: 1 }],
    ])
  })

  test('ids go into the path, one encoded segment each, with no body', async () => {
    http = fakeHttp().on('POST', '', { code: 0, data: [] })
    await eventService.findByVillageIdAndBuildingIdApi({ villageId: 1, buildingId: 57 })
    // The slash in 'b/2' must arrive as b%2F2; left raw, it would split the building id into two
    // path parts and shift the unit id.
    await eventService.roomGetByUnitIdApi({ villageId: 1, buildingId: 'b/2', unitId: 9 })
    await eventService.getDeptById(101)
    expect(http.calls.map((c) => [c.method, c.path, c.data])).toEqual([
      ['POST', '/api/aimanageServer/aimanage/villageBuildingUnit/findByVillageIdAndBuildingId/1/57', undefined],
      ['POST', '/api/aimanageServer/aimanage/villageBuildingUnitNum/findByVillageIdAndBuildingId/1/b%2F2/9', undefined],
      ['POST', '/api/aimanageServer/aimanage/village/findByCompanyId/101', undefined],
    ])
  })

  test('the chat operations of an online reply go to the chat service', async () => {
    http = fakeHttp().on('POST', '/chat/addChat', { code: 200, data: { id: 3 } })
    const res = await eventService.addChatApi({ ownerId: 'yz_9001', empId: 'yg_1', type: 2 })
    expect(http.calls[0].path).toBe('/owner/api/zovPush/chat/addChat')
    expect(http.calls[0].body).toEqual({ ownerId: 'yz_9001', empId: 'yg_1', type: 2 })
    // This reply is tested against 200, the chat service's code, not the event service's '111111'.
    expect(isOk(res, 200)).toBe(true)
  })
})
