// Installs from the lock file when node_modules is missing, so both commands work on a fresh clone.
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

export function ensureInstall() {
  if (!existsSync('node_modules/.package-lock.json')) {
    console.log('Installing packages from package-lock.json ...');
    execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
  }
}
