/** Where the mobile API lives on this server; the app's `apiUrl` ends with it. */
export const API_PREFIX = '/api/mobile';

/** The path of a URL without its query, still percent-encoded as it was sent. */
export function rawPathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

/** The path relative to the API prefix ("/Account/login"), or null outside the API. */
export function apiPathOf(url: string): string | null {
  const path = rawPathOf(url);
  if (path === API_PREFIX) {
    return '';
  }
  return path.startsWith(`${API_PREFIX}/`) ? path.slice(API_PREFIX.length) : null;
}
