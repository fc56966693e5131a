/*
 * Exercises avatar upload, serving and deletion through injected HTTP requests, using real images
 * made with sharp. One app and one temporary data directory are shared by the tests, set up before
 * the first and removed after the last, so files left by earlier users stay on disk while later
 * tests run. A test that needs an account registers its own user, uploads through one helper and
 * then checks the answer, the public URL or the files on disk.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { bearer, createTestApp, registerUser, type SignedIn } from './helpers.js';

let app: FastifyInstance;
let close: () => Promise<void>;
/**
 * mkdtempSync adds a random suffix, so parallel runs never write into each other's directory.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillmere-avatars-'));

beforeAll(async () => {
  ({ app, close } = await createTestApp(undefined, { dataDir }));
});
// The app is closed first, so nothing still uses the directory when it is removed.
afterAll(async () => {
  await close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const put = (who: SignedIn, payload: Buffer, contentType: string) =>
  app.inject({ method: 'PUT', url: '/auth/me/avatar', payload, headers: { ...bearer(who.token), 'content-type': contentType } });

/** A JPEG carrying camera metadata and an orientation tag, as phones write them. */
async function phonePhoto(): Promise<Buffer> {
  // Orientation 6 asks viewers for a quarter turn, so the stored 300 by 200 pixels have to come
  // out as 200 by 300 once turned upright.
  return sharp({ create: { width: 300, height: 200, channels: 3, background: '#c9a28b' } })
    .jpeg()
    .withMetadata({ orientation: 6, exif: { IFD0: { Make: 'PhoneMaker', Copyright: 'secret-gps-ish' } } })
    .toBuffer();
}

/**
 * The avatars directory may not exist before a first upload; that counts as no files.
 */
const storedFiles = () => (fs.existsSync(path.join(dataDir, 'avatars')) ? fs.readdirSync(path.join(dataDir, 'avatars')) : []);

describe('PUT /auth/me/avatar', () => {
  it('re-encodes the picture upright without its metadata, serves it and names it in /auth/me', async () => {
    const user = await registerUser(app);
    const res = await put(user, await phonePhoto(), 'image/jpeg');
    expect(res.statusCode).toBe(200);
    const url: string = res.json().avatar_url;
    expect(url).toMatch(/^\/media\/avatars\/[0-9a-f]{32}\.jpg$/);
    const me = await app.inject({ method: 'GET', url: '/auth/me', headers: bearer(user.token) });
    expect(me.json().avatar_url).toBe(url);

    // Served without a token (image elements carry none).
    const served = await app.inject({ method: 'GET', url });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    const meta = await sharp(served.rawPayload).metadata();
    expect([meta.width, meta.height]).toEqual([200, 300]);
    expect(meta.exif).toBeUndefined();
    expect(meta.orientation).toBeUndefined();
  });

  it('keeps transparency as PNG, replaces the previous file and deletes the last one with the account', async () => {
    const user = await registerUser(app);
    // Avatars of earlier tests are still in the shared directory, so only names added after this
    // snapshot belong to this user.
    const before = new Set(storedFiles());
    const first = (await put(user, await phonePhoto(), 'image/jpeg')).json().avatar_url as string;
    const png = await sharp({ create: { width: 64, height: 64, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } }).png().toBuffer();
    const second = await put(user, png, 'image/png');
    expect(second.statusCode).toBe(200);
    expect(second.json().avatar_url).toMatch(/\.png$/);
    expect((await app.inject({ method: 'GET', url: first })).statusCode).toBe(404);
    const mine = storedFiles().filter((f) => !before.has(f));
    expect(mine).toEqual([path.basename(second.json().avatar_url)]);

    const deleted = await app.inject({
      method: 'DELETE',
      url: '/auth/account',
      headers: bearer(user.token),
      payload: { confirmation: '删除账号', password: user.password },
    });
    expect(deleted.statusCode).toBe(200);
    expect(storedFiles().filter((f) => !before.has(f))).toEqual([]);
  });

  // The declared type and the bytes both count: words sent as image/png get 415, and so does a
  // JPEG start sent as text/plain. The last row is one byte over 5 MB (5,242,881 bytes) and gets
  // 413.
  it.each([
    ['a text file declared as a picture', Buffer.from('not a picture at all, just words'), 'image/png', 415],
    ['a GIF (real, but not accepted)', Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1'), 'image/jpeg', 415],
    ['a JPEG header with nothing behind it', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'image/jpeg', 415],
    ['another declared type', Buffer.from([0xff, 0xd8, 0xff]), 'text/plain', 415],
    ['more than 5 MB', Buffer.alloc(5 * 1024 * 1024 + 1, 0xff), 'image/jpeg', 413],
  ])('refuses %s and keeps the avatar', async (_what, payload, type, status) => {
    const user = await registerUser(app);
    // A good avatar is stored first, so a refused upload has something it could wrongly replace.
    const kept = (await put(user, await phonePhoto(), 'image/jpeg')).json().avatar_url;
    const res = await put(user, payload, type);
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().detail).toBe('string');
    expect((await app.inject({ method: 'GET', url: '/auth/me', headers: bearer(user.token) })).json().avatar_url).toBe(kept);
  });

  it('needs a signed-in user and serves only generated names', async () => {
    // The picture itself is valid, so the 401 can only come from the missing token.
    expect((await app.inject({ method: 'PUT', url: '/auth/me/avatar', payload: await phonePhoto(), headers: { 'content-type': 'image/jpeg' } })).statusCode).toBe(401);
    for (const name of ['..%2F..%2Fetc%2Fpasswd', 'x.jpg', `${'a'.repeat(32)}.gif`]) {
      expect((await app.inject({ method: 'GET', url: `/media/avatars/${name}` })).statusCode).toBe(404);
    }
  });
});
