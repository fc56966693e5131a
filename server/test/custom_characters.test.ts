/*
 * Follows characters that users make themselves through their whole life: creation, refusal of bad
 * fields, editing, avatars, voices and deletion. One fixture profile is posted by each test under
 * its own user, and variants are spread copies of it, so the shared object is not changed.
 * Creating a character also makes it the active companion, and later steps such as chatting right
 * after creation depend on that. The last test needs the speech program installed and is skipped
 * otherwise.
 */
import fs from 'node:fs';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ESPEAK_BINARY } from '../src/engine/espeak.js';
import { deleteCustomCharacter } from '../src/domain/custom_characters.js';
import { bearer, chat, chatTestApp, newCid, syncAll, toneWav, user, type ChatTestApp } from './chat_support.js';

const espeakInstalled = fs.existsSync(ESPEAK_BINARY);

/**
 * The name is padded with spaces on purpose: it must come back trimmed. The example pair is reused
 * as well, since a chat below sends its question and looks for its answer.
 */
const xiaobai = {
  name: '  小白 ',
  user_address: '阿七',
  identity_description: '小白是你大学时的室友，现在在南方做面包师。',
  gender: 'male',
  voice_id: 'cixingnansheng',
  dialogue_examples: [{ user: '今天有点累', assistant: '那就先歇一会儿，别硬撑。' }],
  moments_interaction_enabled: false,
};

describe('custom characters', () => {
  let t: ChatTestApp;
  beforeAll(async () => {
    t = await chatTestApp();
  });
  afterAll(async () => t.close());

  // Sends a JSON request as the given user; without a payload no body is sent at all.
  const req = (method: 'GET' | 'PUT' | 'POST' | 'DELETE', url: string, token: string, payload?: unknown) =>
    t.app.inject({ method, url, headers: bearer(token), ...(payload === undefined ? {} : { payload: payload as object }) });

  it('are created for their owner only, become the active companion and are spoken to with their own profile', async () => {
    const owner = await user(t.app);
    const created = await req('POST', '/web/characters', owner.token, xiaobai);
    expect(created.statusCode).toBe(200);
    const character = created.json().character;
    expect(character).toMatchObject({
      name: '小白',
      gender: 'male',
      pronoun: '他',
      user_address: '阿七',
      voice_id: 'cixingnansheng',
      dialogue_examples: [{ user: '今天有点累', assistant: '那就先歇一会儿，别硬撑。' }],
      is_custom: true,
      moments_interaction_enabled: false,
      avatar_url: null,
    });

    const bundle = (await req('GET', '/web/companion', owner.token)).json();
    expect(bundle.companion).toMatchObject({ character_id: character.id, is_custom: true, character: { name: '小白' } });
    // Custom characters are listed after the built-in ones.
    expect(bundle.characters.map((c: any) => c.id)).toEqual(['tinglan', 'mochen', character.id]);

    // The engine writes as this character, in the tone of its examples.
    const { body } = await chat(t.app, owner.token, '今天有点累');
    expect(body.companion.character.name).toBe('小白');
    // This phrase is taken from the example answer in the profile to the very question just asked.
    expect(body.reply).toContain('别硬撑');

    // Another user sees none of it, and gets "not found" for its id everywhere.
    const stranger = await user(t.app);
    // Two is the number of built-in characters, so the owner's character is not listed for anyone
    // else.
    expect((await req('GET', '/web/companion', stranger.token)).json().characters).toHaveLength(2);
    // The answer is 404 rather than 403 throughout, so a stranger cannot tell this id from one
    // that does not exist. Declaring the rows const keeps each method a literal type, as req
    // requires.
    for (const [method, url, payload] of [
      ['GET', `/web/characters/${character.id}`, undefined],
      ['PUT', `/web/characters/${character.id}`, xiaobai],
      ['DELETE', `/web/characters/${character.id}`, undefined],
      ['PUT', '/web/characters/active', { character_id: character.id }],
    ] as const) {
      const res = await req(method, url, stranger.token, payload);
      // The second argument names the route in the failure message, since all rows share this one
      // assertion.
      expect(res.statusCode, `${method} ${url}`).toBe(404);
    }
    const sync = await t.app.inject({
      method: 'POST',
      url: '/web/messages/sync',
      headers: bearer(stranger.token),
      payload: { character_id: character.id, after_revision: 0, limit: 200, messages: [] },
    });
    expect(sync.statusCode).toBe(404);
  });

  it('refuses bad fields with field-shaped answers, and voices the user does not have', async () => {
    const { token } = await user(t.app);
    // Each row changes one thing in the valid profile and gives the path the answer must point to.
    // A name of only spaces counts as empty, 21 characters are too long and four examples too
    // many. For a half-filled example the path goes down to its index and side, while too many
    // examples point to the list itself.
    const cases: [Record<string, unknown>, (string | number)[]][] = [
      [{ ...xiaobai, name: '   ' }, ['body', 'name']],
      [{ ...xiaobai, identity_description: '' }, ['body', 'identity_description']],
      [{ ...xiaobai, name: '名'.repeat(21) }, ['body', 'name']],
      [{ ...xiaobai, gender: 'other' }, ['body', 'gender']],
      [{ ...xiaobai, dialogue_examples: [{ user: '只有一边', assistant: ' ' }] }, ['body', 'dialogue_examples', 0, 'assistant']],
      [{ ...xiaobai, dialogue_examples: Array(4).fill(xiaobai.dialogue_examples[0]) }, ['body', 'dialogue_examples']],
    ];
    for (const [payload, loc] of cases) {
      const res = await req('POST', '/web/characters', token, payload);
      expect(res.statusCode, JSON.stringify(loc)).toBe(422);
      expect(res.json().detail[0].loc).toEqual(loc);
      // At least one Chinese character must occur, which rules out a validator's untranslated
      // English message.
      expect(res.json().detail[0].msg).toMatch(/[\u4e00-\u9fff]/);
    }
    const voice = await req('POST', '/web/characters', token, { ...xiaobai, voice_id: 'clone_of_someone_else' });
    // A voice the user does not have is not a field error: it gives 400 with a plain text detail
    // instead of a list of locations.
    expect([voice.statusCode, voice.json().detail]).toEqual([400, '没有这个声音']);
    // Still just the built-in two, so none of the refused requests left a character behind.
    expect((await req('GET', '/web/companion', token)).json().characters).toHaveLength(2);
  });

  it('update their profile, take an avatar served without a token, and refuse files that are not pictures', async () => {
    const { token } = await user(t.app);
    const id = (await req('POST', '/web/characters', token, xiaobai)).json().character.id;
    const saved = await req('PUT', `/web/characters/${id}`, token, { ...xiaobai, name: '白白', gender: 'female', voice_id: '' });
    expect(saved.statusCode).toBe(200);
    // The pronoun follows the new gender, and the empty voice_id is answered with a concrete voice
    // instead of being stored as no voice.
    expect(saved.json().character).toMatchObject({ name: '白白', gender: 'female', pronoun: '她', voice_id: 'qingchunshaonv' });

    const png = await sharp({ create: { width: 64, height: 64, channels: 3, background: '#88aacc' } }).png().toBuffer();
    const upload = (bytes: Buffer, type = 'image/png') =>
      t.app.inject({ method: 'PUT', url: `/web/characters/${id}/avatar`, headers: { ...bearer(token), 'content-type': type }, payload: bytes });
    const first = await upload(png);
    expect(first.statusCode).toBe(200);
    const url: string = first.json().character.avatar_url;
    // The address holds 32 hex digits rather than the character's id, and it can be fetched
    // without signing in.
    expect(url).toMatch(/^\/static\/character-avatars\/[0-9a-f]{32}\.png$/);
    const served = await t.app.inject({ method: 'GET', url });
    expect(served.headers['content-type']).toBe('image/png');
    // The picture is served byte for byte as uploaded, not encoded again.
    expect(served.rawPayload.equals(png)).toBe(true);

    // Told by the bytes, not the header.
    const fake = await upload(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/png');
    expect(fake.statusCode).toBe(415);
    expect(fake.json().detail).toBe('头像只支持 JPG、PNG 或 WebP 图片');
    // This is one byte more than 5 MiB. The bytes are no picture either, yet the answer is 413 and
    // not 415, so the size is what decides.
    expect((await upload(Buffer.alloc(5 * 1024 * 1024 + 1, 0xff))).statusCode).toBe(413);

    // A new picture gets a new address; the old one is gone.
    const second = await upload(png);
    // The bytes are the same as in the first upload, so the address cannot depend on the content
    // alone.
    expect(second.json().character.avatar_url).not.toBe(url);
    expect((await t.app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });

  it('are deleted with their chat, and the companion falls back to a built-in character', async () => {
    const { token, user: owner } = await user(t.app);
    const id = (await req('POST', '/web/characters', token, xiaobai)).json().character.id;
    await chat(t.app, token, '你好呀');
    // The history exists before the deletion, which gives the empty one further down its meaning.
    expect((await syncAll(t.app, token, id)).messages).toHaveLength(2);
    const deleted = await req('DELETE', `/web/characters/${id}`, token);
    expect(deleted.statusCode).toBe(200);
    const bundle = (await req('GET', '/web/companion', token)).json();
    // The deleted character was the active one, so the companion must move to another that exists.
    expect(bundle.companion.character_id).toBe('tinglan');
    expect(bundle.characters).toHaveLength(2);
    // Made again under a new id, nothing of the old chat comes back.
    const again = (await req('POST', '/web/characters', token, xiaobai)).json().character.id;
    // Histories are kept per character id, so a reused id could bring the old messages back.
    expect(again).not.toBe(id);
    expect((await syncAll(t.app, token, again)).messages).toEqual([]);
    // The deletion itself hands the choice back, before anything reads it.
    expect(await deleteCustomCharacter(t.app.deps.db, owner.id, again)).toBe(true);
    const stored = await t.app.deps.db.selectFrom('companions').select('character_id').where('user_id', '=', owner.id).executeTakeFirstOrThrow();
    expect(stored.character_id).toBe('tinglan');
  });

  it.runIf(espeakInstalled)('preview a built-in voice as MP3 and speak voice replies in the character\'s voice', async () => {
    const { token } = await user(t.app);
    const preview = await req('POST', '/web/characters/voice-preview', token, { gender: 'male', voice_id: 'cixingnansheng' });
    expect(preview.statusCode).toBe(200);
    expect(preview.headers['content-type']).toBe('audio/mpeg');
    // An MPEG audio frame opens with eleven set bits: a full 0xff, then the top three bits of the
    // next byte. The mask 0xe0 drops the other five, which vary with the format.
    expect([preview.rawPayload[0], preview.rawPayload[1] & 0xe0]).toEqual([0xff, 0xe0]);
    // The voice must exist even for a preview; here an unknown one gives 404, where creating a
    // character gives 400.
    expect((await req('POST', '/web/characters/voice-preview', token, { gender: 'male', voice_id: 'nobody' })).statusCode).toBe(404);

    // The new character becomes active at once, so the voice message below is answered by it.
    await req('POST', '/web/characters', token, xiaobai);
    // The body is raw WAV data with no room for further fields, so the message id travels in a
    // header.
    const res = await t.app.inject({
      method: 'POST',
      url: '/web/voice',
      headers: { ...bearer(token), 'content-type': 'audio/wav', 'x-client-message-id': newCid() },
      payload: toneWav(1200),
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().assistant_audio_url).toMatch(/^\/media\//);
  });
});
