/*
 * Checks how repository fields become web addresses and how licence records are gathered from an
 * installed package tree. The second test builds a small tree in a temporary directory, with a
 * lock file naming the packages and a folder for each installed one, and compares the complete
 * result. The directory is shared through root, which must be set before pkg is called.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { collectLicenses, repositoryAddress } from '../../scripts/license_records';

let root: string | null = null;
// Runs after a failed test too, so no directory is left behind. The address tests create none, and
// root being null then skips the removal.
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = null;
});

/**
 * Without a licence pair only the manifest is written, as for a package that ships no licence
 * file.
 */
function pkg(path: string, manifest: object, license?: [file: string, text: string]) {
  const dir = join(root!, path);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'package.json'), JSON.stringify(manifest));
  if (license) writeFileSync(join(dir, license[0]), license[1]);
}

describe('the licence records of the build', () => {
  it.each([
    ['git+https://github.com/o/r.git', 'https://github.com/o/r'],
    ['git://github.com/o/r.git', 'https://github.com/o/r'],
    ['git@github.com:o/r.git', 'https://github.com/o/r'],
    ['github:o/r', 'https://github.com/o/r'],
    ['o/r', 'https://github.com/o/r'],
    ['file:../local', null],
    ['', null],
  ])('reads the repository %j as %j', (field, address) => {
    expect(repositoryAddress(field)).toBe(address);
    // A manifest may give the repository as plain text or as an object with a url; both must read
    // the same.
    expect(repositoryAddress({ type: 'git', url: field })).toBe(address);
  });

  it('keeps one record per installed package, the top-level one, in name order', () => {
    root = mkdtempSync(join(tmpdir(), 'licenses-'));
    // Three entries must yield no record: the root package with the empty path, the linked one,
    // and other-platform, which is listed here but gets no folder below.
    writeFileSync(
      join(root, 'package-lock.json'),
      JSON.stringify({
        packages: {
          '': { name: 'app' },
          'node_modules/zed': { version: '2.0.0' },
          'node_modules/@scope/alpha': { version: '1.0.0' },
          'node_modules/zed/node_modules/beta': { version: '0.1.0' },
          'node_modules/beta': { version: '3.0.0' },
          'node_modules/other-platform': { version: '1.0.0' },
          'node_modules/linked': { link: true },
        },
      }),
    );
    // No licence file here, so the record's text falls back to the manifest's licence field, ISC.
    pkg('node_modules/zed', { version: '2.0.0', license: 'ISC', repository: 'o/zed' });
    pkg('node_modules/@scope/alpha', { version: '1.0.0', homepage: 'https://alpha.example' }, [
      'LICENSE.md',
      'Alpha licence\n',
    ]);
    // A second beta nested under zed. The lock file lists it before the top-level 3.0.0, which
    // must still win.
    pkg('node_modules/zed/node_modules/beta', { version: '0.1.0', homepage: 'https://old' }, [
      'LICENSE',
      'old',
    ]);
    pkg('node_modules/beta', { version: '3.0.0', homepage: 'https://beta.example' }, [
      'LICENCE-MIT',
      'Beta licence',
    ]);
    // Names come out sorted although the lock file starts with zed. The licence text loses its
    // final line break, and the version 1.0.0 becomes the constraint ^1.0.0.
    expect(collectLicenses(root)).toEqual([
      {
        name: '@scope/alpha',
        licenseText: 'Alpha licence',
        versionConstraint: '^1.0.0',
        homepage: 'https://alpha.example',
        repository: null,
      },
      {
        name: 'beta',
        licenseText: 'Beta licence',
        versionConstraint: '^3.0.0',
        homepage: 'https://beta.example',
        repository: null,
      },
      {
        name: 'zed',
        licenseText: 'ISC',
        versionConstraint: '^2.0.0',
        homepage: null,
        repository: 'https://github.com/o/zed',
      },
    ]);
  });
});
