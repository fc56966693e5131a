import { ApkInstallResult, type AppUpdateInfo } from '../models/app_update_info';
import { Observable } from './observable';
import type { Services } from './services';

export const MSG_INSTALL_PERMISSION = '请在系统设置中允许“安装未知应用”，返回后再次点击安装。';

/** The failure's text as the prompt shows it. */
function failureText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.replace(/^Bad state: /, '');
}

/** The one update check of the run and the install that may follow it. */
export class UpdateController extends Observable {
  private _info: AppUpdateInfo | null = null;
  private _checking = false;
  private _checkStarted = false;
  private _installing = false;
  private _dismissed = false;
  private _progress = 0;
  private _installError = '';

  constructor(private readonly _services: Services) {
    super();
  }

  get info(): AppUpdateInfo | null {
    return this._info;
  }

  get checking(): boolean {
    return this._checking;
  }

  get checkStarted(): boolean {
    return this._checkStarted;
  }

  get installing(): boolean {
    return this._installing;
  }

  get dismissed(): boolean {
    return this._dismissed;
  }

  get progress(): number {
    return this._progress;
  }

  get installError(): string {
    return this._installError;
  }

  /** Asks for the manifest once per run; a failure means no offer, silently, until the next start. */
  async checkOnce(): Promise<void> {
    if (this._checkStarted || this._checking) return;
    this._checkStarted = true;
    this._checking = true;
    try {
      this._info = await this._services.updates.check();
    } catch {
      this._info = null;
    } finally {
      this._checking = false;
      this.notifyListeners();
    }
  }

  async install(): Promise<void> {
    const info = this._info;
    if (!info || this._installing) return;
    this._installing = true;
    this._progress = 0;
    this._installError = '';
    this.notifyListeners();
    try {
      const result = await this._services.updates.downloadAndInstall(info, (value) => {
        this._progress = Math.min(1, Math.max(0, value));
        this.notifyListeners();
      });
      if (result === ApkInstallResult.permissionRequired) this._installError = MSG_INSTALL_PERMISSION;
    } catch (error) {
      this._installError = failureText(error);
    } finally {
      this._installing = false;
      this.notifyListeners();
    }
  }

  /** "稍后": hides the prompt for this run. A mandatory update cannot be put off. */
  dismiss(): void {
    if (!this._info || this._info.mandatory) return;
    this._dismissed = true;
    this.notifyListeners();
  }
}
