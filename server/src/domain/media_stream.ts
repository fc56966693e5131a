import type { Readable } from 'node:stream';
import { Refusal } from './errors.js';

/**
 * After a refusal the rest of a body is read and dropped, so the client, still sending, gets to see the answer;
 * a body that goes on far past any limit has its connection cut instead.
 */
export function discardRest(body: Readable, allowance: number): void {
  let drained = 0;
  body.on('data', (chunk: Buffer) => {
    drained += chunk.length;
    if (drained > allowance) body.destroy();
  });
  body.resume();
}

/** Reads a raw body up to `max` bytes; beyond that the request is refused. */
export function readLimited(body: Readable, max: number, tooLarge: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > max) {
        failed = true;
        body.off('data', onData);
        discardRest(body, max);
        reject(new Refusal('too_large', tooLarge));
        return;
      }
      chunks.push(chunk);
    };
    body.on('data', onData);
    body.once('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    body.once('error', (err) => {
      if (!failed) reject(err);
    });
  });
}
