// The stand-in of the H5 site's own service. An area of this base adds its module here.
import type { ServiceModule } from '../types'
import redeemRoutes from './redeem'

export const routes: ServiceModule[] = [
  redeemRoutes,
]
