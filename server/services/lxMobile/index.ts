// The stand-in of the mobile gateway: to-dos and the home page's visit counter. An area of this base adds its module here.
import type { ServiceModule } from '../types'
import todoRoutes from './todo'
import appHomeRoutes from './appHome'

export const routes: ServiceModule[] = [
  todoRoutes,
  appHomeRoutes,
]
