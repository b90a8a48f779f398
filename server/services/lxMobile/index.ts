// The stand-in of the mobile gateway: to-dos, approvals and the home page's visit counter. An area of this base adds its module here.
import type { ServiceModule } from '../types'
import todoRoutes from './todo'
import appHomeRoutes from './appHome'
import approvalRoutes from './approval'

export const routes: ServiceModule[] = [
  todoRoutes,
  appHomeRoutes,
  approvalRoutes,
]
