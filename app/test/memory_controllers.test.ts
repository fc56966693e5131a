/*
 * Runs the profile and reminder controllers through their services against a real server, checking
 * the lists, flags and error texts they expose. The time zone module is imported first so that its
 * effect is in place before the other modules load. Each test signs in a fresh user, builds
 * controllers over that user's services and, where a failure or a delay is needed, replaces a
 * single service method on that instance. Controllers notify listeners on changes, which the tests
 * use to record the order of flag values.
 */
import './support/tz_shanghai';
import { describe, expect, it } from 'vitest';
import { registerUser } from '../../server/test/helpers';
import { ApiException } from '../src/core/api_client';
import { Fact } from '../src/models/fact';
import type { Reminder } from '../src/models/reminder';
import { ProfileService } from '../src/services/profile_service';
import { ReminderService, type LocalDate } from '../src/services/reminder_service';
import { ProfileController } from '../src/state/profile_controller';
import { ReminderController } from '../src/state/reminder_controller';
import { apiWithToken, useRealServer } from './support/real_server';

/**
 * Holds the server for the whole file; current is read inside the tests, once the server has been
 * started.
 */
const real = useRealServer();

/** A fresh registered user with the client's services pointed at the real server. */
async function signedIn() {
  // A new user per call keeps facts and reminders of one test out of the counts of another, though
  // they share a server.
  const user = await registerUser(real.current.app);
  const api = apiWithToken(user.token);
  const services = { profile: new ProfileService(api), reminders: new ReminderService(api) };
  return { user, api, services };
}

/** Counts notifications and records the flags seen at each. */
function watch<T extends { addListener(l: () => void): void }>(controller: T, read: (c: T) => unknown) {
  const seen: unknown[] = [];
  controller.addListener(() => seen.push(read(controller)));
  return seen;
}

/**
 * Tomorrow's date keeps a one-off reminder in the future at whatever hour the tests run. setDate
 * rolls over the end of a month, and the month gets + 1 because Date counts from 0.
 */
function tomorrow(): LocalDate {
  const d = new Date();
  d.setDate(d.getDate() + 1);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/**
 * Reads local hours and minutes, so the expected pairs hold only if the answer is turned back into
 * the zone the reminder was entered in.
 */
const at = (r: Reminder) => [r.scheduledAt.getHours(), r.scheduledAt.getMinutes()];

describe('ProfileController against the real server', () => {
  it('loads, adds, edits and removes facts', async () => {
    const { services } = await signedIn();
    const facts = new ProfileController(services);
    const loadingSeen = watch(facts, (c) => c.loading);
    await facts.load();
    // Exactly two notifications, one when loading begins and one when it ends; a missing second
    // one would leave a spinner on the screen.
    expect(loadingSeen).toEqual([true, false]);
    expect(facts.error).toBeNull();
    // Measured rather than assumed to be 0, so the test does not depend on what a new account
    // starts with.
    const before = facts.facts.length;

    expect(await facts.add('喜欢下雨天散步')).toBe(true);
    const added = facts.facts.find((f) => f.content === '喜欢下雨天散步');
    expect(added).toBeDefined();
    expect(added!.category).toBe('other');
    expect(facts.facts).toHaveLength(before + 1);

    expect(await facts.update(added!.id, '喜欢晴天散步')).toBe(true);
    expect(facts.facts.find((f) => f.id === added!.id)?.content).toBe('喜欢晴天散步');

    expect(await facts.remove(added!.id)).toBe(true);
    expect(facts.facts.some((f) => f.id === added!.id)).toBe(false);
    // A fact that is not in the list: the request still goes out and the list stays as it is.
    const list = [...facts.facts];
    // Whether removing an unknown id counts as success is left open here; only a boolean answer
    // and an untouched list are required.
    const missing = await facts.remove(987654);
    expect(facts.facts).toEqual(list);
    expect(typeof missing).toBe('boolean');
  });

  it('takes the first non-blank nickname, trimmed', async () => {
    const { services } = await signedIn();
    // Fact 1 is blank and fact 2 has a capital N in its category, so both are passed over. Fact 3
    // gives '小满' once trimmed, and fact 4 comes too late to matter.
    services.profile.listFacts = async () => [
      Fact.fromJson({ id: 1, category: 'nickname', content: '   ' }),
      Fact.fromJson({ id: 2, category: 'Nickname', content: '阿满' }),
      Fact.fromJson({ id: 3, category: 'nickname', content: ' 小满 ' }),
      Fact.fromJson({ id: 4, category: 'nickname', content: '满满' }),
    ];
    const facts = new ProfileController(services);
    expect(facts.nickname).toBeNull();
    await facts.load();
    expect(facts.nickname).toBe('小满');
  });

  it('keeps the old facts and the message when a load fails; false with the reload message after an edit', async () => {
    const { services } = await signedIn();
    const facts = new ProfileController(services);
    await facts.add('养了一只橘猫');
    const kept = [...facts.facts];
    // Keeps the working method, bound to its service so that this still resolves, to be put back
    // below. Inside this test the name hides the module's server holder.
    const real = services.profile.listFacts.bind(services.profile);
    services.profile.listFacts = async () => {
      throw new ApiException(503, '服务暂时不可用，请稍后再试。');
    };
    await facts.load();
    expect(facts.facts).toEqual(kept);
    expect(facts.error).toBe('服务暂时不可用，请稍后再试。');
    expect(facts.loading).toBe(false);

    // The edit itself reaches the server; the reload that follows it fails, so the result is false
    // and the list shows the old text. The later load proves that the edit was stored.
    expect(await facts.update(kept[0].id, '养了两只橘猫')).toBe(false);
    expect(facts.error).toBe('服务暂时不可用，请稍后再试。');
    expect(facts.facts).toEqual(kept);
    services.profile.listFacts = real;
    await facts.load();
    expect(facts.facts.find((f) => f.id === kept[0].id)?.content).toBe('养了两只橘猫');
  });

  it('gives the server\'s message for an unknown fact', async () => {
    const { services } = await signedIn();
    const facts = new ProfileController(services);
    // An id this user does not have. The exact wording belongs to the server, so the test asks
    // only for a non-empty message.
    expect(await facts.update(424242, '不存在')).toBe(false);
    expect(facts.error).toEqual(expect.any(String));
    expect(facts.error).not.toBe('');
  });
});

describe('ReminderController against the real server', () => {
  it('adds reminders sorted by time, loads them and cancels one', async () => {
    const { services } = await signedIn();
    const reminders = new ReminderController(services);
    const day = tomorrow();
    const savingSeen = watch(reminders, (c) => c.saving);
    expect(await reminders.add('开会', day, 'once', { hour: 20, minute: 0 })).toBe(true);
    // Compared right after the first add, because the recorder keeps growing with the adds that
    // follow.
    expect(savingSeen).toEqual([true, false]);
    expect(await reminders.add('喝水', day, 'once', { hour: 10, minute: 0 })).toBe(true);
    expect(await reminders.add('晨跑', day, 'once', { hour: 8, minute: 0 })).toBe(true);
    // Added in the order 20:00, 10:00, 8:00 and expected as 8:00, 10:00, 20:00, so adding must
    // sort and not just append.
    expect(reminders.reminders.map(at)).toEqual([[8, 0], [10, 0], [20, 0]]);
    expect(reminders.reminders[0].content).toBe('晨跑');
    // A daily reminder has no date, hence the null. Its own hour and minute must survive the trip:
    // 7:05.
    expect(await reminders.add('吃药', null, 'daily', { hour: 7, minute: 5 })).toBe(true);
    const daily = reminders.reminders.find((r) => r.content === '吃药')!;
    expect(daily.daily).toBe(true);
    expect(at(daily)).toEqual([7, 5]);

    // A second controller starts with an empty list, so whatever it shows must have come from the
    // server.
    const fresh = new ReminderController(services);
    await fresh.load();
    expect(fresh.error).toBeNull();
    // Both sides are sorted by text because the daily reminder's place depends on the time of the
    // run.
    expect(fresh.reminders.map((r) => r.content).sort()).toEqual(['吃药', '喝水', '开会', '晨跑'].sort());

    const target = fresh.reminders.find((r) => r.content === '喝水')!;
    expect(await fresh.remove(target.id)).toBe(true);
    expect(fresh.reminders.some((r) => r.id === target.id)).toBe(false);
    // Loading again shows that the reminder is gone on the server and not just dropped from the
    // local list.
    await fresh.load();
    expect(fresh.reminders.some((r) => r.content === '喝水')).toBe(false);
  });

  it('leaves one answer in the list when a second load starts while one runs', async () => {
    const { services } = await signedIn();
    const reminders = new ReminderController(services);
    await reminders.add('看书', tomorrow(), 'once', { hour: 21, minute: 30 });
    await reminders.add('散步', null, 'daily', { hour: 18, minute: 0 });
    // Neither call is awaited before the other starts, so they overlap. If both answers were
    // appended, the list would hold four entries instead of two.
    const first = reminders.load();
    const second = reminders.load();
    await Promise.all([first, second]);
    expect(reminders.reminders).toHaveLength(2);
    expect(reminders.loading).toBe(false);
    // Also when the later call answers first.
    const real = services.reminders.list.bind(services.reminders);
    let calls = 0;
    services.reminders.list = async () => {
      const answer = await real();
      // The first answer to arrive is held back by 100 ms, which lets the other one overtake it.
      if (calls++ === 0) await new Promise((resolve) => setTimeout(resolve, 100));
      return answer;
    };
    await Promise.all([reminders.load(), reminders.load()]);
    expect(reminders.reminders).toHaveLength(2);
  });

  it('empties the list on a failed load and keeps it on a failed add', async () => {
    const { services } = await signedIn();
    const reminders = new ReminderController(services);
    await reminders.add('看书', tomorrow(), 'once', { hour: 21, minute: 30 });
    // Empty content is refused. The error is set and saving is cleared, but the reminder added
    // before stays in the list.
    expect(await reminders.add('', tomorrow(), 'once', { hour: 9, minute: 0 })).toBe(false);
    expect(reminders.error).toEqual(expect.any(String));
    expect(reminders.reminders).toHaveLength(1);
    expect(reminders.saving).toBe(false);
    services.reminders.list = async () => {
      throw new ApiException(-1, '无法连接服务器，请检查网络或后端地址。');
    };
    await reminders.load();
    // Differs from ProfileController, which keeps its old facts when a load fails; here the list
    // is cleared.
    expect(reminders.reminders).toEqual([]);
    expect(reminders.error).toBe('无法连接服务器，请检查网络或后端地址。');
  });
});
