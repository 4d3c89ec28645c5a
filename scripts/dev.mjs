// Live-reload setup: the demo backend and `ng serve` side by side. Open the address that
// `ng serve` prints; the app reloads on every saved change, its requests reach the backend
// through the dev server's proxy. Extra arguments go to `ng serve` (e.g. `-- --port 4300`).
// Ctrl+C stops both; when either stops, so does the other.
import { spawn } from 'node:child_process';

const backendPort = process.env['DEMO_BACKEND_PORT'] ?? '8100';
const env = { ...process.env, DEMO_BACKEND_PORT: backendPort };
// Each side runs in a process group of its own: `npx` starts the real server as a grandchild,
// which a signal to `npx` alone does not reach, and which would keep its port.
const ownGroup = process.platform !== 'win32';

const children = [
  spawn('npx', ['tsx', 'demo-backend/src/main.ts'], {
    stdio: 'inherit',
    env: { ...env, PORT: backendPort },
    detached: ownGroup,
  }),
  spawn('npx', ['ng', 'serve', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env,
    detached: ownGroup,
  }),
];

/** Signals every process of one side; a group whose processes are all gone is skipped. */
function signal(child, name) {
  try {
    if (ownGroup && child.pid !== undefined) {
      process.kill(-child.pid, name);
    } else if (child.exitCode === null && child.signalCode === null) {
      child.kill(name);
    }
  } catch {
    // nothing of that side is left
  }
}

let exitCode = 0;
let stopping = false;
function stopAll(code, name = 'SIGTERM') {
  exitCode ||= code;
  stopping = true;
  for (const child of children) {
    signal(child, name);
  }
}

for (const child of children) {
  child.on('exit', (code) => {
    // Whatever that side left behind goes too, and then the other side.
    stopAll(code ?? (stopping ? 0 : 1));
    if (children.every((other) => other.exitCode !== null || other.signalCode !== null)) {
      process.exit(exitCode);
    }
  });
}
for (const name of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(name, () => stopAll(0, name));
}
