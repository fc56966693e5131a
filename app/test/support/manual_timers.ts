/*
 * Keeps timers in a map keyed by id and fires them only from advance, which steps the clock from
 * one due time to the next. Callbacks run synchronously inside advance, so their direct effects
 * are visible when it returns.
 */
import type { Timers } from '../../src/services/message_event_service';

type Timer = ReturnType<typeof setTimeout>;

interface Entry {
  id: number;
  due: number;
  every: number | null;
  callback: () => void;
}

/** A clock that moves only when told, for code that takes its timers as a seam. */
export class ManualTimers implements Timers {
  now = 0;
  private nextId = 1;
  private readonly entries = new Map<number, Entry>();

  get pending(): number {
    return this.entries.size;
  }

  setTimeout(callback: () => void, ms: number): Timer {
    return this.add(callback, ms, null);
  }

  setInterval(callback: () => void, ms: number): Timer {
    return this.add(callback, ms, ms);
  }

  clearTimeout(timer: Timer): void {
    this.entries.delete(timer as unknown as number);
  }

  clearInterval(timer: Timer): void {
    this.entries.delete(timer as unknown as number);
  }

  /** Moves the clock, running each timer that falls due, in order. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      // Chosen anew each round, so a timer added by a callback still runs if it falls within the
      // window; equal due times go by creation order. With a 10 ms interval, advance(25) from 0
      // fires at 10 and 20 and ends at 25.
      const next = [...this.entries.values()].filter((e) => e.due <= end).sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) break;
      this.now = next.due;
      // Done before the callback, so an interval that clears itself stays cleared.
      if (next.every === null) this.entries.delete(next.id);
      else next.due += next.every;
      next.callback();
    }
    this.now = end;
  }

  private add(callback: () => void, ms: number, every: number | null): Timer {
    const id = this.nextId++;
    this.entries.set(id, { id, due: this.now + ms, every, callback });
    return id as unknown as Timer;
  }
}
