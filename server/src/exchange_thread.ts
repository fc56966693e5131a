import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { Settings } from './config.js';
import type { ExchangeRecord, ExchangeWriter, StoredExchange } from './domain/chat_exchange.js';
import { WaitingWrites, type SentError } from './worker_writes.js';

// The primary of several workers on SQLite writes every exchange, and it also relays the workers' events and
// their exchanges over the cluster's channel. Under load that one thread was the limit of the whole server, so
// the writing runs in a thread of its own, with its own connection to the file (and its checkpoints): the
// primary's event loop only passes records in and rows out.

export interface ThreadRequest {
  id: number;
  record: ExchangeRecord;
}

export interface ThreadAnswer {
  id: number;
  stored?: StoredExchange;
  error?: SentError;
}

export interface ThreadData {
  file: string;
  settings: Settings;
}

/** The thread's module beside this one: TypeScript when the server runs from its sources, JavaScript when built. */
const entry = new URL(`./exchange_thread_entry${path.extname(fileURLToPath(import.meta.url))}`, import.meta.url);

// A thread does not inherit the TypeScript loader the server runs under: from the sources it registers it first.
const startThread = (workerData: ThreadData): Worker =>
  entry.pathname.endsWith('.ts')
    ? new Worker(
        `import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))}).then((tsx) => { tsx.register(); return import(${JSON.stringify(entry.href)}); });`,
        { eval: true, workerData },
      )
    : new Worker(entry, { workerData });

/**
 * An exchange writer whose writes run in a thread on the SQLite file `file`, which also checkpoints its log, so it
 * starts at once; `close` waits for the writes under way and stops the thread.
 */
export function threadedExchangeWriter(file: string, settings: Settings): ExchangeWriter & { close(): Promise<void> } {
  const waiting = new WaitingWrites();
  let thread: Worker | null = null;
  let closing = false;

  const start = (): Worker => {
    const started = startThread({ file, settings });
    started.on('message', (answer: ThreadAnswer) => waiting.answered(answer));
    // A thread that fails takes its unanswered writes with it; the next write starts a new one.
    started.once('exit', () => {
      if (thread === started) thread = null;
      waiting.failAll('the writing thread has stopped');
    });
    started.on('error', (err) => console.error(`the thread writing the exchanges failed: ${err.message}`));
    return started;
  };
  thread = start();

  return {
    write: (record) =>
      new Promise((resolve, reject) => {
        if (closing) return reject(new Error('the server is stopping'));
        thread ??= start();
        const id = waiting.add(resolve, reject);
        thread.postMessage({ id, record } satisfies ThreadRequest);
      }),
    close: async () => {
      closing = true;
      const last = thread;
      if (!last) return;
      // The thread answers what it holds, closes the store (its last checkpoint) and ends.
      await new Promise<void>((resolve) => {
        last.once('exit', () => resolve());
        last.postMessage('close');
      });
    },
  };
}
