// The stand-in of the owner-side content service: the villages, buildings, units, rooms and regions of the listing forms. An area of this base adds its module here.
import type { ServiceModule } from '../types'
import brokerageLookupRoutes from './brokerage'

export const routes: ServiceModule[] = [
  brokerageLookupRoutes,
]
