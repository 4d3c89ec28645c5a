/**
 * Where an app link leads: the membership purchase for exactly "/membership", the root for any
 * other path, and nowhere (null) unless the link is "https" to our own app-link host.
 */
export function appLinkTarget(link: string, appLinkHost: string): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.protocol.replace(/:$/, '') !== 'https' || url.host !== appLinkHost) {
    return null;
  }
  return url.pathname.replace(/^\//, '') === 'membership' ? '/membership/buy-membership' : '/';
}
