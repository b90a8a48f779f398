// Quality inspection on the stand-in: the standard, scorings with their problems, and the user
// service's report of the signed-in scorer.
import type { FastifyInstance } from 'fastify'
import qualityStandardRoutes from './qualityStandards'
import qualityScoreRoutes from './qualityScores'
import currentUserRoutes from '../orgRole/currentUser'

export default async function qualityInspectionRoutes(app: FastifyInstance, opts: { testMode?: boolean } = {}) {
  await qualityStandardRoutes(app)
  await qualityScoreRoutes(app, opts)
  await currentUserRoutes(app)
}
