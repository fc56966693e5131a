import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll } from 'vitest';

export interface RecordedRequest {
  method: string;
  /** Path and query as sent, e.g. "/auth/me?x=1". */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export interface ScriptedReply {
  status?: number;
  headers?: Record<string, string>;
  /** An object or array goes out as JSON; a string or Buffer as it is. */
  body?: unknown;
  /** Accept the request and never answer. */
  hang?: boolean;
  /** Answer after this many milliseconds. */
  delayMs?: number;
  /** Send the headers, then the body in these chunks, one every `chunkEveryMs`. */
  chunks?: Buffer[];
  chunkEveryMs?: number;
}

export type ScriptedHandler = (request: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>;

export interface ScriptedServer {
  baseUrl: string;
  requests: RecordedRequest[];
  handler: ScriptedHandler;
  close: () => Promise<void>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A loopback HTTP server whose answers the test scripts; it records every request it got. */
export async function startScriptedServer(handler: ScriptedHandler = () => ({ status: 200, body: {} })): Promise<ScriptedServer> {
  const requests: RecordedRequest[] = [];
  const scripted: ScriptedServer = { baseUrl: '', requests, handler, close: async () => {} };
  const server = http.createServer((req, res) => {
    const parts: Buffer[] = [];
    req.on('data', (chunk: Buffer) => parts.push(chunk));
    req.on('end', async () => {
      const recorded: RecordedRequest = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(parts) };
      requests.push(recorded);
      const reply = await scripted.handler(recorded);
      if (reply.hang) return;
      if (reply.delayMs) await sleep(reply.delayMs);
      const headers: Record<string, string> = { ...reply.headers };
      let body: Buffer | undefined;
      if (Buffer.isBuffer(reply.body)) body = reply.body;
      else if (typeof reply.body === 'string') body = Buffer.from(reply.body);
      else if (reply.body !== undefined) {
        body = Buffer.from(JSON.stringify(reply.body));
        headers['content-type'] ??= 'application/json';
      }
      res.writeHead(reply.status ?? 200, headers);
      if (reply.chunks) {
        res.flushHeaders();
        for (const chunk of reply.chunks) {
          await sleep(reply.chunkEveryMs ?? 0);
          res.write(chunk);
        }
        res.end();
        return;
      }
      res.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  scripted.baseUrl = `http://127.0.0.1:${port}`;
  scripted.close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return scripted;
}

/** A loopback address where nothing listens. */
export async function closedPortUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/**
 * Starts a scripted server before the enclosing suite's tests and closes it afterwards; the requests it
 * recorded are forgotten after each test. `current` may be replaced (a test that stops and restarts it).
 */
export function useScriptedServer(): { current: ScriptedServer } {
  const ref: { current: ScriptedServer } = { current: undefined as unknown as ScriptedServer };
  beforeAll(async () => {
    ref.current = await startScriptedServer();
  });
  afterAll(() => ref.current?.close());
  afterEach(() => {
    if (ref.current) ref.current.requests.length = 0;
  });
  return ref;
}
