// Centralised alarms of the building systems: by year and system, not by company or project. A
// year's count is the sum of its months so far, today's alarms are part of the current month's,
// and every count is its cleared alarms plus the ones still active.
import type { FastifyInstance } from 'fastify'
import { statsRoutes } from '../../lib/statsRoute'
import { fig, monthsOf, total } from '../../seed/stats'

/** 信息发布系统 has no alarm record at all; 背景音乐系统 has counts but no monthly trend. */
export const NO_ALARM_RECORD = '8'
export const NO_ALARM_TREND = '7'

export default async function alarmStatsRoutes(app: FastifyInstance) {
  const route = statsRoutes(app, 'lxDatascreen', 0)
  route('GET', '/api/centralizedAlarm/eventCount', (q) => {
    const sys = String(q.sysType ?? '1')
    if (sys === NO_ALARM_RECORD) return ''
    const now = new Date()
    const year = Number(q.year) || now.getFullYear()
    const months = monthsOf(year, now)
    const current = year === now.getFullYear()
    const todayCount = current ? fig(0, 9, 'al-today', sys, now.toDateString()) : 0
    const monthCount = (month: number) => fig(2, 90, 'al', sys, year, month) + (current && month === now.getMonth() + 1 ? todayCount : 0)
    const list = sys === NO_ALARM_TREND ? [] : months.map((month) => ({ month, monthCount: monthCount(month) }))
    const allCount = sys === NO_ALARM_TREND ? (months.length ? fig(10, 60, 'al-all', sys, year) + todayCount : 0) : total(list.map((m) => m.monthCount))
    const todayProcessCount = Math.floor(todayCount / 2)
    // A fifth of the earlier alarms are still active, beside today's that are.
    const allUntreatedCount = Math.floor((allCount - todayCount) / 5) + (todayCount - todayProcessCount)
    return {
      allCount,
      allProcessCount: allCount - allUntreatedCount,
      allUntreatedCount,
      todayCount,
      todayProcessCount,
      todayUntreatedCount: todayCount - todayProcessCount,
      eventCountVOList: list,
    }
  })
}
