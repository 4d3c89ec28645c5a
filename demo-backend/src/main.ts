/*
 * Starts the demo backend with settings from environment variables or their defaults, and exits
 * with code 1 when it cannot listen.
 */
import { buildServer, DEFAULT_STATIC_ROOT } from './server';

const port = Number(process.env['PORT'] ?? 8100);
const host = process.env['HOST'] ?? '127.0.0.1';
const staticRoot = process.env['STATIC_ROOT'] ?? DEFAULT_STATIC_ROOT;

const app = buildServer({
  staticRoot,
  logger: { level: process.env['LOG_LEVEL'] ?? 'warn' },
});

app.listen({ port, host }).then(
  (address) => {
    console.log(
      `Tolvex demo backend on ${address} (API under /api/mobile, app from ${staticRoot})`,
    );
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` removes the handler after its first run, so repeating the signal is not caught here
  // again.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
