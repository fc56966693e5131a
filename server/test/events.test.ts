import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { sql } from 'kysely';
import WebSocket from 'ws';
import { buildApp } from '../src/app.js';
import { createCompanionMessage } from '../src/domain/chat_store.js';
import { openDb } from '../src/store/db.js';
import { createTestApp, signUpGuest, testDialect, type SignedIn } from './helpers.js';

interface Client {
  socket: WebSocket;
  frames: any[];
  next: () => Promise<any>;
}

function connect(port: number, protocols: string[]): Promise<Client> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`ws://127.0.0.1:${port}/web/events`, protocols);
    const frames: any[] = [];
    const waiting: ((f: any) => void)[] = [];
    socket.on('message', (data) => {
      const frame = JSON.parse(data.toString());
      const w = waiting.shift();
      if (w) w(frame);
      else frames.push(frame);
    });
    const next = () => (frames.length ? Promise.resolve(frames.shift()) : new Promise<any>((r) => waiting.push(r)));
    socket.once('open', () => resolve({ socket, frames, next }));
    socket.once('unexpected-response', (_req, res) => reject(new Error(`refused ${res.statusCode}`)));
    socket.once('error', reject);
  });
}

const listen = async (app: FastifyInstance): Promise<number> => {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return (app.server.address() as AddressInfo).port;
};

const companionSays = (app: FastifyInstance, userId: number, origin: 'background' | 'request' = 'background') =>
  createCompanionMessage(app.deps, { userId, characterId: 'tinglan', content: '在吗？', source: 'proactive', isRead: false, origin });

/** Lets frames in flight arrive before asserting that none came. */
const settle = () => new Promise((r) => setTimeout(r, 150));

describe('event socket', () => {
  let app: FastifyInstance;
  let close: () => Promise<void>;
  let port: number;
  let me: SignedIn;
  let other: SignedIn;
  const open: WebSocket[] = [];
  const join = async (who: SignedIn | string[]) => {
    const c = await connect(port, Array.isArray(who) ? who : ['mirelune-events', who.token]);
    open.push(c.socket);
    return c;
  };

  beforeAll(async () => {
    ({ app, close } = await createTestApp());
    port = await listen(app);
    me = await signUpGuest(app);
    other = await signUpGuest(app);
  });
  afterAll(async () => {
    open.forEach((s) => s.terminate());
    await close();
  });

  it.each([
    ['no protocol at all', []],
    ['no token', ['mirelune-events']],
    ['a wrong token', ['mirelune-events', 'not-a-token']],
  ])('refuses the upgrade with %s', async (_what, protocols) => {
    await expect(join(protocols)).rejects.toThrow('refused 401');
  });

  it('refuses a token without our protocol', async () => {
    await expect(join(['chat', me.token])).rejects.toThrow('refused 401');
  });

  it('picks "mirelune-events", never the token, and answers the ping', async () => {
    const c = await join(me);
    expect(c.socket.protocol).toBe('mirelune-events');
    c.socket.send('{"type":"ping"}');
    expect(await c.next()).toMatchObject({ type: 'pong' });
    c.socket.send('not json');
    c.socket.send('{"type":"ping"}');
    expect(await c.next()).toMatchObject({ type: 'pong' });
  });

  it("announces a companion message written outside a request to every socket of its user, and no one else's", async () => {
    const a = await join(me);
    const b = await join(me);
    const stranger = await join(other);
    const row = await companionSays(app, me.user.id);
    for (const c of [a, b]) {
      expect(await c.next()).toMatchObject({ event: 'message.created', message_id: row.message_id, character_id: 'tinglan' });
    }
    await settle();
    expect(stranger.frames).toEqual([]);
  });

  it('says nothing of a message written while answering a request', async () => {
    const c = await join(me);
    await companionSays(app, me.user.id, 'request');
    await settle();
    expect(c.frames).toEqual([]);
  });

  it('forgets a socket once it closes', async () => {
    const user = await signUpGuest(app);
    const c = await join(user);
    const bus = app.deps.bus;
    expect(bus.listenerCount(user.user.id)).toBe(1);
    const closed = new Promise((r) => c.socket.once('close', r));
    c.socket.close();
    await closed;
    await settle();
    expect(bus.listenerCount(user.user.id)).toBe(0);
  });
});

describe.skipIf(testDialect !== 'postgres')('events across instances (PostgreSQL)', () => {
  it('reach a socket held by another instance on the same store, once', async () => {
    const first = await createTestApp('postgres');
    const { rows } = await sql<{ s: string }>`select current_schema() as s`.execute(first.app.deps.db);
    const url = process.env.TEST_DATABASE_URL ?? 'postgres://quillmere:quillmere@127.0.0.1:5432/quillmere';
    const opened = openDb({ databaseUrl: url, pgSchema: rows[0].s });
    const second = await buildApp({ settings: first.app.deps.settings, ...opened });
    const sockets: WebSocket[] = [];
    try {
      const port = await listen(second);
      const user = await signUpGuest(first.app);
      const stranger = await signUpGuest(first.app);
      const c = await connect(port, ['mirelune-events', user.token]);
      const s = await connect(port, ['mirelune-events', stranger.token]);
      sockets.push(c.socket, s.socket);
      await second.deps.bus.whenListening();

      const row = await companionSays(first.app, user.user.id);
      expect(await c.next()).toMatchObject({ event: 'message.created', message_id: row.message_id });
      await settle();
      expect(c.frames).toEqual([]);
      expect(s.frames).toEqual([]);
    } finally {
      sockets.forEach((s) => s.terminate());
      await second.close();
      await opened.db.destroy();
      await first.close();
    }
  });
});
