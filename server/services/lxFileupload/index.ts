// The stand-in of the file service: uploads and views. An area of this base adds its module here.
import type { ServiceModule } from '../types'
import fileRoutes from './file'

export const routes: ServiceModule[] = [
  fileRoutes,
]
