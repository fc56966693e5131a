import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

// Moves WAL checkpoints off the event loop. A checkpoint copies the log into the database file and syncs it;
// run by the writer at commit (SQLite's default), that sync stalls every request for as long as the disk
// takes. Here a worker thread with its own connection copies the log in the background without waiting for
// anyone. When a copy catches up with the end of the log, SQLite's next write starts the log over by itself.
// Under steady writes a copy never catches up, so the log grows: once it is very long, the worker asks for a
// pause of the writer (`pauseWriter`, which waits for the open transaction, never blocking the event loop),
// copies the rest and starts the log over. Each pause costs two syncs, tens of milliseconds under load, so it
// comes rarely; and a log file left long by the load is cut back once no one writes, since cutting a large
// file back at a commit would stall that commit.

/** How often the worker copies the log into the database file. */
const CHECKPOINT_EVERY_MS = 1000;
/**
 * Log length, in pages, from which the worker starts the log over under a pause (256 MiB of 4 KiB pages). A log
 * that keeps growing writes every frame to a part of the file that is new to the OS's page cache, and the kernel
 * has to find and clear a fresh page for each: on a VM that hands freed memory back to its host that came to a
 * third of the writer's time. A log started over writes into pages the cache already holds.
 */
const RESTART_AFTER_PAGES = 65_536;
/** A log file longer than this is cut back to nothing once the writes have stopped. */
const KEEP_LOG_BYTES = 64 * 1024 * 1024;

// Plain JavaScript, so the worker needs no TypeScript loader whatever runs the server.
const WORKER_SOURCE = `
const fs = require('node:fs');
const { parentPort, workerData } = require('node:worker_threads');
const SQLite = require(workerData.driver);
const db = new SQLite(workerData.file);
db.pragma('busy_timeout = 5000');
const logFile = workerData.file + '-wal';
const logBytes = () => {
  try {
    return fs.statSync(logFile).size;
  } catch {
    return 0;
  }
};
// The checkpoint to run once the writer is paused, or null when no pause is asked for.
let pausedFor = null;
let lastLog = -1;
const checkpoint = (mode) => {
  try {
    return db.pragma('wal_checkpoint(' + mode + ')')[0];
  } catch (err) {
    // Busy or locked: the next round tries again.
    return null;
  }
};
const askPause = (mode) => {
  pausedFor = mode;
  parentPort.postMessage('pause');
};
const timer = setInterval(() => {
  if (pausedFor) return;
  const result = checkpoint('PASSIVE');
  if (!result) return;
  // Nothing written since the last round, and all of it copied.
  const idle = result.log === result.checkpointed && result.log === lastLog;
  lastLog = result.log;
  if (result.log >= workerData.restartAfter) askPause('RESTART');
  else if (idle && logBytes() > workerData.keepBytes) askPause('TRUNCATE');
}, workerData.everyMs);
parentPort.on('message', (message) => {
  if (message === 'paused') {
    checkpoint(pausedFor);
    pausedFor = null;
    lastLog = -1;
    parentPort.postMessage('restarted');
  } else if (message === 'close') {
    clearInterval(timer);
    checkpoint('PASSIVE');
    db.close();
    parentPort.close();
  }
});
`;

export interface CheckpointTiming {
  everyMs?: number;
  restartAfterPages?: number;
  keepLogBytes?: number;
}

export interface CheckpointerOptions extends CheckpointTiming {
  file: string;
  /** Holds every write of this process off until the returned release is called. */
  pauseWriter: () => Promise<() => void>;
  /** The worker cannot work; the writer should checkpoint at commit again. */
  failed: (err: Error) => void;
}

export class SqliteCheckpointer {
  private readonly worker: Worker;
  private readonly exited: Promise<void>;
  private release: (() => void) | null = null;
  private closed = false;
  /** Times the log was started over or cut back under a pause. */
  restarts = 0;

  constructor(opts: CheckpointerOptions) {
    const driver = createRequire(import.meta.url).resolve('better-sqlite3');
    this.worker = new Worker(WORKER_SOURCE, {
      eval: true,
      workerData: {
        file: opts.file,
        driver,
        everyMs: opts.everyMs ?? CHECKPOINT_EVERY_MS,
        restartAfter: opts.restartAfterPages ?? RESTART_AFTER_PAGES,
        keepBytes: opts.keepLogBytes ?? KEEP_LOG_BYTES,
      },
    });
    this.worker.on('error', (err) => {
      this.letGo();
      opts.failed(err);
    });
    this.worker.on('message', (message) => {
      if (message === 'pause') {
        // Writes wait for the worker now: it keeps the process alive until it lets them go.
        this.worker.ref();
        void opts.pauseWriter().then((release) => {
          if (this.closed) return release();
          this.release = release;
          this.worker.postMessage('paused');
        });
      } else if (message === 'restarted') {
        this.restarts++;
        this.letGo();
      }
    });
    this.exited = new Promise((resolve) => this.worker.once('exit', () => resolve()));
    // A background helper: it must never keep the process alive on its own.
    this.worker.unref();
  }

  /** Copies what is left and stops; the writer closes after this. */
  async close(): Promise<void> {
    this.closed = true;
    // Held until it has exited: with nothing else left to do, the process would otherwise end before the last copy.
    this.worker.ref();
    this.worker.postMessage('close');
    await this.exited;
    this.letGo();
  }

  private letGo(): void {
    const release = this.release;
    this.release = null;
    this.worker.unref();
    release?.();
  }
}
