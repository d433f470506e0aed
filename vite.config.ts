import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { licenseRecords } from './scripts/license_records.ts';
import { startupSplash } from './scripts/startup_splash.ts';
import { firstScript } from './scripts/first_script.ts';

/**
 * The app's own service worker: it precaches the built shell so the app starts offline, takes
 * the page of a first visit under its control at once, and a new build takes over on the next
 * start (it waits until every window of the app is closed). Tiles are kept by the app's tile store, never in the worker's caches; the local
 * back end answers in the page, so the worker serves files only.
 */
export function appServiceWorker() {
  return VitePWA({
    registerType: 'prompt',
    injectRegister: 'script-defer',
    manifest: {
      // The name every screen shows.
      name: 'Pellaro',
      short_name: 'Pellaro',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      background_color: '#ffffff',
      theme_color: '#2e5b2a',
      // GPX files opened with the installed app reach the import channel's launch queue.
      file_handlers: [
        {
          action: '/',
          accept: { 'application/gpx+xml': ['.gpx'], 'application/octet-stream': ['.gpx'] },
        },
      ],
      // Phones offer no file handlers; a GPX file shared to the app goes to the service worker,
      // which keeps it for the import channel.
      share_target: {
        action: '/share-target',
        method: 'POST',
        enctype: 'multipart/form-data',
        params: {
          files: [
            {
              name: 'gpx',
              accept: ['.gpx', 'application/gpx+xml', 'application/octet-stream'],
            },
          ],
        },
      },
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: '/icons/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
        { src: '/icons/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
      ],
    },
    includeManifestIcons: false,
    workbox: {
      globPatterns: ['**/*.{js,css,html,json,wasm,svg,png,wav,woff,woff2,webmanifest}'],
      // Taps on the app's notifications bring it to the front.
      importScripts: ['notification_clicks.js', 'share_target.js'],
      // SQLite's WASM file is larger than the default limit.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      navigateFallback: '/index.html',
      cleanupOutdatedCaches: true,
      // The first visit's page is served by the worker from its activation on, so a second
      // navigation and an offline start need no reload; a new build still waits for its turn.
      clientsClaim: true,
      skipWaiting: false,
      runtimeCaching: [],
    },
  });
}

/** The app's splash, drawn by the page before its scripts arrive. */
export const appStartupSplash = () => startupSplash(new URL('.', import.meta.url).href);

/** The licence records of the packages the app is built from ("virtual:licenses"). */
export const appLicenses = () => licenseRecords(fileURLToPath(new URL('.', import.meta.url)));

/** The floors of the app's code that every start loads, lowest first, each a file of its own. */
const startFloors: [string, RegExp][] = [
  ['start_platform', /[\\/]src[\\/]platform[\\/]/],
  ['start_base', /[\\/]src[\\/](util|l10n|logging_manager)[\\/]/],
  ['start_data', /[\\/]src[\\/](data|firebase|network)[\\/]/],
  ['start', /[\\/]src[\\/]/],
];

export default defineConfig({
  plugins: [
    react(),
    appServiceWorker(),
    appLicenses(),
    appStartupSplash(),
    // The local back end starts first thing.
    firstScript(['src/local_backend/browser.ts']),
  ],
  build: {
    // The page's first script asks for the entry's files itself (see `firstScript`); the
    // files a later load needs are still asked for together as it begins.
    modulePreload: {
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? [] : deps),
    },
    rolldownOptions: {
      output: {
        // The local back end stands in for the cloud: its chunks are named apart, so that the
        // first-paint bench can count them apart from the app's.
        chunkFileNames: (chunk) =>
          chunk.facadeModuleId && /[\\/]src[\\/]local_backend[\\/]/.test(chunk.facadeModuleId)
            ? 'assets/local_backend_[name]-[hash].js'
            : 'assets/[name]-[hash].js',
        // The libraries and the map engine in chunks of their own: cached apart from the rest
        // of the app's code, which changes more often. The toolkit's parts are grouped by the
        // pages that use them, so the first load does not carry the later pages' parts.
        codeSplitting: {
          groups: [
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
            {
              name: 'mui',
              test: /node_modules[\\/](@mui|@emotion|stylis)[\\/]/,
              entriesAware: true,
            },
            // The streams apart from the hashes and the binary codec: each file runs in a task
            // of its own, and together they made a long one.
            { name: 'libs', test: /node_modules[\\/](rxjs|tslib)[\\/]/ },
            { name: 'codecs', test: /node_modules[\\/](@noble|@msgpack)[\\/]/ },
            // The tile cache and the coordinates start with the app; the view and its
            // renderers come with the map page.
            { name: 'map_data', test: /[\\/]src[\\/]mapview[\\/](common|coordinates|data)[\\/]/ },
            { name: 'map_engine', test: /[\\/]src[\\/]mapview[\\/]/ },
            // The app's own code that every start loads at once, in a few files by floor rather
            // than the dozens of small ones its sharing with later code would make (each request
            // costs a round of headers on a slow connection); the page's first script runs
            // each in a task of its own.
            ...startFloors.map(([name, test]) => ({ name, test, tags: ['$initial' as const] })),
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1', strictPort: false },
  preview: { host: '127.0.0.1' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'bench/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    env: { TZ: 'UTC' },
    pool: 'threads',
    // A loaded machine can take seconds just to start the database engine.
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
