import type { Deps } from '../deps.js';
import { createProactiveMessage } from '../domain/chat.js';
import { claimReminder, dueReminders, releaseReminder, reminderText } from '../domain/memory_reminders.js';

/**
 * Sends every reminder that has come due as a message of the user's active companion (unread, announced on the
 * user's sockets). Quiet hours do not hold it back: the user chose the time. Returns how many were sent.
 */
export async function fireDueReminders(deps: Deps, now: Date = deps.clock.now()): Promise<number> {
  const { db } = deps;
  let sent = 0;
  for (const reminder of await dueReminders(db, now)) {
    if (!(await claimReminder(db, reminder, now))) continue;
    try {
      await createProactiveMessage(deps, reminder.user_id, { text: reminderText(reminder.content) });
      sent++;
    } catch (err) {
      deps.logger.error({ err, reminder: reminder.id }, 'reminder could not be sent');
      await releaseReminder(db, reminder).catch(() => undefined);
    }
  }
  return sent;
}
