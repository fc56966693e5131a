/*
 * Registers the routes for companion settings, characters and their avatars, voice previews, voice
 * cloning and stickers. Those under /web authenticate in onRequest and act for the signed-in user;
 * the two under /static serve pictures without a token. JSON bodies are validated and renamed to
 * camelCase before they reach the domain, while avatars and reference recordings arrive as streams
 * that the handlers read up to a limit. Changes to a custom character report a miss as a false
 * result, which notFoundUnlessBuiltin turns into the fitting error.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { authenticate, currentUser } from './auth_guard.js';
import { HttpError, parse } from './errors.js';
import type { Readable } from 'node:stream';
import {
  BUILTIN_READ_ONLY,
  CHARACTER_NOT_FOUND,
  characterFor,
  currentCompanion,
  relationFor,
  characterJson,
  companionBundle,
  listCharacters,
  momentsInteractionEnabled,
  setActiveCharacter,
  setMomentsInteraction,
  updateCompanionSettings,
} from '../domain/companion.js';
import { StickerImages } from '../seed/stickers.js';
import {
  AVATAR_MAX_BYTES,
  AVATAR_TOO_LARGE,
  AVATAR_UNSUPPORTED,
  characterAvatar,
  createCustomCharacter,
  deleteCustomCharacter,
  setCustomCharacterAvatar,
  updateCustomCharacter,
  type CustomCharacterInput,
} from '../domain/custom_characters.js';
import { discardRest, readLimited } from '../domain/media_stream.js';
import {
  CONSENT_REQUIRED,
  REFERENCE_MAX_BYTES,
  REFERENCE_TOO_LARGE,
  REFERENCE_UNREADABLE,
  SOURCE_TEXT_MAX,
  confirmVoiceClone,
  previewVoiceClone,
  voicePreview,
} from '../domain/voice_clone.js';

/**
 * A field left out reaches updateCompanionSettings as an empty string, exactly as if the client
 * had sent one, so the domain cannot tell the two apart.
 */
const CompanionBody = z.object({
  persona_id: z.string().max(64).default(''),
  scenario_id: z.string().max(64).default(''),
});

const ActiveBody = z.object({ character_id: z.string().min(1).max(64) });

const MomentsBody = z.object({ enabled: z.boolean() });

/**
 * The pipe makes the limits apply to the text after trimming. With trimmed(20, 1), "  Mia " passes
 * as "Mia" and a string of spaces fails with the tooShort message; with the default minimum of 0
 * the spaces pass as an empty string.
 */
const trimmed = (max: number, min = 0, tooShort = '不能为空') =>
  z.string().transform((v) => v.trim()).pipe(z.string().min(min, tooShort).max(max, `不能超过 ${max} 个字`));

/**
 * Shared by three schemas, of which only the clone confirmation sets no default, so there the
 * client must send it.
 */
const Gender = z.enum(['female', 'male'], { message: '性别只能是 female 或 male' });

/**
 * Serves both creating and updating, so an update has to carry the whole character: a gender left
 * out is parsed as female and missing dialogue_examples as an empty list, whatever was stored
 * before.
 */
const CharacterBody = z.object({
  name: trimmed(20, 1, '请填写名字'),
  user_address: trimmed(20).default(''),
  identity_description: trimmed(800, 1, '请填写身份简介'),
  gender: Gender.default('female'),
  voice_id: z.string().max(64).default(''),
  dialogue_examples: z
    .array(z.object({ user: trimmed(200, 1, '请填写用户的内容'), assistant: trimmed(300, 1, '请填写 TA 的内容') }))
    .max(3, '最多 3 组对话示例')
    .default([]),
  moments_interaction_enabled: z.boolean().default(true),
});

/**
 * Writing the fields out one by one lets the compiler complain when CustomCharacterInput gains a
 * required field that the body does not supply.
 */
function characterInput(body: z.infer<typeof CharacterBody>): CustomCharacterInput {
  return {
    name: body.name,
    userAddress: body.user_address,
    identityDescription: body.identity_description,
    gender: body.gender,
    voiceId: body.voice_id,
    dialogueExamples: body.dialogue_examples,
    momentsInteractionEnabled: body.moments_interaction_enabled,
  };
}

const VoicePreviewBody = z.object({ gender: Gender.default('female'), voice_id: z.string().min(1).max(64) });

/**
 * Consent is text because it comes from the query string; the route compares it with "true"
 * itself, so that a refusal carries its own message and not a field error.
 */
const ClonePreviewQuery = z.object({
  source_text: z.string().max(SOURCE_TEXT_MAX, `不能超过 ${SOURCE_TEXT_MAX} 个字`).default(''),
  consent: z.string().default(''),
});

const CloneConfirmBody = z.object({
  display_name: trimmed(20, 1, '请填写音色名称'),
  gender: Gender,
});

export async function companionRoutes(app: FastifyInstance): Promise<void> {
  // Avatars and reference recordings come as raw bytes, read by their routes with their own limits.
  app.addContentTypeParser(/^(image|audio)\//, (_request, payload, done) => done(null, payload));

  app.get('/web/companion', { onRequest: authenticate }, async (request) => {
    const user = currentUser(request);
    // Guests are shown 0 clone credits, whatever number their row holds.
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
    // The lookups run side by side, one per character. Promise.all keeps the order of the list,
    // and a single failed lookup fails the whole answer.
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

  app.post('/web/characters', { onRequest: authenticate }, async (request) => {
    const user = currentUser(request);
    const input = characterInput(parse(CharacterBody, request.body));
    // The callback receives the new profile and awaits its two steps in turn, so if relationFor
    // fails, the character is not made active.
    const created = await createCustomCharacter(app.deps.db, user.id, input, async (profile) => {
      await relationFor(app.deps.db, user.id, profile);
      await setActiveCharacter(app.deps.db, user.id, profile.id);
    });
    // The companion is read last so that it reflects the switch to the new character. The
    // interaction flag comes straight from the input, which saves a lookup.
    return { character: characterJson(created, input.momentsInteractionEnabled), companion: await currentCompanion(app.deps.db, user.id) };
  });

  // A built-in id is refused as read-only; an unknown one, or another user's, is simply not found.
  const notFoundUnlessBuiltin = async (userId: number, id: string): Promise<never> => {
    // Each way out is an error, hence the never type. characterFor may throw for an id it cannot
    // find; a built-in character gives 403; a custom one that turns up although the write reported
    // a miss gives 404.
    const character = await characterFor(app.deps.db, userId, id);
    if (!character.isCustom) throw new HttpError(403, BUILTIN_READ_ONLY);
    throw new HttpError(404, CHARACTER_NOT_FOUND);
  };

  app.put<{ Params: { id: string } }>('/web/characters/:id', { onRequest: authenticate }, async (request) => {
    const user = currentUser(request);
    const input = characterInput(parse(CharacterBody, request.body));
    // The write is tried first and the reason looked up only after a miss. The body has been
    // parsed by then, so an invalid one answers 422 even for a built-in id.
    if (!(await updateCustomCharacter(app.deps.db, user.id, request.params.id, input))) return notFoundUnlessBuiltin(user.id, request.params.id);
    // Read again because the result of the update is used only as a yes or no.
    const character = await characterFor(app.deps.db, user.id, request.params.id);
    return { character: characterJson(character, input.momentsInteractionEnabled) };
  });

  app.delete<{ Params: { id: string } }>('/web/characters/:id', { onRequest: authenticate }, async (request) => {
    const user = currentUser(request);
    if (!(await deleteCustomCharacter(app.deps.db, user.id, request.params.id))) return notFoundUnlessBuiltin(user.id, request.params.id);
    // Read after the deletion, since the deleted character may have been the active one and the
    // client needs to know who is now.
    return { ok: true, companion: await currentCompanion(app.deps.db, user.id) };
  });

  app.put<{ Params: { id: string } }>('/web/characters/:id/avatar', { onRequest: authenticate }, async (request) => {
    const user = currentUser(request);
    const payload = request.body as Readable | undefined;
    // The content type parser above takes audio as well as images, so this line tells a stream
    // from a parsed JSON body or none, not a picture from a recording.
    if (!payload || typeof payload.on !== 'function') throw new HttpError(415, AVATAR_UNSUPPORTED);
    const bytes = await readLimited(payload, AVATAR_MAX_BYTES, AVATAR_TOO_LARGE);
    if (!(await setCustomCharacterAvatar(app.deps.db, user.id, request.params.id, bytes))) return notFoundUnlessBuiltin(user.id, request.params.id);
    const character = await characterFor(app.deps.db, user.id, request.params.id);
    return { character: characterJson(character, await momentsInteractionEnabled(app.deps.db, user.id, character.id)) };
  });

  // Avatars are fetched by image elements without a token; the address itself is the unguessable part.
  app.get<{ Params: { token: string } }>('/static/character-avatars/:token', async (request, reply) => {
    // The name must be 32 lowercase hex digits and one of three endings; anything else, ".jpeg"
    // included, becomes a 404 without a database query.
    const avatar = /^[0-9a-f]{32}\.(jpg|png|webp)$/.test(request.params.token) ? await characterAvatar(app.deps.db, request.params.token) : null;
    if (!avatar) throw new HttpError(404, '头像不存在');
    // "private" lets the browser keep the picture for a day (86,400 seconds) but asks shared
    // caches not to store it, unlike the stickers below.
    return reply.header('content-type', avatar.mime).header('cache-control', 'private, max-age=86400').send(avatar.bytes);
  });

  app.post('/web/characters/voice-preview', { onRequest: authenticate }, async (request, reply) => {
    const body = parse(VoicePreviewBody, request.body);
    const mp3 = await voicePreview(app.deps, currentUser(request).id, body.voice_id, body.gender);
    return reply.header('content-type', 'audio/mpeg').send(mp3);
  });

  app.post('/web/voice-clone/preview', { onRequest: authenticate }, async (request, reply) => {
    const query = parse(ClonePreviewQuery, request.query, 'query');
    const payload = request.body as Readable | undefined;
    if (!payload || typeof payload.on !== 'function') throw new HttpError(415, REFERENCE_UNREADABLE);
    // Only the exact text "true" counts, so "1" or a missing value is refused. The check comes
    // before the recording is read, and the upload still under way is handed to discardRest
    // because nothing else will consume it.
    if (query.consent !== 'true') {
      discardRest(payload, REFERENCE_MAX_BYTES);
      throw new HttpError(400, CONSENT_REQUIRED);
    }
    const reference = await readLimited(payload, REFERENCE_MAX_BYTES, REFERENCE_TOO_LARGE);
    // consent can be a plain true here, as any other value has already thrown above.
    const mp3 = await previewVoiceClone(app.deps, currentUser(request), {
      consent: true,
      contentType: String(request.headers['content-type'] ?? ''),
      reference,
      sourceText: query.source_text,
    });
    return reply.header('content-type', 'audio/mpeg').send(mp3);
  });

  app.post('/web/voice-clone/confirm', { onRequest: authenticate }, async (request) => {
    const body = parse(CloneConfirmBody, request.body);
    // The request carries neither a recording nor a preview id, so the domain has only the user to
    // tell which clone is meant.
    return { voice_clone: await confirmVoiceClone(app.deps, currentUser(request), { displayName: body.display_name, gender: body.gender }) };
  });

  // Stickers are shared pictures, fetched by image elements that carry no token.
  const stickers = new StickerImages();
  app.get<{ Params: { file: string } }>('/static/stickers/:file', async (request, reply) => {
    // The captured name has no dots, slashes or capitals: "happy_1.png" looks up "happy_1", while
    // "Happy.png" is a 404.
    const match = /^([a-z0-9_-]+)\.png$/.exec(request.params.file);
    // The result is tested before it is awaited, so stickers.png must return an empty value
    // directly for an unknown name. If it returned a promise of null instead, the check below
    // would let it pass.
    const png = match ? stickers.png(match[1]) : null;
    if (!png) throw new HttpError(404, '表情不存在');
    return reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=86400').send(await png);
  });
}
