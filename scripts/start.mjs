import { spawn } from 'node:child_process';
import { ensureInstall } from './ensure_install.mjs';

ensureInstall();
// The development server starts in well under a second; a production build takes longer.
console.log(
  'Serving a development build of Morvalt with the local back end (no offline start or ' +
    'installing: for those, `npm run build && npx vite preview`). Stop it with Ctrl+C.',
);
const child = spawn('npx', ['vite', '--host', '127.0.0.1', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
child.on('exit', (code) => process.exit(code ?? 0));
