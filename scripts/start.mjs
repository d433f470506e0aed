import { spawn } from 'node:child_process';
import { ensureInstall } from './ensure_install.mjs';

ensureInstall();
const child = spawn('npx', ['vite', '--host', '127.0.0.1', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
child.on('exit', (code) => process.exit(code ?? 0));
