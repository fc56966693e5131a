import fp from 'fastify-plugin';

// A process busy with many requests runs the work of every one that is ready in a single turn of its event loop,
// and Node takes in one new connection a turn. Under a burst the turns grew to tens of milliseconds, so a phone
// that connected just then waited seconds to be taken in (in one process, requests timed out after 10 s). Letting
// only a few requests start their work each turn keeps the turns short; the work done is the same.

/** At most `perTurn` callers go on in each turn of the event loop, the others in the turns after, in order. */
export class TurnGate {
  private waiting: (() => void)[] = [];
  private next = 0;
  private scheduled = false;

  constructor(private readonly perTurn: number) {}

  admit(): Promise<void> {
    return new Promise((go) => {
      this.waiting.push(go);
      this.schedule();
    });
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    // An immediate queued while immediates run waits for the next turn, after the poll for new connections.
    setImmediate(() => this.release());
  }

  private release(): void {
    this.scheduled = false;
    const end = Math.min(this.next + this.perTurn, this.waiting.length);
    for (; this.next < end; this.next++) this.waiting[this.next]();
    if (this.next < this.waiting.length) return this.schedule();
    this.waiting = [];
    this.next = 0;
  }
}

/** Requests begin their work a few per turn of the event loop. */
export const fairTurns = fp<{ perTurn?: number }>(
  async (app, { perTurn = 16 }) => {
    const gate = new TurnGate(perTurn);
    app.addHook('onRequest', () => gate.admit());
  },
  { name: 'quillmere-fair-turns' },
);
