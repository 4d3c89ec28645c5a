/**
 * Encodes a value as exactly one path segment, so that a typed AWB or identifier can never
 * change which path is requested ("/", "?", "#" and the dot segments "." and ".." included).
 */
export function pathSegment(value: string | number): string {
  const encoded = encodeURIComponent(String(value));
  return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%2E') : encoded;
}
