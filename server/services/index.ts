// Every service of the stand-in on the app's origin, one folder per service base; each folder's
// index lists the modules of its areas. A new base adds its folder here. The upgrade service
// answers on its own port (app.ts); here it has only its test route.
import type { ServiceModule } from './types'
import { routes as orgRole } from './orgRole'
import { routes as loopback } from './loopback'
import { routes as zovPush } from './zovPush'
import { routes as event } from './event'
import { routes as lxFileupload } from './lxFileupload'
import { routes as lxMobile } from './lxMobile'
import { routes as aimanageServer } from './aimanageServer'
import { routes as adminServer } from './adminServer'
import { routes as h5api } from './h5api'
import { routes as zovCms } from './zovCms'
import { routes as lxFinace } from './lxFinace'
import { routes as lxDatascreen } from './lxDatascreen'
import { routes as lxOa } from './lxOa'
import { routes as upgrade } from './upgrade'

export const services: ServiceModule[] = [
  ...orgRole,
  ...zovPush,
  ...lxFileupload,
  ...aimanageServer,
  ...adminServer,
  ...event,
  ...lxMobile,
  ...loopback,
  ...h5api,
  ...zovCms,
  ...lxFinace,
  ...lxDatascreen,
  ...lxOa,
  ...upgrade,
]
