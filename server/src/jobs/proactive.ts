import type { Deps } from '../deps.js';
import { createProactiveMessage } from '../domain/chat.js';
import { getNotificationSettings } from '../domain/today.js';
import { inQuietHours } from '../domain/today_time.js';

/**
 * The companion writes first after a silence: when the last message of the user's conversation with the active
 * character is at least `proactiveAfterSeconds` old. It writes once per silence (the claim is keyed by the user's
 * last message, so only a new user message starts the next silence), never while the switch is off, and never in
 * the user's quiet hours; a silence that ends inside them is answered once they are over. Returns how many
 * messages were written.
 */
export async function sendProactiveMessages(deps: Deps, now: Date = deps.clock.now()): Promise<number> {
  const { db, settings } = deps;
  if (settings.proactiveAfterSeconds <= 0) return 0;
  const cutoff = new Date(now.getTime() - settings.proactiveAfterSeconds * 1000).toISOString();

  const candidates = await db
    .selectFrom('companions as c')
    .select((eb) => [
      'c.user_id',
      'c.character_id',
      eb
        .selectFrom('chat_messages as m')
        .select((m) => m.fn.max('m.created_at').as('at'))
        .whereRef('m.user_id', '=', 'c.user_id')
        .whereRef('m.character_id', '=', 'c.character_id')
        .where('m.delivery_status', '=', 'sent')
        .as('last_at'),
      eb
        .selectFrom('chat_messages as u')
        .select((u) => u.fn.max('u.created_at').as('at'))
        .whereRef('u.user_id', '=', 'c.user_id')
        .whereRef('u.character_id', '=', 'c.character_id')
        .where('u.role', '=', 'user')
        .where('u.delivery_status', '=', 'sent')
        .as('last_user_at'),
    ])
    .execute();

  let sent = 0;
  for (const c of candidates) {
    const lastAt = c.last_at as string | null;
    const silenceKey = c.last_user_at as string | null;
    if (!lastAt || !silenceKey || lastAt > cutoff) continue;
    const claimed = await db
      .selectFrom('proactive_claims')
      .select('silence_key')
      .where('user_id', '=', c.user_id)
      .where('character_id', '=', c.character_id)
      .where('silence_key', '=', silenceKey)
      .executeTakeFirst();
    if (claimed) continue;
    const prefs = await getNotificationSettings(db, c.user_id);
    if (!prefs.proactiveEnabled || inQuietHours(now, settings.timeZone, prefs.quietStart, prefs.quietEnd)) continue;

    // The claim is the once-per-silence guard, also between instances sharing the store.
    const inserted = await db
      .insertInto('proactive_claims')
      .values({ user_id: c.user_id, character_id: c.character_id, silence_key: silenceKey, created_at: now.toISOString() })
      .onConflict((oc) => oc.columns(['user_id', 'character_id', 'silence_key']).doNothing())
      .executeTakeFirst();
    if (Number(inserted.numInsertedOrUpdatedRows ?? 0) === 0) continue;
    try {
      await createProactiveMessage(deps, c.user_id, { characterId: c.character_id });
      sent++;
    } catch (err) {
      deps.logger.error({ err, userId: c.user_id }, 'proactive message could not be written');
      await db
        .deleteFrom('proactive_claims')
        .where('user_id', '=', c.user_id)
        .where('character_id', '=', c.character_id)
        .where('silence_key', '=', silenceKey)
        .execute()
        .catch(() => undefined);
    }
  }
  return sent;
}
