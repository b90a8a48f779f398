// The stand-in of the admin service: the organisation tree. An area of this base adds its module here.
import type { ServiceModule } from '../types'
import adminBaseRoutes from './base'

export const routes: ServiceModule[] = [
  adminBaseRoutes,
]
