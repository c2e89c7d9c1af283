import type { FastifyInstance } from 'fastify';

// Each area of the web service registers its paths here.
export async function registerRoutes(_app: FastifyInstance): Promise<void> {}
