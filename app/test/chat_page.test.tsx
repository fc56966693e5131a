// @vitest-environment jsdom
import './support/tz_shanghai';
import axios from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { registerUser, signUpGuest } from '../../server/test/helpers';
import { TokenStore } from '../src/core/token_store';
import { MemoryClipboard } from '../src/host/clipboard';
import { MemoryReduceMotion } from '../src/host/reduce_motion';
import { MemorySecureStorage } from '../src/host/secure_storage';
import type { ManualAnimationFrames } from '../src/host/animation_frame';
import { AppThemeCatalog } from '../src/models/app_theme';
import { ChatMessage } from '../src/models/chat_message';
import { ChatController } from '../src/state/chat_controller';
import { CompanionController } from '../src/state/companion_controller';
import { ControllerRegistry } from '../src/state/controller_registry';
import { Services } from '../src/state/services';
import { ChatPage } from '../src/ui/chat_page';
import { AppScopeProvider } from '../src/ui/lookup';
import { SnackHost } from '../src/ui/snack';
import { AppTheme } from '../src/ui/theme';
import { HoldToTalkBar, VoiceMessageContent, _MessageEntrance } from '../src/ui/voice_message_content';
import { instantClock } from './support/chat_harness';
import { memoryHost } from './support/memory_host';
import { pointClientAt, startRealServer, type RealServer } from './support/real_server';
import { AllRowsDrawn } from './support/virtual_list';

// jsdom's XMLHttpRequest would make every call cross-origin; Node's transport talks to the loopback server directly.
const defaultAdapter = axios.defaults.adapter;
/**
 * Assigned in beforeAll and shared by every test here. Accounts are created directly through
 * server.app, while the page under test reaches the same server over HTTP at baseUrl.
 */
let server: RealServer;

beforeAll(async () => {
  axios.defaults.adapter = 'http';
  // One exchange per guest, so the end of the trial is one send away.
  server = await startRealServer({ guestMessageLimit: 1 });
  // The address is read from the started server, so the client can be pointed at it only after the
  // await above.
  pointClientAt(server.baseUrl);
});

// The adapter and the client address are module-wide settings, so both are put back before the
// server closes and nothing keeps pointing at a closed address.
afterAll(async () => {
  axios.defaults.adapter = defaultAdapter;
  pointClientAt(null);
  await server.close();
});

// Runs after a failed test too. The long-press test below switches to fake timers and does not
// restore them itself, so without this the waits of a later test would sit on a stopped clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Supplies the scope, theme and snack host that the components look up through context. The caller
 * passes services and controllers in, so a test can hold the very objects that the components use.
 */
function Frame({ children, host }: { children: React.ReactNode; host: { services: Services; controllers: ControllerRegistry } }) {
  return (
    <AppScopeProvider scope={{ services: host.services, controllers: host.controllers }}>
      <ThemeProvider theme={AppTheme.light(AppThemeCatalog.byId('lavender'))}>
        <SnackHost>
          <AllRowsDrawn>{children}</AllRowsDrawn>
        </SnackHost>
      </ThemeProvider>
    </AppScopeProvider>
  );
}

/** The chat page for a signed-in user, with the real controllers over the real server. */
async function showChat(signedIn: { token: string; user: { id: number } }, options: { load?: boolean } = {}) {
  // The token is written under TokenStore.key before the services are built over this storage, so
  // the page starts signed in without passing through a login.
  const storage = new MemorySecureStorage();
  storage.values.set(TokenStore.key, signedIn.token);
  const host = memoryHost({ secureStorage: storage });
  const services = new Services(new TokenStore(storage), host);
  const controllers = new ControllerRegistry()
    .register(ChatController, () => new ChatController(services, { clock: instantClock }))
    .register(CompanionController, () => new CompanionController(services));
  // The test keeps this controller to configure and inspect it directly, while the page finds its
  // own through the same registry.
  const chat = controllers.get(ChatController);
  chat.configure('tinglan', signedIn.user.id);
  // Loading is on unless a test passes load: false. The date and voice tests do so because they
  // write rows to the cache themselves and want to decide when those are shown.
  if (options.load ?? true) await chat.loadHistory();
  render(
    <Frame host={{ services, controllers }}>
      <ChatPage />
    </Frame>,
  );
  // The cast gives access to tick, with which a test runs the next animation frame by hand instead
  // of waiting for one.
  const frames = host.animationFrames as ManualAnimationFrames;
  return { chat, services, frames, userId: signedIn.user.id };
}

/**
 * The query form returns an empty array when there is no message, so a count of zero can be
 * asserted; the get form would throw.
 */
function shownMessages() {
  return screen.queryAllByTestId('chat-message');
}

/**
 * Returns the button texts in document order, so comparing with an array checks the order of the
 * entries as well as which ones are offered. It throws when the sheet is not open.
 */
function sheetEntries(): string[] {
  const sheet = screen.getByRole('list', { name: '消息操作' });
  return within(sheet)
    .getAllByRole('button')
    .map((b) => b.textContent ?? '');
}

/**
 * The contextmenu event stands in for the long press. One message may be drawn as several bubble
 * parts, and the first is enough to open the sheet for the whole message.
 */
function openActions(message: HTMLElement) {
  fireEvent.contextMenu(within(message).getAllByTestId('bubble-part')[0]);
}

/**
 * Waits until the sheet has left the document. The other helpers look it up with getByRole, which
 * throws on two matches, so opening a second sheet while the first is still there would break
 * them.
 */
async function closeSheet() {
  fireEvent.keyDown(screen.getByRole('list', { name: '消息操作' }), { key: 'Escape' });
  await waitFor(() => expect(screen.queryByRole('list', { name: '消息操作' })).toBeNull());
}

describe('ChatPage', () => {
  // One long scenario on one account, because its steps build on each other: the single exchange
  // allowed by guestMessageLimit must be used up before the next send can be refused.
  it('for a guest: a starter fills the input, the trial ends with the banner, a refused send fails in place with its error', async () => {
    const guest = await signUpGuest(server.app);
    const { chat, services, frames } = await showChat(guest);

    expect(screen.getByText('先不用费心找话题：今天想分享一件小开心，还是痛快吐槽一下？')).toBeTruthy();
    // With the input empty there is no send button; it appears only once the starter has filled in
    // a text.
    expect(screen.queryByRole('button', { name: '发送' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /推荐一首歌/ }));
    const input = screen.getByPlaceholderText('说点什么…') as HTMLTextAreaElement;
    expect(input.value).toBe('推荐一首适合现在听的歌');
    // One 16 ms frame is run by hand before the caret is checked, which must then stand after the
    // last character.
    act(() => frames.tick(16));
    expect(input.selectionStart).toBe(input.value.length);
    // The starter does not send; the send button takes the add button's place.
    expect(shownMessages()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: '发送图片或视频' })).toBeNull();

    // The synchronisation after the send is held, so the next message is typed while it runs.
    let releaseSync = () => {};
    // The promise executor runs synchronously, so releaseSync already holds the real resolve
    // function when the constructor returns. The empty function above only gives the variable a
    // value until then.
    const held = new Promise<void>((resolve) => (releaseSync = resolve));
    // Taken before the method is replaced, so the replacement calls the real one and not itself.
    // The bind keeps the service as its receiver when it is called as a plain function.
    const syncHistory = services.chat.syncHistory.bind(services.chat);
    let syncs = 0;
    // The counter rises before the wait, which lets the test see that a synchronisation has begun
    // while it is still blocked.
    services.chat.syncHistory = async (...args) => {
      syncs++;
      await held;
      return syncHistory(...args);
    };
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(syncs).toBe(1), { timeout: 5000 });
    // The synchronisation is still blocked here, so this shows that sending ends with the exchange
    // and does not wait for the history to be synchronised.
    expect(chat.sending).toBe(false);
    await screen.findByText('游客体验次数已用完，登录后可继续畅聊 💗');
    const replies = shownMessages().filter((m) => m.dataset.role === 'assistant');
    expect(replies.length).toBeGreaterThanOrEqual(1);

    // The trial allowed one exchange, so the server refuses this second one. The input is emptied
    // at once all the same, and the text lives on in the failed message.
    fireEvent.change(input, { target: { value: '再聊一句' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(input.value).toBe('');
    await waitFor(() => expect(shownMessages().at(-1)?.dataset.status).toBe('failed'), { timeout: 5000 });
    // Released only after the failure has been seen, which proves that the second send ran while
    // the first synchronisation was pending. The held call then goes on to the real server.
    releaseSync();
    const failed = shownMessages().at(-1)!;
    // The reason is taken from the controller, so the test does not fix the wording. It must not
    // be empty, or the two lookups by this text below would prove nothing.
    const reason = chat.messages.at(-1)!.errorMessage;
    expect(reason).not.toBe('');
    // The error icon carries the reason and the same text comes as a snack bar.
    expect(within(failed).getByRole('button', { name: reason })).toBeTruthy();
    // The selector limits the match to the snack bar, so the same words elsewhere on the page
    // cannot satisfy it.
    expect(await screen.findByText(reason, { selector: '.MuiSnackbarContent-message' })).toBeTruthy();

    openActions(failed);
    // An own failed message can be resent or recalled. The assistant's reply further down offers
    // the two ratings in their place, and both kinds can be copied or deleted locally.
    expect(sheetEntries()).toEqual(['复制', '重新发送', '撤回并让 AI 忘记', '仅从本机删除']);
    await closeSheet();
    const reply = shownMessages().find((m) => m.dataset.role === 'assistant')!;
    openActions(reply);
    expect(sheetEntries()).toEqual(['复制', '喜欢这个回复', '不喜欢这个回复', '仅从本机删除']);
    // "复制" puts the bubble's text on the clipboard.
    fireEvent.click(within(screen.getByRole('list', { name: '消息操作' })).getByRole('button', { name: '复制' }));
    expect(await screen.findByText('已复制')).toBeTruthy();
    // The memory clipboard keeps a list of what was copied, so the length check also shows that
    // one tap copies once.
    const copied = (services.host.clipboard as MemoryClipboard).copied;
    expect(copied).toHaveLength(1);
    const bubbleText = within(reply).getAllByTestId('bubble-part').map((b) => b.textContent).join('\n');
    // The copied text may hold asterisks that the bubble does not show, so they are removed before
    // comparing: a copy of "*嗯* 好" would be compared as "嗯 好". The parts of the bubble are joined
    // by line breaks to match the one copied text.
    expect(copied[0].replace(/\*/g, '')).toBe(bubbleText);
    // Choosing an entry closes the sheet as well. It must be gone before the next openActions, so
    // that the lookup by role finds a single sheet.
    await waitFor(() => expect(screen.queryByRole('list', { name: '消息操作' })).toBeNull());

    // Deleting on this device takes only that message away.
    const count = shownMessages().length;
    // This reuses the element found earlier, which works only while the row stays mounted: an
    // event on a detached node would not reach React.
    openActions(failed);
    fireEvent.click(within(screen.getByRole('list', { name: '消息操作' })).getByRole('button', { name: '仅从本机删除' }));
    await waitFor(() => expect(shownMessages()).toHaveLength(count - 1));
    expect(screen.queryByText('再聊一句')).toBeNull();
  });

  // The same button is pressed twice, first over an empty cache and then over three cached
  // messages on two days.
  it('date search: tells when nothing is cached, offers only days with messages, and shows the chosen day', async () => {
    const user = await registerUser(server.app);
    const { chat, services, userId } = await showChat(user, { load: false });
    const calendar = screen.getByRole('button', { name: '按日期查找' });

    fireEvent.click(calendar);
    expect(await screen.findByText('还没有本地聊天记录')).toBeTruthy();

    // The times sit close to the day borders: 23:59 must still count for the 7th, and half a
    // minute past midnight must already count for the 9th. They carry no offset, which
    // JavaScript's Date reads as local time. The content also serves as the id, which keeps the
    // three rows apart.
    for (const [content, createdAt] of [
      ['七号早上', '2025-03-07T08:00:00.000'],
      ['七号深夜', '2025-03-07T23:59:00.000'],
      ['九号', '2025-03-09T00:00:30.000'],
    ]) {
      // Written straight to the cache, past the controller and the server, so the calendar can
      // learn of these days only from the local rows.
      await services.chatCache.upsert(userId, 'tinglan', new ChatMessage('user', content, { localId: content, conversationId: content, createdAt }));
    }
    fireEvent.click(calendar);
    const dialog = await screen.findByRole('dialog', {}, { timeout: 5000 });
    expect(within(dialog).getByText('查找聊天记录')).toBeTruthy();
    // It opens on the latest day; the day between has no messages and cannot be chosen.
    const day = (n: number) => within(dialog).getByRole('gridcell', { name: String(n) });
    expect(day(9).getAttribute('aria-selected')).toBe('true');
    expect((day(8) as HTMLButtonElement).disabled).toBe(true);
    expect((day(7) as HTMLButtonElement).disabled).toBe(false);
    // Day 10 lies after the latest cached day and is blocked just like the gap on day 8.
    expect((day(10) as HTMLButtonElement).disabled).toBe(true);

    fireEvent.click(day(7));
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    // Two of the three cached rows belong to the 7th, so a third one here would mean that the 9th
    // had leaked in.
    await waitFor(() => expect(shownMessages()).toHaveLength(2));
    expect(screen.getByText('七号早上')).toBeTruthy();
    expect(screen.getByText('七号深夜')).toBeTruthy();
    // Both messages fall on one day and therefore share a single divider.
    expect(screen.getAllByTestId('date-divider').map((d) => d.textContent)).toEqual(['2025年3月7日']);
    expect(chat.hasMore).toBe(true);
  });

  it('voice bubbles: the transcript on a long press ("未识别到文字" when blank), no playback without audio', async () => {
    const user = await registerUser(server.app);
    const { chat, services, userId } = await showChat(user, { load: false });
    const today = new Date();
    // Builds an hour of the current day from local date parts and then converts it to a UTC
    // string. jumpToDate is later given the same day, so the rows must fall on it in local time
    // whatever the zone.
    const at = (h: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate(), h).toISOString();
    // The transcript is only spaces, which must count as blank. The 1500 ms are 1.5 seconds and
    // are shown as 2 in both the label and the duration text.
    await services.chatCache.upsert(userId, 'tinglan', new ChatMessage('user', '   ', { localId: 'v1', conversationId: 'v1', kind: 'voice', durationMs: 1500, createdAt: at(9) }));
    await services.chatCache.upsert(userId, 'tinglan', new ChatMessage('assistant', '我在听', { localId: 'v2', conversationId: 'v1', kind: 'voice', durationMs: 45_000, createdAt: at(10) }));
    // Wrapped in act because the jump changes the controller that the mounted page is watching,
    // and the page must have drawn the result before the lookups below.
    await act(() => chat.jumpToDate(today));

    // Matches come in document order, so the message from nine o'clock is the first and the reply
    // from ten the second.
    const [mine, theirs] = screen.getAllByRole('button', { name: /^语音消息，/ });
    expect(mine.getAttribute('aria-label')).toBe('语音消息，2 秒，点击播放，长按转文字');
    expect(within(mine).getByTestId('voice-duration').textContent).toBe('2″');
    // A 45 second message gets a wider waveform than the 96px that the component test below finds
    // for a duration of 0.
    expect(getComputedStyle(within(theirs).getByTestId('voice-waveform')).width).toBe('159px');
    expect(screen.queryByTestId('voice-transcript')).toBeNull();

    fireEvent.contextMenu(mine);
    expect((await screen.findByTestId('voice-transcript')).textContent).toBe('未识别到文字');
    // The long press on the voice content reveals; it does not open the actions sheet.
    expect(screen.queryByRole('list', { name: '消息操作' })).toBeNull();

    // The cached row was given neither an audio address nor bytes, so a tap can only end in the
    // notice.
    fireEvent.click(theirs);
    expect(await screen.findByText('这条语音暂时无法播放')).toBeTruthy();
  });
});

describe('voice components', () => {
  // Renders a component without a chat behind it, hence the empty registry. The motion setting can
  // be passed in so that a test can change it while the component is mounted.
  function frame(node: React.ReactNode, reduceMotion = new MemoryReduceMotion()) {
    const host = memoryHost({ reduceMotion });
    const services = new Services(new TokenStore(host.secureStorage), host);
    const controllers = new ControllerRegistry();
    // Every render uses the same services and controllers and the same Frame around the content,
    // so a rerender updates the mounted component and its state survives.
    const wrap = (inner: React.ReactNode) => <Frame host={{ services, controllers }}>{inner}</Frame>;
    const shown = render(wrap(node));
    return { rerender: (inner: React.ReactNode) => shown.rerender(wrap(inner)) };
  }

  it('the hold-to-talk bar follows one finger: release sends, sliding up cancels', () => {
    // All callbacks write to one log, so the comparison covers their order and also shows that no
    // extra call was made.
    const calls: string[] = [];
    const props = {
      onPressStart: () => calls.push('start'),
      onPressEnd: (cancel: boolean) => calls.push(cancel ? 'cancel' : 'send'),
      onCancelChanged: (armed: boolean) => calls.push(armed ? 'armed' : 'disarmed'),
    };
    const { rerender } = frame(<HoldToTalkBar recording={false} enabled {...props} />);
    const bar = screen.getByTestId('hold-to-talk');
    expect(bar.getAttribute('aria-label')).toBe('按住 说话');

    fireEvent.pointerDown(bar, { pointerId: 1, clientY: 500 });
    expect(bar.textContent).toBe('松开 发送');
    // A second finger lands while the first is down. It must not log another start, and lifting it
    // below must not end the press either.
    fireEvent.pointerDown(bar, { pointerId: 2, clientY: 480 });
    // The first finger has moved from 500 to 420, which is 80 pixels up and enough to arm the
    // cancel.
    fireEvent.pointerMove(bar, { pointerId: 1, clientY: 420 });
    expect(bar.textContent).toBe('松开 取消');
    fireEvent.pointerUp(bar, { pointerId: 2 });
    fireEvent.pointerUp(bar, { pointerId: 1 });
    expect(bar.textContent).toBe('按住 说话');
    // The release reports cancel and no disarmed before it, although the text has returned to its
    // resting state.
    expect(calls).toEqual(['start', 'armed', 'cancel']);

    // Here the recording property alone decides the text, while enabled={false} must keep a new
    // press from reaching the callbacks; the log therefore stays as it was.
    rerender(<HoldToTalkBar recording enabled={false} {...props} />);
    const idle = screen.getByTestId('hold-to-talk');
    expect(idle.textContent).toBe('松开 发送');
    fireEvent.pointerDown(idle, { pointerId: 3, clientY: 500 });
    fireEvent.pointerUp(idle, { pointerId: 3 });
    expect(calls).toEqual(['start', 'armed', 'cancel']);
  });

  it('a voice message: tap plays, long press reveals', () => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    // Switched on before rendering, so that the timer of the press runs on the fake clock.
    vi.useFakeTimers();
    // A duration of 0 means that the length is not known: the label leaves the seconds out, the
    // duration shows an ellipsis and the waveform has a width of 96px.
    frame(<VoiceMessageContent transcript="  " color="#000" playing={false} transcriptVisible={false} durationMs={0} onTap={onTap} onLongPress={onLongPress} />);
    const content = screen.getByRole('button', { name: '语音消息，点击播放，长按转文字' });
    expect(screen.getByTestId('voice-duration').textContent).toBe('…');
    expect(getComputedStyle(screen.getByTestId('voice-waveform')).width).toBe('96px');
    expect(screen.getAllByTestId(/^voice-bar-/)).toHaveLength(9);

    fireEvent.click(content);
    expect(onTap).toHaveBeenCalledTimes(1);
    // A press held half a second is a long press, and its release is no tap.
    fireEvent.pointerDown(content, { pointerId: 1, clientX: 5, clientY: 5, pointerType: 'touch' });
    // Moves the clock by exactly the half second at which the press counts as long, with the
    // pointer still down.
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerUp(content, { pointerId: 1 });
    // A browser sends a click after the release, which fireEvent does not do by itself. The tap
    // count must stay at the 1 from the plain click above.
    fireEvent.click(content);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('new messages enter animated once, and not at all when the platform asks to reduce motion', () => {
    // Starts with motion allowed, and the same object is switched below while the message stays
    // mounted, so the entry has to follow the setting live.
    const reduce = new MemoryReduceMotion(false);
    const { rerender } = frame(
      <_MessageEntrance animate fromMine>
        <span>hi</span>
      </_MessageEntrance>,
      reduce,
    );
    // The entrance state sits on the direct parent of the given child, so the tests reach it from
    // the text.
    expect(screen.getByText('hi').parentElement!.dataset.entrance).toBe('play');
    act(() => reduce.set(true));
    expect(screen.getByText('hi').parentElement!.dataset.entrance).toBe('none');
    // Motion is allowed again before the rerender. Otherwise the state would be none because of
    // the setting, and the last check would say nothing about animate={false}.
    act(() => reduce.set(false));
    // A rebuilt entry keeps its state: animate=false later does not stop what was started, nor restart it.
    rerender(
      <_MessageEntrance animate={false} fromMine>
        <span>hi</span>
      </_MessageEntrance>,
    );
    expect(screen.getByText('hi').parentElement!.dataset.entrance).toBe('play');
  });
});
