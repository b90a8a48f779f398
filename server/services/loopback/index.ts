// The stand-in of the device-local service: account cancellation. An area of this base adds its module here.
import type { ServiceModule } from '../types'
import accountRoutes from './account'

export const routes: ServiceModule[] = [
  accountRoutes,
]
