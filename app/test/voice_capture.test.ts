/*
 * Covers the voice path in both directions. Microphone blocks are resampled to 24 kHz mono 16-bit,
 * collected by the recorder through the bridge and returned as a WAV; playback goes through the
 * message player, for remote clips as well as packaged voice samples. The in-memory host can hold
 * or fail a call and emits chunks on demand, which lets tests place events between a request and
 * its answer. Playback promises stay open until the host finishes or is stopped, so tests start
 * them first and await them later.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MemoryPackagedAssets } from '../src/host/assets';
import { Pcm24kResampler, pcm16Bytes, pcm16Level } from '../src/host/pcm_resampler';
import { MemoryRealtimeAudio, PlatformError } from '../src/host/realtime_audio';
import { wavDurationMs } from '../src/services/audio_duration';
import { LocalVoicePreview, PACKAGED_PREVIEW_VOICE_IDS, voicePreviewAsset } from '../src/services/local_voice_preview';
import { RealtimeAudioBridge } from '../src/services/realtime_audio_bridge';
import { SingleVoiceRecorder } from '../src/services/single_voice_recorder';
import { VoiceMessagePlayer } from '../src/services/voice_message_player';

function sine(rate: number, hz: number, seconds: number, offset = 0): Float32Array {
  const out = new Float32Array(Math.round(rate * seconds));
  // Amplitude 0.5 leaves headroom below full scale and gives a peak of about 16,383 in 16-bit
  // samples.
  for (let i = 0; i < out.length; i++) out[i] = 0.5 * Math.sin((2 * Math.PI * hz * (i + offset)) / rate);
  return out;
}

/** Feeds a signal through the resampler in blocks of 128 frames, as an AudioWorklet does. */
function resampleInBlocks(rate: number, channels: Float32Array[]): Int16Array {
  // One resampler serves the entire signal because it has to carry its position across blocks; a
  // new one per block would leave seams.
  const resampler = new Pcm24kResampler(rate);
  const parts: number[] = [];
  for (let i = 0; i < channels[0].length; i += 128) {
    // `subarray` stops at the end of the data, so the last block may be short: one second at
    // 44,100 Hz ends with 68 frames.
    parts.push(...resampler.push(channels.map((c) => c.subarray(i, i + 128))));
  }
  return Int16Array.from(parts);
}

describe('Pcm24kResampler', () => {
  it.each([48000, 44100, 24000, 16000])('turns one second at %i Hz into about 24000 samples of the same tone', (rate) => {
    const out = resampleInBlocks(rate, [sine(rate, 440, 1)]);
    expect(Math.abs(out.length - 24000)).toBeLessThanOrEqual(2);
    // The same 440 Hz tone, sampled at 24 kHz: compare against the ideal, with no seam at block edges.
    const ideal = sine(24000, 440, 1);
    let worst = 0;
    // Samples are compared index by index, so a delay counts as error too: one sample of shift at
    // 440 Hz is about 0.058, above either limit. The final sample is left out, as it has no
    // following input to interpolate towards.
    for (let i = 0; i < out.length - 1; i++) worst = Math.max(worst, Math.abs(out[i] / 32767 - ideal[i]));
    expect(worst).toBeLessThan(rate < 24000 ? 0.05 : 0.02);
  });

  it('mixes stereo to mono: opposite channels cancel, equal channels stay', () => {
    const left = sine(48000, 300, 0.1);
    const right = left.map((v) => -v);
    expect(Math.max(...resampleInBlocks(48000, [left, right]).map(Math.abs))).toBe(0);
    const same = resampleInBlocks(48000, [left, left]);
    // The unmixed peak is about 16,383, so the limit shows that equal channels are not weakened.
    expect(Math.max(...same)).toBeGreaterThan(16000);
  });

  it('gives levels for a meter and little-endian bytes', () => {
    expect(pcm16Level(new Int16Array(100))).toBe(0);
    // -32768 has a magnitude one above the largest positive sample, yet the level must not pass 1.
    expect(pcm16Level(new Int16Array(100).fill(-32768))).toBe(1);
    expect([...pcm16Bytes(Int16Array.from([1, -2]))]).toEqual([1, 0, 0xfe, 0xff]);
  });
});

function recorderOn(audio = new MemoryRealtimeAudio()) {
  const bridge = new RealtimeAudioBridge(audio);
  return { audio, recorder: new SingleVoiceRecorder(bridge) };
}

describe('SingleVoiceRecorder', () => {
  it('records the chunks of one capture, including those the host delivers while stopping', async () => {
    const { audio, recorder } = recorderOn();
    // Keeps the host's start call open until `release()`, which opens the gap in which the first
    // chunk arrives.
    const release = audio.holdNext('startCapture');
    const starting = recorder.start();
    // Subscribed before the host starts: a chunk that arrives at once is kept.
    audio.emit(new Uint8Array(4800).fill(1));
    release();
    await starting;
    audio.emit(new Uint8Array(4800).fill(2));
    const releaseStop = audio.holdNext('stopCapture');
    const stopping = recorder.stop();
    // Arrives after `stop()` was called but before the host confirmed, so the recorder must stay
    // subscribed until then or lose the last words.
    audio.emit(new Uint8Array(48).fill(3));
    releaseStop();
    const wav = await stopping;
    expect(wav.length).toBe(44 + 4800 + 4800 + 48);
    // 9,648 data bytes at 24,000 samples of 2 bytes per second are 48 bytes per millisecond, hence
    // 201 ms; the 44 header bytes do not count.
    expect(wavDurationMs(wav)).toBe(201);
    expect([wav[44], wav[44 + 4800], wav[wav.length - 1]]).toEqual([1, 2, 3]);
    // Nothing after the stop reaches a later recording.
    audio.emit(new Uint8Array(10));
    expect(audio.microphone.listenerCount).toBe(0);
    await recorder.start();
    // Exactly a bare WAV header: the 10 stray bytes emitted between the recordings were not kept.
    expect((await recorder.stop()).length).toBe(44);
  });

  it('gives empty bytes when not recording, and leaves no subscription when the microphone fails', async () => {
    const { audio, recorder } = recorderOn();
    // Without a recording the result has no bytes at all, which callers can tell from the 44-byte
    // header of a silent capture.
    expect((await recorder.stop()).length).toBe(0);
    audio.failNext('startCapture', new PlatformError('permission', '请允许使用麦克风后再试'));
    await expect(recorder.start()).rejects.toMatchObject({ platformMessage: '请允许使用麦克风后再试' });
    expect(recorder.isCapturing).toBe(false);
    // The subscription is made before the host starts, so a failed start has to undo it; otherwise
    // a retry would leave two listeners.
    expect(audio.microphone.listenerCount).toBe(0);
  });

  it('cancel stops the host and drops what was captured', async () => {
    const { audio, recorder } = recorderOn();
    await recorder.start();
    audio.emit(new Uint8Array(100));
    await recorder.cancel();
    expect(audio.callsOf('stopCapture')).toHaveLength(1);
    expect((await recorder.stop()).length).toBe(0);
    await recorder.cancel();
    // A second cancel finds nothing running and must not call the host again.
    expect(audio.callsOf('stopCapture')).toHaveLength(1);
  });

  it('a microphone event that is not bytes breaks the feed', async () => {
    const { audio, recorder } = recorderOn();
    await recorder.start();
    // Emitting is synchronous, so the listener's TypeError comes straight back to the emitter.
    expect(() => audio.emit('noise')).toThrow(TypeError);
  });
});

describe('VoiceMessagePlayer and LocalVoicePreview', () => {
  it('sends the token as a bearer authorization, or nothing without one', async () => {
    const audio = new MemoryRealtimeAudio();
    const player = new VoiceMessagePlayer(audio);
    const first = player.play('tok', 'http://h/a.wav');
    expect(audio.nowPlaying?.args).toEqual({ url: 'http://h/a.wav', authorization: 'Bearer tok' });
    // Stopping also settles the promise of `play`; if it did not, the await on `first` would hang.
    await player.stop();
    await first;
    const second = player.play('', 'http://h/b.wav');
    // An empty token gives an empty value, not the word Bearer with nothing after it.
    expect(audio.nowPlaying?.args.authorization).toBe('');
    audio.finishPlayback();
    await second;
  });

  it('plays a packaged sample as MP3 without the network, and refuses other voices', async () => {
    const audio = new MemoryRealtimeAudio();
    const mp3 = new Uint8Array([0xff, 0xf3, 1, 2]);
    const assets = new MemoryPackagedAssets({ [voicePreviewAsset('tianmeinvsheng')]: mp3 });
    const preview = new LocalVoicePreview(assets, new VoiceMessagePlayer(audio));
    const playing = preview.play('tianmeinvsheng');
    // Two microtask turns let the asset load and the player reach the host; awaiting `playing`
    // here would hang, as playback has not finished. Another await inside `play` could require a
    // further turn.
    await Promise.resolve();
    await Promise.resolve();
    expect(audio.nowPlaying?.args).toEqual({ audio: mp3, mimeType: 'audio/mpeg' });
    audio.finishPlayback();
    await playing;
    await expect(preview.play('clone_123')).rejects.toThrow('该音色没有本地试听资源');
    // Only the first voice appears, so the unknown one was refused before its asset was requested.
    expect(assets.loaded).toEqual(['assets/voice_previews/tianmeinvsheng.mp3']);
  });
});

it('every built-in voice ships a packaged MP3 sample', () => {
  for (const id of PACKAGED_PREVIEW_VOICE_IDS) {
    const bytes = readFileSync(new URL(`../public/${voicePreviewAsset(id)}`, import.meta.url));
    // An MPEG audio frame sync at the start, and at least a second or so of sound.
    expect([bytes[0], bytes[1] & 0xe0]).toEqual([0xff, 0xe0]);
    expect(bytes.length).toBeGreaterThan(8000);
  }
});
