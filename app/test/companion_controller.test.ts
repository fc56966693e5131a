/*
 * Checks CompanionController end to end over HTTP, with the service and client layers in place
 * beneath it. The first group shares one real server and registers a new user in each setUp, so
 * what one test saves does not reach the next. The second group starts a scripted server per test,
 * whose handler picks each reply and whose request log is then compared with what the controller
 * should have sent. In both groups the tests look at the boolean or null result together with the
 * state left behind: error, notice, busy, companion and characters.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../src/core/api_client';
import { TokenStore } from '../src/core/token_store';
import { MemorySecureStorage } from '../src/host/secure_storage';
import { DialogueExample, type Companion } from '../src/models/companion';
import { CharacterService } from '../src/services/character_service';
import { ChatService } from '../src/services/chat_service';
import { CompanionController, type CustomCharacterInput } from '../src/state/companion_controller';
import { registerUser } from '../../server/test/helpers';
import { pointClientAt, startRealServer, type RealServer } from './support/real_server';
import { startScriptedServer, type ScriptedServer } from './support/scripted_server';

/**
 * The client address is global, so it is set only while the ApiClient is constructed and put back
 * to null straight after. Tests therefore rely on the client having taken its address by the time
 * the constructor returns. The token is written first so that it is already stored when requests
 * begin.
 */
async function clientFor(baseUrl: string, token: string): Promise<ApiClient> {
  pointClientAt(baseUrl);
  const tokens = new TokenStore(new MemorySecureStorage());
  await tokens.write(token);
  const api = new ApiClient(tokens);
  pointClientAt(null);
  return api;
}

/**
 * A complete, valid input. The changes are spread last and so win: input({ voiceId:
 * 'clone_not_mine' }) alters the voice and keeps the other six fields.
 */
const input = (changes: Partial<CustomCharacterInput> = {}): CustomCharacterInput => ({
  dialogueExamples: [new DialogueExample('在吗', '一直在')],
  gender: 'male',
  identityDescription: '住在隔壁的作家',
  momentsInteractionEnabled: true,
  name: '林舟',
  userAddress: '你',
  voiceId: 'wenrougongzi',
  ...changes,
});

describe('CompanionController against the real server', () => {
  let server: RealServer;
  beforeAll(async () => {
    server = await startRealServer();
  });
  afterAll(async () => {
    await server.close();
  });

  // Returns the controller before load() has run, so a test can also look at the unloaded state.
  // The count is handed out as a function because returning the number itself would freeze it at
  // 0.
  async function setUp() {
    const signed = await registerUser(server.app);
    const api = await clientFor(server.baseUrl, signed.token);
    const character = new CharacterService(api);
    const controller = new CompanionController({ character });
    let notified = 0;
    controller.addListener(() => notified++);
    return { controller, character, api, notified: () => notified };
  }

  it('loads the companion, switches the character and saves the settings', async () => {
    const { controller, character, notified } = await setUp();
    // The spy still calls through, so the later switch to mochen reaches the server.
    const spy = vi.spyOn(character, 'setActiveCharacter');
    // Without a loaded companion the switch is refused locally: false, no service call and no
    // notification.
    expect(await controller.switchCharacter('tinglan')).toBe(false);
    expect(spy).not.toHaveBeenCalled();
    expect(notified()).toBe(0);

    await controller.load();
    // One load notifies exactly twice; an extra notification inside load() would break this count.
    expect(notified()).toBe(2);
    expect(controller.error).toBeNull();
    expect(controller.companion?.characterId).toBe('tinglan');
    expect(controller.companion?.character.name).toBe('汀岚');
    expect(controller.characters.map((c) => c.id)).toEqual(expect.arrayContaining(['tinglan', 'mochen']));
    expect(controller.personas.length).toBeGreaterThan(0);
    expect(controller.scenarios.length).toBeGreaterThan(0);
    expect(controller.voiceClone).toBeNull();

    const characters = controller.characters;
    expect(await controller.switchCharacter('mochen')).toBe(true);
    expect(controller.companion?.characterId).toBe('mochen');
    expect(controller.companion?.character.gender).toBe('male');
    // toBe compares identity: a switch has to keep the very same array, not an equal copy.
    expect(controller.characters).toBe(characters);
    expect(controller.busy).toBe(false);

    // These indexes need at least two personas and three scenarios in the server's catalogue.
    const persona = controller.personas[1];
    const scenario = controller.scenarios[2];
    expect(await controller.updateSettings(persona.id, scenario.id)).toBe(true);
    expect(controller.companion).toMatchObject({ personaId: persona.id, personaName: persona.name, scenarioId: scenario.id });
    // What was saved is what the server now reports.
    const bundle = await character.loadCompanion();
    expect(bundle.companion).toMatchObject({ characterId: 'mochen', personaId: persona.id, scenarioId: scenario.id });

    // A refused save answers false and leaves the persona from the earlier successful save in
    // place. The next refusal then replaces this error text with its own.
    expect(await controller.updateSettings('no-such-persona', scenario.id)).toBe(false);
    expect(controller.error).toBe('提交的信息有误，请检查后重试。');
    expect(controller.companion?.personaId).toBe(persona.id);
    expect(await controller.switchCharacter('nobody')).toBe(false);
    expect(controller.error).toBe('角色不存在');
  });

  it('adopts the companion that comes with a chat reply', async () => {
    const { controller, api } = await setUp();
    await controller.load();
    // The chat service shares the same api, so the reply belongs to the user whose companion was
    // just loaded.
    const reply = await new ChatService(api).send('你好', 'c0ffee00c0ffee00c0ffee00c0ffee00', () => {});
    const companion = reply.companion as Companion;
    // Only the name changes. The ids stay as they were, which lets adoptCompanion find the list
    // entry to refresh.
    const renamed = companion.copyWith({ character: companion.character.copyWith({ name: '新名字' }) });
    controller.adoptCompanion(renamed);
    expect(controller.companion).toBe(renamed);
    expect(controller.characters.find((c) => c.id === 'tinglan')?.name).toBe('新名字');

    const before = controller.characters;
    // No listed character has this id. The companion is still adopted, but the list must stay the
    // same array.
    controller.adoptCompanion(renamed.copyWith({ characterId: 'stranger' }));
    expect(controller.characters).toBe(before);
    expect(controller.companion?.characterId).toBe('stranger');
  });

  it('answers false without a request where no custom character applies, and reports refusals', async () => {
    const { controller, character } = await setUp();
    await controller.load();
    const update = vi.spyOn(character, 'updateCustomCharacter');
    const remove = vi.spyOn(character, 'deleteCustomCharacter');
    // The active character is the built-in tinglan, so there is nothing custom to update or
    // delete. Both calls have to stop before the service, which the two zero call counts confirm.
    expect(await controller.updateCustomCharacter(input())).toBe(false);
    expect(await controller.deleteCustomCharacter('tinglan')).toBe(false);
    expect([update.mock.calls.length, remove.mock.calls.length]).toEqual([0, 0]);

    // The server's refusals become the error text; nothing is saved or spent.
    expect(await controller.createCustomCharacter(input({ voiceId: 'clone_not_mine' }))).toBe(false);
    expect([controller.error, controller.notice, controller.busy]).toEqual(['没有这个声音', null, false]);
    expect(controller.characters).toHaveLength(2);
    // The preview methods answer null on failure where the others answer false.
    expect(await controller.previewCustomCharacterVoice('female', 'clone_not_mine')).toBeNull();
    expect(controller.error).toBe('没有这个声音');
    expect(await controller.previewVoiceClone(new Uint8Array([1, 2]), 'audio/wav', '你好')).toBeNull();
    expect(controller.busy).toBe(false);
    // Read beforehand so that the comparison holds whatever number of credits the server grants.
    // No preview has succeeded for this user, which is why the confirmation is refused.
    const credits = controller.voiceCloneCredits;
    expect(await controller.confirmVoiceClone('我', 'female')).toBe(false);
    expect(controller.error).toBe('请先生成试听，满意后再正式创建。');
    expect(controller.voiceCloneCredits).toBe(credits);
  });

  it('switches moments interaction for the active character and reloads', async () => {
    const { controller } = await setUp();
    expect(await controller.setMomentsInteractionEnabled(false)).toBe(false);
    await controller.load();
    expect(await controller.setMomentsInteractionEnabled(false)).toBe(true);
    expect(controller.companion?.character.momentsInteractionEnabled).toBe(false);
    // The flag has to change in both places that hold the character, the companion and the list
    // entry, while mochen keeps its own value.
    expect(controller.characters.find((c) => c.id === 'tinglan')?.momentsInteractionEnabled).toBe(false);
    expect(controller.characters.find((c) => c.id === 'mochen')?.momentsInteractionEnabled).toBe(true);
  });
});

describe('CompanionController custom characters (scripted server)', () => {
  let scripted: ScriptedServer;
  afterEach(async () => {
    // Optional because scripted is still unset if the first server fails to start.
    await scripted?.close();
  });

  // The custom flag is set on the embedded character and on the list entry alike, so the two never
  // disagree. Credits are 0 although a clone is ready, which the last confirmation below depends
  // on. Many character fields are left out, so parsing has to cope without them.
  const bundle = (custom: boolean) => ({
    companion: { character_id: 'c1', character: { id: 'c1', name: '林舟', is_custom: custom } },
    characters: [{ id: 'tinglan' }, { id: 'c1', is_custom: custom }],
    personas: [],
    scenarios: [],
    voice_clone: { status: 'ready', voice_id: 'v1', display_name: '我', gender: 'male' },
    voice_clone_credits: 0,
  });

  // Stores the server in the outer variable so that tests can read its request log and afterEach
  // can close it. The handlers do not look at the token, so any text will do.
  async function setUp(handler: ScriptedServer['handler']) {
    scripted = await startScriptedServer(handler);
    const character = new CharacterService(await clientFor(scripted.baseUrl, 't'));
    return { controller: new CompanionController({ character }), character };
  }

  it('creates a character, keeps a refused avatar as the notice and reloads the bundle', async () => {
    // The new id holds a space and a slash on purpose: it must travel as c%201%2Fx, since a bare
    // slash would split the path into another segment.
    const { controller } = await setUp((req) => {
      if (req.method === 'POST' && req.url === '/web/characters') return { body: { character: { id: 'c 1/x' } } };
      if (req.url.endsWith('/avatar')) return { status: 413, body: { detail: '头像太大' } };
      return { body: bundle(true) };
    });
    // Creation counts as successful even though the avatar was refused with 413. The server's
    // detail is appended to a fixed sentence and becomes the notice, while error stays null.
    expect(await controller.createCustomCharacter(input({ avatarBytes: new Uint8Array([1]), avatarContentType: 'image/png' }))).toBe(true);
    expect(controller.notice).toBe('角色已创建，但头像上传失败：头像太大');
    expect(controller.error).toBeNull();
    // c1 comes from the reloaded bundle, not from the id in the creation reply.
    expect(controller.companion?.characterId).toBe('c1');
    expect(controller.voiceClone?.isReady).toBe(true);

    // Requests are logged in order of arrival: the profile first, because the avatar's path needs
    // the id from its reply.
    const [create, avatar] = scripted.requests;
    // JSON.parse keeps the order of these keys, so this fixes the field order as well as the
    // absence of avatar data in the profile request.
    expect(Object.keys(JSON.parse(create.body.toString()))).toEqual([
      'name', 'user_address', 'identity_description', 'gender', 'voice_id', 'dialogue_examples', 'moments_interaction_enabled',
    ]);
    expect(JSON.parse(create.body.toString()).dialogue_examples).toEqual([{ user: '在吗', assistant: '一直在' }]);
    expect(avatar).toMatchObject({ method: 'PUT', url: '/web/characters/c%201%2Fx/avatar' });
    expect(avatar.headers['content-type']).toBe('image/png');
  });

  it('updates the active custom character; a failed reload is the error and the notice stays', async () => {
    // Counts bundle fetches: the first serves load(), the second is the reload after the update
    // and fails with 500.
    let reloads = 0;
    const { controller } = await setUp((req) => {
      if (req.method === 'GET' && req.url === '/web/companion') {
        reloads++;
        return reloads === 1 ? { body: bundle(true) } : { status: 500 };
      }
      if (req.url.endsWith('/avatar')) return { status: 415, body: { detail: '格式不对' } };
      return { body: {} };
    });
    await controller.load();
    // The profile was saved, yet the result is false because the reload failed. Error and notice
    // are separate so that the reload's failure does not hide the avatar's refusal.
    expect(await controller.updateCustomCharacter(input({ avatarBytes: new Uint8Array([1]), avatarContentType: 'image/png' }))).toBe(false);
    expect(controller.error).toBe('服务暂时不可用，请稍后再试。');
    expect(controller.notice).toBe('角色档案已保存，但头像上传失败：格式不对');
    expect(scripted.requests.filter((r) => r.method === 'PUT').map((r) => r.url)).toEqual(['/web/characters/c1', '/web/characters/c1/avatar']);
  });

  it('uploads no avatar without both bytes and type, deletes a listed custom character, and confirms a clone with no credits left', async () => {
    const { controller } = await setUp((req) => {
      if (req.url === '/web/voice-clone/confirm') return { body: { voice_clone: { status: 'ready', voice_id: 'v2', display_name: '新', gender: 'female' } } };
      return { body: req.url === '/web/companion' ? bundle(true) : {} };
    });
    await controller.load();
    // Bytes without a content type are not enough for an upload, so the log below has a single
    // PUT.
    expect(await controller.updateCustomCharacter(input({ avatarBytes: new Uint8Array([1]) }))).toBe(true);
    expect(await controller.deleteCustomCharacter('c1')).toBe(true);
    expect(await controller.confirmVoiceClone('新', 'female')).toBe(true);
    // The confirmation reply carries the clone but no credit count, and a balance of 0 must stay 0
    // instead of dropping to -1.
    expect([controller.voiceClone?.voiceId, controller.voiceCloneCredits]).toEqual(['v2', 0]);
    // The full log shows which actions reload: update and delete are each followed by a GET, the
    // confirmation is not.
    expect(scripted.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /web/companion',
      'PUT /web/characters/c1',
      'GET /web/companion',
      'DELETE /web/characters/c1',
      'GET /web/companion',
      'POST /web/voice-clone/confirm',
    ]);
  });

  it('sends the clone preview query in order, with an empty source text kept', async () => {
    const { character } = await setUp(() => ({ body: Buffer.from([9, 8]) }));
    expect(Array.from(await character.previewVoiceClone(new Uint8Array([1]), 'audio/wav', ''))).toEqual([9, 8]);
    expect(await character.previewVoiceClone(new Uint8Array([1]), 'audio/wav', '你好 世界')).toBeInstanceOf(Uint8Array);
    // An empty text must still appear as source_text= and not be dropped. The query uses form
    // encoding, so the space becomes + here, whereas the avatar path above needs %20; 你 becomes
    // its three UTF-8 bytes, %E4%BD%A0.
    expect(scripted.requests.map((r) => r.url)).toEqual([
      '/web/voice-clone/preview?source_text=&consent=true',
      '/web/voice-clone/preview?source_text=%E4%BD%A0%E5%A5%BD+%E4%B8%96%E7%95%8C&consent=true',
    ]);
  });
});
