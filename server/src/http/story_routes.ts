/*
 * Serves the story feature: browsing and installing packages, importing character cards, and
 * playing sessions turn by turn. Installing and importing both end in installJson. Sending a
 * message and regenerating a turn also need the engine, while the other session routes work from
 * the database alone. Every route requires a signed-in user, the plaza listings included.
 */
import type { FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import { z } from 'zod';
import { CARD_MAX_BYTES, CARD_TOO_LARGE, parseCardFile } from '../domain/story_cards.js';
import { importCharacter, installJson, installPackage } from '../domain/story_characters.js';
import { packageDetailJson, plazaJson } from '../domain/story_plaza.js';
import { createSession, listSessions, sessionDetail } from '../domain/story_sessions.js';
import { regenerateTurn, selectVariant, sendStoryMessage } from '../domain/story_turns.js';
import { authenticate, currentUser } from './auth_guard.js';
import { HttpError, parse } from './errors.js';

/**
 * Ids are only bounded in length here; whether one exists is for the domain functions to find out.
 */
const Id = z.string().min(1).max(128);
const SlugParams = z.object({ slug: z.string().min(1).max(64) });
const SessionParams = z.object({ id: Id });
const TurnParams = z.object({ id: Id, turn: Id });

const CreateSessionBody = z.object({
  character_id: z.string({ error: '请选择故事角色' }).min(1, '请选择故事角色').max(128),
  worldbook_ids: z.array(Id).max(20).default([]),
  title: z.string().max(200).default(''),
});
/**
 * Blanks are trimmed before the minimum applies, and the 2000 limit counts code points. The
 * candidate count must be the number 1 or 2; the string "2" is refused, and leaving it out gives
 * 1.
 */
const SendBody = z.object({
  text: z
    .string({ error: '请写下你要做什么' })
    .trim()
    .min(1, '请写下你要做什么')
    .refine((s) => [...s].length <= 2000, '一次最多写 2000 个字'),
  candidate_count: z.union([z.literal(1), z.literal(2)], { error: '候选数量只能是 1 或 2' }).default(1),
});
const SelectBody = z.object({ variant_id: Id });

const NO_FILE = '请选择角色卡文件';

export async function storyRoutes(app: FastifyInstance): Promise<void> {
  const db = app.deps.db;
  // A function rather than a constant, so the engine is read from deps on each request, whereas db
  // is fixed when the routes are registered.
  const engine = () => app.deps.engine;
  // This limit is separate from the one for media uploads, because each module registers multipart
  // in its own context.
  await app.register(multipart, { limits: { fileSize: CARD_MAX_BYTES, files: 1, fields: 4 } });
  app.addHook('preHandler', authenticate);

  app.get('/story/plaza', async () => plazaJson());

  app.get('/story/plaza/:slug', async (request) => packageDetailJson(parse(SlugParams, request.params, 'path').slug));

  app.post('/story/plaza/:slug/install', async (request) => {
    const { slug } = parse(SlugParams, request.params, 'path');
    return installJson(await installPackage(db, currentUser(request).id, slug));
  });

  app.post('/story/characters/import', async (request) => {
    const user = currentUser(request);
    if (!request.isMultipart()) throw new HttpError(422, NO_FILE);
    let bytes: Buffer | null = null;
    // Every file part is read to its end, even under an unexpected field name, because the
    // iterator does not move on while a file stream is left unread.
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue;
      let data: Buffer;
      try {
        data = await part.toBuffer();
      } catch (error) {
        // The size limit surfaces as this error code while buffering and becomes a 413 with a
        // readable message; other failures are passed on unchanged.
        if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw new HttpError(413, CARD_TOO_LARGE);
        throw error;
      }
      // A cut-off file is refused, never read as a card.
      if (part.file.truncated) throw new HttpError(413, CARD_TOO_LARGE);
      // Only the first file named card_file is kept; files under other names are read and dropped.
      if (part.fieldname === 'card_file' && bytes === null) bytes = data;
    }
    // A form without the file and a file of zero bytes get the same answer as a request that is
    // not multipart.
    if (!bytes || bytes.length === 0) throw new HttpError(422, NO_FILE);
    // The card is parsed before importCharacter is called, so one that fails to parse leaves the
    // database untouched.
    return installJson(await importCharacter(db, user.id, parseCardFile(bytes)));
  });

  app.get('/story/sessions', async (request) => listSessions(db, currentUser(request).id));

  app.post('/story/sessions', async (request) => {
    const body = parse(CreateSessionBody, request.body);
    return createSession(db, currentUser(request), { characterId: body.character_id, worldbookIds: body.worldbook_ids, title: body.title });
  });

  app.get('/story/sessions/:id', async (request) => {
    const { id } = parse(SessionParams, request.params, 'path');
    return sessionDetail(db, currentUser(request).id, id);
  });

  app.post('/story/sessions/:id/messages', async (request) => {
    const { id } = parse(SessionParams, request.params, 'path');
    const body = parse(SendBody, request.body);
    // The engine is fetched here, once the input has passed, and handed over together with db for
    // this one call.
    return sendStoryMessage({ db, engine: engine() }, currentUser(request), id, body.text, body.candidate_count);
  });

  app.post('/story/sessions/:id/turns/:turn/regenerate', async (request) => {
    const { id, turn } = parse(TurnParams, request.params, 'path');
    return regenerateTurn({ db, engine: engine() }, currentUser(request), id, turn);
  });

  app.put('/story/sessions/:id/turns/:turn/selected', async (request) => {
    const { id, turn } = parse(TurnParams, request.params, 'path');
    const body = parse(SelectBody, request.body);
    // Awaited for its errors only: a failed selection rejects the request instead of answering ok.
    await selectVariant(db, currentUser(request).id, id, turn, body.variant_id);
    return { ok: true };
  });
}
