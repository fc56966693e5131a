import type { PeriodicJob } from './runner.js';
import { sendProactiveMessages } from './proactive.js';
import { fireDueReminders } from './reminders.js';
import { removeUnsentUploads } from '../domain/media.js';

export { JobRunner, type PeriodicJob } from './runner.js';
export { fireDueReminders } from './reminders.js';
export { sendProactiveMessages } from './proactive.js';

/** The periodic jobs of every server, in the order one run does them. */
export const PERIODIC_JOBS: readonly PeriodicJob[] = [
  { name: 'reminders', run: fireDueReminders },
  { name: 'proactive', run: sendProactiveMessages },
  { name: 'moments', run: (deps, now) => deps.moments.tick(deps, now) },
  { name: 'unsent-uploads', run: removeUnsentUploads },
];
