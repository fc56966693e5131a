/*
 * Runs the Android update feature from its settings to the bytes served. The first group shares
 * one app started on a fake package, and its order matters: one test follows the manifest's link
 * and compares the download, then the next changes the file's times, after which the package is
 * refused. The second group covers the answer without a package, the reading of environment
 * values, and the settings that stop a start.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loadSettings } from '../src/config.js';
import { loadPublishedPackage } from '../src/domain/app_update.js';
import { createTestApp } from './helpers.js';
import { writeFakeApk } from './fake_apk.js';

describe('update manifest and package', () => {
  const apk = writeFakeApk();
  // Read straight from the file, so the expected digest and size do not depend on what the app
  // measured.
  const bytes = fs.readFileSync(apk);
  let app: FastifyInstance;
  let close: () => Promise<void>;
  beforeAll(async () => {
    ({ app, close } = await createTestApp(undefined, {
      appUpdate: { apk, versionCode: 42, versionName: '1.4.0', minVersionCode: 40, notes: '修复了一些问题' },
    }));
  });
  afterAll(async () => close());

  it('publishes the measured package and serves it from its own origin', async () => {
    const res = await app.inject({ method: 'GET', url: '/app/version/android' });
    expect(res.statusCode).toBe(200);
    const manifest = res.json();
    expect(manifest).toEqual({
      enabled: true,
      version_code: 42,
      version_name: '1.4.0',
      minimum_version_code: 40,
      apk_url: '/app/version/android/mirelune-42.apk',
      apk_sha256: crypto.createHash('sha256').update(bytes).digest('hex'),
      apk_size_bytes: bytes.length,
      release_notes: '修复了一些问题',
    });

    // The link comes from the manifest itself, so a link that leads nowhere fails here. rawPayload
    // is compared because a body decoded as text would not keep binary bytes.
    const file = await app.inject({ method: 'GET', url: manifest.apk_url });
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe('application/vnd.android.package-archive');
    expect(file.headers['content-length']).toBe(String(bytes.length));
    expect(file.rawPayload.equals(bytes)).toBe(true);
  });

  it('refuses to serve a package replaced after start, whose digest no longer holds', async () => {
    const later = new Date(Date.now() + 60_000);
    // Only the file's times move, a minute ahead, while the bytes stay the same: changed times are
    // enough for the refusal. The file is left like this, so a test that downloads it has to come
    // earlier.
    fs.utimesSync(apk, later, later);
    const file = await app.inject({ method: 'GET', url: '/app/version/android/mirelune-42.apk' });
    expect(file.statusCode).toBe(503);
    expect(file.json().detail).toBe('更新包已更换，请稍后再试');
  });
});

describe('update settings', () => {
  it('offers nothing without a package', async () => {
    const { app, close } = await createTestApp();
    try {
      expect((await app.inject({ method: 'GET', url: '/app/version/android' })).json()).toEqual({ enabled: false });
    } finally {
      await close();
    }
  });

  it('reads the environment, and a version code that is not a whole number is kept as a mistake', () => {
    const settings = loadSettings({
      APP_UPDATE_APK: ' /srv/app.apk ',
      APP_UPDATE_VERSION_CODE: '42',
      APP_UPDATE_MIN_VERSION_CODE: '4.1',
      APP_UPDATE_NOTES: ' 新功能 ',
    });
    // ' /srv/app.apk ' and ' 新功能 ' lose their outer spaces, the unset version name becomes an
    // empty string, and '4.1' becomes NaN, which toEqual treats as equal to NaN.
    expect(settings.appUpdate).toEqual({ apk: '/srv/app.apk', versionCode: 42, versionName: '', minVersionCode: Number.NaN, notes: '新功能' });
  });

  it.each([
    ['a missing file', { apk: '/nonexistent/app.apk', versionCode: 42 }, /APP_UPDATE_APK cannot be read/],
    ['no version code', { versionCode: 0 }, /APP_UPDATE_VERSION_CODE/],
    ['a broken minimum', { versionCode: 42, minVersionCode: Number.NaN }, /APP_UPDATE_MIN_VERSION_CODE/],
  ])('stops the start on %s', async (_name, patch, message) => {
    // The patch is spread last and so wins. The two version cases keep the readable fake package,
    // which leaves the version number as the cause of the error.
    const appUpdate = { apk: writeFakeApk(16), versionName: '', minVersionCode: 0, notes: '', ...patch };
    await expect(loadPublishedPackage(appUpdate)).rejects.toThrow(message);
  });
});
