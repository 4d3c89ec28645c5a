/*
 * Checks how the server hands out the built web app and what it refuses to hand out. A temporary
 * folder is filled once with a small site and a secret file beside it, and each test starts an app
 * on that site. Requests then fall into four outcomes: a file with its type, index.html for app
 * routes, 404 for what is missing, and 400 or 403 for malformed or escaping paths. Most go through
 * inject; paths with dot segments need a real connection.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoApp, expectProblem } from './demo-app';

const INDEX = '<!doctype html><title>Tolvex Tracking App</title>';
/**
 * Stored outside the served root only, so finding this text in an answer proves that a path got
 * out.
 */
const SECRET = 'not for the browser';
/** The header of an empty WebAssembly module. */
const WASM = '\0asm\x01\0\0\0';

describe('static files', () => {
  let folder: string;
  let app: FastifyInstance;

  beforeAll(() => {
    // folder/secret.txt lies beside the served root folder/www.
    folder = mkdtempSync(join(tmpdir(), 'tolvex-static-'));
    const root = join(folder, 'www');
    // The recursive option also creates www and assets, which the later mkdirSync and writes rely
    // on.
    mkdirSync(join(root, 'assets', 'i18n'), { recursive: true });
    writeFileSync(join(root, 'index.html'), INDEX);
    writeFileSync(join(root, 'main.js'), 'console.log("app")');
    mkdirSync(join(root, 'assets', 'zxing'));
    writeFileSync(join(root, 'assets', 'zxing', 'reader.wasm'), WASM);
    writeFileSync(join(root, 'assets', 'i18n', 'en.json'), '{"hi":"Hi"}');
    writeFileSync(join(folder, 'secret.txt'), SECRET);
    // The link's own path lies inside the root; only resolving it to its target shows that it
    // leads out.
    symlinkSync(join(folder, 'secret.txt'), join(root, 'assets', 'linked.txt'));
  });

  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  beforeEach(() => {
    app = demoApp({ staticRoot: join(folder, 'www') });
  });

  afterEach(() => app.close());

  it.each([
    ['/main.js', 'text/javascript', 'console.log("app")'],
    ['/assets/i18n/en.json', 'application/json', '{"hi":"Hi"}'],
    // The browser compiles WebAssembly while it downloads only when it has its own type.
    ['/assets/zxing/reader.wasm', 'application/wasm', WASM],
    ['/', 'text/html', INDEX],
  ])('serves %s as a file', async (url, type, body) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    // Checked with toContain because the header may add a charset after the type.
    expect(response.headers['content-type']).toContain(type);
    expect(response.body).toBe(body);
  });

  it.each([
    ['/tabs/home', {}],
    ['/tabs/expedition-details/RO100200300?x=1', {}],
    ['/tabs/expedition-details/AB.12', { accept: 'text/html,application/xhtml+xml' }],
  ])('falls back to index.html for the app route %s', async (url, headers) => {
    const response = await app.inject({ method: 'GET', url, headers });
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe(INDEX);
  });

  it.each([
    ['a missing asset', '/assets/missing.svg'],
    ['an unknown demo control', '/__demo/unknown'],
    ['an unknown API path', '/api/mobile/Nowhere'],
  ])('answers 404 problem details, not the page, for %s', async (_case, url) => {
    expectProblem(await app.inject({ method: 'GET', url, headers: { accept: '*/*' } }), 404);
  });

  // Clients (and inject) normalise dot segments away, so these travel over a raw socket.
  it.each(['/../secret.txt', '/assets/../../secret.txt', '/%2e%2e/secret.txt', '/.%2e/secret.txt'])(
    'refuses the raw path %s, which leads outside the root',
    async (path) => {
      // Port 0 lets the system pick a free port, and listen returns the address that holds it.
      const address = new URL(await app.listen({ port: 0, host: '127.0.0.1' }));
      const answer = await new Promise<string>((resolve, reject) => {
        let text = '';
        const socket = connect(Number(address.port), address.hostname, () =>
          socket.write(`GET ${path} HTTP/1.1\r\nHost: demo\r\nConnection: close\r\n\r\n`),
        );
        socket.setEncoding('utf8');
        socket.on('data', (chunk: string) => (text += chunk));
        // The request asks for Connection: close, so the server ends the socket after answering.
        // Without that, the promise would wait for the connection to time out.
        socket.on('end', () => resolve(text));
        socket.on('error', reject);
      });
      expect(answer).toMatch(/^HTTP\/1\.1 403 /);
      expect(answer).not.toContain(SECRET);
    },
  );

  // An encoded slash is not a separator to URL parsers, so these paths arrive unchanged through
  // inject. Accepting text/html makes them candidates for the index.html fallback, and 403 has to
  // win over it.
  it.each(['/..%2fsecret.txt', '/assets%2f..%2f..%2fsecret.txt', '/assets/linked.txt'])(
    'refuses %s, which leads outside the root',
    async (url) => {
      const response = await app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
      expect(response.body).not.toContain(SECRET);
      expectProblem(response, 403);
    },
  );

  // The first path ends in a cut-off percent escape and cannot be decoded; the second decodes to a
  // NUL character, which Node's file functions reject.
  it.each(['/%E0%A4%A', '/a%00b'])('refuses the undecodable or NUL path %s', async (url) => {
    expectProblem(await app.inject({ method: 'GET', url }), 400);
  });

  it('serves no files when started without a root', async () => {
    const bare = demoApp({ staticRoot: null });
    expectProblem(await bare.inject({ method: 'GET', url: '/tabs/home' }), 404);
    // The afterEach hook closes only the shared app, so this one is closed here.
    await bare.close();
  });
});
