/*
 * Queues eight callers at once on a gate of three and records who has got through after each
 * `setImmediate` turn, so batch size and arrival order are checked together.
 */
import { describe, expect, it } from 'vitest';
import { TurnGate } from '../src/http/turns.js';

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('turns of the event loop', () => {
  it('lets a few callers go on each turn, in the order they came', async () => {
    const gate = new TurnGate(3);
    const went: number[] = [];
    for (let i = 0; i < 8; i++) void gate.admit().then(() => went.push(i));
    const seen: number[][] = [];
    for (let turn = 0; turn < 4; turn++) {
      await nextTurn();
      // Copied because `went` keeps growing; pushing the array itself would make all four entries
      // show the final list.
      seen.push([...went]);
    }
    // Eight callers go as 3, 3 and 2, so the fourth turn adds nobody.
    expect(seen).toEqual([[0, 1, 2], [0, 1, 2, 3, 4, 5], [0, 1, 2, 3, 4, 5, 6, 7], [0, 1, 2, 3, 4, 5, 6, 7]]);
    // Empty again, it serves the next caller on the next turn.
    let late = false;
    void gate.admit().then(() => (late = true));
    await nextTurn();
    expect(late).toBe(true);
  });
});
