/**
 * The host side of the in-app update: the platform channel "com.mirelune/app_update", the
 * installed build number, a temporary folder for the package and SHA-256 off the UI thread.
 */
export interface AppUpdateChannel {
  /** The installed build number as the platform reports it; null where the app is no installed package (a web page). */
  installedBuildNumber(): Promise<string | null>;
  /**
   * Method "installApk" with {"path": the package file}: opens the system installer for it. Answers
   * "permission_required" when the user has not allowed this app to install packages, another text
   * when the installer opened; a failure of the call rejects.
   */
  invokeMethod(method: 'installApk', args: { path: string }): Promise<string>;
}

/** Files in the app's temporary folder, addressed by absolute path. */
export interface UpdateFiles {
  /** The temporary folder, never ending in "/". */
  temporaryDirectory(): Promise<string>;
  /** Creates the folder with its parents; an existing one is fine. */
  createDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Writes `data` as the whole file, replacing what was there. */
  write(path: string, data: Blob): Promise<void>;
  read(path: string): Promise<Blob>;
  rename(from: string, to: string): Promise<void>;
  /** Removes the file; a path with nothing behind it is ignored. */
  delete(path: string): Promise<void>;
}

/** SHA-256 of some bytes, as 64 lower-case hexadecimal digits. */
export interface Sha256 {
  hexOf(data: Blob): Promise<string>;
}

/** The web page's temporary folder: the page's own memory, gone when it closes. */
export class MemoryUpdateFiles implements UpdateFiles {
  readonly files = new Map<string, Blob>();

  async temporaryDirectory(): Promise<string> {
    return '/tmp';
  }

  async createDirectory(_path: string): Promise<void> {}

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async write(path: string, data: Blob): Promise<void> {
    this.files.set(path, data);
  }

  async read(path: string): Promise<Blob> {
    const data = this.files.get(path);
    if (!data) throw new Error(`no file at ${path}`);
    return data;
  }

  async rename(from: string, to: string): Promise<void> {
    const data = await this.read(from);
    this.files.delete(from);
    this.files.set(to, data);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }
}

/**
 * A web page installs nothing: it has no installed build (so no update is ever offered to it), and
 * "installApk" hands the verified file to the user as a download.
 */
export class WebAppUpdateChannel implements AppUpdateChannel {
  constructor(private readonly _files: UpdateFiles) {}

  async installedBuildNumber(): Promise<string | null> {
    return null;
  }

  async invokeMethod(_method: 'installApk', args: { path: string }): Promise<string> {
    const data = await this._files.read(args.path);
    const url = URL.createObjectURL(new Blob([data], { type: 'application/vnd.android.package-archive' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = args.path.slice(args.path.lastIndexOf('/') + 1);
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return 'download_started';
  }
}

/** SHA-256 in a dedicated worker (sha256_worker.ts), one per digest, so a large package never blocks the UI. */
export class WorkerSha256 implements Sha256 {
  hexOf(data: Blob): Promise<string> {
    return new Promise((resolve, reject) => {
      const worker = new Worker(new URL('./sha256_worker.ts', import.meta.url), { type: 'module' });
      const finish = () => worker.terminate();
      worker.onmessage = (event: MessageEvent<{ hex: string } | { error: string }>) => {
        finish();
        if ('hex' in event.data) resolve(event.data.hex);
        else reject(new Error(event.data.error));
      };
      worker.onerror = (event) => {
        event.preventDefault();
        finish();
        reject(new Error(event.message || 'SHA-256 worker failed'));
      };
      worker.postMessage(data);
    });
  }
}

/** The channel in memory (tests): an installed build, the answer to give and the paths it was asked to install. */
export class MemoryAppUpdateChannel implements AppUpdateChannel {
  readonly installed: string[] = [];

  constructor(
    public installedBuild: string | null = null,
    public answer: string | (() => Promise<string>) = 'installer_opened',
  ) {}

  async installedBuildNumber(): Promise<string | null> {
    return this.installedBuild;
  }

  async invokeMethod(_method: 'installApk', args: { path: string }): Promise<string> {
    this.installed.push(args.path);
    return typeof this.answer === 'string' ? this.answer : this.answer();
  }
}
