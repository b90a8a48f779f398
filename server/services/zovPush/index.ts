// The stand-in of the owner side's push service: residents' chat. An area of this base adds its module here.
import type { ServiceModule } from '../types'
import chatRoutes from './chat'

export const routes: ServiceModule[] = [
  chatRoutes,
]
