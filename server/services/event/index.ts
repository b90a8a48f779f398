// The stand-in of events: the incident list and flow, replies, work orders. An area of this base adds its module here.
import type { ServiceModule } from '../types'
import eventRoutes from './incident'
import eventStatsRoutes from './stats'

export const routes: ServiceModule[] = [
  eventRoutes,
  eventStatsRoutes,
]
