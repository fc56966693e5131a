import type { FastifyInstance } from 'fastify';

/** Starts the background jobs; returns a function that stops them all. */
export function startJobs(_app: FastifyInstance): () => void {
  const timers: NodeJS.Timeout[] = [];
  return () => timers.forEach(clearInterval);
}
