// @vitest-environment jsdom
import axios from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { registerUser } from '../../server/test/helpers';
import { TokenStore } from '../src/core/token_store';
import { MemoryPackagedAssets } from '../src/host/assets';
import { MemoryFilePicker } from '../src/host/file_picker';
import { MemoryRealtimeAudio } from '../src/host/realtime_audio';
import { MemorySecureStorage } from '../src/host/secure_storage';
import { AppThemeCatalog } from '../src/models/app_theme';
import { voicePreviewAsset } from '../src/services/local_voice_preview';
import { ESPEAK_BINARY, espeakSpeak } from '../../server/src/engine/espeak';
import fs from 'node:fs';
import { AuthController } from '../src/state/auth_controller';
import { ChatController } from '../src/state/chat_controller';
import { CompanionController } from '../src/state/companion_controller';
import { ControllerRegistry } from '../src/state/controller_registry';
import { Services } from '../src/state/services';
import { TodayController } from '../src/state/today_controller';
import { CharacterEditorPage } from '../src/ui/character_editor_page';
import { AppScopeProvider } from '../src/ui/lookup';
import { SnackHost } from '../src/ui/snack';
import { AppTheme } from '../src/ui/theme';
import { VoiceCloneCard } from '../src/ui/voice_clone_editor_page';
import { instantClock } from './support/chat_harness';
import { memoryHost } from './support/memory_host';
import { pointClientAt, startRealServer, type RealServer } from './support/real_server';

const defaultAdapter = axios.defaults.adapter;
// The real server answers (and speaks) slower while the whole suite runs.
const slow = { timeout: 15_000 };
let server: RealServer;

beforeAll(async () => {
  // Under jsdom axios would choose XMLHttpRequest and treat the loopback server as cross-origin;
  // the http adapter uses Node's own transport. The default is put back in afterAll.
  axios.defaults.adapter = 'http';
  // One clone credit per user: the refused recording must leave it at 1, the confirmed clone must
  // bring it to 0.
  server = await startRealServer({ voiceCloneBaseCredits: 1 });
  // Stays set for the whole suite, because each signedInApp builds new Services while the tests
  // run.
  pointClientAt(server.baseUrl);
});

afterAll(async () => {
  axios.defaults.adapter = defaultAdapter;
  pointClientAt(null);
  await server.close();
});

afterEach(() => cleanup());

async function signedInApp() {
  // A new user per call keeps the characters and credits of one test out of the next, although the
  // server is shared.
  const signedIn = await registerUser(server.app);
  const storage = new MemorySecureStorage();
  // Writing the token under the store's own key makes the app start signed in, without going
  // through the login page.
  storage.values.set(TokenStore.key, signedIn.token);
  const audio = new MemoryRealtimeAudio();
  const picker = new MemoryFilePicker();
  // Only this one sample is packaged. Three bytes are enough because the test looks at which file
  // was loaded and its MIME type, not at the sound.
  const assets = new MemoryPackagedAssets({ [voicePreviewAsset('wenrougongzi')]: new Uint8Array([0xff, 0xf3, 9]) });
  const host = memoryHost({ secureStorage: storage, realtimeAudio: audio, filePicker: picker, assets });
  const services = new Services(new TokenStore(storage), host);
  const controllers = new ControllerRegistry()
    .register(AuthController, () => new AuthController(services))
    .register(ChatController, () => new ChatController(services, { clock: instantClock }))
    .register(CompanionController, () => new CompanionController(services))
    .register(TodayController, () => new TodayController(services));
  const companions = controllers.get(CompanionController);
  // Loaded before anything is rendered, so the pages find a companion on their first render.
  await companions.load();
  // Can be called more than once for the same app: the controllers live outside the tree, so a
  // second page sees what the first one saved. SnackHost is needed for the confirmation messages
  // that the tests wait for.
  const view = (node: React.ReactNode) =>
    render(
      <AppScopeProvider scope={{ services, controllers }}>
        <ThemeProvider theme={AppTheme.light(AppThemeCatalog.byId('lavender'))}>
          <SnackHost>{node}</SnackHost>
        </ThemeProvider>
      </AppScopeProvider>,
    );
  return { signedIn, audio, picker, assets, companions, services, view };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole value in a single change event, so typing an empty string clears the field.
 */
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });

// A single slow wait may take 15 seconds and a test has several, hence the longer limit.
describe('character editor', { timeout: 60_000 }, () => {
  it('creates a character with trimmed fields, refuses half-filled examples, and plays a built-in sample locally', async () => {
    const { audio, assets, companions, view } = await signedInApp();
    let closed = false;
    view(<CharacterEditorPage mode="create" onClose={() => (closed = true)} />);
    expect(screen.getByText('创建一个新角色')).toBeTruthy();

    fireEvent.click(screen.getByText('确定创建'));
    expect(screen.getByRole('alert').textContent).toBe('请填写名字和身份简介。');

    // The surrounding spaces are deliberate; the assertions at the end expect them trimmed.
    type('名字', '  阿树 ');
    type('身份简介', ' 阿树是你的发小，在山里当护林员。 ');
    type('TA 怎么称呼你', ' 小满 ');
    // Only one side of the third example is filled, which is refused as a half pair.
    type('示例 3 · TA', '嗯');
    fireEvent.click(screen.getByText('确定创建'));
    expect(screen.getByRole('alert').textContent).toBe('每组对话示例需要同时填写用户和 TA 的内容。');
    // Clearing it makes the row blank again. Blank rows are accepted and dropped, so in the end
    // only the second example is saved.
    type('示例 3 · TA', '');
    type('示例 2 · 用户', '今天有点累');
    type('示例 2 · TA', ' 那就先歇一会儿。 ');

    // Switching to "男" picks its first voice; a built-in sample plays from the packaged file.
    fireEvent.click(screen.getByRole('button', { name: '男' }));
    expect(screen.getByLabelText('声音').textContent).toContain('温柔公子');
    fireEvent.click(screen.getByText('试听'));
    await waitFor(() => expect(audio.nowPlaying?.args.mimeType).toBe('audio/mpeg'), slow);
    // Shows that the sample came from the packaged files; nothing else was loaded.
    expect(assets.loaded).toEqual(['assets/voice_previews/wenrougongzi.mp3']);
    // Playback in the memory audio ends when the test says so. The call is wrapped in act because
    // the page updates in response.
    act(() => audio.finishPlayback());

    fireEvent.click(screen.getByText('确定创建'));
    await waitFor(() => expect(screen.getByText('角色已创建，现在可以开始聊了')).toBeTruthy(), slow);
    await waitFor(() => expect(closed).toBe(true), slow);
    // The new character is also the active companion, which is why it can be read from here.
    const made = companions.companion!;
    expect(made.isCustom).toBe(true);
    expect(made.character).toMatchObject({ name: '阿树', gender: 'male', voiceId: 'wenrougongzi', userAddress: '小满' });
    expect(made.character.identityDescription).toBe('阿树是你的发小，在山里当护林员。');
    expect(made.character.dialogueExamples.map((e) => [e.user, e.assistant])).toEqual([['今天有点累', '那就先歇一会儿。']]);
  });

  it('edits the active custom character and deletes it after the confirmation', async () => {
    const { companions, view } = await signedInApp();
    // Created through the controller to skip the form. Creation makes the character active, and
    // the edit page works on the active one.
    await companions.createCustomCharacter({
      dialogueExamples: [],
      gender: 'female',
      identityDescription: '旧设定',
      momentsInteractionEnabled: true,
      name: '小桃',
      userAddress: '',
      voiceId: 'lengyanyujie',
    });
    view(<CharacterEditorPage mode="edit" onClose={() => {}} />);
    expect(screen.getByText('编辑小桃')).toBeTruthy();
    // The page shows the display name that belongs to the saved voice id lengyanyujie.
    expect(screen.getByLabelText('声音').textContent).toContain('冷艳御姐');
    type('名字', '桃桃');
    fireEvent.click(screen.getByText('确定保存'));
    await waitFor(() => expect(screen.getByText('角色档案已更新')).toBeTruthy(), slow);
    expect(companions.companion!.character.name).toBe('桃桃');

    // Unmounts the first editor, otherwise its labels and buttons would be found twice.
    cleanup();
    view(<CharacterEditorPage mode="edit" onClose={() => {}} />);
    fireEvent.click(screen.getByText('删除角色'));
    // The title carries the new name, so the page must be reading the saved character and not the
    // one it first opened with.
    const dialog = await screen.findByRole('dialog', { name: '删除“桃桃”？' });
    fireEvent.click(within(dialog).getByText('确认删除'));
    await waitFor(() => expect(screen.getByText('已删除桃桃')).toBeTruthy(), slow);
    // With the custom character gone, the server falls back to tinglan and the two built-in
    // characters remain.
    expect(companions.companion!.characterId).toBe('tinglan');
    expect(companions.characters).toHaveLength(2);
  });
});

describe('voice clone editor', { timeout: 60_000 }, () => {
  it('refuses a file over 10 MB, asks for consent and shows the server\'s refusal of a recording', async () => {
    const { audio, picker, companions, view } = await signedInApp();
    view(<VoiceCloneCard />);
    fireEvent.click(screen.getByText('复刻一个专属声音'));
    await screen.findByText('复刻我的音色', undefined, slow);

    // 10 MB is 10 × 1024 × 1024 = 10485760 bytes, so this file is exactly one byte too large. The
    // choice is set before the click that asks for it.
    picker.choose({ name: 'BIG.WAV', file: new Blob([new Uint8Array(10_485_761)]) });
    fireEvent.click(screen.getByText('选择 MP3/WAV'));
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('参考音频文件不能超过 10 MB。'), slow);

    // The oversized file must not have been kept: uploading now still reports that no audio is
    // chosen.
    fireEvent.click(screen.getByText('上传并生成试听'));
    expect(screen.getByRole('alert').textContent).toBe('请先选择参考音频。');

    // A live recording: the host's microphone hands two seconds of PCM.
    fireEvent.click(screen.getByText('现场录音'));
    await screen.findByText('停止录音', undefined, slow);
    // The array is all zeros, so the recording is pure silence, at 96000 / 2 = 48000 bytes per
    // second.
    act(() => audio.emit(new Uint8Array(96000)));
    fireEvent.click(screen.getByText('停止录音'));
    // The start button's label returns once the recording has been stopped, and only then is there
    // something to upload.
    await screen.findByText('现场录音', undefined, slow);
    fireEvent.click(screen.getByText('上传并生成试听'));
    // Consent is checked after the audio and before the upload, so this refusal comes from the
    // page itself.
    expect(screen.getByRole('alert').textContent).toBe('请先确认声音授权。');

    fireEvent.click(screen.getByLabelText('我确认这是本人声音，或已获得声音权利人的明确授权'));
    fireEvent.click(screen.getByText('上传并生成试听'));
    // Two seconds of silence is refused by the server; its message is shown.
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('参考音频太短，请提供 5～10 秒清晰的人声。'), slow);
    // A refused preview must not open the confirmation step, and it costs no credit.
    expect(screen.queryByText('确认正式创建')).toBeNull();
    expect(companions.voiceCloneCredits).toBe(1);
  });

  // Needs real speech, since silence is refused, so the test is skipped on machines without the
  // eSpeak binary.
  it.runIf(fs.existsSync(ESPEAK_BINARY))('previews a spoken WAV as MP3, then confirms it into the character voices', async () => {
    const { audio, picker, companions, view } = await signedInApp();
    const speech = await espeakSpeak('今天下班路上看到一只小猫，它一直跟着我走到楼下。', { pitch: 60 });
    view(<VoiceCloneCard />);
    fireEvent.click(screen.getByText('复刻一个专属声音'));
    await screen.findByText('复刻我的音色', undefined, slow);
    picker.choose({ name: 'me.wav', file: new Blob([new Uint8Array(speech!.audio)]) });
    fireEvent.click(screen.getByText('选择 MP3/WAV'));
    await screen.findByText('me.wav', undefined, slow);
    fireEvent.click(screen.getByLabelText('我确认这是本人声音，或已获得声音权利人的明确授权'));
    fireEvent.click(screen.getByText('上传并生成试听'));
    // The preview starts playing by itself when it arrives; no play button is pressed.
    await waitFor(() => expect(audio.nowPlaying?.args.mimeType).toBe('audio/mpeg'), { timeout: 10000 });
    // The page still shows its generating label during playback. The confirmation step appears
    // only after finishPlayback, so leaving that call out would stall the test here.
    expect(screen.getByText('正在生成试听…')).toBeTruthy();
    act(() => audio.finishPlayback());
    await screen.findByText('试听满意后正式创建', undefined, slow);
    // A name made of spaces counts as empty and is refused before anything is sent.
    type('音色名称', '  ');
    fireEvent.click(screen.getByText('确认正式创建'));
    expect(screen.getByRole('alert').textContent).toBe('请填写音色名称。');
    type('音色名称', '小猫声');
    // The gender chosen here decides which group of character voices the clone joins, as the last
    // assertion shows.
    fireEvent.click(screen.getByRole('button', { name: '男声音色' }));
    fireEvent.click(screen.getByText('确认正式创建'));
    await screen.findByText('复刻音色已创建，并加入角色声音选项', undefined, slow);
    expect(companions.voiceClone).toMatchObject({ displayName: '小猫声', gender: 'male', status: 'ready' });
    expect(companions.voiceCloneCredits).toBe(0);
    await waitFor(() => expect(screen.getByText('小猫声')).toBeTruthy(), slow);
    expect(screen.getByText(/已加入男声音色/)).toBeTruthy();
  });
});
