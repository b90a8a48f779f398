// The stand-in of the organisation and its staff: log-in, one-time codes, companies, projects, people. An area of this base adds its module here.
import type { ServiceModule } from '../types'
import userRoutes from './user'
import orgRoutes from './org'

export const routes: ServiceModule[] = [
  userRoutes,
  orgRoutes,
]
