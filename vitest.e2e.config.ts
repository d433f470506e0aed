import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

// Each file starts its own server and Chromium; about one file per two cores leaves the pages
// enough of the machine for the frames some tests wait for. E2E_WORKERS overrides it.
export const browserWorkers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.round(availableParallelism() * 0.6));

/**
 * The files that take longest, longest first: begun first, none of them is left running alone
 * at the end while the other workers stand idle. A fresh clone has no timings of its own.
 */
const longestFiles = [
  'first_taps_cold',
  'page_addresses',
  'sign_in',
  'first_taps_sign_out',
  'map_view',
  'style_rules',
  'languages',
  'gpx_import',
  'groups',
  'offline_resume',
];

class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const rank = (f: TestSpecification) => {
      const i = longestFiles.findIndex((name) => f.moduleId.endsWith(`/${name}.e2e.ts`));
      return i < 0 ? longestFiles.length : i;
    };
    return (await super.sort(files)).sort((a, b) => rank(a) - rank(b));
  }
}

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    setupFiles: ['e2e/failure_report.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    sequence: { sequencer: LongestFirst },
    maxWorkers: browserWorkers,
    // A busy machine takes longer than a second to reach some of the states the tests poll for.
    expect: { poll: { timeout: 10_000 } },
    env: { TZ: 'UTC' },
  },
});
