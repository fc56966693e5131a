import type { FastifyInstance } from 'fastify';
import { createCompanionMessage } from '../domain/chat_store.js';
import { claimReminder, dueReminders, releaseReminder, reminderText } from '../domain/memory_reminders.js';
import { activeCharacterId } from '../domain/today_companion.js';

/** Sources of the messages the companion writes on its own. */
export const REMINDER_SOURCE = 'proactive';

/**
 * Sends every reminder that has come due as a message of the user's active companion (unread, announced on the
 * user's sockets). Quiet hours do not hold it back: the user chose the time. Returns how many were sent.
 */
export async function fireDueReminders(app: FastifyInstance, now: Date = new Date()): Promise<number> {
  const { db } = app.deps;
  let sent = 0;
  for (const reminder of await dueReminders(db, now)) {
    if (!(await claimReminder(db, reminder, now))) continue;
    try {
      await createCompanionMessage(app.deps, {
        userId: reminder.user_id,
        characterId: await activeCharacterId(db, reminder.user_id),
        content: reminderText(reminder.content),
        source: REMINDER_SOURCE,
        isRead: false,
        origin: 'background',
      });
      sent++;
    } catch (err) {
      app.log.error({ err, reminder: reminder.id }, 'reminder could not be sent');
      await releaseReminder(db, reminder).catch(() => undefined);
    }
  }
  return sent;
}
