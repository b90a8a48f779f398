// The stand-in of the management service: news, home rights, system notices, villages, faults, standards, patrol plans, tasks and records, learning, brokerage, missions, quality and rectification, statistics. An area of this base adds its module here.
import type { ServiceModule } from '../types'
import contentRoutes from './notice'
import homeRoutes from './home'
import ownerRoutes from './village'
import standardRoutes from './inspectStandard'
import faultRoutes from './faultinfo'
import inspectionRoutes from './inspectRecord'
import patrolRoutes from './patrol'
import systemNoticeRoutes from './systemNotice'
import trainingRoutes from './training'
import brokerageRoutes from './brokerage'
import missionRoutes from './mission'
import qualityInspectionRoutes from './qualityInspection'
import rectificationRoutes from './rectification'
import managementStatsRoutes from './stats'

export const routes: ServiceModule[] = [
  contentRoutes,
  homeRoutes,
  ownerRoutes,
  standardRoutes,
  faultRoutes,
  inspectionRoutes,
  patrolRoutes,
  systemNoticeRoutes,
  trainingRoutes,
  brokerageRoutes,
  missionRoutes,
  qualityInspectionRoutes,
  rectificationRoutes,
  managementStatsRoutes,
]
