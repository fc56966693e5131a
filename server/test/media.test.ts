/*
 * Drives picture and video uploads and their analysis through the HTTP routes of one app, mostly
 * with injected requests and once over a real socket. A file goes up and comes back as an asset,
 * an analysis request ties that asset to a client message id, and the reply then shows both on the
 * asset and in the synced chat history. Pictures are answered within the request, while videos are
 * finished in the background and have to be polled. The tests share the app and its data
 * directory, so each one signs up its own user and compares file counts with a count taken
 * earlier, not with zero.
 */
import http from 'node:http';
import { Readable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { IMAGE_MAX_BYTES } from '../src/domain/media.js';
import { signUpGuest } from './helpers.js';
import { bearer, chat, chatTestApp, mediaFiles, mp4, newCid, png, syncAll, toneWav, user, type ChatTestApp } from './chat_support.js';

describe('media upload and analysis', () => {
  let t: ChatTestApp;
  beforeAll(async () => {
    // The delay keeps a video in processing long enough for the tests to see that state before the
    // reply lands. The limit of one exchange lets the guest test at the end reach it with a single
    // picture.
    t = await chatTestApp({ videoAnalysisDelayMs: 300, guestMessageLimit: 1 });
  });
  afterAll(async () => t.close());

  // Sends the bytes as the raw request body. A Buffer goes out with its length announced, a
  // Readable without one, which is how the size test reaches both ways of refusing. Extra headers
  // are spread last, so they win over the defaults.
  const upload = (token: string, bytes: Buffer | Readable, contentType: string, headers: Record<string, string> = {}) =>
    t.app.inject({
      method: 'POST',
      url: '/media/upload',
      headers: { ...bearer(token), 'content-type': contentType, ...headers },
      payload: bytes,
    });
  // Leaving out the message id makes each call a new message; passing an earlier id plays a client
  // that sends the same message again.
  const analyze = (token: string, id: string, text: string, cid = newCid()) =>
    t.app.inject({ method: 'POST', url: `/media/${id}/analyze`, headers: bearer(token), payload: { text, client_message_id: cid } });
  const getAsset = (token: string, id: string) => t.app.inject({ method: 'GET', url: `/media/${id}`, headers: bearer(token) });

  it('answers a picture at once from what it shows, and serves the file to its owner only', async () => {
    const { token } = await user(t.app);
    // Colour and shape are chosen to be recognisable in the reply: a plain red picture, 300 wide
    // and 200 high, must be described as red and as taken in landscape.
    const picture = await png(300, 200, '#d02020');
    const up = await upload(token, picture, 'image/png');
    expect(up.statusCode).toBe(200);
    const asset = up.json().asset;
    expect(asset).toMatchObject({ kind: 'image', mime_type: 'image/png', size_bytes: picture.length, status: 'uploaded', width: 300, height: 200 });

    const cid = newCid();
    const res = await analyze(token, asset.id, '看我拍的', cid);
    expect(res.statusCode).toBe(200);
    expect(res.json().status).toBe('completed');
    const reply = res.json().reply;
    expect(reply).toContain('红');
    expect(reply).toContain('横着拍的');
    expect((await getAsset(token, asset.id)).json().asset).toMatchObject({ status: 'completed', analysis_reply: reply });
    // Asking again with the same message id gives the same answer; another id is refused.
    expect((await analyze(token, asset.id, '看我拍的', cid)).json().reply).toBe(reply);
    // The default id is a fresh one here, so this is a second message about a picture that has
    // already been answered, hence the conflict.
    expect((await analyze(token, asset.id, '再看看')).statusCode).toBe(409);

    const history = (await syncAll(t.app, token)).messages;
    // Three analysis requests were made, but only one exchange is stored: the repeat and the
    // refused one added no rows. The reply's id is the message id with a suffix.
    expect(history.map((m) => [m.id, m.media_kind])).toEqual([
      [cid, 'image'],
      [`${cid}:assistant`, 'image'],
    ]);
    // The user's own words follow a label line for the picture, so the history still reads
    // sensibly as plain text.
    expect(history[0].content).toBe('🖼️ 图片\n看我拍的');

    const file = await t.app.inject({ method: 'GET', url: asset.url, headers: bearer(token) });
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe('image/png');
    // Compared as raw bytes, because decoding a PNG to a string would garble it and could hide a
    // difference.
    expect(file.rawPayload.equals(picture)).toBe(true);

    const other = await user(t.app);
    // A signed-in stranger gets 404 for the state, the analysis and the file alike, so the answer
    // does not reveal that the asset exists. Only a request without a token gets 401.
    expect((await getAsset(other.token, asset.id)).statusCode).toBe(404);
    expect((await analyze(other.token, asset.id, '')).statusCode).toBe(404);
    expect((await t.app.inject({ method: 'GET', url: asset.url, headers: bearer(other.token) })).statusCode).toBe(404);
    expect((await t.app.inject({ method: 'GET', url: asset.url })).statusCode).toBe(401);
  });

  it('analyses a video in the background: processing first, then the reply in the history', async () => {
    const { token } = await user(t.app);
    // The length comes back as duration_ms 12000 and must turn up in the reply as 12 seconds.
    const up = await upload(token, mp4(12_000), 'video/mp4');
    expect(up.statusCode).toBe(200);
    const asset = up.json().asset;
    expect(asset).toMatchObject({ kind: 'video', mime_type: 'video/mp4', duration_ms: 12_000 });

    const cid = newCid();
    // The text may be empty: a file alone is enough to start an analysis.
    const started = await analyze(token, asset.id, '', cid);
    expect(started.json()).toMatchObject({ status: 'processing', reply: null });
    // The same message id cannot be answered as text meanwhile.
    const text = await t.app.inject({ method: 'POST', url: '/web/chat', headers: bearer(token), payload: { text: '在吗', client_message_id: cid } });
    expect(text.statusCode).toBe(409);
    expect((await getAsset(token, asset.id)).json().asset.status).toBe('processing');

    let polled: any;
    // Waits up to 50 times 100 ms, about five seconds. The loop ends on any state other than
    // processing, a failure included, so the check after it decides whether the analysis went
    // well.
    for (let i = 0; i < 50; i++) {
      await new Promise((r) => setTimeout(r, 100));
      polled = (await getAsset(token, asset.id)).json().asset;
      if (polled.status !== 'processing') break;
    }
    expect(polled.status).toBe('completed');
    expect(polled.analysis_reply).toContain('12 秒');
    const history = (await syncAll(t.app, token)).messages;
    expect(history.map((m) => m.id)).toEqual([cid, `${cid}:assistant`]);
    expect(history[1]).toMatchObject({ content: polled.analysis_reply, media_kind: 'video' });
  });

  it('answers a file sent again under the same message id from the first analysis', async () => {
    const { token } = await user(t.app);
    // Returns the asset in whatever state it settles, so callers still have to check for
    // completed. It looks before it waits, and throws after 50 looks instead of handing back an
    // unfinished asset.
    const poll = async (id: string) => {
      for (let i = 0; i < 50; i++) {
        const asset = (await getAsset(token, id)).json().asset;
        if (asset.status !== 'processing') return asset;
        await new Promise((r) => setTimeout(r, 100));
      }
      throw new Error('still processing');
    };

    // A picture whose answer was lost: the resend gets the stored reply and adds nothing.
    const picture = await png(40, 30, '#2040d0');
    const cid = newCid();
    const first = await analyze(token, (await upload(token, picture, 'image/png')).json().asset.id, '猜猜', cid);
    const again = (await upload(token, picture, 'image/png')).json().asset;
    // The text differs from the first request's, yet the message id decides: the stored reply
    // comes back.
    const resent = await analyze(token, again.id, '', cid);
    expect(resent.statusCode).toBe(200);
    expect(resent.json()).toMatchObject({ status: 'completed', reply: first.json().reply });
    // The asset of the second upload takes on the reply as well, so a client that polls the newer
    // id is not left waiting.
    expect((await getAsset(token, again.id)).json().asset).toMatchObject({ status: 'completed', analysis_reply: first.json().reply });

    // A video still being looked at: polls of the new upload follow the first one to its reply.
    const videoCid = newCid();
    await analyze(token, (await upload(token, mp4(5_000), 'video/mp4')).json().asset.id, '', videoCid);
    const videoAgain = (await upload(token, mp4(5_000), 'video/mp4')).json().asset;
    expect((await analyze(token, videoAgain.id, '', videoCid)).json()).toMatchObject({ status: 'processing', reply: null });
    const done = await poll(videoAgain.id);
    expect(done.status).toBe('completed');

    const history = (await syncAll(t.app, token)).messages;
    // Two analyses were asked for under each id, but each id has one user message and one reply.
    expect(history.map((m) => m.id)).toEqual([cid, `${cid}:assistant`, videoCid, `${videoCid}:assistant`]);
    expect(history[3].content).toBe(done.analysis_reply);

    // A text message's id, and a recalled conversation, are not answered by a picture.
    const { cid: textCid } = await chat(t.app, token, '你好');
    expect((await analyze(token, (await upload(token, picture, 'image/png')).json().asset.id, '', textCid)).statusCode).toBe(409);
    const recall = await t.app.inject({ method: 'POST', url: `/web/messages/${cid}/recall`, headers: bearer(token), payload: { character_id: 'tinglan' } });
    expect(recall.statusCode).toBe(200);
    const afterRecall = await analyze(token, (await upload(token, picture, 'image/png')).json().asset.id, '', cid);
    // Status and detail are compared together, since a 409 alone would not tell a recalled message
    // from the other conflicts above.
    expect([afterRecall.statusCode, afterRecall.json().detail]).toEqual([409, '这条消息已经撤回了']);
  });

  it('looks at a video once more when its analysis failed and the file is sent again', async () => {
    const { token } = await user(t.app);
    const engine = t.app.deps.engine;
    // Taken before the spy replaces the method, otherwise the mock would call itself. The bind
    // keeps the engine as `this` when the function is called on its own.
    const original = engine.analyzeMedia.bind(engine);
    let failNext = true;
    const spy = vi.spyOn(engine, 'analyzeMedia').mockImplementation(async (...args) => {
      // Only the first call fails; the flag is cleared before the throw, so the retry reaches the
      // real analysis.
      if (failNext) {
        failNext = false;
        throw new Error('model unavailable');
      }
      return original(...args);
    });
    try {
      const cid = newCid();
      const first = (await upload(token, mp4(3_000), 'video/mp4')).json().asset;
      await analyze(token, first.id, '', cid);
      let state: any;
      // The state is undefined until the first poll, hence the optional access. The failure
      // happens in the background, so it can only be seen on the asset, not in the answer to the
      // request.
      for (let i = 0; i < 50 && state?.status !== 'failed'; i++) {
        await new Promise((r) => setTimeout(r, 100));
        state = (await getAsset(token, first.id)).json().asset;
      }
      expect(state).toMatchObject({ status: 'failed', analysis_error: '视频理解失败。' });

      const again = (await upload(token, mp4(3_000), 'video/mp4')).json().asset;
      // Unlike a finished analysis, a failed one is not replayed: the same message id starts the
      // work again.
      expect((await analyze(token, again.id, '', cid)).json().status).toBe('processing');
      // The state still holds failed from the first upload, so the loop is entered and runs until
      // the second upload reports completed or the 50 tries are used up.
      for (let i = 0; i < 50 && state.status !== 'completed'; i++) {
        await new Promise((r) => setTimeout(r, 100));
        state = (await getAsset(token, again.id)).json().asset;
      }
      expect(state.status).toBe('completed');
      // The failed attempt leaves no second copy of the user's message behind.
      expect((await syncAll(t.app, token)).messages.map((m) => m.id)).toEqual([cid, `${cid}:assistant`]);
    } finally {
      // The engine belongs to the shared app, so a spy left in place would carry over into the
      // tests that follow.
      spy.mockRestore();
    }
  });

  it('refuses oversized uploads, whether announced or only found while streaming, and keeps nothing', async () => {
    const { token } = await user(t.app);
    const before = mediaFiles(t.dataDir).length;
    // A real picture padded with zeros, over the limit by just the picture's own length. Its first
    // bytes still identify it as an image, so size is the only ground for refusal.
    const big = Buffer.concat([await png(8, 8, '#000'), Buffer.alloc(IMAGE_MAX_BYTES)]);
    const announced = await upload(token, big, 'image/png');
    expect(announced.statusCode).toBe(413);
    expect(announced.json().detail).toBe('图片不能超过 12 MB');

    // No length up front: the limit of the type found in the first bytes applies while streaming.
    const streamed = await upload(token, Readable.from([big.subarray(0, 1 << 20), big.subarray(1 << 20)]), 'application/octet-stream');
    // The first chunk of 1 MiB holds the picture's signature, while the declared type says nothing
    // useful. The image limit in the message shows that the type was found from the content.
    expect(streamed.statusCode).toBe(413);
    expect(streamed.json().detail).toBe('图片不能超过 12 MB');
    // The streamed upload is refused partway through, so whatever had been written by then must be
    // gone again.
    expect(mediaFiles(t.dataDir).length).toBe(before);

    // Exactly at the limit is fine (bytes after the picture's end are ignored by the decoder).
    const small = await png(8, 8, '#000');
    const exact = Buffer.concat([small, Buffer.alloc(IMAGE_MAX_BYTES - small.length)]);
    expect((await upload(token, exact, 'image/png')).statusCode).toBe(200);
    // One byte more than the accepted upload tips it over, which fixes the limit as inclusive.
    expect((await upload(token, Buffer.concat([exact, Buffer.alloc(1)]), 'image/png')).statusCode).toBe(413);
  });

  it('lets a client that is still sending over a real socket read the refusal', async () => {
    const { token } = await user(t.app);
    // Injected requests have no socket, so only a listening server can show what a client sees
    // while it is still writing. Port 0 lets the system choose a free port.
    const address = await t.app.listen({ port: 0, host: '127.0.0.1' });
    const agent = new http.Agent({ keepAlive: true });
    // At 20 MiB of padding the body is far over the limit, so the refusal is due while much of it
    // is still unsent.
    const big = Buffer.concat([await png(8, 8, '#000'), Buffer.alloc(20 * 1024 * 1024)]);
    // Resolves once the response has been read to its end, even if the body was not fully sent; a
    // connection error before that rejects and fails the test. Without a content-length header
    // Node sends the body in chunked encoding, which covers the case where the size is not
    // announced.
    const send = (chunked: boolean) =>
      new Promise<{ status: number; body: string }>((resolve, reject) => {
        const req = http.request(
          `${address}/media/upload`,
          {
            method: 'POST',
            agent,
            headers: { ...bearer(token), 'content-type': 'image/png', ...(chunked ? {} : { 'content-length': String(big.length) }) },
          },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c) => chunks.push(c));
            res.on('end', () => resolve({ status: res.statusCode!, body: Buffer.concat(chunks).toString() }));
          },
        );
        req.on('error', reject);
        // Yields slices of 64 KiB on demand. The pipe waits whenever the socket is full, so the
        // client really is in the middle of sending when the answer comes.
        Readable.from((function* () {
          for (let i = 0; i < big.length; i += 1 << 16) yield big.subarray(i, i + (1 << 16));
        })()).pipe(req);
      });
    try {
      for (const chunked of [false, true]) {
        const res = await send(chunked);
        expect(res.status).toBe(413);
        expect(JSON.parse(res.body).detail).toBe('图片不能超过 12 MB');
      }
    } finally {
      // Closes the sockets that keepAlive would otherwise hold open after the test.
      agent.destroy();
    }
  });

  it('checks the type by its first bytes, not by what the request says', async () => {
    const { token } = await user(t.app);
    const before = mediaFiles(t.dataDir).length;
    // Each case gives a name, the bytes, the declared type and the expected status. The bare PNG
    // signature shows that matching first bytes are not enough without a readable picture, and an
    // empty body is a 422 because there is no content to judge.
    const cases: [string, Buffer, string, number][] = [
      ['text posing as a picture', Buffer.from('just some text, not a picture at all'.repeat(4)), 'image/jpeg', 415],
      ['a HEIC picture', Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypheic', 'latin1'), Buffer.alloc(80)]), 'image/heic', 415],
      ['a PNG signature with nothing behind it', Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(80, 1)]), 'image/png', 415],
      ['a voice recording', toneWav(300), 'video/mp4', 415],
      ['an empty body', Buffer.alloc(0), 'image/png', 422],
    ];
    for (const [name, bytes, type, status] of cases) {
      const res = await upload(token, bytes, type);
      expect(res.statusCode, name).toBe(status);
      expect(typeof res.json().detail, name).not.toBe('undefined');
    }
    expect(mediaFiles(t.dataDir).length).toBe(before);
    // A picture sent with the wrong type is still a picture.
    const jpeg = await upload(token, await (await import('sharp')).default({ create: { width: 4, height: 9, channels: 3, background: '#00f' } }).jpeg().toBuffer(), 'video/mp4');
    expect(jpeg.json().asset).toMatchObject({ kind: 'image', mime_type: 'image/jpeg', width: 4, height: 9 });
  });

  it('refuses a multipart file cut off at the limit', async () => {
    const { token } = await user(t.app);
    const before = mediaFiles(t.dataDir).length;
    const boundary = 'quillmereboundary';
    // Builds the multipart body by hand. The boundary must match the one in the header, and the
    // CRLFs around the content belong to the format, not to the file.
    const part = (content: Buffer) =>
      Buffer.concat([
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.mp4"\r\nContent-Type: video/mp4\r\n\r\n`),
        content,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]);
    const headers = { ...bearer(token), 'content-type': `multipart/form-data; boundary=${boundary}` };
    const ok = await t.app.inject({ method: 'POST', url: '/media/upload', headers, payload: part(mp4(3000)) });
    expect(ok.json().asset).toMatchObject({ kind: 'video', duration_ms: 3000 });
    // It starts as a valid video, so only its length can cause the refusal. A file cut short must
    // not be stored as if it were whole.
    const huge = Buffer.concat([mp4(1000), Buffer.alloc(50 * 1024 * 1024)]);
    const cut = await t.app.inject({ method: 'POST', url: '/media/upload', headers, payload: part(huge) });
    expect(cut.statusCode).toBe(413);
    // The one extra file is the small video accepted first; the cut one left nothing.
    expect(mediaFiles(t.dataDir).length).toBe(before + 1);
  });

  it('takes the user’s files and rows along when the account is deleted', async () => {
    const u = await user(t.app);
    const before = mediaFiles(t.dataDir).length;
    const asset = (await upload(u.token, await png(20, 20, '#0a0'), 'image/png')).json().asset;
    await analyze(u.token, asset.id, '');
    // Confirms the file is on disk, since the count after the deletion would otherwise prove
    // nothing.
    expect(mediaFiles(t.dataDir).length).toBe(before + 1);
    const res = await t.app.inject({
      method: 'DELETE',
      url: '/auth/account',
      headers: bearer(u.token),
      payload: { confirmation: '删除账号', password: u.password },
    });
    expect(res.statusCode).toBe(200);
    expect(mediaFiles(t.dataDir).length).toBe(before);
    const db = t.app.deps.db;
    // The literal table names let Kysely type the queries, and the name passed to expect tells
    // which table still has rows.
    for (const table of ['media_assets', 'chat_messages', 'companion_relations'] as const) {
      expect(await db.selectFrom(table).select('user_id').where('user_id', '=', u.user.id).execute(), table).toEqual([]);
    }
  });

  it('counts a picture as a guest exchange', async () => {
    const guest = await signUpGuest(t.app);
    const first = (await upload(guest.token, await png(10, 10, '#fff'), 'image/png')).json().asset;
    expect((await analyze(guest.token, first.id, '')).statusCode).toBe(200);
    const second = await upload(guest.token, await png(10, 10, '#fff'), 'image/png');
    // The first picture used up the guest's single exchange, so the next is refused at upload
    // already, before any analysis is asked for.
    expect(second.statusCode).toBe(403);
  });
});
