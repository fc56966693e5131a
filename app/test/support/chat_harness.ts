import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { ApiClient } from '../../src/core/api_client';
import { TokenStore } from '../../src/core/token_store';
import { MemoryPickedFiles } from '../../src/host/files';
import { MemorySecureStorage } from '../../src/host/secure_storage';
import { SequenceUuidSource, WebUuidSource, type UuidSource } from '../../src/host/uuid';
import { ChatCacheService } from '../../src/services/chat_cache_service';
import { ChatService } from '../../src/services/chat_service';
import { MediaService } from '../../src/services/media_service';
import { ChatController, type ChatClock } from '../../src/state/chat_controller';
import { NodeSqlite } from './node_sqlite';
import { pointClientAt } from './real_server';

/**
 * How a loopback proxy treats traffic: `up` passes it, `refuse` drops every connection at its
 * first byte (the server never sees the request), `dropReply` passes the request to the server but
 * cuts the connection instead of returning the answer (the server did the work, the client fails).
 */
export type ProxyMode = 'up' | 'refuse' | 'dropReply';

export interface FaultyProxy {
  baseUrl: string;
  mode: ProxyMode;
  close(): Promise<void>;
}

/** A TCP proxy in front of `targetUrl` whose mode can be switched at any time. */
export async function startFaultyProxy(targetUrl: string): Promise<FaultyProxy> {
  const target = new URL(targetUrl);
  const sockets = new Set<net.Socket>();
  const proxy: FaultyProxy = { baseUrl: '', mode: 'up', close: async () => {} };
  const server = net.createServer((client) => {
    sockets.add(client);
    const upstream = net.connect(Number(target.port), target.hostname);
    sockets.add(upstream);
    let cut = false;
    const cutBoth = () => {
      cut = true;
      client.destroy();
      upstream.destroy();
    };
    client.on('data', (chunk) => {
      if (proxy.mode === 'refuse') return cutBoth();
      upstream.write(chunk);
    });
    upstream.on('data', (chunk) => {
      if (cut) return;
      if (proxy.mode === 'dropReply') return cutBoth();
      client.write(chunk);
    });
    client.on('close', () => upstream.destroy());
    upstream.on('close', () => client.destroy());
    client.on('error', () => undefined);
    upstream.on('error', () => undefined);
    client.on('close', () => sockets.delete(client));
    upstream.on('close', () => sockets.delete(upstream));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  proxy.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  proxy.close = () =>
    new Promise<void>((resolve) => {
      for (const socket of sockets) socket.destroy();
      server.close(() => resolve());
    });
  return proxy;
}

/** A clock whose pauses the test releases by moving it forward. */
export class SteppedClock implements ChatClock {
  nowMs = Date.UTC(2026, 2, 3, 4, 0, 0);
  private waiters: Array<{ due: number; resolve: () => void }> = [];

  now(): number {
    return this.nowMs;
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.waiters.push({ due: this.nowMs + ms, resolve }));
  }

  /** Pauses not yet released. */
  get waiting(): number {
    return this.waiters.length;
  }

  /** Moves the clock; every pause that falls due is released, and its continuation runs before this returns. */
  async advance(ms: number): Promise<void> {
    this.nowMs += ms;
    const due = this.waiters.filter((w) => w.due <= this.nowMs);
    this.waiters = this.waiters.filter((w) => w.due > this.nowMs);
    for (const w of due) w.resolve();
    for (let i = 0; i < 10; i++) await Promise.resolve();
  }
}

/** Real time, with every pause over at once (replies need not be watched unfolding). */
export const instantClock: ChatClock = { now: () => Date.now(), delay: async () => undefined };

export interface ChatDevice {
  api: ApiClient;
  chat: ChatService;
  cache: ChatCacheService;
  sqlite: NodeSqlite;
  files: MemoryPickedFiles;
  media: MediaService;
  controller: ChatController;
}

/** One phone: its own client, cache and chat controller, signed in with `token`. */
export async function makeDevice(
  baseUrl: string,
  token: string,
  options: { clock?: ChatClock; uuid?: UuidSource; mediaDelay?: (ms: number) => Promise<void> } = {},
): Promise<ChatDevice> {
  pointClientAt(baseUrl);
  const tokens = new TokenStore(new MemorySecureStorage());
  await tokens.write(token);
  const api = new ApiClient(tokens);
  pointClientAt(null);
  const sqlite = new NodeSqlite();
  const cache = new ChatCacheService(sqlite);
  const chat = new ChatService(api);
  const files = new MemoryPickedFiles();
  const media = new MediaService(api, files, { delay: options.mediaDelay });
  const controller = new ChatController(
    { chat, chatCache: cache, media, host: { uuid: options.uuid ?? new WebUuidSource(), files } },
    { clock: options.clock ?? instantClock },
  );
  return { api, chat, cache, sqlite, files, media, controller };
}

export { SequenceUuidSource };

/** Waits (in real time) until `check` holds. */
export async function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not reached in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
