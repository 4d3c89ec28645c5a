// Runs the random-walk browser test with fresh random seeds until the time is up, and prints the
// seed of every walk that failed so that it can be replayed:
//   npm run monkey -- --minutes 10 [--steps 60]
//   MONKEY_SEEDS=<seed> npx playwright test e2e/monkey.spec.ts
// Builds the demo app first unless --no-build is given. E2E_PORT is passed on as it stands.
import { spawnSync } from 'node:child_process';
import { randomInt } from 'node:crypto';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    minutes: { type: 'string', default: '5' },
    steps: { type: 'string', default: '60' },
    'no-build': { type: 'boolean', default: false },
  },
});
const minutes = Number(values.minutes);
const steps = Number(values.steps);
if (!(minutes > 0) || !Number.isInteger(steps) || steps < 1) {
  console.error('Usage: npm run monkey -- --minutes <number> [--steps <whole number>]');
  process.exit(2);
}

function run(command, args, env = {}) {
  return spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status;
}

if (!values['no-build'] && run('npx', ['ng', 'build', '--configuration', 'demo']) !== 0) {
  process.exit(1);
}

const endAt = Date.now() + minutes * 60_000;
const failed = [];
let walks = 0;
while (Date.now() < endAt) {
  const seed = randomInt(1, 2 ** 31);
  walks += 1;
  console.log(`\nmonkey: walk ${walks}, seed ${seed}, ${steps} steps`);
  const status = run('npx', ['playwright', 'test', 'e2e/monkey.spec.ts'], {
    MONKEY_SEEDS: String(seed),
    MONKEY_STEPS: String(steps),
  });
  if (status !== 0) {
    failed.push(seed);
    console.log(`monkey: seed ${seed} FAILED`);
  }
}

console.log(`\nmonkey: ${walks} walks, ${failed.length} failed`);
for (const seed of failed) {
  console.log(
    `  replay: MONKEY_SEEDS=${seed} MONKEY_STEPS=${steps} npx playwright test e2e/monkey.spec.ts`,
  );
}
process.exit(failed.length > 0 ? 1 : 0);
