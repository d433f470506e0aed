// The licence records of the packages of the app's lock file, read when the app is built: the
// about page's licence list is the build's own, and no package is read at run time.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

export interface LicenseRecord {
  readonly name: string;
  readonly licenseText: string;
  readonly versionConstraint: string | null;
  readonly homepage: string | null;
  readonly repository: string | null;
}

const LICENSE_FILE = /^(licen[sc]e|copying)(\.(md|txt|markdown))?$/i;
const LICENSE_FILE_LOOSE = /^(licen[sc]e|copying)/i;

/** A repository field as a web address: "git+https://…/x.git", "github:o/r" or "o/r". */
export function repositoryAddress(field: unknown): string | null {
  const raw =
    typeof field === 'string'
      ? field
      : typeof field === 'object' && field !== null && 'url' in field
        ? String((field as { url: unknown }).url)
        : null;
  if (raw === null || raw === '') return null;
  const shorthand = /^(?:github:)?([\w.-]+)\/([\w.-]+)$/.exec(raw);
  if (shorthand) return `https://github.com/${shorthand[1]}/${shorthand[2]}`;
  const address = raw
    .replace(/^git\+/, '')
    .replace(/^git:\/\//, 'https://')
    .replace(/^ssh:\/\/git@/, 'https://')
    .replace(/^git@([^:]+):/, 'https://$1/')
    .replace(/\.git$/, '');
  return /^https?:\/\//.test(address) ? address : null;
}

function licenseTextOf(dir: string, manifest: Record<string, unknown>): string {
  const files = readdirSync(dir);
  const file =
    files.find((f) => LICENSE_FILE.test(f)) ?? files.find((f) => LICENSE_FILE_LOOSE.test(f));
  if (file !== undefined) return readFileSync(join(dir, file), 'utf8').trim();
  // Without a licence file the package states its licence only by name.
  const named = manifest.license;
  return typeof named === 'string' ? named : 'UNKNOWN';
}

/**
 * One record per package name of the lock file that is installed under `root`, in
 * alphabetical order of name; where several versions are installed, the top-level one.
 */
export function collectLicenses(root: string): LicenseRecord[] {
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as {
    packages?: Record<string, { version?: string; link?: boolean }>;
  };
  const byName = new Map<string, { path: string; depth: number }>();
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    if (!path.startsWith('node_modules/') || entry.link) continue;
    const marker = path.lastIndexOf('node_modules/');
    const name = path.slice(marker + 'node_modules/'.length);
    const depth = path.split('node_modules/').length;
    const known = byName.get(name);
    if (!known || depth < known.depth) byName.set(name, { path, depth });
  }
  const records: LicenseRecord[] = [];
  for (const [name, { path }] of byName) {
    const dir = join(root, path);
    const manifestFile = join(dir, 'package.json');
    // Packages for other platforms are listed but not installed.
    if (!existsSync(manifestFile)) continue;
    const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, unknown>;
    const homepage = typeof manifest.homepage === 'string' ? manifest.homepage : null;
    const repository = repositoryAddress(manifest.repository);
    if (homepage === null && repository === null) continue;
    const version = typeof manifest.version === 'string' ? manifest.version : null;
    records.push({
      name,
      licenseText: licenseTextOf(dir, manifest),
      versionConstraint: version === null ? null : `^${version}`,
      homepage,
      repository,
    });
  }
  return records.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

const MODULE_ID = 'virtual:licenses';

/**
 * Serves the module "virtual:licenses", whose default export loads the records. A build writes
 * them as a JSON file beside the scripts (over a megabyte of licence texts: as data it costs no
 * script parsing, and the service worker precaches it with the shell); the development server
 * and the tests inline them.
 */
export function licenseRecords(root: string = process.cwd()): Plugin {
  let building = false;
  let base = '/';
  return {
    name: 'morvalt-license-records',
    configResolved(config) {
      building = config.command === 'build';
      base = config.base;
    },
    resolveId: (id) => (id === MODULE_ID ? `\0${MODULE_ID}` : null),
    load(id) {
      if (id !== `\0${MODULE_ID}`) return null;
      this.addWatchFile(join(root, 'package-lock.json'));
      const json = JSON.stringify(collectLicenses(root));
      if (!building) return `export default async () => ${json};`;
      const hash = createHash('sha256').update(json).digest('hex').slice(0, 10);
      const fileName = `assets/licenses-${hash}.json`;
      this.emitFile({ type: 'asset', fileName, source: json });
      const url = JSON.stringify(`${base}${fileName}`);
      return `export default async () => {
  const response = await fetch(${url});
  if (!response.ok) throw new Error(\`licence records: HTTP \${response.status}\`);
  return response.json();
};`;
    },
  };
}
