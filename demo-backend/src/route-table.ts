/**
 * The API's routes by method, so that a known path asked with the wrong method can be told
 * apart from an unknown path.
 */
export class RouteTable {
  private readonly routes: { method: string; pattern: RegExp }[] = [];

  add(method: string, url: string): void {
    this.routes.push({ method, pattern: toPattern(url) });
  }

  /** The methods served on a concrete path (percent-encoded, as received). */
  methodsFor(path: string): string[] {
    const methods = this.routes
      .filter((route) => route.pattern.test(path))
      .map((route) => route.method);
    return [...new Set(methods)];
  }
}

/** "/a/:id" matches "/a/" followed by one non-empty segment. */
function toPattern(url: string): RegExp {
  const source = url
    .split('/')
    .map((segment) =>
      segment.startsWith(':')
        ? '[^/]+'
        : segment === '*'
          ? '.*'
          : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('/');
  return new RegExp(`^${source}$`);
}
