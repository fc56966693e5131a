// @vitest-environment jsdom
import axios from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { registerUser } from '../../server/test/helpers';
import { TokenStore } from '../src/core/token_store';
import { MemoryHaptics } from '../src/host/haptics';
import { MemoryRealtimeAudio, PlatformError } from '../src/host/realtime_audio';
import { MemorySecureStorage } from '../src/host/secure_storage';
import { AppThemeCatalog } from '../src/models/app_theme';
import { ChatMessage } from '../src/models/chat_message';
import { ChatController } from '../src/state/chat_controller';
import { ControllerRegistry } from '../src/state/controller_registry';
import { Services } from '../src/state/services';
import { useChatVoice } from '../src/ui/chat_voice';
import { AppScopeProvider, useServices, useWatch } from '../src/ui/lookup';
import { SnackHost, useSnack } from '../src/ui/snack';
import { AppTheme } from '../src/ui/theme';
import { HoldToTalkBar, VoiceMessageContent } from '../src/ui/voice_message_content';
import { instantClock } from './support/chat_harness';
import { memoryHost } from './support/memory_host';
import { pointClientAt, startRealServer, type RealServer } from './support/real_server';

/**
 * Kept so that afterAll can put back the adapter that the other code started with.
 */
const defaultAdapter = axios.defaults.adapter;
// The real server answers (and speaks) slower while the whole suite runs.
const slow = { timeout: 15_000 };
let server: RealServer;

// Calls go through Node's HTTP adapter to a real server, while the microphone, the speaker and the
// haptics are replaced by memory versions in showVoice.
beforeAll(async () => {
  axios.defaults.adapter = 'http';
  server = await startRealServer();
  pointClientAt(server.baseUrl);
});

afterAll(async () => {
  axios.defaults.adapter = defaultAdapter;
  pointClientAt(null);
  await server.close();
});

// The 60 second test restores real timers on its normal path; this covers the case where it fails
// before that point.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The voice flow with the bar and one bubble per voice message, the way the chat screen lays them out. */
function VoiceHarness({ extra }: { extra: ChatMessage[] }) {
  // Watching the controller redraws the harness when its messages or its sending state change, so
  // new bubbles appear without help from the test.
  const chat = useWatch(ChatController);
  const services = useServices<Services>();
  const snack = useSnack();
  const voice = useChatVoice(chat, services, snack.show);
  // Text messages are left out, so the number of bubbles equals the number of voice messages. The
  // extra ones never enter the controller and are drawn after its own.
  const messages = [...chat.messages, ...extra].filter((m) => m.kind === 'voice');
  // The hook marks a message by role, creation time and audio address joined with "|", for example
  // "assistant|2026-01-01T10:00:00|/media/mabc/file". The strings built below must keep that form,
  // or no bubble would show as playing or revealed.
  return (
    <div>
      <HoldToTalkBar recording={voice.recording} enabled={!chat.sending} onPressStart={voice._beginVoicePress} onPressEnd={voice._endVoicePress} onCancelChanged={voice.onCancelZone} />
      {messages.map((m) => (
        <div key={m.localId} data-testid={`bubble-${m.role}`}>
          <VoiceMessageContent
            transcript={m.content}
            color="#000"
            playing={voice.playingVoiceKey === `${m.role}|${m.createdAt}|${m.audioUrl}`}
            transcriptVisible={voice.revealedVoiceKeys.has(`${m.role}|${m.createdAt}|${m.audioUrl}`)}
            durationMs={m.durationMs}
            onTap={() => voice._toggleVoicePlayback(m)}
            onLongPress={() => voice._revealVoiceTranscript(m)}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Signs in a new user for each test, so no voice message from an earlier test can appear. It
 * returns the memory devices, which let a test feed in sound and read back what was asked of them.
 */
async function showVoice(extra: ChatMessage[] = []) {
  const signedIn = await registerUser(server.app);
  const storage = new MemorySecureStorage();
  storage.values.set(TokenStore.key, signedIn.token);
  const audio = new MemoryRealtimeAudio();
  const haptics = new MemoryHaptics();
  const host = memoryHost({ secureStorage: storage, realtimeAudio: audio, haptics });
  const services = new Services(new TokenStore(storage), host);
  const controllers = new ControllerRegistry().register(ChatController, () => new ChatController(services, { clock: instantClock }));
  const chat = controllers.get(ChatController);
  chat.configure('tinglan', signedIn.user.id);
  await chat.loadHistory();
  const view = render(
    <AppScopeProvider scope={{ services, controllers }}>
      <ThemeProvider theme={AppTheme.light(AppThemeCatalog.byId('lavender'))}>
        <SnackHost>
          <VoiceHarness extra={extra} />
        </SnackHost>
      </ThemeProvider>
    </AppScopeProvider>,
  );
  // The bar is looked up once and reused by the tests, which relies on it staying mounted while
  // its texts change.
  return { audio, haptics, chat, signedIn, view, bar: screen.getByTestId('hold-to-talk') };
}

// The limit is well above the 15 seconds that a single wait may take, because one test holds
// several such waits.
describe('chat voice flow', { timeout: 60_000 }, () => {
  it('records while held, sends the WAV on release, and plays the own recording from its bytes', async () => {
    const { audio, haptics, chat, bar } = await showVoice();
    fireEvent.pointerDown(bar, { pointerId: 1, clientY: 500 });
    // Starting the capture is asynchronous, so sound may be emitted only after it is running.
    await waitFor(() => expect(audio.capturing).toBe(true), slow);
    expect(haptics.taps).toEqual(['light']);
    // These 48000 bytes are reported below as 1000 ms, which makes 48 bytes per millisecond.
    act(() => audio.emit(new Uint8Array(48000)));
    fireEvent.pointerUp(bar, { pointerId: 1, clientY: 500 });
    // The own recording and the spoken reply of the server make two bubbles.
    await waitFor(() => expect(screen.getAllByTestId(/^bubble-/)).toHaveLength(2), slow);
    expect(audio.capturing).toBe(false);
    const mine = chat.messages.find((m) => m.role === 'user')!;
    expect(mine).toMatchObject({ kind: 'voice', durationMs: 1000 });
    // The bytes kept with the message are the whole WAV data: the standard 44 byte header followed
    // by the recorded sound.
    expect(mine.audioBytes!.length).toBe(44 + 48000);

    fireEvent.click(screen.getByRole('button', { name: '语音消息，1 秒，点击播放，长按转文字' }));
    // The own message still has its bytes, so it is played from memory. The stored reply in the
    // last test has only an address and goes through playVoiceMessage.
    await waitFor(() => expect(audio.nowPlaying?.method).toBe('playVoiceBytes'), slow);
    expect(audio.nowPlaying!.args.mimeType).toBe('audio/wav');
    // Tapping it again stops it.
    fireEvent.click(screen.getByRole('button', { name: '语音消息，1 秒，点击播放，长按转文字' }));
    await waitFor(() => expect(audio.nowPlaying).toBeNull(), slow);
    expect(audio.callsOf('stopVoiceMessage').length).toBeGreaterThanOrEqual(1);
  });

  it('a release before the microphone is ready sends nothing and leaves the capture stopped', async () => {
    const { audio, chat, bar } = await showVoice();
    // Keeps the next startCapture pending until release is called, so the finger can go down and
    // up before the microphone is ready.
    const release = audio.holdNext('startCapture');
    fireEvent.pointerDown(bar, { pointerId: 1, clientY: 500 });
    fireEvent.pointerUp(bar, { pointerId: 1, clientY: 500 });
    await act(async () => release());
    // The capture that becomes ready after the press has ended must be stopped once, or the
    // microphone would stay open with nobody holding the bar.
    await waitFor(() => expect(audio.callsOf('stopCapture')).toHaveLength(1), slow);
    expect(audio.capturing).toBe(false);
    expect(chat.messages).toHaveLength(0);
  });

  it('sliding into the cancel zone clicks once and sends nothing; a silent recording is refused', async () => {
    const { audio, haptics, chat, bar } = await showVoice();
    fireEvent.pointerDown(bar, { pointerId: 1, clientY: 500 });
    await waitFor(() => expect(audio.capturing).toBe(true), slow);
    // Some sound is recorded first, so that an empty chat afterwards is due to the cancel and not
    // to a silent recording.
    act(() => audio.emit(new Uint8Array(4800)));
    fireEvent.pointerMove(bar, { pointerId: 1, clientY: 420 });
    // The finger is already in the zone at 420, so moving on to 410 must not click again: the taps
    // are one light for the start and one selection for the zone.
    fireEvent.pointerMove(bar, { pointerId: 1, clientY: 410 });
    fireEvent.pointerUp(bar, { pointerId: 1, clientY: 410 });
    await waitFor(() => expect(audio.capturing).toBe(false), slow);
    expect(haptics.taps).toEqual(['light', 'selection']);
    expect(chat.messages).toHaveLength(0);

    // A new press after the cancel, this time with no sound emitted at all. It also shows that the
    // cancelled press left the bar usable.
    fireEvent.pointerDown(bar, { pointerId: 2, clientY: 500 });
    await waitFor(() => expect(audio.capturing).toBe(true), slow);
    fireEvent.pointerUp(bar, { pointerId: 2, clientY: 500 });
    await screen.findByText('没有录到声音，请重试', undefined, slow);
  });

  it('sends the recording by itself after 60 seconds', async () => {
    // Only the two timeout functions are faked. Everything else keeps running for real, as the
    // sign-in and the history still need the network.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { audio, chat, bar } = await showVoice();
    fireEvent.pointerDown(bar, { pointerId: 1, clientY: 500 });
    // This is vitest's own waitFor, which can work with its fake clock; the one from Testing
    // Library would poll on timers that stand still.
    await vi.waitFor(() => expect(audio.capturing).toBe(true));
    act(() => audio.emit(new Uint8Array(9600)));
    // Let the start finish, which arms the limit.
    for (let i = 0; i < 5; i++) await act(async () => {});
    // One millisecond short of the limit the recording must still run. The single millisecond that
    // follows reaches 60,000 and ends it without any pointerUp.
    await act(async () => vi.advanceTimersByTime(59_999));
    expect(audio.capturing).toBe(true);
    await act(async () => vi.advanceTimersByTime(1));
    // The sending that follows uses the network and the wait below polls with timers, so the real
    // clock has to be back first.
    vi.useRealTimers();
    await waitFor(() => expect(chat.messages.some((m) => m.role === 'user' && m.kind === 'voice')).toBe(true), slow);
    expect(audio.capturing).toBe(false);
  });

  it("shows the platform's message when the microphone cannot start, plays a stored reply with the token, reveals a blank transcript", async () => {
    const url = '/media/mabc/file';
    // The two replies differ by one second in createdAt, which keeps their keys apart, and only
    // this one has an audio address.
    const reply = new ChatMessage('assistant', '', { localId: 'r1', kind: 'voice', audioUrl: url, durationMs: 1500, createdAt: '2026-01-01T10:00:00' });
    const silent = new ChatMessage('assistant', '  ', { localId: 'r2', kind: 'voice', durationMs: 3000, createdAt: '2026-01-01T10:00:01' });
    const { audio, signedIn, haptics, bar } = await showVoice([reply, silent]);
    // The next start is made to fail. The second argument of the error is the text that must reach
    // the snack bar unchanged.
    audio.failNext('startCapture', new PlatformError('permission', '请允许使用麦克风后再试'));
    fireEvent.pointerDown(bar, { pointerId: 1, clientY: 500 });
    await screen.findByText('请允许使用麦克风后再试', undefined, slow);
    fireEvent.pointerUp(bar, { pointerId: 1, clientY: 500 });

    fireEvent.click(screen.getByRole('button', { name: '语音消息，2 秒，点击播放，长按转文字' }));
    await waitFor(() => expect(audio.nowPlaying?.method).toBe('playVoiceMessage'), slow);
    // The message holds only a path, so the server address is put in front of it, and the user's
    // token is handed to the player along with it.
    expect(audio.nowPlaying!.args).toEqual({ url: `${server.baseUrl}${url}`, authorization: `Bearer ${signedIn.token}` });
    // Another message stops the first; one without audio cannot play.
    fireEvent.click(screen.getByRole('button', { name: '语音消息，3 秒，点击播放，长按转文字' }));
    await screen.findByText('这条语音暂时无法播放', undefined, slow);
    // This error has a code but no text of its own, so the user sees the general playback notice.
    act(() => audio.finishPlayback(new PlatformError('decode_failed')));
    await screen.findByText('语音播放失败，请重试', undefined, slow);

    fireEvent.contextMenu(screen.getByRole('button', { name: '语音消息，3 秒，点击播放，长按转文字' }));
    expect(screen.getByTestId('voice-transcript').textContent).toBe('未识别到文字');
    // The light tap belongs to the press on the bar, although its recording failed to start, and
    // the medium one to the long press. Tapping a bubble to play adds none.
    expect(haptics.taps).toEqual(['light', 'medium']);
  });
});
