/*
 * Receives exchange records from the parent thread, passes them to one batching writer, and posts
 * each result or error back under its request's id.
 */
import { parentPort, workerData } from 'node:worker_threads';
import { batchingExchangeWriter } from './domain/chat_exchange.js';
import { PRIMARY_SQLITE, openDb } from './store/db.js';
import type { ThreadAnswer, ThreadData, ThreadRequest } from './exchange_thread.js';
import { sentError } from './worker_writes.js';

// The thread that writes the exchanges of every worker (see exchange_thread.ts).

const { file, settings } = workerData as ThreadData;
const port = parentPort!;
const store = openDb({ sqliteFile: file, sharedSqlite: PRIMARY_SQLITE });
const writer = batchingExchangeWriter(store.db, settings);
let inFlight = 0;
let closing = false;

/**
 * Called on 'close' and after every write: with two writes pending at 'close', the second to
 * settle brings `inFlight` to 0 and ends the thread.
 */
const closeWhenDone = () => {
  if (closing && inFlight === 0) void store.db.destroy().finally(() => port.close());
};

port.on('message', (message: ThreadRequest | 'close') => {
  if (message === 'close') {
    closing = true;
    return closeWhenDone();
  }
  inFlight++;
  writer
    .write(message.record)
    .then(
      (stored) => port.postMessage({ id: message.id, stored } satisfies ThreadAnswer),
      (err: unknown) => port.postMessage({ id: message.id, error: sentError(err) } satisfies ThreadAnswer),
    )
    .finally(() => {
      // Counted down only after the answer is posted, so the port stays open for it.
      inFlight--;
      closeWhenDone();
    });
});
