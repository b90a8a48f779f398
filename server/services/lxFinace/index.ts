// The stand-in of the finance and energy service: the dashboards' finance figures and the cost tables of approvals. An area of this base adds its module here.
import type { ServiceModule } from '../types'
import financeStatsRoutes from './stats'
import costTableRoutes from './costTable'

export const routes: ServiceModule[] = [
  financeStatsRoutes,
  costTableRoutes,
]
