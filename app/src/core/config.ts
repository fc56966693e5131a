import { pageOrigin } from '../host/page_origin';

/** Static configuration of the backend's address; no instances. */
export class AppConfig {
  private static _raw: string | null = null;

  /**
   * Replaces the build's base URL (tests pointing the client at a loopback server, or a host that
   * learns its backend at start). `null` returns to the build's value.
   */
  static setRawBaseUrl(raw: string | null): void {
    AppConfig._raw = raw;
  }

  /** The raw value: the seam's, else the build's, else the page's own origin. */
  private static get _rawBaseUrl(): string {
    if (AppConfig._raw !== null) return AppConfig._raw;
    const built = typeof __API_BASE__ === 'string' ? __API_BASE__ : '';
    return built.trim() ? built : pageOrigin();
  }

  /** The backend's base URL, trimmed and never ending in "/". */
  static get baseUrl(): string {
    const trimmed = AppConfig._rawBaseUrl.trim();
    return trimmed.endsWith('/') ? trimmed.slice(0, -1) : trimmed;
  }

  /** The base for WebSocket connections: http → ws, https → wss. */
  static get wsBaseUrl(): string {
    return AppConfig.baseUrl.replace(/^http/, 'ws');
  }

  /**
   * Resolves a URL reference the server sent (avatar, picture, voice) against the base URL + "/":
   * absolute references come back unchanged, "/x" replaces the base's path, "x" goes under it.
   */
  static resolveUrl(path: string): string {
    if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(path)) return path;
    try {
      return new URL(path, AppConfig.baseUrl + '/').toString();
    } catch {
      // No usable base (nothing configured outside a browser): leave the reference as it came.
      return path;
    }
  }
}
