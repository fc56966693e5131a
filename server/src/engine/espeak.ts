import { spawn } from 'node:child_process';
import fs from 'node:fs';
import type { SpeechAudio } from './types.js';
import { fixStreamedWavSizes, readWav } from './wav.js';

export const ESPEAK_BINARY = '/usr/bin/espeak-ng';

export interface EspeakOptions {
  binary?: string;
  /** 0–99; higher for the female voices. */
  pitch?: number;
  /** Words a minute (80–450). */
  speed?: number;
  /** A voice variant such as "f2" or "m3" (letters and digits only). */
  variant?: string;
  timeoutMs?: number;
}

function installed(binary: string): boolean {
  try {
    fs.accessSync(binary, fs.constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * Speaks Mandarin text through espeak-ng and returns a WAV, or null when espeak-ng is missing or fails.
 * The text goes in on stdin and the binary is spawned without a shell, so no text can become an option or a command.
 */
export async function espeakSpeak(text: string, opts: EspeakOptions = {}): Promise<SpeechAudio | null> {
  const binary = opts.binary ?? ESPEAK_BINARY;
  if (!text.trim() || !installed(binary)) return null;
  const pitch = Math.max(0, Math.min(99, Math.round(opts.pitch ?? 50)));
  const speed = Math.max(80, Math.min(450, Math.round(opts.speed ?? 165)));
  const variant = opts.variant && /^[a-z0-9]{1,12}$/i.test(opts.variant) ? `+${opts.variant}` : '';
  return new Promise((resolve) => {
    const child = spawn(binary, ['-v', `cmn-latn-pinyin${variant}`, '-p', String(pitch), '-s', String(speed), '--stdin', '--stdout'], {
      stdio: ['pipe', 'pipe', 'ignore'],
      shell: false,
    });
    const chunks: Buffer[] = [];
    let settled = false;
    const done = (value: SpeechAudio | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(value);
    };
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      done(null);
    }, opts.timeoutMs ?? 15_000);
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.on('error', () => done(null));
    child.on('close', (code) => {
      if (code !== 0) return done(null);
      const wav = fixStreamedWavSizes(Buffer.concat(chunks));
      const info = readWav(wav);
      done(info ? { audio: wav, mime: 'audio/wav', durationMs: info.durationMs } : null);
    });
    child.stdin.on('error', () => {});
    child.stdin.end(text, 'utf8');
  });
}
