/*
 * Serves the relationship summary, resume information, notification settings and mood entries of
 * the signed-in user. Dates and quiet hours use the server's configured time zone, not one sent by
 * the client.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import {
  getNotificationSettings,
  notificationSettingsJson,
  recordMood,
  relationshipSummary,
  resumeInfo,
  updateNotificationSettings,
} from '../domain/today.js';
import { authenticate, currentUser } from './auth_guard.js';
import { parse } from './errors.js';

/**
 * Hours need two digits: '07:30' passes, while '7:30' and '24:00' are refused.
 */
const clock = z
  .string({ error: '时间格式应为 HH:MM' })
  .trim()
  .regex(/^([01]\d|2[0-3]):[0-5]\d$/, '时间格式应为 HH:MM');

/**
 * Quiet hours come as a pair; sending only a start is refused. The two are not compared, so a
 * range across midnight such as 22:00 to 07:00 passes.
 */
const NotificationBody = z.object({
  quiet_hours: z.object({ start: clock, end: clock }).nullish(),
  proactive_enabled: z.boolean({ error: '请用 true 或 false 表示是否开启主动消息' }).optional(),
});
const MoodBody = z.object({
  mood: z
    .string({ error: '请选择心情' })
    .trim()
    .min(1, '请选择心情')
    .max(32, '心情最多 32 个字符'),
});

export async function todayRoutes(app: FastifyInstance): Promise<void> {
  const { db, settings } = app.deps;
  app.addHook('preHandler', authenticate);

  app.get('/app/relationship/summary', async (request) => relationshipSummary(db, currentUser(request).id, settings.timeZone));

  app.get('/app/today/resume', async (request) => resumeInfo(db, currentUser(request).id));

  app.get('/app/settings/notifications', async (request) =>
    notificationSettingsJson(await getNotificationSettings(db, currentUser(request).id), settings.timeZone),
  );

  app.put('/app/settings/notifications', async (request) => {
    const body = parse(NotificationBody, request.body);
    // Null quiet hours and absent ones look alike from here on, since both give undefined for
    // start and end.
    const next = await updateNotificationSettings(db, currentUser(request).id, {
      quietStart: body.quiet_hours?.start,
      quietEnd: body.quiet_hours?.end,
      proactiveEnabled: body.proactive_enabled,
    });
    return notificationSettingsJson(next, settings.timeZone);
  });

  app.post('/app/mood', async (request) => {
    const { mood } = parse(MoodBody, request.body);
    return recordMood(db, currentUser(request).id, mood);
  });
}
