// The upgrade service, on a port of its own; on the app's origin only its test route (test mode).
import type { ServiceModule } from '../types'
import { upgradeModeRoutes } from './application'

export { default } from './application'
export * from './application'

export const routes: ServiceModule[] = [
  upgradeModeRoutes,
]
