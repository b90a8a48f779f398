// Quality inspection on the stand-in: the standard, and scorings with their problems.
import type { FastifyInstance } from 'fastify'
import qualityStandardRoutes from './qualityStandards'
import qualityScoreRoutes from './qualityScores'

export default async function qualityInspectionRoutes(app: FastifyInstance, opts: { testMode?: boolean } = {}) {
  await qualityStandardRoutes(app)
  await qualityScoreRoutes(app, opts)
}
