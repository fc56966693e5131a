/*
 * Starts the real server as a child process with two workers and talks to it over HTTP and
 * WebSockets, checking that events, jobs and writes behave as if there were one process. The tests
 * share that server and its temporary data directory and depend on their order: the last one stops
 * the server and then reads from the database file what the earlier ones wrote. The port is not
 * fixed but taken from the server's log.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import SQLite from 'better-sqlite3';
import WebSocket from 'ws';

// The server as it is started with SERVER_WORKERS=2: two worker processes on one SQLite file and one port.

const serverDir = path.resolve(import.meta.dirname, '..');

/** A request on a connection of its own, so that the shared port hands the requests out among the workers. */
function request(port: number, method: string, url: string, token?: string, body?: unknown): Promise<{ status: number; json: any }> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: url,
        agent: false,
        headers: {
          ...(payload ? { 'content-type': 'application/json' } : {}),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, json: text ? JSON.parse(text) : null }));
      },
    );
    // A failed connection rejects the promise; the shutdown test relies on this to see that nobody
    // is listening any more.
    req.once('error', reject);
    req.end(payload);
  });
}

interface Socket {
  socket: WebSocket;
  events: any[];
}

/**
 * Resolves once the socket is open. The `events` array it hands out keeps filling afterwards, so
 * tests can poll it.
 */
function listen(port: number, token: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    // The token travels as the second WebSocket subprotocol, after the fixed name.
    const socket = new WebSocket(`ws://127.0.0.1:${port}/web/events`, ['mirelune-events', token]);
    const events: any[] = [];
    // Attached before the socket opens, so that no early event is missed.
    socket.on('message', (data) => events.push(JSON.parse(data.toString())));
    socket.once('open', () => resolve({ socket, events }));
    socket.once('error', reject);
  });
}

describe.skipIf(process.env.TEST_STORE === 'postgres')('a server of two worker processes on SQLite', () => {
  let server: ChildProcess;
  let port: number;
  let log = '';
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-workers-'));

  beforeAll(async () => {
    // Runs the TypeScript source through tsx. The settings come after process.env and so override
    // it. Port 0 lets the system pick a free port, the one-second silence and 200 ms job interval
    // keep the wait for a proactive message short, and the guest limit of 3 is what the trial test
    // counts up to.
    server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serverDir,
      env: {
        ...process.env,
        SERVER_WORKERS: '2',
        PORT: '0',
        DATA_DIR: dataDir,
        DATABASE_URL: '',
        SMS_SENDER: 'test',
        RELAXED_RATE_LIMITS: '1',
        PROACTIVE_AFTER_SECONDS: '1',
        JOB_INTERVAL_MS: '200',
        GUEST_MESSAGE_LIMIT: '3',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams go into one log, which supplies the port and explains a failed start. Reading
    // them throughout also keeps the child from blocking on a full pipe.
    const collect = (chunk: Buffer) => (log += chunk.toString());
    server.stdout!.on('data', collect);
    server.stderr!.on('data', collect);
    const started = Date.now();
    // Waits for one line from each of the two workers. It gives up after 30 seconds, before the
    // hook's own 40-second timeout, so that the error can include the log.
    while ((log.match(/is listening on .*\(worker \d\)/g) ?? []).length < 2) {
      if (server.exitCode !== null || Date.now() - started > 30_000) throw new Error(`the server did not start:\n${log}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    port = Number(/listening on http:\/\/[\d.]+:(\d+)/.exec(log)![1]);
  }, 40_000);

  afterAll(async () => {
    // The last test has normally stopped the server already. Its exit event would not come again,
    // and waiting for it would hang.
    if (server.exitCode === null) {
      const exited = new Promise((resolve) => server.once('exit', resolve));
      server.kill('SIGTERM');
      await exited;
    }
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('shares one port, hears in every socket what either worker writes, and runs the periodic jobs once', async () => {
    // The pattern stops before the worker number, so the lines of both workers collapse into one
    // entry only if their addresses are equal.
    expect(new Set(log.match(/is listening on http:\/\/[\d.]+:\d+/g))).toHaveLength(1);
    const guest = await request(port, 'POST', '/auth/guest', undefined, { adult_confirmed: true });
    expect(guest.status).toBe(200);
    const token = guest.json.access_token;
    // Equal start and end mean no quiet hours; otherwise the proactive message could be held back
    // depending on the time of day.
    const quiet = await request(port, 'PUT', '/app/settings/notifications', token, { quiet_hours: { start: '00:00', end: '00:00' } });
    expect(quiet.status).toBe(200);
    // Connections go to the workers in turn, so four sockets sit on both of them.
    const sockets = [];
    for (let i = 0; i < 4; i++) sockets.push(await listen(port, token));

    const sent = await request(port, 'POST', '/web/chat', token, { text: '我去忙一会儿', client_message_id: 'workers-test-1' });
    expect(sent.status).toBe(200);
    // A second or so of silence later the first worker's job writes first, once, and every socket hears it.
    for (const s of sockets) {
      await expect.poll(() => s.events.filter((e) => e.event === 'message.created').length, { timeout: 15_000 }).toBe(1);
    }
    // The poll above stops as soon as it sees one event. Another second leaves room for about five
    // more job rounds, in which a duplicate would show up.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const page = await request(port, 'POST', '/web/messages/sync', token, { character_id: 'tinglan', after_revision: 0, limit: 50, messages: [] });
    const proactive = page.json.messages.filter((m: any) => m.source === 'proactive');
    expect(proactive).toHaveLength(1);
    for (const s of sockets) {
      // Exactly one id is expected, so the chat exchange sent above must not itself arrive as
      // message.created.
      expect(s.events.filter((e) => e.event === 'message.created').map((e) => e.message_id)).toEqual([proactive[0].id]);
      s.socket.close();
    }
  }, 40_000);

  it('writes every exchange once, whichever worker it reached, and refuses a guest past the trial', async () => {
    const token = (await request(port, 'POST', '/auth/guest', undefined, { adult_confirmed: true })).json.access_token;
    // The same message sent at once on four connections: one exchange is stored, and each answer is its reply.
    const body = { text: '今天下雨了，我没带伞', client_message_id: 'workers-twice' };
    const answers = await Promise.all([0, 1, 2, 3].map(() => request(port, 'POST', '/web/chat', token, body)));
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200]);
    expect(new Set(answers.map((a) => a.json.reply_message_id))).toEqual(new Set(['workers-twice:assistant']));
    expect(new Set(answers.map((a) => a.json.reply)).size).toBe(1);
    // Four sends with the same client id use up one guest message, not four.
    expect(answers[0].json.guest_messages_used).toBe(1);

    // With a limit of 3, these two fill the trial, and the message after them is refused.
    for (const n of [2, 3]) {
      const sent = await request(port, 'POST', '/web/chat', token, { text: `第${n}句`, client_message_id: `workers-${n}` });
      expect(sent.json.guest_messages_used).toBe(n);
    }
    const past = await request(port, 'POST', '/web/chat', token, { text: '还能说吗', client_message_id: 'workers-4' });
    expect(past.status).toBe(403);
    expect(past.json.detail).toBe('游客体验次数已用完，登录后可继续畅聊。');

    const page = await request(port, 'POST', '/web/messages/sync', token, { character_id: 'tinglan', after_revision: 0, limit: 50, messages: [] });
    const ids = page.json.messages.map((m: any) => m.id);
    expect(ids.filter((id: string) => id.startsWith('workers-twice'))).toEqual(['workers-twice', 'workers-twice:assistant']);
    // The refused message must not be stored either.
    expect(ids).not.toContain('workers-4');
  }, 20_000);

  it('stops its workers with the server', async () => {
    // Listens before the signal is sent, so the exit cannot be missed. The code would be null if
    // the signal itself had ended the process; 0 means the server shut down in order.
    const exited = new Promise<number | null>((resolve) => server.once('exit', (code) => resolve(code)));
    server.kill('SIGTERM');
    expect(await exited).toBe(0);
    // A refused connection is turned into status 0. A worker that was still listening would answer
    // with a real HTTP status.
    expect((await request(port, 'GET', '/health').catch((err: Error) => ({ status: 0, json: err.message }))).status).toBe(0);
    // The writing thread finished before the server ended: every exchange is in the file, and its log copied back.
    const file = new SQLite(path.join(dataDir, 'quillmere.db'), { readonly: true });
    // Covers the guests of both earlier tests, sorted as text, so each message comes right before
    // its ':assistant' reply. The refused 'workers-4' must be absent.
    const ids = file.prepare("select message_id from chat_messages where message_id like 'workers-%' order by message_id").pluck().all();
    file.close();
    expect(ids).toEqual(['workers-2', 'workers-2:assistant', 'workers-3', 'workers-3:assistant', 'workers-test-1', 'workers-test-1:assistant', 'workers-twice', 'workers-twice:assistant']);
    // SQLite may remove the write-ahead log on closing or leave it empty; both count as copied
    // back.
    expect(fs.existsSync(path.join(dataDir, 'quillmere.db-wal')) ? fs.statSync(path.join(dataDir, 'quillmere.db-wal')).size : 0).toBe(0);
  });
});
