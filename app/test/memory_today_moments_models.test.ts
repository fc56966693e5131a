/*
 * Feeds hand-written JSON to the model classes and checks the values they settle on when fields
 * are absent, null or of another type. The time zone module comes first, since times without an
 * offset are read as local. Dates go through parseIsoDateTime, which gives null for text it cannot
 * use; what a record then does with that null differs by type and is checked below. No server or
 * service takes part.
 */
import './support/tz_shanghai';
import { describe, expect, it } from 'vitest';
import { Fact } from '../src/models/fact';
import { parseIsoDateTime } from '../src/models/iso_time';
import { MomentPost, MomentsPageData, MomentsSettings } from '../src/models/moment';
import { NotificationSettings, RelationshipSummary } from '../src/models/relationship_summary';
import { Reminder } from '../src/models/reminder';

describe('ISO-8601 reading', () => {
  // Text without an offset is local time, and Date counts months from 0, so 2 is March. With an
  // offset it is subtracted: 21:30 at +08:00 is 13:30 UTC, and 05:30 at -0130 is 07:00 UTC.
  // Microseconds are cut to milliseconds, .123456 to 123.
  it.each([
    ['2026-03-03T21:30:00', new Date(2026, 2, 3, 21, 30).getTime()],
    ['2026-03-03', new Date(2026, 2, 3).getTime()],
    ['2026-03-03T13:30:00Z', Date.UTC(2026, 2, 3, 13, 30)],
    ['2026-03-03T21:30:00.123456+08:00', Date.UTC(2026, 2, 3, 13, 30, 0, 123)],
    ['2026-03-03 05:30:00-0130', Date.UTC(2026, 2, 3, 7, 0)],
  ])('%s', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  // Month 13 and minute 61 must be refused, not carried over into the next year or hour as the
  // Date constructor would do.
  it.each(['', 'tomorrow', '2026-13-01T00:00:00', '2026-03-03T21:61'])('rejects %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe('memory records', () => {
  it('reads facts with their defaults', () => {
    // An id of 12.9 is cut to 12, not rounded. The absent category becomes 'other', whereas the
    // number 3 below is turned into the text '3'.
    const fact = Fact.fromJson({ id: 12.9, content: '喜欢猫', importance: 5, created_at: 'x' });
    expect(fact).toMatchObject({ id: 12, category: 'other', content: '喜欢猫', eventDate: null });
    expect(Fact.fromJson({ id: 1, category: 3, content: null, event_date: '2026-05-01' })).toMatchObject({
      category: '3',
      content: '',
      eventDate: '2026-05-01',
    });
  });

  it('schedules a reminder without a usable time at the moment it is read, as a one-off', () => {
    // Taken before reading so that, with the clock read again afterwards, it brackets the time the
    // reminder falls back to.
    const before = Date.now();
    for (const json of [{ id: 5 }, { id: 5, scheduled_at: 'soon' }]) {
      const reminder = Reminder.fromJson(json);
      expect(reminder.id).toBe('5');
      expect(reminder.scheduledAt.getTime()).toBeGreaterThanOrEqual(before);
      expect(reminder.scheduledAt.getTime()).toBeLessThanOrEqual(Date.now());
      expect(reminder.daily).toBe(false);
    }
    expect(Reminder.fromJson({ repeat: 'daily', scheduled_at: '2026-03-03T07:05:00' }).daily).toBe(true);
  });
});

describe('Today records', () => {
  it('reads notification settings with the default quiet hours and writes them back in order', () => {
    // A null switch counts as on, just like an absent one.
    const settings = NotificationSettings.fromJson({ proactive_enabled: null });
    expect(settings).toMatchObject({ quietStart: '23:00', quietEnd: '08:00', proactiveEnabled: true });
    // Defaults apply field by field: the given start stays 22:30 while the missing end is filled
    // in as 08:00.
    expect(NotificationSettings.fromJson({ quiet_hours: { start: '22:30' }, proactive_enabled: false })).toMatchObject({
      quietStart: '22:30',
      quietEnd: '08:00',
      proactiveEnabled: false,
    });
    expect(JSON.stringify(settings.copyWith({ proactiveEnabled: false }).toJson())).toBe(
      '{"quiet_hours":{"start":"23:00","end":"08:00"},"proactive_enabled":false}',
    );
    // Affinity is cut to a whole number, 42.7 to 42, and absent counts are 0.
    expect(RelationshipSummary.fromJson({ affinity: 42.7, facts_count: 3 })).toMatchObject({ affinity: 42, daysTogether: 0, memoryTotal: 0 });
  });
});

describe('moments records', () => {
  it('reads a post tolerantly', () => {
    // Mixes good entries with strays. Numeric ids must become text, entries that are not objects
    // are dropped from likes and comments, and an unreadable time gives null instead of the
    // current time.
    const post = MomentPost.fromJson({
      id: 9,
      author_type: 'user',
      author_id: 3,
      author_name: '我',
      content: '今天好累',
      created_at: 'not a time',
      likes: [{ author_type: 'character', author_id: 'tinglan', author_name: '汀岚' }, 'stray', null],
      liked_by_me: 'true',
      comments: [{ id: 1, author_type: 'character', author_id: 'mochen', content: '抱抱', reply_to_comment_id: null }, 7],
    });
    expect(post.id).toBe('9');
    expect(post.author.isMe).toBe(true);
    expect(post.author.authorId).toBe('3');
    expect(post.createdAt).toBeNull();
    expect(post.likes.map((l) => l.authorName)).toEqual(['汀岚']);
    // The text 'true' is not the boolean true, so it does not count as a like.
    expect(post.likedByMe).toBe(false);
    expect(post.comments.map((c) => [c.id, c.author.isMe, c.content])).toEqual([['1', false, '抱抱']]);
    expect(post.stickerUrl).toBeNull();
  });

  it('reads the page cursor and the settings switches', () => {
    expect(MomentsPageData.fromJson({ posts: [{ id: 'a' }, 1] }).posts).toHaveLength(1);
    expect(MomentsPageData.fromJson({ posts: [], next_cursor: null }).nextCursor).toBeNull();
    // A numeric cursor is kept as text, ready for the next request.
    expect(MomentsPageData.fromJson({ next_cursor: 20 }).nextCursor).toBe('20');
    expect(MomentsSettings.fromJson({ enabled: null })).toMatchObject({ enabled: true, memoryInspiration: true });
    // The boolean false turns a switch off; the number 0 does not and leaves it on.
    expect(MomentsSettings.fromJson({ enabled: false, memory_inspiration: 0 })).toMatchObject({ enabled: false, memoryInspiration: true });
  });
});
