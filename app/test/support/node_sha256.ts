import crypto from 'node:crypto';
import type { Sha256 } from '../../src/host/app_update';

/** SHA-256 on Node's own crypto, standing in for the browser worker. */
export class NodeSha256 implements Sha256 {
  readonly digested: number[] = [];

  async hexOf(data: Blob): Promise<string> {
    const bytes = Buffer.from(await data.arrayBuffer());
    this.digested.push(bytes.length);
    return crypto.createHash('sha256').update(bytes).digest('hex');
  }
}
