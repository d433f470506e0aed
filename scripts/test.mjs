// The whole check: types, lint, format, unit and component tests, build, browser tests.
import { execSync } from 'node:child_process';
import { ensureInstall } from './ensure_install.mjs';

function run(title, command) {
  console.log(`\n=== ${title}: ${command}`);
  execSync(command, { stdio: 'inherit', env: { ...process.env, TZ: 'UTC' } });
}

function onPath(name) {
  try {
    execSync(`command -v ${name}`, { stdio: 'ignore', shell: '/bin/bash' });
    return true;
  } catch {
    return false;
  }
}

function ensureChromium() {
  if (process.env.CHROMIUM_PATH || onPath('chromium')) return;
  const sudo = process.getuid?.() === 0 ? '' : 'sudo ';
  run(
    'installing chromium',
    `${sudo}apt-get update -qq && ${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium`,
  );
}

ensureInstall();
run('type check', 'npx tsc --noEmit -p tsconfig.json');
run('lint', 'npx eslint . --max-warnings=-1');
run('format', 'npx prettier --check . --log-level warn');
run('unit and component tests', 'npx vitest run');
run('build', 'npx vite build --logLevel warn');
run('browser test build', 'npx vite build --config vite.e2e.app.config.ts');
ensureChromium();
run('browser tests', 'npx vitest run --config vitest.e2e.config.ts');
