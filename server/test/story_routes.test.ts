/*
 * Plays the story feature through the HTTP routes of one shared test app: installing packages,
 * opening sessions, sending moves, choosing among candidates and reading the history back. Each
 * test signs up its own guest, so saved stories do not mix although the app and its database stay
 * up for the whole run. The helpers build on one another: `call` sends a request, `ok` also
 * demands a 200, and startPackage uses `ok` to reach a session ready for play. The last test
 * leaves HTTP for its moves and calls sendStoryMessage itself, to read the prompts an engine is
 * given.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { BuiltinEngine } from '../src/engine/builtin.js';
import { buildStoryPrompt } from '../src/engine/story_prompt.js';
import type { StoryContinuationInput } from '../src/engine/story_types.js';
import type { CompanionEngine } from '../src/engine/types.js';
import { sendStoryMessage } from '../src/domain/story_turns.js';
import { STORY_PACKAGES } from '../src/seed/stories/index.js';
import { bearer, createTestApp, signUpGuest, type SignedIn } from './helpers.js';

let app: FastifyInstance;
let close: () => Promise<void>;

beforeAll(async () => {
  ({ app, close } = await createTestApp());
});
afterAll(async () => close());

/**
 * With null for `who` no authorization header is sent, which is how the 401 case is made.
 */
const call = (who: SignedIn | null, method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
  app.inject({ method, url, payload, headers: who ? bearer(who.token) : {} });

/**
 * The response body is passed as the assertion's message, so an unexpected status is reported
 * together with what the server said. Requests that should be refused must go through `call`
 * instead.
 */
async function ok(who: SignedIn, method: 'GET' | 'POST' | 'PUT', url: string, payload?: object): Promise<any> {
  const res = await call(who, method, url, payload);
  expect(res.statusCode, res.body).toBe(200);
  return res.json();
}

/**
 * Install has to come first: the session is started with the ids of the character and world book
 * that the install returns for this user.
 */
async function startPackage(who: SignedIn, slug: string) {
  const installed = await ok(who, 'POST', `/story/plaza/${slug}/install`);
  const started = await ok(who, 'POST', '/story/sessions', {
    character_id: installed.character.id,
    worldbook_ids: [installed.worldbook.id],
    title: '测试',
  });
  return { installed, started, sessionId: started.session.id as string };
}

describe('the plaza', () => {
  it('offers our packages in different genres, each with a character, an opening and a world book of 8+ entries', async () => {
    const me = await signUpGuest(app);
    const { packages } = await ok(me, 'GET', '/story/plaza');
    expect(packages.length).toBeGreaterThanOrEqual(3);
    // A set drops duplicates, so equal sizes mean that no two packages share a genre.
    expect(new Set(packages.map((p: any) => p.genre)).size).toBe(packages.length);
    for (const p of packages) {
      expect(p.character.name).not.toBe('');
      expect(p.worldbook.entry_count).toBeGreaterThanOrEqual(8);
      expect(p.cover_gradient).toHaveLength(2);
      const detail = await ok(me, 'GET', `/story/plaza/${p.slug}`);
      expect(detail.worldbook.entries).toHaveLength(p.worldbook.entry_count);
      expect(detail.worldbook.description).not.toBe('');
    }
    for (const seed of STORY_PACKAGES) expect(seed.character.firstMessage.length).toBeGreaterThan(20);
    expect((await call(me, 'GET', '/story/plaza/nope')).statusCode).toBe(404);
    expect((await call(null, 'GET', '/story/plaza')).statusCode).toBe(401);
  });

  it('installs a package once per user, so a second install finds the saved sessions', async () => {
    const me = await signUpGuest(app);
    const first = await ok(me, 'POST', '/story/plaza/fog-harbor/install');
    const again = await ok(me, 'POST', '/story/plaza/fog-harbor/install');
    // Comparing the whole answer includes the ids: the second install must return the same
    // character and world book, not fresh copies. Sessions hang on those ids, so copies would cut
    // the user off from them.
    expect(again).toEqual(first);
    const other = await ok(await signUpGuest(app), 'POST', '/story/plaza/fog-harbor/install');
    expect(other.character.id).not.toBe(first.character.id);
  });
});

describe('a play-through', () => {
  it('opens, answers with two different candidates, switches, regenerates and reads back as history', async () => {
    const me = await signUpGuest(app);
    const { started, sessionId } = await startPackage(me, 'qingya-snow');
    expect(started.opening).toMatchObject({ turn_id: 'opening', selected: true });
    expect(started.opening.content).toContain('你也是吗');

    const sent = await ok(me, 'POST', `/story/sessions/${sessionId}/messages`, { text: '我问她断水剑在哪里', candidate_count: 2 });
    expect(sent.variants).toHaveLength(2);
    expect(sent.variants.map((v: any) => v.selected)).toEqual([true, false]);
    expect(sent.variants[0].content).not.toBe(sent.variants[1].content);

    // Moves the choice to the second candidate before regenerating. The regeneration must then add
    // a third beside the two, select it and deselect the second, giving [false, false, true].
    await ok(me, 'PUT', `/story/sessions/${sessionId}/turns/${sent.turn_id}/selected`, { variant_id: sent.variants[1].id });
    const again = await ok(me, 'POST', `/story/sessions/${sessionId}/turns/${sent.turn_id}/regenerate`);
    expect(again.variants).toHaveLength(3);
    expect(again.variants.map((v: any) => v.selected)).toEqual([false, false, true]);
    expect(new Set(again.variants.map((v: any) => v.content)).size).toBe(3);
    // Picks the middle one of three on purpose: it is neither the first nor the newest, so a
    // history that fell back on either would show the wrong text below.
    await ok(me, 'PUT', `/story/sessions/${sessionId}/turns/${sent.turn_id}/selected`, { variant_id: again.variants[1].id });

    const one = await ok(me, 'POST', `/story/sessions/${sessionId}/messages`, { text: '跟上她' });
    expect(one.variants).toHaveLength(1);

    const detail = await ok(me, 'GET', `/story/sessions/${encodeURIComponent(sessionId)}`);
    expect(detail.session).toMatchObject({ id: sessionId, title: '测试', character_name: '林听雪' });
    // One assistant message per turn, although the first turn has three candidates; the others
    // appear only under `variants`.
    expect(detail.messages.map((m: any) => [m.role, m.turn_id])).toEqual([
      ['assistant', 'opening'],
      ['user', sent.turn_id],
      ['assistant', sent.turn_id],
      ['user', one.turn_id],
      ['assistant', one.turn_id],
    ]);
    // The chosen candidate is the one the history tells.
    expect(detail.messages[2].content).toBe(again.variants[1].content);
    expect(detail.variants.filter((v: any) => v.turn_id === sent.turn_id).map((v: any) => v.selected)).toEqual([false, true, false]);

    const { sessions } = await ok(me, 'GET', '/story/sessions');
    expect(sessions[0]).toMatchObject({ id: sessionId, character_name: '林听雪', title: '测试' });
  });

  it('keeps story turns out of the companion memory, the chat and the moments', async () => {
    const me = await signUpGuest(app);
    const { sessionId } = await startPackage(me, 'echo-station');
    // The nickname 小七 serves as a marker. It is searched for in the serialized answers, so it
    // would be found in whatever field it had leaked into; the sync asks from revision 0 to cover
    // everything.
    await ok(me, 'POST', `/story/sessions/${sessionId}/messages`, { text: '叫我小七，我喜欢猫' });
    const facts = await ok(me, 'GET', '/profile/facts');
    expect(JSON.stringify(facts)).not.toContain('小七');
    const sync = await ok(me, 'POST', '/web/messages/sync', { character_id: 'tinglan', after_revision: 0 });
    expect(JSON.stringify(sync)).not.toContain('小七');
    const moments = await ok(me, 'GET', '/web/moments');
    expect(JSON.stringify(moments)).not.toContain('小七');
  });

  it('is private to its user and refuses bad moves with Chinese messages', async () => {
    const me = await signUpGuest(app);
    const { sessionId, started } = await startPackage(me, 'fog-harbor');
    const sent = await ok(me, 'POST', `/story/sessions/${sessionId}/messages`, { text: '我走向灯塔' });
    const stranger = await signUpGuest(app);
    for (const [method, url, body] of [
      ['GET', `/story/sessions/${sessionId}`, undefined],
      ['POST', `/story/sessions/${sessionId}/messages`, { text: '偷看' }],
      ['PUT', `/story/sessions/${sessionId}/turns/${sent.turn_id}/selected`, { variant_id: sent.variants[0].id }],
    ] as const) {
      const res = await call(stranger, method, url, body);
      // The answer is 404 and not 403, with the wording for a missing save, so a stranger does not
      // learn that the session exists.
      expect(res.statusCode).toBe(404);
      expect(res.json()).toEqual({ detail: '故事存档不存在' });
    }
    // Another user's character cannot be played either.
    const borrowed = await call(stranger, 'POST', '/story/sessions', { character_id: started.session.character_id, worldbook_ids: [], title: '' });
    expect(borrowed.statusCode).toBe(404);

    const refusals: [string, string, object | undefined, number, unknown][] = [
      ['POST', `/story/sessions/${sessionId}/messages`, { text: '   ' }, 422, '请写下你要做什么'],
      ['POST', `/story/sessions/${sessionId}/messages`, { text: '好', candidate_count: 3 }, 422, '候选数量只能是 1 或 2'],
      ['POST', `/story/sessions/${sessionId}/turns/opening/regenerate`, undefined, 404, '这段剧情不存在'],
      ['PUT', `/story/sessions/${sessionId}/turns/${sent.turn_id}/selected`, { variant_id: 'nope' }, 404, '这个候选不存在'],
    ];
    for (const [method, url, body, status, detail] of refusals) {
      const res = await call(me, method as 'POST', url, body);
      expect(res.statusCode, url).toBe(status);
      // Refusals come in two shapes: `detail` is either the message itself or a list whose first
      // item holds it in `msg`. Both are accepted, as the table checks the wording and not the
      // shape.
      const got = res.json().detail;
      expect(typeof got === 'string' ? got : got[0].msg).toBe(detail);
    }
    const unknown = await call(me, 'GET', '/story/nothing/here');
    expect(unknown.statusCode).toBe(404);
    expect(unknown.headers['content-type']).toContain('application/json');
  });
});

describe('world books in the prompt', () => {
  it('brings an entry into the prompt when its keyword comes up, and leaves it out otherwise', async () => {
    const me = await signUpGuest(app);
    // A card whose opening names no key, so only what the user writes can call an entry up.
    const card = {
      spec: 'chara_card_v2',
      data: {
        name: '守钟人',
        description: '',
        first_mes: '你好。',
        character_book: {
          scan_depth: 1,
          entries: [
            { keys: ['Clock Tower'], content: '钟楼停在十点十分。', enabled: true, insertion_order: 1 },
            { keys: ['渡口'], content: '渡口只在午夜开放。', enabled: true, insertion_order: 2 },
          ],
        },
      },
    };
    const boundary = 'b0undary';
    const imported = await app.inject({
      method: 'POST',
      url: '/story/characters/import',
      headers: { ...bearer(me.token), 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: `--${boundary}\r\nContent-Disposition: form-data; name="card_file"; filename="c.json"\r\n\r\n${JSON.stringify(card)}\r\n--${boundary}--\r\n`,
    });
    const { character, worldbook } = imported.json();
    const { session } = await ok(me, 'POST', '/story/sessions', { character_id: character.id, worldbook_ids: [worldbook.id], title: 'c.json' });

    const prompts: string[] = [];
    const builtin = new BuiltinEngine({ seed: 1 });
    // The new object has the built-in engine as its prototype, so other methods are inherited and
    // continueStory alone is replaced. The replacement notes the system prompt made from the same
    // input, then calls the original on `builtin` itself, so the story goes on as usual.
    const recording: CompanionEngine = Object.assign(Object.create(builtin) as CompanionEngine, {
      continueStory: async (input: StoryContinuationInput) => {
        prompts.push(buildStoryPrompt(input).system);
        return builtin.continueStory(input);
      },
    });
    // sendStoryMessage takes the user's database row, and it is called directly because this is
    // where the recording engine can be handed in; the app's routes use their own.
    const user = await app.deps.db.selectFrom('users').selectAll().where('id', '=', me.user.id).executeTakeFirstOrThrow();
    // Writes the key in lower case where the card has 'Clock Tower', so the match must ignore
    // case. The ferry's key is not named, which keeps the second entry out of the same prompt.
    await sendStoryMessage({ db: app.deps.db, engine: recording }, user, session.id, '我抬头看那座clock tower', 1);
    await sendStoryMessage({ db: app.deps.db, engine: recording }, user, session.id, '我四处走走', 1);
    expect(prompts[0]).toContain('钟楼停在十点十分。');
    expect(prompts[0]).not.toContain('渡口只在午夜开放。');
    // With a scan depth of 1 just the newest message is searched. The clock tower was named one
    // move earlier, with an answer in between, so its entry must have dropped out again.
    expect(prompts[1]).not.toContain('钟楼');
  });
});
