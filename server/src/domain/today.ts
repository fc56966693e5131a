/*
 * Reads and saves notification settings, computes the relationship figures, finds where the last
 * chat stopped and records moods. The parts do not call one another, apart from the settings
 * update, which starts from the settings read. The summary and the resume data both take the
 * character from companionOf and leave out recalled messages, so they describe the same
 * conversation. Dates are stored and compared as ISO text, and the caller supplies the zone in
 * which calendar days are counted.
 */
import crypto from 'node:crypto';
import type { Db } from '../store/db.js';
import { countFacts } from './memory.js';
import { companionOf } from './today_companion.js';
import { calendarDaysBetween } from './today_time.js';

// The Today tab's data: the relationship in numbers, where the last chat left off, the user's mood, and the
// notification settings that also steer the proactive job.

export const DEFAULT_QUIET_START = '23:00';
/**
 * The default window crosses midnight: inQuietHours reads 23:00 and 08:00 as minutes 1380 and 480,
 * so 02:00 (120) is quiet, while 08:00 itself is not.
 */
export const DEFAULT_QUIET_END = '08:00';

export interface NotificationSettings {
  quietStart: string;
  quietEnd: string;
  proactiveEnabled: boolean;
}

export interface NotificationSettingsJson {
  quiet_hours: { start: string; end: string };
  proactive_enabled: boolean;
  timezone: string;
}

/**
 * The time zone comes from the caller; it is not part of the stored settings.
 */
export function notificationSettingsJson(s: NotificationSettings, zone: string): NotificationSettingsJson {
  return { quiet_hours: { start: s.quietStart, end: s.quietEnd }, proactive_enabled: s.proactiveEnabled, timezone: zone };
}

/**
 * A user without a row gets the defaults, and reading does not create the row.
 */
export async function getNotificationSettings(db: Db, userId: number): Promise<NotificationSettings> {
  const row = await db.selectFrom('notification_settings').selectAll().where('user_id', '=', userId).executeTakeFirst();
  return row
    ? { quietStart: row.quiet_start, quietEnd: row.quiet_end, proactiveEnabled: row.proactive_enabled === 1 }
    : { quietStart: DEFAULT_QUIET_START, quietEnd: DEFAULT_QUIET_END, proactiveEnabled: true };
}

/** Changes what is given and keeps the rest. */
export async function updateNotificationSettings(
  db: Db,
  userId: number,
  changes: Partial<NotificationSettings>,
): Promise<NotificationSettings> {
  // The current values are needed because the upsert writes a full row, also for a user who has
  // none yet. With ?? an explicit false survives: proactiveEnabled false replaces a stored true,
  // while undefined keeps it.
  const current = await getNotificationSettings(db, userId);
  const next: NotificationSettings = {
    quietStart: changes.quietStart ?? current.quietStart,
    quietEnd: changes.quietEnd ?? current.quietEnd,
    proactiveEnabled: changes.proactiveEnabled ?? current.proactiveEnabled,
  };
  const values = {
    quiet_start: next.quietStart,
    quiet_end: next.quietEnd,
    proactive_enabled: next.proactiveEnabled ? 1 : 0,
    updated_at: new Date().toISOString(),
  };
  // Relies on user_id being unique in the table. The update part reuses the same values without
  // user_id, so insert and update cannot drift apart.
  await db
    .insertInto('notification_settings')
    .values({ user_id: userId, ...values })
    .onConflict((oc) => oc.column('user_id').doUpdateSet(values))
    .execute();
  return next;
}

// ---- relationship summary ----

export interface RelationshipSummaryJson {
  character_id: string;
  character_name: string;
  affinity: number;
  relationship_stage: string;
  days_together: number;
  message_count: number;
  user_message_count: number;
  facts_count: number;
  recent_memory_count: number;
  memory_total: number;
}

/**
 * A rolling window of 7 × 24 hours back from now, not calendar days in the user's zone.
 */
const RECENT_DAYS = 7;

/**
 * Days together count from the first contact with the active character (the first day is day 1); the shared
 * memories are what the character keeps: the facts about the user and the exchanges in its memory.
 */
export async function relationshipSummary(db: Db, userId: number, zone: string, now = new Date()): Promise<RelationshipSummaryJson> {
  const companion = await companionOf(db, userId);
  const characterId = companion.characterId;
  // Written as ISO UTC text because created_at is compared as text, and equally formatted ISO
  // times sort in time order.
  const recentSince = new Date(now.getTime() - RECENT_DAYS * 86_400_000).toISOString();

  // The message figures come from one aggregate query, which returns a row even when nothing
  // matches. Counting memory_text skips nulls, so it counts remembered exchanges only; a sum over
  // no rows is null, hence the ?? 0 further down.
  const [messages, facts, recentFacts] = await Promise.all([
    db
      .selectFrom('chat_messages')
      .select((eb) => [
        eb.fn.countAll<number>().as('total'),
        eb.fn.sum<number>(eb.case().when('role', '=', 'user').then(1).else(0).end()).as('mine'),
        eb.fn.min<string>('created_at').as('first_at'),
        // The remembered exchanges are the replies that carry the user's side.
        eb.fn.count<number>('memory_text').as('exchanges'),
        eb.fn.sum<number>(eb.case().when(eb.and([eb('memory_text', 'is not', null), eb('created_at', '>=', recentSince)])).then(1).else(0).end()).as('recent_exchanges'),
      ])
      .where('user_id', '=', userId)
      .where('character_id', '=', characterId)
      .where('delivery_status', '!=', 'recalled')
      .executeTakeFirstOrThrow(),
    countFacts(db, userId, characterId),
    countFacts(db, userId, characterId, recentSince),
  ]);

  // The earlier of the companion's creation and the first message wins, as sorting ISO text puts
  // the oldest first. Missing and empty values are dropped beforehand.
  const firstContact = [companion.createdAt, messages.first_at ?? undefined]
    .filter((t): t is string => typeof t === 'string' && t !== '')
    .sort()[0];
  // Counts calendar days in the zone, not spans of 24 hours: contact at 23:50 and a look at 00:10
  // the next day gives 1 + 1 = 2. A first contact later than now is held at day 1, and so is a
  // missing one.
  const days = firstContact ? Math.max(0, calendarDaysBetween(new Date(firstContact), now, zone)) + 1 : 1;
  const exchangeTotal = Number(messages.exchanges);
  // Affinity is held within 0–100, so 104 is shown as 100. The memory total adds facts and
  // exchanges, 12 and 30 giving 42; the recent count is the same sum over the recent window.
  return {
    character_id: characterId,
    character_name: companion.characterName,
    affinity: Math.max(0, Math.min(100, companion.affinity)),
    relationship_stage: companion.stage,
    days_together: days,
    message_count: Number(messages.total),
    user_message_count: Number(messages.mine ?? 0),
    facts_count: facts,
    recent_memory_count: recentFacts + Number(messages.recent_exchanges ?? 0),
    memory_total: facts + exchangeTotal,
  };
}

// ---- resume ----

const TOPIC_LENGTH = 24;

/** A short topic from what the user last wrote: action marks and runs of white space removed, cut with "…". */
export function topicOf(text: string): string {
  // Only the asterisks go; the words between them stay, so "*waves*  hi" becomes "waves hi".
  const plain = text.replace(/\*/g, '').replace(/\s+/g, ' ').trim();
  // Spreading splits by code point, so the cut cannot halve an emoji's surrogate pair. A text of
  // 24 code points stays whole; one of 25 keeps 24 and gains the ellipsis.
  const glyphs = [...plain];
  return glyphs.length > TOPIC_LENGTH ? `${glyphs.slice(0, TOPIC_LENGTH).join('')}…` : plain;
}

export async function resumeInfo(db: Db, userId: number): Promise<{ last_topic: string; last_chat_at: string | null; character_id: string }> {
  const { characterId } = await companionOf(db, userId);
  // Kysely builders are immutable, so both queries below can branch off this one without affecting
  // each other.
  const scope = db
    .selectFrom('chat_messages')
    .where('user_id', '=', userId)
    .where('character_id', '=', characterId)
    .where('delivery_status', '!=', 'recalled');
  // The two results may come from different messages: the time belongs to the newest message of
  // either side, the topic to the user's newest message that has text.
  const [last, mine] = await Promise.all([
    scope.select('created_at').orderBy('created_at', 'desc').limit(1).executeTakeFirst(),
    scope
      .select('content')
      .where('role', '=', 'user')
      .where('content', '!=', '')
      .orderBy('created_at', 'desc')
      .limit(1)
      .executeTakeFirst(),
  ]);
  return { last_topic: mine ? topicOf(mine.content) : '', last_chat_at: last?.created_at ?? null, character_id: characterId };
}

// ---- mood ----

export const MOOD_OPENERS: Record<string, string[]> = {
  happy: ['今天有件开心的事，想第一个告诉你', '我现在心情特别好，陪我聊聊天吧', '猜猜今天发生了什么好事？'],
  calm: ['今天挺平静的，想和你随便聊聊', '给我讲讲你那边现在是什么样子吧', '最近有没有在听的歌，推荐给我？'],
  tired: ['今天好累，想听你说说话', '能陪我安静地待一会儿吗？', '忙了一整天，终于可以歇一歇了'],
  down: ['今天有点难过，想找你说说', '心里有点堵，你愿意听我讲讲吗？', '不想一个人待着，陪陪我好吗？'],
};

/**
 * Used for a mood without its own list, so the reply still has suggestions.
 */
const GENERIC_OPENERS = ['想和你聊聊现在的心情', '今天过得怎么样？我想先听听你的', '陪我说说话吧'];

/**
 * Adds a new row per call, keeping earlier moods. The mood is stored as given, and the row and the
 * answer share one timestamp.
 */
export async function recordMood(db: Db, userId: number, mood: string, now = new Date()): Promise<{ mood: string; suggested_openers: string[]; recorded_at: string }> {
  const recordedAt = now.toISOString();
  await db.insertInto('moods').values({ id: crypto.randomUUID(), user_id: userId, mood, created_at: recordedAt }).execute();
  return { mood, suggested_openers: MOOD_OPENERS[mood] ?? GENERIC_OPENERS, recorded_at: recordedAt };
}
