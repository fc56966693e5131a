import { sql } from 'kysely';
import type { Deps, JobOutcome, Jobs } from '../deps.js';

export interface PeriodicJob {
  name: string;
  run(deps: Deps, now: Date): Promise<unknown>;
}

/**
 * The background work of one server. Periodic jobs never overlap themselves: here a slow run is not overlapped
 * by the next tick, and on PostgreSQL a transaction-level advisory lock per job (and schema) keeps every other
 * instance on the same database out while one runs it. One-off tasks are timers owned here, so `stop` ends
 * them with the server.
 */
export class JobRunner implements Jobs {
  private interval: NodeJS.Timeout | null = null;
  private ticking: Promise<unknown> | null = null;
  private readonly pending = new Set<NodeJS.Timeout>();
  private readonly active = new Set<Promise<unknown>>();
  /** The last task of each queue; the next one of that queue starts when it has ended. */
  private readonly queues = new Map<string, Promise<unknown>>();
  private readonly idleWaiters: (() => void)[] = [];
  private stopped = false;

  /** `deps` is read when work runs: the runner is itself one of the dependencies. */
  constructor(
    private readonly deps: () => Deps,
    private readonly periodic: readonly PeriodicJob[],
  ) {}

  start(): void {
    if (this.interval || this.stopped) return;
    this.interval = setInterval(() => this.tick(), Math.max(100, this.deps().settings.jobIntervalMs));
    this.interval.unref();
  }

  async stop(): Promise<void> {
    this.stopped = true;
    if (this.interval) clearInterval(this.interval);
    this.interval = null;
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
    await Promise.allSettled([this.ticking, ...this.active]);
    this.wakeIdle();
  }

  async idle(): Promise<void> {
    while (this.pending.size || this.active.size) {
      // Someone waits for these timers now, so they keep the process alive until they have run.
      for (const timer of this.pending) timer.ref();
      await new Promise<void>((resolve) => this.idleWaiters.push(resolve));
    }
  }

  async runOnce(now?: Date): Promise<Record<string, JobOutcome>> {
    const deps = this.deps();
    const at = now ?? deps.clock.now();
    const outcomes: Record<string, JobOutcome> = {};
    // One failing job does not keep the others from running.
    for (const job of this.periodic) {
      try {
        outcomes[job.name] = (await this.exclusively(deps, job.name, () => job.run(deps, at))) ? 'ran' : 'busy';
      } catch (err) {
        deps.logger.error({ err }, `job ${job.name} failed`);
        outcomes[job.name] = 'failed';
      }
    }
    return outcomes;
  }

  later(what: string, delayMs: number, task: () => Promise<unknown>, queue?: string): void {
    if (this.stopped) return;
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      if (this.stopped) return this.wakeIdle();
      const before = queue === undefined ? undefined : this.queues.get(queue);
      const run: Promise<unknown> = Promise.resolve(before)
        .then(() => (this.stopped ? undefined : task()))
        .catch((err) => this.deps().logger.error({ err }, `${what} failed`))
        .finally(() => {
          this.active.delete(run);
          if (queue !== undefined && this.queues.get(queue) === run) this.queues.delete(queue);
          this.wakeIdle();
        });
      this.active.add(run);
      if (queue !== undefined) this.queues.set(queue, run);
    }, Math.max(0, delayMs));
    timer.unref();
    this.pending.add(timer);
  }

  private wakeIdle(): void {
    for (const wake of this.idleWaiters.splice(0)) wake();
  }

  private tick(): void {
    if (this.ticking || this.stopped) return;
    this.ticking = this.runOnce().finally(() => (this.ticking = null));
  }

  /** Runs `work` unless another holder has the job's lock; false when it was held. */
  private async exclusively(deps: Deps, name: string, work: () => Promise<unknown>): Promise<boolean> {
    if (deps.dialect !== 'postgres') {
      await work();
      return true;
    }
    // Schemas of one database share its advisory locks, so the key carries the schema's name.
    return deps.db.transaction().execute(async (trx) => {
      const { rows } = await sql<{ locked: boolean }>`
        select pg_try_advisory_xact_lock(hashtext(${`quillmere-job:${name}:`} || current_schema())) as locked`.execute(trx);
      if (!rows[0]?.locked) return false;
      await work();
      return true;
    });
  }
}
