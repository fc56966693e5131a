import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { defineConfig } from '@playwright/test';
import { pcm16Wav } from '../server/src/engine/wav';

// Debian's chromium (or CHROMIUM_PATH); a browser is never downloaded.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {}
  }
  throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH');
}

// Chosen once in the runner and inherited by its workers, so parallel runs on one machine do not collide.
process.env.E2E_PORT ??= String(18000 + Math.floor(Math.random() * 2000));
process.env.E2E_DATA_DIR ??= fs.mkdtempSync(path.join(os.tmpdir(), 'quillmere-e2e-'));
const port = Number(process.env.E2E_PORT);
const dataDir = process.env.E2E_DATA_DIR;
const root = path.resolve(import.meta.dirname, '..');

// A second server whose companion writes first a few seconds after the user's last message, for the tests
// that wait for a proactive message; the first keeps proactive messages off so no other test sees one.
// Its address and data directory travel to the workers through the environment (they inherit it).
process.env.E2E_PROACTIVE_PORT ??= String(port + 1);
process.env.E2E_PROACTIVE_DATA_DIR ??= fs.mkdtempSync(path.join(os.tmpdir(), 'quillmere-e2e-proactive-'));
const proactivePort = Number(process.env.E2E_PROACTIVE_PORT);
const proactiveDataDir = process.env.E2E_PROACTIVE_DATA_DIR;

// A third server whose companion is the model engine, talking to the loopback stand-in of the model's API,
// which runs as a process of its own; the tests steer the stand-in over HTTP.
process.env.E2E_MODEL_PORT ??= String(port + 2);
process.env.E2E_MODEL_API_PORT ??= String(port + 3);
process.env.E2E_MODEL_DATA_DIR ??= fs.mkdtempSync(path.join(os.tmpdir(), 'quillmere-e2e-model-'));
const modelPort = Number(process.env.E2E_MODEL_PORT);
const modelApiPort = Number(process.env.E2E_MODEL_API_PORT);

/** The real server with the built client, on its own port and data directory. */
function serverOn(serverPort: number, serverDataDir: string, proactiveAfterSeconds: string, env: Record<string, string> = {}) {
  return {
    command: 'npx tsx src/main.ts',
    cwd: path.join(root, 'server'),
    url: `http://127.0.0.1:${serverPort}/auth/config`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(serverPort),
      HOST: '127.0.0.1',
      DATA_DIR: serverDataDir,
      STATIC_DIR: path.join(root, 'app', 'dist'),
      SMS_SENDER: 'test',
      RELAXED_RATE_LIMITS: '1',
      GUEST_ENABLED: '1',
      PROACTIVE_AFTER_SECONDS: proactiveAfterSeconds,
      JOB_INTERVAL_MS: '1000',
      // Mentioned characters answer within a second; no character posts on its own during a run.
      MOMENTS_MENTION_DELAY_SECONDS: '1',
      MOMENTS_POST_EVERY_HOURS: '0',
      ...env,
    },
  };
}

/**
 * The fake microphone's recording for the voice tests: a few seconds of a voice-like tone at 48 kHz stereo (the
 * capture resamples it to 24 kHz mono), written once per run. Chromium plays it in a loop as the microphone.
 */
function fakeMicrophoneWav(): string {
  const file = path.join(dataDir, 'fake-microphone.wav');
  if (fs.existsSync(file)) return file;
  const rate = 48000;
  const frames = rate * 4;
  const samples = new Int16Array(frames * 2);
  for (let i = 0; i < frames; i++) {
    const t = i / rate;
    // A 180 Hz voice with a few harmonics, its loudness rising and falling like syllables.
    const envelope = 0.5 + 0.5 * Math.sin(2 * Math.PI * 4 * t);
    const v = envelope * (0.5 * Math.sin(2 * Math.PI * 180 * t) + 0.25 * Math.sin(2 * Math.PI * 360 * t) + 0.12 * Math.sin(2 * Math.PI * 540 * t));
    samples[i * 2] = samples[i * 2 + 1] = Math.round(v * 12000);
  }
  fs.writeFileSync(file, pcm16Wav(samples, rate, 2));
  return file;
}

const chromiumArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 2,
  retries: 0,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
    trace: 'off',
  },
  projects: [
    { name: 'chromium', testIgnore: '**/voice*.spec.ts' },
    {
      // The voice tests get Chromium's fake microphone (granted without a prompt) and may play sound unasked.
      name: 'voice',
      testMatch: '**/voice*.spec.ts',
      use: {
        launchOptions: {
          executablePath: chromiumPath(),
          args: [
            ...chromiumArgs,
            '--use-fake-ui-for-media-stream',
            '--use-fake-device-for-media-stream',
            `--use-file-for-fake-audio-capture=${fakeMicrophoneWav()}`,
            '--autoplay-policy=no-user-gesture-required',
          ],
        },
        permissions: ['microphone'],
      },
    },
  ],
  webServer: [
    serverOn(port, dataDir, process.env.E2E_PROACTIVE_AFTER_SECONDS ?? '0'),
    serverOn(proactivePort, proactiveDataDir, process.env.E2E_SHELL_PROACTIVE_AFTER_SECONDS ?? '3'),
    {
      command: 'npx tsx test/support/openai_stand_in_main.ts',
      cwd: path.join(root, 'server'),
      url: `http://127.0.0.1:${modelApiPort}/__stand_in/health`,
      reuseExistingServer: false,
      timeout: 60_000,
      env: { PORT: String(modelApiPort) },
    },
    serverOn(modelPort, process.env.E2E_MODEL_DATA_DIR, '0', {
      MIRELUNE_LLM_BASE_URL: `http://127.0.0.1:${modelApiPort}/v1`,
      MIRELUNE_LLM_API_KEY: 'e2e-not-a-secret',
      MIRELUNE_LLM_MODEL: 'companion-e2e',
      MIRELUNE_LLM_TIMEOUT_MS: '10000',
    }),
  ],
});
