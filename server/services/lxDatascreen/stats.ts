// Centralised alarms of the building systems: by year and system, not by company or project.
import type { FastifyInstance } from 'fastify'
import { statsRoutes } from '../../lib/statsRoute'
import { fig, monthsOf } from '../../seed/stats'

/** 信息发布系统 has no alarm record at all; 背景音乐系统 has counts but no monthly trend. */
export const NO_ALARM_RECORD = '8'
export const NO_ALARM_TREND = '7'

export default async function alarmStatsRoutes(app: FastifyInstance) {
  const route = statsRoutes(app, 'lxDatascreen', 0)
  route('GET', '/api/centralizedAlarm/eventCount', (q) => {
    const sys = String(q.sysType ?? '1')
    if (sys === NO_ALARM_RECORD) return ''
    const year = Number(q.year) || new Date().getFullYear()
    const list = sys === NO_ALARM_TREND ? [] : monthsOf(year).map((month) => ({ month, monthCount: fig(2, 90, 'al', sys, year, month) }))
    const allCount = list.length ? list.reduce((a, b) => a + b.monthCount, 0) : fig(10, 60, 'al-all', sys, year)
    const allProcessCount = Math.floor(allCount * 0.8)
    const todayCount = year === new Date().getFullYear() ? fig(0, 9, 'al-today', sys, new Date().toDateString()) : 0
    const todayProcessCount = Math.floor(todayCount / 2)
    return {
      allCount,
      allProcessCount,
      allUntreatedCount: allCount - allProcessCount,
      todayCount,
      todayProcessCount,
      todayUntreatedCount: todayCount - todayProcessCount,
      eventCountVOList: list,
    }
  })
}
