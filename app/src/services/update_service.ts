import axios from 'axios';
import type { ApiClient } from '../core/api_client';
import { AppConfig } from '../core/config';
import type { AppUpdateChannel, Sha256, UpdateFiles } from '../host/app_update';
import { ApkInstallResult, AppUpdateInfo, installedBuildFrom } from '../models/app_update_info';

export const MSG_UNTRUSTED_URL = '更新包地址不可信';
export const MSG_DIGEST_MISMATCH = '安装包校验失败，请稍后重试';
export const MSG_DOWNLOAD_FAILED = '安装包下载失败，请检查网络后重试';

const APK_TYPE = 'application/vnd.android.package-archive';

/** A failure of the update, with the text the prompt shows. */
export class UpdateFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UpdateFailure';
  }
}

/**
 * The package URL resolved against the backend's base URL, or null unless it stays on the backend's
 * own origin (scheme, host and port) over http or https.
 */
export function trustedPackageUrl(apkUrl: string, baseUrl: string = AppConfig.baseUrl): string | null {
  let base: URL;
  let resolved: URL;
  try {
    base = new URL(baseUrl);
    resolved = new URL(apkUrl, base);
  } catch {
    return null;
  }
  if (resolved.protocol !== 'https:' && resolved.protocol !== 'http:') return null;
  if (resolved.protocol !== base.protocol || resolved.hostname !== base.hostname || resolved.port !== base.port) return null;
  return resolved.toString();
}

/** Checks for a newer build and installs it from the backend's own origin, verified by its SHA-256. */
export class UpdateService {
  /** The package downloaded and verified in this run, reused by a second install. */
  private _downloadedApk: string | null = null;

  constructor(
    private readonly _api: ApiClient,
    private readonly _channel: AppUpdateChannel,
    private readonly _files: UpdateFiles,
    private readonly _sha256: Sha256,
  ) {}

  /** The offered update for the installed build, or null. A web page has no installed build and is offered none. */
  async check(): Promise<AppUpdateInfo | null> {
    const installed = await this._channel.installedBuildNumber();
    if (installed === null) return null;
    const manifest = await this._api.get('/app/version/android');
    return AppUpdateInfo.fromManifest(manifest, installedBuildFrom(installed));
  }

  async downloadAndInstall(info: AppUpdateInfo, onProgress: (progress: number) => void): Promise<ApkInstallResult> {
    if (this._downloadedApk !== null && (await this._files.exists(this._downloadedApk))) {
      return this._openInstaller(this._downloadedApk);
    }
    const url = trustedPackageUrl(info.apkUrl);
    if (url === null) throw new UpdateFailure(MSG_UNTRUSTED_URL);

    const folder = `${await this._files.temporaryDirectory()}/app_updates`;
    await this._files.createDirectory(folder);
    const packageFile = `${folder}/mirelune-${info.versionCode}.apk`;
    const partialFile = `${packageFile}.part`;
    await this._files.delete(partialFile);

    let body: ArrayBuffer;
    // Progress the transport reports late (it throttles its events) must not move the bar back.
    let downloading = true;
    try {
      // The shared client, so the bearer token and its time-outs apply; every status is kept, and
      // an error page saved in place of the package fails the digest below.
      const response = await this._api._dio.get<ArrayBuffer>(url, {
        responseType: 'arraybuffer',
        headers: { Accept: APK_TYPE },
        onDownloadProgress: (event) => {
          if (!downloading) return;
          const total = event.total !== undefined && event.total >= 1 ? event.total : info.apkSizeBytes;
          if (total > 0) onProgress(event.loaded / total);
        },
      });
      body = response.data;
    } catch (error) {
      downloading = false;
      await this._files.delete(partialFile);
      if (axios.isAxiosError(error)) throw new UpdateFailure(MSG_DOWNLOAD_FAILED);
      throw error;
    }
    downloading = false;
    await this._files.write(partialFile, new Blob([body]));

    const digest = await this._sha256.hexOf(await this._files.read(partialFile));
    if (digest !== info.apkSha256) {
      await this._files.delete(partialFile);
      throw new UpdateFailure(MSG_DIGEST_MISMATCH);
    }
    await this._files.delete(packageFile);
    await this._files.rename(partialFile, packageFile);
    this._downloadedApk = packageFile;
    onProgress(1);
    return this._openInstaller(packageFile);
  }

  private async _openInstaller(path: string): Promise<ApkInstallResult> {
    const answer = await this._channel.invokeMethod('installApk', { path });
    return answer === 'permission_required' ? ApkInstallResult.permissionRequired : ApkInstallResult.installerOpened;
  }
}
