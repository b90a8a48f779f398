// The stand-in of the data-screen service: the dashboards' equipment alarm figures. An area of this base adds its module here.
import type { ServiceModule } from '../types'
import alarmStatsRoutes from './stats'

export const routes: ServiceModule[] = [
  alarmStatsRoutes,
]
