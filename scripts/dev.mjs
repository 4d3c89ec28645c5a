// Live-reload setup: the demo backend and `ng serve` side by side. Open the address that
// `ng serve` prints; the app reloads on every saved change, its requests reach the backend
// through the dev server's proxy. Extra arguments go to `ng serve` (e.g. `-- --port 4300`).
// Ctrl+C stops both; when either stops, so does the other.
import { spawn } from 'node:child_process';

const backendPort = process.env['DEMO_BACKEND_PORT'] ?? '8100';
const env = { ...process.env, DEMO_BACKEND_PORT: backendPort };

const children = [
  spawn('npx', ['tsx', 'demo-backend/src/main.ts'], {
    stdio: 'inherit',
    env: { ...env, PORT: backendPort },
  }),
  spawn('npx', ['ng', 'serve', ...process.argv.slice(2)], { stdio: 'inherit', env }),
];

let exitCode = 0;
function stopAll(code) {
  exitCode ||= code;
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
    }
  }
}

for (const child of children) {
  child.on('exit', (code) => {
    stopAll(code ?? 0);
    if (children.every((other) => other.exitCode !== null || other.signalCode !== null)) {
      process.exit(exitCode);
    }
  });
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => stopAll(0));
}
