/*
 * Serves the facts remembered about a user and the reminders they set. Requests pass the
 * authentication hook, then a zod schema that trims and bounds the input, then a domain function
 * that receives the user's id, and rows go back out through factJson or reminderJson. Field names
 * change from snake_case to camelCase on the way in.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { activeCharacterId } from '../domain/today_companion.js';
import { addFact, deleteFact, factJson, listFacts, updateFact } from '../domain/memory.js';
import { cancelReminder, createReminder, listReminders, reminderJson } from '../domain/memory_reminders.js';
import { authenticate, currentUser } from './auth_guard.js';
import { parse } from './errors.js';
import { eventDate, userText } from './text_fields.js';

/**
 * Counts code points rather than UTF-16 units: an emoji such as 😀 has length 2 but counts as one
 * here.
 */
const chars = (s: string): number => [...s].length;

/**
 * Trimming comes before the checks, so a content of spaces is refused as empty, and surrounding
 * blanks neither count towards the 500 nor get passed on.
 */
const factContent = userText(
  z
    .string({ error: '记忆内容不能为空' })
    .trim()
    .refine((s) => s.length > 0, '记忆内容不能为空')
    .refine((s) => chars(s) <= 500, '记忆内容最多 500 个字'),
);
const category = userText(z.string().trim().min(1).max(32));
const importance = z.number().int().min(1).max(10);

const FactBody = z.object({
  category: category.default('other'),
  content: factContent,
  importance: importance.default(5),
  event_date: eventDate,
});
/**
 * Has no defaults, unlike FactBody: with them, a patch that names only the content would also
 * carry category 'other' and importance 5.
 */
const FactPatch = z.object({
  category: category.optional(),
  content: factContent.optional(),
  importance: importance.optional(),
  event_date: eventDate.optional(),
});
/**
 * Path values arrive as strings, so '42' is coerced to 42. The upper bound is the largest signed
 * 32-bit integer; '0', '1.5' and 'abc' are refused before any query.
 */
const FactParams = z.object({ id: z.coerce.number().int().min(1).max(2_147_483_647) });

/**
 * The time and date are only trimmed strings at this point; this schema does not check their
 * format.
 */
const ReminderBody = z.object({
  content: userText(
    z
      .string({ error: '提醒内容不能为空' })
      .trim()
      .refine((s) => s.length > 0, '提醒内容不能为空')
      .refine((s) => chars(s) <= 240, '提醒内容最多 240 个字'),
  ),
  time: z.string({ error: '请选择提醒时间' }).trim(),
  repeat: z.enum(['daily', 'once'], { error: '重复方式只能是每天或仅一次' }),
  date: z.string().trim().nullish(),
});
const ReminderParams = z.object({ id: z.string().min(1).max(64) });

export async function memoryRoutes(app: FastifyInstance): Promise<void> {
  const { db, settings } = app.deps;
  // Covers every route registered in this module, which is why the handlers can call currentUser
  // without naming authenticate themselves.
  app.addHook('preHandler', authenticate);

  app.get('/profile/facts', async (request) => {
    const user = currentUser(request);
    // The active character is looked up on each request, so the list follows a change of character
    // without any state kept here.
    const rows = await listFacts(db, user.id, await activeCharacterId(db, user.id));
    return { facts: rows.map(factJson) };
  });

  app.post('/profile/facts', async (request) => {
    const body = parse(FactBody, request.body);
    const row = await addFact(db, currentUser(request).id, {
      category: body.category,
      content: body.content,
      importance: body.importance,
      eventDate: body.event_date,
    });
    return factJson(row);
  });

  app.patch('/profile/facts/:id', async (request) => {
    const { id } = parse(FactParams, request.params, 'path');
    const body = parse(FactPatch, request.body);
    const row = await updateFact(db, currentUser(request).id, id, {
      content: body.content,
      category: body.category,
      importance: body.importance,
      eventDate: body.event_date === undefined ? undefined : body.event_date || null,
    });
    return factJson(row);
  });

  app.delete('/profile/facts/:id', async (request) => {
    const { id } = parse(FactParams, request.params, 'path');
    await deleteFact(db, currentUser(request).id, id);
    return { ok: true };
  });

  app.get('/app/memory/reminders', async (request) => ({
    items: (await listReminders(db, currentUser(request).id)).map(reminderJson),
  }));

  app.post('/app/memory/reminders', async (request) => {
    const body = parse(ReminderBody, request.body);
    // A date counts only for a one-time reminder. A daily one sent with a date has it dropped
    // here, and a null date becomes undefined.
    const row = await createReminder(
      db,
      currentUser(request).id,
      { content: body.content, time: body.time, repeat: body.repeat, date: body.repeat === 'once' ? (body.date ?? undefined) : undefined },
      settings.timeZone,
    );
    return reminderJson(row);
  });

  app.delete('/app/memory/reminders/:id', async (request) => {
    const { id } = parse(ReminderParams, request.params, 'path');
    await cancelReminder(db, currentUser(request).id, id);
    return { ok: true };
  });
}
