import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each file starts its own server and Chromium; about one file per two cores leaves the pages
// enough of the machine for the frames some tests wait for. E2E_WORKERS overrides it.
export const browserWorkers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.round(availableParallelism() * 0.6));

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    setupFiles: ['e2e/failure_report.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: browserWorkers,
    // A busy machine takes longer than a second to reach some of the states the tests poll for.
    expect: { poll: { timeout: 10_000 } },
    env: { TZ: 'UTC' },
  },
});
