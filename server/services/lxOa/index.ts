// The stand-in of the petition statistics service. An area of this base adds its module here.
import type { ServiceModule } from '../types'
import letterStatsRoutes from './stats'

export const routes: ServiceModule[] = [
  letterStatsRoutes,
]
