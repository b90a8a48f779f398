// The stand-in of the organisation and its staff: log-in, one-time codes, companies, projects, people, the signed-in user. An area of this base adds its module here.
import type { ServiceModule } from '../types'
import userRoutes from './user'
import orgRoutes from './org'
import currentUserRoutes from './currentUser'

export const routes: ServiceModule[] = [
  userRoutes,
  orgRoutes,
  currentUserRoutes,
]
