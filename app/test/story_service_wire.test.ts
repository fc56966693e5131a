/*
 * Checks how story data is read from JSON and what the story service puts on the wire. The record
 * and colour cases call the parsers directly, while the service cases script an answer, call a
 * method and compare the result, often together with the recorded request. One server and one
 * service serve the whole file. Before each test the request log is emptied and the handler goes
 * back to an empty object, so request indexes start at 0 every time.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../src/core/api_client';
import { TokenStore } from '../src/core/token_store';
import { MemorySecureStorage } from '../src/host/secure_storage';
import { StoryPackage } from '../src/models/story';
import { StoryService } from '../src/services/story_service';
import { coverColors, parseCoverColor } from '../src/ui/story_colors';
import { pointClientAt } from './support/real_server';
import { startScriptedServer, type ScriptedServer } from './support/scripted_server';

let server: ScriptedServer;
let story: StoryService;

beforeAll(async () => {
  server = await startScriptedServer();
  pointClientAt(server.baseUrl);
  // Built after the client is pointed at the server, because the base URL has to be set before an
  // ApiClient is created.
  story = new StoryService(new ApiClient(new TokenStore(new MemorySecureStorage())));
});
afterAll(async () => {
  pointClientAt(null);
  await server.close();
});
beforeEach(() => {
  server.requests.length = 0;
  server.handler = () => ({ body: {} });
});

describe('story records', () => {
  it('reads a package with the stated defaults', () => {
    // The fractional count 8.7 comes out as 8, a null character gives an empty name, and the
    // absent cover and collection take their defaults.
    const bare = StoryPackage.fromJson({ slug: 's', character: null, worldbook: { entry_count: 8.7 } });
    expect([bare.coverGradient, bare.collection, bare.characterName, bare.entryCount]).toEqual([['#26384A', '#89A7A1'], 'story', '', 8]);
    expect(StoryPackage.fromJson({ collection: 'parallel_worlds' }).isParallelWorld).toBe(true);
  });

  // Values are alpha first: six digits gain an opaque ff in front, eight digits keep their own
  // leading byte (80 here), and a word that is no hex colour yields the fallback passed in.
  it.each([
    { text: '#26384A', want: 0xff26384a },
    { text: '#8026384A', want: 0x8026384a },
    { text: 'teal', want: 0x12345678 },
    { text: '', want: 0xff },
  ])('reads the cover colour "$text"', ({ text, want }) => {
    expect(parseCoverColor(text, 0x12345678)).toBe(want);
  });

  it('paints one cover colour twice, and falls back per position', () => {
    expect(coverColors(['#26384A'], 1, 2)).toEqual([0xff26384a, 0xff26384a]);
    // Each unreadable entry takes the fallback of its own position, so the two results differ,
    // unlike the single readable colour that fills both places.
    expect(coverColors(['teal', 'x'], 1, 2)).toEqual([1, 2]);
    expect(coverColors([], 1, 2)).toEqual([1, 2]);
  });
});

describe('StoryService', () => {
  it('turns a stored conversation into turns', async () => {
    server.handler = () => ({
      body: {
        session: { title: '雾港' },
        messages: [
          { role: 'assistant', content: '开场', turn_id: 'opening' },
          { role: 'system', content: '规则', turn_id: '' },
          { role: 'user', content: '我走向灯塔' },
          { role: 'assistant', content: '旧文', turn_id: 't1' },
          { role: 'user', content: '再走' },
          { role: 'assistant', content: '旧文2', turn_id: 't2' },
        ],
        variants: [
          { id: 'a', turn_id: 't1', content: 'A' },
          { id: 'b', turn_id: 't2', content: 'B1' },
          { id: 'c', turn_id: 't1', content: 'C' },
          { id: 'd', turn_id: 't1', content: 'D' },
          { id: 'e', turn_id: 't2', content: 'B2', selected: true },
          { id: 'f', turn_id: 't2', content: 'B3', selected: 'true' },
        ],
      },
    });
    const detail = await story.sessionDetail('a/b');
    // The slash is escaped so that the id stays one path segment. The scripted session carries no
    // id, so the detail's id is the unescaped one passed in.
    expect(server.requests[0].url).toBe('/story/sessions/a%2Fb');
    expect(detail.id).toBe('a/b');
    expect(detail.title).toBe('雾港');
    // The system message makes no turn, and user lines become turns without a turn id. Variants
    // are gathered by turn_id in answer order and replace the stored assistant text, so t1 reads
    // A,C,D rather than 旧文. With none marked, t1 selects its last, index 2; t2 selects index 1,
    // because only the boolean true counts and the string 'true' on B3 does not.
    expect(detail.turns.map((t) => [t.userText, t.turnId, t.variants.map((v) => v.content).join(','), t.selectedIndex])).toEqual([
      ['', 'opening', '开场', 0],
      ['我走向灯塔', '', '', 0],
      ['', 't1', 'A,C,D', 2],
      ['再走', '', '', 0],
      ['', 't2', 'B1,B2,B3', 1],
    ]);
    // No variant row exists for the opening, so its message text becomes a single selected variant
    // with an empty id.
    expect(detail.turns[0].variants[0]).toMatchObject({ id: '', turnId: 'opening', selected: true });
  });

  it('uploads a card as the "card_file" part, and starts a session without a world book when it has none', async () => {
    server.handler = (r) =>
      r.url === '/story/characters/import' ? { body: { character: { id: 7 }, worldbook: null } } : { body: { session: { id: 99 }, opening: null } };
    // Bytes 123 and 125 are the text "{}", which is looked for unchanged in the multipart body
    // below.
    const install = await story.importCard(new Uint8Array([123, 125]), '卡片.json');
    expect(install).toMatchObject({ characterId: '7', worldbookId: '', characterName: '角色' });
    const upload = server.requests[0];
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.body.toString()).toContain('name="card_file"; filename="卡片.json"');
    expect(upload.body.toString()).toContain('{}');

    const started = await story.createSession(install, '卡片.json');
    expect(started).toMatchObject({ sessionId: '99', opening: null });
    // The empty worldbookId becomes an empty list, not a list holding an empty string; the numeric
    // id 7 travels as the string '7'.
    expect(JSON.parse(server.requests[1].body.toString())).toEqual({ character_id: '7', worldbook_ids: [], title: '卡片.json' });
  });

  it('sends, regenerates and selects on the paths as given', async () => {
    server.handler = (r) => ({ body: r.url.endsWith('/messages') ? { turn_id: 5, variants: [{ id: 'v', content: 'x' }] } : {} });
    const turn = await story.send('s1', '走', 2);
    expect(turn.turnId).toBe('5');
    expect(await story.regenerate('s1', 't1')).toEqual([]);
    await story.select('s1', 't1', 'v2');
    // Regenerate sends no body, which leaves the trailing space in its line.
    expect(server.requests.map((r) => `${r.method} ${r.url} ${r.body.toString()}`)).toEqual([
      'POST /story/sessions/s1/messages {"text":"走","candidate_count":2}',
      'POST /story/sessions/s1/turns/t1/regenerate ',
      'PUT /story/sessions/s1/turns/t1/selected {"variant_id":"v2"}',
    ]);
  });

  it('fails with an unexpected error when an install answer lacks its objects', async () => {
    server.handler = () => ({ body: { character: { id: 1 } } });
    // The answer has a character but no worldbook key, and the call rejects; importCard above
    // accepts a worldbook that is null.
    await expect(story.install('x')).rejects.toBeInstanceOf(TypeError);
  });
});
