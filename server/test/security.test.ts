/*
 * Drives the server through its routes and checks the limits it puts on callers, from response
 * headers and session lifetimes to uploads, sockets, text fields and file modes. Most requests go
 * through Fastify's inject, which needs no open port; the socket test listens on a real one. The
 * header tests and the text tests each share an app made in beforeAll. Other tests that need an
 * app build their own with the setting under test and close it in a finally block, so a failed
 * expectation does not leave it running. Small limits and moved clocks keep the tests from waiting
 * for days to pass.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import sharp from 'sharp';
import WebSocket from 'ws';
import { buildApp } from '../src/app.js';
import { loadSettings, unsafeSettings } from '../src/config.js';
import { STORAGE_FULL, UPLOADS_TOO_FAST, removeUnsentUploads } from '../src/domain/media.js';
import { CONTROL_CHARS_MSG, EVENT_DATE_MSG } from '../src/http/text_fields.js';
import type { Clock } from '../src/deps.js';
import { chatTestApp, mediaFiles, newCid, png } from './chat_support.js';
import { bearer, createTestApp, registerUser, signUpGuest } from './helpers.js';

/**
 * In milliseconds, the unit that steppedClock's advance takes.
 */
const DAY = 24 * 3600 * 1000;

/** A picture that does not compress: random pixels. */
const noisyPng = (width: number, height: number): Promise<Buffer> =>
  sharp(Buffer.from(Array.from({ length: width * height * 3 }, () => Math.floor(Math.random() * 256))), {
    raw: { width, height, channels: 3 },
  })
    .png()
    .toBuffer();

/** A clock the test moves by hand. */
function steppedClock(start = Date.parse('2027-01-10T12:00:00Z')): Clock & { advance(ms: number): void } {
  // Both functions close over this one number, so a server holding the clock sees each advance at
  // its next call of now(). A negative step moves time back, which the session test relies on.
  let now = start;
  return { now: () => new Date(now), advance: (ms) => (now += ms) };
}

describe('headers and unknown paths', () => {
  let staticDir: string;
  let t: Awaited<ReturnType<typeof createTestApp>>;
  beforeAll(async () => {
    // The folder holds a single page whose title is easy to recognise, so a test can tell the
    // client page from a JSON answer by looking for "client".
    staticDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillmere-static-'));
    fs.writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>client</title>');
    t = await createTestApp(undefined, { staticDir });
  });
  afterAll(async () => {
    // The app is closed first, so the folder is not removed under a server that still serves it.
    await t.close();
    fs.rmSync(staticDir, { recursive: true, force: true });
  });

  it('sends the security headers with the page and with API answers', async () => {
    for (const url of ['/', '/auth/config']) {
      const res = await t.app.inject({ method: 'GET', url, headers: { host: '127.0.0.1:8787' } });
      const csp = String(res.headers['content-security-policy']);
      expect(csp).toContain("default-src 'self'");
      expect(csp).toContain("script-src 'self' 'wasm-unsafe-eval'");
      expect(csp).toContain("worker-src 'self' blob:");
      expect(csp).toContain("frame-ancestors 'none'");
      expect(csp).toContain('connect-src \'self\' ws://127.0.0.1:8787 wss://127.0.0.1:8787');
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('no-referrer');
    }
    // A Host header that would write a directive of its own names no socket origin.
    const forged = await t.app.inject({ method: 'GET', url: '/auth/config', headers: { host: "x;script-src *" } });
    // A semicolon ends a directive in a content security policy, so this Host copied as it stands
    // would add a script-src of its own. The expected text has 'self' in the place of the socket
    // origins, and its closing semicolon pins that nothing else follows in connect-src.
    const csp = String(forged.headers['content-security-policy']);
    expect(csp).toContain("connect-src 'self' 'self';");
    expect(csp).not.toContain('*');
  });

  it('answers a JSON 404 for API paths no route serves, and the page for client routes', async () => {
    // The paths fall under prefixes the server keeps for itself, with different methods and once
    // with a query string. Without this rule a mistyped API call would get the HTML page with
    // status 200, and a client would fail later while parsing it as JSON.
    const cases: [string, string][] = [
      ['GET', '/story/no-such-thing'],
      ['GET', '/auth/nope'],
      ['POST', '/web/nope'],
      ['GET', '/app/nothing/here'],
      ['DELETE', '/media/x/y/z'],
      ['GET', '/profile/zzz?x=1'],
      ['GET', '/static/missing.png'],
    ];
    for (const [method, url] of cases) {
      // The cast only satisfies the type of inject; at run time the method is the one from the
      // table, POST and DELETE included.
      const res = await t.app.inject({ method: method as 'GET', url });
      expect(res.statusCode, url).toBe(404);
      expect(res.json(), url).toEqual({ detail: '未找到' });
    }
    // This path has none of those prefixes, so it gets index.html with status 200 and the client's
    // own router can take over after a reload or a direct visit.
    const page = await t.app.inject({ method: 'GET', url: '/some/client/route' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<title>client</title>');
  });
});

describe('calls from the Android package', () => {
  it('lets the listed page origins call the API across origins, and no other', async () => {
    const t = await createTestApp(undefined, { corsOrigins: ['https://localhost'] });
    try {
      // Sends what a browser asks before a cross-origin POST with a bearer token. inject enforces
      // no cross-origin rules itself, so the test reads the headers by which a browser would
      // decide.
      const preflight = (origin: string) =>
        t.app.inject({
          method: 'OPTIONS',
          url: '/web/chat',
          headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
        });
      const allowed = await preflight('https://localhost');
      expect(allowed.headers['access-control-allow-origin']).toBe('https://localhost');
      expect(String(allowed.headers['access-control-allow-headers']).toLowerCase()).toContain('authorization');
      // The token travels in the authorization header, so the browser needs no leave to send
      // cookies across origins.
      expect(allowed.headers['access-control-allow-credentials']).toBeUndefined();
      // A refusal shows in the missing header rather than in a status: without it the browser does
      // not let the page go on.
      expect((await preflight('https://evil.example')).headers['access-control-allow-origin']).toBeUndefined();
      // A passed preflight is not enough. The answer to the real request needs the header too, or
      // the browser withholds it from the page.
      const config = await t.app.inject({ method: 'GET', url: '/auth/config', headers: { origin: 'https://localhost' } });
      expect(config.headers['access-control-allow-origin']).toBe('https://localhost');
    } finally {
      await t.close();
    }
  });
});

describe('session expiry', () => {
  it('ends a session after the idle time, and any session at its absolute age', async () => {
    // Handed to the app as a dependency, so months of session life pass within one run.
    const clock = steppedClock();
    const t = await createTestApp(undefined, { sessionIdleDays: 30, sessionMaxDays: 180 }, { clock });
    try {
      // Asking who is signed in also counts as use of the session, so each successful call
      // restarts its idle time.
      const me = (token: string) => t.app.inject({ method: 'GET', url: '/auth/me', headers: bearer(token) });
      const idle = await registerUser(t.app);
      const busy = await registerUser(t.app);

      // Used every 20 days, one session lives on; the other, unused, ends after 30.
      for (let i = 0; i < 8; i++) {
        // Eight steps of 20 days reach day 160. Each gap is below the 30 idle days and the sum is
        // below the 180 days of absolute age, so the busy session must answer 200 every time.
        clock.advance(20 * DAY);
        expect((await me(busy.token)).statusCode, `day ${(i + 1) * 20}`).toBe(200);
        // Checked at day 40, after 40 days without use. It is not asked at day 20, because that
        // call would itself count as use and move the idle limit to day 50.
        if (i === 1) expect((await me(idle.token)).statusCode).toBe(401);
      }
      // 180 days after sign-in it ends, used or not, and stays ended.
      clock.advance(25 * DAY);
      // Now it is day 185, and the last use was 25 days ago. The idle limit of 30 days is not
      // reached, so only the absolute age of 180 can have ended the session.
      const ended = await me(busy.token);
      expect(ended.statusCode).toBe(401);
      expect(ended.json()).toEqual({ detail: '登录已失效，请重新登录' });
      clock.advance(-100 * DAY);
      // Back at day 85 the session would be within both limits if they were worked out afresh. The
      // 401 shows that an ended session is gone for good and a clock set back does not revive it.
      expect((await me(busy.token)).statusCode).toBe(401);
    } finally {
      await t.close();
    }
  });
});

describe('uploads', () => {
  it('refuses an upload beyond the storage quota and keeps nothing of it', async () => {
    // Random pixels keep the PNG near its raw 30,000 bytes, so the quota is worked out from the
    // encoded length and not from a fixed number.
    const picture = await noisyPng(100, 100);
    // Room for two and a half pictures: the third is stopped while it streams.
    const t = await chatTestApp({ uploadQuotaBytes: Math.round(picture.length * 2.5) });
    try {
      const { token } = await signUpGuest(t.app);
      const upload = (bytes: Buffer) =>
        t.app.inject({ method: 'POST', url: '/media/upload', headers: { ...bearer(token), 'content-type': 'image/png' }, payload: bytes });
      expect((await upload(picture)).statusCode).toBe(200);
      expect((await upload(picture)).statusCode).toBe(200);
      // With a quota of 2.5 pictures, two uploads leave room for half of one. The same bytes are
      // sent each time, so the test also relies on equal pictures being stored and counted
      // separately.
      const over = await upload(picture);
      expect(over.statusCode).toBe(413);
      expect(over.json()).toEqual({ detail: STORAGE_FULL });
      // Two files on disk, not three: the part of the refused upload that had already arrived must
      // be removed as well.
      expect(mediaFiles(t.dataDir)).toHaveLength(2);
    } finally {
      await t.close();
    }
  });

  it('limits how many uploads a user starts per minute, per user', async () => {
    const t = await chatTestApp({ uploadRatePerMinute: 2 });
    try {
      const picture = await png(20, 20, '#a03030');
      // The token is a parameter so that two users can send the same picture and differ in nothing
      // but their account.
      const upload = (token: string) =>
        t.app.inject({ method: 'POST', url: '/media/upload', headers: { ...bearer(token), 'content-type': 'image/png' }, payload: picture });
      const a = await signUpGuest(t.app);
      const b = await signUpGuest(t.app);
      expect((await upload(a.token)).statusCode).toBe(200);
      expect((await upload(a.token)).statusCode).toBe(200);
      // The limit of two per minute runs on real time here, so the three uploads have to follow
      // each other within a minute, as they do with a 20 by 20 picture.
      const third = await upload(a.token);
      expect(third.statusCode).toBe(429);
      expect(third.json()).toEqual({ detail: UPLOADS_TOO_FAST });
      // Header values arrive as text, hence the conversion. A positive number tells the client how
      // long to hold off.
      expect(Number(third.headers['retry-after'])).toBeGreaterThan(0);
      // The second user uploads right after the first was refused, which would fail if the count
      // were shared.
      expect((await upload(b.token)).statusCode).toBe(200);
    } finally {
      await t.close();
    }
  });

  it('removes uploads never sent with a message after a day, and keeps sent ones', async () => {
    const t = await chatTestApp();
    try {
      const { token } = await signUpGuest(t.app);
      const upload = async (color: string) =>
        (
          await t.app.inject({
            method: 'POST',
            url: '/media/upload',
            headers: { ...bearer(token), 'content-type': 'image/png' },
            payload: await png(30, 30, color),
          })
        ).json().asset.id as string;
      const unsent = await upload('#101010');
      const sent = await upload('#f0f0f0');
      // Analysing the picture is what ties it to a message. The upload left out of this step is
      // the one the clean-up may take.
      const analyzed = await t.app.inject({
        method: 'POST',
        url: `/media/${sent}/analyze`,
        headers: bearer(token),
        payload: { text: '', client_message_id: newCid() },
      });
      expect(analyzed.statusCode, analyzed.body).toBe(200);

      // Taken after both uploads, so at 23 hours they are slightly older than that but still under
      // a day, and at 25 hours both are past it. The function returns how many it removed: first
      // 0, then 1.
      const now = Date.now();
      expect(await removeUnsentUploads(t.app.deps, new Date(now + 23 * 3600 * 1000))).toBe(0);
      expect(await removeUnsentUploads(t.app.deps, new Date(now + 25 * 3600 * 1000))).toBe(1);
      // The row in the database and the file on disk must go together, so both are counted.
      const ids = (await t.app.deps.db.selectFrom('media_assets').select('id').execute()).map((r) => r.id);
      expect(ids).toEqual([sent]);
      expect(ids).not.toContain(unsent);
      expect(mediaFiles(t.dataDir)).toHaveLength(1);
    } finally {
      await t.close();
    }
  });
});

describe('event sockets', () => {
  it('closes the oldest socket of a user beyond the cap', async () => {
    const t = await createTestApp(undefined, { eventSocketsPerUser: 2 });
    try {
      // A WebSocket needs a real connection, which inject does not give. Port 0 lets the system
      // pick a free one, read back from the server below.
      await t.app.listen({ port: 0, host: '127.0.0.1' });
      const port = (t.app.server.address() as AddressInfo).port;
      const { token } = await signUpGuest(t.app);
      const open = () =>
        new Promise<{ socket: WebSocket; closed: Promise<number> }>((resolve, reject) => {
          // The token goes in as a second subprotocol, because a browser's WebSocket cannot set an
          // authorization header.
          const socket = new WebSocket(`ws://127.0.0.1:${port}/web/events`, ['mirelune-events', token]);
          // Listens from the start, so a close that comes before the test awaits it is not missed.
          const closed = new Promise<number>((r) => socket.once('close', (code) => r(code)));
          socket.once('open', () => resolve({ socket, closed }));
          socket.once('error', reject);
        });
      const first = await open();
      const second = await open();
      const third = await open();
      // With a cap of 2, the third connection pushes out the first. Waiting for its close code
      // comes before looking at the other two, so their state is read after the server has acted.
      expect(await first.closed).toBe(4429);
      expect(second.socket.readyState).toBe(WebSocket.OPEN);
      expect(third.socket.readyState).toBe(WebSocket.OPEN);
      second.socket.close();
      third.socket.close();
    } finally {
      await t.close();
    }
  });
});

describe('text the user writes', () => {
  let t: Awaited<ReturnType<typeof createTestApp>>;
  let token: string;
  beforeAll(async () => {
    t = await createTestApp();
    token = (await registerUser(t.app)).token;
  });
  afterAll(async () => t.close());

  it('refuses control characters other than line feed and tab, with the usual field shape', async () => {
    // Each row holds the method, the path, a body with one control character, and the field the
    // error must name.
    const cases: [string, string, Record<string, unknown>, string][] = [
      ['POST', '/web/chat', { text: 'hi\u0000there', client_message_id: newCid() }, 'text'],
      ['POST', '/profile/facts', { content: '我喜欢\u0007猫' }, 'content'],
      ['POST', '/app/memory/reminders', { content: '吃药\u001b[2J', time: '21:00', repeat: 'daily' }, 'content'],
      ['POST', '/web/moments', { content: '今天\u0000很好' }, 'content'],
      ['PATCH', '/auth/me/profile', { nickname: 'a\u0008b' }, 'nickname'],
    ];
    for (const [method, url, payload, field] of cases) {
      const res = await t.app.inject({ method: method as 'POST', url, headers: bearer(token), payload });
      expect(res.statusCode, url).toBe(422);
      // The error list may hold other entries; one of them must point to the field by its path in
      // the body.
      expect(res.json().detail, url).toContainEqual(expect.objectContaining({ loc: ['body', field], msg: CONTROL_CHARS_MSG }));
    }
    // Line feed and tab are ordinary in text of several lines, so the same route has to accept
    // them.
    const fine = await t.app.inject({ method: 'POST', url: '/profile/facts', headers: bearer(token), payload: { content: '第一行\n\t第二行' } });
    expect(fine.statusCode, fine.body).toBe(200);
  });

  it('takes event dates only as real YYYY-MM-DD days', async () => {
    const post = (event_date: unknown) =>
      t.app.inject({ method: 'POST', url: '/profile/facts', headers: bearer(token), payload: { content: '生日', event_date } });
    // Besides a path and a date with a time, the list has a day that does not exist (30 February)
    // and dates without the zero or the hyphens, so neither a pattern nor a lenient date parser
    // would do alone.
    for (const bad of ['../../etc/passwd', '2027-02-30', '2027-1-05', '20270105', '2027-01-05T00:00']) {
      const res = await post(bad);
      expect(res.statusCode, bad).toBe(422);
      expect(res.json().detail, bad).toContainEqual(expect.objectContaining({ loc: ['body', 'event_date'], msg: EVENT_DATE_MSG }));
    }
    // 2028 is a leap year, so 29 February is a real day and must not be refused along with 30
    // February.
    const ok = await post('2028-02-29');
    expect(ok.json()).toMatchObject({ event_date: '2028-02-29' });
    expect((await post('')).json()).toMatchObject({ event_date: null });
    const id = ok.json().id;
    // Changing a fact goes through another route, which has to apply the same check.
    const patched = await t.app.inject({ method: 'PATCH', url: `/profile/facts/${id}`, headers: bearer(token), payload: { event_date: 'soon' } });
    expect(patched.statusCode).toBe(422);
  });
});

describe('what the server keeps on disk, and how it starts', () => {
  it('creates its data directory, database and media readable by its own account only', async () => {
    // mkdtemp makes its folder private already, so its mode would prove nothing. The data
    // directory is a child that does not exist yet, and the server has to create it with the right
    // mode.
    const dataDir = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'quillmere-modes-')), 'data');
    const settings = loadSettings({}, { staticDir: '', dataDir, smsSender: 'test', relaxedRateLimits: true });
    const app = await buildApp({ settings });
    try {
      await app.ready();
      // stat's mode also holds the file type; the mask leaves the nine permission bits.
      const mode = (p: string) => fs.statSync(p).mode & 0o777;
      expect(mode(dataDir)).toBe(0o700);
      expect(mode(path.join(dataDir, 'quillmere.db'))).toBe(0o600);
      const { token } = await signUpGuest(app);
      // One upload first, so there is a media file to look at; with none, the loop below would
      // pass without checking anything.
      const up = await app.inject({ method: 'POST', url: '/media/upload', headers: { ...bearer(token), 'content-type': 'image/png' }, payload: await png(10, 10, '#000000') });
      expect(up.statusCode).toBe(200);
      expect(mode(path.join(dataDir, 'media'))).toBe(0o700);
      for (const file of mediaFiles(dataDir)) expect(mode(path.join(dataDir, 'media', file))).toBe(0o600);
    } finally {
      await app.close();
      // Removes the temporary parent, and the data directory inside it with it.
      fs.rmSync(path.dirname(dataDir), { recursive: true, force: true });
    }
  });

  it('refuses to start in production with a development SMS sender', () => {
    // Each row pairs an environment with the number of problems expected. Production without a
    // chosen sender counts as one too, so leaving the variable out does not get past the check.
    const cases: [Record<string, string>, number][] = [
      [{ NODE_ENV: 'production' }, 1],
      [{ NODE_ENV: 'production', SMS_SENDER: 'test' }, 1],
      [{ SMS_SENDER: 'test' }, 0],
      [{}, 0],
    ];
    for (const [env, problems] of cases) expect(unsafeSettings(loadSettings(env)), JSON.stringify(env)).toHaveLength(problems);
  });
});
