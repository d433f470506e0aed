import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The browser tests' build: the app with test handles, beside (never inside) the app's build.
export default defineConfig({
  plugins: [react()],
  root: 'e2e/app',
  publicDir: '../../public',
  build: { outDir: '../../dist-e2e', emptyOutDir: true, chunkSizeWarningLimit: 4000 },
  logLevel: 'warn',
});
