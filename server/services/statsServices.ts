// The dashboards' statistics on their five service bases.
import financeStatsRoutes from './lxFinace/stats'
import managementStatsRoutes from './aimanageServer/stats'
import eventStatsRoutes from './event/stats'
import alarmStatsRoutes from './lxDatascreen/stats'
import letterStatsRoutes from './lxOa/stats'

export const statsServices = [financeStatsRoutes, managementStatsRoutes, eventStatsRoutes, alarmStatsRoutes, letterStatsRoutes]
