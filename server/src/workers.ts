import cluster, { type Worker } from 'node:cluster';
import type { ServerEvent } from './events/bus.js';
import type { ExchangeWriter } from './domain/chat_exchange.js';
import type { WorkerRole } from './app.js';
import { primaryExchangeWriter, serveExchangeWrites } from './worker_writes.js';

// SERVER_WORKERS above 1: the primary process keeps that many workers running, each a whole server on the same
// store, and the port is shared among them. On SQLite the events one worker publishes reach the sockets of the
// others through the primary, which also writes their exchanges; on PostgreSQL events go by NOTIFY as between
// any instances, and each worker writes its own.

interface EventMessage {
  quillmere: 'event';
  userId: number;
  event: ServerEvent;
}

const isEventMessage = (m: unknown): m is EventMessage =>
  typeof m === 'object' && m !== null && (m as EventMessage).quillmere === 'event' && typeof (m as EventMessage).userId === 'number';

/** A worker that exits on its own is started again after this long. */
const RESTART_MS = 1000;

/**
 * In the primary: starts `count` workers, passes each one's events to the others, writes their exchanges with
 * `exchanges` when given, and replaces any worker that exits.
 */
export function superviseWorkers(
  count: number,
  log: (line: string) => void,
  exchanges?: ExchangeWriter,
): { stop(): Promise<void> } {
  const running = new Map<number, Worker>();
  let stopping = false;
  const start = (index: number) => {
    const worker = cluster.fork({ QUILLMERE_WORKER_INDEX: String(index) });
    running.set(index, worker);
    if (exchanges) serveExchangeWrites(worker, exchanges);
    worker.on('message', (message: unknown) => {
      if (!isEventMessage(message)) return;
      // A worker stopping meanwhile misses the event; its sockets are closing anyway.
      for (const other of running.values()) if (other !== worker && other.isConnected()) other.send(message, () => {});
    });
    worker.once('exit', (code, signal) => {
      if (running.get(index) === worker) running.delete(index);
      if (stopping) return;
      log(`worker ${index} exited (${signal ?? code}); starting it again`);
      setTimeout(() => {
        if (!stopping) start(index);
      }, RESTART_MS);
    });
  };
  for (let i = 0; i < count; i++) start(i);
  return {
    stop: async () => {
      stopping = true;
      await Promise.all(
        [...running.values()].map(
          (worker) =>
            new Promise<void>((resolve) => {
              if (worker.isDead()) return resolve();
              worker.once('exit', () => resolve());
              worker.process.kill('SIGTERM');
            }),
        ),
      );
    },
  };
}

/**
 * In a worker: its number (0 runs the periodic jobs), its way to the other workers and, with `primaryWrites`,
 * the primary that writes its exchanges.
 */
export function workerRole(primaryWrites: boolean): WorkerRole {
  return {
    ...(primaryWrites ? { exchanges: primaryExchangeWriter() } : {}),
    index: Number(process.env.QUILLMERE_WORKER_INDEX ?? 0),
    peers: {
      send: (userId, event) => {
        process.send?.({ quillmere: 'event', userId, event } satisfies EventMessage);
      },
      receive: (deliver) => {
        process.on('message', (message: unknown) => {
          if (isEventMessage(message)) deliver(message.userId, message.event);
        });
      },
    },
  };
}
