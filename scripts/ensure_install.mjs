// Installs from the lock file when node_modules is missing or older than the lock file, so both
// commands work on a fresh clone and after a change of the packages.
import { existsSync, statSync } from 'node:fs';
import { execSync } from 'node:child_process';

export function ensureInstall() {
  const installed = 'node_modules/.package-lock.json';
  const stale =
    !existsSync(installed) || statSync('package-lock.json').mtimeMs > statSync(installed).mtimeMs;
  if (stale) {
    console.log('Installing packages from package-lock.json ...');
    execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
  }
}
