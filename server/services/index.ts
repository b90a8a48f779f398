// Every service module of the stand-in on the app's origin. A feature adds its module here.
import type { FastifyInstance } from 'fastify'
import orgRoutes from './org'
import chatRoutes from './chat'
import contentRoutes from './content'
import fileRoutes from './files'
import homeRoutes from './home'
import eventRoutes from './event'
import ownerRoutes from './owner'
import standardRoutes from './standards'
import faultRoutes from './faults'
import patrolTaskRoutes from './patrolTasks'
import inspectionRoutes from './inspection'
import todoRoutes from './todo'
import accountRoutes from './account'
import patrolRoutes from './patrol'
import rectificationRoutes from './aimanageServer/rectification'
import qualityInspectionRoutes from './aimanageServer/qualityInspection'
import trainingRoutes from './aimanageServer/training'
import brokerageRoutes from './aimanageServer/brokerage'
import ownerBrokerageRoutes from './zovCms/brokerage'
import { statsServices } from './statsServices'

/** Each module gets `{ testMode }`: test-only routes (under /__test/) exist only when it is true. */
export const services: Array<(app: FastifyInstance, opts: { testMode: boolean }) => Promise<void>> = [
  orgRoutes,
  chatRoutes,
  contentRoutes,
  fileRoutes,
  homeRoutes,
  eventRoutes,
  ownerRoutes,
  standardRoutes,
  faultRoutes,
  patrolTaskRoutes,
  inspectionRoutes,
  todoRoutes,
  accountRoutes,
  patrolRoutes,
  qualityInspectionRoutes,
  rectificationRoutes,
  trainingRoutes,
  brokerageRoutes,
  ownerBrokerageRoutes,
  ...statsServices,
]
