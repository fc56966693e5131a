/*
 * Exercises the controller behind the today page through real services and a real server, so
 * request and response shapes are tested together. Failures are produced by overwriting single
 * methods on the service objects that the controller already holds. Listeners record state at each
 * notification, which exposes the order of optimistic and final updates and not just the end
 * result.
 */
import { describe, expect, it } from 'vitest';
import { registerUser } from '../../server/test/helpers';
import { ApiException } from '../src/core/api_client';
import { AppApiService } from '../src/services/app_api_service';
import { ChatService } from '../src/services/chat_service';
import { TODAY_PARTIAL_FAILURE, TodayController } from '../src/state/today_controller';
import { apiWithToken, useRealServer } from './support/real_server';

const real = useRealServer();

/**
 * Registers a user on each call, so settings and moods changed by one test do not reach another.
 * The services are returned as well because tests patch them after the controller has been built.
 */
async function signedIn() {
  const user = await registerUser(real.current.app);
  const api = apiWithToken(user.token);
  const services = { appApi: new AppApiService(api), chat: new ChatService(api) };
  return { user, services, today: new TodayController(services) };
}

/**
 * Builds a replacement for a service method that rejects whatever its arguments, with the given
 * text as the message.
 */
const failing = (message: string) => async () => {
  throw new ApiException(503, message);
};

describe('TodayController against the real server', () => {
  it('loads the four values with one notification at the end', async () => {
    const { today } = await signedIn();
    const seen: boolean[] = [];
    today.addListener(() => seen.push(today.loading));
    await today.load();
    // One notification when loading begins and one when everything has settled; the individual
    // results do not notify by themselves.
    expect(seen).toEqual([true, false]);
    expect(today.error).toBeNull();
    expect(today.summary.affinity).toBeGreaterThanOrEqual(0);
    expect(today.summary.daysTogether).toBeGreaterThanOrEqual(0);
    expect(today.settings.quietStart).toMatch(/^\d{2}:\d{2}$/);
    expect(today.settings.quietEnd).toMatch(/^\d{2}:\d{2}$/);
    expect(today.settings.proactiveEnabled).toBe(true);
    expect(today.unreadCount).toBe(0);
  });

  it('keeps what arrived when three of four requests fail and shows the fixed text', async () => {
    const { today, services } = await signedIn();
    today.setUnreadCount(4);
    services.appApi.relationshipSummary = failing('a');
    services.appApi.resume = failing('b');
    services.chat.unreadMessages = failing('c');
    await today.load();
    // The messages a, b and c differ, so a fixed text is shown instead of whichever failure came
    // first. The unread count of 4 survives because its request failed.
    expect(today.error).toBe(TODAY_PARTIAL_FAILURE);
    expect(today.unreadCount).toBe(4);
    expect(today.settings.proactiveEnabled).toBe(true);
    expect(today.loading).toBe(false);
  });

  it('switches proactive messages on the server and moves back when refused', async () => {
    const { today, services } = await signedIn();
    await today.load();
    const seen: boolean[] = [];
    today.addListener(() => seen.push(today.settings.proactiveEnabled));
    await today.toggleProactive(false);
    // The first entry is the optimistic change, made before the server answers, and the second
    // follows the answer. On refusal the same two steps read true, then false again.
    expect(seen).toEqual([false, false]);
    const reread = new TodayController(services);
    await reread.load();
    expect(reread.settings.proactiveEnabled).toBe(false);
    expect(reread.settings.quietStart).toBe(today.settings.quietStart);

    services.appApi.updateNotificationSettings = failing('服务暂时不可用，请稍后再试。');
    // Empties the array in place, since the listener keeps pushing to this same one.
    seen.length = 0;
    await today.toggleProactive(true);
    expect(seen).toEqual([true, false]);
    expect(today.error).toBe('服务暂时不可用，请稍后再试。');
  });

  it('records a mood and keeps the previous one when that fails', async () => {
    const { today, services } = await signedIn();
    expect(await today.recordMood('happy')).toBe(true);
    expect(today.mood).toBe('happy');
    services.appApi.recordMood = failing('网络异常，请稍后再试。');
    expect(await today.recordMood('tired')).toBe(false);
    expect(today.mood).toBe('happy');
    expect(today.error).toBe('网络异常，请稍后再试。');
  });

  it('stores the shell\'s unread count, negative as 0, notifying only on change', () => {
    // The empty API object suffices because setting the count makes no request.
    const today = new TodayController({ appApi: {} as never, chat: { unreadMessages: async () => [] } });
    let notified = 0;
    today.addListener(() => notified++);
    today.setUnreadCount(3);
    today.setUnreadCount(3);
    today.setUnreadCount(-2);
    expect(today.unreadCount).toBe(0);
    // 0 to 3 notifies, the repeated 3 does not, and -2 is stored as 0, which is a change from 3:
    // two in total.
    expect(notified).toBe(2);
  });
});
