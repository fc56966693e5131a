import crypto from 'node:crypto';
import fs from 'node:fs';
import { pipeline } from 'node:stream/promises';
import type { AppUpdateSettings } from '../config.js';

/** The Android package this server publishes, measured once at start. */
export interface PublishedPackage {
  file: string;
  versionCode: number;
  versionName: string;
  minimumVersionCode: number;
  releaseNotes: string;
  sha256: string;
  sizeBytes: number;
  /** Modification time at start: a file replaced afterwards no longer matches its digest. */
  mtimeMs: number;
}

export const APK_CONTENT_TYPE = 'application/vnd.android.package-archive';

/** Where the package is served, on this server's own origin. The build number keeps caches apart. */
export function packagePath(pkg: Pick<PublishedPackage, 'versionCode'>): string {
  return `/app/version/android/mirelune-${pkg.versionCode}.apk`;
}

function isBuildNumber(n: number): boolean {
  return Number.isSafeInteger(n) && n >= 0;
}

/**
 * Reads the configured package: its size and SHA-256. No `apk` publishes nothing. A package that
 * is set but unreadable, or a version code that is not a positive whole number, stops the start
 * with a plain message rather than offering a broken update.
 */
export async function loadPublishedPackage(settings: AppUpdateSettings): Promise<PublishedPackage | null> {
  if (!settings.apk) return null;
  if (!isBuildNumber(settings.versionCode) || settings.versionCode === 0) {
    throw new Error('APP_UPDATE_VERSION_CODE must be a positive whole number when APP_UPDATE_APK is set');
  }
  if (!isBuildNumber(settings.minVersionCode)) {
    throw new Error('APP_UPDATE_MIN_VERSION_CODE must be a whole number');
  }
  let stat: fs.Stats;
  try {
    stat = await fs.promises.stat(settings.apk);
  } catch (error) {
    throw new Error(`APP_UPDATE_APK cannot be read: ${settings.apk} (${(error as Error).message})`);
  }
  if (!stat.isFile() || stat.size === 0) throw new Error(`APP_UPDATE_APK is not a non-empty file: ${settings.apk}`);

  const hash = crypto.createHash('sha256');
  await pipeline(fs.createReadStream(settings.apk), hash);
  return {
    file: settings.apk,
    versionCode: settings.versionCode,
    versionName: settings.versionName || String(settings.versionCode),
    minimumVersionCode: settings.minVersionCode,
    releaseNotes: settings.notes,
    sha256: hash.digest('hex'),
    sizeBytes: stat.size,
    mtimeMs: stat.mtimeMs,
  };
}

/** The update manifest the client reads. */
export function manifestJson(pkg: PublishedPackage | null): Record<string, unknown> {
  if (!pkg) return { enabled: false };
  return {
    enabled: true,
    version_code: pkg.versionCode,
    version_name: pkg.versionName,
    minimum_version_code: pkg.minimumVersionCode,
    apk_url: packagePath(pkg),
    apk_sha256: pkg.sha256,
    apk_size_bytes: pkg.sizeBytes,
    release_notes: pkg.releaseNotes,
  };
}

/** Whether the file on disk is still the one that was measured at start. */
export async function packageUnchanged(pkg: PublishedPackage): Promise<boolean> {
  try {
    const stat = await fs.promises.stat(pkg.file);
    return stat.size === pkg.sizeBytes && stat.mtimeMs === pkg.mtimeMs;
  } catch {
    return false;
  }
}
