/*
 * Takes voice cloning from reference audio to a usable voice: analysis and matching are tested
 * directly, then preview, confirm and the companion bundle over HTTP. A preview has to come before
 * each confirm, and a confirm uses it up. The reference recordings are synthesised with espeak-ng,
 * so the whole suite is skipped where that is not installed. Tests share one app, but credits and
 * clones belong to the user each test signs up.
 */
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ESPEAK_BINARY, espeakSpeak } from '../src/engine/espeak.js';
import { wavMonoSamples, wavToMp3 } from '../src/engine/mp3.js';
import { analyzeVoice, matchedSettings } from '../src/engine/voice_match.js';
import { signUpGuest } from './helpers.js';
import { bearer, chatTestApp, toneWav, user, type ChatTestApp } from './chat_support.js';

const espeakInstalled = fs.existsSync(ESPEAK_BINARY);

/** A spoken reference recording, made here with espeak-ng. */
async function spoken(pitch: number, speed: number): Promise<Buffer> {
  const speech = await espeakSpeak('今天下班路上看到一只小猫，它一直跟着我走到楼下，好可爱。', { pitch, speed });
  // The assertion relies on espeak-ng producing speech; `spoken` is called only inside the suite
  // that runs when the binary exists.
  return speech!.audio;
}

/**
 * Dividing by 32768 scales 16-bit samples to the range from −1 to just under 1: 16384 becomes 0.5
 * and −32768 becomes −1.
 */
function analysed(wav: Buffer) {
  const pcm = wavMonoSamples(wav)!;
  return analyzeVoice(Float32Array.from(pcm.samples, (v) => v / 32768), pcm.sampleRate);
}

describe.runIf(espeakInstalled)('voice cloning', () => {
  let t: ChatTestApp;
  beforeAll(async () => {
    // The tests count on exactly two credits: two clones bring the balance to 1 and then 0, and
    // refused previews must leave it at 2.
    t = await chatTestApp({ voiceCloneBaseCredits: 2 });
  });
  afterAll(async () => t.close());

  // The default query includes consent, so a test of another rule does not trip over that one; the
  // refusal cases pass their own query.
  const preview = (token: string, audio: Buffer, type = 'audio/wav', query = 'source_text=%E4%BD%A0%E5%A5%BD&consent=true') =>
    t.app.inject({ method: 'POST', url: `/web/voice-clone/preview?${query}`, headers: { ...bearer(token), 'content-type': type }, payload: audio });
  const confirm = (token: string, body: unknown) =>
    t.app.inject({ method: 'POST', url: '/web/voice-clone/confirm', headers: bearer(token), payload: body as object });
  const bundle = async (token: string) => (await t.app.inject({ method: 'GET', url: '/web/companion', headers: bearer(token) })).json();

  it('matches pitch and speed to the reference: a higher, faster voice gives higher, faster settings', async () => {
    const low = matchedSettings(analysed(await spoken(20, 130)));
    const high = matchedSettings(analysed(await spoken(85, 210)));
    // Only the direction and a margin are checked, since matching is an estimate. The inputs lie
    // 65 apart in pitch and 80 in speed, well beyond the 10 and 20 asked for.
    expect(high.pitch).toBeGreaterThan(low.pitch + 10);
    expect(high.speed).toBeGreaterThan(low.speed + 20);
  });

  it('previews, then confirms one clone per user, spending one credit, and offers it to characters', async () => {
    const { token } = await user(t.app);
    const reference = await spoken(60, 170);
    // Nothing has been previewed yet, so there is nothing to confirm.
    expect((await confirm(token, { display_name: '我的声音', gender: 'female' })).statusCode).toBe(409);

    // This reference goes in as MP3 and the later one as WAV, so both accepted formats are
    // covered.
    const first = await preview(token, wavToMp3(reference)!, 'audio/mpeg');
    expect(first.statusCode).toBe(200);
    expect(first.headers['content-type']).toBe('audio/mpeg');
    expect(first.rawPayload.length).toBeGreaterThan(1000);

    // The spaces around the name must be trimmed, as the stored display_name below shows.
    const made = await confirm(token, { display_name: ' 我的声音 ', gender: 'female' });
    expect(made.statusCode).toBe(200);
    const clone = made.json().voice_clone;
    expect(clone).toMatchObject({ status: 'ready', display_name: '我的声音', gender: 'female' });
    expect(clone.voice_id).toMatch(/^clone_/);
    let state = await bundle(token);
    expect(state.voice_clone).toEqual(clone);
    // One preview and one confirm together cost a single credit: 2 − 1 = 1.
    expect(state.voice_clone_credits).toBe(1);

    // A character may speak with it; its preview is the cloned voice.
    const created = await t.app.inject({
      method: 'POST',
      url: '/web/characters',
      headers: bearer(token),
      payload: { name: '阿月', identity_description: '你的声音陪着你', gender: 'female', voice_id: clone.voice_id },
    });
    expect(created.statusCode).toBe(200);
    const sample = await t.app.inject({ method: 'POST', url: '/web/characters/voice-preview', headers: bearer(token), payload: { gender: 'female', voice_id: clone.voice_id } });
    expect(sample.statusCode).toBe(200);

    // The confirmation was used up; a new clone replaces the old one under the same voice id.
    expect((await confirm(token, { display_name: '新的', gender: 'male' })).statusCode).toBe(409);
    // A fresh preview makes the same confirm that just failed with 409 succeed.
    expect((await preview(token, reference)).statusCode).toBe(200);
    const replaced = (await confirm(token, { display_name: '新的', gender: 'male' })).json().voice_clone;
    // Since the voice id stays the same, the character created above still names an existing clone
    // after the replacement.
    expect(replaced).toMatchObject({ voice_id: clone.voice_id, display_name: '新的', gender: 'male' });
    state = await bundle(token);
    expect(state.voice_clone_credits).toBe(0);

    // Without credits nothing more is made.
    const none = await preview(token, reference);
    // The same reference was accepted a moment ago, so only the empty balance can explain the
    // refusal, and it comes at the preview already.
    expect(none.statusCode).toBe(403);
    expect(none.json().detail).toBe('当前没有复刻机会，成功邀请好友后可获得额外次数');
  });

  it('refuses without consent, and references that are too short, too long, too large, silent or not audio', async () => {
    const { token } = await user(t.app);
    const reference = await spoken(50, 170);
    // Each row holds audio, content type, query, expected status and expected message. The silent
    // case keeps the reference's first 44 bytes, the size of a plain PCM WAV header, and follows
    // them with zeros. The last one is a single byte over 10 MiB.
    const cases: [Buffer, string, string, number, string][] = [
      [reference, 'audio/wav', 'source_text=&consent=false', 400, '请先确认声音授权。'],
      [reference, 'audio/wav', 'source_text=', 400, '请先确认声音授权。'],
      [toneWav(1500), 'audio/wav', 'consent=true', 422, '参考音频太短，请提供 5～10 秒清晰的人声。'],
      [toneWav(31000), 'audio/wav', 'consent=true', 422, '参考音频太长，请控制在 30 秒以内。'],
      [Buffer.concat([reference.subarray(0, 44), Buffer.alloc(200000)]), 'audio/wav', 'consent=true', 422, '参考音频里没有听到清晰的人声，请换一段试试。'],
      [Buffer.from('not audio at all, just some text'), 'audio/mpeg', 'consent=true', 415, '无法读取这个音频文件，请上传 MP3 或 16 位 PCM 的 WAV。'],
      [Buffer.alloc(10 * 1024 * 1024 + 1), 'audio/wav', 'consent=true', 413, '参考音频文件不能超过 10 MB。'],
    ];
    for (const [audio, type, query, status, detail] of cases) {
      const res = await preview(token, audio, type, query);
      // The message is passed as a label, so a failure tells which row it was.
      expect(res.statusCode, detail).toBe(status);
      expect(res.json().detail).toBe(detail);
    }
    expect((await bundle(token)).voice_clone_credits).toBe(2);
  });

  it('does not let a guest clone', async () => {
    const guest = await signUpGuest(t.app);
    // Audio and consent are both in order here, which leaves the guest account as the reason for
    // the 403.
    const res = await preview(guest.token, await spoken(50, 170));
    expect(res.statusCode).toBe(403);
    expect(res.json().detail).toBe('游客不能复刻声音，请先登录。');
  });
});
