import type { FastifyInstance } from 'fastify'

/** The JSON interface under /api/v4/; its areas are registered here. */
export async function registerJsonApi(_app: FastifyInstance): Promise<void> {}
