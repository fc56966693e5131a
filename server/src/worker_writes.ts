import type { Worker } from 'node:cluster';
import type { ExchangeRecord, ExchangeWriter, StoredExchange } from './domain/chat_exchange.js';
import { Refusal, type RefusalKind } from './domain/errors.js';

// Workers on one SQLite file take turns at its single write lock, and each one's page cache is dropped whenever
// another commits, so under load the lock spends much of its time changing hands and reading pages back. The
// exchanges, the writes every chat message makes, are therefore all written by the primary process: a worker
// sends the record and waits for the rows. Other writes are rare and stay where they are made.

interface WriteRequest {
  quillmere: 'exchange';
  id: number;
  record: ExchangeRecord;
}

/** An error as it crosses the pipe: a refusal keeps its kind, a store error its code (a taken key is one). */
export interface SentError {
  message: string;
  code?: string;
  refusal?: RefusalKind;
}

interface WriteDone {
  quillmere: 'exchange.done';
  id: number;
  stored?: StoredExchange;
  error?: SentError;
}

const isRequest = (m: unknown): m is WriteRequest =>
  typeof m === 'object' && m !== null && (m as WriteRequest).quillmere === 'exchange' && typeof (m as WriteRequest).id === 'number';

const isDone = (m: unknown): m is WriteDone =>
  typeof m === 'object' && m !== null && (m as WriteDone).quillmere === 'exchange.done' && typeof (m as WriteDone).id === 'number';

export function sentError(err: unknown): SentError {
  if (err instanceof Refusal) return { message: err.message, refusal: err.kind };
  const e = err as { message?: unknown; code?: unknown };
  return { message: String(e?.message ?? err), ...(typeof e?.code === 'string' ? { code: e.code } : {}) };
}

function receivedError(e: SentError): Error {
  if (e.refusal) return new Refusal(e.refusal, e.message);
  return Object.assign(new Error(e.message), e.code ? { code: e.code } : {});
}

/** In the primary: writes the exchanges `worker` sends and answers each. */
export function serveExchangeWrites(worker: Worker, exchanges: ExchangeWriter): void {
  worker.on('message', (message: unknown) => {
    if (!isRequest(message)) return;
    const answer = (done: Omit<WriteDone, 'quillmere' | 'id'>) => {
      // A worker that went away meanwhile has no one waiting: the failed write is let be.
      if (worker.isConnected()) worker.send({ quillmere: 'exchange.done', id: message.id, ...done } satisfies WriteDone, () => {});
    };
    exchanges.write(message.record).then(
      (stored) => answer({ stored }),
      (err: unknown) => answer({ error: sentError(err) }),
    );
  });
}

/** Writes sent elsewhere, each waiting under its id for the answer that comes back. */
export class WaitingWrites {
  private readonly waiting = new Map<number, { resolve: (stored: StoredExchange) => void; reject: (err: Error) => void }>();
  private lastId = 0;

  /** Keeps a write that is about to be sent and gives its id. */
  add(resolve: (stored: StoredExchange) => void, reject: (err: Error) => void): number {
    const id = ++this.lastId;
    this.waiting.set(id, { resolve, reject });
    return id;
  }

  /** Settles the write an answer is for; answers of no write waiting here are let be. */
  answered(answer: { id: number; stored?: StoredExchange; error?: SentError }): void {
    const pending = this.waiting.get(answer.id);
    if (!pending) return;
    this.waiting.delete(answer.id);
    if (answer.stored) pending.resolve(answer.stored);
    else pending.reject(receivedError(answer.error ?? { message: 'the exchange was not written' }));
  }

  fail(id: number, err: Error): void {
    this.waiting.get(id)?.reject(err);
    this.waiting.delete(id);
  }

  /** Every write still waiting fails: the other side has gone. */
  failAll(reason: string): void {
    for (const pending of this.waiting.values()) pending.reject(new Error(reason));
    this.waiting.clear();
  }
}

/** In a worker: an exchange writer that has the primary write. */
export function primaryExchangeWriter(): ExchangeWriter {
  const waiting = new WaitingWrites();
  process.on('message', (message: unknown) => {
    if (isDone(message)) waiting.answered(message);
  });
  process.once('disconnect', () => waiting.failAll('the primary process has gone'));
  return {
    write: (record) =>
      new Promise((resolve, reject) => {
        const id = waiting.add(resolve, reject);
        process.send!({ quillmere: 'exchange', id, record } satisfies WriteRequest, undefined, {}, (err) => {
          if (err) waiting.fail(id, err);
        });
      }),
  };
}
