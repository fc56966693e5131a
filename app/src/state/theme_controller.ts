import type { Preferences } from '../host/preferences';
import { AppThemeCatalog, type AppThemeDefinition } from '../models/app_theme';
import { Observable } from './observable';

export const themePreferenceKey = 'app_theme_id';

/** The chosen colour theme, kept in the plain preferences. */
export class ThemeController extends Observable {
  private _theme: AppThemeDefinition = AppThemeCatalog.defaultTheme;
  private _chosen = false;
  /** Settles when the saved choice has been read (started by the constructor). */
  readonly ready: Promise<void>;

  constructor(private readonly _preferences: Preferences) {
    super();
    this.ready = this.bootstrap();
  }

  get theme(): AppThemeDefinition {
    return this._theme;
  }

  async bootstrap(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this._preferences.getString(themePreferenceKey);
    } catch {
      // Unreadable preferences leave the default theme.
    }
    // A choice made while the preference was being read wins over the stored one.
    if (this._chosen) return;
    this._theme = AppThemeCatalog.byId(stored);
    this.notifyListeners();
  }

  async select(id: string): Promise<void> {
    const next = AppThemeCatalog.byId(id);
    if (next.id === this._theme.id) return;
    this._chosen = true;
    this._theme = next;
    this.notifyListeners();
    await this._preferences.setString(themePreferenceKey, next.id);
  }
}
