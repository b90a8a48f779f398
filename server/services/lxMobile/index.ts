// The stand-in of the mobile gateway: to-dos. An area of this base adds its module here.
import type { ServiceModule } from '../types'
import todoRoutes from './todo'

export const routes: ServiceModule[] = [
  todoRoutes,
]
