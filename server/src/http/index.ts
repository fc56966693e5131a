/*
 * Mounts the server's route modules on one Fastify instance, one after another, each awaited
 * before the next. The modules read app.deps while they register, so deps must be in place before
 * this runs.
 */
import type { FastifyInstance } from 'fastify';
import { authRoutes } from './auth_routes.js';
import { memoryRoutes } from './memory_routes.js';
import { todayRoutes } from './today_routes.js';
import { momentsRoutes } from './moments_routes.js';
import { eventsRoutes } from './events_routes.js';
import { chatRoutes } from './chat_routes.js';
import { mediaRoutes } from './media_routes.js';
import { companionRoutes } from './companion_routes.js';
import { avatarRoutes } from './avatar_routes.js';
import { storyRoutes } from './story_routes.js';
import { appUpdateRoutes } from './app_update_routes.js';

/** Every route module of the server, registered in one place. */
export async function registerRoutes(app: FastifyInstance): Promise<void> {
  // A module passed as a plain function gets its own child context, so a hook or body parser added
  // inside it stays there.
  await app.register(authRoutes);
  await app.register(memoryRoutes);
  await app.register(todayRoutes);
  await app.register(momentsRoutes);
  await app.register(eventsRoutes);
  await app.register(chatRoutes);
  await app.register(mediaRoutes);
  await app.register(companionRoutes);
  await app.register(avatarRoutes);
  await app.register(storyRoutes);
  await app.register(appUpdateRoutes);
}
