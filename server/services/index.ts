// Every service module of the stand-in on the app's origin. A feature adds its module here.
import type { FastifyInstance } from 'fastify'
import orgRoutes from './org'
import chatRoutes from './chat'
import contentRoutes from './content'
import fileRoutes from './files'

export const services: Array<(app: FastifyInstance) => Promise<void>> = [orgRoutes, chatRoutes, contentRoutes, fileRoutes]
