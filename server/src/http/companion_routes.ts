import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { authenticate, currentUser } from './auth_guard.js';
import { HttpError, parse } from './errors.js';
import {
  BUILTIN_READ_ONLY,
  CUSTOM_NOT_READY,
  VOICE_CLONE_NOT_READY,
  characterFor,
  characterJson,
  companionBundle,
  listCharacters,
  momentsInteractionEnabled,
  setActiveCharacter,
  setMomentsInteraction,
  updateCompanionSettings,
} from '../domain/companion.js';
import { StickerImages } from '../seed/stickers.js';

const CompanionBody = z.object({
  persona_id: z.string().max(64).default(''),
  scenario_id: z.string().max(64).default(''),
});

const ActiveBody = z.object({ character_id: z.string().min(1).max(64) });

const MomentsBody = z.object({ enabled: z.boolean() });

export async function companionRoutes(app: FastifyInstance): Promise<void> {
  // Avatars and voice samples come as raw bytes; routes that do not read them yet leave them unread.
  app.addContentTypeParser(/^(image|audio)\//, (_request, payload, done) => done(null, payload));

  app.get('/web/companion', { onRequest: authenticate }, async (request) => {
    const user = currentUser(request);
    return companionBundle(app.deps.db, user.id, user.is_guest === 1 ? 0 : user.voice_clone_credits);
  });

  app.put('/web/companion', { onRequest: authenticate }, async (request) => {
    const body = parse(CompanionBody, request.body);
    const companion = await updateCompanionSettings(app.deps.db, currentUser(request).id, {
      personaId: body.persona_id,
      scenarioId: body.scenario_id,
    });
    return { companion };
  });

  app.get('/web/characters', { onRequest: authenticate }, async (request) => {
    const user = currentUser(request);
    const characters = await listCharacters(app.deps.db, user.id);
    return {
      characters: await Promise.all(
        characters.map(async (c) => characterJson(c, await momentsInteractionEnabled(app.deps.db, user.id, c.id))),
      ),
    };
  });

  app.put('/web/characters/active', { onRequest: authenticate }, async (request) => {
    const body = parse(ActiveBody, request.body);
    return { companion: await setActiveCharacter(app.deps.db, currentUser(request).id, body.character_id) };
  });

  app.get<{ Params: { id: string } }>('/web/characters/:id', { onRequest: authenticate }, async (request) => {
    const user = currentUser(request);
    const character = await characterFor(app.deps.db, user.id, request.params.id);
    return { character: characterJson(character, await momentsInteractionEnabled(app.deps.db, user.id, character.id)) };
  });

  app.put<{ Params: { id: string } }>('/web/characters/:id/moments-interaction', { onRequest: authenticate }, async (request) => {
    const body = parse(MomentsBody, request.body);
    return { character: await setMomentsInteraction(app.deps.db, currentUser(request).id, request.params.id, body.enabled) };
  });

  // Custom characters and cloned voices arrive with their own feature; until then these answer plainly.
  app.post('/web/characters', { onRequest: authenticate }, async () => {
    throw new HttpError(501, CUSTOM_NOT_READY);
  });

  const customOnly = async (userId: number, id: string) => {
    const character = await characterFor(app.deps.db, userId, id);
    if (!character.isCustom) throw new HttpError(403, BUILTIN_READ_ONLY);
    throw new HttpError(501, CUSTOM_NOT_READY);
  };
  app.put<{ Params: { id: string } }>('/web/characters/:id', { onRequest: authenticate }, async (request) =>
    customOnly(currentUser(request).id, request.params.id),
  );
  app.delete<{ Params: { id: string } }>('/web/characters/:id', { onRequest: authenticate }, async (request) =>
    customOnly(currentUser(request).id, request.params.id),
  );
  app.put<{ Params: { id: string } }>('/web/characters/:id/avatar', { onRequest: authenticate }, async (request) =>
    customOnly(currentUser(request).id, request.params.id),
  );
  app.post('/web/characters/voice-preview', { onRequest: authenticate }, async () => {
    throw new HttpError(501, CUSTOM_NOT_READY);
  });
  app.post('/web/voice-clone/preview', { onRequest: authenticate }, async () => {
    throw new HttpError(501, VOICE_CLONE_NOT_READY);
  });
  app.post('/web/voice-clone/confirm', { onRequest: authenticate }, async () => {
    throw new HttpError(501, VOICE_CLONE_NOT_READY);
  });

  // Stickers are shared pictures, fetched by image elements that carry no token.
  const stickers = new StickerImages();
  app.get<{ Params: { file: string } }>('/static/stickers/:file', async (request, reply) => {
    const match = /^([a-z0-9_-]+)\.png$/.exec(request.params.file);
    const png = match ? stickers.png(match[1]) : null;
    if (!png) throw new HttpError(404, '表情不存在');
    return reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=86400').send(await png);
  });
}
