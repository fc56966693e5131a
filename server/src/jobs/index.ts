import type { FastifyInstance } from 'fastify';
import { momentsActivity } from '../domain/moments_activity.js';
import { sendProactiveMessages } from './proactive.js';
import { fireDueReminders } from './reminders.js';

export { fireDueReminders } from './reminders.js';
export { sendProactiveMessages } from './proactive.js';

type Job = (app: FastifyInstance, now: Date) => Promise<unknown>;

const JOBS: [string, Job][] = [
  ['reminders', fireDueReminders],
  ['proactive', sendProactiveMessages],
  ['moments', async (app, now) => momentsActivity().tick?.(app, now)],
];

/** Runs every job once; one failing job does not keep the others from running. */
export async function runJobsOnce(app: FastifyInstance, now: Date = new Date()): Promise<void> {
  for (const [name, job] of JOBS) {
    try {
      await job(app, now);
    } catch (err) {
      app.log.error({ err }, `job ${name} failed`);
    }
  }
}

/** Starts the background jobs every `jobIntervalMs`; returns a function that stops them. */
export function startJobs(app: FastifyInstance): () => void {
  let running = false;
  let stopped = false;
  const tick = (): void => {
    // A slow run is not overlapped by the next tick.
    if (running || stopped) return;
    running = true;
    void runJobsOnce(app).finally(() => (running = false));
  };
  const timer = setInterval(tick, Math.max(100, app.deps.settings.jobIntervalMs));
  timer.unref();
  return () => {
    stopped = true;
    clearInterval(timer);
  };
}
