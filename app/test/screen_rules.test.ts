import { describe, expect, it } from 'vitest';
import { CharacterInfo } from '../src/models/companion';
import { Reminder } from '../src/models/reminder';
import { AppUser } from '../src/models/user';
import { HomeGreeting, HomeSceneResolver, HomeTimePhase, heroPicture } from '../src/ui/home_scene';
import { reminderClock, reminderWhen } from '../src/ui/memory_page';
import { activeMention, insertMention, keptMentions, mentionCandidates, relativeMomentTime, stickerSource } from '../src/ui/moments_rules';
import { pointsLine } from '../src/ui/profile_account';
import { clampAffinity } from '../src/ui/today_page';

/**
 * Months count from zero, so 2 is March. The date is built in local time, which keeps the hour the
 * same in any time zone.
 */
const at = (h: number, m = 0) => new Date(2026, 2, 3, h, m);

describe('Today by the time of day', () => {
  // The phases change at 6:00, 17:00 and 20:00, and the later hour belongs to the new phase. Night
  // runs across midnight, so 5:59 is still night.
  it.each([
    [16, 59, HomeTimePhase.day, '也在等你'],
    [17, 0, HomeTimePhase.dusk, '在暮色里等你'],
    [19, 59, HomeTimePhase.dusk, '在暮色里等你'],
    [20, 0, HomeTimePhase.night, '今晚也在等你'],
    [5, 59, HomeTimePhase.night, '今晚也在等你'],
    [6, 0, HomeTimePhase.day, '也在等你'],
  ])('%i:%i is %s', (h, m, phase, tagline) => {
    const scene = HomeSceneResolver.resolve(at(h, m));
    expect(scene.phase).toBe(phase);
    expect(scene.tagline).toBe(tagline);
    // The phase value is part of the file name, so changing one means renaming the picture too.
    expect(scene.picture).toBe(`assets/home/hero_${phase}.png`);
  });

  it('draws each built-in character in its own scene and custom characters in the default one', () => {
    const dusk = HomeSceneResolver.resolve(at(18));
    expect(heroPicture(dusk, 'mochen')).not.toBe(heroPicture(dusk, 'tinglan'));
    expect(heroPicture(dusk, 'c_42')).toBe(heroPicture(dusk, 'tinglan'));
  });

  // Late night runs from 23:00 through 4:59, so it needs a check at both ends of the day. The
  // afternoon row is the one that uses the character's name.
  it.each([
    [4, 59, '夜深了，小雨', '如果还没睡，就把心事慢慢说给我听'],
    [5, 0, '早上好，小雨', '愿新的一天，从一句轻轻的问候开始'],
    [13, 59, '中午好，小雨', '忙里也要记得，给自己一点喘息'],
    [17, 59, '下午好，小雨', '墨尘今天也在这里'],
    [18, 0, '晚上好，小雨', '愿你被温柔以待，夜里有个好梦'],
    [23, 0, '夜深了，小雨', '如果还没睡，就把心事慢慢说给我听'],
  ])('the greeting at %i:%i', (h, m, title, subtitle) => {
    expect(HomeGreeting.at(at(h, m), '小雨', '墨尘')).toEqual({ title, subtitle });
  });

  // Values are held between 0 and 100.
  it.each([
    [130, 100],
    [-5, 0],
    [42, 42],
  ])('an affinity of %i shows as %i', (given, shown) => expect(clampAffinity(given)).toBe(shown));
});

describe('moments', () => {
  const now = new Date(2026, 2, 10, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const minute = 60_000;
  const hour = 60 * minute;
  const day = 24 * hour;

  // Units are rounded down: 5 minutes 30 seconds shows 5 minutes, and 6 days 23 hours shows 6
  // days. From 7 days on the date is shown. A time in the future counts as just now, and null
  // gives an empty text.
  it.each([
    [ago(59_000), '刚刚'],
    [new Date(now.getTime() + 5 * minute), '刚刚'],
    [ago(5 * minute + 30_000), '5 分钟前'],
    [ago(61 * minute), '1 小时前'],
    [ago(6 * day + 23 * hour), '6 天前'],
    [ago(7 * day), '3月3日 12:00'],
    [new Date(2026, 0, 5, 9, 5), '1月5日 09:05'],
    [null, ''],
  ])('a post from %s shows %s', (created, text) => expect(relativeMomentTime(created, now)).toBe(text));

  // A full address stays as it is; a path is joined to the base with exactly one slash, whether or
  // not it starts with one.
  it.each([
    ['https://cdn.example/s.png', 'https://cdn.example/s.png'],
    ['/static/stickers/a.png', 'http://h:1/static/stickers/a.png'],
    ['static/stickers/a.png', 'http://h:1/static/stickers/a.png'],
  ])('sticker %s is fetched from %s', (url, full) => expect(stickerSource(url, 'http://h:1')).toBe(full));

  // The second name also contains 小, so its absence from the results below is due to its
  // interaction flag.
  const characters = [
    new CharacterInfo({ id: 'a', name: '小星' }),
    new CharacterInfo({ id: 'b', name: '小岚', momentsInteractionEnabled: false }),
    new CharacterInfo({ id: 'c', name: 'Luna' }),
    new CharacterInfo({ id: 'd', name: '星' }),
  ];

  it('offers the characters open to interaction whose name holds what follows "@"', () => {
    const text = '你好 @小';
    expect(mentionCandidates(characters, activeMention(text, text.length)).map((c) => c.id)).toEqual(['a']);
    // An empty query matches every character open to interaction.
    expect(mentionCandidates(characters, activeMention('@', 1)).map((c) => c.id)).toEqual(['a', 'c', 'd']);
    // Matching ignores case: "lu" finds "Luna".
    expect(mentionCandidates(characters, activeMention('hi @lu', 6)).map((c) => c.id)).toEqual(['c']);
    // A blank after the name, a second "@" or no "@" before the cursor: nothing is being mentioned.
    expect(activeMention('你好 @小 ', 6)).toBeNull();
    // The "@" nearest the cursor wins, here the one at index 2.
    expect(activeMention('@a@b', 4)).toEqual({ start: 2, query: 'b' });
    expect(activeMention('你好', 2)).toBeNull();
    // The cursor lies beyond the two-character text, which gives null.
    expect(activeMention('@小', 9)).toBeNull();
  });

  it('inserting a choice completes the name and keeps the id only while "@name" stays in the text', () => {
    // The text is 5 long with the cursor at its end; the added blank makes it 6, and the cursor
    // moves behind it.
    const chosen = insertMention('今天 @星', 5, '星');
    expect(chosen).toEqual({ text: '今天 @星 ', cursor: 6 });
    // No mention is active at this cursor, so there is nothing to complete.
    expect(insertMention('今天 @星 真好', 9, '星')).toBeNull();
    expect(keptMentions(['d'], characters, chosen!.text)).toEqual(['d']);
    expect(keptMentions(['d'], characters, '今天 星 ')).toEqual([]);
    // An id whose character is not in the sheet's list is dropped too.
    expect(keptMentions(['zz', 'a'], characters, '@小星 @zz')).toEqual(['a']);
  });
});

describe('memory and profile texts', () => {
  // Hours and minutes are padded to two digits, months and days are not. A daily reminder shows
  // its next date, a single one its only date.
  it.each([
    [new Reminder('1', '喝水', new Date(2026, 2, 3, 7, 5), 'daily'), '07:05', '每天 · 下次 3月3日'],
    [new Reminder('2', '交报告', new Date(2026, 11, 25, 21, 30), 'once'), '21:30', '仅一次 · 12月25日'],
  ])('reminder %#', (reminder, clock, when) => {
    expect(reminderClock(reminder)).toBe(clock);
    expect(reminderWhen(reminder)).toBe(when);
  });

  // No user or no daily limit gives the unlimited text. With a limit but no remaining value, the
  // remainder shows as 0.
  it.each([
    [null, '永久 VIP · 聊天与剧情模式不限量'],
    [new AppUser({ id: 1 }), '永久 VIP · 聊天与剧情模式不限量'],
    [new AppUser({ id: 1, dailyPointsLimit: 20 }), '今日内测积分：0 / 20 点'],
    [new AppUser({ id: 1, dailyPointsLimit: 2000, dailyPointsRemaining: 1500 }), '今日内测积分：1500 / 2000 点'],
  ])('points line %#', (user, line) => expect(pointsLine(user)).toBe(line));
});
