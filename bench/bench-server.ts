/*
 * Runs the demo backend on the loopback address and compresses its replies just before they are
 * sent. The promise resolves once the port is listening, and the caller must then call `close` to
 * release it.
 */
import { Readable } from 'node:stream';
import { createGzip, gzipSync } from 'node:zlib';
import { buildServer } from '../demo-backend/src/server';
import { createBenchSeed } from './bench-seed';

export interface BenchServer {
  base: string;
  close(): Promise<void>;
}

/**
 * Anchored only at the start, so a type with parameters, such as application/json; charset=utf-8,
 * matches too.
 */
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg)/;

/**
 * The demo backend in this process, with the benchmark's customers, serving the built app
 * gzip-compressed as a production web server would.
 */
export async function startBenchServer(staticRoot: string, port: number): Promise<BenchServer> {
  const app = buildServer({ staticRoot, seed: createBenchSeed });
  app.addHook('onSend', async (request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    const accepts = String(request.headers['accept-encoding'] ?? '').includes('gzip');
    if (!accepts || !COMPRESSIBLE.test(type) || reply.getHeader('content-encoding')) {
      return payload;
    }
    reply.header('content-encoding', 'gzip').header('vary', 'accept-encoding');
    // A length set earlier counts the uncompressed bytes and would not fit the gzip body.
    reply.removeHeader('content-length');
    // A stream is compressed as it flows, without first being gathered in memory.
    if (payload instanceof Readable) {
      return payload.pipe(createGzip());
    }
    if (typeof payload === 'string' || Buffer.isBuffer(payload)) {
      return gzipSync(payload);
    }
    return payload;
  });
  await app.listen({ port, host: '127.0.0.1' });
  return { base: `http://127.0.0.1:${port}`, close: () => app.close() };
}
