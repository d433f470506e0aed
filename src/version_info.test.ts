/*
 * Checks how versions compare, in both directions, and how they are written out, on directly built
 * `VersionInformation` objects.
 */
import { describe, expect, it } from 'vitest';
import { VersionInformation } from './version_info';

const v = (version: string, patch: number | null = null, build: string | null = null) =>
  new VersionInformation(version, patch, build);

describe('VersionInformation', () => {
  // As plain text, 1.10.0 would sort before 1.9.0 and patch 10 before patch 9. In the other two
  // pairs the newer version has one part more, and the longer key wins.
  it.each([
    [v('1.10.0'), v('1.9.0')],
    [v('1.2.0'), v('1.2')],
    [v('3.2.1', 4), v('3.2.1')],
    [v('3.2.1', 10), v('3.2.1', 9)],
  ])('%s is newer than %s', (newer, older) => {
    expect(newer.isNewerThan(older)).toBe(true);
    expect(older.isOlderThan(newer)).toBe(true);
    expect(older.isNewerThan(newer)).toBe(false);
  });

  it('ignores the build number', () => {
    expect(v('2.0.0', null, '1').isNewerThan(v('2.0.0', null, '2'))).toBe(false);
    expect(v('2.0.0', null, '1').isOlderThan(v('2.0.0', null, '2'))).toBe(false);
  });

  it('writes the verbose form with build and track when known', () => {
    // With no track function given, the default returns null and the text ends after the patch.
    expect(v('3.2.1', 4).verbose).toBe('Morvalt 3.2.1+4');
    const full = new VersionInformation('3.2.1', 4, '431', () => 'stable');
    expect(full.verbose).toBe('Morvalt 3.2.1+4 (431) (stable)');
    expect(String(full)).toBe('VersionInformation(Morvalt 3.2.1+4 (431) (stable))');
  });
});
