import { isJsonObject, jsonText } from './json';

/** What opening the system installer came to. */
export enum ApkInstallResult {
  installerOpened = 'installerOpened',
  permissionRequired = 'permissionRequired',
}

const SHA256_HEX = /^[0-9a-f]{64}$/;

/**
 * A build number of the manifest: an integer, or a text of digits. Anything else, a fraction such as
 * 42.5 included, counts as 0, so a malformed offer is never newer than what is installed.
 */
export function manifestInt(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : 0;
  }
  return 0;
}

/** The installed build as the platform reports it (a text); 0 when it is not a number. */
export function installedBuildFrom(text: string): number {
  return manifestInt(text);
}

type Fields = Pick<AppUpdateInfo, 'versionName' | 'versionCode' | 'apkUrl' | 'apkSha256' | 'apkSizeBytes' | 'releaseNotes' | 'mandatory'>;

/** A validated update offer: a newer build whose package can be fetched and checked. */
export class AppUpdateInfo {
  readonly versionName: string;
  readonly versionCode: number;
  readonly apkUrl: string;
  /** 64 lower-case hexadecimal digits. */
  readonly apkSha256: string;
  /** 0 when unknown. */
  readonly apkSizeBytes: number;
  readonly releaseNotes: string;
  /** The installed build is below the manifest's minimum: the prompt cannot be dismissed. */
  readonly mandatory: boolean;

  constructor(fields: Fields) {
    this.versionName = fields.versionName;
    this.versionCode = fields.versionCode;
    this.apkUrl = fields.apkUrl;
    this.apkSha256 = fields.apkSha256;
    this.apkSizeBytes = fields.apkSizeBytes;
    this.releaseNotes = fields.releaseNotes;
    this.mandatory = fields.mandatory;
  }

  /** The offer in the manifest for a device running `installedBuild`, or null when there is none. */
  static fromManifest(json: unknown, installedBuild: number): AppUpdateInfo | null {
    if (!isJsonObject(json) || json.enabled !== true) return null;
    const versionCode = manifestInt(json.version_code);
    const apkSha256 = jsonText(json.apk_sha256).toLowerCase();
    const apkUrl = jsonText(json.apk_url).trim();
    if (!(installedBuild < versionCode) || apkUrl === '' || !SHA256_HEX.test(apkSha256)) return null;
    return new AppUpdateInfo({
      versionName: jsonText(json.version_name).trim(),
      versionCode,
      apkUrl,
      apkSha256,
      apkSizeBytes: Math.max(0, manifestInt(json.apk_size_bytes)),
      releaseNotes: jsonText(json.release_notes).trim(),
      mandatory: installedBuild < manifestInt(json.minimum_version_code),
    });
  }

  copyWith(fields: Partial<Fields>): AppUpdateInfo {
    return new AppUpdateInfo({ ...this, ...fields });
  }
}
