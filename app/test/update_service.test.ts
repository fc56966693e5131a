/*
 * Tests the in-app update from the version check to the installer call. The check compares the
 * installed build with the one the server publishes; the download then goes to a partial file, is
 * compared with the manifest's SHA-256 and is handed to the platform channel. In-memory files,
 * channel and digest record what happened, so tests can also prove that a step was not reached. A
 * second suite points the client at a small local server that breaks off or omits the length.
 */
import crypto from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../src/core/api_client';
import { TokenStore } from '../src/core/token_store';
import { MemoryAppUpdateChannel, MemoryUpdateFiles } from '../src/host/app_update';
import { MemorySecureStorage } from '../src/host/secure_storage';
import { ApkInstallResult, type AppUpdateInfo } from '../src/models/app_update_info';
import {
  MSG_DIGEST_MISMATCH,
  MSG_DOWNLOAD_FAILED,
  MSG_UNTRUSTED_URL,
  UpdateService,
} from '../src/services/update_service';
import { fakeApkBytes, writeFakeApk } from '../../server/test/fake_apk';
import { NodeSha256 } from './support/node_sha256';
import { pointClientAt, useRealServer } from './support/real_server';

const apk = writeFakeApk(256 * 1024);
/**
 * The minimum version equals the published one, so build 41 lies below it and the update is
 * reported as mandatory.
 */
const server = useRealServer({
  appUpdate: { apk, versionCode: 42, versionName: '1.4.0', minVersionCode: 42, notes: '更稳定了' },
});

const PACKAGE = '/tmp/app_updates/mirelune-42.apk';

/**
 * `installedBuild` is text as the platform reports it, and null stands for a web page, which has
 * no installed package. Each call gives separate files and counters.
 */
function setUp(installedBuild: string | null = '41') {
  const channel = new MemoryAppUpdateChannel(installedBuild);
  const files = new MemoryUpdateFiles();
  const sha256 = new NodeSha256();
  const service = new UpdateService(new ApiClient(new TokenStore(new MemorySecureStorage())), channel, files, sha256);
  return { channel, files, sha256, service };
}

describe('UpdateService against the real server', () => {
  it('offers the published build to an older installed one, and nothing to a web page', async () => {
    const { service } = setUp('41');
    const info = await service.check();
    expect(info).toMatchObject({ versionCode: 42, versionName: '1.4.0', mandatory: true, releaseNotes: '更稳定了' });
    // Build 42 equals the published version, so an equal build is not offered again.
    expect(await setUp('42').service.check()).toBeNull();
    expect(await setUp(null).service.check()).toBeNull();
  });

  it('downloads, verifies and opens the installer; a second install reuses the verified file', async () => {
    const { service, channel, files, sha256 } = setUp();
    const info = (await service.check())!;
    const progress: number[] = [];
    expect(await service.downloadAndInstall(info, (p) => progress.push(p))).toBe(ApkInstallResult.installerOpened);

    expect(channel.installed).toEqual([PACKAGE]);
    expect([...files.files.keys()]).toEqual([PACKAGE]);
    const kept = Buffer.from(await files.files.get(PACKAGE)!.arrayBuffer());
    expect(kept.equals(fakeApkBytes(256 * 1024))).toBe(true);
    expect(progress.at(-1)).toBe(1);
    // Progress must rise or stay level within (0, 1], and 0 itself is not reported.
    expect(progress.every((p, i) => p > 0 && p <= 1 && (i === 0 || p >= progress[i - 1]))).toBe(true);

    channel.answer = 'permission_required';
    expect(await service.downloadAndInstall(info, () => {})).toBe(ApkInstallResult.permissionRequired);
    expect(channel.installed).toEqual([PACKAGE, PACKAGE]);
    // Still one digest after two installs: the second call used the kept file without hashing it
    // again, although the installer was asked both times.
    expect(sha256.digested).toHaveLength(1);
  });

  it('refuses a package whose digest differs and keeps no partial file', async () => {
    const { service, channel, files } = setUp();
    const info = (await service.check())!;
    // A leftover partial file must neither be added to nor survive; the empty file map below
    // covers it as well as the new download.
    files.files.set(`${PACKAGE}.part`, new Blob(['left from an earlier run']));
    const wrong = info.copyWith({ apkSha256: crypto.createHash('sha256').update('something else').digest('hex') });
    await expect(service.downloadAndInstall(wrong, () => {})).rejects.toThrow(MSG_DIGEST_MISMATCH);
    expect(files.files.size).toBe(0);
    expect(channel.installed).toEqual([]);
  });

  it('fetches nothing from another origin', async () => {
    const { service, channel, files, sha256 } = setUp();
    const info = (await service.check())!;
    const port = new URL(server.current.baseUrl).port;
    // An origin is scheme, host and port together. `localhost` with the right port differs by host
    // name even though it reaches the same machine, and the second address differs only by its
    // port.
    for (const apkUrl of [`http://localhost:${port}/x.apk`, `http://127.0.0.1:${Number(port) + 1}/x.apk`]) {
      await expect(service.downloadAndInstall(info.copyWith({ apkUrl }), () => {})).rejects.toThrow(MSG_UNTRUSTED_URL);
    }
    // No file and no digest shows that the refusal came before any download, not after one.
    expect([files.files.size, sha256.digested.length, channel.installed.length]).toEqual([0, 0, 0]);
  });
});

// A stand-in origin for what the real server never does: cut a download off, or send no length.
describe('UpdateService on a failing or length-less origin', () => {
  const bytes = fakeApkBytes(96 * 1024);
  const digest = crypto.createHash('sha256').update(bytes).digest('hex');
  let standIn: http.Server;
  let info: AppUpdateInfo;

  beforeAll(async () => {
    standIn = http.createServer((request, response) => {
      if (request.url === '/cut.apk') {
        // Announces all 98,304 bytes but closes the socket after 1,000. Destroying it in the write
        // callback lets those bytes leave first, so the client fails in mid-body and not while
        // connecting.
        response.writeHead(200, { 'content-length': String(bytes.length) });
        response.write(bytes.subarray(0, 1000), () => response.destroy());
        return;
      }
      // Chunked, without a Content-Length.
      response.writeHead(200, { 'content-type': 'application/vnd.android.package-archive' });
      response.write(bytes.subarray(0, 40_000));
      // Sending the rest in a later turn makes the body arrive in more than one piece, which the
      // progress test relies on.
      setImmediate(() => response.end(bytes.subarray(40_000)));
    });
    // Port 0 lets the system choose a free port, which is why the address is read only after
    // listening has begun.
    await new Promise<void>((resolve) => standIn.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(standIn.address() as AddressInfo).port}`;
    // The check has to run before the client is pointed elsewhere, because only the real server
    // publishes a manifest. Size 0 means that the manifest offers no length either.
    info = (await setUp().service.check())!.copyWith({ apkSha256: digest, apkSizeBytes: 0 });
    pointClientAt(base);
  });
  afterAll(async () => {
    pointClientAt(server.current.baseUrl);
    await new Promise((resolve) => standIn.close(resolve));
  });
  let subject: ReturnType<typeof setUp>;
  beforeEach(() => {
    // A fresh file map for each test: a verified package kept under the same version would be
    // reused and nothing downloaded.
    subject = setUp();
  });

  it('reports a download cut off as a network failure and keeps nothing', async () => {
    await expect(subject.service.downloadAndInstall(info.copyWith({ apkUrl: '/cut.apk' }), () => {})).rejects.toThrow(MSG_DOWNLOAD_FAILED);
    expect(subject.files.files.size).toBe(0);
  });

  it('shows no progress without a length from the server or the manifest, until the package is verified', async () => {
    const progress: number[] = [];
    await subject.service.downloadAndInstall(info.copyWith({ apkUrl: '/plain.apk' }), (p) => progress.push(p));
    // With no total there is no fraction to compute, so the only report is the final 1 after
    // verification.
    expect(progress).toEqual([1]);

    const sized: number[] = [];
    // The manifest's size now serves as the total: 40,000 of 98,304 bytes would be reported as
    // about 0.41. The new set-up avoids reusing the package just verified.
    await setUp().service.downloadAndInstall(info.copyWith({ apkUrl: '/plain.apk', apkSizeBytes: bytes.length }), (p) => sized.push(p));
    expect(sized.length).toBeGreaterThan(1);
    expect(sized.at(-1)).toBe(1);
  });
});
