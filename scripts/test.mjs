// The whole check: types, lint, format, unit and component tests, build, browser tests.
// Steps that do not depend on each other run side by side; each one's output is printed whole
// when it ends, so that logs stay readable.
import { execSync, spawn } from 'node:child_process';
import { ensureInstall } from './ensure_install.mjs';

const env = { ...process.env, TZ: 'UTC', FORCE_COLOR: process.env.FORCE_COLOR ?? '1' };

function onPath(name) {
  try {
    execSync(`command -v ${name}`, { stdio: 'ignore', shell: '/bin/bash' });
    return true;
  } catch {
    return false;
  }
}

/** Runs one step with its output held back until it ends; resolves to its outcome. */
function step(title, command, { live = false } = {}) {
  const started = Date.now();
  if (live) console.log(`\n=== ${title}: ${command}`);
  return new Promise((resolve) => {
    const child = spawn(command, {
      shell: '/bin/bash',
      env,
      stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    });
    const output = [];
    child.stdout?.on('data', (d) => output.push(d));
    child.stderr?.on('data', (d) => output.push(d));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      const ok = code === 0;
      if (!live) {
        console.log(`\n=== ${title}: ${command}`);
        process.stdout.write(Buffer.concat(output));
      }
      console.log(`=== ${title}: ${ok ? 'passed' : `FAILED (exit ${code})`} in ${seconds} s`);
      resolve({ title, ok });
    });
  });
}

/** Runs steps side by side and stops the whole check if any of them failed. */
async function together(...steps) {
  const results = await Promise.all(steps);
  const failed = results.filter((r) => !r.ok).map((r) => r.title);
  if (failed.length > 0) {
    console.error(`\nFailed: ${failed.join(', ')}`);
    process.exit(1);
  }
}

function ensureChromium() {
  if (process.env.CHROMIUM_PATH || onPath('chromium')) return Promise.resolve({ ok: true });
  const sudo = process.getuid?.() === 0 ? '' : 'sudo ';
  return step(
    'installing chromium',
    `${sudo}apt-get update -qq && ${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium`,
  );
}

const begun = Date.now();
ensureInstall();
await together(
  step('type check', 'npx tsc --noEmit -p tsconfig.json'),
  step('lint', 'npx eslint . --max-warnings=-1'),
  step('format', 'npx prettier --check . --log-level warn'),
  step('unit and component tests', 'npx vitest run'),
  ensureChromium(),
);
await together(
  step('build', 'npx vite build --logLevel warn'),
  step('browser test build', 'npx vite build --config vite.e2e.app.config.ts'),
);
await together(
  step('browser tests', 'npx vitest run --config vitest.e2e.config.ts', { live: true }),
);
console.log(`\nAll checks passed in ${((Date.now() - begun) / 1000).toFixed(0)} s.`);
