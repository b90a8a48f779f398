// The stand-in of the file service: uploads, views and approval attachments. An area of this base adds its module here.
import type { ServiceModule } from '../types'
import fileRoutes from './file'
import attachmentRoutes from './attachments'

export const routes: ServiceModule[] = [
  fileRoutes,
  attachmentRoutes,
]
