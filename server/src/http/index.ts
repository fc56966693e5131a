import type { FastifyInstance } from 'fastify';
import { authRoutes } from './auth_routes.js';

/** Every route module of the server, registered in one place. */
export async function registerRoutes(app: FastifyInstance): Promise<void> {
  await app.register(authRoutes);
}
