import { App } from '@capacitor/app';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { AppUpdateChannel, UpdateFiles } from './app_update';

/** The Android host's plugin behind "com.mirelune/app_update" (android/…/AppUpdatePlugin.java). */
interface AppUpdatePlugin {
  installApk(options: { path: string }): Promise<{ value: string }>;
}

const AppUpdateNative = registerPlugin<AppUpdatePlugin>('AppUpdate');

/** Whether the page runs inside the Android package rather than a browser. */
export function runsInNativeHost(): boolean {
  return Capacitor.isNativePlatform();
}

/** The channel inside the Android package: the installed versionCode and the native installer. */
export class CapacitorAppUpdateChannel implements AppUpdateChannel {
  async installedBuildNumber(): Promise<string | null> {
    return (await App.getInfo()).build;
  }

  async invokeMethod(_method: 'installApk', args: { path: string }): Promise<string> {
    return (await AppUpdateNative.installApk({ path: args.path })).value;
  }
}

// Bytes cross the native bridge as Base64 text; chunks keep each message small.
const CHUNK_BYTES = 512 * 1024;

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('cannot read the package'));
    reader.readAsDataURL(blob);
  });
}

const fileUri = (path: string) => `file://${path}`;

/** The app's cache folder on the device; the native installer reads the package from there. */
export class CapacitorUpdateFiles implements UpdateFiles {
  async temporaryDirectory(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return decodeURIComponent(new URL(uri).pathname).replace(/\/+$/, '');
  }

  async createDirectory(path: string): Promise<void> {
    if (await this.exists(path)) return;
    await Filesystem.mkdir({ path: fileUri(path), recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: fileUri(path) });
      return true;
    } catch {
      return false;
    }
  }

  async write(path: string, data: Blob): Promise<void> {
    await Filesystem.writeFile({ path: fileUri(path), data: await base64Of(data.slice(0, CHUNK_BYTES)) });
    for (let start = CHUNK_BYTES; start < data.size; start += CHUNK_BYTES) {
      await Filesystem.appendFile({ path: fileUri(path), data: await base64Of(data.slice(start, start + CHUNK_BYTES)) });
    }
  }

  async read(path: string): Promise<Blob> {
    // The WebView's own file route streams the file, without Base64 across the bridge.
    const response = await fetch(Capacitor.convertFileSrc(fileUri(path)));
    if (!response.ok) throw new Error(`cannot read ${path}`);
    return response.blob();
  }

  async rename(from: string, to: string): Promise<void> {
    await Filesystem.rename({ from: fileUri(from), to: fileUri(to) });
  }

  async delete(path: string): Promise<void> {
    if (!(await this.exists(path))) return;
    await Filesystem.deleteFile({ path: fileUri(path) });
  }
}
