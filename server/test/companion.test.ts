/*
 * Checks the companion a user talks to and the two built-in characters behind it, through the HTTP
 * routes alone. Changes made by one request are read back through another, so the tests cover what
 * is stored as well as what is answered. Persona, affinity and history belong to the pair of user
 * and character, which is why switching back and forth must bring the earlier values back. Each
 * test that changes something works with a newly registered user.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signUpGuest } from './helpers.js';
import { bearer, chat, chatTestApp, syncAll, user, type ChatTestApp } from './chat_support.js';

describe('companion and characters', () => {
  let t: ChatTestApp;
  beforeAll(async () => {
    t = await chatTestApp();
  });
  afterAll(async () => t.close());

  // The payload key is left out when there is none, so that a GET or DELETE goes out without a
  // body.
  const req = (method: 'GET' | 'PUT' | 'POST' | 'DELETE', url: string, token: string, payload?: unknown) =>
    t.app.inject({ method, url, headers: bearer(token), ...(payload === undefined ? {} : { payload: payload as object }) });

  it('loads the companion bundle with the built-in characters and the options', async () => {
    const { token } = await user(t.app);
    const res = await req('GET', '/web/companion', token);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.companion).toMatchObject({
      character_id: 'tinglan',
      character: { id: 'tinglan', name: '汀岚', gender: 'female', pronoun: '她', is_custom: false, moments_interaction_enabled: true },
      persona_id: 'gentle',
      persona: { id: 'gentle', name: '温柔体贴' },
      scenario: { id: 'seaside' },
      affinity: 0,
      relationship_stage: '初次相识',
      is_custom: false,
    });
    expect(body.characters.map((c: any) => [c.id, c.name, c.gender, c.pronoun])).toEqual([
      ['tinglan', '汀岚', 'female', '她'],
      ['mochen', '墨尘', 'male', '他'],
    ]);
    for (const list of [body.personas, body.scenarios]) {
      expect(list.length).toBeGreaterThanOrEqual(3);
      // The exact key set is compared, so an option that gained or lost a field fails here.
      for (const o of list) expect(Object.keys(o).sort()).toEqual(['description', 'emoji', 'id', 'name']);
    }
    expect(body.voice_clone).toBeNull();
    expect(body.voice_clone_credits).toBeTypeOf('number');
    // The bundle, the list and the single-character route must describe a character in the same
    // way, so their answers are compared with each other rather than with a second set of
    // literals.
    expect((await req('GET', '/web/characters', token)).json().characters).toEqual(body.characters);
    expect((await req('GET', '/web/characters/mochen', token)).json().character).toEqual(body.characters[1]);
    expect((await req('GET', '/web/characters/nobody', token)).statusCode).toBe(404);
    expect((await t.app.inject({ method: 'GET', url: '/web/companion' })).statusCode).toBe(401);
  });

  it('changes persona and scenario, and refuses unknown ones field by field', async () => {
    const { token } = await user(t.app);
    // An empty scenario_id is not treated as an unknown one: the request succeeds and the scenario
    // is still the seaside.
    const res = await req('PUT', '/web/companion', token, { persona_id: 'playful', scenario_id: '' });
    expect(res.json().companion).toMatchObject({ persona_id: 'playful', persona: { name: '俏皮活泼' }, scenario_id: 'seaside' });
    const bad = await req('PUT', '/web/companion', token, { persona_id: 'gentle', scenario_id: 'moon' });
    expect(bad.statusCode).toBe(422);
    expect(bad.json().detail[0].loc).toEqual(['body', 'scenario_id']);
    // The refused request also carried a valid persona. That it is still playful shows that
    // nothing is saved when one field is bad.
    expect((await req('GET', '/web/companion', token)).json().companion.persona_id).toBe('playful');
  });

  it('switches the active character, which keeps its own relation and history', async () => {
    const { token } = await user(t.app);
    await chat(t.app, token, '谢谢你陪我');
    const switched = await req('PUT', '/web/characters/active', token, { character_id: 'mochen' });
    // The new character starts from its own persona and from affinity 0, whatever was earned with
    // the one before.
    expect(switched.json().companion).toMatchObject({ character_id: 'mochen', character: { name: '墨尘' }, persona_id: 'steady', affinity: 0 });
    const reply = await chat(t.app, token, '晚上好');
    expect(reply.body.companion).toMatchObject({ character_id: 'mochen', affinity: 1 });
    expect((await syncAll(t.app, token, 'mochen')).messages).toHaveLength(2);
    const back = await req('PUT', '/web/characters/active', token, { character_id: 'tinglan' });
    // The thank-you sent to tinglan earned 2 and the greeting to mochen 1, so the gain depends on
    // the message. Coming back finds the 2 untouched by the chat in between.
    expect(back.json().companion).toMatchObject({ character_id: 'tinglan', affinity: 2 });
    expect((await req('PUT', '/web/characters/active', token, { character_id: 'ghost' })).statusCode).toBe(404);
  });

  it('grows the affinity and the stage with the conversation', async () => {
    const { token } = await user(t.app);
    let last: any;
    for (let i = 0; i < 10; i++) last = (await chat(t.app, token, `今天第${i}件小事`)).body;
    // Ten plain messages at 1 each reach 10, where the stage has moved on from the one a new user
    // starts with.
    expect(last.companion).toMatchObject({ affinity: 10, relationship_stage: '渐渐熟悉' });
  });

  it('switches moments interaction per character', async () => {
    const { token } = await user(t.app);
    const off = await req('PUT', '/web/characters/mochen/moments-interaction', token, { enabled: false });
    expect(off.json().character).toMatchObject({ id: 'mochen', moments_interaction_enabled: false });
    const list = (await req('GET', '/web/characters', token)).json().characters;
    // The list keeps the built-in order, tinglan then mochen, so only the second one is switched
    // off.
    expect(list.map((c: any) => c.moments_interaction_enabled)).toEqual([true, false]);
    // A string is refused rather than read as a boolean.
    expect((await req('PUT', '/web/characters/mochen/moments-interaction', token, { enabled: 'no' })).statusCode).toBe(422);
  });

  it('keeps the built-in characters read-only and does not know made-up ids', async () => {
    const { token } = await user(t.app);
    // A built-in id is known but may not be changed, hence 403, while an id that does not exist
    // gives 404.
    expect((await req('PUT', '/web/characters/tinglan', token, { name: 'x', identity_description: 'y' })).statusCode).toBe(403);
    expect((await req('DELETE', '/web/characters/tinglan', token)).statusCode).toBe(403);
    expect((await req('DELETE', '/web/characters/ghost', token)).statusCode).toBe(404);
    // The body merely begins like a JPEG; the refusal is about the character being built in, not
    // about the picture.
    const avatar = await t.app.inject({
      method: 'PUT',
      url: '/web/characters/mochen/avatar',
      headers: { ...bearer(token), 'content-type': 'image/jpeg' },
      payload: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]),
    });
    expect(avatar.statusCode).toBe(403);
  });

  it('gives a guest no voice-clone credits', async () => {
    const guest = await signUpGuest(t.app);
    expect((await req('GET', '/web/companion', guest.token)).json().voice_clone_credits).toBe(0);
  });

  it('serves the stickers without a token', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/static/stickers/heart.png' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // Decoding the bytes shows that a real picture is served, which the content type alone would
    // not.
    const meta = await sharp(res.rawPayload).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['png', 128, 128]);
    // An unknown name, another extension and an encoded slash leading upwards all answer as not
    // found.
    for (const url of ['/static/stickers/nope.png', '/static/stickers/heart.svg', '/static/stickers/..%2Fheart.png']) {
      expect((await t.app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });
});
