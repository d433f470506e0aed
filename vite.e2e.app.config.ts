import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { appLicenses, appServiceWorker, appStartupSplash } from './vite.config.ts';

// The browser tests' build: the app with test handles, beside (never inside) the app's build.
export default defineConfig({
  plugins: [react(), appServiceWorker(), appLicenses(), appStartupSplash()],
  root: 'e2e/app',
  publicDir: '../../public',
  build: {
    outDir: '../../dist-e2e',
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    rolldownOptions: {
      input: {
        main: fileURLToPath(new URL('./e2e/app/index.html', import.meta.url)),
        sliding_panel: fileURLToPath(new URL('./e2e/app/sliding_panel.html', import.meta.url)),
        back_stack: fileURLToPath(new URL('./e2e/app/back_stack.html', import.meta.url)),
        share: fileURLToPath(new URL('./e2e/app/share.html', import.meta.url)),
        tile_cache: fileURLToPath(new URL('./e2e/app/tile_cache.html', import.meta.url)),
        device_actions: fileURLToPath(new URL('./e2e/app/device_actions.html', import.meta.url)),
      },
    },
  },
  logLevel: 'warn',
});
