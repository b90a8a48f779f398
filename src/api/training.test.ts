/*
 * Checks the requests that the training service hands to a fake HTTP layer, and how its two
 * success tests read a reply code. Every test gets its own fake, so its registered replies and
 * recorded calls start afresh.
 */
import { afterEach, beforeEach, expect, test } from 'vitest'
import { fakeHttp, type FakeHttp } from '@/test/fakes'
import { rightsOk, trainingOk, trainingService } from './training'

let http: FakeHttp
beforeEach(() => (http = fakeHttp()))
afterEach(() => http.restore())

test('the progress of assignment 12 to 50 is posted to its path with no body', async () => {
  http.on('POST', '/updateProgress/12/50', { code: 0 })
  await trainingService.updateProgressApi({ taskUserId: 12, progress: 50 })
  expect(http.calls[0].path).toBe('/api/aimanageServer/learn/learnTaskUser/app/updateProgress/12/50')
  expect(http.calls[0].body).toBeUndefined()
})

test('both answer-sheet operations send the same request, with the id as one encoded segment', async () => {
  // Encoding turns both slashes of "a/../b" into %2F, so the id stays one segment and cannot lead
  // to another path.
  http.on('POST', '/getTaskUserById/a%2F..%2Fb', { code: 0 })
  await trainingService.getTaskUserByIdApi1('a/../b')
  await trainingService.getTaskUserByIdApi('a/../b')
  expect(http.calls.map((c) => [c.method, c.path, c.body])).toEqual([
    ['POST', '/api/aimanageServer/learn/learnTaskUser/getTaskUserById/a%2F..%2Fb', undefined],
    ['POST', '/api/aimanageServer/learn/learnTaskUser/getTaskUserById/a%2F..%2Fb', undefined],
  ])
})

// The text "0" separates the two checks: the learning check takes it for 0, the rights check wants
// the number itself. A reply without a code fails both.
test.each([
  [{ code: 0 }, true, true],
  [{ code: '0' }, true, false],
  [{ code: 500 }, false, false],
  [{}, false, false],
])('reply %j: learning success %s, rights success %s', (body, learn, rights) => {
  const res = { statusCode: 200, header: {}, data: body }
  expect(trainingOk(res)).toBe(learn)
  expect(rightsOk(res)).toBe(rights)
})
