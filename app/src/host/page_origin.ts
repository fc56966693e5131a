/**
 * The origin the page was served from ("https://host:port"), or "" outside a browser (tests, Node).
 * The backend lives on this origin unless the build fixes another one.
 */
export function pageOrigin(): string {
  if (typeof location === 'undefined') return '';
  const origin = location.origin;
  return origin && origin !== 'null' ? origin : '';
}
