// The overview as a user sees it: figures that stay when a later reply carries none.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform'
import { fakeHttp, type FakeHttp } from '@/test/fakes'
import Overview from './index.vue'

let http: FakeHttp
beforeEach(() => {
  setStorageSync('userInfo', { id: 1, companyId: 101, companyName: '一公司' })
  setStorageSync('menu', ['app-operating', 'app-equipment'])
  // Everything not arranged below answers a failure, which leaves its section empty.
  http = fakeHttp()
    .on('GET', '', { code: 1, data: null })
    .on('POST', '', { code: 1, data: null })
    .on('GET', '/zov/org/getAllCompanys', { code: '111111', data: [{ orgId: 101, orgName: '一公司' }] })
    .on('GET', '/zov/org/getProjectsByCompanyId', { code: '111111', data: [] })
})
afterEach(() => http.restore())

/**
 * Runs of white space become one space, so that figures and captions laid out over several
 * elements compare as one line.
 */
const text = (w: ReturnType<typeof mount>, test: string) => w.find(`[data-test=${test}]`).text().replace(/\s+/g, ' ')

/**
 * Works on the first filter bar of the page, since other sections carry bars of their own.
 */
async function pickMonth(w: ReturnType<typeof mount>, label: string) {
  const bar = w.findAll('[data-test=filter-bar]')[0]
  await bar.find('[data-test=month-select] [data-test=select-caption]').trigger('click')
  await bar.findAll('[data-test=month-select] .drop-select-item').find((i) => i.text() === label)!.trigger('click')
  await flushPromises()
}

describe('overview figures', () => {
  it('a successful reply without data keeps the income, energy and alarm figures shown before', async () => {
    // These rates are fractions and are shown as percentages: -0.0312 becomes -3.12%.
    http
      .on('GET', '/economy/incomeAndCost', { code: 0, data: { income: 132.5, incomeY2y: -0.0312, cost: 80, costY2y: 0.1 } })
      .on('POST', '/electric/agg/electric/month', { code: 0, data: { y: 39382, j: 1150 } })
      .on('POST', '/hydro/agg/hydro/month', { code: 0, data: { y: 7469, j: 300 } })
      .on('GET', '/api/centralizedAlarm/eventCount', { code: 0, data: { todayCount: 3, allCount: 12, todayProcessCount: 1 } })
    const w = mount(Overview)
    await flushPromises()
    // The checks that follow make sure real figures are on screen; without them the final
    // comparison could pass on three empty sections.
    const before = [text(w, 'economics'), text(w, 'energy'), text(w, 'alarms')]
    expect(before[0]).toContain('132.5万元当月收入同比下降:-3.12%')
    expect(before[1]).toContain('当月用电：39382kW·h')
    expect(before[2]).toContain('今日报警次数:3')

    // Each answer is replaced by one that still succeeds by its code but has no `data`, which is a
    // different case from a failed request.
    for (const [method, path] of [
      ['GET', '/economy/incomeAndCost'],
      ['POST', '/electric/agg/electric/month'],
      ['POST', '/hydro/agg/hydro/month'],
      ['GET', '/api/centralizedAlarm/eventCount'],
    ]) {
      http.on(method, path, { code: 0 })
    }
    await pickMonth(w, '3月')
    // The alarm section has its own filter, found here by its title, and its selects appear only
    // after the toggle is tapped.
    const alarmBar = w.findAll('[data-test=filter-bar]').find((b) => b.text().includes('集中报警'))!
    await alarmBar.find('[data-test=filter-toggle]').trigger('click')
    await alarmBar.find('[data-test=systype-select] [data-test=select-caption]').trigger('click')
    // Index 2 is the third system type, which is sent as 3.
    await alarmBar.findAll('[data-test=systype-select] .drop-select-item')[2].trigger('click')
    await flushPromises()
    // Proves that the second alarm request really went out, so the unchanged figures are not just
    // the result of no reload. String() lets the type be a number or text.
    expect(http.calls.filter((c) => c.path.endsWith('/eventCount')).map((c) => String(c.body?.sysType))).toEqual(['1', '3'])
    expect([text(w, 'economics'), text(w, 'energy'), text(w, 'alarms')]).toEqual(before)
    w.unmount()
  })
})
