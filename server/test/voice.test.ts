/*
 * Posts WAV recordings to the voice route and checks the reply, the stored audio, the message
 * history and the refusals. Most tests share one app but sign up their own user, and they count
 * the media files in its data directory to see whether anything was stored. The checks on spoken
 * replies depend on whether espeak-ng is installed, and one test starts a second app with a
 * missing binary to cover the silent case everywhere.
 */
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ESPEAK_BINARY } from '../src/engine/espeak.js';
import { readWav } from '../src/engine/wav.js';
import { bearer, chatTestApp, mediaFiles, newCid, syncAll, toneWav, user, type ChatTestApp } from './chat_support.js';

const espeakInstalled = fs.existsSync(ESPEAK_BINARY);

describe('voice messages', () => {
  let t: ChatTestApp;
  beforeAll(async () => {
    t = await chatTestApp();
  });
  afterAll(async () => t.close());

  // Each call gets a fresh client message id unless one is given; null leaves the header out.
  // Passing the same id twice is how a test makes a resend.
  const voice = (app: ChatTestApp['app'], token: string, wav: Buffer, cid: string | null = newCid(), type = 'audio/wav') =>
    app.inject({
      method: 'POST',
      url: '/web/voice',
      headers: { ...bearer(token), 'content-type': type, ...(cid === null ? {} : { 'x-client-message-id': cid }) },
      payload: wav,
    });

  it('answers a recording with a reply, and keeps both sides playable for the owner', async () => {
    const { token } = await user(t.app);
    const cid = newCid();
    const wav = toneWav(1500);
    const res = await voice(t.app, token, wav, cid);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({ transcript: '', conversation_id: cid, user_duration_ms: 1500, audio_mime: 'audio/wav', is_guest: false });
    // The reply speaks of 2 秒 for a recording of 1500 ms, while user_duration_ms above keeps the
    // exact figure.
    expect(body.reply).toContain('2 秒');
    expect(body.segments.length).toBeGreaterThanOrEqual(1);

    const mine = await t.app.inject({ method: 'GET', url: body.user_audio_url, headers: bearer(token) });
    expect(mine.statusCode).toBe(200);
    // The upload must come back byte for byte, so storing it may not re-encode it.
    expect(mine.rawPayload.equals(wav)).toBe(true);
    if (espeakInstalled) {
      const spoken = await t.app.inject({ method: 'GET', url: body.assistant_audio_url, headers: bearer(token) });
      expect(spoken.headers['content-type']).toBe('audio/wav');
      const info = readWav(spoken.rawPayload);
      // The reported duration has to agree with the one read from the audio that is actually
      // served.
      expect(info?.durationMs).toBe(body.assistant_duration_ms);
      expect(body.assistant_duration_ms).toBeGreaterThan(500);
    } else {
      expect(body.assistant_audio_url).toBe('');
    }
    const other = await user(t.app);
    // Another user gets 404, as for a file that does not exist, so the answer does not reveal that
    // the recording is there.
    expect((await t.app.inject({ method: 'GET', url: body.user_audio_url, headers: bearer(other.token) })).statusCode).toBe(404);

    const history = (await syncAll(t.app, token)).messages;
    // The reply's id is the client's id plus ':assistant'. The transcript is empty, so the user's
    // row holds the placeholder 语音消息.
    expect(history.map((m) => [m.id, m.kind, m.content])).toEqual([
      [cid, 'voice', '语音消息'],
      [`${cid}:assistant`, 'voice', body.reply],
    ]);
    expect(history[0]).toMatchObject({ audio_url: body.user_audio_url, duration_ms: 1500 });

    // A resend returns the stored answer without storing the recording again.
    const files = mediaFiles(t.dataDir).length;
    const again = await voice(t.app, token, wav, cid);
    expect(again.json()).toMatchObject({ reply: body.reply, user_audio_url: body.user_audio_url, assistant_audio_url: body.assistant_audio_url });
    // The file count catches a second copy that the unchanged URLs alone would not show.
    expect(mediaFiles(t.dataDir).length).toBe(files);
  });

  it('refuses what is not a usable recording', async () => {
    const { token } = await user(t.app);
    // Taken before the refusals and compared after them: none may leave a file behind.
    const files = mediaFiles(t.dataDir).length;
    // 128 bytes that begin with RIFF under an audio/wav header, so the 415 has to come from
    // looking at the content.
    expect((await voice(t.app, token, Buffer.from('RIFFxxxxnotawave'.repeat(8)))).statusCode).toBe(415);
    // A well-formed WAV, but 50 ms is too short. The cases below use 500 ms, so that length is not
    // what they fail on.
    expect((await voice(t.app, token, toneWav(50))).statusCode).toBe(400);
    const noId = await voice(t.app, token, toneWav(500), null);
    expect(noId.statusCode).toBe(422);
    expect(noId.json().detail[0].loc).toEqual(['header', 'x-client-message-id']);
    expect((await voice(t.app, token, toneWav(500), newCid(), 'text/plain')).statusCode).toBe(415);
    expect(mediaFiles(t.dataDir).length).toBe(files);
  });

  it('takes recordings longer than a JSON body may be, up to its own limit', async () => {
    const { token } = await user(t.app);
    const long = toneWav(100_000);
    expect(long.length).toBeGreaterThan(2 * 1024 * 1024);
    const res = await voice(t.app, token, long);
    expect(res.statusCode).toBe(200);
    expect(res.json().user_duration_ms).toBe(100_000);
    // The recording alone is over 2 MiB, so another 14 MiB takes the body past 16 MiB.
    const tooLong = await voice(t.app, token, Buffer.concat([long, Buffer.alloc(14 * 1024 * 1024)]));
    expect(tooLong.statusCode).toBe(413);
    expect(tooLong.json().detail).toBe('语音太长了，请分段发送');
  });

  it('answers without speech when espeak-ng is not there', async () => {
    // The binary is chosen when the app is built, so this needs an app of its own. The afterAll
    // hook knows only `t`, hence the close in `finally`, which also runs when an expectation
    // fails.
    const quiet = await chatTestApp({ espeakBinary: '/nonexistent/espeak-ng' });
    try {
      const { token } = await user(quiet.app);
      const res = await voice(quiet.app, token, toneWav(800));
      expect(res.statusCode).toBe(200);
      expect(res.json()).toMatchObject({ assistant_audio_url: '', assistant_duration_ms: 0 });
      expect(res.json().user_audio_url).toMatch(/^\/media\/m[0-9a-f]+\/file$/);
    } finally {
      await quiet.close();
    }
  });
});
