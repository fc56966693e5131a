/*
 * Exercises sending a picked file for analysis: size check, upload, analyze request, then polling
 * until the asset is completed or failed. The first group talks to a scripted loopback server
 * whose handler decides each answer, and replaces the pause between polls with a counter so that
 * long waits cost no time. The second group runs the same service against the real server with
 * short real pauses. Both redirect the client through pointClientAt, which is global state, so the
 * address must be set before a request goes out and is reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../src/core/api_client';
import { TokenStore } from '../src/core/token_store';
import { MemoryPickedFiles } from '../src/host/files';
import { MemorySecureStorage } from '../src/host/secure_storage';
import { _mime, MediaService, MAX_POLLS } from '../src/services/media_service';
import type { Settings } from '../../server/src/config';
import { registerUser } from '../../server/test/helpers';
import { pointClientAt, startRealServer, type RealServer } from './support/real_server';
import { startScriptedServer, type ScriptedHandler, type ScriptedServer } from './support/scripted_server';

/**
 * Held at module level so that afterEach can close it even when a test fails halfway; tests that
 * use the real server leave it null.
 */
let server: ScriptedServer | null = null;

afterEach(async () => {
  await server?.close();
  server = null;
  pointClientAt(null);
});

/**
 * Builds a service over in-memory storage and files, with a token already stored so that requests
 * carry a Bearer header. The client is pointed at the new server before any call can be made.
 */
async function setup(handler: ScriptedHandler) {
  server = await startScriptedServer(handler);
  pointClientAt(server.baseUrl);
  const tokens = new TokenStore(new MemorySecureStorage());
  await tokens.write('tok');
  const files = new MemoryPickedFiles();
  let delays = 0;
  const media = new MediaService(new ApiClient(tokens), files, {
    // Resolves at once and only counts, so a test can run through the full poll limit without
    // waiting.
    delay: async () => {
      delays++;
    },
  });
  // The count is handed out as a function because a plain number would be copied here and stay 0.
  return { media, files, server, delays: () => delays };
}

/**
 * The content is zero bytes; with the scripted server only the length and the name matter. The
 * returned path is the key under which the service finds the file again.
 */
async function keep(files: MemoryPickedFiles, size: number, name: string): Promise<string> {
  return files.keep(new Blob([new Uint8Array(size)]), name);
}

const uploaded = { status: 200, body: { asset: { id: 'as1' } } };

describe('MediaService', () => {
  // The type comes from the name's ending, whatever its case. A name without a dot counts as an
  // ending itself, so 'mkv' is a video while 'noext' falls back to the general type.
  it.each([
    ['clip.MOV', 'video/quicktime'],
    ['photo.heic', 'application/octet-stream'],
    ['a.JPEG', 'image/jpeg'],
    ['mkv', 'video/x-matroska'],
    ['noext', 'application/octet-stream'],
  ])('%s is sent as %s', (name, mime) => {
    expect(_mime(name)).toBe(mime);
  });

  // Each size is one byte past its limit: 12 × 1024 × 1024 = 12582912 for pictures and 50 × 1024 ×
  // 1024 = 52428800 for videos. The heic row shows that a file sent with the general type still
  // gets the picture limit.
  it.each([
    ['photo.jpg', 12582912 + 1, '图片不能超过 12 MB'],
    ['photo.heic', 12582912 + 1, '图片不能超过 12 MB'],
    ['clip.mp4', 52428800 + 1, '视频不能超过 50 MB'],
  ])('refuses %s of %i bytes before any request', async (name, size, message) => {
    const { media, files, server } = await setup(() => uploaded);
    const path = await keep(files, size, name);
    const error = await media.analyzeFile(path, name, '', 'cid', () => {}).catch((e) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect([error.statusCode, error.message]).toEqual([413, message]);
    // The 413 is made on the client; an empty request list proves that the server had no part in
    // it.
    expect(server.requests).toHaveLength(0);
  });

  it('accepts a picture of exactly 12 MB, streams it with its type and token, and is not polled when done at once', async () => {
    const { media, files, server, delays } = await setup((req) =>
      req.url === '/media/upload' ? uploaded : { status: 200, body: { status: 'completed', reply: '好看' } },
    );
    const path = await keep(files, 12582912, 'big.png');
    let uploadedCalls = 0;
    const reply = await media.analyzeFile(path, 'big.png', '看', 'cid1', () => uploadedCalls++);
    expect(reply.reply).toBe('好看');
    expect(uploadedCalls).toBe(1);
    // An analyze answer that is already completed carries the reply itself, so there is neither a
    // pause nor a third request.
    expect(delays()).toBe(0);
    const [upload, analyze] = server.requests;
    expect(upload.headers['content-type']).toBe('image/png');
    expect(upload.headers['content-length']).toBe('12582912');
    expect(upload.headers.authorization).toBe('Bearer tok');
    expect(upload.body.length).toBe(12582912);
    expect(analyze.url).toBe('/media/as1/analyze');
    expect(JSON.parse(analyze.body.toString())).toEqual({ text: '看', client_message_id: 'cid1' });
    expect(server.requests).toHaveLength(2);
  });

  // The server's own detail text wins when there is one. An absent body or one that is plain text
  // falls back to a message built from the status code.
  it.each([
    [{ status: 415, body: { detail: '不支持的格式' } }, 415, '不支持的格式'],
    [{ status: 500 }, 500, '媒体上传失败（500）'],
    [{ status: 413, body: 'too big' }, 413, '媒体上传失败（413）'],
  ])('judges a refused upload %j', async (answer, status, message) => {
    const { media, files } = await setup(() => answer);
    let uploadedCalls = 0;
    const error = await media.analyzeFile(await keep(files, 10, 'a.png'), 'a.png', '', 'c', () => uploadedCalls++).catch((e) => e);
    // The uploaded callback must stay silent here, since a caller would otherwise take a refused
    // file for a stored one.
    expect([error.statusCode, error.message, uploadedCalls]).toEqual([status, message, 0]);
  });

  it('polls until the analysis is done, and reports a failed one with its reason', async () => {
    let polls = 0;
    const { media, files } = await setup((req) => {
      if (req.url === '/media/upload') return uploaded;
      // The analyze answer has its status at the top level, whereas the poll answer below wraps it
      // in asset and names the text analysis_reply.
      if (req.url.endsWith('/analyze')) return { status: 200, body: { status: 'processing' } };
      polls++;
      return { status: 200, body: { asset: { status: polls < 3 ? 'processing' : 'completed', analysis_reply: '看完了' } } };
    });
    expect((await media.analyzeFile(await keep(files, 10, 'v.mp4'), 'v.mp4', '', 'c', () => {})).reply).toBe('看完了');
    // Polls one and two still say processing and the third says completed, so polling stops
    // exactly there.
    expect(polls).toBe(3);

    // Swaps the script on the running server. 'queued' must lead to polling just as 'processing'
    // does, and a failure with a null reason gets the default text with status 502.
    server!.handler = (req) =>
      req.url === '/media/upload' ? uploaded : req.url.endsWith('/analyze')
        ? { status: 200, body: { status: 'queued' } }
        : { status: 200, body: { asset: { status: 'failed', analysis_error: null } } };
    const failed = await media.analyzeFile(await keep(files, 10, 'v.mp4'), 'v.mp4', '', 'c', () => {}).catch((e) => e);
    expect([failed.statusCode, failed.message]).toEqual([502, '视频理解失败。']);
  });

  it('gives up with 504 after 180 polls', async () => {
    let polls = 0;
    const { media, files, delays } = await setup((req) => {
      if (req.url === '/media/upload') return uploaded;
      if (req.url.endsWith('/analyze')) return { status: 200, body: { status: 'processing' } };
      polls++;
      return { status: 200, body: { asset: { status: 'processing' } } };
    });
    const error = await media.analyzeFile(await keep(files, 10, 'v.mp4'), 'v.mp4', '', 'c', () => {}).catch((e) => e);
    expect([error.statusCode, error.message]).toEqual([504, '视频仍在处理中，请稍后再试。']);
    // Equal counts show one pause per poll, with no extra request after the last one.
    expect([polls, delays()]).toEqual([MAX_POLLS, MAX_POLLS]);
  });

  it('reports a lost connection and a vanished file as ApiExceptions, so the message can be retried', async () => {
    const { media, files } = await setup(() => ({ hang: true }));
    const path = await keep(files, 10, 'a.png');
    const pending = media.analyzeFile(path, 'a.png', '', 'c', () => {}).catch((e) => e);
    // Gives the upload real time to get under way before the server is closed beneath it; the
    // handler leaves the request unanswered, so only the closing can end it.
    await new Promise((r) => setTimeout(r, 50));
    await server!.close();
    const lost = await pending;
    expect(lost).toBeInstanceOf(ApiException);
    // No HTTP answer arrived, so the status is -1 rather than a real code.
    expect(lost.statusCode).toBe(-1);

    // This path was not handed out by the file store, which stands for a file deleted since it was
    // picked.
    const gone = await media.analyzeFile('mem:404.png', 'a.png', '', 'c', () => {}).catch((e) => e);
    expect(gone).toBeInstanceOf(ApiException);
    expect(gone.message).toBe('原文件已不在本机，请重新选择后发送。');
  });
});

describe('MediaService against the real server', () => {
  let real: RealServer;
  beforeAll(async () => {
    // The analysis is delayed by 150 ms while the service pauses 25 ms between polls, so a video
    // should still be unfinished when polling begins.
    real = await startRealServer({ videoAnalysisDelayMs: 150 } as Partial<Settings>);
  });
  afterAll(async () => {
    await real.close();
  });

  // Registers a new user for each test and stores that user's token. The client is pointed again
  // every time because afterEach resets the address.
  async function realSetup() {
    const signed = await registerUser(real.app);
    pointClientAt(real.baseUrl);
    const tokens = new TokenStore(new MemorySecureStorage());
    await tokens.write(signed.token);
    const api = new ApiClient(tokens);
    const files = new MemoryPickedFiles();
    const media = new MediaService(api, files, { delay: () => new Promise((r) => setTimeout(r, 25)) });
    return { api, files, media };
  }

  it('streams a picture with progress and has it answered at once', async () => {
    const { api, files, media } = await realSetup();
    const png = Buffer.from(PNG_1PX, 'base64');
    const path = await files.keep(new Blob([png]), 'cat.png');
    const progress: Array<[number, number]> = [];
    // Polling goes through api.get, so a spy on it tells whether the service polled; the spy still
    // lets the calls through.
    const get = vi.spyOn(api, 'get');
    let uploadedCalls = 0;
    const reply = await media.analyzeFile(path, 'cat.png', '我的猫', 'a1b2c3d4a1b2c3d4a1b2c3d4a1b2c3d4', () => uploadedCalls++, (sent, total) =>
      progress.push([sent, total]),
    );
    expect(reply.reply).not.toBe('');
    expect(uploadedCalls).toBe(1);
    // The last progress report must have sent equal to total, or a progress bar would end short of
    // full.
    expect(progress.at(-1)).toEqual([png.length, png.length]);
    expect(get).not.toHaveBeenCalled();
  });

  it('polls a video until its analysis is done', async () => {
    const { api, files, media } = await realSetup();
    const mp4 = new Uint8Array(4096);
    // Gives the otherwise empty bytes the start of an MP4 file: a box size of 0x18 = 24 followed
    // by the type 'ftyp' and the brand 'isom'. The server needs content it can recognise, as the
    // refusal test below shows.
    mp4.set([0, 0, 0, 0x18, ...Buffer.from('ftypisom')]);
    const path = await files.keep(new Blob([mp4]), 'clip.MP4');
    const get = vi.spyOn(api, 'get');
    const reply = await media.analyzeFile(path, 'clip.MP4', '', 'b1b2c3d4a1b2c3d4a1b2c3d4a1b2c3d4', () => {});
    expect(reply.reply).not.toBe('');
    expect(get.mock.calls.length).toBeGreaterThanOrEqual(1);
    expect(get.mock.calls[0][0]).toMatch(/^\/media\/[^/]+$/);
  });

  it('passes on the server\'s refusal of a file that is not a picture', async () => {
    const { files, media } = await realSetup();
    // The name claims a PNG but the bytes are text, so a refusal can only rest on the content.
    const path = await files.keep(new Blob([new TextEncoder().encode('just some text, not an image at all, long enough to sniff the type')]), 'fake.png');
    const error = await media.analyzeFile(path, 'fake.png', '', 'c1b2c3d4a1b2c3d4a1b2c3d4a1b2c3d4', () => {}).catch((e) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error.statusCode).toBe(415);
    expect(error.message).toContain('不支持的文件格式');
  });
});

/**
 * Declared after the tests that use it, which works because test bodies run once the module has
 * been fully evaluated.
 */
const PNG_1PX = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
