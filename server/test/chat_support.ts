/*
 * Starts an app on a throwaway data directory, sends chats and syncs through its HTTP routes
 * without opening a port, and builds small media files in memory. The chat and sync helpers return
 * the raw response next to its parsed body, so a test can check the status as well as the content.
 * Whoever starts an app must call its close, which also removes the directory.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import type { Settings } from '../src/config.js';
import { pcm16Wav } from '../src/engine/wav.js';
import { bearer, createTestApp, registerUser, type SignedIn } from './helpers.js';

export interface ChatTestApp {
  app: FastifyInstance;
  dataDir: string;
  close: () => Promise<void>;
}

/** A test server with its own data directory (media files land there). */
export async function chatTestApp(overrides: Partial<Settings> & Record<string, unknown> = {}): Promise<ChatTestApp> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillmere-chat-'));
  const { app, close } = await createTestApp(undefined, { dataDir, ...overrides } as Partial<Settings>);
  return {
    app,
    dataDir,
    close: async () => {
      // The server stops before its directory is removed; force keeps an already missing directory
      // from being an error.
      await close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const newCid = (): string => crypto.randomUUID().replaceAll('-', '');

export async function user(app: FastifyInstance): Promise<SignedIn & { password: string }> {
  return registerUser(app);
}

/**
 * Passing a cid again resends the same message, and the returned cid is also the conversation id
 * that recalls and uploads refer to.
 */
export async function chat(app: FastifyInstance, token: string, text: string, cid = newCid()) {
  const res = await app.inject({ method: 'POST', url: '/web/chat', headers: bearer(token), payload: { text, client_message_id: cid } });
  return { res, body: res.json(), cid };
}

/** Waits for the server's work after its answers (facts learned from messages, among others). */
export function settled(app: FastifyInstance): Promise<void> {
  return app.deps.jobs.idle();
}

export async function sync(
  app: FastifyInstance,
  token: string,
  body: { character_id?: string; after_revision?: number; limit?: number; messages?: unknown[]; newest_first?: boolean; before_revision?: number } = {},
) {
  // The given body is spread last, so each default can be replaced on its own.
  const res = await app.inject({
    method: 'POST',
    url: '/web/messages/sync',
    headers: bearer(token),
    payload: { character_id: 'tinglan', after_revision: 0, limit: 200, messages: [], ...body },
  });
  return { res, body: res.json() };
}

/** Every message of a chat, read page by page from revision 0. */
export async function syncAll(app: FastifyInstance, token: string, characterId = 'tinglan', limit = 200) {
  const messages: any[] = [];
  let revision = 0;
  // The cap ends the loop even if the server kept answering has_more; at the default limit it
  // still covers 20,000 messages.
  for (let pass = 0; pass < 100; pass++) {
    const { body } = await sync(app, token, { character_id: characterId, after_revision: revision, limit });
    messages.push(...body.messages);
    revision = body.next_revision;
    if (!body.has_more) break;
  }
  return { messages, revision };
}

export function png(width: number, height: number, color: string): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: color } }).png().toBuffer();
}

/**
 * An MP4 box is a 4-byte big-endian length, a 4-character type and the payload. The length counts
 * the 8-byte header too, so 2048 bytes of media data give 2056. Boxes nest by passing one as the
 * payload of another.
 */
function box(type: string, ...payload: Buffer[]): Buffer {
  const body = Buffer.concat(payload);
  const header = Buffer.alloc(8);
  header.writeUInt32BE(8 + body.length, 0);
  header.write(type, 4, 'latin1');
  return Buffer.concat([header, body]);
}

/** A minimal MP4: a file-type box, a media data box, then the movie header saying how long it lasts. */
export function mp4(durationMs: number): Buffer {
  const ftyp = box('ftyp', Buffer.from('isom', 'latin1'), Buffer.from([0, 0, 2, 0]), Buffer.from('isomiso2mp41', 'latin1'));
  const mdat = box('mdat', Buffer.alloc(2048, 7));
  const mvhd = Buffer.alloc(100);
  // In a version 0 movie header the timescale stands at offset 12 and the duration at 16, counted
  // in that scale. With 1000 units a second, durationMs goes in unchanged.
  mvhd.writeUInt32BE(1000, 12);
  mvhd.writeUInt32BE(durationMs, 16);
  return Buffer.concat([ftyp, mdat, box('moov', box('mvhd', mvhd))]);
}

/** A mono 16 kHz WAV of a soft tone. */
export function toneWav(ms: number): Buffer {
  const rate = 16000;
  // For example, 1200 ms at 16,000 samples a second makes 19,200 samples.
  const samples = new Int16Array(Math.round((rate * ms) / 1000));
  for (let i = 0; i < samples.length; i++) samples[i] = Math.round(3000 * Math.sin((2 * Math.PI * 440 * i) / rate));
  return pcm16Wav(samples, rate);
}

/**
 * A missing media directory counts as no files, so this can be called before anything was
 * uploaded.
 */
export function mediaFiles(dataDir: string): string[] {
  const dir = path.join(dataDir, 'media');
  return fs.existsSync(dir) ? fs.readdirSync(dir) : [];
}

export { bearer };
