import { FastifyRequest } from 'fastify';

/** The headers worth seeing in a test: the token, the content type the app always sends, ... */
const LOGGED_HEADERS = [
  'authorization',
  'content-type',
  'accept',
  'accept-language',
  'content-length',
] as const;

export interface LoggedRequest {
  /** When it arrived, UTC ISO 8601. */
  at: string;
  method: string;
  /** Relative to the API prefix and still percent-encoded, so encoded segments stay visible. */
  path: string;
  /** The query string without "?", empty when there is none. */
  query: string;
  headers: Partial<Record<(typeof LOGGED_HEADERS)[number], string>>;
  /** The decoded JSON body; null when there was none (or it could not be read). */
  body: unknown;
}

/** The API requests received, oldest first, so tests can check what the app sent. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly limit = 1000) {}

  /** Records a request as it arrives; the body is filled in once it has been read. */
  record(request: FastifyRequest, path: string): LoggedRequest {
    const headers: LoggedRequest['headers'] = {};
    for (const name of LOGGED_HEADERS) {
      const value = request.headers[name];
      if (value !== undefined) {
        headers[name] = Array.isArray(value) ? value.join(', ') : value;
      }
    }
    const query = request.url.indexOf('?');
    const entry: LoggedRequest = {
      at: new Date().toISOString(),
      method: request.method,
      path,
      query: query === -1 ? '' : request.url.slice(query + 1),
      headers,
      body: null,
    };
    this.entries.push(entry);
    if (this.entries.length > this.limit) {
      this.entries.splice(0, this.entries.length - this.limit);
    }
    return entry;
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
