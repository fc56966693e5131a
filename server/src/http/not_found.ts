export const NOT_FOUND = '未找到';

const API_PREFIXES = ['/auth', '/web', '/app', '/story', '/media', '/profile', '/static', '/__test'];

/** Whether a request path belongs to the server's API (and must never be answered with the client page). */
export function isApiPath(url: string): boolean {
  const pathname = url.split(/[?#]/, 1)[0].toLowerCase();
  return API_PREFIXES.some((prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`));
}
