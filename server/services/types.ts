import type { FastifyInstance } from 'fastify'

/** A module of routes; `testMode` says whether its test-only routes (under /__test/) exist. */
export type ServiceModule = (app: FastifyInstance, opts: { testMode: boolean }) => Promise<void>
