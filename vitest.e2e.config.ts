import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    // A busy machine takes longer than a second to reach some of the states the tests poll for.
    expect: { poll: { timeout: 10_000 } },
    env: { TZ: 'UTC' },
  },
});
