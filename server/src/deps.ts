import type { FastifyBaseLogger } from 'fastify';
import type { Settings } from './config.js';
import type { CompanionEngine } from './engine/types.js';
import type { EventBus } from './events/bus.js';
import type { Db, Dialect } from './store/db.js';
import type { MomentsActivity } from './domain/moments_activity.js';
import type { ExchangeWriter } from './domain/chat_exchange.js';

/** The time as the server sees it; tests may hand in a fixed or stepped clock. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

/**
 * Background work of one server: the periodic jobs, and one-off tasks that run after a delay (a video's analysis,
 * the characters answering in the moments). It owns every timer, so closing the server stops them all.
 */
export interface Jobs {
  /** Runs the periodic jobs every `jobIntervalMs` until stopped. */
  start(): void;
  /** Stops the periodic jobs and drops pending tasks, then waits for work already running. */
  stop(): Promise<void>;
  /** Runs every periodic job once (each one only where no other instance is running it), reporting each outcome. */
  runOnce(now?: Date): Promise<Record<string, JobOutcome>>;
  /**
   * Runs `task` after `delayMs`; a failure is logged as `what`. Nothing runs once the jobs are stopped. Tasks given
   * the same `queue` run one at a time, in the order they come due, so later work never overtakes earlier work.
   */
  later(what: string, delayMs: number, task: () => Promise<unknown>, queue?: string): void;
  /** Resolves once no one-off task is waiting or running, the ones those tasks start included. */
  idle(): Promise<void>;
}

/** "ran"; "busy" when another instance holds the job; "failed" when it threw (and was logged). */
export type JobOutcome = 'ran' | 'busy' | 'failed';

/** Everything the domain works with, built once per server in `buildApp` and passed to domain functions. */
export interface Deps {
  settings: Settings;
  db: Db;
  dialect: Dialect;
  engine: CompanionEngine;
  bus: EventBus;
  clock: Clock;
  logger: FastifyBaseLogger;
  jobs: Jobs;
  moments: MomentsActivity;
  /** Where a text or voice exchange is written. */
  exchanges: ExchangeWriter;
}
