/**
 * Encodes a value as exactly one path segment, so that a typed AWB or identifier can never
 * change which path is requested ("/", "?", "#" included). The values "." and ".." would still
 * be read as dot segments by the browser even when percent-encoded, so they come out as "%2E"
 * and "%2E%2E", which `ApiService` refuses to send (see `holdsDotSegment`).
 */
export function pathSegment(value: string | number): string {
  const encoded = encodeURIComponent(String(value));
  return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%2E') : encoded;
}

const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/** Whether a relative path holds a dot segment, which the browser would resolve away. */
export function holdsDotSegment(path: string): boolean {
  const [withoutQuery] = path.split(/[?#]/);
  return withoutQuery.split('/').some((segment) => DOT_SEGMENT.test(segment));
}
